import { decode } from '@mapbox/polyline';

import { isKnownPoint } from '@/rides/navigation/navigationLinks';
import type { RoutePoint } from '@/rides/ride/rideRecord';
import type { LatLng } from '@/rides/trip/routeRecalc';
import { config } from '@/shell/config';
import { isObject } from '@/shell/read';
import { isSuccess, sendRequest } from '@/shell/request';

/**
 * Driving routes from the Google Directions web service, for the route drawn
 * on the trip screen. Every failure (no answer, an HTTP error, a status other
 * than "OK", an answer without a route) gives null and one log line; the
 * address is never logged, as it carries the maps key.
 */

export interface DirectionsRequest {
  origin: LatLng;
  destination: LatLng;
  /** Points the route passes through, in order. */
  waypoints?: readonly LatLng[];
}

export interface DrivingRoute {
  /** The route's line, from the origin to the destination. */
  points: RoutePoint[];
  /** The whole route's length. */
  distanceKm: number;
  /** The whole route's driving time. */
  durationMin: number;
}

const LOG = '[directions]';

function latLngValue({ latitude, longitude }: LatLng): string {
  return `${latitude},${longitude}`;
}

/** The service's address for the request. */
export function directionsUrl(request: DirectionsRequest): string {
  const params = new URLSearchParams({
    origin: latLngValue(request.origin),
    destination: latLngValue(request.destination),
  });
  if (request.waypoints && request.waypoints.length > 0) {
    params.set('waypoints', request.waypoints.map(latLngValue).join('|'));
  }
  params.set('mode', 'driving');
  params.set('key', config.mapsApiKey);
  return `${config.mapsApiUrl}/maps/api/directions/json?${params.toString()}`;
}

/** The sum of `legs[].<field>.value`; a leg without a readable value adds nothing. */
function legsTotal(legs: unknown, field: 'distance' | 'duration'): number {
  if (!Array.isArray(legs)) return 0;
  let total = 0;
  for (const leg of legs) {
    const value = isObject(leg) && isObject(leg[field]) ? leg[field].value : undefined;
    if (typeof value === 'number' && Number.isFinite(value)) total += value;
  }
  return total;
}

function routeOf(answer: unknown): DrivingRoute | null {
  if (!isObject(answer)) {
    console.warn(`${LOG} resposta ilegível`);
    return null;
  }
  if (answer.status !== 'OK') {
    console.warn(`${LOG} rota não encontrada:`, answer.status, answer.error_message ?? '');
    return null;
  }
  const route = Array.isArray(answer.routes) ? answer.routes[0] : undefined;
  const encoded = isObject(route) && isObject(route.overview_polyline) ? route.overview_polyline.points : undefined;
  if (!isObject(route) || typeof encoded !== 'string') {
    console.warn(`${LOG} resposta sem rota`);
    return null;
  }
  const points = decode(encoded)
    .map(([latitude, longitude]) => ({ latitude, longitude }))
    .filter((point) => Number.isFinite(point.latitude) && Number.isFinite(point.longitude));
  if (points.length === 0) {
    console.warn(`${LOG} rota sem pontos`);
    return null;
  }
  return {
    points,
    distanceKm: legsTotal(route.legs, 'distance') / 1000,
    durationMin: legsTotal(route.legs, 'duration') / 60,
  };
}

/**
 * The driving route for the request, or null. An offer's point that the
 * backend did not know carries latitude 0 and longitude 0: no route is asked
 * for to such a destination, and such a waypoint is left out.
 */
export async function fetchDrivingRoute(request: DirectionsRequest): Promise<DrivingRoute | null> {
  const { destination } = request;
  if (!isKnownPoint(destination.latitude, destination.longitude)) {
    console.warn(`${LOG} destino desconhecido, rota não pedida:`, destination.latitude, destination.longitude);
    return null;
  }
  const waypoints = (request.waypoints ?? []).filter((point) => {
    const known = isKnownPoint(point.latitude, point.longitude);
    if (!known) console.warn(`${LOG} parada desconhecida, deixada fora da rota:`, point.latitude, point.longitude);
    return known;
  });

  try {
    const answer = await sendRequest(directionsUrl({ origin: request.origin, destination, waypoints }));
    if (!isSuccess(answer.status)) {
      console.warn(`${LOG} HTTP`, answer.status);
      return null;
    }
    return routeOf(answer.json);
  } catch (error) {
    console.warn(`${LOG} falha ao pedir a rota:`, error instanceof Error ? error.message : error);
    return null;
  }
}
