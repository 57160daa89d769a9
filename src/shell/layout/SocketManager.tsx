import { useDriverSocket } from '@/rides/socket/useDriverSocket';
import { useIdleLocationTracking } from '@/rides/location/useIdleLocationTracking';
import { useTrip } from '@/rides/ride/tripContext';
import { useAuth } from '@/shell/session/authContext';

/**
 * Keeps the driver socket and the idle position reports running while a
 * protected screen is shown. Draws nothing.
 */
export function SocketManager() {
  const { token, isAuthenticated } = useAuth();
  const { trip } = useTrip();

  // The socket stays up whether or not the driver is online: offers are
  // only shown while online, which the home screen decides.
  useDriverSocket(isAuthenticated ? token : null, true);
  useIdleLocationTracking(isAuthenticated, trip.status !== 'idle');

  return null;
}
