// Readers of values that come from outside the app: backend answers, socket
// payloads, route parameters and stored records. Nothing read from outside is
// trusted as typed; every member goes through one of these before it is used
// or shown.

export type Obj = Record<string, unknown>;

export function isObject(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null;
}

/**
 * An own member of an object, or undefined. Own members only, so that keys
 * such as "constructor" never reach into a prototype.
 */
export function memberOf(value: unknown, key: string): unknown {
  if (!isObject(value) || !Object.prototype.hasOwnProperty.call(value, key)) return undefined;
  return value[key];
}

/** A member reached through a path of keys; absent when any step is missing. */
export function pathOf(value: unknown, keys: readonly string[]): unknown {
  let current = value;
  for (const key of keys) current = memberOf(current, key);
  return current;
}

export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The first present (not null, not absent) value of a list, or undefined. */
export function firstPresent(values: readonly unknown[]): unknown {
  return values.find(isPresent);
}

// Plain decimal notation, read after every "," became "."; so "1.234,56"
// (thousands point and decimal comma) is no number, and "0x10" is none either
// although `Number()` would read it.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A text read as a plain decimal number with a dot as the decimal mark,
 * blanks around it allowed and a blank text 0, as `Number` reads it; NaN for
 * anything else, including the hexadecimal, binary and octal forms ("0x10",
 * "0b1") that `Number` would take.
 */
export function readDecimalText(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : NaN;
}

/**
 * A backend value read as a number: a number as it is, a text with its commas
 * taken as decimal points ("12,5" is 12.5, a blank text is 0), anything else
 * nothing. Only finite numbers come out: NaN and a text such as "1e999",
 * which would read as Infinity, give nothing.
 */
export function readNumber(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') {
    n = value;
  } else if (typeof value === 'string') {
    const text = value.replace(/,/g, '.').trim();
    if (text === '') return 0;
    if (!DECIMAL_TEXT.test(text)) return undefined;
    n = Number(text);
  } else {
    return undefined;
  }
  return Number.isFinite(n) ? n : undefined;
}

// Date, optionally time to the minute, second or fraction, and then an
// optional offset. Checked here rather than by `Date.parse`, which reads
// loose texts differently from engine to engine (one reads "1" as 2001) and
// rolls an impossible day such as 30 February over into March.
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/** How a date without a time is read: midnight UTC, or midnight where the device is. */
export type DateAlone = 'utc' | 'local';

function readIsoTime(text: string, dateAlone: DateAlone): number | undefined {
  const m = ISO_TIME.exec(text.trim());
  if (!m) return undefined;
  // Indexed rather than destructured: this runs for every ride of a long history.
  const h = m[4];
  const mi = m[5];
  const s = m[6];
  const fraction = m[7];
  const offset = m[8];
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  // A time without an offset is local time; a date alone is midnight UTC or,
  // when asked, local midnight.
  // Years below 100 go through the setters, which (unlike `Date.UTC` and the
  // constructor) do not read them as 19xx.
  const utc = (h === undefined && dateAlone === 'utc') || offset !== undefined;
  let time: number;
  if (year >= 100) {
    time = utc
      ? Date.UTC(year, month - 1, day, hour, minute, second, ms)
      : new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  } else {
    const date = new Date(0);
    if (utc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, ms);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
    }
    time = date.getTime();
  }
  if (offset !== undefined && offset.toUpperCase() !== 'Z') {
    const digits = offset.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const sign = offset.startsWith('-') ? -1 : 1;
    time -= sign * (offsetHours * 60 + offsetMinutes) * 60_000;
  }
  return Number.isFinite(time) ? time : undefined;
}

// The furthest a Date reaches either side of the epoch; a number beyond it
// makes an invalid Date, whose fields all read NaN.
const DATE_RANGE_MS = 8.64e15;

/**
 * A moment in milliseconds since the epoch, from milliseconds a Date can hold
 * or from an ISO 8601 text; nothing for anything else, so a malformed time can
 * never become NaN in a timer or a date on the screen. `dateAlone` says how a
 * text with a date and no time is read.
 */
export function readTimeMs(value: unknown, dateAlone: DateAlone = 'utc'): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && Math.abs(value) <= DATE_RANGE_MS ? value : undefined;
  if (typeof value === 'string') return readIsoTime(value, dateAlone);
  return undefined;
}

// A Brazilian amount: thousands points in groups of three and a decimal
// comma ("1.234,56"), or no points at all ("12,5", "1234,56").
const BR_MONEY = /^[+-]?(\d{1,3}(\.\d{3})+|\d+),\d+$/;
const LEADING_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)/;

/**
 * An amount of money as a finite number, or null when there is none: a
 * number as it is; a text in plain decimal notation ("120.96"), in the
 * Brazilian form with a decimal comma ("1.234,56", "12,50"), optionally after
 * "R$"; failing those, the decimal number the text begins with ("12.5 BRL").
 * A blank text and anything else are no figure, never 0.
 */
export function readMoney(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(/^R\$\s*/, '');
  if (text === '') return null;
  let n: number;
  if (BR_MONEY.test(text)) {
    n = Number(text.replace(/\./g, '').replace(',', '.'));
  } else if (DECIMAL_TEXT.test(text)) {
    n = Number(text);
  } else {
    const leading = LEADING_NUMBER.exec(text);
    if (!leading) return null;
    n = Number(leading[0]);
  }
  return Number.isFinite(n) ? n : null;
}

/**
 * A figure as a finite number, or null when it is missing or does not read:
 * a number as it is, a text in plain decimal notation with a decimal point
 * or comma ("2.5", "2,50"). A blank text is missing, not 0, and a text with
 * thousands separators ("1.234,56") does not read.
 */
export function readFigure(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  return readNumber(value) ?? null;
}

/** A text member, or null when it is absent or not text at all. */
export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A route parameter's text: the first of a repeated one, undefined when absent. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
