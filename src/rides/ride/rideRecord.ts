// The app's one record of a ride: an offer or a ride read from the backend,
// its points and the statuses it goes through. This is the module the screens
// import the record from; the reading of the backend's ride objects is in
// `readRide.ts` (with the points and the passenger beside it), and the ids in
// `rideId.ts`.

import { memberOf, readNumber } from '@/shell/read';

import type { RideId } from './rideId';

export { memberOf, readTimeMs } from '@/shell/read';
export { normalizeRide, unwrapRide } from './readRide';
export { rideIdText, sameRideId, type RideId } from './rideId';
/** Ride figures read as the shell's `readNumber` reads them. */
export const readRideNumber = readNumber;

/**
 * A figure of a ride as it came: a finite number, or text as an offer may
 * carry it ("32.50", "2,4"). Rides read from the backend hold numbers; an
 * offer keeps its payload's values, so every screen reads a figure through
 * `readFigure` before it shows it.
 */
export type RideFigure = number | string;

/** A point of a ride, in degrees, with its address text when known. */
export interface RoutePoint {
  latitude: number;
  longitude: number;
  label?: string;
}

/** The backend's ride statuses, read from the `status` of a ride's `raw`. */
export type RideStatus = 'ACCEPTED' | 'ARRIVED' | 'STARTED' | 'FINISHED' | 'CANCELLED';

/**
 * Where the trip stands. "idle" also covers an accepted ride that is still on
 * its way to the pickup.
 */
export type TripStatus = 'idle' | 'waiting' | 'in-progress' | 'finished';

/**
 * One ride, an offer or a ride read from the backend. A record is a value:
 * a change builds a new record by spreading an answer over the current one,
 * so a value that is absent is left out of the object entirely (a key holding
 * undefined would wipe the current value in that spread). Every number is
 * finite; money is in reais. The five figures an offer carries may hold text.
 */
export interface DriverRide {
  id: RideId;
  price?: RideFigure;
  pricePerKm?: RideFigure;
  /** On an offer, the distance to the pickup. */
  distanceKm?: RideFigure;
  /** Offers only: the ride's own distance. */
  rideDistanceKm?: RideFigure;
  durationMin?: RideFigure;
  passengerName?: string;
  /** Offers only. */
  passengerPhone?: string;
  /** Address of the passenger's picture. */
  passengerPhoto?: string;
  passengerRatingsCount?: number;
  passengerRidesCount?: number;
  /** The same value as `passengerRatingsCount`. */
  passengerRating?: number;
  /** The same value as `passengerRidesCount`. */
  passengerTrips?: number;
  driverReceives?: number;
  tavixFee?: number;
  /** As the backend sends it ("PIX", a code…), not turned into a label. */
  paymentMethod?: string | number;
  origin?: RoutePoint | null;
  stop?: RoutePoint | null;
  destination?: RoutePoint | null;
  /** A partner ride takes the partner road and shows the partner's logo. */
  isPartnerTrip: boolean;
  /** When the offer ends, in milliseconds since the epoch. */
  offerExpiresAtMs?: number;
  /** The backend's ride object after unwrapping; for an offer, its selected fields. */
  raw: unknown;
}

const RIDE_STATUSES: readonly RideStatus[] = ['ACCEPTED', 'ARRIVED', 'STARTED', 'FINISHED', 'CANCELLED'];

/**
 * The backend status of a ride, from its `raw`; undefined when the status is
 * none of the five (the ride is then still an open offer).
 */
export function rideStatusOf(ride: Pick<DriverRide, 'raw'>): RideStatus | undefined {
  const status = memberOf(ride.raw, 'status');
  return RIDE_STATUSES.find((s) => s === status);
}

/** The trip status that goes with a backend ride status. */
export function tripStatusFromRideStatus(status: unknown): TripStatus {
  switch (status) {
    case 'STARTED':
      return 'in-progress';
    case 'ARRIVED':
      return 'waiting';
    case 'FINISHED':
      return 'finished';
    default:
      return 'idle';
  }
}
