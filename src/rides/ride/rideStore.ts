// The accepted ride and the navigation choice on the device, so that a
// restart can carry on. Nothing waits for a write or a removal and their
// failures are ignored: the state in memory is what counts until the next
// restart. What is read back is outside data.
import * as keyValueStore from '@/platform/keyValueStore';

import { rideIdText, type DriverRide } from './rideRecord';
import {
  CURRENT_RIDE_COORDS_KEY,
  CURRENT_RIDE_ID_KEY,
  CURRENT_RIDE_IS_PARTNER_KEY,
  CURRENT_RIDE_KEYS,
  CURRENT_RIDE_PASSENGER_KEY,
  NAVIGATION_APP_KEY,
} from './rideStorageKeys';
import type { NavigationApp } from './tripContext';

const NAVIGATION_APPS: readonly NavigationApp[] = ['tavix', 'waze', 'google-maps'];

function send(run: () => Promise<unknown>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // A store that fails before it even starts is ignored the same way.
  }
}

export function forgetStoredRide(): void {
  for (const key of CURRENT_RIDE_KEYS) send(() => keyValueStore.removeItem(key));
}

export function storeRide(ride: DriverRide): void {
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

/** The stored ride's id; null or "" when there is none. */
export function readStoredRideId(): Promise<string | null> {
  return keyValueStore.getItem(CURRENT_RIDE_ID_KEY);
}

/** Whether the stored ride is on the partner road. */
export async function readStoredRideIsPartner(): Promise<boolean> {
  return (await keyValueStore.getItem(CURRENT_RIDE_IS_PARTNER_KEY)) === 'true';
}

function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The stored passenger and coordinates, parsed; undefined for what is missing or not JSON. */
export async function readStoredDetails(): Promise<{ passenger: unknown; coords: unknown }> {
  const passenger = parseStored(await keyValueStore.getItem(CURRENT_RIDE_PASSENGER_KEY));
  const coords = parseStored(await keyValueStore.getItem(CURRENT_RIDE_COORDS_KEY));
  return { passenger, coords };
}

export function storeNavigationApp(app: NavigationApp): void {
  try {
    keyValueStore.setItem(NAVIGATION_APP_KEY, app).catch((error: unknown) => {
      console.warn('Erro ao salvar preferência de navegação:', error);
    });
  } catch (error) {
    console.warn('Erro ao salvar preferência de navegação:', error);
  }
}

function isNavigationApp(value: unknown): value is NavigationApp {
  return NAVIGATION_APPS.some((app) => app === value);
}

/** The stored navigation choice, or null when there is none the app knows (or it cannot be read). */
export async function readNavigationApp(): Promise<NavigationApp | null> {
  let stored: Promise<string | null>;
  try {
    stored = keyValueStore.getItem(NAVIGATION_APP_KEY);
  } catch (error) {
    stored = Promise.reject(error);
  }
  try {
    const value = await stored;
    return isNavigationApp(value) ? value : null;
  } catch (error) {
    console.warn('Erro ao carregar preferência de navegação:', error);
    return null;
  }
}
