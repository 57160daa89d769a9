import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { openUrl } from '@/platform/links';
import { DEFAULT_AVATAR_SVG, partnerBadgeSvg } from '@/rides/offer/offerPictures';
import { telLink } from '@/rides/ride/phone';
import type { DriverRide } from '@/rides/ride/rideRecord';
import { SwipeActionButton } from '@/rides/swipe/SwipeActionButton';
import { useTrip } from '@/rides/ride/tripContext';
import Ionicons from '@/shell/icons/Ionicons';
import { colors, fontFamily, radius, spacing } from '@/shell/theme';
import { Button } from '@/shell/ui';
import { plainDraggedSheet, sheetContentRole } from '@/shell/ui/sheetAccessibility';

import { arrivalDeadline, distanceLine, passengerNameText, ratingsLine } from './tripSheetTexts';
import { useTripSheetActions } from './useTripSheetActions';
import { WaitingCountdown, useWaitingCountdown } from './WaitingCountdown';

export interface TripBottomSheetProps {
  /** "Cancelar corrida": the holder asks for the reason and cancels. */
  onCancel?: () => void;
  /** Every move of the sheet: 0 at its stop, -1 closed. */
  onSheetIndexChange?: (index: number) => void;
}

export const TRIP_SHEET_TEST_ID = 'trip-sheet';

const PARTNER_PILL = colors.accentSoft;
const PICTURE_SIZE = 40;
const PARTNER_LOGO = partnerBadgeSvg(colors.textPrimary);

interface SwipeLook {
  title: string;
  track: string;
  /** The label's colour: white reads on the green and the blue, not on the light orange. */
  label: string;
}

/**
 * The panel under the trip screen's map through which the driver runs an
 * accepted ride: the way to the pickup, the wait there, the ride itself. It
 * starts closed; the holder opens it to its one stop and closes it through
 * the handle.
 */
const SIDEWAYS_FAIL_OFFSET: [number, number] = [-8, 8];

export const TripBottomSheet = forwardRef<BottomSheet, TripBottomSheetProps>(function TripBottomSheet(
  { onCancel, onSheetIndexChange },
  ref,
) {
  const { trip, currentRide } = useTrip();
  const { updating, arrived, handleArrivalAtOrigin, handleStartTrip, handleFinishTrip } = useTripSheetActions();

  const snapPoints = useMemo(() => ['50%'], []);
  const handleChange = useCallback((index: number) => onSheetIndexChange?.(index), [onSheetIndexChange]);

  const { status } = trip;
  const waitingPhase = status === 'waiting' || arrived;
  const inProgress = status === 'in-progress';
  const partner = currentRide?.isPartnerTrip === true;

  let swipe: (SwipeLook & { onComplete: () => Promise<void> }) | null = null;
  if (status !== 'finished') {
    if (waitingPhase) {
      swipe = { title: 'Iniciar corrida', track: colors.info, label: colors.white, onComplete: handleStartTrip };
    } else if (inProgress) {
      swipe = { title: 'Finalizar corrida', track: colors.destination, label: colors.textPrimary, onComplete: handleFinishTrip };
    } else {
      swipe = { title: 'Cheguei no embarque', track: colors.primary, label: colors.white, onComplete: handleArrivalAtOrigin };
    }
  }

  return (
    <BottomSheet
      ref={ref}
      {...plainDraggedSheet}
      snapPoints={snapPoints}
      // A sideways drag belongs to the swipe actions inside the sheet, not to the sheet.
      failOffsetX={SIDEWAYS_FAIL_OFFSET}
      onChange={handleChange}
      handleIndicatorStyle={styles.handle}
      backgroundStyle={styles.background}
    >
      <BottomSheetView
        testID={TRIP_SHEET_TEST_ID}
        {...sheetContentRole('Painel da corrida', 'group')}
        style={styles.content}
      >
        {waitingPhase ? (
          <WaitingBlock />
        ) : inProgress ? (
          <View>
            <Text style={styles.distance}>{distanceLine(currentRide)}</Text>
            <View style={[styles.divider, styles.dividerBelow]} />
          </View>
        ) : (
          <View>
            <Text style={styles.distance}>{distanceLine(currentRide)}</Text>
            <ArrivalDeadline />
          </View>
        )}

        {currentRide && !partner && !inProgress && <PassengerBlock ride={currentRide} />}
        {currentRide && partner && <PartnerBlock ride={currentRide} />}

        {swipe && (
          <SwipeActionButton
            title={swipe.title}
            onComplete={swipe.onComplete}
            backgroundColor={swipe.track}
            textColor={swipe.label}
            iconColor={colors.white}
            svgColor={swipe.track}
          />
        )}

        {!inProgress && status !== 'finished' && (
          <Button
            title="Cancelar corrida"
            variant="outline"
            onPress={onCancel}
            disabled={updating}
            style={styles.cancel}
            textStyle={styles.cancelText}
          />
        )}
      </BottomSheetView>
    </BottomSheet>
  );
});

/**
 * "Chegue antes de" a quarter of an hour from now. Read from the clock at
 * every drawing on purpose: the deadline moves on as the sheet is redrawn.
 */
function ArrivalDeadline() {
  // eslint-disable-next-line react-hooks/purity -- the deadline follows each drawing
  const deadline = arrivalDeadline(Date.now());
  return (
    <Text style={styles.deadline}>
      Chegue antes de <Text style={styles.deadlineTime}>{deadline}</Text>
    </Text>
  );
}

/** The wait at the pickup; mounted for exactly as long as the wait lasts. */
function WaitingBlock() {
  const secondsLeft = useWaitingCountdown();
  return (
    <View style={styles.waiting}>
      <View style={styles.waitingText}>
        <Text style={styles.waitingTitle}>Por favor, aguarde</Text>
        <Text style={styles.waitingNote}>
          Caso o passageiro não apareça, uma taxa será paga após a contagem e a viagem cancelada.
        </Text>
      </View>
      <WaitingCountdown secondsLeft={secondsLeft} />
    </View>
  );
}

function PassengerBlock({ ride }: { ride: DriverRide }) {
  return (
    <View style={styles.passengerFrame}>
      <View style={styles.divider} />
      <View style={styles.passenger}>
        {ride.passengerPhoto ? (
          <Image
            testID="trip-sheet-passenger-photo"
            source={{ uri: ride.passengerPhoto }}
            resizeMode="cover"
            style={styles.picture}
          />
        ) : (
          <SvgXml
            testID="trip-sheet-default-avatar"
            xml={DEFAULT_AVATAR_SVG}
            width={PICTURE_SIZE}
            height={PICTURE_SIZE}
          />
        )}
        <View style={styles.passengerText}>
          <Text style={styles.name} numberOfLines={1}>
            {passengerNameText(ride)}
          </Text>
          <View style={styles.ratings}>
            <Ionicons name="star" size={12} color={colors.textPrimary} />
            <Text style={styles.ratingsText}>{ratingsLine(ride)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

function PartnerBlock({ ride }: { ride: DriverRide }) {
  const phone = ride.passengerPhone ? ride.passengerPhone : null;
  // Only "+" and digits ever reach the dialler; a number without a digit
  // shows as text and opens nothing.
  const link = phone === null ? null : telLink(phone);
  const call = () => {
    if (link === null) return;
    openUrl(link).catch((error: unknown) => console.warn('TripBottomSheet: could not open', link, error));
  };

  return (
    <View style={styles.partner}>
      <View style={styles.passengerText}>
        <Text style={styles.name} numberOfLines={1}>
          {passengerNameText(ride)}
        </Text>
        {phone !== null &&
          (link !== null ? (
            <Pressable accessibilityRole="link" accessibilityLabel={phone} onPress={call}>
              <Text style={styles.phone}>{phone}</Text>
            </Pressable>
          ) : (
            <Text style={styles.phone}>{phone}</Text>
          ))}
      </View>
      <View style={styles.partnerPill}>
        <SvgXml xml={PARTNER_LOGO} width={24} height={24} />
        <Text style={styles.partnerPillText}>Viagem parceira</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  handle: {
    backgroundColor: colors.line,
    width: 48,
  },
  background: {
    backgroundColor: colors.white,
    borderRadius: radius.xl,
  },
  content: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    gap: spacing.lg,
  },
  distance: {
    fontSize: 20,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  deadline: {
    marginTop: spacing.xs,
    fontSize: 12,
    fontFamily: fontFamily.inter.regular,
    color: colors.textMuted,
    textAlign: 'center',
  },
  deadlineTime: {
    color: colors.warningText,
    fontFamily: fontFamily.inter.semibold,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.line,
  },
  dividerBelow: {
    marginTop: spacing.lg,
  },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
  },
  waitingText: {
    flex: 1,
  },
  waitingTitle: {
    fontSize: 16,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
  },
  waitingNote: {
    marginTop: spacing.xs,
    fontSize: 12,
    fontFamily: fontFamily.inter.regular,
    color: colors.textMuted,
    textAlign: 'left',
  },
  passengerFrame: {
    gap: spacing.lg,
  },
  passenger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
  },
  passengerText: {
    flex: 1,
  },
  name: {
    fontSize: 16,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
  },
  ratings: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.xxs,
  },
  ratingsText: {
    fontSize: 12,
    fontFamily: fontFamily.inter.regular,
    color: colors.textMuted,
  },
  partner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  phone: {
    marginTop: spacing.xxs,
    fontSize: 13,
    fontFamily: fontFamily.inter.regular,
    color: colors.textMuted,
  },
  partnerPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: PARTNER_PILL,
    borderRadius: radius.pill,
    paddingVertical: spacing.xs,
    paddingHorizontal: 10,
  },
  partnerPillText: {
    fontSize: 12,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
  },
  cancel: {
    borderColor: colors.danger,
  },
  cancelText: {
    color: colors.danger,
  },
});
