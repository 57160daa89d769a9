// Pure merges of ride records: what an acceptance's answer makes of the offer,
// what a restored ride takes from the device store, and the trip a ride
// describes. Every input is outside data, read through the record's readers.
import { memberOf, readFigure } from '@/shell/read';

import {
  rideIdText,
  rideStatusOf,
  tripStatusFromRideStatus,
  type DriverRide,
  type RideFigure,
  type RoutePoint,
} from './rideRecord';
import type { TripState } from './tripContext';

// ---------------------------------------------------------------------------
// A ride read back, completed from the store. The store is outside data: a
// value of the wrong kind counts as none.

function storedText(source: unknown, key: string): string | undefined {
  const value = memberOf(source, key);
  return typeof value === 'string' ? value : undefined;
}

function storedNumber(source: unknown, key: string): number | undefined {
  const value = memberOf(source, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A stored figure of the route: a number, or the numeric text an offer brought. */
function storedFigure(source: unknown, key: string): RideFigure | undefined {
  const value = memberOf(source, key);
  if (typeof value === 'string') return readFigure(value) === null ? undefined : value;
  return storedNumber(source, key);
}

function storedPoint(source: unknown, key: string): RoutePoint | null {
  const value = memberOf(source, key);
  const latitude = storedNumber(value, 'latitude');
  const longitude = storedNumber(value, 'longitude');
  if (latitude === undefined || longitude === undefined) return null;
  const point: RoutePoint = { latitude, longitude };
  const label = storedText(value, 'label');
  if (label !== undefined) point.label = label;
  return point;
}

/** The passenger's counts and the fare's split, as a ride record names them. */
export const PASSENGER_FIGURES = [
  'passengerRatingsCount',
  'passengerRidesCount',
  'passengerRating',
  'passengerTrips',
  'driverReceives',
  'tavixFee',
] as const;

/**
 * What a later answer about a ride the app already holds may leave out
 * without meaning to clear it; the record the app had fills it in.
 */
export const KEPT_FROM_BEFORE = [
  'durationMin',
  'price',
  'passengerName',
  'passengerPhone',
  'passengerPhoto',
  ...PASSENGER_FIGURES,
] as const;

const STORED_PASSENGER_TEXTS = ['passengerName', 'passengerPhoto'] as const;
const STORED_COORDS_FIGURES = ['distanceKm', 'durationMin', 'price'] as const;
const POINT_KEYS = ['origin', 'stop', 'destination'] as const;

/** The ride read back, with what it lacks taken from the stored passenger and coordinates. */
export function completeFromStore(ride: DriverRide, passenger: unknown, coords: unknown): DriverRide {
  const restored: DriverRide = { ...ride };
  for (const key of STORED_PASSENGER_TEXTS) {
    const value = storedText(passenger, key);
    if (restored[key] === undefined && value !== undefined) restored[key] = value;
  }
  for (const key of PASSENGER_FIGURES) {
    const value = storedNumber(passenger, key);
    if (restored[key] === undefined && value !== undefined) restored[key] = value;
  }
  for (const key of POINT_KEYS) {
    restored[key] = ride[key] ?? storedPoint(coords, key);
  }
  for (const key of STORED_COORDS_FIGURES) {
    const value = storedFigure(coords, key);
    if (restored[key] === undefined && value !== undefined) restored[key] = value;
  }
  return restored;
}

// ---------------------------------------------------------------------------
// The accepted ride

function fillFrom<K extends keyof DriverRide>(target: DriverRide, source: DriverRide, key: K): void {
  if (target[key] === undefined && source[key] !== undefined) target[key] = source[key];
}

/** What an offer keeps when the acceptance's answer names no ride the app can read. */
const OFFER_ONLY = ['pricePerKm', 'rideDistanceKm', 'paymentMethod'] as const;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The answer of a successful acceptance, as a ride with a status the app
 * knows. A 2xx means the backend holds the ride as accepted, even when its
 * body is empty, not JSON, or a ride whose status is none the app knows
 * ("accepted", 42): such an answer stands for the offer, accepted, so that
 * the trip goes on instead of the ride being offered again.
 */
function acceptanceAnswer(offer: DriverRide, answer: DriverRide): DriverRide {
  if (rideStatusOf(answer) !== undefined) return answer;
  const raw = isPlainObject(answer.raw) ? answer.raw : isPlainObject(offer.raw) ? offer.raw : {};
  const accepted: DriverRide = { ...answer, raw: { ...raw, status: 'ACCEPTED' } };
  for (const key of OFFER_ONLY) fillFrom(accepted, offer, key);
  return accepted;
}

/**
 * The answer of an acceptance laid over the offer. The answer wins except for
 * the distance, which on an offer is the distance to the pickup. An answer
 * without an id or partner marks keeps the offer's, so the next action goes to
 * the right ride on the right road.
 */
export function acceptedRide(offer: DriverRide, acceptance: DriverRide): DriverRide {
  const answer = acceptanceAnswer(offer, acceptance);
  const accepted: DriverRide = {
    ...answer,
    id: rideIdText(answer.id) === '' ? offer.id : answer.id,
    isPartnerTrip: answer.isPartnerTrip || offer.isPartnerTrip,
    origin: answer.origin ?? offer.origin ?? null,
    stop: answer.stop ?? offer.stop ?? null,
    destination: answer.destination ?? offer.destination ?? null,
  };
  const distanceKm = offer.distanceKm ?? answer.distanceKm;
  if (distanceKm !== undefined) accepted.distanceKm = distanceKm;
  for (const key of KEPT_FROM_BEFORE) fillFrom(accepted, offer, key);
  return accepted;
}

function copyPoint(point: RoutePoint | null | undefined): RoutePoint | null {
  if (!point) return null;
  const copy: RoutePoint = { latitude: point.latitude, longitude: point.longitude };
  if (point.label !== undefined) copy.label = point.label;
  return copy;
}

/** The trip a ride describes: its points, copied, and the step its status stands for. */
export function tripFromRide(previous: TripState, ride: DriverRide): TripState {
  return {
    ...previous,
    origin: copyPoint(ride.origin),
    stop: copyPoint(ride.stop),
    destination: copyPoint(ride.destination),
    status: tripStatusFromRideStatus(rideStatusOf(ride)),
  };
}
