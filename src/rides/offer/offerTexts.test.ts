/*
 * Checks how an offer's figures and the trip's labels become the strings of the offer modal, from
 * the number reader up to the complete set of texts. The cases start from one full offer and a
 * trip without a stop, and change just what they are about. Many pass values of the wrong type on
 * purpose and expect a placeholder instead of an exception. The functions keep no state, so
 * nothing is set up or cleaned between cases.
 */
import type { DriverRide, RoutePoint } from '@/rides/ride/rideRecord';

import { readFigure } from '@/shell/read';

import { offerTexts, pricePerKmText } from './offerTexts';

/**
 * Prices from formatCurrencyBRL have this no-break space after the symbol, while the per-kilometre
 * text and the placeholders have an ordinary space. The two look the same in a failure message.
 */
const NBSP = '\u00A0';

/**
 * Without a label the property is absent altogether, not present with the value undefined.
 */
const point = (label?: string): RoutePoint => ({ latitude: -23.5, longitude: -46.6, ...(label ? { label } : {}) });

const trip = {
  origin: point('Rua A, 10'),
  stop: null,
  destination: point('Av. B, 200'),
};

/**
 * The values are chosen to show formatting: 25.9 needs a padded decimal and 17.6 minutes rounds to
 * 18. The phone is set although an ordinary offer must not show it.
 */
const ordinary: DriverRide = {
  id: 'r1',
  price: 25.9,
  pricePerKm: 2.5,
  distanceKm: 3,
  rideDistanceKm: 12.5,
  durationMin: 17.6,
  passengerName: 'Ana Souza',
  passengerPhoto: 'https://img.example/ana.jpg',
  passengerRatingsCount: 12,
  passengerRidesCount: 30,
  passengerPhone: '+55 11 91234-5678',
  isPartnerTrip: false,
  raw: {},
};

/** Loosens the record's types, as values read from outside can be. */
const withFigures = (figures: Record<string, unknown>): DriverRide =>
  ({ ...ordinary, ...figures }) as unknown as DriverRide;

// The whole text has to be one number, with a comma or a point as its decimal mark. A bare
// Number() would not do: it turns '' into 0, '0x10' into 16 and true into 1, so a missing figure
// would show as a real one.
describe('readFigure', () => {
  it.each<[unknown, number | null]>([
    [2.5, 2.5],
    [0, 0],
    [-1.5, -1.5],
    ['2,50', 2.5],
    ['2.5', 2.5],
    [' 3 ', 3],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['2,5 km', null],
    ['1.234,56', null],
    ['0x10', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['1e999', null],
    [null, null],
    [undefined, null],
    [{}, null],
    [true, null],
  ])('%p reads as %p', (value, expected) => {
    expect(readFigure(value)).toBe(expected);
  });
});

// With toFixed(2), 1.236 becomes '1.24' and -0.001 becomes '-0.00', which loses its sign. 1e21
// becomes '1e+21', fails the digit pattern and gives the placeholder.
describe('pricePerKmText', () => {
  it.each<[unknown, string]>([
    [2.5, 'R$ 2,50/km'],
    ['2,5', 'R$ 2,50/km'],
    ['2.5', 'R$ 2,50/km'],
    [2, 'R$ 2,00/km'],
    [1.236, 'R$ 1,24/km'],
    [1234.5, 'R$ 1234,50/km'],
    [-0.001, 'R$ 0,00/km'],
    [1e21, 'R$ --,--/km'],
    ['dois', 'R$ --,--/km'],
    ['', 'R$ --,--/km'],
    [undefined, 'R$ --,--/km'],
    [null, 'R$ --,--/km'],
  ])('%p shows %p', (value, expected) => {
    expect(pricePerKmText(value)).toBe(expected);
  });
});

describe('offerTexts', () => {
  it('gives every text of an ordinary offer', () => {
    // Stop and destination show the same line, since the offer has one ride distance and one
    // duration for the whole trip and none for its parts.
    expect(offerTexts(ordinary, { ...trip, stop: point('Praça C') })).toEqual({
      price: `R$${NBSP}25,90`,
      pricePerKm: 'R$ 2,50/km',
      photoUri: 'https://img.example/ana.jpg',
      name: 'Ana Souza',
      ratings: '12 avaliações',
      rides: '• 30 viagens',
      phone: null,
      phoneLink: null,
      origin: { distance: '3 km', address: 'Rua A, 10' },
      stop: { distance: '12,5 km • 18 min', address: 'Praça C' },
      destination: { distance: '12,5 km • 18 min', address: 'Av. B, 200' },
    });
  });

  it('shows the partner marks instead of the ratings on a partner offer', () => {
    const texts = offerTexts({ ...ordinary, isPartnerTrip: true }, trip);

    // The offer still holds its photo and counts; the partner mark alone hides them. The link
    // drops the blanks and the hyphen of the number but keeps its plus sign.
    expect(texts).toMatchObject({
      photoUri: null,
      name: 'Ana Souza',
      ratings: null,
      rides: null,
      phone: '+55 11 91234-5678',
      phoneLink: 'tel:+5511912345678',
      stop: null,
    });
  });

  // In '1199;x=1' the digits 1199 and 1 remain, giving 'tel:11991', so the parameter does not
  // reach the link as one. A text without digits is still shown, but a tap on it opens nothing.
  it.each<[string, string | undefined, string | null, string | null]>([
    ['no phone', undefined, null, null],
    ['a blank phone', '  ', null, null],
    ['a phone without digits', 'sem telefone', 'sem telefone', null],
    ['a phone with link parameters', '1199;x=1', '1199;x=1', 'tel:11991'],
  ])('a partner offer with %s', (_case, passengerPhone, phone, phoneLink) => {
    const texts = offerTexts({ ...ordinary, isPartnerTrip: true, passengerPhone }, trip);

    expect({ phone: texts.phone, phoneLink: texts.phoneLink }).toEqual({ phone, phoneLink });
  });

  it('shows the placeholders for an offer from the socket, which has no photo and no counts', () => {
    // The partner mark is false, so the missing counts show as '--' within their words; null would
    // mean that they do not apply.
    const socketOffer: DriverRide = { id: 7, isPartnerTrip: false, raw: {}, origin: null, stop: null, destination: null };

    expect(offerTexts(socketOffer, { origin: null, stop: null, destination: null })).toEqual({
      price: 'R$ --,--',
      pricePerKm: 'R$ --,--/km',
      photoUri: null,
      name: 'Passageiro',
      ratings: '-- avaliações',
      rides: '• -- viagens',
      phone: null,
      phoneLink: null,
      origin: { distance: '--', address: 'Origem' },
      stop: null,
      destination: { distance: '--', address: 'Destino' },
    });
  });

  it('falls back on each label that is missing, the stop one included', () => {
    // A stop without a label still gets its row, named 'Parada', while a null stop would have
    // none. The destination keeps its row even when its point is null.
    const texts = offerTexts(ordinary, { origin: point(), stop: point(), destination: null });

    expect([texts.origin.address, texts.stop?.address, texts.destination.address]).toEqual([
      'Origem',
      'Parada',
      'Destino',
    ]);
  });

  it.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    [
      'figures given as text',
      { price: '25,90', pricePerKm: '2,50', distanceKm: '3', rideDistanceKm: '12,5', durationMin: '17.6' },
      { price: `R$${NBSP}25,90`, pricePerKm: 'R$ 2,50/km', origin: '3 km', line: '12,5 km • 18 min' },
    ],
    [
      'figures that do not read',
      { price: 'abc', pricePerKm: {}, distanceKm: Number.NaN, rideDistanceKm: '1.234,5', durationMin: [] },
      { price: 'R$ --,--', pricePerKm: 'R$ --,--/km', origin: '--', line: '--' },
    ],
    ['only the ride distance', { durationMin: undefined }, { line: '12,5 km' }],
    ['only the duration', { rideDistanceKm: 'x' }, { line: '18 min' }],
    [
      'counts given as text or not at all',
      { passengerRatingsCount: '12', passengerRidesCount: 'muitas' },
      { ratings: '12 avaliações', rides: '• -- viagens' },
    ],
    ['a name that is not text', { passengerName: { first: 'Ana' } }, { name: 'Passageiro' }],
    ['a photo that is not text', { passengerPhoto: 42 }, { photoUri: null }],
  ])('%s', (_case, figures, expected) => {
    const texts = offerTexts(withFigures(figures), trip);
    // Brings the texts under the short keys of the table, with line for the ride distance and
    // duration. toMatchObject then compares just the keys that a case names.
    const shown: Record<string, string | null> = {
      price: texts.price,
      pricePerKm: texts.pricePerKm,
      origin: texts.origin.distance,
      line: texts.destination.distance,
      ratings: texts.ratings,
      rides: texts.rides,
      name: texts.name,
      photoUri: texts.photoUri,
    };

    expect(shown).toMatchObject(expected);
  });
});
