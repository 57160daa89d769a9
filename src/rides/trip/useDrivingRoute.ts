import { useEffect, useEffectEvent, useMemo, useState } from 'react';

import type { RoutePoint } from '@/rides/ride/rideRecord';

import { fetchDrivingRoute, type DirectionsRequest, type DrivingRoute } from './directionsApi';
import type { LatLng } from './routeRecalc';
import { sameLatLng } from './tripRoute';

/**
 * The directions request from `origin` to `target` (through `waypoint`),
 * built from the numbers alone, so drawing the screen again with equal
 * points asks the directions service nothing.
 */
export function useRouteRequest(
  origin: LatLng | null,
  target: RoutePoint | null,
  waypoint: RoutePoint | null,
): DirectionsRequest | null {
  const oLat = origin?.latitude;
  const oLng = origin?.longitude;
  const tLat = target?.latitude;
  const tLng = target?.longitude;
  const wLat = waypoint?.latitude;
  const wLng = waypoint?.longitude;
  return useMemo(() => {
    if (oLat === undefined || oLng === undefined || tLat === undefined || tLng === undefined) return null;
    return {
      origin: { latitude: oLat, longitude: oLng },
      destination: { latitude: tLat, longitude: tLng },
      waypoints: wLat !== undefined && wLng !== undefined ? [{ latitude: wLat, longitude: wLng }] : [],
    };
  }, [oLat, oLng, tLat, tLng, wLat, wLng]);
}

/**
 * The driving route for a request: asked for again only when the request's
 * points change, and a result that comes after a newer request is dropped.
 */
export function useDrivingRoute(request: DirectionsRequest | null, onReady: (route: DrivingRoute) => void) {
  const [drawn, setDrawn] = useState<{ request: DirectionsRequest; points: RoutePoint[] } | null>(null);
  const ready = useEffectEvent(onReady);

  useEffect(() => {
    if (!request) return;
    let current = true;
    void fetchDrivingRoute(request).then((route) => {
      if (!current) return;
      if (!route) {
        setDrawn(null);
        return;
      }
      setDrawn({ request, points: route.points });
      ready(route);
    });
    return () => {
      current = false;
    };
  }, [request]);

  // A line stays on the map while it leads to the target still asked for (a
  // redraw from a new origin replaces it); a line of another leg is never shown.
  if (!request || !drawn || !sameLatLng(drawn.request.destination, request.destination)) return null;
  return drawn.points;
}
