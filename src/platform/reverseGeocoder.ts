import * as Location from 'expo-location';

import type { DeviceAddress, DevicePosition } from './location';

/**
 * The platform's reverse geocoder (the phone's own service). The browser
 * build has none and asks the maps web services instead (reverseGeocoder.web.ts).
 */
export async function reverseGeocodePosition(position: DevicePosition): Promise<DeviceAddress[]> {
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
