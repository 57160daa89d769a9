// Rides of the devserver: status changes, the shapes in which the two roads
// answer a ride (the ordinary backend nests and names its fields one way, the
// partner service flattens them another way), the socket offer and the
// earnings computed from the history.
import { HttpError } from './http';
import type { Ride, RidePoint, RideStatus } from './model';

export { RIDE_STATUSES, type Passenger, type Ride, type RidePoint, type RideStatus } from './model';

export type RideAction = 'accept' | 'arrive' | 'start' | 'finish' | 'cancel';

interface Transition {
  from: readonly RideStatus[];
  to: RideStatus;
  stamp: 'acceptedAt' | 'arrivedAt' | 'startedAt' | 'finishedAt' | 'cancelledAt';
  verb: string;
}

const TRANSITIONS: Record<RideAction, Transition> = {
  accept: { from: ['REQUESTED'], to: 'ACCEPTED', stamp: 'acceptedAt', verb: 'aceitar' },
  arrive: { from: ['ACCEPTED'], to: 'ARRIVED', stamp: 'arrivedAt', verb: 'informar a chegada de' },
  start: { from: ['ARRIVED'], to: 'STARTED', stamp: 'startedAt', verb: 'iniciar' },
  finish: { from: ['STARTED'], to: 'FINISHED', stamp: 'finishedAt', verb: 'finalizar' },
  // The driver can give a ride up until it starts.
  cancel: { from: ['ACCEPTED', 'ARRIVED'], to: 'CANCELLED', stamp: 'cancelledAt', verb: 'cancelar' },
};

/** Moves the ride on by the driver's action, or refuses with 409. */
export function applyRideAction(ride: Ride, action: RideAction, now = new Date()): void {
  const transition = TRANSITIONS[action];
  if (!transition.from.includes(ride.status)) {
    throw new HttpError(409, `Não é possível ${transition.verb} uma corrida com status ${ride.status}`);
  }
  ride.status = transition.to;
  ride[transition.stamp] = now.toISOString();
}

/** A cancellation on the passenger's side, possible until the ride has ended. */
export function cancelByPassenger(ride: Ride, reason: string | null, now = new Date()): void {
  if (ride.status === 'FINISHED' || ride.status === 'CANCELLED') {
    throw new HttpError(409, `Não é possível cancelar uma corrida com status ${ride.status}`);
  }
  ride.status = 'CANCELLED';
  ride.cancelledAt = now.toISOString();
  ride.cancelReason = reason;
  ride.cancelledBy = 'PASSENGER';
}

export const round2 = (value: number) => Math.round(value * 100) / 100;

/** The platform keeps a fifth of the fare. */
export function split(price: number): { tavixFee: number; driverReceives: number } {
  const tavixFee = round2(price * 0.2);
  return { tavixFee, driverReceives: round2(price - tavixFee) };
}

// The ordinary backend: nested points, the passenger under `user.userCommon`.
export function ordinaryRideView(ride: Ride) {
  const point = (p: RidePoint) => ({ latitude: p.latitude, longitude: p.longitude, address: p.address });
  return {
    id: ride.id,
    status: ride.status,
    driverId: ride.driverId,
    requestId: `ride-${ride.id}`,
    estimatedFare: ride.price,
    pricePerKm: ride.pricePerKm,
    estimatedDistanceKm: ride.distanceKm,
    estimatedTimeMin: ride.durationMin,
    driverReceives: ride.driverReceives,
    tavixFee: ride.tavixFee,
    paymentMethod: ride.paymentMethod,
    origin: point(ride.origin),
    stop: null,
    destination: point(ride.destination),
    user: {
      email: ride.passenger.email,
      userCommon: {
        name: ride.passenger.name,
        phone: ride.passenger.phone,
        photoUrl: ride.passenger.photoUrl,
        ratingsCount: ride.passenger.ratingsCount,
        ridesCount: ride.passenger.ridesCount,
      },
    },
    requestedAt: ride.requestedAt,
    acceptedAt: ride.acceptedAt,
    arrivedAt: ride.arrivedAt,
    startedAt: ride.startedAt,
    finishedAt: ride.finishedAt,
    cancelledAt: ride.cancelledAt,
    cancelReason: ride.cancelReason,
  };
}

/** Money as the partner service writes it: text with a decimal comma. */
const commaDecimal = (value: number) => value.toFixed(2).replace('.', ',');

// The partner service: flat point fields, snake_case stamps, money as text.
export function partnerRideView(ride: Ride) {
  return {
    id: ride.id,
    request_id: `partner-${ride.id}`,
    partner: true,
    status: ride.status,
    fare: commaDecimal(ride.price),
    distance: ride.distanceKm,
    duration: ride.durationMin,
    driverValue: commaDecimal(ride.driverReceives),
    platform_fee: commaDecimal(ride.tavixFee),
    payment: ride.paymentMethod,
    originLatitude: ride.origin.latitude,
    originLongitude: ride.origin.longitude,
    originAddress: ride.origin.address,
    destinationLatitude: ride.destination.latitude,
    destinationLongitude: ride.destination.longitude,
    destinationAddress: ride.destination.address,
    passenger: {
      name: ride.passenger.name,
      phone: ride.passenger.phone,
      photo: ride.passenger.photoUrl,
      rating: ride.passenger.ratingsCount,
      trips: ride.passenger.ridesCount,
    },
    created_at: ride.requestedAt,
    accepted_at: ride.acceptedAt,
    arrived_at: ride.arrivedAt,
    started_at: ride.startedAt,
    finished_at: ride.finishedAt,
    cancelled_at: ride.cancelledAt,
    cancel_reason: ride.cancelReason,
  };
}

/** What the ordinary accept answers: the driver's offer record, not the ride. */
export function rideOfferRecord(ride: Ride) {
  return {
    id: ride.offerId,
    rideId: ride.id,
    driverId: ride.driverId,
    status: 'ACCEPTED',
    offeredAt: ride.offeredAt,
    acceptanceWindowMs: ride.acceptanceWindowMs,
    respondedAt: ride.acceptedAt,
  };
}

// Offers. --------------------------------------------------------------------

/** The "ride:offer" payload; extra members a test lays over it are sent as well. */
export interface RideOfferPayload {
  id: number | string;
  estimatedFare: unknown;
  pricePerKm: unknown;
  estimatedDistanceKm: unknown;
  rideDistanceKm: unknown;
  estimatedTimeMin: unknown;
  userCommon: unknown;
  passengerName: unknown;
  passengerPhone: unknown;
  originAddress: unknown;
  destinationAddress: unknown;
  rideType: unknown;
  offeredAt: unknown;
  acceptanceWindowMs: unknown;
  status: unknown;
  requestedAt: unknown;
  [extra: string]: unknown;
}

export const DEFAULT_ORIGIN: RidePoint = {
  latitude: -23.561414,
  longitude: -46.655881,
  address: 'Av. Paulista, 1578 - Bela Vista, São Paulo - SP',
};
export const DEFAULT_DESTINATION: RidePoint = {
  latitude: -23.587416,
  longitude: -46.657634,
  address: 'Parque Ibirapuera - Vila Mariana, São Paulo - SP',
};

export const DEFAULT_ACCEPTANCE_WINDOW_MS = 15_000;

export interface OfferInput {
  id: number | string;
  offerId: number;
  driverId: number;
  partner: boolean;
  /** Members laid over the default payload. */
  overrides: Record<string, unknown>;
  /** Absent: now. */
  offeredAt?: string | number | null;
  /** Absent: the default window. */
  acceptanceWindowMs?: number | null;
  now: Date;
}

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value : fallback;

/** A number, or a text with a decimal comma; otherwise the fallback. */
function amountOr(value: unknown, fallback: number): number {
  const read = typeof value === 'string' ? Number(value.replace(/,/g, '.')) : value;
  return typeof read === 'number' && Number.isFinite(read) ? read : fallback;
}

function nameIn(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? (value as { name?: unknown }).name : undefined;
}

/** Builds the offer's payload and the ride stored behind it, which agree on every value. */
export function buildOffer(input: OfferInput): { ride: Ride; payload: RideOfferPayload } {
  const { overrides, now } = input;
  const passengerName = textOr(nameIn(overrides.userCommon) ?? overrides.passengerName, 'Maria Passageira');
  const requestedAt = new Date(now.getTime() - 5_000).toISOString();
  const payload: RideOfferPayload = {
    id: input.id,
    estimatedFare: 32.5,
    pricePerKm: 2.6,
    estimatedDistanceKm: 1.8,
    rideDistanceKm: 12.5,
    estimatedTimeMin: 24,
    userCommon: { name: passengerName },
    passengerName,
    passengerPhone: '11999990000',
    originAddress: DEFAULT_ORIGIN.address,
    destinationAddress: DEFAULT_DESTINATION.address,
    rideType: input.partner ? 'partner' : 'standard',
    offeredAt: now.toISOString(),
    acceptanceWindowMs: DEFAULT_ACCEPTANCE_WINDOW_MS,
    status: 'REQUESTED',
    requestedAt,
    ...overrides,
  };
  payload.id = input.id;
  if (input.offeredAt !== undefined) payload.offeredAt = input.offeredAt;
  if (input.acceptanceWindowMs !== undefined) payload.acceptanceWindowMs = input.acceptanceWindowMs;

  const price = amountOr(payload.estimatedFare, 32.5);
  const offeredAt = payload.offeredAt;
  const window = payload.acceptanceWindowMs;
  const ride: Ride = {
    id: input.id,
    driverId: input.driverId,
    partner: input.partner,
    status: 'REQUESTED',
    price,
    pricePerKm: amountOr(payload.pricePerKm, 2.6),
    pickupDistanceKm: amountOr(payload.estimatedDistanceKm, 1.8),
    distanceKm: amountOr(payload.rideDistanceKm, 12.5),
    durationMin: amountOr(payload.estimatedTimeMin, 24),
    ...split(price),
    paymentMethod: 'PIX',
    passenger: {
      name: passengerName,
      email: 'passageiro@tavix.dev',
      phone: textOr(payload.passengerPhone, '11999990000'),
      photoUrl: null,
      ratingsCount: 128,
      ridesCount: 57,
    },
    origin: { ...DEFAULT_ORIGIN, address: textOr(payload.originAddress, DEFAULT_ORIGIN.address) },
    destination: { ...DEFAULT_DESTINATION, address: textOr(payload.destinationAddress, DEFAULT_DESTINATION.address) },
    offerId: input.offerId,
    offeredAt: typeof offeredAt === 'string' || typeof offeredAt === 'number' ? offeredAt : null,
    acceptanceWindowMs: typeof window === 'number' ? window : null,
    requestedAt: textOr(payload.requestedAt, requestedAt),
    acceptedAt: null,
    arrivedAt: null,
    startedAt: null,
    finishedAt: null,
    cancelledAt: null,
    cancelReason: null,
    cancelledBy: null,
  };
  return { ride, payload };
}

// Weeks and earnings. --------------------------------------------------------

export const DAY_MS = 24 * 60 * 60 * 1000;
/** Weeks run from Monday 00:00 in São Paulo, which keeps UTC−3 all year. */
const SAO_PAULO_OFFSET_MS = -3 * 60 * 60 * 1000;

export function weekBounds(atMs: number): { start: number; end: number } {
  const local = new Date(atMs + SAO_PAULO_OFFSET_MS);
  const daysSinceMonday = (local.getUTCDay() + 6) % 7;
  const start =
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() - daysSinceMonday) - SAO_PAULO_OFFSET_MS;
  return { start, end: start + 7 * DAY_MS };
}

/** The driver's finished rides, newest first, optionally within [from, to). */
export function finishedRides(rides: Iterable<Ride>, driverId: number, from = -Infinity, to = Infinity): Ride[] {
  return [...rides]
    .filter((ride) => ride.driverId === driverId && ride.status === 'FINISHED' && ride.finishedAt !== null)
    .filter((ride) => {
      const at = Date.parse(ride.finishedAt as string);
      return at >= from && at < to;
    })
    .sort((a, b) => Date.parse(b.finishedAt as string) - Date.parse(a.finishedAt as string));
}

/** Sums in cents, so that the total carries no float dust. */
export const sumReceived = (rides: Ride[]) =>
  rides.reduce((cents, ride) => cents + Math.round(ride.driverReceives * 100), 0) / 100;

export function earningsEntry(ride: Ride) {
  return {
    id: ride.id,
    passengerName: ride.passenger.name,
    origin: { label: ride.origin.address, latitude: ride.origin.latitude, longitude: ride.origin.longitude },
    destination: {
      label: ride.destination.address,
      latitude: ride.destination.latitude,
      longitude: ride.destination.longitude,
    },
    price: ride.price,
    tavixFee: ride.tavixFee,
    driverReceives: ride.driverReceives,
    date: ride.finishedAt,
    partner: ride.partner,
  };
}
