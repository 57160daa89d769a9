// Carrying on with the accepted ride after a restart: the stored ride is read
// back from its road, and kept, completed from the store, only while the
// backend still holds it as under way.
import { getPartnerRide, getRide } from '@/rides/api/rideApi';
import { ApiError } from '@/shell/request';

import { completeFromStore } from './rideMerges';
import { rideIdText, rideStatusOf, type DriverRide } from './rideRecord';
import { forgetStoredRide, readStoredDetails, readStoredRideId, readStoredRideIsPartner } from './rideStore';

/** The HTTP status of a failed call, when it got an answer. */
function failureStatus(error: unknown): number | undefined {
  return error instanceof ApiError ? error.status : undefined;
}

/**
 * Whether a restore answered with this status should forget the stored ride:
 * the backend does not know it or will not give it. A timeout (408) or a
 * throttle (429) says nothing about the ride, so it is tried again later.
 */
function isUnrecoverable(status: number | undefined): status is number {
  return status !== undefined && status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

/**
 * The stored ride as the backend has it now, or null: none stored, signed
 * out meanwhile, the ride over or unknown (then the store forgets it), or an
 * answer that says nothing (then it stays stored for a later try). `readToken`
 * gives the session's token as of each step.
 */
export async function loadActiveRide(readToken: () => string | null): Promise<DriverRide | null> {
  try {
    const storedId = await readStoredRideId();
    if (storedId === null || storedId === '') {
      console.log('[TripContext] No persisted ride to restore');
      return null;
    }
    const isPartner = await readStoredRideIsPartner();
    const token = readToken();
    // Signed out while the store was read: leave the ride for the next session.
    if (!token) return null;
    const ride = isPartner ? await getPartnerRide(token, storedId) : await getRide(token, storedId);

    const status = rideStatusOf(ride);
    if (status === 'CANCELLED' || status === 'FINISHED') {
      console.log('[TripContext] Persisted ride already', status, '— clearing persisted data');
      forgetStoredRide();
      return null;
    }
    // The partner road answers its errors as rides without an id; that is
    // no ride to carry on with, and the stored one may still be read later.
    if (rideIdText(ride.id) === '') {
      console.warn('[TripContext] Ride read back without an id, keeping persisted data');
      return null;
    }
    // A 2xx that holds no ride of a known status (a body that is not JSON,
    // a status that is an object or none of the app's) says nothing about
    // the ride: restoring it would show the accepted ride as a new offer.
    // It is tried again later, as after a server error.
    if (status === undefined) {
      console.warn(
        '[TripContext] Failed to restore active ride (no ride of a known status in the answer), keeping persisted data',
      );
      return null;
    }

    const { passenger, coords } = await readStoredDetails();
    return completeFromStore(ride, passenger, coords);
  } catch (error) {
    const status = failureStatus(error);
    if (isUnrecoverable(status)) {
      console.warn('[TripContext] Ride not recoverable (status', status, ') — clearing persisted data');
      forgetStoredRide();
    } else {
      console.warn(
        '[TripContext] Failed to restore active ride (network/server error), keeping persisted data:',
        error instanceof Error ? error.message : error,
      );
    }
    return null;
  }
}
