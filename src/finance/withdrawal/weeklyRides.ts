// The rows of the withdrawal amount screen's week, read from the weekly
// earnings answer. A value gives way to the next only when it is missing or
// null: a zero stays.
import { formatCurrencyBRL, formatDateTimeBR } from '@/shell/format';
import { firstPresent, isObject, memberOf, pathOf, readMoney, readTimeMs, textOf } from '@/shell/read';

export interface WeekRideRow {
  key: string;
  passenger: string;
  place: string;
  /** "Taxa Tavix: R$ 2,00" when the ride names a fee. */
  feeLine: string | null;
  amount: string;
  when: string;
}

/** The rides of a weekly answer; anything but a list of objects gives none. */
export function weekRides(answer: unknown): unknown[] {
  const rides = memberOf(answer, 'rides');
  return Array.isArray(rides) ? rides.filter((ride) => isObject(ride) && !Array.isArray(ride)) : [];
}

export function toWeekRideRow(ride: unknown, index: number, now: number = Date.now()): WeekRideRow {
  const fee = firstPresent([memberOf(ride, 'tavixFee'), pathOf(ride, ['raw', 'tavixFee']), pathOf(ride, ['raw', 'tavix_fee'])]);
  // A value that gives no date passes to the next one.
  const at = readTimeMs(memberOf(ride, 'date'), 'local') ?? readTimeMs(memberOf(ride, 'finishedAt'), 'local') ?? now;
  const place = textOf(pathOf(ride, ['origin', 'label'])) ?? textOf(pathOf(ride, ['destination', 'label'])) ?? '';
  return {
    key: `${index}`,
    passenger: textOf(memberOf(ride, 'passengerName')) ?? 'Passageiro',
    place,
    feeLine: fee === undefined ? null : `Taxa Tavix: ${formatCurrencyBRL(readMoney(fee))}`,
    amount: formatCurrencyBRL(readMoney(firstPresent([memberOf(ride, 'driverReceives'), memberOf(ride, 'amount')]) ?? 0)),
    when: formatDateTimeBR(at),
  };
}

/** "Continuar" needs an amount whose digits are not all zero. */
export const amountAllowed = (text: string) => text !== '' && /[1-9]/.test(text.replace(/\D/g, ''));
