// The task that reports the driver's position during a ride, also while the
// app is in the background. It is defined as soon as this module loads: the
// platform may start the app in the background only to run it, before any
// screen exists, so the root layout imports this module before anything else.

import * as keyValueStore from '@/platform/keyValueStore';
import { positionsOfLocationUpdates, type DevicePosition } from '@/platform/location';
import { defineTask, type TaskBody, type TaskError } from '@/platform/taskManager';
import { emitDriverLocation } from '@/rides/socket/driverSocket';
import { BACKGROUND_LOCATION_TASK } from '@/rides/location/backgroundTaskName';
import { CURRENT_RIDE_ID_KEY } from '@/rides/ride/rideStorageKeys';

// The name lives in a module of its own so that code which only starts or
// stops the updates can name the task without defining it.
export { BACKGROUND_LOCATION_TASK };

/** One delivery of the location updates: its positions, oldest first, or the platform's error. */
export interface LocationBatch {
  positions: readonly DevicePosition[];
  error: TaskError | null;
}

/**
 * Reports the newest position of the batch with the stored ride's id; the
 * older ones are out of date by now and are not sent.
 */
export async function reportLocationBatch(batch: LocationBatch): Promise<void> {
  if (batch.error) {
    console.log('[BGLocation] task error:', batch.error.message);
    return;
  }
  const last = batch.positions[batch.positions.length - 1];
  if (!last) return;
  try {
    const rideId = await keyValueStore.getItem(CURRENT_RIDE_ID_KEY);
    emitDriverLocation(last.latitude, last.longitude, rideId);
  } catch (error) {
    console.log('[BGLocation] failed to emit location:', error);
  }
}

function runLocationTask({ data, error }: TaskBody): Promise<void> {
  return reportLocationBatch({ error, positions: error ? [] : positionsOfLocationUpdates(data) });
}

defineTask(BACKGROUND_LOCATION_TASK, runLocationTask);
