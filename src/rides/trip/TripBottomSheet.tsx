import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useTrip } from '@/rides/ride/tripContext';
import { SwipeActionButton } from '@/rides/swipe/SwipeActionButton';
import { colors, radius, spacing } from '@/shell/theme';
import { Button } from '@/shell/ui';
import { plainDraggedSheet, sheetContentRole } from '@/shell/ui/sheetAccessibility';

import { TripSheetHeading } from './TripSheetHeading';
import { TripSheetPartner, TripSheetPassenger } from './TripSheetPassenger';
import { tripSheetLayout } from './tripSheetLayout';
import { useTripSheetActions } from './useTripSheetActions';

export interface TripBottomSheetProps {
  /** "Cancelar corrida": the holder asks for the reason and cancels. */
  onCancel?: () => void;
  /** Every move of the sheet: 0 at its stop, -1 closed. */
  onSheetIndexChange?: (index: number) => void;
}

export const TRIP_SHEET_TEST_ID = 'trip-sheet';

/**
 * The panel under the trip screen's map through which the driver runs an
 * accepted ride: the way to the pickup, the wait there, the ride itself. It
 * starts closed; the holder opens it to its one stop and closes it through
 * the handle.
 */
const SIDEWAYS_FAIL_OFFSET: [number, number] = [-8, 8];

/**
 * The panel under the trip screen's map through which the driver runs an
 * accepted ride: the way to the pickup, the wait there, the ride itself. It
 * starts closed; the holder opens it to its one stop and closes it through
 * the handle.
 */
export const TripBottomSheet = forwardRef<BottomSheet, TripBottomSheetProps>(function TripBottomSheet(
  { onCancel, onSheetIndexChange },
  ref,
) {
  const { trip, currentRide } = useTrip();
  const { updating, arrived, handleArrivalAtOrigin, handleStartTrip, handleFinishTrip } = useTripSheetActions();

  const snapPoints = useMemo(() => ['50%'], []);
  const handleChange = useCallback((index: number) => onSheetIndexChange?.(index), [onSheetIndexChange]);

  const layout = tripSheetLayout(trip.status, arrived);
  const { swipe } = layout;
  const actions = { arrive: handleArrivalAtOrigin, start: handleStartTrip, finish: handleFinishTrip };
  const partner = currentRide?.isPartnerTrip === true;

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
        <TripSheetHeading kind={layout.heading} ride={currentRide} />

        {currentRide && !partner && layout.showsPassenger && <TripSheetPassenger ride={currentRide} />}
        {currentRide && partner && <TripSheetPartner ride={currentRide} />}

        {swipe && (
          <SwipeActionButton
            title={swipe.title}
            onComplete={actions[swipe.action]}
            backgroundColor={swipe.track}
            textColor={swipe.label}
            iconColor={colors.white}
            svgColor={swipe.track}
          />
        )}

        {layout.canCancel && (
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
  cancel: {
    borderColor: colors.danger,
  },
  cancelText: {
    color: colors.danger,
  },
});
