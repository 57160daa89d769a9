// Place search over the maps web services: suggestions for a typed text and
// the position of a picked suggestion. Plain requests without headers; the
// maps key travels in the query, so no request address is ever logged.
import { config } from '@/shell/config';
import { isObject, memberOf, pathOf, textOf } from '@/shell/read';
import { sendRequest } from '@/shell/request';

export interface PlaceSuggestion {
  id: string;
  title: string;
  subtitle: string;
  placeId: string;
}

export interface PlaceDetails {
  latitude: number;
  longitude: number;
  address: string;
  name: string;
}

/** Texts shorter than this ask nothing. */
export const PLACES_MIN_LENGTH = 3;
/** The pause in typing after which the search screens ask. */
export const PLACES_DEBOUNCE_MS = 500;

function autocompleteUrl(input: string): string {
  return (
    `${config.mapsApiUrl}/maps/api/place/autocomplete/json` +
    `?input=${encodeURIComponent(input)}&language=pt-BR&components=country:br` +
    `&key=${encodeURIComponent(config.mapsApiKey)}`
  );
}

function detailsUrl(placeId: string): string {
  // The id is encoded too: one with "&" or "#" would otherwise cut the query
  // or add parameters of its own.
  return (
    `${config.mapsApiUrl}/maps/api/place/details/json` +
    `?place_id=${encodeURIComponent(placeId)}&fields=geometry,name,formatted_address` +
    `&key=${encodeURIComponent(config.mapsApiKey)}`
  );
}

async function getJson(url: string): Promise<unknown> {
  const answer = await sendRequest(url);
  if (answer.json === undefined) throw new Error('Resposta ilegível do serviço de mapas');
  return answer.json;
}

function suggestionOf(prediction: unknown): PlaceSuggestion {
  const placeId = textOf(memberOf(prediction, 'place_id')) ?? '';
  return {
    id: placeId,
    title: textOf(pathOf(prediction, ['structured_formatting', 'main_text'])) ?? '',
    subtitle: textOf(pathOf(prediction, ['structured_formatting', 'secondary_text'])) ?? '',
    placeId,
  };
}

/**
 * The suggestions for a typed text, in the service's order. Texts under three
 * characters (blanks count) give none without a request; an answer whose
 * status is not "OK" gives none; a failed request or an unreadable answer fails.
 */
export async function fetchPlaces(text: string): Promise<PlaceSuggestion[]> {
  if (text.length < PLACES_MIN_LENGTH) return [];
  const answer = await getJson(autocompleteUrl(text));
  const status = memberOf(answer, 'status');
  if (status !== 'OK') {
    console.log('Places error:', textOf(status) ?? String(status));
    return [];
  }
  const predictions = memberOf(answer, 'predictions');
  return Array.isArray(predictions) ? predictions.filter(isObject).map(suggestionOf) : [];
}

/** A number of degrees no farther from zero than `limit`. */
function degrees(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/**
 * The position, address and name of a place. Fails when the request fails or
 * the answer has no result whose location is a position on Earth (a latitude
 * within 90 degrees, a longitude within 180): a place that cannot be put on
 * the map is no pick.
 */
export async function fetchPlaceDetails(placeId: string): Promise<PlaceDetails> {
  const answer = await getJson(detailsUrl(placeId));
  const result = memberOf(answer, 'result');
  const latitude = pathOf(result, ['geometry', 'location', 'lat']);
  const longitude = pathOf(result, ['geometry', 'location', 'lng']);
  if (!degrees(latitude, 90) || !degrees(longitude, 180)) throw new Error('Local sem coordenadas');
  return {
    latitude,
    longitude,
    address: textOf(memberOf(result, 'formatted_address')) ?? '',
    name: textOf(memberOf(result, 'name')) ?? '',
  };
}
