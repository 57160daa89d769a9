/*
 * Pins down how a ride history of unknown shape becomes the finance statement. Tables of single
 * cases cover the driver's amount, the date and the lookup of the list. `buildStatement` is then
 * run as a whole, on handwritten rides with exact results and on random input from fast-check,
 * where general rules are checked instead. A fixed `NOW` is passed in wherever a ride may lack a
 * date, so results do not hang on the clock.
 */
import * as fc from 'fast-check';

import { MONTH_NAMES_PT } from '@/shell/format';

import { buildStatement, extractDriverAmount, historyList, safeParseDate } from './statement';

/**
 * Noon on 15 December 2026 in local time, as `Date` counts months from 0. Local fields are used
 * because the statement groups by local month.
 */
const NOW = new Date(2026, 11, 15, 12, 0).getTime();

describe('extractDriverAmount', () => {
  // An own share is taken whole, while a fare is multiplied by 0.8. Figures from `orders` count as
  // a fare, even `driverReceives`: 25 gives 20.
  it.each<[string, Record<string, unknown>, number]>([
    ['the fare alone, 80 % of it', { fare: 50 }, 40],
    ['the own share as a text with a decimal comma', { driverReceives: '35,5' }, 35.5],
    ['a grouped Brazilian own share', { driverReceives: '1.234,56' }, 1234.56],
    ['an own share of 0, not the fare', { driverReceives: 0, fare: 100 }, 0],
    ['an own share of "0,00", not the fare', { payout: '0,00', fare: 100 }, 0],
    ['an empty own share, which is no figure', { driverReceives: '', fare: 100 }, 80],
    ['an unreadable own share', { driverReceives: 'abc', driver_value: 12 }, 12],
    ['a fare of 0 giving way to the next fare member', { fare: 0, price: '10,00' }, 8],
    ['the first order', { orders: [{ driverReceives: 25 }] }, 20],
    ['the first order\'s amount', { orders: [{ amount: '12,50' }, { amount: 99 }] }, 10],
    ['nothing at all', {}, 0],
  ])('%s', (_case, ride, expected) => {
    // Compared to ten decimals, since a product with 0.8 need not be exact in floating point.
    expect(extractDriverAmount(ride)).toBeCloseTo(expected, 10);
  });
});

describe('safeParseDate', () => {
  // Numbers below 1_000_000_000_000 are seconds, so 5_000 becomes 5_000_000. The order of
  // `DATE_MEMBERS` decides, not that of the object: `finishedAt` is tried before `updatedAt` even
  // where it is written second. Rows expecting `NOW` hold nothing usable.
  it.each<[string, Record<string, unknown>, number]>([
    ['seconds since the epoch', { finishedAt: 1_700_000_000 }, 1_700_000_000_000],
    ['milliseconds', { createdAt: 1_700_000_000_000 }, 1_700_000_000_000],
    ['the first usable member in order', { updatedAt: '2026-03-01T10:00:00Z', finishedAt: 'ontem' }, Date.UTC(2026, 2, 1, 10)],
    ['a date alone at local midnight', { finishedAt: '2026-03-01' }, new Date(2026, 2, 1).getTime()],
    ['an impossible day passed over', { finishedAt: '2026-02-30T10:00:00Z', ts: 5_000 }, 5_000_000],
    ['a loose text no engine agrees on passed over', { finishedAt: '1', created: '2026-01-02T00:00:00Z' }, Date.UTC(2026, 0, 2)],
    ['a truth value and an object passed over', { finishedAt: true, updatedAt: {}, ts: 1_000 }, 1_000_000],
    ['zero and negatives passed over', { finishedAt: 0, updatedAt: -5 }, NOW],
    ['milliseconds beyond any date passed over', { finishedAt: 1e20, updatedAt: '2026-03-01T10:00:00Z' }, Date.UTC(2026, 2, 1, 10)],
    ['the member `ride`', { ride: { finished_at: '2026-05-05T12:00:00Z' } }, Date.UTC(2026, 4, 5, 12)],
    ['the ride before its `data`', { data: { ts: 2_000 }, raw: { ts: 1_000 } }, 1_000_000],
    ['a day/month/year date with a time', { date: '14/11/2023', time: '19:13' }, new Date(2023, 10, 14, 19, 13).getTime()],
    ['a day/month/year date alone', { data: { date: '14/11/2023' } }, new Date(2023, 10, 14).getTime()],
    ['a time of another form', { date: '14/11/2023', time: '7h' }, NOW],
    ['an ISO `date`, which is not a date member', { date: '2023-11-14' }, NOW],
    ['nothing usable', { finishedAt: null }, NOW],
  ])('reads %s', (_case, ride, expected) => {
    expect(safeParseDate(ride, NOW)).toBe(expected);
  });
});

describe('historyList', () => {
  it.each<[string, unknown, number]>([
    ['a list', [{}, {}], 2],
    ['`rides`', { rides: [{}] }, 1],
    ['`data`', { data: [{}, {}, {}] }, 3],
    ['`rides` that is no list, then `data`', { rides: 'x', data: [{}] }, 1],
    ['an empty answer', null, 0],
    ['an object without a list', { total: 1 }, 0],
  ])('reads %s', (_case, answer, length) => {
    // Null and an object without a list give an empty array rather than an error, which lets
    // `buildStatement` loop without a check.
    expect(historyList(answer)).toHaveLength(length);
  });
});

describe('buildStatement', () => {
  // `extra` is spread last, so it can add a status or override a default. The dates passed in
  // carry no zone and lie well away from midnight, which keeps each ride in its intended local
  // month.
  const ride = (id: number, at: string, extra: Record<string, unknown> = {}) => ({
    id,
    finishedAt: at,
    driverReceives: 10,
    ...extra,
  });

  it('groups by month, latest first, rows latest first, without cancelled rides', () => {
    const groups = buildStatement(
      [
        ride(1, '2025-12-03T12:00:00'),
        ride(2, '2026-12-10T12:00:00'),
        ride(3, '2026-12-20T12:00:00'),
        ride(4, '2026-01-05T12:00:00', { status: 'CANCELED' }),
        ride(5, '2026-03-05T12:00:00', { status: 'Cancelled' }),
        ride(6, '2026-03-06T12:00:00', { status: 'processing' }),
      ],
      NOW,
    );
    // Rides 4 and 5 are cancelled. January 2026 therefore has no group at all, while March exists
    // only through ride 6. Numeric ids come out as text.
    expect(groups.map((g) => [g.id, g.month, g.year, g.items.map((i) => i.id)])).toEqual([
      ['dezembro-2026', 'dezembro', '2026', ['3', '2']],
      ['março-2026', 'março', '2026', ['6']],
      ['dezembro-2025', 'dezembro', '2025', ['1']],
    ]);
    expect(groups[1].items[0]).toMatchObject({ status: 'processing', date: '06/03/2026', amount: 10, type: 'in' });
  });

  it('fills a row from the ride\'s own texts and fee, and falls back for the rest', () => {
    const [group] = buildStatement(
      [
        { rideId: 77, description: 'Corrida parceira', fare: 50, tavixFee: '2,50', finishedAt: '2026-12-01T10:00:00' },
        { title: 'Bônus', fee: 0, status: 7, finishedAt: '2026-12-02T10:00:00' },
        { id: { x: 1 }, platformFee: 'abc', description: 5, finishedAt: '2026-12-03T10:00:00' },
      ],
      NOW,
    );
    // Rows are latest first, so the ride of 3 December, written last, comes out first.
    const [third, second, first] = group.items;
    expect(first).toMatchObject({ id: '77', title: 'Corrida parceira', amount: 40, fee: 2.5 });
    expect(second).toMatchObject({ title: 'Bônus', fee: 0 });
    expect(second.status).toBeUndefined();
    expect(third.title).toBe('Recebimento • Corrida');
    // `platformFee` is present but unreadable, hence null; undefined would mean that the ride has
    // no fee member.
    expect(third.fee).toBeNull();
    // One id is an object and the other is missing, so both rows get a generated `row-` id. Its
    // counter runs on across calls, which is why the two are compared with each other and not with
    // a fixed text.
    expect(third.id).not.toBe(second.id);
    // The key itself must be missing, since `status` is set only when the ride holds a text.
    expect(first).not.toHaveProperty('status');
  });

  it('puts a ride without a date at the top of the current month', () => {
    // Ride 2 has no date and takes `NOW`, 15 December, which is later than 1 December and so sorts
    // above ride 1.
    const [group] = buildStatement([ride(1, '2026-12-01T10:00:00'), { id: 2 }], NOW);
    expect(group.id).toBe('dezembro-2026');
    expect(group.items.map((i) => i.id)).toEqual(['2', '1']);
  });

  it('leaves out elements that are not ride objects and gives nothing for an empty history', () => {
    expect(buildStatement([null, 1, 'x', [], true], NOW)).toEqual([]);
    expect(buildStatement({ rides: [] }, NOW)).toEqual([]);
    expect(buildStatement(null, NOW)).toEqual([]);
  });

  it('never throws over any JSON, and every kept ride is in exactly one group of its month', () => {
    // Mixes arbitrary JSON with objects that use real member names, which random keys would seldom
    // hit. The empty `requiredKeys` lets any member be absent.
    const entry = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          id: fc.oneof(fc.integer(), fc.string()),
          status: fc.oneof(fc.constantFrom('FINISHED', 'cancelled', 'CANCELED', 'processing'), fc.jsonValue()),
          driverReceives: fc.oneof(fc.double(), fc.string(), fc.constant(null)),
          fare: fc.jsonValue(),
          finishedAt: fc.oneof(fc.integer({ min: -1e13, max: 4e12 }), fc.double(), fc.date().map((d) => (Number.isNaN(d.getTime()) ? 'x' : d.toISOString())), fc.jsonValue()),
          ride: fc.jsonValue(),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(fc.oneof(fc.array(entry), fc.record({ rides: fc.array(entry) }), fc.jsonValue()), (answer) => {
        const groups = buildStatement(answer, NOW);
        // The filter is spelled out instead of calling `isCancelledRide`, so a change there that
        // keeps or drops other rides shows up as a wrong count.
        const kept = historyList(answer).filter((r) => {
          if (typeof r !== 'object' || r === null || Array.isArray(r)) return false;
          const status = (r as { status?: unknown }).status;
          return typeof status !== 'string' || !['canceled', 'cancelled'].includes(status.toLowerCase());
        });
        expect(groups.reduce((n, g) => n + g.items.length, 0)).toBe(kept.length);
        // Rebuilds the month number from the group's texts: dezembro 2026 is 2026 * 12 + 11 =
        // 24323, and março 2026 is 24314. Falling keys mean latest month first.
        const keys = groups.map((g) => Number(g.year) * 12 + MONTH_NAMES_PT.indexOf(g.month as (typeof MONTH_NAMES_PT)[number]));
        expect(keys).toEqual([...keys].sort((a, b) => b - a));
        // A month split over two groups would repeat its key and shrink the set.
        expect(new Set(keys).size).toBe(keys.length);
        for (const group of groups) {
          for (const item of group.items) {
            const day = new Date(item.sortTs);
            expect(Number.isNaN(day.getTime())).toBe(false);
            expect(day.getFullYear() * 12 + day.getMonth()).toBe(keys[groups.indexOf(group)]);
            // `fc.double()` also yields NaN and infinities, which must not reach an amount.
            expect(Number.isFinite(item.amount)).toBe(true);
          }
          const times = group.items.map((i) => i.sortTs);
          expect(times).toEqual([...times].sort((a, b) => b - a));
        }
      }),
      { numRuns: 300 },
    );
  });

  it('sums what the driver received', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 1_000_000 }), { maxLength: 40 }), (cents) => {
        // Writes cents as a Brazilian text, 3550 as "35,50", and sets the rides one day apart, so
        // a longer list spans two months.
        const rides = cents.map((c, i) => ({ id: i, driverReceives: (c / 100).toFixed(2).replace('.', ','), ts: 1_700_000_000 + i * 86_400 }));
        // Each amount is rounded back to whole cents before adding, so that floating point error
        // cannot build up in the sum.
        const total = buildStatement(rides, NOW).flatMap((g) => g.items).reduce((sum, item) => sum + Math.round(item.amount * 100), 0);
        expect(total).toBe(cents.reduce((a, b) => a + b, 0));
      }),
    );
  });
});
