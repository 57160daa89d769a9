import * as Location from 'expo-location';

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

function toAddress(place: Location.LocationGeocodedAddress): DeviceAddress {
  return {
    street: place.street ?? null,
    streetNumber: place.streetNumber ?? null,
    district: place.district ?? null,
    subregion: place.subregion ?? null,
    city: place.city ?? null,
    region: place.region ?? null,
    postalCode: place.postalCode ?? null,
  };
}

/** Reads the foreground permission without asking the driver. */
export async function getForegroundPermission(): Promise<LocationPermission> {
  return toPermission(await Location.getForegroundPermissionsAsync());
}

/** Asks the driver for the foreground permission (the system prompt, when the platform still shows it). */
export async function requestForegroundPermission(): Promise<LocationPermission> {
  return toPermission(await Location.requestForegroundPermissionsAsync());
}

/** A fresh fix at high accuracy; fails when location services are off or no fix can be had. */
export async function getCurrentPosition(): Promise<DevicePosition> {
  return toPosition(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
}

/** The platform's cached fix, or null when it has none. Quick, but possibly old. */
export async function getLastKnownPosition(): Promise<DevicePosition | null> {
  const location = await Location.getLastKnownPositionAsync();
  return location ? toPosition(location) : null;
}

/**
 * The places at a position, best first. Fails when the platform's geocoder
 * cannot answer (no network, no geocoder service); the browser build has no
 * geocoder and always answers an empty list.
 */
export async function reverseGeocode(position: DevicePosition): Promise<DeviceAddress[]> {
  const places = await Location.reverseGeocodeAsync({
    latitude: position.latitude,
    longitude: position.longitude,
  });
  return places.map(toAddress);
}
