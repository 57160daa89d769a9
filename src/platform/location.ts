import * as Location from 'expo-location';

import { hasStartedBackgroundUpdates, startBackgroundUpdates, stopBackgroundUpdates } from './backgroundLocation';

/**
 * The device's location services, behind the few calls the app makes. Screens
 * and hooks never import expo-location themselves, so tests replace this one
 * module and the platform's shapes stay here.
 *
 * Position watches and background updates belong here too, next to the
 * one-shot reads, and hand out positions through the same `toPosition`.
 */

/** The platform's answer about a location permission. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface LocationPermission {
  status: LocationPermissionStatus;
  granted: boolean;
}

/** A position fix, in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** A fix of a position watch: the position and the direction of travel, when known. */
export interface PositionFix extends DevicePosition {
  /** Degrees clockwise from north; null when the device gives none. */
  heading: number | null;
}

/** How hard the device tries for a fix, from the cheapest to the best the platform can do. */
export type LocationAccuracyLevel = 'lowest' | 'low' | 'balanced' | 'high' | 'highest' | 'navigation';

export interface WatchPositionOptions {
  accuracy?: LocationAccuracyLevel;
  /** Least time between two fixes. */
  timeIntervalMs?: number;
  /** Least distance between two fixes, in metres. */
  distanceIntervalM?: number;
}

export interface LocationUpdatesOptions extends WatchPositionOptions {
  /** Asks the system to show that the app is using the location in the background. */
  showsBackgroundLocationIndicator?: boolean;
  pausesUpdatesAutomatically?: boolean;
  /** The notification that keeps the updates alive while the app is in the background. */
  foregroundService?: { title: string; body: string; color?: string };
}

/** A running position watch. */
export interface PositionWatch {
  remove(): void;
}

/** The parts of a reverse-geocoded place that the app reads. */
export interface DeviceAddress {
  street: string | null;
  streetNumber: string | null;
  district: string | null;
  subregion: string | null;
  city: string | null;
  region: string | null;
  postalCode: string | null;
}

function toStatus(status: Location.PermissionStatus): LocationPermissionStatus {
  switch (status) {
    case Location.PermissionStatus.GRANTED:
      return 'granted';
    case Location.PermissionStatus.DENIED:
      return 'denied';
    default:
      return 'undetermined';
  }
}

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  return { status: toStatus(response.status), granted: response.granted };
}

function toPosition(location: Location.LocationObject): DevicePosition {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

function toFix(location: Location.LocationObject): PositionFix {
  const heading = location.coords.heading;
  return {
    ...toPosition(location),
    // Some platforms give -1 for a course they could not work out.
    heading: typeof heading === 'number' && Number.isFinite(heading) && heading >= 0 ? heading : null,
  };
}

const ACCURACY: Record<LocationAccuracyLevel, Location.LocationAccuracy> = {
  lowest: Location.Accuracy.Lowest,
  low: Location.Accuracy.Low,
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
  highest: Location.Accuracy.Highest,
  navigation: Location.Accuracy.BestForNavigation,
};

function toLocationOptions(options: WatchPositionOptions): Location.LocationOptions {
  const out: Location.LocationOptions = {};
  if (options.accuracy !== undefined) out.accuracy = ACCURACY[options.accuracy];
  if (options.timeIntervalMs !== undefined) out.timeInterval = options.timeIntervalMs;
  if (options.distanceIntervalM !== undefined) out.distanceInterval = options.distanceIntervalM;
  return out;
}

function toTaskOptions(options: LocationUpdatesOptions): Location.LocationTaskOptions {
  const out: Location.LocationTaskOptions = toLocationOptions(options);
  if (options.showsBackgroundLocationIndicator !== undefined) {
    out.showsBackgroundLocationIndicator = options.showsBackgroundLocationIndicator;
  }
  if (options.pausesUpdatesAutomatically !== undefined) {
    out.pausesUpdatesAutomatically = options.pausesUpdatesAutomatically;
  }
  if (options.foregroundService) {
    out.foregroundService = {
      notificationTitle: options.foregroundService.title,
      notificationBody: options.foregroundService.body,
      ...(options.foregroundService.color !== undefined && { notificationColor: options.foregroundService.color }),
    };
  }
  return out;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Reads the foreground permission without asking the driver. */
export async function getForegroundPermission(): Promise<LocationPermission> {
  return toPermission(await Location.getForegroundPermissionsAsync());
}

/** Asks the driver for the foreground permission (the system prompt, when the platform still shows it). */
export async function requestForegroundPermission(): Promise<LocationPermission> {
  return toPermission(await Location.requestForegroundPermissionsAsync());
}

/**
 * Asks the driver for the background permission, which location updates for
 * a task need; the platform grants it only on top of the foreground one.
 */
export async function requestBackgroundPermission(): Promise<LocationPermission> {
  return toPermission(await Location.requestBackgroundPermissionsAsync());
}

/**
 * A fresh fix, at high accuracy unless told otherwise; fails when location
 * services are off or no fix can be had.
 */
export async function getCurrentPosition(options: { accuracy?: LocationAccuracyLevel } = {}): Promise<DevicePosition> {
  const accuracy = ACCURACY[options.accuracy ?? 'high'];
  return toPosition(await Location.getCurrentPositionAsync({ accuracy }));
}

/** The platform's cached fix, or null when it has none. Quick, but possibly old. */
export async function getLastKnownPosition(): Promise<DevicePosition | null> {
  const location = await Location.getLastKnownPositionAsync();
  return location ? toPosition(location) : null;
}

/**
 * The places at a position, best first, from the phone's own geocoder. Fails
 * when the geocoder cannot answer (no network, no geocoder service). The
 * browser has no geocoder of its own: there the library answers no places,
 * and the app's web build looks addresses up without this call.
 */
export async function reverseGeocode(position: DevicePosition): Promise<DeviceAddress[]> {
  const places = await Location.reverseGeocodeAsync({
    latitude: position.latitude,
    longitude: position.longitude,
  });
  return places.map((place) => ({
    street: place.street ?? null,
    streetNumber: place.streetNumber ?? null,
    district: place.district ?? null,
    subregion: place.subregion ?? null,
    city: place.city ?? null,
    region: place.region ?? null,
    postalCode: place.postalCode ?? null,
  }));
}

/**
 * Watches the position while the app is in the foreground; every fix goes to
 * the callback until the watch is removed.
 */
export async function watchPosition(
  options: WatchPositionOptions,
  callback: (fix: PositionFix) => void,
): Promise<PositionWatch> {
  const subscription = await Location.watchPositionAsync(toLocationOptions(options), (location) =>
    callback(toFix(location)),
  );
  return { remove: () => subscription.remove() };
}

/**
 * Starts location updates for the task defined under the name (see
 * platform/taskManager); the platform then runs the task with batches of
 * positions, also while the app is in the background. Read a batch with
 * `positionsOfLocationUpdates`. The web build feeds the task from a position
 * watch while the page is open.
 */
export function startLocationUpdates(taskName: string, options: LocationUpdatesOptions): Promise<void> {
  return startBackgroundUpdates(taskName, toTaskOptions(options));
}

export function stopLocationUpdates(taskName: string): Promise<void> {
  return stopBackgroundUpdates(taskName);
}

export function hasStartedLocationUpdates(taskName: string): Promise<boolean> {
  return hasStartedBackgroundUpdates(taskName);
}

/**
 * The positions of a batch that location updates hand their task, oldest
 * first. A batch of another shape gives none, and an entry without a pair of
 * finite coordinates is left out.
 */
export function positionsOfLocationUpdates(data: unknown): DevicePosition[] {
  if (typeof data !== 'object' || data === null) return [];
  const locations = (data as { locations?: unknown }).locations;
  if (!Array.isArray(locations)) return [];
  const positions: DevicePosition[] = [];
  for (const location of locations) {
    const coords: unknown = typeof location === 'object' && location !== null ? location.coords : undefined;
    if (typeof coords !== 'object' || coords === null) continue;
    const { latitude, longitude } = coords as { latitude?: unknown; longitude?: unknown };
    if (isFiniteNumber(latitude) && isFiniteNumber(longitude)) positions.push({ latitude, longitude });
  }
  return positions;
}
