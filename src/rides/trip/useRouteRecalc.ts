import { useCallback, useState } from 'react';

import type { TripStatus } from '@/rides/ride/rideRecord';
import { distanceToPolyline, type LatLng } from './routeRecalc';
import type { NavigationApp } from '@/rides/ride/tripContext';

/** A fix this far off the drawn route, or farther, draws the route again from it. */
export const OFF_ROUTE_DISTANCE_M = 30;

/** A fix this long after the route was last drawn from a new point, or longer, draws it again. */
export const ROUTE_MAX_AGE_MS = 90_000;

export interface RouteRecalc {
  /** Where the drawn route starts; null while no route should be shown. */
  routeOrigin: LatLng | null;
  /** Every fix of the position watch, in degrees. The same function for the hook's whole life. */
  onLocationUpdate: (position: LatLng) => void;
  /** The points of a route the map has drawn, in order. The same function for the hook's whole life. */
  onRouteReady: (points: readonly LatLng[]) => void;
}

interface RecalcState {
  /** The trip status and navigation app the state was last judged by. */
  status: TripStatus;
  navigationApp: NavigationApp;
  /** Null since the last clearing until the first fix that counts. */
  origin: LatLng | null;
  /** When `origin` was last set, in ms since the epoch. */
  originSetAt: number;
  /** The last drawn route; kept after a new origin until its own route is drawn. */
  route: readonly LatLng[];
  routeReported: boolean;
}

function clearedState(status: TripStatus, navigationApp: NavigationApp): RecalcState {
  return { status, navigationApp, origin: null, originSetAt: 0, route: [], routeReported: false };
}

/**
 * A new status or navigation app. Reaching the pickup (or being back before
 * it) and choosing in-app navigation start a new leg, so what was drawn goes;
 * the start of the ride, its end and a switch to an outside app keep it.
 */
function withTrip(state: RecalcState, status: TripStatus, navigationApp: NavigationApp): RecalcState {
  const statusCleared = status !== state.status && (status === 'idle' || status === 'waiting');
  const appCleared = navigationApp !== state.navigationApp && navigationApp === 'tavix';
  if (statusCleared || appCleared) {
    return clearedState(status, navigationApp);
  }
  return { ...state, status, navigationApp };
}

function withFix(state: RecalcState, position: LatLng, now: number): RecalcState {
  if (state.status === 'waiting' || state.navigationApp !== 'tavix') {
    return state;
  }
  const origin = { latitude: position.latitude, longitude: position.longitude };
  if (state.origin === null) {
    return { ...state, origin, originSetAt: now };
  }
  // Until the first route of the leg is drawn there is nothing to be off of,
  // and asking again would only pile up directions requests.
  if (!state.routeReported) {
    return state;
  }
  const offRoute = distanceToPolyline(position, state.route) >= OFF_ROUTE_DISTANCE_M;
  const stale = now - state.originSetAt >= ROUTE_MAX_AGE_MS;
  if (offRoute || stale) {
    return { ...state, origin, originSetAt: now };
  }
  return state;
}

/**
 * Decides where the trip screen's in-app route starts and when it is drawn
 * again: from the first fix of each leg, then from a fix that has left the
 * drawn line or comes long after the last new starting point. Nothing is drawn
 * while the driver waits at the pickup or follows an outside navigation app.
 *
 * The state lives as long as the component that holds the hook, so each
 * opening of the trip screen starts cleared.
 */
export function useRouteRecalc(status: TripStatus, navigationApp: NavigationApp): RouteRecalc {
  const [state, setState] = useState(() => clearedState(status, navigationApp));

  // Adjusted while rendering rather than in an effect, so a fix that comes in
  // right after a status change is already judged by the new status.
  if (state.status !== status || state.navigationApp !== navigationApp) {
    setState((previous) => withTrip(previous, status, navigationApp));
  }

  const onLocationUpdate = useCallback((position: LatLng) => {
    const now = Date.now();
    setState((previous) => withFix(previous, position, now));
  }, []);

  const onRouteReady = useCallback((points: readonly LatLng[]) => {
    const route = points.map((point) => ({ latitude: point.latitude, longitude: point.longitude }));
    setState((previous) => ({ ...previous, route, routeReported: true }));
  }, []);

  return { routeOrigin: state.origin, onLocationUpdate, onRouteReady };
}
