// The app's one record of a ride, and the reading of the backend's ride
// objects into it. The backend's rides vary in shape: the ride may come
// wrapped in `ride` or `data`, numbers may come as text with a decimal comma,
// one value may bear one of several names, and points may be nested objects
// or flat fields. Everything here is pure: nothing reads the clock or the
// device, and the backend's objects are never changed or shared.

import {
  firstPresent,
  isPresent,
  memberOf,
  pathOf,
  readNumber,
  readTimeMs,
} from '@/shell/read';

export { memberOf, readTimeMs } from '@/shell/read';
/** Ride figures read as the shell's `readNumber` reads them. */
export const readRideNumber = readNumber;

/**
 * A ride's identifier: text for a ride read from the backend, the socket's
 * own form for an offer. Compare ids only with `sameRideId`.
 */
export type RideId = string | number;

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


/**
 * The text form of a ride id: a text as it is, a number or other primitive in
 * its usual text form, and "" for no id (absent, null, NaN, an object).
 */
export function rideIdText(id: unknown): string {
  if (typeof id === 'string') return id;
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : '';
  if (typeof id === 'bigint' || typeof id === 'boolean') return String(id);
  return '';
}

/**
 * Whether two ids name the same ride. The socket and the backend may send one
 * id as a number and as text, so ids are compared as text; an empty id names
 * no ride and matches nothing, not even another empty id.
 */
export function sameRideId(a: unknown, b: unknown): boolean {
  const text = rideIdText(a);
  return text !== '' && text === rideIdText(b);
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

// ---------------------------------------------------------------------------
// Reading a backend ride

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
  return readRideNumber(value);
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

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function passengerNameOf(ride: unknown): string | undefined {
  const users = memberOf(ride, 'users');
  if (Array.isArray(users)) {
    const first = memberOf(users[0], 'name');
    if (isNonEmptyText(first)) return first;
  }
  const name = firstPresent([
    pathOf(ride, ['passenger', 'name']),
    pathOf(ride, ['user', 'userCommon', 'name']),
    pathOf(ride, ['userCommon', 'name']),
    pathOf(ride, ['user', 'name']),
    pathOf(ride, ['customer', 'name']),
    pathOf(ride, ['user', 'email']),
  ]);
  // A name that is not text (an object, a number) shows nothing.
  return typeof name === 'string' ? name : undefined;
}

const PHOTO_KEYS = ['photo', 'profilePhotoUrl', 'photoUrl', 'avatar', 'picture'] as const;

function isPhotoDocument(entry: unknown): boolean {
  const lower = (key: string): string | undefined => {
    const v = memberOf(entry, key);
    return typeof v === 'string' ? v.toLowerCase() : undefined;
  };
  const type = lower('type');
  const documentType = lower('documentType');
  const name = lower('name');
  return (
    type === 'foto_usuario' ||
    documentType === 'foto_usuario' ||
    (type?.includes('photo') ?? false) ||
    (name !== undefined && (name.includes('foto') || name.includes('photo')))
  );
}

function passengerPhotoOf(ride: unknown): string | undefined {
  const passenger = memberOf(ride, 'passenger');
  const user = memberOf(ride, 'user');
  const userCommonOfUser = memberOf(user, 'userCommon');
  const customer = memberOf(ride, 'customer');
  const candidates = [
    ...PHOTO_KEYS.map((k) => memberOf(passenger, k)),
    ...PHOTO_KEYS.map((k) => memberOf(userCommonOfUser, k)),
    ...PHOTO_KEYS.map((k) => memberOf(user, k)),
    memberOf(customer, 'photo'),
    memberOf(customer, 'avatar'),
    memberOf(ride, 'photoUrl'),
    memberOf(ride, 'profilePhotoUrl'),
  ];
  const direct = candidates.find(isNonEmptyText);
  if (direct !== undefined) return direct;

  const documents = firstPresent([
    memberOf(ride, 'documents'),
    memberOf(ride, 'docs'),
    memberOf(ride, 'files'),
    memberOf(user, 'documents'),
    pathOf(ride, ['userCommon', 'documents']),
  ]);
  if (!Array.isArray(documents)) return undefined;
  const entry: unknown = documents.find(isPhotoDocument);
  if (entry === undefined) return undefined;
  return [memberOf(entry, 'url'), memberOf(entry, 'uri'), memberOf(entry, 'fileUrl')].find(isNonEmptyText);
}

const LATITUDE_KEYS = ['latitude', 'lat', 'originLatitude', 'pickupLatitude', 'startLatitude'] as const;
const LONGITUDE_KEYS = ['longitude', 'lng', 'originLongitude', 'pickupLongitude', 'startLongitude'] as const;
const LABEL_KEYS = ['label', 'address', 'street', 'description', 'name'] as const;

/** The first of the values that reads as a number; one that does not read is passed over. */
function firstReading(values: readonly unknown[]): number | undefined {
  for (const value of values) {
    const n = readRideNumber(value);
    if (n !== undefined) return n;
  }
  return undefined;
}

interface PointSource {
  /** The point's own member: an object, or a text that is its address. */
  member: unknown;
  flatLatitude: unknown;
  flatLongitude: unknown;
  flatLabel: unknown;
  /** Stands in for a label that comes out empty. */
  emptyLabel: unknown;
}

function buildPoint(source: PointSource): RoutePoint | null {
  const { member } = source;
  const latitude = firstReading([...LATITUDE_KEYS.map((k) => memberOf(member, k)), source.flatLatitude]);
  const longitude = firstReading([...LONGITUDE_KEYS.map((k) => memberOf(member, k)), source.flatLongitude]);
  if (latitude === undefined || longitude === undefined) return null;

  let label: unknown;
  if (typeof member === 'string') {
    label = member;
  } else {
    label = firstPresent(LABEL_KEYS.map((k) => memberOf(member, k)));
    if (label === undefined) label = source.flatLabel;
  }
  // A label that is empty or not text at all gives way to the flat address.
  if (!isNonEmptyText(label)) label = source.emptyLabel;

  const point: RoutePoint = { latitude, longitude };
  if (isNonEmptyText(label)) point.label = label;
  return point;
}

function pointForKey(ride: unknown, key: string): RoutePoint | null {
  return buildPoint({
    member: memberOf(ride, key),
    flatLatitude: firstPresent([
      memberOf(ride, `${key}Latitude`),
      memberOf(ride, `${key}Lat`),
      memberOf(ride, `${key}LocationLat`),
    ]),
    flatLongitude: firstPresent([
      memberOf(ride, `${key}Longitude`),
      memberOf(ride, `${key}Lng`),
      memberOf(ride, `${key}LocationLng`),
    ]),
    flatLabel: firstPresent([memberOf(ride, `${key}Address`), memberOf(ride, `${key}Label`)]),
    emptyLabel: memberOf(ride, `${key}Address`),
  });
}

/** The first element of the ride's `destinations`, with the ride's own flat fields. */
function firstDestinationPoint(ride: unknown): RoutePoint | null {
  const destinations = memberOf(ride, 'destinations');
  if (!Array.isArray(destinations) || destinations.length === 0) return null;
  return buildPoint({
    member: destinations[0],
    flatLatitude: firstPresent([memberOf(ride, 'latitude'), memberOf(ride, 'lat')]),
    flatLongitude: firstPresent([memberOf(ride, 'longitude'), memberOf(ride, 'lng')]),
    flatLabel: firstPresent(LABEL_KEYS.map((k) => memberOf(ride, k))),
    emptyLabel: undefined,
  });
}

function pointOf(ride: unknown, keys: readonly string[], withDestinations: boolean): RoutePoint | null {
  for (const key of keys) {
    const point = pointForKey(ride, key);
    if (point) return point;
  }
  return withDestinations ? firstDestinationPoint(ride) : null;
}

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
  const length = readRideNumber(windowMs);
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
