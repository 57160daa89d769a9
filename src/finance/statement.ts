// The statement of the finance screen, built on the device from the ride
// history: one row per ride that was not cancelled, grouped by month (latest
// first), each row latest first. Every member of a ride is read, never
// trusted, so no answer can break the build.
import { MONTH_NAMES_PT, formatDateBR } from '@/shell/format';
import { isObject, isPresent, memberOf, readMoney, readTimeMs } from '@/shell/read';

export interface StatementItem {
  id: string;
  title: string;
  /** The ride's local day, 14/11/2023. */
  date: string;
  sortTs: number;
  amount: number;
  type: 'in';
  /** The ride's status as text, when it has one. */
  status?: string;
  /** The platform fee, when the ride names one (null when it does not read as money). */
  fee?: number | null;
  raw: unknown;
}

export interface StatementGroup {
  /** dezembro-2026 */
  id: string;
  month: string;
  year: string;
  items: StatementItem[];
}

/** The list an answer of the history call holds: itself, else its `rides`, else its `data`. */
export function historyList(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  const rides = memberOf(answer, 'rides');
  if (Array.isArray(rides)) return rides;
  const data = memberOf(answer, 'data');
  return Array.isArray(data) ? data : [];
}

/** A ride whose status, in any letter case, is "canceled" or "cancelled". */
export function isCancelledRide(ride: unknown): boolean {
  const status = memberOf(ride, 'status');
  if (typeof status !== 'string') return false;
  const lower = status.toLowerCase();
  return lower === 'canceled' || lower === 'cancelled';
}

const OWN_SHARE = ['driverReceives', 'driver_value', 'payout'] as const;
const FARE = ['fare', 'price', 'estimatedFare', 'estimatedPrice', 'totalPrice', 'amount', 'value'] as const;
/** The driver's share when only the fare is known. */
const DRIVER_SHARE_OF_FARE = 0.8;

/**
 * What the driver received for a ride: the first of its own-share members
 * that reads as money, 0 included; only when none of them does, 80 % of the
 * first fare member (or of the first order's amount) that is not 0.
 */
export function extractDriverAmount(ride: unknown): number {
  for (const key of OWN_SHARE) {
    const n = readMoney(memberOf(ride, key));
    if (n !== null) return n;
  }
  let fare: number | null = null;
  for (const key of FARE) {
    const n = readMoney(memberOf(ride, key));
    if (n !== null && n !== 0) {
      fare = n;
      break;
    }
  }
  if (fare === null) {
    const orders = memberOf(ride, 'orders');
    if (Array.isArray(orders)) {
      const first: unknown = orders[0];
      const own = memberOf(first, 'driverReceives');
      fare = readMoney(isPresent(own) ? own : memberOf(first, 'amount'));
    }
  }
  return fare !== null && fare !== 0 ? fare * DRIVER_SHARE_OF_FARE : 0;
}

const DATE_MEMBERS = [
  'finishedAt',
  'finished_at',
  'completedAt',
  'completed_at',
  'updatedAt',
  'updated_at',
  'createdAt',
  'created_at',
  'requestedAt',
  'requested_at',
  'requestedTimestamp',
  'timestamp',
  'ts',
  'created',
  'updated',
  'finished',
] as const;

/** Numbers below this are seconds since the epoch, others milliseconds. */
const SECONDS_LIMIT = 1_000_000_000_000;
const DAY_MONTH_YEAR = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const HOURS_MINUTES = /^(\d{2}):(\d{2})$/;

function momentOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value <= 0) return undefined;
    return readTimeMs(value < SECONDS_LIMIT ? value * 1000 : value);
  }
  // Only texts: a truth value or an object is no date.
  if (typeof value !== 'string') return undefined;
  return readTimeMs(value, 'local');
}

/** A local day and time from "14/11/2023" and "19:13"; nothing for an impossible one. */
function dayAndTime(date: string, time: string): number | undefined {
  const d = DAY_MONTH_YEAR.exec(date);
  const t = HOURS_MINUTES.exec(time);
  if (!d || !t) return undefined;
  const [day, month, year, hours, minutes] = [d[1], d[2], d[3], t[1], t[2]].map(Number);
  if (hours > 23 || minutes > 59) return undefined;
  const at = new Date(year, month - 1, day, hours, minutes);
  if (at.getFullYear() !== year || at.getMonth() !== month - 1 || at.getDate() !== day) return undefined;
  return at.getTime();
}

function firstMoment(place: unknown): number | undefined {
  if (!isObject(place)) return undefined;
  for (const key of DATE_MEMBERS) {
    const at = momentOf(memberOf(place, key));
    if (at !== undefined) return at;
  }
  return undefined;
}

/**
 * The moment of a ride: the first usable date member of the ride, then of its
 * `ride`, `raw` and `data`; failing those, a day/month/year `date` with its
 * `time` in the same places; failing everything, `now`.
 */
export function safeParseDate(ride: unknown, now: number = Date.now()): number {
  // The ride itself first, without building the list of places: most rides end the search there.
  const own = firstMoment(ride);
  if (own !== undefined) return own;
  const places = [ride, memberOf(ride, 'ride'), memberOf(ride, 'raw'), memberOf(ride, 'data')].filter(isObject);
  for (const place of places.slice(1)) {
    const at = firstMoment(place);
    if (at !== undefined) return at;
  }
  for (const place of places) {
    const date = memberOf(place, 'date');
    if (typeof date !== 'string') continue;
    const time = memberOf(place, 'time');
    const at = dayAndTime(date, isPresent(time) ? (typeof time === 'string' ? time : '') : '00:00');
    if (at !== undefined) return at;
  }
  return now;
}

const FEE_MEMBERS = ['tavixFee', 'tavix_fee', 'platformFee', 'fee'] as const;

/** The first present fee member read as money (null when it does not read), or undefined for none. */
function feeOf(ride: unknown): number | null | undefined {
  for (const key of FEE_MEMBERS) {
    const value = memberOf(ride, key);
    if (isPresent(value)) return readMoney(value);
  }
  return undefined;
}

function textMember(ride: unknown, key: string): string | undefined {
  const value = memberOf(ride, key);
  return typeof value === 'string' ? value : undefined;
}

/** A ride id as text; numbers written out, anything else left aside. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

let fallbackIds = 0;

export function toStatementItem(ride: unknown, at: number, date: string = formatDateBR(at)): StatementItem {
  const status = memberOf(ride, 'status');
  const fee = feeOf(ride);
  fallbackIds += 1;
  const item: StatementItem = {
    id: idText(memberOf(ride, 'id')) ?? idText(memberOf(ride, 'rideId')) ?? `row-${fallbackIds}`,
    title: textMember(ride, 'description') ?? textMember(ride, 'title') ?? 'Recebimento • Corrida',
    date,
    sortTs: at,
    amount: extractDriverAmount(ride),
    type: 'in',
    raw: ride,
  };
  if (typeof status === 'string') item.status = status;
  if (fee !== undefined) item.fee = fee;
  return item;
}

/** The statement of a history answer: elements that are not objects and cancelled rides are left out. */
export function buildStatement(answer: unknown, now: number = Date.now()): StatementGroup[] {
  const groups = new Map<number, StatementGroup>();
  for (const ride of historyList(answer)) {
    if (!isObject(ride) || Array.isArray(ride) || isCancelledRide(ride)) continue;
    const at = safeParseDate(ride, now);
    // One Date per ride: its local fields give the month and the row's day.
    const day = new Date(at);
    const year = day.getFullYear();
    const month = day.getMonth();
    const key = year * 12 + month;
    const dayText = `${String(day.getDate()).padStart(2, '0')}/${String(month + 1).padStart(2, '0')}/${String(year).padStart(4, '0')}`;
    let group = groups.get(key);
    if (!group) {
      const name = MONTH_NAMES_PT[month];
      const yearText = String(year).padStart(4, '0');
      group = { id: `${name}-${yearText}`, month: name, year: yearText, items: [] };
      groups.set(key, group);
    }
    group.items.push(toStatementItem(ride, at, dayText));
  }
  return [...groups.entries()]
    .sort(([a], [b]) => b - a)
    .map(([, group]) => {
      // Stable: rides of the same moment keep the answer's order.
      group.items.sort((a, b) => b.sortTs - a.sortTs);
      return group;
    });
}
