/*
 * Turns the trip's state and the driver's fixes into what the map draws. A fix enters through
 * `follow`, which keeps it as state and moves the camera through `mapRef`; the markers are then
 * derived from that fix and the trip's points and status. `routeLine` stands apart from the hook
 * and holds no state.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import type { MapCamera, MapMarkerSpec, MapPolylineSpec, MapViewHandle } from '@/platform/maps';
import type { RoutePoint } from '@/rides/ride/rideRecord';
import type { TripState } from '@/rides/ride/tripContext';
import { colors } from '@/shell/theme';

import type { DriverPosition } from './useTripTracking';

const NAVIGATION_ICON = require('../../assets/icons/navigation.png');

const ROUTE_WIDTH = 6;
const ARROW_SIZE = 36;
const ZOOM = 20;
const CAMERA_MOVE_MS = 500;

/**
 * The trip map: it opens on the pickup (or the destination), follows the
 * driver's fixes under the arrow, marks the pickup until the ride starts and
 * the destination after.
 */
export function useTripMap(trip: TripState) {
  const mapRef = useRef<MapViewHandle>(null);
  const [driverPosition, setDriverPosition] = useState<DriverPosition | null>(null);

  // Its identity never changes, so it can be handed to a watch that lives as long as the screen.
  // Without a mounted map only the camera move is skipped; the fix is still stored and the marker
  // appears.
  const follow = useCallback((fix: DriverPosition) => {
    setDriverPosition(fix);
    mapRef.current?.animateCamera(
      { center: { latitude: fix.latitude, longitude: fix.longitude }, pitch: 0, heading: fix.heading, zoom: ZOOM },
      { duration: CAMERA_MOVE_MS },
    );
  }, []);

  // Computed on the first render only, so later changes to the trip do not move it. With neither
  // point known it centres on 0, 0.
  const [initialCamera] = useState<MapCamera>(() => {
    const center = trip.origin ?? trip.destination;
    return {
      center: { latitude: center?.latitude ?? 0, longitude: center?.longitude ?? 0 },
      pitch: 0,
      heading: 0,
      zoom: ZOOM,
    };
  });

  const { origin, destination, status } = trip;
  const markers = useMemo(() => {
    const list: MapMarkerSpec[] = [];
    if (driverPosition) {
      list.push({
        key: 'driver',
        coordinate: { latitude: driverPosition.latitude, longitude: driverPosition.longitude },
        icon: { source: NAVIGATION_ICON, width: ARROW_SIZE, height: ARROW_SIZE },
        anchor: { x: 0.5, y: 0.5 },
        flat: true,
        rotation: driverPosition.heading,
      });
    }
    if ((status === 'idle' || status === 'waiting') && origin) {
      list.push({ key: 'pickup', coordinate: { latitude: origin.latitude, longitude: origin.longitude } });
    }
    // Once the status is `finished` neither point is marked and only the driver's arrow stays.
    if (status === 'in-progress' && destination) {
      list.push({
        key: 'destination',
        coordinate: { latitude: destination.latitude, longitude: destination.longitude },
      });
    }
    return list;
  }, [driverPosition, status, origin, destination]);

  return { mapRef, initialCamera, markers, follow };
}

/** The drawn route as the map's line, or none. */
export function routeLine(points: RoutePoint[] | null): MapPolylineSpec | null {
  // An empty array still gives a line, one without points; only null gives none.
  return points ? { points, strokeWidth: ROUTE_WIDTH, strokeColor: colors.primary } : null;
}
