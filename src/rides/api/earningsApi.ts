import { requestJson, requestJsonSilent } from '@/shell/request';

/** A number, or a number written as text, as the backend sends money. */
export type AmountValue = number | string;

/** The answer of the week's total. */
export interface WeeklyEarningsSummary {
  total: AmountValue;
  [key: string]: unknown;
}

/** The answer of the all-time total. */
export interface TotalEarnings {
  total: AmountValue;
  [key: string]: unknown;
}

export interface WeeklyEarningsPlace {
  label?: string;
  [key: string]: unknown;
}

/**
 * One ride of the week as the backend lists it. Readers take the fee from
 * `tavixFee`, else `raw.tavixFee`, else `raw.tavix_fee`; what the driver gets
 * from `driverReceives`, else `amount`; the day from `date`, else `finishedAt`.
 */
export interface WeeklyEarningsRide {
  passengerName?: string;
  origin?: WeeklyEarningsPlace | null;
  destination?: WeeklyEarningsPlace | null;
  tavixFee?: AmountValue;
  driverReceives?: AmountValue;
  amount?: AmountValue;
  date?: string;
  finishedAt?: string;
  raw?: { tavixFee?: AmountValue; tavix_fee?: AmountValue; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** The answer of the week's rides. */
export interface WeeklyEarnings {
  rides: WeeklyEarningsRide[];
  [key: string]: unknown;
}

function withDate(path: string, date?: string): string {
  return date ? `${path}?date=${encodeURIComponent(date)}` : path;
}

/** The week's rides. A 401 ends the session like every ordinary call. */
export function getWeeklyEarnings(token: string | null | undefined, date?: string): Promise<WeeklyEarnings | null> {
  return requestJson<WeeklyEarnings>(withDate('/api/driver/earnings/week', date), { token });
}

/**
 * The week's total. Shown on the home screen as a side figure, so a rejected
 * session here never ends the session: the caller just shows its placeholder.
 */
export function getWeeklyEarningsSummary(token: string | null | undefined, date?: string): Promise<WeeklyEarningsSummary | null> {
  return requestJsonSilent<WeeklyEarningsSummary>(withDate('/api/driver/earnings/week/summary', date), { token });
}

/** The all-time total. A 401 ends the session like every ordinary call. */
export function getTotalEarnings(token: string | null | undefined): Promise<TotalEarnings | null> {
  return requestJson<TotalEarnings>('/api/driver/earnings/total', { token });
}
