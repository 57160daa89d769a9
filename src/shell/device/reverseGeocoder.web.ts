// Reverse geocoding in the browser, which has no geocoder of its own: the
// maps web services' geocoding endpoint, read into the same address parts the
// phone's geocoder gives. The request carries the maps key, so its address
// is never logged. It goes over the app's one transport, whose time limit
// keeps a silent service from holding the address step.
import type { DeviceAddress, DevicePosition } from '@/platform/location';
import { config } from '@/shell/config';
import { sendRequest } from '@/shell/request';

interface AddressComponent {
  long_name?: unknown;
  short_name?: unknown;
  types?: unknown;
}

function componentsOf(result: unknown): AddressComponent[] {
  if (typeof result !== 'object' || result === null) return [];
  const components = (result as { address_components?: unknown }).address_components;
  return Array.isArray(components) ? components.filter((c) => typeof c === 'object' && c !== null) : [];
}

function pick(components: AddressComponent[], types: readonly string[], name: 'long_name' | 'short_name' = 'long_name'): string | null {
  for (const type of types) {
    const found = components.find((c) => Array.isArray(c.types) && c.types.includes(type));
    const value = found?.[name];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/** One geocoding result as the phone's geocoder would have named its parts. */
export function addressOfResult(result: unknown): DeviceAddress {
  const components = componentsOf(result);
  return {
    street: pick(components, ['route']),
    streetNumber: pick(components, ['street_number']),
    district: pick(components, ['sublocality_level_1', 'sublocality', 'neighborhood']),
    subregion: pick(components, ['administrative_area_level_2']),
    city: pick(components, ['locality', 'administrative_area_level_2']),
    region: pick(components, ['administrative_area_level_1'], 'short_name'),
    postalCode: pick(components, ['postal_code']),
  };
}

export async function reverseGeocodePosition(position: DevicePosition): Promise<DeviceAddress[]> {
  const latlng = `${position.latitude},${position.longitude}`;
  const url =
    `${config.mapsApiUrl}/maps/api/geocode/json?latlng=${encodeURIComponent(latlng)}` +
    `&language=pt-BR&key=${encodeURIComponent(config.mapsApiKey)}`;
  const { json } = await sendRequest(url);
  const answer = (typeof json === 'object' && json !== null ? json : {}) as { status?: unknown; results?: unknown };
  if (answer.status === 'ZERO_RESULTS') return [];
  if (answer.status !== 'OK' || !Array.isArray(answer.results)) {
    // A refused key or an exhausted quota fails like a geocoder that cannot answer.
    throw new Error(`Geocoding: ${typeof answer.status === 'string' ? answer.status : 'resposta inválida'}`);
  }
  return answer.results.map(addressOfResult);
}
