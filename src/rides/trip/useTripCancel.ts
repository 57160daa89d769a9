import { useRouter } from 'expo-router';
import { useState } from 'react';
import Toast from 'react-native-toast-message';

import { cancelPartnerRide, cancelRide } from '@/rides/api/rideApi';
import type { CancelReasonId } from '@/rides/modals';
import { useTrip } from '@/rides/ride/tripContext';
import { failureMessage } from '@/shell/failure';
import { routes } from '@/shell/routes';
import { useAuth } from '@/shell/session/authContext';
import { useGuardedTask } from '@/shell/useGuardedTask';

/**
 * The driver's cancellation from the trip screen: the reason modal, the call
 * on the ride's road, and home once the backend has taken it.
 */
export function useTripCancel(onLeave: () => void) {
  const { token } = useAuth();
  const { currentRide, resetTrip } = useTrip();
  const router = useRouter();
  const [cancelVisible, setCancelVisible] = useState(false);

  // Two presses of the modal's button in one frame both reach here before
  // the modal re-renders without its choice; only the first one cancels.
  const { run } = useGuardedTask();

  const cancelCurrentRide = async (reasonId: CancelReasonId, otherText?: string) => {
    if (!currentRide) {
      Toast.show({ type: 'error', text1: 'Nenhuma corrida ativa para cancelar', position: 'bottom' });
      setCancelVisible(false);
      return;
    }
    // The typed text goes as typed, blanks and all.
    const reason = otherText ? otherText : reasonId;
    try {
      if (currentRide.isPartnerTrip) {
        await cancelPartnerRide(token ?? '', currentRide.id, reason);
      } else {
        await cancelRide(token, currentRide.id, reason);
      }
    } catch (error) {
      Toast.show({ type: 'error', text1: failureMessage(error, 'Erro ao cancelar corrida'), position: 'bottom' });
      return;
    }
    setCancelVisible(false);
    onLeave();
    resetTrip();
    router.replace(routes.protectedHome);
    Toast.show({ type: 'success', text1: 'Corrida cancelada com sucesso!', position: 'bottom' });
  };

  const confirmCancel = (reasonId: CancelReasonId, otherText?: string) =>
    run(() => cancelCurrentRide(reasonId, otherText));

  return {
    cancelVisible,
    openCancel: () => setCancelVisible(true),
    closeCancel: () => setCancelVisible(false),
    confirmCancel,
  };
}
