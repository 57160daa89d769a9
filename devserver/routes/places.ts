// The maps web services' place search, place details and reverse geocoding,
// over the seeded places. Like the real services they answer 200 with a
// `status` and refuse a request without a `key`.
import { json, type ApiRequest, type Router } from '../http';
import { formattedAddress, nearestPlace, placeById, searchPlaces, secondLine, type SeedPlace } from '../places';

/**
 * Answers three map lookups from the functions of ../places: autocomplete gives ids and texts for
 * an input, details turns such an id into a position, and geocode turns a position into the
 * nearest place's address. Each handler checks the key first, then its parameter, then searches,
 * and reports every outcome in `status` under HTTP 200. Refusals keep the empty list that a
 * success would fill, where there is one.
 */
const denied = (extra: Record<string, unknown>) =>
  json(200, { status: 'REQUEST_DENIED', error_message: 'You must use an API key to authenticate each request.', ...extra });

function autocomplete(request: ApiRequest) {
  if (!request.query.key) return denied({ predictions: [] });
  const input = request.query.input;
  // A missing or empty input is an invalid request, while a text that matches nothing is
  // ZERO_RESULTS; both carry an empty list.
  if (input === undefined || input === '') return json(200, { status: 'INVALID_REQUEST', predictions: [] });
  const found = searchPlaces(input);
  return json(200, {
    status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
    predictions: found.map((place) => ({
      place_id: place.placeId,
      description: `${place.name} - ${secondLine(place)}`,
      structured_formatting: { main_text: place.name, secondary_text: secondLine(place) },
    })),
  });
}

/**
 * A place without a street number gets no such entry, rather than an empty one. `state` is a pair:
 * the long name first, then the short one.
 */
function components(place: SeedPlace) {
  return [
    ...(place.streetNumber ? [{ long_name: place.streetNumber, short_name: place.streetNumber, types: ['street_number'] }] : []),
    { long_name: place.street, short_name: place.street, types: ['route'] },
    { long_name: place.district, short_name: place.district, types: ['sublocality_level_1', 'sublocality', 'political'] },
    { long_name: place.city, short_name: place.city, types: ['administrative_area_level_2', 'political'] },
    { long_name: place.state[0], short_name: place.state[1], types: ['administrative_area_level_1', 'political'] },
    { long_name: 'Brasil', short_name: 'BR', types: ['country', 'political'] },
    { long_name: place.postalCode, short_name: place.postalCode, types: ['postal_code'] },
  ];
}

const geometry = (place: SeedPlace) => ({ location: { lat: place.latitude, lng: place.longitude } });

function details(request: ApiRequest) {
  if (!request.query.key) return denied({});
  const placeId = request.query.place_id;
  // No id at all is INVALID_REQUEST; an id that matches no place is NOT_FOUND.
  if (!placeId) return json(200, { status: 'INVALID_REQUEST' });
  const place = placeById(placeId);
  if (!place) return json(200, { status: 'NOT_FOUND' });
  return json(200, {
    status: 'OK',
    result: { geometry: geometry(place), name: place.name, formatted_address: formattedAddress(place) },
  });
}

/**
 * Blank parts are refused before the conversion because Number('') is 0, which would turn "," into
 * the valid point 0,0. "-23.5,-46.6" gives [-23.5, -46.6]; "91,0" gives null, as latitude ends at
 * 90.
 */
function parseLatLng(text: string | undefined): [number, number] | null {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null;
  const [lat, lng] = parts.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return [lat, lng];
}

function geocode(request: ApiRequest) {
  if (!request.query.key) return denied({ results: [] });
  const point = parseLatLng(request.query.latlng);
  if (!point) return json(200, { status: 'INVALID_REQUEST', results: [] });
  // The answer describes the place found, its own coordinates included, not the point that was
  // asked for.
  const place = nearestPlace(point[0], point[1]);
  if (!place) return json(200, { status: 'ZERO_RESULTS', results: [] });
  return json(200, {
    status: 'OK',
    results: [
      {
        place_id: place.placeId,
        formatted_address: formattedAddress(place),
        address_components: components(place),
        geometry: geometry(place),
        types: ['street_address'],
      },
    ],
  });
}

export function registerPlacesRoutes(router: Router): void {
  router.get('/maps/api/place/autocomplete/json', autocomplete);
  router.get('/maps/api/place/details/json', details);
  router.get('/maps/api/geocode/json', geocode);
}
