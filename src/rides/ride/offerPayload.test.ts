/*
 * Checks the conversions between driver socket messages and the app's own records. Table-driven
 * cases fix which member feeds which field, and what is kept as sent, left out or turned into
 * null. Property tests then feed arbitrary payloads through the offer and cancellation readers,
 * where an exception counts as a failure just as a broken expectation does. The cases share no
 * mutable state, so they can run in any order. Several of them check for a missing key as well as
 * an equal value, because toEqual treats a member held as undefined and an absent one alike.
 */
import * as fc from 'fast-check';

import { anyValue, expectOnlyFiniteNumbers } from '@/testing/looseValues';

import {
  cancelReasonLabel,
  driverLocationPayload,
  readRideCancelledPayload,
  rideCancelledText,
  rideOfferPayloadToDriverRide,
  usableOfferId,
  type RideOfferPayload,
} from './offerPayload';
import { normalizeRide, sameRideId, type DriverRide, type RideId } from './rideRecord';

describe('rideOfferPayloadToDriverRide', () => {
  // The name and the phone differ between userCommon and the flat members, so the expected record
  // shows which source was read for each.
  const offer: RideOfferPayload = {
    id: 101,
    estimatedFare: 32.5,
    pricePerKm: 2.1,
    estimatedDistanceKm: 1.8,
    rideDistanceKm: 12.4,
    estimatedTimeMin: 22,
    userCommon: { name: 'Ana Souza', phone: '11999990000' },
    passengerName: 'Ana S.',
    passengerPhone: '+55 11 99999-0000',
    originAddress: 'Rua A, 10',
    destinationAddress: 'Av. B, 200',
    rideType: 'standard',
    offeredAt: '2024-05-01T12:00:00Z',
    acceptanceWindowMs: 20000,
    status: 'OFFERED',
    requestedAt: '2024-05-01T11:59:58Z',
  };

  it('maps every field of an offer', () => {
    // The name comes from userCommon but the phone from passengerPhone; userCommon.phone survives
    // only inside raw. Coordinates are 0, 0 because an offer carries addresses alone. Months count
    // from 0 in Date.UTC, so 4 is May, and the expiry is 12:00:00 UTC plus 20 seconds.
    expect(rideOfferPayloadToDriverRide(offer)).toEqual<DriverRide>({
      id: 101,
      price: 32.5,
      pricePerKm: 2.1,
      distanceKm: 1.8,
      rideDistanceKm: 12.4,
      durationMin: 22,
      passengerName: 'Ana Souza',
      passengerPhone: '+55 11 99999-0000',
      origin: { latitude: 0, longitude: 0, label: 'Rua A, 10' },
      stop: null,
      destination: { latitude: 0, longitude: 0, label: 'Av. B, 200' },
      isPartnerTrip: false,
      offerExpiresAtMs: Date.UTC(2024, 4, 1, 12) + 20000,
      raw: {
        status: 'OFFERED',
        requestedAt: '2024-05-01T11:59:58Z',
        originAddress: 'Rua A, 10',
        destinationAddress: 'Av. B, 200',
        estimatedFare: 32.5,
        estimatedTimeMin: 22,
        estimatedDistanceKm: 1.8,
        userCommon: { name: 'Ana Souza', phone: '11999990000' },
        offeredAt: '2024-05-01T12:00:00Z',
        acceptanceWindowMs: 20000,
      },
    });
  });

  it('leaves absent and null values out, raw included', () => {
    const ride = rideOfferPayloadToDriverRide({ id: 'o-1', estimatedFare: null, status: null, originAddress: null });
    expect(ride).toEqual({ id: 'o-1', origin: null, stop: null, destination: null, isPartnerTrip: false, raw: {} });
    // The toEqual above would also pass with price held as undefined, so the key itself is looked
    // for.
    expect(Object.keys(ride)).not.toContain('price');
  });

  it.each<[string, unknown, unknown]>([
    ['a number id stays a number', { id: 101 }, 101],
    ['a text id stays text', { id: '101' }, '101'],
    ['no id gives ""', {}, ''],
    ['an object id gives ""', { id: { value: 1 } }, ''],
    ['no payload at all', null, ''],
  ])('id: %s', (_, payload, expected) => {
    // toBe keeps 101 and '101' apart, which toEqual would do too; what matters is that no
    // conversion between the two forms happens here.
    expect(rideOfferPayloadToDriverRide(payload).id).toBe(expected);
  });

  // The socket may send 101 where the backend answers '101'. As ids keep the form they came in,
  // === between the two records fails, and code that pairs them has to go through sameRideId.
  it('matches the same ride read back from the backend, whatever form its id came in', () => {
    const offered = rideOfferPayloadToDriverRide({ id: 101 });
    const accepted = normalizeRide({ ride: { id: '101', status: 'ACCEPTED' } });
    expect(offered.id).not.toBe(accepted.id);
    expect(sameRideId(offered.id, accepted.id)).toBe(true);
  });

  // A null name falls through to passengerName because text() turns it into undefined before the
  // ?? operator. An empty string is still text, so it would win over passengerName.
  it.each<[string, RideOfferPayload, string | undefined]>([
    ["the userCommon's name first", { userCommon: { name: 'Ana' }, passengerName: 'Bia' }, 'Ana'],
    ['the passenger name without userCommon', { userCommon: null, passengerName: 'Bia' }, 'Bia'],
    ['the passenger name when userCommon has none', { userCommon: { name: null }, passengerName: 'Bia' }, 'Bia'],
    ['nothing without either', {}, undefined],
  ])('passenger name: %s', (_, payload, expected) => {
    expect(rideOfferPayloadToDriverRide(payload).passengerName).toBe(expected);
  });

  // The match is exact: a capital letter or a trailing blank makes the ride an ordinary one, and
  // so does the boolean true.
  it.each<[unknown, boolean]>([
    ['partner', true],
    ['Partner', false],
    ['partner ', false],
    ['standard', false],
    [true, false],
    [undefined, false],
  ])('rideType %p makes a partner ride: %p', (rideType, expected) => {
    expect(rideOfferPayloadToDriverRide({ rideType }).isPartnerTrip).toBe(expected);
  });

  // Text is passed on untouched, decimal comma included, so '45,90' is not parsed at this stage.
  // The number 0 is a real figure and must stay, which is why the converter tests for undefined
  // and not for a falsy value.
  it.each<[string, keyof DriverRide, unknown, unknown]>([
    ['estimatedFare', 'price', '32.50', '32.50'],
    ['estimatedFare', 'price', '45,90', '45,90'],
    ['pricePerKm', 'pricePerKm', '2.4', '2.4'],
    ['estimatedDistanceKm', 'distanceKm', '3', '3'],
    ['rideDistanceKm', 'rideDistanceKm', '12,5', '12,5'],
    ['estimatedTimeMin', 'durationMin', '24', '24'],
    // Text that reads as no figure is kept too: the screens show the placeholder.
    ['estimatedFare', 'price', 'a combinar', 'a combinar'],
    ['estimatedFare', 'price', 0, 0],
    ['estimatedFare', 'price', NaN, undefined],
    ['estimatedFare', 'price', { value: 32.5 }, undefined],
    ['estimatedTimeMin', 'durationMin', true, undefined],
  ])('takes %s %p as it came into %s', (member, field, value, expected) => {
    const ride = rideOfferPayloadToDriverRide({ id: 1, [member]: value });
    // A refused figure must leave no key behind, not a key holding undefined.
    if (expected === undefined) expect(ride).not.toHaveProperty(field);
    else expect(ride[field]).toBe(expected);
  });

  it('an offer with every figure as text keeps them all, in the record and in raw', () => {
    const ride = rideOfferPayloadToDriverRide({
      id: 7,
      estimatedFare: '32.50',
      pricePerKm: '2,40',
      estimatedDistanceKm: '3',
      rideDistanceKm: '12.5',
      estimatedTimeMin: '17.6',
    });
    expect(ride).toMatchObject({
      price: '32.50',
      pricePerKm: '2,40',
      distanceKm: '3',
      rideDistanceKm: '12.5',
      durationMin: '17.6',
    });
    // raw repeats only three of the five figures: pricePerKm, rideDistanceKm and the id are not
    // among the members copied into it.
    expect(ride.raw).toEqual({ estimatedFare: '32.50', estimatedTimeMin: '17.6', estimatedDistanceKm: '3' });
  });

  // Zero is a usable id, so callers must compare the result with null; a truthiness test would
  // drop that offer. Blank text is refused here, although the ride conversion itself would keep it
  // as the id.
  it.each<[string, unknown, RideId | null]>([
    ['a number', { id: 101 }, 101],
    ['zero', { id: 0 }, 0],
    ['a text', { id: 'o-1' }, 'o-1'],
    ['an empty text', { id: '' }, null],
    ['a blank text', { id: '  ' }, null],
    ['null', { id: null }, null],
    ['no id member', { estimatedFare: 10 }, null],
    ['an object', { id: { value: 1 } }, null],
    ['an array', { id: [1] }, null],
    ['NaN', { id: NaN }, null],
    ['true', { id: true }, null],
    ['a null payload', null, null],
    ['a text payload', '101', null],
    ['an array payload', [{ id: 1 }], null],
  ])('usable offer id with %s', (_, payload, expected) => {
    expect(usableOfferId(payload)).toBe(expected);
  });

  describe('offer window', () => {
    // 09:00 at offset -03:00 is 12:00 UTC, so a 15000 ms window ends at 12:00:15 UTC. A window of
    // 0 still gives an expiry, equal to the offer time.
    it.each<[string, unknown, unknown, number]>([
      ['an ISO time', '2024-05-01T09:00:00-03:00', 15000, Date.UTC(2024, 4, 1, 12) + 15000],
      ['milliseconds', 1714564800000, 30000, 1714564830000],
      ['a zero window', 1714564800000, 0, 1714564800000],
    ])('ends after %s', (_, offeredAt, acceptanceWindowMs, expected) => {
      expect(rideOfferPayloadToDriverRide({ offeredAt, acceptanceWindowMs }).offerExpiresAtMs).toBe(expected);
    });

    // Without both a readable start and a numeric window there is no expiry at all, not a guessed
    // one. Unlike the price and distance figures, the window is not accepted as text. In the last
    // case the two values add up to Infinity, which is no usable time.
    it.each<[string, object]>([
      ['no offer time', { acceptanceWindowMs: 15000 }],
      ['an empty offer time', { offeredAt: '', acceptanceWindowMs: 15000 }],
      ['no window', { offeredAt: '2024-05-01T12:00:00Z' }],
      ['a null window', { offeredAt: '2024-05-01T12:00:00Z', acceptanceWindowMs: null }],
      ['an offer time that is no time', { offeredAt: 'ontem', acceptanceWindowMs: 15000 }],
      ['an offer time of the wrong kind', { offeredAt: { at: 1 }, acceptanceWindowMs: 15000 }],
      ['a window given as text', { offeredAt: 1714564800000, acceptanceWindowMs: '15000' }],
      ['a sum out of range', { offeredAt: Number.MAX_VALUE, acceptanceWindowMs: Number.MAX_VALUE }],
    ])('is absent with %s', (_, payload) => {
      expect(rideOfferPayloadToDriverRide(payload)).not.toHaveProperty('offerExpiresAtMs');
    });
  });

  describe('for any payload', () => {
    // The listed constants reach branches that random strings would hardly ever hit, such as the
    // exact 'partner' or a valid ISO time.
    const loose = fc.oneof(
      fc.double(),
      fc.string(),
      fc.constantFrom('', 'partner', '2024-05-01T12:00:00Z', 'not a time', '15000'),
      fc.constant(null),
      anyValue,
    );
    // With requiredKeys empty each member may be missing, so absent members are tried alongside
    // wrong kinds. Dates are turned into text and may be invalid, which yields the string 'Invalid
    // Date'.
    const offerLike = fc.record(
      {
        id: loose,
        estimatedFare: loose,
        pricePerKm: loose,
        estimatedDistanceKm: loose,
        rideDistanceKm: loose,
        estimatedTimeMin: loose,
        userCommon: fc.oneof(fc.record({ name: loose }, { requiredKeys: [] }), loose),
        passengerName: loose,
        passengerPhone: loose,
        originAddress: loose,
        destinationAddress: loose,
        rideType: loose,
        offeredAt: fc.oneof(fc.integer(), fc.date({ noInvalidDate: false }).map(String), loose),
        acceptanceWindowMs: loose,
      },
      { requiredKeys: [] },
    );

    it.each([
      ['a JSON value', fc.jsonValue()],
      ['any value', anyValue],
      ['an offer-like object', offerLike],
    ])('gives a sound record for %s', (_, arbitrary) => {
      fc.assert(
        fc.property(arbitrary as fc.Arbitrary<unknown>, (payload) => {
          const ride = rideOfferPayloadToDriverRide(payload);
          expectOnlyFiniteNumbers(ride);
          expect(typeof ride.isPartnerTrip).toBe('boolean');
          // Only the record's top-level members are walked. Throwing with the key's name makes the
          // shrunken counterexample easy to read.
          for (const [key, value] of Object.entries(ride)) {
            if (value === undefined) throw new Error(`${key} is held as undefined`);
          }
        }),
        { numRuns: 300 },
      );
    });
  });
});

describe('cancellation', () => {
  // 'constructor' and '__proto__' exist on every plain object's prototype, so a bare lookup in the
  // label table would return something that is not text.
  it.each<[unknown, string | undefined]>([
    ['passenger_no_show', 'Passageiro não apareceu'],
    ['difficulty_locating', 'Dificuldade para localizar'],
    ['mechanical_issue', 'Problema mecânico'],
    ['traffic', 'Trânsito intenso ou rota inviável'],
    ['driver_sick', 'driver_sick'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['', undefined],
    [undefined, undefined],
    [3, undefined],
  ])('reason %p reads %p', (code, expected) => {
    expect(cancelReasonLabel(code)).toBe(expected);
  });

  // Without a usable reason the notice ends after the fixed words, with no dangling colon.
  it.each<[unknown, string]>([
    ['traffic', 'Corrida cancelada: Trânsito intenso ou rota inviável'],
    ['driver_sick', 'Corrida cancelada: driver_sick'],
    [undefined, 'Corrida cancelada'],
    ['', 'Corrida cancelada'],
  ])('the notice for %p is %p', (code, expected) => {
    expect(rideCancelledText(code)).toBe(expected);
  });

  // An unreadable reason is dropped but the cancellation still counts, whereas a missing id
  // discards the whole payload, even with a valid reason. Id 0 names a ride.
  it.each<[unknown, unknown]>([
    [{ id: 101, cancelReason: 'traffic' }, { id: 101, cancelReason: 'traffic' }],
    [{ id: '101' }, { id: '101' }],
    [{ id: 0, cancelReason: 5 }, { id: 0 }],
    [{ cancelReason: 'traffic' }, null],
    [{ id: null, cancelReason: 'traffic' }, null],
    [{ id: '' }, null],
    [{ id: { value: 1 } }, null],
    ['101', null],
    [null, null],
  ])('payload %p reads as %p', (payload, expected) => {
    expect(readRideCancelledPayload(payload)).toEqual(expected);
  });

  it('never fails on any payload', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), anyValue), (payload) => {
        const cancelled = readRideCancelledPayload(payload);
        expectOnlyFiniteNumbers(cancelled);
        // When the payload names no ride, cancelled is null and the optional chaining passes
        // undefined on, which must still give a notice.
        expect(typeof rideCancelledText(cancelled?.cancelReason)).toBe('string');
        expect(['string', 'undefined']).toContain(typeof cancelReasonLabel(payload));
      }),
      { numRuns: 300 },
    );
  });
});

describe('driverLocationPayload', () => {
  it.each<[string, unknown, object]>([
    ['a stored ride id', '101', { lat: -23.5, lng: -46.6, rideId: '101' }],
    ['no stored ride', undefined, { lat: -23.5, lng: -46.6 }],
    ['a removed ride id', null, { lat: -23.5, lng: -46.6 }],
    ['an empty ride id', '', { lat: -23.5, lng: -46.6 }],
  ])('reports the position with %s', (_, rideId, expected) => {
    const payload = driverLocationPayload(-23.5, -46.6, rideId as string | null | undefined);
    expect(payload).toEqual(expected);
    // Comparing the key lists proves that rideId is absent when nothing is stored, which toEqual
    // alone would not show.
    expect(payload && Object.keys(payload)).toEqual(Object.keys(expected));
  });

  // One bad coordinate is enough to refuse the report, and a valid ride id does not change that.
  it.each([
    [NaN, 1],
    [1, Infinity],
  ])('gives nothing to send for the position %p, %p', (lat, lng) => {
    expect(driverLocationPayload(lat, lng, '101')).toBeNull();
  });
});
