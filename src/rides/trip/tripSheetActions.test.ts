/*
 * Checks how mergeRideAnswer lays a backend answer over the ride the driver already has. One fully
 * filled ride serves as the current record, and sparse, full and id-less answers are merged into
 * it. Together the cases fix which members survive a silent answer, which ones the answer
 * replaces, and that neither input is changed.
 */
import type { DriverRide } from '@/rides/ride/rideRecord';

import { mergeRideAnswer } from './tripSheetActions';

// ACTIONS picks up six calls from this module as it loads; no merge makes a call, so an empty
// object is enough.
jest.mock('@/rides/api/rideApi', () => ({}));

const CURRENT: DriverRide = {
  id: '42',
  isPartnerTrip: false,
  origin: { latitude: -23.5, longitude: -46.6 },
  stop: { latitude: -23.55, longitude: -46.65 },
  destination: { latitude: -23.6, longitude: -46.7 },
  distanceKm: 12.5,
  durationMin: 18,
  price: 30,
  pricePerKm: 2.4,
  rideDistanceKm: 9,
  paymentMethod: 'PIX',
  passengerName: 'Ana',
  passengerPhone: '+5511999999999',
  passengerPhoto: 'https://img.example/a.jpg',
  passengerRatingsCount: 12,
  passengerRidesCount: 30,
  passengerRating: 12,
  passengerTrips: 30,
  driverReceives: 24,
  tavixFee: 6,
  offerExpiresAtMs: 1_000,
  raw: { status: 'ACCEPTED' },
};

describe('mergeRideAnswer', () => {
  it('keeps the passenger and the route when the answer has none, and takes everything else from the answer', () => {
    // Both kinds of absence are covered: the three points are null, while distanceKm and the
    // passenger members are not there at all.
    const answer: DriverRide = { id: '42', isPartnerTrip: false, origin: null, stop: null, destination: null, raw: { status: 'ARRIVED' } };
    const merged = mergeRideAnswer(CURRENT, answer);

    // toEqual treats an undefined member and an absent one as equal, so the check on the keys
    // below is what tells them apart.
    expect(merged).toEqual({
      ...CURRENT,
      pricePerKm: undefined,
      rideDistanceKm: undefined,
      paymentMethod: undefined,
      offerExpiresAtMs: undefined,
      raw: { status: 'ARRIVED' },
    });
    // Left out, not set to undefined: the record is spread over others later.
    expect(Object.keys(merged)).not.toContain('pricePerKm');
  });

  it("prefers the answer's own values", () => {
    const answer: DriverRide = {
      id: '42',
      isPartnerTrip: false,
      destination: { latitude: -23.7, longitude: -46.8 },
      distanceKm: 14,
      passengerName: 'Ana Maria',
      pricePerKm: 2.6,
      raw: { status: 'STARTED' },
    };
    expect(mergeRideAnswer(CURRENT, answer)).toMatchObject({
      destination: { latitude: -23.7, longitude: -46.8 },
      distanceKm: 14,
      passengerName: 'Ana Maria',
      pricePerKm: 2.6,
      origin: CURRENT.origin,
    });
  });

  it('builds a new record and leaves both inputs as they were', () => {
    const answer: DriverRide = { id: '42', isPartnerTrip: false, raw: {} };
    // A deep copy taken beforehand, since a changed CURRENT compared with itself would still pass.
    const before = structuredClone(CURRENT);
    const merged = mergeRideAnswer(CURRENT, answer);
    expect(merged).not.toBe(answer);
    expect(CURRENT).toEqual(before);
    expect(answer).toEqual({ id: '42', isPartnerTrip: false, raw: {} });
  });

  it('keeps the ride id when the answer comes without one', () => {
    expect(mergeRideAnswer(CURRENT, { id: '', isPartnerTrip: false, raw: null }).id).toBe('42');
  });
});
