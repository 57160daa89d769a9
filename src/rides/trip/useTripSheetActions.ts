import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { openGoogleMaps, openWaze } from '@/rides/navigation/outsideNavigation';
import { sameRideId, type DriverRide } from '@/rides/ride/rideRecord';
import { useTrip, type NavigationApp } from '@/rides/ride/tripContext';
import { useAuth } from '@/shell/session/authContext';
import { useGuardedTask } from '@/shell/useGuardedTask';

import {
  ACTIONS,
  backendStatusOf,
  failureAlert,
  mergeRideAnswer,
  rideCallFor,
  type TripSheetAction,
} from './tripSheetActions';

export interface TripSheetActions {
  /** One of the three actions is waiting for its ride call. */
  updating: boolean;
  /** The arrival has been confirmed and the ride has not started since. */
  arrived: boolean;
  handleArrivalAtOrigin(): Promise<void>;
  handleStartTrip(): Promise<void>;
  handleFinishTrip(): Promise<void>;
}

function openOutsideApp(app: NavigationApp, ride: DriverRide): void {
  const destination = ride.destination;
  if (!destination) return;
  // Not awaited: the outside app reports its own failures.
  if (app === 'waze') void openWaze(destination.latitude, destination.longitude);
  if (app === 'google-maps') void openGoogleMaps(destination.latitude, destination.longitude);
}

/**
 * The trip sheet's arrive, start and finish. Each makes its ride call on the
 * ride's road, lays the answer over the current ride and moves the trip on;
 * only one runs at a time.
 */
export function useTripSheetActions(): TripSheetActions {
  const { token } = useAuth();
  const { trip, currentRide, setStatus, setCurrentRide, setTripFromRide } = useTrip();
  const [arrived, setArrived] = useState(false);

  // A swipe can complete again before React has drawn `updating`; the guard
  // turns it away at once.
  const { busy: updating, run: guarded } = useGuardedTask();
  // The answer is laid over the ride as it stands when the answer comes (a
  // drawn route may have rewritten its distance meanwhile), and the outside
  // app is the one chosen by then.
  const latest = useRef({ currentRide, navigationApp: trip.navigationApp });
  useEffect(() => {
    latest.current = { currentRide, navigationApp: trip.navigationApp };
  }, [currentRide, trip.navigationApp]);

  /** One ride call at a time; `afterCall` runs once a call that was made has ended, whatever its answer. */
  const run = useCallback(
    (action: TripSheetAction, apply: (merged: DriverRide) => void, afterCall?: () => void): Promise<void> => {
      const ride = latest.current.currentRide;
      if (!token || !ride) return Promise.resolve();
      const spec = ACTIONS[action];
      return guarded(async () => {
        try {
          const answer = await rideCallFor(action, ride)(token, ride.id);
          const now = latest.current.currentRide;
          if (!now || !sameRideId(now.id, ride.id)) {
            // The ride was dropped or replaced while the call ran (a cancellation
            // from the socket, a reset): writing the answer back would revive it.
            console.warn(`${spec.name}: the ride changed during the call; answer dropped`);
            return;
          }
          apply(mergeRideAnswer(now, answer));
        } catch (error) {
          console.warn(`${spec.name} failed:`, error);
          const { title, message } = failureAlert(error, spec.fallback);
          showAlert(title, message);
        } finally {
          afterCall?.();
        }
      });
    },
    [token, guarded],
  );

  const handleArrivalAtOrigin = useCallback(
    () =>
      run('arrive', (merged) => {
        setCurrentRide(merged);
        setTripFromRide(merged);
        setArrived(true);
        // At the pickup whatever the backend reported.
        setStatus('waiting');
      }),
    [run, setCurrentRide, setTripFromRide, setStatus],
  );

  const handleStartTrip = useCallback(
    () =>
      run('start', (merged) => {
        setCurrentRide(merged);
        setTripFromRide(merged);
        const status = backendStatusOf(merged);
        if (status !== 'STARTED') {
          console.warn('Ride did not start; status:', status);
          return;
        }
        setStatus('in-progress');
        openOutsideApp(latest.current.navigationApp, merged);
        setArrived(false);
      }),
    [run, setCurrentRide, setTripFromRide, setStatus],
  );

  const handleFinishTrip = useCallback(
    () =>
      run(
        'finish',
        (merged) => {
          // The trip's points stay as they are.
          setCurrentRide(merged);
          setStatus('finished');
        },
        // A swipe the guard turned away leaves the arrival as it is.
        () => setArrived(false),
      ),
    [run, setCurrentRide, setStatus],
  );

  return { updating, arrived, handleArrivalAtOrigin, handleStartTrip, handleFinishTrip };
}
