/*
 * Pins how one ride of the weekly answer becomes a display row, which answers yield no rides, and
 * which amount texts let the driver continue. Most row cases feed a partial ride and list only the
 * members they are about.
 */
import { amountAllowed, toWeekRideRow, weekRides } from './weeklyRides';

/**
 * Months count from zero, so 11 is December. This local time is the last fallback for a ride's
 * date, hence '15/12/2026 09:05' for an empty ride.
 */
const NOW = new Date(2026, 11, 15, 9, 5).getTime();
const plain = (text: string | null) => (text ?? '').replace(/\u00a0/g, ' ');

describe('the week\'s rows', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<'passenger' | 'place' | 'feeLine' | 'amount' | 'when', string | null>>]>([
    ['a full ride', { passengerName: 'Carlos', origin: { label: 'Av. Paulista' }, tavixFee: 5, driverReceives: '20,00', date: '2026-12-14T18:30:00' }, { passenger: 'Carlos', place: 'Av. Paulista', feeLine: 'Taxa Tavix: R$ 5,00', amount: 'R$ 20,00', when: '14/12/2026 18:30' }],
    ['the fallbacks', {}, { passenger: 'Passageiro', place: '', feeLine: null, amount: 'R$ 0,00', when: '15/12/2026 09:05' }],
    ['a fee of zero, and the destination', { tavixFee: 0, destination: { label: 'Ibirapuera' } }, { feeLine: 'Taxa Tavix: R$ 0,00', place: 'Ibirapuera' }],
    ['the fee under raw', { raw: { tavix_fee: '1,50' } }, { feeLine: 'Taxa Tavix: R$ 1,50' }],
    ['an own share of zero over the amount', { driverReceives: 0, amount: 99 }, { amount: 'R$ 0,00' }],
    ['a null own share giving way to the amount', { driverReceives: null, amount: '1.234,56' }, { amount: 'R$ 1.234,56' }],
    ['a date that is no date, giving way to the finish', { date: 'ontem', finishedAt: '2026-12-01T08:00:00' }, { when: '01/12/2026 08:00' }],
    ['a number beyond any date, giving way to the finish', { date: 1e20, finishedAt: '2026-12-01T08:00:00' }, { when: '01/12/2026 08:00' }],
    ['members that are not text', { passengerName: 7, origin: { label: {} } }, { passenger: 'Passageiro', place: '' }],
  ])('reads %s', (_case, ride, expected) => {
    const row = toWeekRideRow(ride, 0, NOW);
    // Only the listed members are compared. Both sides turn an empty string into null, so a null
    // fee line and an empty text pass as equal here.
    for (const [key, value] of Object.entries(expected)) {
      expect(plain(row[key as keyof typeof row] as string | null) || null).toBe(value || null);
    }
  });

  it.each([['no rides', {}], ['rides that are no list', { rides: 'x' }], ['an empty answer', null]])('gives nothing for %s', (_case, answer) => {
    expect(weekRides(answer)).toEqual([]);
  });

  it('skips rides that are not objects', () => {
    expect(weekRides({ rides: [{ id: 1 }, null, 3] })).toEqual([{ id: 1 }]);
  });
});

describe('"Continuar" on the amount screen', () => {
  // Any digit other than zero is enough: 'R$ 0,05' reduces to 005 and passes, while 'R$ 0,00'
  // reduces to 000 and does not.
  it.each([
    ['', false],
    ['R$ 0,00', false],
    ['R$ 0,05', true],
    ['R$ 1.234,56', true],
  ])('for %j is %s', (text, allowed) => {
    expect(amountAllowed(text)).toBe(allowed);
  });
});
