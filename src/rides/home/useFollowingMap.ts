import { useEffect, useMemo, useRef, useState } from 'react';

import * as keyValueStore from '@/platform/keyValueStore';
import { requestForegroundPermission, watchPosition, type PositionWatch } from '@/platform/location';
import type { MapCamera, MapMarkerSpec, MapViewHandle } from '@/platform/maps';
import { LAST_MAP_CENTER_KEY } from '@/rides/ride/rideStorageKeys';
import { useLocation } from '@/shell/device/useLocation';

import { NAVIGATION_ARROW } from './homePictures';

/** Where the map opens when neither the device nor the last session gave a place: central São Paulo. */
const DEFAULT_CENTER = { latitude: -23.5505, longitude: -46.6333 };
const ZOOM = 20;
const FOLLOW_DURATION_MS = 250;
const ARROW_SIZE = 36;

const LOCATION_OPTIONS = {
  requestOnMount: true,
  useLastKnownAsDefault: true,
  defaultRegionDelta: { latitudeDelta: 0.01, longitudeDelta: 0.01 },
};

interface DriverPosition {
  latitude: number;
  longitude: number;
  heading: number;
}

interface Point {
  latitude: number;
  longitude: number;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The stored map centre, or null when it is missing or not a pair of finite numbers. */
function readStoredCenter(text: string | null): Point | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { latitude, longitude } = value as Record<string, unknown>;
    return isFiniteNumber(latitude) && isFiniteNumber(longitude) ? { latitude, longitude } : null;
  } catch {
    return null;
  }
}

/**
 * The home map that follows the driver: it opens on the device's place (or
 * the last session's, or central São Paulo), keeps the last centre for the
 * next opening, and moves with every position fix under the driver's arrow.
 */
export function useFollowingMap() {
  const { region } = useLocation(null, LOCATION_OPTIONS);
  const [driverPosition, setDriverPosition] = useState<DriverPosition | null>(null);
  const [storedCenter, setStoredCenter] = useState<Point | null>(null);
  const mapRef = useRef<MapViewHandle>(null);

  useEffect(() => {
    let active = true;
    keyValueStore
      .getItem(LAST_MAP_CENTER_KEY)
      .then((text) => {
        if (active) setStoredCenter(readStoredCenter(text));
      })
      .catch((error: unknown) => {
        console.warn('Erro ao ler o último centro do mapa:', error);
      });
    return () => {
      active = false;
    };
  }, []);

  const regionLatitude = region?.latitude;
  const regionLongitude = region?.longitude;

  useEffect(() => {
    if (regionLatitude === undefined || regionLongitude === undefined) return;
    keyValueStore
      .setItem(LAST_MAP_CENTER_KEY, JSON.stringify({ latitude: regionLatitude, longitude: regionLongitude }))
      .catch(() => {});
  }, [regionLatitude, regionLongitude]);

  const centerLatitude = regionLatitude ?? storedCenter?.latitude;
  const centerLongitude = regionLongitude ?? storedCenter?.longitude;

  useEffect(() => {
    if (centerLatitude === undefined || centerLongitude === undefined) return;
    const frame = requestAnimationFrame(() => {
      mapRef.current?.animateCamera(
        { center: { latitude: centerLatitude, longitude: centerLongitude }, pitch: 0, heading: 0, zoom: ZOOM },
        { duration: 0 },
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [centerLatitude, centerLongitude]);

  useEffect(() => {
    let gone = false;
    let watch: PositionWatch | null = null;
    (async () => {
      try {
        const permission = await requestForegroundPermission();
        if (gone || !permission.granted) return;
        const started = await watchPosition(
          { accuracy: 'highest', timeIntervalMs: 1_000, distanceIntervalM: 1 },
          (fix) => {
            const heading = fix.heading ?? 0;
            setDriverPosition({ latitude: fix.latitude, longitude: fix.longitude, heading });
            mapRef.current?.animateCamera(
              { center: { latitude: fix.latitude, longitude: fix.longitude }, heading, pitch: 0, zoom: ZOOM },
              { duration: FOLLOW_DURATION_MS },
            );
          },
        );
        // Set up only after the screen went: end it at once.
        if (gone) started.remove();
        else watch = started;
      } catch (error) {
        console.warn('Erro ao acompanhar a localização:', error);
      }
    })();
    return () => {
      gone = true;
      watch?.remove();
    };
  }, []);

  // Read once, for the first drawing of the map; later moves go through the handle.
  const [initialCamera] = useState<MapCamera>(() => ({
    center: region
      ? { latitude: region.latitude, longitude: region.longitude }
      : (storedCenter ?? DEFAULT_CENTER),
    pitch: 0,
    heading: 0,
    zoom: ZOOM,
  }));

  const markers = useMemo<MapMarkerSpec[]>(
    () =>
      driverPosition
        ? [
            {
              key: 'driver',
              coordinate: { latitude: driverPosition.latitude, longitude: driverPosition.longitude },
              icon: { source: NAVIGATION_ARROW, width: ARROW_SIZE, height: ARROW_SIZE },
              flat: true,
              rotation: driverPosition.heading,
              anchor: { x: 0.5, y: 0.5 },
            },
          ]
        : [],
    [driverPosition],
  );

  return { mapRef, initialCamera, markers };
}
