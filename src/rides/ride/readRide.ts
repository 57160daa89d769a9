// The reading of the backend's ride objects into the app's record. The
// backend's rides vary in shape: the ride may come wrapped in `ride` or
// `data`, numbers may come as text with a decimal comma, and one value may
// bear one of several names. Everything here is pure: nothing reads the clock
// or the device, and the backend's objects are never changed or shared.

import { firstPresent, isPresent, memberOf, pathOf, readNumber, readTimeMs } from '@/shell/read';

import { rideIdText } from './rideId';
import { passengerNameOf, passengerPhotoOf } from './ridePassenger';
import { pointOf } from './ridePoints';
import type { DriverRide } from './rideRecord';

type Path = string | readonly string[];

function valueAt(ride: unknown, path: Path): unknown {
  return typeof path === 'string' ? memberOf(ride, path) : pathOf(ride, path);
}

/**
 * The first present member of a chain, read as a number. A present member
 * that does not read ends the chain with nothing: a later name is never
 * consulted once an earlier one was sent.
 */
function numberFromChain(ride: unknown, chain: readonly Path[]): number | undefined {
  const value = firstPresent(chain.map((p) => valueAt(ride, p)));
  return readNumber(value);
}

const CHAINS = {
  price: [
    'fare',
    'price',
    'estimatedFare',
    'estimatedPrice',
    'estimatedValue',
    'finalPrice',
    'totalPrice',
    'amount',
    'totalValue',
    'value',
  ],
  pricePerKm: ['pricePerKm', 'estimatedPricePerKm', 'farePerKm', 'valuePerKm'],
  distanceKm: ['distanceKm', 'distance', 'estimatedDistanceKm', 'estimatedDistance', 'km'],
  durationMin: ['durationMin', 'duration', 'estimatedTimeMin', 'estimatedDurationMin', 'estimatedDuration', 'minutes'],
  driverReceives: ['driverReceives', 'driverValue', 'payout'],
  tavixFee: ['tavixFee', 'tavix_fee', 'platformFee', 'platform_fee', 'fee', 'serviceFee', 'service_fee'],
  passengerRatingsCount: [
    ['passenger', 'ratingsCount'],
    ['passenger', 'rating'],
    ['user', 'userCommon', 'ratingsCount'],
    ['user', 'userCommon', 'rating'],
    ['user', 'ratingsCount'],
    ['user', 'rating'],
    'ratingsCount',
  ],
  passengerRidesCount: [
    ['passenger', 'ridesCount'],
    ['passenger', 'trips'],
    ['user', 'userCommon', 'ridesCount'],
    ['user', 'userCommon', 'trips'],
    ['user', 'ridesCount'],
    'passengerTrips',
    'ridesCount',
    'trips',
  ],
} as const satisfies Record<string, readonly Path[]>;

function isPartnerRide(ride: unknown): boolean {
  const marks = (key: string): boolean => {
    const v = memberOf(ride, key);
    return typeof v === 'string' && v.includes('partner');
  };
  return Boolean(memberOf(ride, 'partner')) || marks('request_id') || marks('requestId');
}

function offerExpiryOf(ride: unknown): number | undefined {
  const offeredAt = memberOf(ride, 'offeredAt');
  const windowMs = memberOf(ride, 'acceptanceWindowMs');
  if (!isPresent(offeredAt) || !isPresent(windowMs)) return undefined;
  const start = readTimeMs(offeredAt);
  const length = readNumber(windowMs);
  if (start === undefined || length === undefined) return undefined;
  const end = start + length;
  return Number.isFinite(end) ? end : undefined;
}

/** The ride inside a backend answer: its `ride`, else its `data`, else the answer itself. */
export function unwrapRide(input: unknown): unknown {
  const ride = memberOf(input, 'ride');
  if (isPresent(ride)) return ride;
  const data = memberOf(input, 'data');
  if (isPresent(data)) return data;
  return input;
}

/**
 * Any ride object the backend returns, wrapped or not, as a `DriverRide`.
 * Never fails: for null, a text or an empty object the id is "", the three
 * points are null and nothing else is set.
 */
export function normalizeRide(input: unknown): DriverRide {
  const ride = unwrapRide(input);
  const record: DriverRide = {
    id: rideIdText(firstPresent([memberOf(ride, 'id'), memberOf(ride, 'rideId')])),
    origin: pointOf(ride, ['origin', 'start', 'pickup'], true),
    stop: pointOf(ride, ['stop', 'waypoint'], false),
    destination: pointOf(ride, ['destination', 'end', 'dropoff'], true),
    isPartnerTrip: isPartnerRide(ride),
    raw: ride,
  };

  const set = <K extends keyof DriverRide>(key: K, value: DriverRide[K] | undefined): void => {
    if (value !== undefined) record[key] = value;
  };
  set('price', numberFromChain(ride, CHAINS.price));
  set('pricePerKm', numberFromChain(ride, CHAINS.pricePerKm));
  set('distanceKm', numberFromChain(ride, CHAINS.distanceKm));
  set('durationMin', numberFromChain(ride, CHAINS.durationMin));
  set('passengerName', passengerNameOf(ride));
  set('passengerPhoto', passengerPhotoOf(ride));
  const ratings = numberFromChain(ride, CHAINS.passengerRatingsCount);
  const rides = numberFromChain(ride, CHAINS.passengerRidesCount);
  set('passengerRatingsCount', ratings);
  set('passengerRidesCount', rides);
  set('passengerRating', ratings);
  set('passengerTrips', rides);
  set('driverReceives', numberFromChain(ride, CHAINS.driverReceives));
  set('tavixFee', numberFromChain(ride, CHAINS.tavixFee));
  const payment = firstPresent([memberOf(ride, 'paymentMethod'), memberOf(ride, 'payment')]);
  if (typeof payment === 'string' || (typeof payment === 'number' && Number.isFinite(payment))) {
    record.paymentMethod = payment;
  }
  set('offerExpiresAtMs', offerExpiryOf(ride));
  return record;
}
