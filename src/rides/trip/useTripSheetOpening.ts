import type BottomSheet from '@gorhom/bottom-sheet';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import type { DriverRide, TripStatus } from '@/rides/ride/rideRecord';

const SHEET_OPEN_DELAY_MS = 400;

/**
 * When the trip sheet opens by itself, and the button that brings it back
 * once the driver has pulled it down.
 */
export function useTripSheetOpening(status: TripStatus, currentRide: DriverRide | null) {
  const sheetRef = useRef<BottomSheet>(null);
  const [sheetIndex, setSheetIndex] = useState(-1);
  const [sheetHasOpened, setSheetHasOpened] = useState(false);

  // Opens the sheet shortly after the screen gains focus and after every
  // change of the ride or of its status; a newer change replaces a pending one.
  useFocusEffect(
    useCallback(() => {
      if (status === 'finished' || !currentRide) return undefined;
      const timer = setTimeout(() => sheetRef.current?.snapToIndex(0), SHEET_OPEN_DELAY_MS);
      return () => clearTimeout(timer);
    }, [currentRide, status]),
  );

  const onSheetIndexChange = useCallback((index: number) => {
    setSheetIndex(index);
    if (index >= 0) setSheetHasOpened(true);
  }, []);

  const showReopen = sheetHasOpened && sheetIndex < 0 && status !== 'finished' && currentRide !== null;
  const reopen = useCallback(() => sheetRef.current?.snapToIndex(0), []);

  return { sheetRef, onSheetIndexChange, showReopen, reopen };
}
