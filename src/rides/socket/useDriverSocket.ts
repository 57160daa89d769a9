import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  connectDriverSocket,
  disconnectDriverSocket,
  isDriverSocketConnected,
  type ConnectionErrorHandler,
  type RideCancelledHandler,
  type RideOfferHandler,
} from '@/rides/socket/driverSocket';
import {
  readRideCancelledPayload,
  rideCancelledText,
  rideOfferPayloadToDriverRide,
  usableOfferId,
} from '@/rides/ride/offerPayload';
import { useTrip, type TripContextValue } from '@/rides/ride/tripContext';
import { usableToken } from '@/shell/request';

interface SocketHandlers {
  onRideOffer: RideOfferHandler;
  onRideCancelled: RideCancelledHandler;
  onConnectionError: ConnectionErrorHandler;
}

function isWanted(token: string | null | undefined, online: boolean): token is string {
  return online && usableToken(token);
}

/**
 * Keeps the driver socket connected while it is given a usable token and the
 * online flag, and turns the offers and cancellations it brings into the trip
 * provider's offer list. A new token always gets a new socket; so does a
 * return to the foreground that finds the socket down.
 */
export function useDriverSocket(token: string | null | undefined, online: boolean): void {
  const trip = useTrip();

  // The socket keeps the handlers it was made with, so they reach the trip
  // provider's operations of the latest render through this reference.
  const tripRef = useRef<TripContextValue>(trip);
  const inputsRef = useRef({ token, online });
  useLayoutEffect(() => {
    tripRef.current = trip;
    inputsRef.current = { token, online };
  });

  // Made once: the socket is given these and keeps them.
  const handlers = useMemo<SocketHandlers>(
    () => ({
      onRideOffer: (payload) => {
        // An offer that is no object or names no ride could be neither
        // accepted nor passed, and would hold up every offer behind it.
        if (usableOfferId(payload) === null) {
          console.warn('[useDriverSocket] ride:offer without a usable id, ignored');
          return;
        }
        tripRef.current.addRideOffer(rideOfferPayloadToDriverRide(payload));
      },
      onRideCancelled: (payload) => {
        const cancelled = readRideCancelledPayload(payload);
        if (!cancelled) return;
        tripRef.current.removeRideOfferById(cancelled.id);
        // Shown whether or not the ride was among the offers or current.
        Toast.show({ type: 'error', text1: rideCancelledText(cancelled.cancelReason), position: 'bottom' });
      },
      onConnectionError: (error) => {
        console.log('[useDriverSocket] connection error', error.message);
      },
    }),
    [],
  );

  useEffect(() => {
    if (!isWanted(token, online)) {
      disconnectDriverSocket();
      return;
    }
    connectDriverSocket(token, handlers.onRideOffer, handlers.onRideCancelled, handlers.onConnectionError);
    return () => disconnectDriverSocket();
  }, [token, online, handlers]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const latest = inputsRef.current;
      if (!isWanted(latest.token, latest.online) || isDriverSocketConnected()) return;
      console.log('[useDriverSocket] app came to foreground, force reconnecting socket');
      disconnectDriverSocket();
      connectDriverSocket(latest.token, handlers.onRideOffer, handlers.onRideCancelled, handlers.onConnectionError);
    });
    return () => subscription.remove();
  }, [handlers]);
}
