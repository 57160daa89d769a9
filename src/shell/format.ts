// Display formatters, input masks and document-number checks, all in the
// Brazilian form the app shows. Every function here is pure: masks take the
// field's whole text after each keystroke and return the text to show, so
// pasted, already-formatted text comes out the same as typed digits.

/** A number, a text holding one (decimal point, not comma), or nothing. */
type NumberInput = number | string | null | undefined;

// Plain decimal notation only; "12,5" (decimal comma), "" and "0x10" are not
// numbers here, although `Number()` would accept the last two.
const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The value as a finite number, or null when it is missing or unreadable. */
function toNumber(value: NumberInput): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && !NUMBER_TEXT.test(value)) return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The characters 0-9 of a text, in order. */
function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** "." before every group of three digits, counted from the right. */
function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+$)/g, '.');
}

/**
 * |n| rounded to tenths, halves away from zero, decided on the double's exact
 * binary value rather than on its shortest printed form: 12.25 is stored
 * exactly and goes up, 12.35 is stored as 12.3499… and goes down. Engines
 * disagree on ties in `toFixed`, so the decimal expansion is built here with
 * BigInt: the double is mantissa × 2^exp, i.e. mantissa × 5^-exp / 10^-exp.
 * Only called for finite non-integers, so exp is negative.
 */
function tenthsAwayFromZero(n: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(n));
  const hi = view.getUint32(0);
  const lo = view.getUint32(4);
  const biased = hi >>> 20;
  let mantissa = (BigInt(hi & 0xfffff) << 32n) | BigInt(lo);
  let exp: number;
  if (biased === 0) {
    exp = -1074; // subnormal
  } else {
    mantissa |= 1n << 52n;
    exp = biased - 1075;
  }
  const places = -exp;
  const scaled = mantissa * 5n ** BigInt(places); // = |n| × 10^places
  if (places === 1) return scaled;
  const unit = 10n ** BigInt(places - 1); // one tenth at this scale
  const tenths = scaled / unit;
  const rest = scaled % unit;
  return 2n * rest >= unit ? tenths + 1n : tenths;
}

/**
 * Distance in km: a whole number as plain digits, anything else with one
 * decimal and a decimal comma (12.34 → "12,3"); null when there is no value.
 */
export function formatKm(value: NumberInput): string | null {
  const n = toNumber(value);
  if (n === null) return null;
  if (Number.isInteger(n)) return String(n);
  const tenths = tenthsAwayFromZero(n);
  // A tiny negative that rounds to zero shows as "0,0", not "-0,0".
  const sign = n < 0 && tenths !== 0n ? '-' : '';
  return `${sign}${tenths / 10n},${tenths % 10n}`;
}

/** Duration in whole minutes, halves upwards (2.5 → "3"); null when there is no value. */
export function formatMinutes(value: NumberInput): string | null {
  const n = toNumber(value);
  if (n === null) return null;
  // `+ 0` turns the -0 of Math.round(-0.4) into 0.
  return String(Math.round(n) + 0);
}

const NBSP = '\u00A0';

// Built once; null where the platform has no usable Intl.
const brlFormatter: Intl.NumberFormat | null = (() => {
  try {
    return new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  } catch {
    return null;
  }
})();

// The figure of a correct pt-BR amount: 1.234,50
const PT_BR_FIGURE = /^\d{1,3}(\.\d{3})*,\d{2}$/;

/**
 * Reais in the pt-BR currency form, "R$", a no-break space, 1.234,50
 * (negatives begin with "-"); "R$ --,--" when there is no amount.
 *
 * Platforms differ in the blank after "R$" (plain, no-break or narrow
 * no-break space) and in where the minus goes, so only the figure is taken
 * from Intl and the rest is laid out here. Where Intl is missing or gives
 * something that is not a pt-BR figure, the amount is written by hand
 * without thousands separators.
 */
export function formatCurrencyBRL(value: NumberInput): string {
  const n = toNumber(value);
  if (n === null) return 'R$ --,--';
  try {
    if (brlFormatter) {
      const figure = brlFormatter.format(Math.abs(n)).replace(/[^0-9.,]/g, '');
      if (PT_BR_FIGURE.test(figure)) {
        const sign = n < 0 && /[1-9]/.test(figure) ? '-' : '';
        return `${sign}R$${NBSP}${figure}`;
      }
    }
  } catch {
    // fall through to the hand-written form
  }
  return `R$ ${twoDecimals(n).replace('.', ',')}`;
}

/**
 * `n` with two decimals and a decimal point, always in plain digits:
 * `toFixed` writes 1e21 and more in exponent form. Every double that large
 * is a whole number; its shortest digits are laid out with their zeros, as
 * the platform's currency format writes them (2.5e22 is 25 and 21 zeros).
 */
function twoDecimals(n: number): string {
  if (Math.abs(n) < 1e21) return n.toFixed(2);
  const [mantissa, exponent] = Math.abs(n).toExponential().split('e');
  const whole = mantissa.replace('.', '').padEnd(Number(exponent) + 1, '0');
  return `${n < 0 ? '-' : ''}${whole}.00`;
}

/** First and last word of a full name ("Ana Maria Souza" → "Ana Souza"). */
export function formatName(name: string | null | undefined): string {
  if (!name) return '';
  const words = name.trim().split(/\s+/);
  if (words.length === 1) return words[0];
  return `${words[0]} ${words[words.length - 1]}`;
}

/**
 * An address with only its first character shown before the "@"
 * ("joao@mail.com" → "j***@mail.com"), for the screens that say where a code
 * was sent. Text without "@" (the reset screen does not check the address)
 * gets the same treatment with nothing after the stars ("joao" → "j***"), so
 * whatever was typed stays masked and no "@" is invented; "" stays "".
 */
export function maskEmail(email: string): string {
  if (!email) return '';
  const at = email.indexOf('@');
  const local = at === -1 ? email : email.slice(0, at);
  // By code point, so a first character outside the BMP is not split.
  const first = Array.from(local)[0] ?? '';
  if (at === -1) return `${first}***`;
  const domain = email.slice(at + 1).split('@')[0];
  return `${first}***@${domain}`;
}

/**
 * A countdown in seconds as MM:SS (61 → "01:01"). Negative, fractional or
 * non-finite counts are floored and clamped at zero, so a timer that
 * overshoots shows "00:00".
 */
export function formatTimer(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(total / 60);
  const rest = total % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** Brazilian phone: (NN) NNNNN-NNNN, built up as the digits are typed. */
export function maskPhone(text: string): string {
  const d = digitsOf(text).slice(0, 11);
  if (d.length <= 2) return d;
  if (d.length <= 7) return `(${d.slice(0, 2)}) ${d.slice(2)}`;
  return `(${d.slice(0, 2)}) ${d.slice(2, 7)}-${d.slice(7)}`;
}

/** CPF: NNN.NNN.NNN-NN, built up as the digits are typed. */
export function maskCPF(text: string): string {
  const d = digitsOf(text).slice(0, 11);
  if (d.length <= 3) return d;
  if (d.length <= 6) return `${d.slice(0, 3)}.${d.slice(3)}`;
  if (d.length <= 9) return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6)}`;
  return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
}

/** Birth date: DD/MM/YYYY, built up as the digits are typed. */
export function maskBirthDate(text: string): string {
  const d = digitsOf(text).slice(0, 8);
  if (d.length <= 2) return d;
  if (d.length <= 4) return `${d.slice(0, 2)}/${d.slice(2)}`;
  return `${d.slice(0, 2)}/${d.slice(2, 4)}/${d.slice(4)}`;
}

/** Bank branch: up to four digits. */
export function maskAgency(text: string): string {
  return digitsOf(text).slice(0, 4);
}

/** Bank account: up to 13 digits, the last one set off as the check digit. */
export function maskAccount(text: string): string {
  const d = digitsOf(text).slice(0, 13);
  if (d.length <= 1) return d;
  return `${d.slice(0, -1)}-${d.slice(-1)}`;
}

/**
 * Money typed as cents, shown in reais: each digit typed pushes the figure
 * one place left ("5" → "R$ 0,05", "500" → "R$ 5,00"), each deleted one
 * pulls it back right. "" when the text holds no digit.
 */
export function maskMoney(text: string): string {
  const typed = digitsOf(text);
  if (!typed) return '';
  const d = typed.replace(/^0+/, '') || '0';
  if (d.length === 1) return `R$ 0,0${d}`;
  const whole = d.slice(0, -2) || '0';
  return `R$ ${groupThousands(whole)},${d.slice(-2)}`;
}

/** Manufacture and model year: YYYY/YYYY, built up as the digits are typed. */
export function maskYearFabMod(text: string): string {
  const d = digitsOf(text).slice(0, 8);
  if (d.length <= 4) return d;
  return `${d.slice(0, 4)}/${d.slice(4)}`;
}

/** RENAVAM: up to eleven digits. */
export function maskRenavam(text: string): string {
  return digitsOf(text).slice(0, 11);
}

// Weights of the first ten digits of an eleven-digit RENAVAM.
const RENAVAM_WEIGHTS = [3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/**
 * A RENAVAM of 9 digits (the older form, read with two leading zeros) or 11
 * digits whose last digit is its mod-11 check digit.
 */
export function validateRenavam(text: string): boolean {
  const typed = digitsOf(text);
  if (typed.length !== 9 && typed.length !== 11) return false;
  const d = typed.padStart(11, '0');
  let sum = 0;
  for (let i = 0; i < 10; i++) sum += Number(d[i]) * RENAVAM_WEIGHTS[i];
  const r = sum % 11;
  const check = r <= 1 ? 0 : 11 - r;
  return check === Number(d[10]);
}

// Characters a vehicle chassis number (VIN) may hold: I, O and Q never
// appear, as they read too much like 1 and 0. Without the `u` flag, `i`
// matches only ASCII letters of either case, so letters such as "ß" or "ı",
// whose capitals would be ASCII, are not taken for VIN characters.
const NOT_VIN_CHAR = /[^A-HJ-NPR-Z0-9]/gi;
const VIN = /^[A-HJ-NPR-Z0-9]{17}$/i;

/** Chassis number: capitals and digits only, no I, O or Q, at most 17. */
export function maskChassis(text: string): string {
  return text.replace(NOT_VIN_CHAR, '').toUpperCase().slice(0, 17);
}

/** A chassis number of exactly 17 VIN characters, in either case; no check digit. */
export function validateChassis(text: string): boolean {
  return VIN.test(text);
}

/** CPF check digit over the leading digits, weighted from (length + 1) down to 2. */
function cpfCheckDigit(leading: string): number {
  let sum = 0;
  for (let i = 0; i < leading.length; i++) {
    sum += Number(leading[i]) * (leading.length + 1 - i);
  }
  const c = 11 - (sum % 11);
  return c >= 10 ? 0 : c;
}

/**
 * A CPF whose two check digits hold. Eleven equal digits pass the check
 * digits but are not issued, so they are refused.
 */
export function validateCPF(text: string): boolean {
  const d = digitsOf(text);
  if (d.length !== 11) return false;
  if (/^(\d)\1{10}$/.test(d)) return false;
  return (
    cpfCheckDigit(d.slice(0, 9)) === Number(d[9]) &&
    cpfCheckDigit(d.slice(0, 10)) === Number(d[10])
  );
}

/** Month names in pt-BR, fixed here so the phone, the tests and the browser agree. */
export const MONTH_NAMES_PT = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A moment's local day as 14/11/2023. */
export function formatDateBR(ms: number): string {
  const d = new Date(ms);
  return `${twoDigits(d.getDate())}/${twoDigits(d.getMonth() + 1)}/${String(d.getFullYear()).padStart(4, '0')}`;
}

/** A moment's local day and time as 14/11/2023 19:13. */
export function formatDateTimeBR(ms: number): string {
  const d = new Date(ms);
  return `${formatDateBR(ms)} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}
