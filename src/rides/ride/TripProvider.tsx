import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { acceptPartnerRide, acceptRide } from '@/rides/api/rideApi';
import { stopBackgroundUpdates } from '@/rides/location/backgroundUpdates';
import { useAuth } from '@/shell/session/authContext';
import { useGuardedTask } from '@/shell/useGuardedTask';

import { loadActiveRide } from './restoreRide';
import { acceptedRide, tripFromRide } from './rideMerges';
import { rideIdText, sameRideId, type DriverRide, type RideId } from './rideRecord';
import { forgetStoredRide, readNavigationApp, storeNavigationApp, storeRide } from './rideStore';
import { TripContext, type NavigationApp, type TripContextValue, type TripState } from './tripContext';

/** What the provider does to the trip: the context value without its state. */
type TripOperations = Omit<TripContextValue, 'trip' | 'currentRide' | 'availableRides' | 'isLoadingRides'>;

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

/**
 * The trip state of the app: the offers waiting, the current ride (an offer
 * shown or the accepted ride), the trip it describes, and the operations on
 * them. The accepted ride is kept on the device and carried on after a
 * restart.
 */
export function TripProvider({ children }: { children: ReactNode }) {
  const { token } = useAuth();
  const [trip, setTrip] = useState<TripState>(INITIAL_TRIP);
  const [currentRide, setCurrentRideState] = useState<DriverRide | null>(null);
  const [availableRides, setAvailableRidesState] = useState<DriverRide[]>([]);

  // Operations run from closures of earlier renders (timers, socket events,
  // the app coming back) and decide through these refs. The current ride
  // follows each change once applied (resetTrip clears it at once); the offer
  // list is kept in step with every change, so that offers delivered in one
  // go all land in it.
  const currentRideRef = useRef<DriverRide | null>(null);
  const offersRef = useRef<DriverRide[]>([]);
  const tokenRef = useRef<string | null>(token);
  const firstRestoreStartedRef = useRef(false);
  // One restore at a time, whichever of the first token and the app coming back starts it.
  const { busy: isLoadingRides, run: runRestore } = useGuardedTask();

  // Followed before any screen's effects run: the home screen's offer
  // decision acts in an effect on the ride just applied, and must find it
  // here, or its pass of an expired offer would act on the ride before.
  useLayoutEffect(() => {
    currentRideRef.current = currentRide;
  }, [currentRide]);

  // Every operation decides through the refs and the state setters, never
  // through the values of one render, so all are made once: the context value
  // then changes only with the state it carries.
  const { operations, restoreActiveRide } = useMemo(() => {
    const setOffers = (next: DriverRide[]) => {
      offersRef.current = next;
      setAvailableRidesState(next);
    };

    const setStatus = (status: TripState['status']) => {
      setTrip((previous) => ({ ...previous, status }));
    };

    const setNavigationApp = (app: NavigationApp) => {
      setTrip((previous) => ({ ...previous, navigationApp: app }));
      storeNavigationApp(app);
    };

    const setCurrentRide = (ride: DriverRide | null) => {
      setCurrentRideState(ride);
      if (ride) storeRide(ride);
      else forgetStoredRide();
    };

    const setTripFromRide = (ride: DriverRide) => {
      setTrip((previous) => tripFromRide(previous, ride));
    };

    const addRideOffer = (ride: DriverRide) => {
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
    };

    const removeRideOfferById = (id: RideId | null | undefined) => {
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
    };

    const skipToNextRide = () => {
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
    };

    const acceptCurrentRide = async (acceptToken: string | null) => {
      const offer = currentRideRef.current;
      if (!offer) {
        console.log('[TripContext] Não há corrida para aceitar');
        throw new Error('Nenhuma corrida atual para aceitar');
      }
      try {
        const answer = offer.isPartnerTrip
          ? await acceptPartnerRide(acceptToken, offer.id)
          : await acceptRide(acceptToken, offer.id);
        const now = currentRideRef.current;
        if (now !== offer && !sameRideId(now?.id, offer.id)) {
          // The ride was cancelled (or skipped past) while the call ran:
          // making the answer current would bring a dead ride back.
          console.warn('[TripContext] A corrida mudou durante o aceite; resposta descartada:', rideIdText(offer.id));
          throw new Error('Nenhuma corrida atual para aceitar');
        }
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
    };

    const resetTrip = () => {
      currentRideRef.current = null;
      setTrip(INITIAL_TRIP);
      setCurrentRide(null);
      setOffers([]);
      void stopBackgroundUpdates();
    };

    const restore = async () => {
      if (!tokenRef.current) return;
      await runRestore(async () => {
        const restored = await loadActiveRide(() => tokenRef.current);
        if (restored) {
          // Already stored: it becomes current without another write.
          setCurrentRideState(restored);
          setTripFromRide(restored);
        }
      });
    };

    const made: TripOperations = {
      setStatus,
      setNavigationApp,
      setCurrentRide,
      setTripFromRide,
      addRideOffer,
      removeRideOfferById,
      acceptCurrentRide,
      skipToNextRide,
      resetTrip,
    };
    return { operations: made, restoreActiveRide: restore };
  }, [runRestore]);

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
    void readNavigationApp().then((app) => {
      if (app) setTrip((previous) => ({ ...previous, navigationApp: app }));
    });
  }, []);

  const value = useMemo<TripContextValue>(
    () => ({ trip, currentRide, availableRides, isLoadingRides, ...operations }),
    [trip, currentRide, availableRides, isLoadingRides, operations],
  );

  return <TripContext.Provider value={value}>{children}</TripContext.Provider>;
}
