// The ride history's reading of the backend's past rides: one display record
// per entry, built so that any JSON value gives a record whose shown members
// are all texts or finite numbers. Pure: no clock, no device, apart from the
// device's time zone for the shown date and time.

import { normalizeRide, unwrapRide } from '@/rides';
import { formatCurrencyBRL } from '@/shell/format';
import { firstPresent, isObject, isPresent, memberOf, readFigure, readNumber, readTimeMs } from '@/shell/read';

export type RideHistoryStatus = 'finished' | 'canceled';

export interface RideHistoryPassenger {
  name: string;
  /** Address of the passenger's picture; "" for the default picture. */
  photo: string;
  races: number;
  assessment: number;
}

export interface RideHistoryCancelData {
  hasFee: boolean;
  /** The backend's fee, as sent when it is a text or a finite number. */
  feeAmount: string | number | undefined;
}

/** One card of the ride history. */
export interface RideHistoryItem {
  id: string;
  status: RideHistoryStatus;
  date: string;
  time: string;
  /** The fare as the card shows it: "R$ 12,50", or "R$ " and the entry's own text. */
  price: string;
  origin: string;
  destination: string;
  passenger: RideHistoryPassenger;
  amountReceived: string;
  /** The backend's rating of the ride, read as a number (0 when it is none). */
  rating: number;
  cancelData?: RideHistoryCancelData;
  /** Sort time: the ride's time in ms since the epoch, 0 without one. */
  _ts: number;
}

const NO_TEXT = '—';
const NO_AMOUNT = formatCurrencyBRL(0);
export const MAX_STARS = 5;
const MAX_SHOWN_RACES = 1000;

const RIDE_TIME_KEYS = [
  'finishedAt',
  'finished_at',
  'updatedAt',
  'updated_at',
  'createdAt',
  'created_at',
  'requestedAt',
  'requested_at',
  'requestedTimestamp',
  'timestamp',
  'ts',
] as const;
// The entry's own `requestedTimestamp` is not read.
const ENTRY_TIME_KEYS = RIDE_TIME_KEYS.filter((key) => key !== 'requestedTimestamp');

/** A value that can be shown as it is: a text, or a finite number in its usual form. */
function shownText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An amount as the card shows it: a number in reais, a text after "R$ " as it came, else R$ 0,00. */
function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? formatCurrencyBRL(value) : NO_AMOUNT;
  if (typeof value === 'string') return `R$ ${value}`;
  return NO_AMOUNT;
}

/** The first ride time that reads as an ISO date-time, in ms. */
function rideTimeOf(raw: unknown, entry: unknown): number | undefined {
  // Read one candidate at a time: a long history runs this for every ride before the first card shows.
  return firstTime(raw, RIDE_TIME_KEYS) ?? firstTime(entry, ENTRY_TIME_KEYS);
}

function firstTime(source: unknown, keys: readonly string[]): number | undefined {
  for (const key of keys) {
    const candidate = memberOf(source, key);
    if (!isPresent(candidate)) continue;
    // Only date-time texts count: a bare number such as an epoch is no ISO text.
    const ms = typeof candidate === 'string' ? readTimeMs(candidate) : undefined;
    if (ms !== undefined) return ms;
  }
  return undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

function localDate(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${String(d.getFullYear()).padStart(4, '0')}`;
}

function localTime(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A route line: an object stands for its address or label text, any other non-text is passed over. */
function placeText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (isObject(value)) {
    const text = firstPresent([memberOf(value, 'address'), memberOf(value, 'label')]);
    return typeof text === 'string' ? text : undefined;
  }
  return undefined;
}

function routeLine(label: string | undefined, entry: unknown, key: 'origin' | 'destination'): string {
  if (label !== undefined) return label;
  return placeText(memberOf(entry, key)) ?? placeText(memberOf(entry, `${key}Address`)) ?? NO_TEXT;
}

function isCancelled(status: unknown): boolean {
  if (typeof status !== 'string') return false;
  const lower = status.toLowerCase();
  return lower === 'canceled' || lower === 'cancelled';
}

/** Finished or cancelled; an entry that wraps its ride may leave the status to the ride inside. */
function statusOf(entry: unknown, raw: unknown): RideHistoryStatus {
  const own = memberOf(entry, 'status');
  return isCancelled(isPresent(own) ? own : memberOf(raw, 'status')) ? 'canceled' : 'finished';
}

function finiteOr(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) ? value : fallback;
}

function photoOf(ridePhoto: string | undefined, entry: unknown): string {
  const candidates = [
    ridePhoto,
    memberOf(memberOf(entry, 'passenger'), 'photo'),
    memberOf(memberOf(entry, 'user'), 'photo'),
    memberOf(memberOf(entry, 'userCommon'), 'photo'),
  ];
  const found = candidates.find(isPresent);
  return typeof found === 'string' ? found : '';
}

function cancelDataOf(entry: unknown): RideHistoryCancelData | undefined {
  const data = memberOf(entry, 'cancelData');
  if (!isPresent(data)) return undefined;
  const fee = memberOf(data, 'feeAmount');
  return {
    hasFee: Boolean(memberOf(data, 'hasFee')),
    feeAmount: typeof fee === 'string' || (typeof fee === 'number' && Number.isFinite(fee)) ? fee : undefined,
  };
}

/** One backend history entry as a display record; never fails, whatever the entry is. */
export function toRideHistoryItem(entry: unknown): RideHistoryItem {
  const ride = normalizeRide(entry);
  const raw = ride.raw;

  const ms = rideTimeOf(raw, entry);
  const date = ms !== undefined ? localDate(ms) : (shownText(firstPresent([memberOf(entry, 'date'), memberOf(raw, 'date')])) ?? '');
  const time = ms !== undefined ? localTime(ms) : (shownText(firstPresent([memberOf(entry, 'time'), memberOf(raw, 'time')])) ?? '');

  const fare = readFigure(ride.price);
  const ownPrice = memberOf(entry, 'price');
  const price = fare !== null ? formatCurrencyBRL(fare) : isPresent(ownPrice) ? amountText(ownPrice) : NO_AMOUNT;

  const item: RideHistoryItem = {
    id: String(ride.id),
    status: statusOf(entry, raw),
    date,
    time,
    price,
    origin: routeLine(ride.origin?.label, entry, 'origin'),
    destination: routeLine(ride.destination?.label, entry, 'destination'),
    passenger: {
      name: ride.passengerName ?? NO_TEXT,
      photo: photoOf(ride.passengerPhoto, entry),
      races: finiteOr(ride.passengerTrips, 0),
      assessment: finiteOr(ride.passengerRating, 0),
    },
    amountReceived: price,
    rating: finiteOr(readNumber(memberOf(entry, 'rating')), 0),
    _ts: ms ?? 0,
  };
  const cancelData = cancelDataOf(entry);
  if (cancelData) item.cancelData = cancelData;
  return item;
}

/**
 * One ride of the list before its card is built: what the tabs and the order
 * need, read cheaply, so a long history shows its first cards at once and
 * each card is built only when it is drawn.
 */
export interface RideHistoryRow {
  /** Unique in one answer: the entry's place in it. */
  key: string;
  status: RideHistoryStatus;
  /** As the item's `_ts`. */
  _ts: number;
  entry: unknown;
}

export function toRideHistoryRow(entry: unknown, index: number): RideHistoryRow {
  const raw = unwrapRide(entry);
  return { key: String(index), status: statusOf(entry, raw), _ts: rideTimeOf(raw, entry) ?? 0, entry };
}

/** Newest first; rides without a time last; equal times keep the answer's order. */
export function sortHistoryRows<T extends { _ts: number }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => b._ts - a._ts);
}

/**
 * The rides of a history answer: the answer itself when it is a list, else
 * its `rides`, else its `data`; no rides for an empty answer or one with
 * neither member. A `rides` or `data` that is present but no list is a
 * malformed answer and fails.
 */
export function historyEntries(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  const list = firstPresent([memberOf(answer, 'rides'), memberOf(answer, 'data')]);
  if (list === undefined) return [];
  if (!Array.isArray(list)) throw new Error('Resposta de histórico inválida');
  return list;
}

/** The whole answer as sorted rows. */
export function readRideHistory(answer: unknown): RideHistoryRow[] {
  return sortHistoryRows(historyEntries(answer).map(toRideHistoryRow));
}

// --- What a card shows -------------------------------------------------------

export interface AmountLine {
  label: 'Valor recebido' | 'Sem taxa';
  value: string;
}

/** The label and the amount in a card's header. */
export function amountLine(item: RideHistoryItem): AmountLine {
  if (item.status === 'finished') return { label: 'Valor recebido', value: item.amountReceived };
  if (item.cancelData?.hasFee) return { label: 'Valor recebido', value: amountText(item.cancelData.feeAmount) };
  return { label: 'Sem taxa', value: NO_AMOUNT };
}

/** Whole stars of a rating, 0 to 5. */
export function starCount(rating: number): number {
  if (!Number.isFinite(rating) || rating <= 0) return 0;
  return Math.min(MAX_STARS, Math.floor(rating));
}

/** The passenger's ride count as shown: "+1000" above a thousand. */
export function racesText(races: number): string {
  return races > MAX_SHOWN_RACES ? `+${MAX_SHOWN_RACES}` : String(races);
}

/** The passenger's rating as shown, with a decimal comma. */
export function assessmentText(assessment: number): string {
  return String(assessment).replace('.', ',');
}
