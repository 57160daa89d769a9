/*
 * Shows the current ride offer as a bottom sheet and reports the driver's choice through
 * callbacks, changing no ride itself. The ride and trip come from the trip context, while
 * visibility and loading come from the holder. `offerTexts` turns the ride and trip into strings
 * that the price header, passenger block and address block lay out. The countdown and the alarm
 * run beside this as hooks, both driven by `visible` and the ride's key.
 */
import { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { rideIdText } from '@/rides/ride/rideRecord';
import { useTrip } from '@/rides/ride/tripContext';
import { colors, fontFamily, radius, spacing } from '@/shell/theme';
import { Button, CloseButton } from '@/shell/ui';

import { OfferAddresses } from './OfferAddresses';
import { OfferPassenger } from './OfferPassenger';
import { partnerBadgeSvg } from './offerPictures';
import { offerTexts } from './offerTexts';
import { DEFAULT_ACCEPTANCE_DURATION_MS, useOfferCountdown } from './useOfferCountdown';
import { useOfferAlarm } from './useOfferAlarm';

export { DEFAULT_ACCEPTANCE_DURATION_MS };

/**
 * Every prop is optional: without a callback the matching press does nothing, and without
 * `visible` the modal stays hidden. The ride is not passed in, so the holder must keep the trip
 * context current.
 */
export interface RaceModalProps {
  /** The modal is shown. The holder owns it: the modal never hides itself. */
  visible?: boolean;
  /**
   * Passes the offer by: the close button, a tap on the dimmed background,
   * the system back key and the end of the countdown bar.
   */
  onClose?: () => void;
  /** "ACEITAR CORRIDA". */
  onAcceptRace?: () => void;
  /** An acceptance is under way: the accept button spins and ignores presses. */
  isLoading?: boolean;
  /** The length of the countdown bar, in milliseconds. */
  acceptanceDurationMs?: number;
}

/**
 * The tab has a light background, so its badge takes the dark text colour, unlike the white one in
 * the passenger block.
 */
const PARTNER_TAB_BADGE = partnerBadgeSvg(colors.textPrimary);

/**
 * The ride-offer sheet of the home screen: what the driver earns, where the
 * ride goes, a countdown bar over the offer's time left and the accept
 * button. The offer alarm loops while it is open.
 */
export function RaceModal({
  visible = false,
  onClose,
  onAcceptRace,
  isLoading = false,
  acceptanceDurationMs = DEFAULT_ACCEPTANCE_DURATION_MS,
}: RaceModalProps) {
  const { currentRide, trip } = useTrip();
  const insets = useSafeAreaInsets();

  // Both hooks get this text key instead of the ride object. Text compares by value, so a fresh
  // object for the same ride still gives an equal key. With no ride the key is null.
  const rideKey = currentRide ? rideIdText(currentRide.id) : null;
  // The hooks are called on every render, hidden or not, as React needs the same hooks in the same
  // order. `onClose` goes in as the holder gave it, not through `close`, which is a new function
  // on each render.
  const fillStyle = useOfferCountdown(visible, rideKey, acceptanceDurationMs, onClose);
  useOfferAlarm(visible, rideKey);

  // Recomputed only when the ride or trip object is replaced, so a render caused by `isLoading`
  // reuses the texts. A ride changed in place would keep its old texts on screen.
  const texts = useMemo(() => offerTexts(currentRide, trip), [currentRide, trip]);
  // The same strict test as in `offerTexts`, so the tab and badge agree with the texts; a missing
  // flag counts as an ordinary offer.
  const partner = currentRide?.isPartnerTrip === true;
  // The sheet can be open without a ride: the texts fall back to placeholders, and this keeps the
  // accept button disabled.
  const canAccept = currentRide !== null;

  // Reads the optional callback at press time and drops the press event, so `onClose` gets no
  // arguments.
  const close = () => onClose?.();

  // The backdrop comes first so that the sheet lies over it and keeps its own touches. The tab
  // covers 80% of the width, and `box-none` lets taps in the gaps beside it reach the backdrop.
  // The bottom padding adds the safe-area inset: an inset of 34 gives 24 + 34 = 58. Closing stays
  // possible while an acceptance is loading.
  return (
    <Modal
      testID="race-modal"
      aria-label="Nova corrida"
      visible={visible}
      animationType="slide"
      transparent
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
    >
      <View style={styles.layer}>
        <Pressable
          testID="race-modal-backdrop"
          accessible={false}
          onPress={close}
          style={styles.backdrop}
        />
        <View pointerEvents="box-none">
          {partner && (
            <View testID="race-modal-partner-tab" style={styles.partnerTab}>
              <SvgXml xml={PARTNER_TAB_BADGE} width={32} height={32} />
              <Text style={styles.partnerTabText}>Viagem parceira</Text>
            </View>
          )}
          <View style={[styles.sheet, { paddingBottom: 24 + insets.bottom }]}>
            <CloseButton onPress={close} style={styles.closeButton} iconColor={colors.white} iconSize={22} />

            <View style={styles.header}>
              <Text style={styles.price}>{texts.price}</Text>
              <Text style={styles.pricePerKm}>{texts.pricePerKm}</Text>
              <View testID="race-modal-countdown" style={styles.track}>
                <Animated.View style={[styles.fill, fillStyle]} />
              </View>
            </View>

            <OfferPassenger texts={texts} partner={partner} />
            <OfferAddresses texts={texts} />

            <Button
              title="ACEITAR CORRIDA"
              variant="primary"
              onPress={() => onAcceptRace?.()}
              loading={isLoading}
              disabled={isLoading || !canAccept}
              style={canAccept ? styles.accept : undefined}
              textStyle={styles.acceptText}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button is placed against the sheet's corner, and its `zIndex` keeps it above the
 * header, which is drawn after it. `overflow: 'hidden'` on the track clips the moving fill to the
 * rounded ends.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdropStrong,
  },
  partnerTab: {
    alignSelf: 'center',
    width: '80%',
    height: 48,
    backgroundColor: colors.accentSoft,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  partnerTabText: {
    fontSize: 18,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
  },
  sheet: {
    backgroundColor: colors.sheetDark,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  closeButton: {
    position: 'absolute',
    top: 16,
    right: 16,
    zIndex: 1,
    backgroundColor: colors.textSecondary,
  },
  header: {
    alignItems: 'center',
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
  },
  price: {
    fontSize: 32,
    fontFamily: fontFamily.inter.bold,
    color: colors.white,
  },
  pricePerKm: {
    fontSize: 14,
    fontFamily: fontFamily.inter.medium,
    color: colors.accent,
    marginTop: spacing.xs,
    marginBottom: spacing.lg,
  },
  track: {
    alignSelf: 'stretch',
    height: 8,
    borderRadius: radius.xs,
    backgroundColor: colors.textSecondary,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    borderRadius: radius.xs,
    backgroundColor: colors.accent,
  },
  accept: {
    backgroundColor: colors.accent,
  },
  acceptText: {
    color: colors.textPrimary,
  },
});
