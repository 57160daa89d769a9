import { createContext, useContext } from 'react';

import type { DriverRide, RideId, RoutePoint, TripStatus } from '@/rides/ride/rideRecord';

/** How the driver is guided: the route drawn in the app, or an outside app. */
export type NavigationApp = 'tavix' | 'waze' | 'google-maps';

export interface TripState {
  origin: RoutePoint | null;
  stop: RoutePoint | null;
  destination: RoutePoint | null;
  status: TripStatus;
  navigationApp: NavigationApp;
}

export interface TripContextValue {
  trip: TripState;
  /** The ride the app is busy with: an offer being shown, or the accepted ride. */
  currentRide: DriverRide | null;
  /** Offers waiting to be shown, newest first, at most 50, no two with one id. */
  availableRides: DriverRide[];
  isLoadingRides: boolean;
  setStatus(status: TripStatus): void;
  setNavigationApp(app: NavigationApp): void;
  setCurrentRide(ride: DriverRide | null): void;
  setTripFromRide(ride: DriverRide): void;
  addRideOffer(ride: DriverRide): void;
  removeRideOfferById(id: RideId | null | undefined): void;
  acceptCurrentRide(token: string | null): Promise<void>;
  skipToNextRide(): void;
  resetTrip(): void;
}

export const TripContext = createContext<TripContextValue | null>(null);

export function useTrip(): TripContextValue {
  const value = useContext(TripContext);
  if (!value) throw new Error('useTrip deve ser usado dentro de um TripProvider');
  return value;
}
