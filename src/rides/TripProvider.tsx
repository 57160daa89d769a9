import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import * as keyValueStore from '@/platform/keyValueStore';
import { hasStartedLocationUpdates, stopLocationUpdates } from '@/platform/location';
import { BACKGROUND_LOCATION_TASK } from '@/rides/backgroundTaskName';
import { acceptPartnerRide, acceptRide, getPartnerRide, getRide } from '@/rides/rideApi';
import {
  memberOf,
  rideIdText,
  rideStatusOf,
  sameRideId,
  tripStatusFromRideStatus,
  type DriverRide,
  type RideFigure,
  type RideId,
  type RoutePoint,
} from '@/rides/rideRecord';
import {
  CURRENT_RIDE_COORDS_KEY,
  CURRENT_RIDE_ID_KEY,
  CURRENT_RIDE_IS_PARTNER_KEY,
  CURRENT_RIDE_KEYS,
  CURRENT_RIDE_PASSENGER_KEY,
  NAVIGATION_APP_KEY,
} from '@/rides/rideStorageKeys';
import { TripContext, type NavigationApp, type TripContextValue, type TripState } from '@/rides/tripContext';
import { readFigure } from '@/shell/read';
import { ApiError } from '@/shell/request';
import { useAuth } from '@/shell/session/authContext';

/** The most offers kept waiting; a newer one pushes the oldest out. */
const MAX_OFFERS = 50;

// Two nearby points, so the map has something to show before the first ride.
// Every ride that becomes current replaces them.
const INITIAL_TRIP: TripState = {
  origin: { latitude: -23.561414, longitude: -46.655881, label: 'Av. Paulista, 1578 - Bela Vista, São Paulo' },
  stop: null,
  destination: { latitude: -23.587416, longitude: -46.657634, label: 'Parque Ibirapuera - Vila Mariana, São Paulo' },
  status: 'idle',
  navigationApp: 'tavix',
};

const NAVIGATION_APPS: readonly NavigationApp[] = ['tavix', 'waze', 'google-maps'];

// ---------------------------------------------------------------------------
// The device store. Nothing waits for a write or a removal and their failures
// are ignored: the state in memory is what counts until the next restart.

function send(run: () => Promise<unknown>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // A store that fails before it even starts is ignored the same way.
  }
}

function forgetStoredRide(): void {
  for (const key of CURRENT_RIDE_KEYS) send(() => keyValueStore.removeItem(key));
}

function storeRide(ride: DriverRide): void {
  const passenger = {
    passengerName: ride.passengerName,
    passengerPhoto: ride.passengerPhoto,
    passengerRatingsCount: ride.passengerRatingsCount,
    passengerRidesCount: ride.passengerRidesCount,
    passengerRating: ride.passengerRating,
    passengerTrips: ride.passengerTrips,
    driverReceives: ride.driverReceives,
    tavixFee: ride.tavixFee,
  };
  const coords = {
    origin: ride.origin ?? null,
    stop: ride.stop ?? null,
    destination: ride.destination ?? null,
    distanceKm: ride.distanceKm,
    durationMin: ride.durationMin,
    price: ride.price,
  };
  // JSON leaves out the members that are undefined.
  send(() => keyValueStore.setItem(CURRENT_RIDE_ID_KEY, rideIdText(ride.id)));
  send(() => keyValueStore.setItem(CURRENT_RIDE_IS_PARTNER_KEY, ride.isPartnerTrip ? 'true' : 'false'));
  send(() => keyValueStore.setItem(CURRENT_RIDE_PASSENGER_KEY, JSON.stringify(passenger)));
  send(() => keyValueStore.setItem(CURRENT_RIDE_COORDS_KEY, JSON.stringify(coords)));
}

/** Stops the background position reports of a ride, when they run; never fails. */
async function stopBackgroundUpdates(): Promise<void> {
  try {
    if (await hasStartedLocationUpdates(BACKGROUND_LOCATION_TASK)) {
      await stopLocationUpdates(BACKGROUND_LOCATION_TASK);
    }
  } catch {
    // The task may be gone already; there is nothing left to stop.
  }
}

// ---------------------------------------------------------------------------
// Reading back what was stored. The store is outside data: a value of the
// wrong kind counts as none.

function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function storedText(source: unknown, key: string): string | undefined {
  const value = memberOf(source, key);
  return typeof value === 'string' ? value : undefined;
}

function storedNumber(source: unknown, key: string): number | undefined {
  const value = memberOf(source, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A stored figure of the route: a number, or the numeric text an offer brought. */
function storedFigure(source: unknown, key: string): RideFigure | undefined {
  const value = memberOf(source, key);
  if (typeof value === 'string') return readFigure(value) === null ? undefined : value;
  return storedNumber(source, key);
}

function storedPoint(source: unknown, key: string): RoutePoint | null {
  const value = memberOf(source, key);
  const latitude = storedNumber(value, 'latitude');
  const longitude = storedNumber(value, 'longitude');
  if (latitude === undefined || longitude === undefined) return null;
  const point: RoutePoint = { latitude, longitude };
  const label = storedText(value, 'label');
  if (label !== undefined) point.label = label;
  return point;
}

const STORED_PASSENGER_TEXTS = ['passengerName', 'passengerPhoto'] as const;
const STORED_PASSENGER_NUMBERS = [
  'passengerRatingsCount',
  'passengerRidesCount',
  'passengerRating',
  'passengerTrips',
  'driverReceives',
  'tavixFee',
] as const;
const STORED_COORDS_FIGURES = ['distanceKm', 'durationMin', 'price'] as const;
const POINT_KEYS = ['origin', 'stop', 'destination'] as const;

/** The ride read back, with what it lacks taken from the stored passenger and coordinates. */
function completeFromStore(ride: DriverRide, passenger: unknown, coords: unknown): DriverRide {
  const restored: DriverRide = { ...ride };
  for (const key of STORED_PASSENGER_TEXTS) {
    const value = storedText(passenger, key);
    if (restored[key] === undefined && value !== undefined) restored[key] = value;
  }
  for (const key of STORED_PASSENGER_NUMBERS) {
    const value = storedNumber(passenger, key);
    if (restored[key] === undefined && value !== undefined) restored[key] = value;
  }
  for (const key of POINT_KEYS) {
    restored[key] = ride[key] ?? storedPoint(coords, key);
  }
  for (const key of STORED_COORDS_FIGURES) {
    const value = storedFigure(coords, key);
    if (restored[key] === undefined && value !== undefined) restored[key] = value;
  }
  return restored;
}

/** The HTTP status of a failed call, when it got an answer. */
function failureStatus(error: unknown): number | undefined {
  return error instanceof ApiError ? error.status : undefined;
}

/**
 * Whether a restore answered with this status should forget the stored ride:
 * the backend does not know it or will not give it. A timeout (408) or a
 * throttle (429) says nothing about the ride, so it is tried again later.
 */
function isUnrecoverable(status: number | undefined): status is number {
  return status !== undefined && status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

// ---------------------------------------------------------------------------
// The accepted ride

const ANSWER_ELSE_OFFER = [
  'durationMin',
  'price',
  'passengerName',
  'passengerPhone',
  'passengerPhoto',
  'passengerRatingsCount',
  'passengerRidesCount',
  'passengerRating',
  'passengerTrips',
  'driverReceives',
  'tavixFee',
] as const;

function fillFrom<K extends keyof DriverRide>(target: DriverRide, source: DriverRide, key: K): void {
  if (target[key] === undefined && source[key] !== undefined) target[key] = source[key];
}

/** What an offer keeps when the acceptance's answer names no ride the app can read. */
const OFFER_ONLY = ['pricePerKm', 'rideDistanceKm', 'paymentMethod'] as const;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The answer of a successful acceptance, as a ride with a status the app
 * knows. A 2xx means the backend holds the ride as accepted, even when its
 * body is empty, not JSON, or a ride whose status is none the app knows
 * ("accepted", 42): such an answer stands for the offer, accepted, so that
 * the trip goes on instead of the ride being offered again.
 */
function acceptanceAnswer(offer: DriverRide, answer: DriverRide): DriverRide {
  if (rideStatusOf(answer) !== undefined) return answer;
  const raw = isPlainObject(answer.raw) ? answer.raw : isPlainObject(offer.raw) ? offer.raw : {};
  const accepted: DriverRide = { ...answer, raw: { ...raw, status: 'ACCEPTED' } };
  for (const key of OFFER_ONLY) fillFrom(accepted, offer, key);
  return accepted;
}

/**
 * The answer of an acceptance laid over the offer. The answer wins except for
 * the distance, which on an offer is the distance to the pickup. An answer
 * without an id or partner marks keeps the offer's, so the next action goes to
 * the right ride on the right road.
 */
function acceptedRide(offer: DriverRide, acceptance: DriverRide): DriverRide {
  const answer = acceptanceAnswer(offer, acceptance);
  const accepted: DriverRide = {
    ...answer,
    id: rideIdText(answer.id) === '' ? offer.id : answer.id,
    isPartnerTrip: answer.isPartnerTrip || offer.isPartnerTrip,
    origin: answer.origin ?? offer.origin ?? null,
    stop: answer.stop ?? offer.stop ?? null,
    destination: answer.destination ?? offer.destination ?? null,
  };
  const distanceKm = offer.distanceKm ?? answer.distanceKm;
  if (distanceKm !== undefined) accepted.distanceKm = distanceKm;
  for (const key of ANSWER_ELSE_OFFER) fillFrom(accepted, offer, key);
  return accepted;
}

function copyPoint(point: RoutePoint | null | undefined): RoutePoint | null {
  if (!point) return null;
  const copy: RoutePoint = { latitude: point.latitude, longitude: point.longitude };
  if (point.label !== undefined) copy.label = point.label;
  return copy;
}

function isNavigationApp(value: unknown): value is NavigationApp {
  return NAVIGATION_APPS.some((app) => app === value);
}

// ---------------------------------------------------------------------------

export function TripProvider({ children }: { children: ReactNode }) {
  const { token } = useAuth();
  const [trip, setTrip] = useState<TripState>(INITIAL_TRIP);
  const [currentRide, setCurrentRideState] = useState<DriverRide | null>(null);
  const [availableRides, setAvailableRidesState] = useState<DriverRide[]>([]);
  const [isLoadingRides, setIsLoadingRides] = useState(false);

  // Operations run from closures of earlier renders (timers, socket events,
  // the app coming back) and decide through these refs. The current ride
  // follows each change once applied (resetTrip clears it at once); the offer
  // list is kept in step with every change, so that offers delivered in one
  // go all land in it.
  const currentRideRef = useRef<DriverRide | null>(null);
  const offersRef = useRef<DriverRide[]>([]);
  const tokenRef = useRef<string | null>(token);
  const firstRestoreStartedRef = useRef(false);
  const restoringRef = useRef(false);

  // Followed before any screen's effects run: the home screen's offer
  // decision acts in an effect on the ride just applied, and must find it
  // here, or its pass of an expired offer would act on the ride before.
  useLayoutEffect(() => {
    currentRideRef.current = currentRide;
  }, [currentRide]);

  const setOffers = useCallback((next: DriverRide[]) => {
    offersRef.current = next;
    setAvailableRidesState(next);
  }, []);

  const setStatus = useCallback((status: TripState['status']) => {
    setTrip((previous) => ({ ...previous, status }));
  }, []);

  const setNavigationApp = useCallback((app: NavigationApp) => {
    setTrip((previous) => ({ ...previous, navigationApp: app }));
    try {
      keyValueStore.setItem(NAVIGATION_APP_KEY, app).catch((error: unknown) => {
        console.warn('Erro ao salvar preferência de navegação:', error);
      });
    } catch (error) {
      console.warn('Erro ao salvar preferência de navegação:', error);
    }
  }, []);

  const setCurrentRide = useCallback((ride: DriverRide | null) => {
    setCurrentRideState(ride);
    if (ride) storeRide(ride);
    else forgetStoredRide();
  }, []);

  const setTripFromRide = useCallback((ride: DriverRide) => {
    setTrip((previous) => ({
      ...previous,
      origin: copyPoint(ride.origin),
      stop: copyPoint(ride.stop),
      destination: copyPoint(ride.destination),
      status: tripStatusFromRideStatus(rideStatusOf(ride)),
    }));
  }, []);

  const addRideOffer = useCallback(
    (ride: DriverRide) => {
      // An offer already over when it comes can only be passed: it is never
      // listed, made current or stored.
      if (ride.offerExpiresAtMs !== undefined && ride.offerExpiresAtMs <= Date.now()) {
        console.log('[TripContext] Oferta já expirada ao chegar, ignorada:', rideIdText(ride.id));
        return;
      }
      const offers = offersRef.current;
      if (!offers.some((offer) => sameRideId(offer.id, ride.id))) {
        setOffers([ride, ...offers].slice(0, MAX_OFFERS));
      }
      if (!currentRideRef.current) {
        setTripFromRide(ride);
        setCurrentRide(ride);
      }
    },
    [setCurrentRide, setOffers, setTripFromRide],
  );

  const removeRideOfferById = useCallback(
    (id: RideId | null | undefined) => {
      if (rideIdText(id) === '') return;
      const offers = offersRef.current;
      if (offers.some((offer) => sameRideId(offer.id, id))) {
        setOffers(offers.filter((offer) => !sameRideId(offer.id, id)));
      }
      if (sameRideId(currentRideRef.current?.id, id)) {
        // The trip screen leaves by itself once no ride is current, and stops
        // the background updates as it goes.
        setCurrentRide(null);
        setTrip(INITIAL_TRIP);
      }
    },
    [setCurrentRide, setOffers],
  );

  const skipToNextRide = useCallback(() => {
    const current = currentRideRef.current;
    if (!current) {
      console.log('[TripContext] Nenhuma corrida atual para pular');
      return;
    }
    // By identity too: an offer without an id matches no id, not even its own.
    const rest = offersRef.current.filter((offer) => offer !== current && !sameRideId(offer.id, current.id));
    setOffers(rest);
    const next = rest[0];
    if (next) {
      setCurrentRide(next);
      setTripFromRide(next);
    } else {
      setCurrentRide(null);
    }
  }, [setCurrentRide, setOffers, setTripFromRide]);

  const acceptCurrentRide = useCallback(
    async (acceptToken: string | null) => {
      const offer = currentRideRef.current;
      if (!offer) {
        console.log('[TripContext] Não há corrida para aceitar');
        throw new Error('Nenhuma corrida atual para aceitar');
      }
      try {
        const answer = offer.isPartnerTrip
          ? await acceptPartnerRide(acceptToken, offer.id)
          : await acceptRide(acceptToken, offer.id);
        const accepted = acceptedRide(offer, answer);
        setCurrentRide(accepted);
        setTripFromRide(accepted);
        const offers = offersRef.current;
        if (offers.some((entry) => sameRideId(entry.id, accepted.id))) {
          setOffers(offers.filter((entry) => !sameRideId(entry.id, accepted.id)));
        }
      } catch (error) {
        console.error('[TripContext] Erro ao aceitar corrida:', error);
        throw error;
      }
    },
    [setCurrentRide, setOffers, setTripFromRide],
  );

  const resetTrip = useCallback(() => {
    currentRideRef.current = null;
    setTrip(INITIAL_TRIP);
    setCurrentRide(null);
    setOffers([]);
    void stopBackgroundUpdates();
  }, [setCurrentRide, setOffers]);

  const restoreActiveRide = useCallback(async () => {
    if (!tokenRef.current || restoringRef.current) return;
    restoringRef.current = true;
    setIsLoadingRides(true);
    try {
      const storedId = await keyValueStore.getItem(CURRENT_RIDE_ID_KEY);
      if (storedId === null || storedId === '') {
        console.log('[TripContext] No persisted ride to restore');
        return;
      }
      const isPartner = (await keyValueStore.getItem(CURRENT_RIDE_IS_PARTNER_KEY)) === 'true';
      const readToken = tokenRef.current;
      // Signed out while the store was read: leave the ride for the next session.
      if (!readToken) return;
      const ride = isPartner ? await getPartnerRide(readToken, storedId) : await getRide(readToken, storedId);

      const status = rideStatusOf(ride);
      if (status === 'CANCELLED' || status === 'FINISHED') {
        console.log('[TripContext] Persisted ride already', status, '— clearing persisted data');
        forgetStoredRide();
        return;
      }
      // The partner road answers its errors as rides without an id; that is
      // no ride to carry on with, and the stored one may still be read later.
      if (rideIdText(ride.id) === '') {
        console.warn('[TripContext] Ride read back without an id, keeping persisted data');
        return;
      }
      // A 2xx that holds no ride of a known status (a body that is not JSON,
      // a status that is an object or none of the app's) says nothing about
      // the ride: restoring it would show the accepted ride as a new offer.
      // It is tried again later, as after a server error.
      if (status === undefined) {
        console.warn(
          '[TripContext] Failed to restore active ride (no ride of a known status in the answer), keeping persisted data',
        );
        return;
      }

      const passenger = parseStored(await keyValueStore.getItem(CURRENT_RIDE_PASSENGER_KEY));
      const coords = parseStored(await keyValueStore.getItem(CURRENT_RIDE_COORDS_KEY));
      const restored = completeFromStore(ride, passenger, coords);
      // Already stored: it becomes current without another write.
      setCurrentRideState(restored);
      setTripFromRide(restored);
    } catch (error) {
      const status = failureStatus(error);
      if (isUnrecoverable(status)) {
        console.warn('[TripContext] Ride not recoverable (status', status, ') — clearing persisted data');
        forgetStoredRide();
      } else {
        console.warn(
          '[TripContext] Failed to restore active ride (network/server error), keeping persisted data:',
          error instanceof Error ? error.message : error,
        );
      }
    } finally {
      restoringRef.current = false;
      setIsLoadingRides(false);
    }
  }, [setTripFromRide]);

  // The first token known restores the stored ride; a later sign-in in the
  // same run of the app does not.
  useEffect(() => {
    tokenRef.current = token;
    if (token && !firstRestoreStartedRef.current) {
      firstRestoreStartedRef.current = true;
      void restoreActiveRide();
    }
  }, [token, restoreActiveRide]);

  // Coming back to the foreground without a ride tries the stored one again.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !currentRideRef.current) void restoreActiveRide();
    });
    return () => subscription.remove();
  }, [restoreActiveRide]);

  // The navigation choice, read once.
  useEffect(() => {
    let stored: Promise<string | null>;
    try {
      stored = keyValueStore.getItem(NAVIGATION_APP_KEY);
    } catch (error) {
      stored = Promise.reject(error);
    }
    stored.then(
      (value) => {
        if (isNavigationApp(value)) setTrip((previous) => ({ ...previous, navigationApp: value }));
      },
      (error: unknown) => {
        console.warn('Erro ao carregar preferência de navegação:', error);
      },
    );
  }, []);

  const value = useMemo<TripContextValue>(
    () => ({
      trip,
      currentRide,
      availableRides,
      isLoadingRides,
      setStatus,
      setNavigationApp,
      setCurrentRide,
      setTripFromRide,
      addRideOffer,
      removeRideOfferById,
      acceptCurrentRide,
      skipToNextRide,
      resetTrip,
    }),
    [
      trip,
      currentRide,
      availableRides,
      isLoadingRides,
      setStatus,
      setNavigationApp,
      setCurrentRide,
      setTripFromRide,
      addRideOffer,
      removeRideOfferById,
      acceptCurrentRide,
      skipToNextRide,
      resetTrip,
    ],
  );

  return <TripContext.Provider value={value}>{children}</TripContext.Provider>;
}
