// Context values for tests that render below the session or the trip provider
// without the providers themselves. Every operation is a fresh jest.fn, so a
// test can assert on it or give it an implementation through the overrides.
import type { TripContextValue } from '@/rides/ride/tripContext';
import type { AuthContextValue, AuthUser } from '@/shell/session/authContext';

export function fakeUser(overrides: Partial<AuthUser> = {}): AuthUser {
  return { id: 7, name: 'Ana Maria Souza', avatarUrl: null, ...overrides };
}

/** An approved driver, signed in and offline; `logout` resolves. */
export function fakeSession(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: fakeUser(),
    isAuthenticated: true,
    isLoading: false,
    token: 'tok',
    persistedAuth: null,
    driverId: 3,
    driverStatus: 'APPROVED',
    driverAvailability: null,
    isDriverOnline: false,
    login: jest.fn(),
    logout: jest.fn().mockResolvedValue(undefined),
    refreshProfile: jest.fn(),
    updateLocalProfile: jest.fn(),
    ...overrides,
  };
}

/** No trip under way and no offers waiting. */
export function fakeTrip(overrides: Partial<TripContextValue> = {}): TripContextValue {
  return {
    trip: { origin: null, stop: null, destination: null, status: 'idle', navigationApp: 'tavix' },
    currentRide: null,
    availableRides: [],
    isLoadingRides: false,
    setStatus: jest.fn(),
    setNavigationApp: jest.fn(),
    setCurrentRide: jest.fn(),
    setTripFromRide: jest.fn(),
    addRideOffer: jest.fn(),
    removeRideOfferById: jest.fn(),
    acceptCurrentRide: jest.fn(),
    skipToNextRide: jest.fn(),
    resetTrip: jest.fn(),
    ...overrides,
  };
}
