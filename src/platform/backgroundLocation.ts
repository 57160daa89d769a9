import * as Location from 'expo-location';

/**
 * Location updates that the platform delivers to a defined task, also while
 * the app is in the background. Only the location adapter calls these; the
 * web build serves them from a position watch (backgroundLocation.web.ts).
 */

export function startBackgroundUpdates(taskName: string, options: Location.LocationTaskOptions): Promise<void> {
  return Location.startLocationUpdatesAsync(taskName, options);
}

export function stopBackgroundUpdates(taskName: string): Promise<void> {
  return Location.stopLocationUpdatesAsync(taskName);
}

export function hasStartedBackgroundUpdates(taskName: string): Promise<boolean> {
  return Location.hasStartedLocationUpdatesAsync(taskName);
}
