// The Google Directions web service, as the trip screen calls it: a driving
// route from `origin` through `waypoints` to `destination`, each "lat,lng".
// The line is straight between the points, with a few points in between so
// that it can be followed; lengths are great-circle distances and the time is
// driven at 30 km/h. Like the real service it answers 200 with a `status`
// ("OK", "INVALID_REQUEST", "REQUEST_DENIED") and needs a `key` in the query,
// but no bearer token.
import { encode } from '@mapbox/polyline';
import { json, type ApiRequest, type Router } from '../http';
import { registerPlacesRoutes } from './places';

type Point = [latitude: number, longitude: number];

const EARTH_RADIUS_M = 6_371_000;
const SPEED_M_PER_S = 30_000 / 3600;
/** Points laid between two stops of the route, besides the stops. */
const STEPS_PER_LEG = 8;

function parsePoint(value: string | undefined): Point | null {
  if (value === undefined) return null;
  const parts = value.split(',');
  if (parts.length !== 2) return null;
  const [latitude, longitude] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return [latitude, longitude];
}

function metresBetween([lat1, lng1]: Point, [lat2, lng2]: Point): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

function legOf(from: Point, to: Point) {
  const metres = Math.round(metresBetween(from, to));
  const seconds = Math.round(metres / SPEED_M_PER_S);
  return {
    distance: { value: metres, text: `${(metres / 1000).toFixed(1)} km` },
    duration: { value: seconds, text: `${Math.max(1, Math.round(seconds / 60))} min` },
    start_location: { lat: from[0], lng: from[1] },
    end_location: { lat: to[0], lng: to[1] },
  };
}

function lineThrough(stops: Point[]): Point[] {
  const line: Point[] = [stops[0]];
  for (let i = 1; i < stops.length; i += 1) {
    const [fromLat, fromLng] = stops[i - 1];
    const [toLat, toLng] = stops[i];
    for (let step = 1; step <= STEPS_PER_LEG; step += 1) {
      const t = step / STEPS_PER_LEG;
      line.push([fromLat + (toLat - fromLat) * t, fromLng + (toLng - fromLng) * t]);
    }
  }
  return line;
}

const refusal = (status: string, message: string) => json(200, { status, error_message: message, routes: [] });

function directions(request: ApiRequest) {
  if (!request.query.key) return refusal('REQUEST_DENIED', 'You must use an API key to authenticate each request.');
  const origin = parsePoint(request.query.origin);
  const destination = parsePoint(request.query.destination);
  if (!origin || !destination) return refusal('INVALID_REQUEST', 'Invalid request. Missing or invalid origin or destination.');
  const waypoints: Point[] = [];
  for (const text of (request.query.waypoints ?? '').split('|').filter((part) => part !== '')) {
    const point = parsePoint(text);
    if (!point) return refusal('INVALID_REQUEST', 'Invalid request. Invalid waypoint.');
    waypoints.push(point);
  }

  const stops = [origin, ...waypoints, destination];
  const legs = stops.slice(1).map((to, i) => legOf(stops[i], to));
  return json(200, {
    status: 'OK',
    geocoded_waypoints: [],
    routes: [
      {
        summary: 'devserver',
        legs,
        overview_polyline: { points: encode(lineThrough(stops)) },
        warnings: [],
        waypoint_order: waypoints.map((_, i) => i),
      },
    ],
  });
}

export function registerMapsRoutes(router: Router): void {
  router.get('/maps/api/directions/json', directions);
  registerPlacesRoutes(router);
}
