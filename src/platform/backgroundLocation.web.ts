import * as Location from 'expo-location';

import { definedTask } from './taskManager';

/**
 * Web build of the background location updates. A browser cannot run a task
 * in the background, so while updates are "started" a position watch runs in
 * the page and hands every fix to the task defined under the name, in the
 * same batch shape the platform uses elsewhere ({ locations: [fix] }). The
 * task then works the same on every build.
 */

const watches = new Map<string, Promise<Location.LocationSubscription>>();

function runTask(taskName: string, location: Location.LocationObject): void {
  const executor = definedTask(taskName);
  if (!executor) {
    console.warn(`[location] no task defined under "${taskName}"`);
    return;
  }
  executor({ data: { locations: [location] }, error: null }).catch((error: unknown) => {
    console.warn(`[location] task "${taskName}" failed`, error);
  });
}

function removeWatch(watch: Promise<Location.LocationSubscription>): Promise<void> {
  return watch.then(
    (subscription) => subscription.remove(),
    // A watch that never began has nothing to remove.
    () => undefined,
  );
}

/**
 * Starts the watch for the task. Starting again replaces the running watch
 * (as the platform takes the new options), so one task never has two.
 */
export async function startBackgroundUpdates(taskName: string, options: Location.LocationTaskOptions): Promise<void> {
  const previous = watches.get(taskName);
  // The new watch is recorded before any wait, so two starts at once still
  // leave a single watch behind.
  const watch = Location.watchPositionAsync(
    { accuracy: options.accuracy, timeInterval: options.timeInterval, distanceInterval: options.distanceInterval },
    (location) => runTask(taskName, location),
  );
  watches.set(taskName, watch);
  if (previous) void removeWatch(previous);
  try {
    await watch;
  } catch (error) {
    if (watches.get(taskName) === watch) watches.delete(taskName);
    throw error;
  }
}

export async function stopBackgroundUpdates(taskName: string): Promise<void> {
  const watch = watches.get(taskName);
  if (!watch) return;
  watches.delete(taskName);
  await removeWatch(watch);
}

export async function hasStartedBackgroundUpdates(taskName: string): Promise<boolean> {
  return watches.has(taskName);
}
