/*
 * Pins down how raw backend entries become what the history shows. A table of named entries and
 * random JSON values go through toRideHistoryItem, which must give displayable texts and finite
 * numbers whatever it is fed. Further tests cover the helpers the card uses for amounts, stars and
 * ride counts, and the reading and sorting of the whole answer. The last test ties the light row
 * used for sorting to the full item, so that both read an entry alike.
 */
import * as fc from 'fast-check';

import {
  amountLine,
  historyEntries,
  racesText,
  readRideHistory,
  starCount,
  toRideHistoryItem,
  toRideHistoryRow,
  type RideHistoryItem,
} from './rideHistoryItem';

/** An amount as the money formatter writes it, with its no-break space. */
const brl = (figure: string) => `R$\u00A0${figure}`;

// Times without an offset are local, so these read the same in any time zone.
const FINISHED = {
  id: 901,
  status: 'FINISHED',
  fare: 12.5,
  finishedAt: '2025-03-04T09:05:00',
  origin: { latitude: -23.56, longitude: -46.65, address: 'Av. Paulista, 1000' },
  destination: { latitude: -23.58, longitude: -46.66, address: 'Parque Ibirapuera' },
  user: { userCommon: { name: 'Maria', photoUrl: 'https://img/maria.png', ratingsCount: 4.8, ridesCount: 12 } },
  rating: 4.6,
};

/**
 * The expected part may name only some fields of the item, since the rest are not compared.
 */
type Case = [name: string, entry: unknown, expected: Partial<RideHistoryItem> & Record<string, unknown>];

/**
 * Each entry carries only the fields its case is about, so the table also shows what the others
 * fall back to. In the wrapped ride the outer finishedAt of 2020 is ignored: the inner ride has
 * only updatedAt, giving 04/03/2025 at 21:40. An updatedAt of 1700000000000 is skipped because a
 * bare number does not count as a time. The 1e21 fare matters because toFixed switches to exponent
 * notation from there on. The table is run again at the end of the file against toRideHistoryRow.
 */
const cases: Case[] = [
  [
    'a finished ride',
    FINISHED,
    {
      id: '901',
      status: 'finished',
      date: '04/03/2025',
      time: '09:05',
      price: brl('12,50'),
      amountReceived: brl('12,50'),
      origin: 'Av. Paulista, 1000',
      destination: 'Parque Ibirapuera',
      passenger: { name: 'Maria', photo: 'https://img/maria.png', races: 12, assessment: 4.8 },
      rating: 4.6,
    },
  ],
  ...(['canceled', 'cancelled', 'CANCELLED', 'Canceled'] as const).map(
    (status): Case => [`status ${status}`, { status }, { status: 'canceled' }],
  ),
  ...(['finished', 'FINISHED', 'STARTED', 'whatever', 7, null] as const).map(
    (status): Case => [`status ${String(status)}`, { status }, { status: 'finished' }],
  ),
  ['no status at all', {}, { status: 'finished' }],
  [
    'a wrapped ride: status, rating and cancellation from the entry, the rest from the ride inside',
    {
      status: 'cancelled',
      rating: 3,
      cancelData: { hasFee: true, feeAmount: 7.5 },
      finishedAt: '2020-01-01T10:00:00',
      origin: 'outer origin',
      ride: { ...FINISHED, status: 'FINISHED', finishedAt: undefined, updatedAt: '2025-03-04T21:40:00' },
    },
    {
      id: '901',
      status: 'canceled',
      rating: 3,
      cancelData: { hasFee: true, feeAmount: 7.5 },
      price: brl('12,50'),
      origin: 'Av. Paulista, 1000',
      date: '04/03/2025',
      time: '21:40',
    },
  ],
  ['a wrapped ride without a status of its own takes the ride\'s', { data: { id: 'x', status: 'CANCELLED' } }, { id: 'x', status: 'canceled' }],
  [
    'updatedAt when there is no finishedAt',
    { updatedAt: '2025-12-31T23:59:00', createdAt: '2025-12-30T08:00:00' },
    { date: '31/12/2025', time: '23:59' },
  ],
  [
    'an unreadable time passes to the next candidate',
    { finishedAt: 'ontem', updatedAt: 1700000000000, createdAt: '2024-02-29T07:03:00' },
    { date: '29/02/2024', time: '07:03' },
  ],
  ['no time: the entry\'s own texts', { date: '01/02/2024', time: '10h' }, { date: '01/02/2024', time: '10h', _ts: 0 }],
  ['no time and no texts', { date: { d: 1 }, time: ['x'] }, { date: '', time: '', _ts: 0 }],
  ['no fare at all', { id: 1 }, { price: brl('0,00'), amountReceived: brl('0,00') }],
  ['a fare as text with a comma', { fare: '45,9' }, { price: brl('45,90') }],
  ['a fare of thousands', { fare: 1234.5 }, { price: brl('1.234,50') }],
  ['a fare too large for plain toFixed', { fare: 1e21 }, { price: brl('1.000.000.000.000.000.000.000,00') }],
  ['a fare that is no number falls back to the entry\'s price text', { fare: 'grátis', price: '10' }, { price: 'R$ 10' }],
  ['a price object shows 0,00', { fare: 'x', price: { value: 3 } }, { price: brl('0,00') }],
  [
    'nothing about the route or the passenger',
    { id: 5 },
    { origin: '—', destination: '—', passenger: { name: '—', photo: '', races: 0, assessment: 0 }, rating: 0 },
  ],
  [
    'an origin object without coordinates shows its address, else the next source',
    { origin: { address: 'Rua A' }, destination: { city: 'SP' }, destinationAddress: 'Rua B' },
    { origin: 'Rua A', destination: 'Rua B' },
  ],
  ['an origin object with nothing readable', { origin: { label: 5 }, destination: 12 }, { origin: '—', destination: '—' }],
  ['flat address texts', { originAddress: 'Rua C', destinationAddress: 'Rua D' }, { origin: 'Rua C', destination: 'Rua D' }],
  [
    'a photo only on the entry\'s passenger',
    { passenger: { name: 'João', photo: 'p.png' } },
    { passenger: { name: 'João', photo: 'p.png', races: 0, assessment: 0 } },
  ],
  ['a rating given as text', { rating: '4,5' }, { rating: 4.5 }],
  ['a rating that is no number', { rating: 'ótimo' }, { rating: 0 }],
  ['cancel data without a fee', { status: 'canceled', cancelData: { hasFee: false } }, { cancelData: { hasFee: false, feeAmount: undefined } }],
  ['a fee that is an object', { cancelData: { hasFee: true, feeAmount: { v: 1 } } }, { cancelData: { hasFee: true, feeAmount: undefined } }],
];

describe('toRideHistoryItem', () => {

  it.each(cases)('%s', (_name, entry, expected) => {
    expect(toRideHistoryItem(entry)).toMatchObject(expected);
  });

  // A partial match cannot prove that a key is absent, so this needs its own test.
  it('has no cancelData when the entry has none', () => {
    expect(toRideHistoryItem({ status: 'canceled' })).not.toHaveProperty('cancelData');
  });

  // A stray object from the backend would break rendering if it reached a Text element, hence the
  // check on every kind of input.
  it('gives only texts and finite numbers for any JSON value', () => {
    // Includes the values the card derives through amountLine and racesText, not just the item's
    // own fields.
    const shown = (item: RideHistoryItem) => [
      item.id,
      item.date,
      item.time,
      item.price,
      item.origin,
      item.destination,
      item.passenger.name,
      item.passenger.photo,
      item.amountReceived,
      amountLine(item).value,
      racesText(item.passenger.races),
    ];
    // Purely random JSON would seldom hit the field names the reader looks for, so the second
    // generator puts random values under those names. With no required keys, any of them may also
    // be missing.
    const entry = fc.oneof(
      fc.jsonValue(),
      fc.record({
        ride: fc.jsonValue(),
        status: fc.jsonValue(),
        origin: fc.jsonValue(),
        price: fc.jsonValue(),
        fare: fc.jsonValue(),
        finishedAt: fc.oneof(fc.jsonValue(), fc.date({ noInvalidDate: true }).map((d) => d.toISOString())),
        cancelData: fc.record({ hasFee: fc.jsonValue(), feeAmount: fc.jsonValue() }),
        rating: fc.jsonValue(),
      }, { requiredKeys: [] }),
    );
    fc.assert(
      fc.property(entry, (value) => {
        const item = toRideHistoryItem(value);
        for (const text of shown(item)) expect(typeof text).toBe('string');
        // Number.isFinite does not convert its argument, so a numeric text such as '3' fails here
        // just as NaN and Infinity do.
        for (const n of [item.passenger.races, item.passenger.assessment, item.rating, item._ts]) {
          expect(Number.isFinite(n)).toBe(true);
        }
        // The card draws one icon per star, so the count must stay bounded even for a rating such
        // as 1e9.
        const stars = starCount(item.rating);
        expect(stars >= 0 && stars <= 5).toBe(true);
      }),
    );
  });
});

describe('a card\'s amount line', () => {
  // hasFee decides, not the amounts: a free cancellation shows 0,00 although its entry has a fare
  // of 30 and a feeAmount of 7.5. A fee given as the number 7.5 is formatted as 7,50, while the
  // text '7.5' is shown as it came.
  it.each([
    ['finished', { fare: 12.5 }, { label: 'Valor recebido', value: brl('12,50') }],
    ['cancelled with a fee', { status: 'canceled', fare: 30, cancelData: { hasFee: true, feeAmount: 7.5 } }, { label: 'Valor recebido', value: brl('7,50') }],
    ['cancelled with a huge fee', { status: 'canceled', cancelData: { hasFee: true, feeAmount: 2e21 } }, { label: 'Valor recebido', value: brl('2.000.000.000.000.000.000.000,00') }],
    ['cancelled with a fee as text', { status: 'canceled', cancelData: { hasFee: true, feeAmount: '7.5' } }, { label: 'Valor recebido', value: 'R$ 7.5' }],
    ['cancelled with a fee that is missing', { status: 'canceled', cancelData: { hasFee: true } }, { label: 'Valor recebido', value: brl('0,00') }],
    ['cancelled for free', { status: 'canceled', fare: 30, cancelData: { hasFee: false, feeAmount: 7.5 } }, { label: 'Sem taxa', value: brl('0,00') }],
    ['cancelled with no cancel data', { status: 'canceled', fare: 30 }, { label: 'Sem taxa', value: brl('0,00') }],
  ])('%s', (_name, entry, expected) => {
    // Goes through toRideHistoryItem first, so the raw fee has to survive both steps.
    expect(amountLine(toRideHistoryItem(entry))).toEqual(expected);
  });
});

describe('stars and ride counts', () => {
  // Part stars are dropped, not rounded: 4.6 gives 4 and 0.9 gives 0. Results are held between 0
  // and 5.
  it.each([
    [4.6, 4],
    [5, 5],
    [0.9, 0],
    [0, 0],
    [-2, 0],
    [1e9, 5],
  ])('a rating of %p draws %p stars', (rating, stars) => {
    expect(starCount(rating)).toBe(stars);
  });

  // 1000 is the last count shown exactly; 1001 already reads '+1000'.
  it.each([
    [1000, '1000'],
    [1001, '+1000'],
    [0, '0'],
  ])('%p rides show as %p', (races, text) => {
    expect(racesText(races)).toBe(text);
  });
});

describe('the history answer', () => {
  const list = [{ id: 1 }, { id: 2 }];

  // An empty answer, or an object with neither known key, means no rides and is not an error.
  it.each([
    ['a list', list, 2],
    ['a list in rides', { rides: list }, 2],
    ['a list in data', { data: list }, 2],
    ['an empty answer', null, 0],
    ['an object with neither', { total: 3 }, 0],
  ])('reads %s', (_name, answer, count) => {
    expect(historyEntries(answer)).toHaveLength(count);
  });

  // A known key holding something other than a list must throw, so that a malformed answer is not
  // mistaken for an empty history.
  it.each([{ rides: {} }, { data: 'x' }])('fails for %p, whose list is no list', (answer) => {
    expect(() => historyEntries(answer)).toThrow();
  });

  // 'none-2' has the latest date text, but a text alone gives no timestamp, so it stays behind
  // 'old'. 'new-a' and 'new-b' tie although one time comes from finishedAt and the other from
  // createdAt, and they keep their input order.
  it('sorts newest first, rides without a time last, equal times in the answer\'s order', () => {
    const ids = readRideHistory([
      { id: 'none-1' },
      { id: 'old', finishedAt: '2024-01-01T10:00:00' },
      { id: 'new-a', finishedAt: '2025-01-01T10:00:00' },
      { id: 'none-2', date: '01/01/2026' },
      { id: 'new-b', createdAt: '2025-01-01T10:00:00' },
    ]).map((row) => toRideHistoryItem(row.entry).id);
    expect(ids).toEqual(['new-a', 'new-b', 'old', 'none-1', 'none-2']);
  });

  // The list is ordered by the row while the card draws the item, so a difference between the two
  // would show a ride in the wrong place.
  it('files and orders each ride as its card does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.nat(), (entry, index) => {
        const row = toRideHistoryRow(entry, index);
        const item = toRideHistoryItem(entry);
        // The key is the entry's index as text, so entries with missing or repeated ids still get
        // distinct keys.
        expect([row.status, row._ts, row.key]).toEqual([item.status, item._ts, String(index)]);
      }),
    );
    // Random JSON hardly ever contains a readable date or a cancelled status, so the named cases
    // are replayed to cover those paths.
    for (const [, entry] of cases) {
      const item = toRideHistoryItem(entry);
      expect(toRideHistoryRow(entry, 0)).toMatchObject({ status: item.status, _ts: item._ts });
    }
  });
});
