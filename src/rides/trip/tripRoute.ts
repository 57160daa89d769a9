// Which way the trip screen's route leads, and what a drawn route tells the ride.
import type { DriverRide, RoutePoint } from '@/rides/ride/rideRecord';
import type { TripState } from '@/rides/ride/tripContext';

import type { DrivingRoute } from './directionsApi';
import type { LatLng } from './routeRecalc';

/** Where the route leads in this phase: the pickup until the ride starts, then the destination through the stop. */
export function routeTargetOf(trip: TripState): { target: RoutePoint | null; waypoint: RoutePoint | null } {
  if (trip.status === 'idle' || trip.status === 'waiting') return { target: trip.origin, waypoint: null };
  if (trip.status === 'in-progress') return { target: trip.destination, waypoint: trip.stop };
  return { target: null, waypoint: null };
}

export function sameLatLng(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

/** The ride with the distance and time of a drawn route; null when the route has no duration. */
export function withDrawnRoute(ride: DriverRide, route: DrivingRoute): DriverRide | null {
  if (route.durationMin === 0) return null;
  const next: DriverRide = { ...ride, durationMin: Math.round(route.durationMin) };
  // A route of no length keeps the ride's own distance (or its absence).
  if (route.distanceKm !== 0) next.distanceKm = Math.round(route.distanceKm * 10) / 10;
  return next;
}
