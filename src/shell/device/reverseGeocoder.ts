import { reverseGeocode, type DeviceAddress, type DevicePosition } from '@/platform/location';

/**
 * The places at a position, best first, from the phone's own geocoder. The
 * browser has none, so the web build asks the maps web services instead
 * (reverseGeocoder.web.ts).
 */
export function reverseGeocodePosition(position: DevicePosition): Promise<DeviceAddress[]> {
  return reverseGeocode(position);
}
