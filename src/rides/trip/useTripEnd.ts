import type BottomSheet from '@gorhom/bottom-sheet';
import { useRouter } from 'expo-router';
import { useEffect, useState, type RefObject } from 'react';
import Toast from 'react-native-toast-message';

import type { DriverRide, TripStatus } from '@/rides/ride/rideRecord';
import { useTrip } from '@/rides/ride/tripContext';
import { routes } from '@/shell/routes';

const HOME_DELAY_MS = 100;

/**
 * The end of the ride on the trip screen: the passenger's evaluation for an
 * ordinary ride, then (or at once for a partner ride) the ride's values, and
 * home once they are closed.
 */
export function useTripEnd(
  status: TripStatus,
  currentRide: DriverRide | null,
  sheetRef: RefObject<BottomSheet | null>,
  onLeave: () => void,
) {
  const { resetTrip } = useTrip();
  const router = useRouter();
  const [evaluateVisible, setEvaluateVisible] = useState(false);
  const [valuesVisible, setValuesVisible] = useState(false);
  const [endHandled, setEndHandled] = useState(false);

  // Handled once per opening of the screen: a status that turns "finished"
  // again shows nothing more.
  if (status === 'finished' && !endHandled) {
    setEndHandled(true);
    if (currentRide?.isPartnerTrip) setValuesVisible(true);
    else setEvaluateVisible(true);
  }

  useEffect(() => {
    if (endHandled) sheetRef.current?.close();
  }, [endHandled, sheetRef]);

  const goHomeSoon = () => {
    onLeave();
    resetTrip();
    // Not cleared when this part of the screen goes with the ride: the
    // replacement is what takes the driver home.
    setTimeout(() => router.replace(routes.protectedHome), HOME_DELAY_MS);
  };

  const submitEvaluation = () => {
    Toast.show({ type: 'success', text1: 'Avaliação enviada com sucesso!', position: 'bottom' });
    setEvaluateVisible(false);
    setValuesVisible(true);
  };

  const closeEvaluation = () => {
    setEvaluateVisible(false);
    goHomeSoon();
  };

  const closeValues = () => {
    setValuesVisible(false);
    goHomeSoon();
  };

  return { evaluateVisible, valuesVisible, submitEvaluation, closeEvaluation, closeValues };
}
