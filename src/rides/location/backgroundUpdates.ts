import { hasStartedLocationUpdates, stopLocationUpdates } from '@/platform/location';

import { BACKGROUND_LOCATION_TASK } from './backgroundTaskName';

/** Stops the background position reports of a ride, when they run; never fails. */
export async function stopBackgroundUpdates(): Promise<void> {
  try {
    if (await hasStartedLocationUpdates(BACKGROUND_LOCATION_TASK)) {
      await stopLocationUpdates(BACKGROUND_LOCATION_TASK);
    }
  } catch {
    // The task may be gone already; there is nothing left to stop.
  }
}
