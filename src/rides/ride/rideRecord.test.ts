/*
 * Pins down how a loosely shaped backend ride becomes one flat record, and how ids and statuses
 * are read from it. Most checks are tables: a row gives an input and the expected result, and a
 * single body runs normalizeRide or one of its helpers on it. The number rules come first because
 * prices, counts, coordinates and the offer window rest on them. The later groups then fix which
 * of several competing names wins and when a bad value ends the search. Generated inputs close the
 * normalizeRide group, checking that the record stays sound and the input unchanged for shapes no
 * table lists. No state is changed between cases, so their order does not matter.
 */
import * as fc from 'fast-check';

import { anyValue, expectOnlyFiniteNumbers } from '@/testing/looseValues';

import {
  normalizeRide,
  readRideNumber,
  rideStatusOf,
  sameRideId,
  tripStatusFromRideStatus,
  type DriverRide,
} from './rideRecord';

/**
 * Holds the rules a record must keep whatever the input was, so it can be run on generated rides
 * whose exact result is not known beforehand.
 */
function expectSoundRecord(ride: DriverRide): void {
  expectOnlyFiniteNumbers(ride);
  expect(['string', 'number']).toContain(typeof ride.id);
  expect(typeof ride.isPartnerTrip).toBe('boolean');
  // Absent values are left out, never held as undefined (a spread would wipe the current value).
  for (const [key, value] of Object.entries(ride)) {
    // raw is exempt because it is the unwrapped input itself: normalizeRide(undefined) rightly
    // holds raw as undefined.
    if (key !== 'raw' && value === undefined) throw new Error(`${key} is held as undefined`);
  }
  for (const point of [ride.origin, ride.stop, ride.destination]) {
    if (point) expect(point.label === undefined || typeof point.label === 'string').toBe(true);
  }
}

describe('readRideNumber', () => {
  // Two rows are easy to break. Empty or blank text reads as 0, not as nothing, so an empty fare
  // becomes a price of 0. Text with both a dot and a comma, as in "1.234,56", reads as nothing
  // instead of as a wrong amount.
  it.each<[unknown, number | undefined]>([
    [45, 45],
    [-0.5, -0.5],
    ['45,90', 45.9],
    [' 12.5 ', 12.5],
    ['-1e3', -1000],
    ['.5', 0.5],
    ['', 0],
    ['   ', 0],
    ['1.234,56', undefined],
    ['12 km', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [true, undefined],
    [null, undefined],
    [{ value: 1 }, undefined],
  ])('%p reads as %p', (input, expected) => {
    expect(readRideNumber(input)).toBe(expected);
  });
});

describe('normalizeRide', () => {
  const ride = { id: 9, fare: 20, origin: { latitude: 1, longitude: 2, address: 'A' } };

  // The wrapper is chosen by presence: a null ride gives way to data, but when both are sent, ride
  // wins and the id 1 inside data is never seen.
  it.each([
    ['alone', ride],
    ['as the ride member', { ride }],
    ['as the data member', { data: ride }],
    ['as data when ride is null', { ride: null, data: ride }],
    ['as ride over data', { ride, data: { id: 1 } }],
  ])('reads a ride given %s', (_, input) => {
    expect(normalizeRide(input)).toEqual(normalizeRide(ride));
    // toBe asks for the same object, which toEqual could not tell from a copy. raw is the caller's
    // own ride, without its wrapper, so writing to raw would change the backend's answer.
    expect(normalizeRide(input).raw).toBe(ride);
  });

  // A list is not searched for a ride: [ride] has neither a ride nor a data member, so the list
  // itself becomes raw and the id stays "".
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['an empty object', {}],
    ['a text', 'ride'],
    ['a list', [ride]],
  ])('gives the empty record for %s', (_, input) => {
    // toEqual takes a key holding undefined for a missing one, so this alone would not notice such
    // a key. The key list in the next test and expectSoundRecord do.
    expect(normalizeRide(input)).toEqual({
      id: '',
      origin: null,
      stop: null,
      destination: null,
      isPartnerTrip: false,
      raw: input,
    });
  });

  it('leaves absent values out of the record, so merging it keeps the current ones', () => {
    const current = normalizeRide({ id: '1', fare: 30, passenger: { name: 'Ana' } });
    const answer = normalizeRide({ id: '1', status: 'ACCEPTED' });
    // These six keys are set on every record, even when the answer says nothing about them. In a
    // plain spread a null point therefore replaces the current one, which is why acceptedRide
    // falls back to the offer's points itself.
    expect(Object.keys(answer).sort()).toEqual(['destination', 'id', 'isPartnerTrip', 'origin', 'raw', 'stop']);
    expect({ ...current, ...answer }).toMatchObject({ price: 30, passengerName: 'Ana' });
  });

  describe('value chains', () => {
    // A name is skipped when its value is null, but an empty text counts as sent. So { fare: null,
    // price: 30 } moves on to 30, while { fare: '' } stops at the fare and gives 0.
    it.each<[string, object, Partial<DriverRide>]>([
      ['fare with a decimal comma', { fare: '45,90' }, { price: 45.9 }],
      ['an empty fare as 0', { fare: '' }, { price: 0 }],
      ['a later name when the earlier is null', { fare: null, price: 30 }, { price: 30 }],
      ['the last name of the chain', { value: '12' }, { price: 12 }],
      ['farePerKm', { farePerKm: '2,5' }, { pricePerKm: 2.5 }],
      ['km', { km: 7 }, { distanceKm: 7 }],
      ['minutes', { minutes: '15' }, { durationMin: 15 }],
      ['payout', { payout: 18 }, { driverReceives: 18 }],
      ['platform_fee', { platform_fee: '3,10' }, { tavixFee: 3.1 }],
      ['service_fee', { service_fee: 1 }, { tavixFee: 1 }],
    ])('reads %s', (_, input, expected) => {
      expect(normalizeRide(input)).toMatchObject(expected);
    });

    // With { fare: 'abc', price: 30 } the fare is present, so the chain ends there and its failed
    // reading is the result. Falling through to 30 would show a price from a field the backend may
    // mean differently.
    it.each<[string, object]>([
      ['a fare that does not read stops the chain', { fare: 'abc', price: 30 }],
      ['a fare in thousands notation gives nothing', { fare: '1.234,56' }],
      ['a fare out of range gives nothing', { fare: '1e999', price: 30 }],
      ['a fare of the wrong kind gives nothing', { fare: { amount: 3 }, price: 30 }],
    ])('%s', (_, input) => {
      expect(normalizeRide(input)).not.toHaveProperty('price');
    });

    // The last two columns are the expected ratings and rides. Order in the chain decides: both
    // userCommon names come before the user's own, so trips 40 beats ridesCount 2, and
    // passengerTrips 8 beats ridesCount 9 on the ride itself.
    it.each<[string, object, number | undefined, number | undefined]>([
      ['the passenger', { passenger: { rating: '4,8', trips: 12 } }, 4.8, 12],
      [
        "the user's userCommon over the user",
        { user: { ratingsCount: 1, ridesCount: 2, userCommon: { ratingsCount: 30, trips: 40 } } },
        30,
        40,
      ],
      ['the user', { user: { rating: 5, ridesCount: 6 } }, 5, 6],
      ["the ride's own members", { ratingsCount: 7, passengerTrips: 8, ridesCount: 9 }, 7, 8],
      ["the ride's own trips", { trips: 3 }, undefined, 3],
    ])('takes the passenger counts from %s', (_, input, ratings, rides) => {
      const record = normalizeRide(input);
      expect(record.passengerRatingsCount).toBe(ratings);
      // One reading fills two names, here and for the rides below, so the members of each pair
      // must be equal or both absent.
      expect(record.passengerRating).toBe(ratings);
      expect(record.passengerRidesCount).toBe(rides);
      expect(record.passengerTrips).toBe(rides);
    });

    // A numeric code stays a number: 2 is not turned into "2". An object is dropped, since only
    // text and finite numbers are kept.
    it.each<[object, unknown]>([
      [{ paymentMethod: 'PIX', payment: 'CASH' }, 'PIX'],
      [{ payment: 'CREDIT_CARD' }, 'CREDIT_CARD'],
      [{ paymentMethod: 2 }, 2],
      [{ paymentMethod: { kind: 'PIX' } }, undefined],
    ])('takes the payment method of %p unchanged', (input, expected) => {
      expect(normalizeRide(input).paymentMethod).toBe(expected);
    });
  });

  // The result is text even for a numeric id, so 42 becomes "42". An object gives "", which
  // sameRideId matches with nothing.
  it.each<[object, string]>([
    [{ id: 42 }, '42'],
    [{ id: 'r-1', rideId: 'r-2' }, 'r-1'],
    [{ id: null, rideId: 7 }, '7'],
    [{ rideId: '' }, ''],
    [{ id: { value: 1 } }, ''],
    [{}, ''],
  ])('takes the id of %p as the text %p', (input, expected) => {
    expect(normalizeRide(input).id).toBe(expected);
  });

  // The first entry of users is tried apart from the rest and counts only when its name is
  // non-empty text. After it, the first name present decides, and if that is an object the
  // passenger has no name.
  it.each<[string, object, string | undefined]>([
    ['the first user wins over the passenger', { users: [{ name: 'Bia' }], passenger: { name: 'Ana' } }, 'Bia'],
    ['an empty first user does not', { users: [{ name: '' }], passenger: { name: 'Ana' } }, 'Ana'],
    ["the user's userCommon before the ride's", { user: { userCommon: { name: 'Caio' } }, userCommon: { name: 'Duda' } }, 'Caio'],
    ["the ride's userCommon before the user", { userCommon: { name: 'Duda' }, user: { name: 'Edu' } }, 'Duda'],
    ['the customer', { customer: { name: 'Fábio' } }, 'Fábio'],
    ["the user's e-mail last", { user: { email: 'gil@example.com' } }, 'gil@example.com'],
    ['a name that is not text shows nothing', { passenger: { name: { first: 'Ana' } } }, undefined],
  ])('passenger name: %s', (_, input, expected) => {
    expect(normalizeRide(input).passengerName).toBe(expected);
  });

  // Photos are more forgiving than names: empty or non-text candidates are passed over until a
  // usable one is found. Documents are consulted only when no direct address exists. There type
  // and name match by containing a word, while documentType must equal foto_usuario once
  // lowercased. Entries such as 'junk' or null simply do not match.
  it.each<[string, object, string | undefined]>([
    ["the passenger's photo", { passenger: { photo: 'p.jpg' }, user: { avatar: 'u.jpg' } }, 'p.jpg'],
    ['past empty values', { passenger: { photo: '', picture: 'pic.jpg' } }, 'pic.jpg'],
    ["the user's userCommon before the user", { user: { avatar: 'u.jpg', userCommon: { photoUrl: 'uc.jpg' } } }, 'uc.jpg'],
    ["the customer's avatar", { customer: { avatar: 'c.jpg' } }, 'c.jpg'],
    ["the ride's own address", { profilePhotoUrl: 'r.jpg' }, 'r.jpg'],
    [
      'a user-photo document, in any case',
      { documents: [{ type: 'CNH', url: 'cnh.jpg' }, { documentType: 'foto_usuario', url: 'f.jpg' }] },
      'f.jpg',
    ],
    ['a document whose type holds "photo"', { docs: [{ type: 'Profile_Photo', uri: 'pp.jpg' }] }, 'pp.jpg'],
    ['a document named as a photo', { files: [{ name: 'Minha FOTO', fileUrl: 'mf.jpg' }] }, 'mf.jpg'],
    ["the user's documents", { user: { documents: [{ type: 'photo', url: 'ud.jpg' }] } }, 'ud.jpg'],
    ["the ride's userCommon documents", { userCommon: { documents: [{ type: 'photo', url: 'cd.jpg' }] } }, 'cd.jpg'],
    ['no matching document', { documents: [{ type: 'CNH', url: 'cnh.jpg' }, 'junk', null] }, undefined],
    ['a document list that is no list', { documents: { type: 'photo', url: 'x.jpg' } }, undefined],
  ])('passenger photo: %s', (_, input, expected) => {
    expect(normalizeRide(input).passengerPhoto).toBe(expected);
  });

  describe('points', () => {
    // Unlike a fare, a coordinate that does not read is passed over, and each coordinate is
    // searched on its own: lat 'x' yields to the flat 3 while lng 5 stays. Different keys are
    // never mixed, though: an origin with only latitude 1 is dropped whole, and start gives 3 and
    // 4. An empty label counts as sent, so it skips the flat label 'L' and takes the address 'Rua
    // C'.
    it.each<[string, object, Partial<DriverRide>]>([
      [
        'flat fields with decimal commas',
        { originLatitude: '-23,55', originLongitude: '-46,63', originAddress: 'Av. Paulista' },
        { origin: { latitude: -23.55, longitude: -46.63, label: 'Av. Paulista' } },
      ],
      [
        'an address text with flat coordinates',
        { origin: 'Rua A, 10', originLat: 1, originLng: 2 },
        { origin: { latitude: 1, longitude: 2, label: 'Rua A, 10' } },
      ],
      [
        'a member whose lat does not read, falling through to the flat latitude',
        { origin: { lat: 'x', lng: 5, street: 'Rua B' }, originLocationLat: '3' },
        { origin: { latitude: 3, longitude: 5, label: 'Rua B' } },
      ],
      [
        'the pickup with its pickup-named members',
        { pickup: { pickupLatitude: 7, pickupLongitude: 8, description: 'Portão 2' } },
        { origin: { latitude: 7, longitude: 8, label: 'Portão 2' } },
      ],
      [
        'an empty label replaced by the flat address',
        { destination: { latitude: 1, longitude: 2, label: '' }, destinationLabel: 'L', destinationAddress: 'Rua C' },
        { destination: { latitude: 1, longitude: 2, label: 'Rua C' } },
      ],
      [
        'the flat label when the member has none',
        { end: { latitude: 1, longitude: 2 }, endLabel: 'Fim' },
        { destination: { latitude: 1, longitude: 2, label: 'Fim' } },
      ],
      ['the stop from a waypoint', { waypoint: { latitude: 4, longitude: 5 } }, { stop: { latitude: 4, longitude: 5 } }],
      [
        'the destinations list for both ends when nothing else is given',
        { destinations: [{ latitude: 1, longitude: 2, name: 'Shopping' }, { latitude: 9, longitude: 9 }] },
        {
          origin: { latitude: 1, longitude: 2, label: 'Shopping' },
          destination: { latitude: 1, longitude: 2, label: 'Shopping' },
          stop: null,
        },
      ],
      [
        "the destinations element with the ride's own coordinates",
        { destinations: ['Praça'], lat: '1,5', lng: 2 },
        { destination: { latitude: 1.5, longitude: 2, label: 'Praça' } },
      ],
      [
        'no point without a longitude',
        { origin: { latitude: 1, address: 'Rua D' }, originLongitude: 'n/a' },
        { origin: null },
      ],
      [
        'the next key when the first yields no point',
        { origin: { latitude: 1 }, start: { latitude: 3, longitude: 4 } },
        { origin: { latitude: 3, longitude: 4 } },
      ],
    ])('builds %s', (_, input, expected) => {
      // toMatchObject compares just the fields a row names. The destinations row therefore states
      // stop: null outright, because the list stands in for origin and destination but never for
      // the stop.
      expect(normalizeRide(input)).toMatchObject(expected);
    });

    // One object is given both as origin and in the destinations list, so a builder that passed it
    // through would make both ends of the trip the same object, and a change to one would move the
    // other.
    it("never shares the backend's point objects", () => {
      const origin = { latitude: 1, longitude: 2, label: 'A' };
      const record = normalizeRide({ origin, destinations: [origin] });
      expect(record.origin).toEqual(origin);
      expect(record.origin).not.toBe(origin);
      expect(record.destination).not.toBe(origin);
      expect(record.origin).not.toBe(record.destination);
    });
  });

  // partner counts by truthiness, so 1 marks the ride and 0 does not. The request id must be text
  // holding "partner" in lower case; unlike the document types, it is matched case-sensitively.
  it.each<[object, boolean]>([
    [{ partner: true }, true],
    [{ partner: 1 }, true],
    [{ partner: 0 }, false],
    [{ request_id: 'req-partner-1' }, true],
    [{ requestId: 'partner' }, true],
    [{ request_id: 'REQ-PARTNER-1' }, false],
    [{ request_id: 42 }, false],
    [{}, false],
  ])('partner mark of %p is %p', (input, expected) => {
    expect(normalizeRide(input).isPartnerTrip).toBe(expected);
  });

  describe('offer window', () => {
    // Date.UTC and the Date constructor count months from 0, so 4 is May. The row without an
    // offset builds its expectation in local time and so holds in any time zone. The year 99 is
    // given as a literal because Date.UTC would read 99 as 1999.
    it.each<[string, unknown, number]>([
      ['an ISO time in UTC', '2024-05-01T12:00:00Z', Date.UTC(2024, 4, 1, 12)],
      ['an ISO time with an offset and fraction', '2024-05-01T12:00:00.250-03:00', Date.UTC(2024, 4, 1, 15, 0, 0, 250)],
      ['an ISO date alone, at midnight UTC', '2024-02-29', Date.UTC(2024, 1, 29)],
      ['an ISO time without offset, as local time', '2024-05-01T12:30', new Date(2024, 4, 1, 12, 30).getTime()],
      ['a year below 100 as itself', '0099-01-01T00:00:00Z', -59042995200000],
      ['milliseconds', 1714564800000, 1714564800000],
    ])('starts at %s', (_, offeredAt, start) => {
      // The window is sent as text to show that it goes through the number reading too:
      // 1714564800000 and '15000' give 1714564815000.
      expect(normalizeRide({ offeredAt, acceptanceWindowMs: '15000' }).offerExpiresAtMs).toBe(start + 15000);
    });

    // Both parts must be sent and must read, or the record has no expiry. The last row has two
    // finite parts whose sum is Infinity, so the sum needs its own check.
    it.each<[string, object]>([
      ['no window', { offeredAt: '2024-05-01T12:00:00Z' }],
      ['no offer time', { acceptanceWindowMs: 15000 }],
      ['an offer time that is no time', { offeredAt: 'agora', acceptanceWindowMs: 15000 }],
      ['a loose text that some engines read as a date', { offeredAt: '1', acceptanceWindowMs: 15000 }],
      ['an impossible day', { offeredAt: '2023-02-29T10:00:00Z', acceptanceWindowMs: 15000 }],
      ['an empty offer time', { offeredAt: '', acceptanceWindowMs: 15000 }],
      ['a window that does not read', { offeredAt: 1714564800000, acceptanceWindowMs: '15 s' }],
      ['a sum out of range', { offeredAt: Number.MAX_VALUE, acceptanceWindowMs: Number.MAX_VALUE }],
    ])('is absent with %s', (_, input) => {
      expect(normalizeRide(input)).not.toHaveProperty('offerExpiresAtMs');
    });
  });

  describe('for any input', () => {
    // Mixes random doubles and strings with texts near the edges of the number rules, which random
    // strings would seldom hit.
    const numberish = fc.oneof(
      fc.double(),
      fc.constantFrom('', ' ', '12,5', '1.234,56', '1e999', '-0', 'NaN', 'Infinity', '0x10', '2024-05-01T12:00:00Z'),
      fc.string(),
    );
    const loose = fc.oneof(numberish, fc.anything());
    const pointish = fc.oneof(
      fc.record({ latitude: loose, longitude: loose, lat: loose, lng: loose, label: loose, address: loose }, {
        requiredKeys: [],
      }),
      loose,
    );
    // Uses names normalizeRide looks up, since wholly random keys would almost never reach its
    // chains. With no required keys, members go missing in many combinations, so the fallbacks are
    // exercised as well.
    const rideLike = fc.record(
      {
        id: loose,
        rideId: loose,
        fare: loose,
        price: loose,
        distance: loose,
        duration: loose,
        tavixFee: loose,
        paymentMethod: loose,
        passenger: fc.record({ name: loose, rating: loose, trips: loose, photo: loose }, { requiredKeys: [] }),
        user: fc.oneof(fc.record({ userCommon: fc.anything(), email: loose }, { requiredKeys: [] }), loose),
        users: fc.array(fc.record({ name: loose }, { requiredKeys: [] })),
        documents: fc.array(fc.record({ type: loose, name: loose, url: loose }, { requiredKeys: [] })),
        origin: pointish,
        originLatitude: loose,
        originLongitude: loose,
        destination: pointish,
        stop: pointish,
        destinations: fc.array(pointish),
        latitude: loose,
        longitude: loose,
        partner: loose,
        request_id: loose,
        offeredAt: loose,
        acceptanceWindowMs: loose,
      },
      { requiredKeys: [] },
    );
    // Covers the bare ride, the ride wrapper, and data beside a null ride, so unwrapping is tested
    // together with the odd values inside.
    const wrapped = fc.oneof(
      rideLike,
      rideLike.map((ride) => ({ ride })),
      rideLike.map((data) => ({ ride: null, data })),
    );

    it.each([
      ['a JSON value', fc.jsonValue()],
      ['any value', anyValue],
      ['a ride-like object', wrapped],
    ])('gives a sound record for %s', (_, arbitrary) => {
      // An exception thrown by normalizeRide fails the property just as a broken rule does, so
      // this also checks that it never throws.
      fc.assert(
        fc.property(arbitrary as fc.Arbitrary<unknown>, (input) => {
          expectSoundRecord(normalizeRide(input));
        }),
        { numRuns: 300 },
      );
    });

    it('leaves its input unchanged', () => {
      // The round trip through JSON leaves only values JSON can show; a NaN or undefined member
      // would otherwise be hidden from the text comparison. stringify can return undefined, which
      // parse cannot read, hence the 'null'.
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), wrapped.map((r) => JSON.parse(JSON.stringify(r) ?? 'null'))), (input) => {
          const before = JSON.stringify(input);
          normalizeRide(input);
          expect(JSON.stringify(input)).toBe(before);
        }),
      );
    });
  });
});

describe('sameRideId', () => {
  // Ids are compared as text, not as numbers, so '42' and '042' differ. null and {} have no id
  // text and therefore do not match the strings 'null' or '[object Object]'.
  it.each<[unknown, unknown, boolean]>([
    [42, '42', true],
    ['r-1', 'r-1', true],
    [7, 7, true],
    ['42', '042', false],
    ['a', 'A', false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
    [{}, '[object Object]', false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(sameRideId(a, b)).toBe(expected);
    // sameRideId tests only its first argument for emptiness, so the swapped call shows that an
    // empty id on either side matches nothing.
    expect(sameRideId(b, a)).toBe(expected);
  });
});

describe('ride and trip status', () => {
  // CANCELLED and an unknown status both give idle, as ACCEPTED does, so a trip status alone
  // cannot tell a cancelled ride from an accepted one.
  it.each<[unknown, string]>([
    ['STARTED', 'in-progress'],
    ['ARRIVED', 'waiting'],
    ['FINISHED', 'finished'],
    ['ACCEPTED', 'idle'],
    ['CANCELLED', 'idle'],
    ['OFFERED', 'idle'],
    ['started', 'idle'],
    [undefined, 'idle'],
  ])('%p gives the trip status %p', (status, expected) => {
    expect(tripStatusFromRideStatus(status)).toBe(expected);
  });

  // Matching is exact, and the status must be a member of raw: the bare text 'STARTED' has none.
  // acceptanceAnswer relies on undefined for unknown statuses such as 'PENDING' to decide that the
  // offer stands as accepted.
  it.each<[unknown, string | undefined]>([
    [{ status: 'STARTED' }, 'STARTED'],
    [{ status: 'CANCELLED' }, 'CANCELLED'],
    [{ status: 'started' }, undefined],
    [{ status: 'PENDING' }, undefined],
    [null, undefined],
    ['STARTED', undefined],
  ])('the backend status of a ride whose raw is %p is %p', (raw, expected) => {
    expect(rideStatusOf({ raw })).toBe(expected);
  });
});
