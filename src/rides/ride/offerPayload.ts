// What the driver socket carries, and the pure conversions of it: an offer
// into the app's ride record, a cancellation into its id and reason text, and
// a position into the report the app sends. Socket payloads come from outside
// the app, so every converter takes any value and never fails.

import { isObject, memberOf, readTimeMs } from '@/shell/read';

import {
  rideIdText,
  type DriverRide,
  type RideFigure,
  type RideId,
  type RoutePoint,
} from './rideRecord';

/** An incoming "ride:offer". Any member may be missing or null; figures may come as numeric text. */
export interface RideOfferPayload {
  id?: RideId | null;
  /** Reais. */
  estimatedFare?: RideFigure | null;
  pricePerKm?: RideFigure | null;
  /** Distance to the pickup. */
  estimatedDistanceKm?: RideFigure | null;
  rideDistanceKm?: RideFigure | null;
  estimatedTimeMin?: RideFigure | null;
  userCommon?: { name?: string | null; [key: string]: unknown } | null;
  passengerName?: string | null;
  passengerPhone?: string | null;
  originAddress?: string | null;
  destinationAddress?: string | null;
  /** "partner" for a partner ride. */
  rideType?: string | null;
  /** ISO 8601 text or milliseconds since the epoch. */
  offeredAt?: string | number | null;
  acceptanceWindowMs?: number | null;
  status?: string | null;
  requestedAt?: string | number | null;
}

/** An incoming "ride:cancelled", once it is known to name a ride. */
export interface RideCancelledPayload {
  id: RideId;
  /** A reason code such as "traffic". */
  cancelReason?: string;
}

/** An outgoing "driver:location"; `rideId` is left out when no ride is stored. */
export interface DriverLocationPayload {
  lat: number;
  lng: number;
  rideId?: RideId;
}

/** The offer's members that the ride keeps as its `raw`. */
const OFFER_RAW_KEYS = [
  'status',
  'requestedAt',
  'originAddress',
  'destinationAddress',
  'estimatedFare',
  'estimatedTimeMin',
  'estimatedDistanceKm',
  'userCommon',
  'offeredAt',
  'acceptanceWindowMs',
] as const;

/** An id kept in the form it came in (text or number); anything else as text, "" for none. */
function idAsSent(value: unknown): RideId {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return rideIdText(value);
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * An offer's figure as it came: a number, or a text such as "32.50" that the
 * screens read when they show it. Backends often send decimals as text, and
 * an offer without its price would be of no use to the driver. Any other
 * kind of value (and NaN or an infinity) is no figure and is left out.
 */
function figureAsSent(value: unknown): RideFigure | undefined {
  return typeof value === 'string' ? value : finiteNumber(value);
}

/**
 * The id of an offer the app can act on: a non-blank text or a finite
 * number, in the form it came; null for anything else. An offer without one
 * could be neither accepted nor passed.
 */
export function usableOfferId(payload: unknown): RideId | null {
  if (!isObject(payload) || Array.isArray(payload)) return null;
  const id = memberOf(payload, 'id');
  if (typeof id === 'string') return id.trim() === '' ? null : id;
  return finiteNumber(id) ?? null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A point known only by its address: the offer carries no coordinates. */
function addressPoint(address: unknown): RoutePoint | null {
  const label = text(address);
  return label === undefined ? null : { latitude: 0, longitude: 0, label };
}

function offerExpiryOf(offeredAt: unknown, windowMs: unknown): number | undefined {
  if (offeredAt === null || offeredAt === undefined || offeredAt === '') return undefined;
  const start = readTimeMs(offeredAt);
  const length = finiteNumber(windowMs);
  if (start === undefined || length === undefined) return undefined;
  const end = start + length;
  return Number.isFinite(end) ? end : undefined;
}

/**
 * A socket offer as a `DriverRide`. The id keeps the socket's form; values
 * are taken as they came (figures too, text included), and one of the wrong
 * kind is left out. An offer has no stop, photo, passenger counts, fees or
 * payment method.
 */
export function rideOfferPayloadToDriverRide(payload: unknown): DriverRide {
  const get = (key: string): unknown => memberOf(payload, key);

  const raw: Record<string, unknown> = {};
  for (const key of OFFER_RAW_KEYS) {
    const value = get(key);
    if (value !== null && value !== undefined) raw[key] = value;
  }

  const ride: DriverRide = {
    id: idAsSent(get('id')),
    origin: addressPoint(get('originAddress')),
    stop: null,
    destination: addressPoint(get('destinationAddress')),
    isPartnerTrip: get('rideType') === 'partner',
    raw,
  };
  const set = <K extends keyof DriverRide>(key: K, value: DriverRide[K] | undefined): void => {
    if (value !== undefined) ride[key] = value;
  };
  set('price', figureAsSent(get('estimatedFare')));
  set('pricePerKm', figureAsSent(get('pricePerKm')));
  set('distanceKm', figureAsSent(get('estimatedDistanceKm')));
  set('rideDistanceKm', figureAsSent(get('rideDistanceKm')));
  set('durationMin', figureAsSent(get('estimatedTimeMin')));
  set('passengerName', text(memberOf(get('userCommon'), 'name')) ?? text(get('passengerName')));
  set('passengerPhone', text(get('passengerPhone')));
  set('offerExpiresAtMs', offerExpiryOf(get('offeredAt'), get('acceptanceWindowMs')));
  return ride;
}

/** The driver-facing texts of the cancellation reason codes. */
export const CANCEL_REASON_LABELS: Readonly<Record<string, string>> = Object.freeze({
  passenger_no_show: 'Passageiro não apareceu',
  difficulty_locating: 'Dificuldade para localizar',
  mechanical_issue: 'Problema mecânico',
  traffic: 'Trânsito intenso ou rota inviável',
});

/**
 * The text of a cancellation reason: its label, the code itself when it has
 * none, and nothing for an empty or missing code.
 */
export function cancelReasonLabel(code: unknown): string | undefined {
  if (typeof code !== 'string' || code === '') return undefined;
  // Own keys only: a code such as "constructor" is shown as itself.
  return Object.prototype.hasOwnProperty.call(CANCEL_REASON_LABELS, code) ? CANCEL_REASON_LABELS[code] : code;
}

/**
 * A "ride:cancelled" payload read; null when it names no ride, which the app
 * then ignores.
 */
export function readRideCancelledPayload(payload: unknown): RideCancelledPayload | null {
  const id = memberOf(payload, 'id');
  if (rideIdText(id) === '') return null;
  const cancelled: RideCancelledPayload = { id: idAsSent(id) };
  const reason = text(memberOf(payload, 'cancelReason'));
  if (reason !== undefined) cancelled.cancelReason = reason;
  return cancelled;
}

/** The notice shown for a cancellation, with the reason when there is one. */
export function rideCancelledText(cancelReason: unknown): string {
  const label = cancelReasonLabel(cancelReason);
  return label === undefined ? 'Corrida cancelada' : `Corrida cancelada: ${label}`;
}

/**
 * The "driver:location" message for a position, with the stored ride id when
 * there is one. A position that is not a pair of finite numbers gives null:
 * it would reach the backend as null coordinates, so it is not sent.
 */
export function driverLocationPayload(
  latitude: number,
  longitude: number,
  rideId?: RideId | null,
): DriverLocationPayload | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const payload: DriverLocationPayload = { lat: latitude, lng: longitude };
  if (rideIdText(rideId) !== '') payload.rideId = idAsSent(rideId);
  return payload;
}
