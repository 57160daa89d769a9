import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { openExternalUrl } from '@/platform/links';
import { setRaceAcceptModalOpen, startRaceAlarm, stopRaceAlarm } from '@/rides/offer/offerAlarm';
import { rideIdText } from '@/rides/ride/rideRecord';
import { useTrip } from '@/rides/ride/tripContext';
import Ionicons from '@/shell/icons/Ionicons';
import { colors, fontFamily, radius, spacing } from '@/shell/theme';
import { Button } from '@/shell/ui';

import {
  DEFAULT_AVATAR_SVG,
  DESTINATION_ICON_SVG,
  ORIGIN_ICON_SVG,
  partnerBadgeSvg,
  STOP_ICON_SVG,
} from './offerPictures';
import { offerTexts, type AddressRowTexts, type OfferTexts } from './offerTexts';

export const DEFAULT_ACCEPTANCE_DURATION_MS = 15_000;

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

const PARTNER_GREEN = colors.accentSoft;
const SHEET = colors.sheetDark;
const TRACK = colors.textSecondary;
const DIVIDER = colors.textSecondary;
const PICTURE_SIZE = 48;

const PARTNER_TAB_BADGE = partnerBadgeSvg(colors.textPrimary);
const PARTNER_PICTURE = partnerBadgeSvg(colors.white);

/** A negative length runs out at once; one that is no number gets the usual window. */
function barDuration(ms: number): number {
  if (Number.isNaN(ms)) return DEFAULT_ACCEPTANCE_DURATION_MS;
  return Math.max(0, ms);
}

function stopAlarmQuietly(): void {
  stopRaceAlarm().catch(() => {});
}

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

  // Full at 1, empty at 0; full while the modal is closed.
  const progress = useSharedValue(1);
  const onCloseRef = useRef(onClose);
  const durationRef = useRef(barDuration(acceptanceDurationMs));
  // Every opening, closing and change of offer is a new run; the end of a
  // bar counts only for the run that started it, so a late end can never
  // pass the offer that replaced the one it timed.
  const runRef = useRef(0);

  // Declared before the run effect, so that a duration given together with
  // `visible` or a new offer is taken before the bar starts.
  useEffect(() => {
    onCloseRef.current = onClose;
    durationRef.current = barDuration(acceptanceDurationMs);
  });

  const handleTimerFinished = useCallback((run: number) => {
    if (run !== runRef.current) return;
    onCloseRef.current?.();
  }, []);

  const rideKey = currentRide ? rideIdText(currentRide.id) : null;

  useEffect(() => {
    runRef.current += 1;
    const run = runRef.current;

    setRaceAcceptModalOpen(false);
    stopAlarmQuietly();

    if (visible) {
      setRaceAcceptModalOpen(true);
      progress.set(1);
      progress.set(
        withTiming(
          0,
          // The bar is the offer's timer, not decoration: with the system's
          // reduced motion it would otherwise end at once and pass the offer.
          { duration: durationRef.current, reduceMotion: ReduceMotion.Never },
          (finished) => {
            'worklet';
            if (finished) scheduleOnRN(handleTimerFinished, run);
          },
        ),
      );
      void startRaceAlarm();
    } else {
      setRaceAcceptModalOpen(false);
      cancelAnimation(progress);
      progress.set(1);
      stopAlarmQuietly();
    }
  }, [visible, rideKey, progress, handleTimerFinished]);

  // Leaving with the host (the home screen going away) silences the alarm.
  useEffect(
    () => () => {
      runRef.current += 1;
      setRaceAcceptModalOpen(false);
      cancelAnimation(progress);
      stopAlarmQuietly();
    },
    [progress],
  );

  const fillStyle = useAnimatedStyle(() => ({ width: `${progress.get() * 100}%` }));

  const texts = useMemo(() => offerTexts(currentRide, trip), [currentRide, trip]);
  const partner = currentRide?.isPartnerTrip === true;
  const canAccept = currentRide !== null;

  const close = () => onClose?.();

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
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              onPress={close}
              style={styles.closeButton}
            >
              <Ionicons name="close" size={22} color={colors.white} />
            </Pressable>

            <View style={styles.header}>
              <Text style={styles.price}>{texts.price}</Text>
              <Text style={styles.pricePerKm}>{texts.pricePerKm}</Text>
              <View testID="race-modal-countdown" style={styles.track}>
                <Animated.View style={[styles.fill, fillStyle]} />
              </View>
            </View>

            <PassengerRow texts={texts} partner={partner} />

            <View style={styles.addresses}>
              <AddressRow icon={ORIGIN_ICON_SVG} row={texts.origin} />
              {texts.stop && <AddressRow icon={STOP_ICON_SVG} row={texts.stop} />}
              <AddressRow icon={DESTINATION_ICON_SVG} row={texts.destination} />
            </View>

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

function PassengerRow({ texts, partner }: { texts: OfferTexts; partner: boolean }) {
  const { phone, phoneLink } = texts;
  return (
    <View style={styles.passenger}>
      <PassengerPicture uri={texts.photoUri} partner={partner} />
      <View style={styles.passengerText}>
        <Text style={styles.name} numberOfLines={1}>
          {texts.name}
        </Text>
        {texts.ratings !== null && (
          <View style={styles.ratingRow}>
            <View style={styles.ratingPill}>
              <Ionicons name="star" size={12} color={colors.textPrimary} />
              <Text style={styles.ratingText}>{texts.ratings}</Text>
            </View>
            <Text style={styles.ridesText}>{texts.rides}</Text>
          </View>
        )}
        {phone !== null &&
          (phoneLink !== null ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={phone}
              onPress={() => void openExternalUrl(phoneLink)}
            >
              <Text style={styles.phone}>{phone}</Text>
            </Pressable>
          ) : (
            <Text style={styles.phone}>{phone}</Text>
          ))}
      </View>
    </View>
  );
}

function PassengerPicture({ uri, partner }: { uri: string | null; partner: boolean }) {
  if (partner) {
    return (
      <View testID="race-modal-partner-picture" style={[styles.picture, styles.partnerPicture]}>
        <SvgXml xml={PARTNER_PICTURE} width={32} height={32} />
      </View>
    );
  }
  if (uri !== null) {
    return (
      <Image
        testID="race-modal-passenger-photo"
        source={{ uri }}
        resizeMode="cover"
        style={styles.picture}
      />
    );
  }
  return (
    <SvgXml
      testID="race-modal-default-avatar"
      xml={DEFAULT_AVATAR_SVG}
      width={PICTURE_SIZE}
      height={PICTURE_SIZE}
    />
  );
}

function AddressRow({ icon, row }: { icon: string; row: AddressRowTexts }) {
  return (
    <View style={styles.addressRow}>
      <SvgXml xml={icon} width={20} height={20} />
      <View style={styles.addressText}>
        <Text style={styles.distance}>{row.distance}</Text>
        <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
          {row.address}
        </Text>
      </View>
    </View>
  );
}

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
    backgroundColor: PARTNER_GREEN,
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
    backgroundColor: SHEET,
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
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: TRACK,
    alignItems: 'center',
    justifyContent: 'center',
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
    backgroundColor: TRACK,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    borderRadius: radius.xs,
    backgroundColor: colors.accent,
  },
  passenger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: DIVIDER,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
  },
  partnerPicture: {
    backgroundColor: TRACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  passengerText: {
    flex: 1,
    gap: spacing.xs,
  },
  name: {
    fontSize: 16,
    fontFamily: fontFamily.inter.semibold,
    color: colors.white,
  },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  ratingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  ratingText: {
    fontSize: 12,
    fontFamily: fontFamily.inter.medium,
    color: colors.textPrimary,
  },
  ridesText: {
    fontSize: 12,
    fontFamily: fontFamily.inter.regular,
    color: colors.textOnDark,
  },
  phone: {
    fontSize: 14,
    fontFamily: fontFamily.inter.regular,
    color: colors.textOnDark,
  },
  addresses: {
    gap: spacing.lg,
    paddingVertical: spacing.lg,
    marginBottom: spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: DIVIDER,
  },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  addressText: {
    flex: 1,
  },
  distance: {
    fontSize: 14,
    fontFamily: fontFamily.inter.bold,
    color: colors.white,
  },
  address: {
    fontSize: 14,
    fontFamily: fontFamily.inter.regular,
    color: colors.textOnDark,
  },
  accept: {
    backgroundColor: colors.accent,
  },
  acceptText: {
    color: colors.textPrimary,
  },
});
