import { useAuth } from '@/shell/session/authContext';

/**
 * Keeps the driver socket and the idle position reports running while a
 * protected screen is shown. Draws nothing.
 */
export function SocketManager() {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- handed to the ride hooks below once they exist
  const { token, isAuthenticated } = useAuth();

  // The ride hooks are called here, in this order, once the trip provider and
  // the socket hooks exist:
  //   const { trip } = useTrip();
  //   useDriverSocket(isAuthenticated ? token : null, true);
  //   useIdleLocationTracking(isAuthenticated, trip.status !== 'idle');

  return null;
}
