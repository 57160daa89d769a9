import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import * as location from '@/platform/location';
import { useLatestRun, type IsCurrent } from '@/shell/useLatestRun';
import type { DeviceAddress, LocationPermissionStatus } from '@/platform/location';

import { reverseGeocodePosition } from './reverseGeocoder';

export type { LocationPermissionStatus };

/** A position in degrees. */
export interface Coords {
  latitude: number;
  longitude: number;
}

/** The street address found for a position; any part may be missing. */
export type GeocodedAddress = DeviceAddress;

/** The spans of a map region, in degrees. */
export interface RegionDelta {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A map's centre and spans, in the shape the map view takes. */
export interface MapRegion extends Coords, RegionDelta {}

export interface UseLocationOptions {
  /** The address already found for the starting coordinates; read once, on the first render. */
  initialAddress?: GeocodedAddress | null;
  /** Spans of the first region; read once, on the first render. */
  defaultRegionDelta?: RegionDelta;
  /** Show the platform's cached fix while the current one is sought; read at each request. */
  useLastKnownAsDefault?: boolean;
  /** Request the position once, the first time this option is set. */
  requestOnMount?: boolean;
}

/** A position and the address its lookup found (null when it found none or failed). */
export interface FoundLocation {
  coords: Coords;
  address: GeocodedAddress | null;
}

export interface LocationState {
  coords: Coords | null;
  address: GeocodedAddress | null;
  region: MapRegion | null;
  permissionStatus: LocationPermissionStatus;
  /** True while a request or an address lookup runs. */
  isRequesting: boolean;
  error: string | null;
  /** The position found, or null when the permission is refused or no position can be had. */
  requestLocation(): Promise<Coords | null>;
  /** As `requestLocation`, with the address looked up for the position. */
  locate(): Promise<FoundLocation | null>;
  /** Clears the position, the address and the error; the region and the permission answer stay. */
  resetLocation(): void;
  /** Moves the position to the given point and looks up its address; the region stays. */
  setLocationFromCoords(coords: Coords): Promise<void>;
}

const DEFAULT_DELTA: RegionDelta = { latitudeDelta: 0.01, longitudeDelta: 0.01 };

const POSITION_ERROR = 'Não foi possível obter sua localização.';
const ADDRESS_ERROR = 'Não foi possível buscar o endereço para as coordenadas.';

// Callers hand in route parameters and platform answers; keep only the degrees.
function toCoords(point: Coords): Coords {
  return { latitude: point.latitude, longitude: point.longitude };
}

function regionAround(point: Coords, delta: RegionDelta): MapRegion {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: delta.latitudeDelta,
    longitudeDelta: delta.longitudeDelta,
  };
}

/**
 * The device's position for one screen: permission, current fix, its street
 * address and a map region around it. Nothing is shared between screens and
 * nothing is kept once the screen goes.
 */
export function useLocation(initialCoords?: Coords | null, options: UseLocationOptions = {}): LocationState {
  const [defaultDelta] = useState<RegionDelta>(() => options.defaultRegionDelta ?? DEFAULT_DELTA);
  const [coords, setCoords] = useState<Coords | null>(() => (initialCoords ? toCoords(initialCoords) : null));
  const [region, setRegion] = useState<MapRegion | null>(() =>
    initialCoords ? regionAround(initialCoords, defaultDelta) : null,
  );
  const [address, setAddress] = useState<GeocodedAddress | null>(() =>
    initialCoords ? (options.initialAddress ?? null) : null,
  );
  const [permissionStatus, setPermissionStatus] = useState<LocationPermissionStatus>('undetermined');
  const [running, setRunning] = useState(0);
  const [error, setError] = useState<string | null>(null);

  // Each operation is a run and only the newest may write the position, its
  // address and the error: a slow fix or lookup that answers after a newer one
  // (or after a reset) would otherwise show a place that is no longer the one
  // chosen, or an address that belongs to other coordinates.
  const runs = useLatestRun();
  const { isMounted } = runs;

  const run = useCallback(
    async <T,>(work: (isCurrent: IsCurrent) => Promise<T>): Promise<T> => {
      const isCurrent = runs.begin();
      if (isMounted()) setRunning((count) => count + 1);
      try {
        return await work(isCurrent);
      } finally {
        if (isMounted()) setRunning((count) => count - 1);
      }
    },
    [runs, isMounted],
  );

  // A new position keeps the spans the map already has, so the zoom survives.
  const showPosition = useCallback(
    (point: Coords) => {
      setCoords(point);
      setRegion((previous) => regionAround(point, previous ?? defaultDelta));
    },
    [defaultDelta],
  );

  const useLastKnown = Boolean(options.useLastKnownAsDefault);

  const locate = useCallback(
    () =>
      run(async (isCurrent): Promise<FoundLocation | null> => {
        if (isCurrent()) setError(null);
        try {
          let permission = await location.getForegroundPermission();
          if (!permission.granted) permission = await location.requestForegroundPermission();
          if (isMounted()) setPermissionStatus(permission.status);
          if (!permission.granted) return null;

          if (useLastKnown) {
            try {
              const last = await location.getLastKnownPosition();
              if (last && isCurrent()) showPosition(toCoords(last));
            } catch {
              // Only a head start: the current fix follows.
            }
          }

          const found = toCoords(await location.getCurrentPosition());
          if (isCurrent()) showPosition(found);

          let foundAddress: GeocodedAddress | null = null;
          try {
            const places = await reverseGeocodePosition(found);
            foundAddress = places[0] ?? null;
            if (isCurrent()) setAddress(foundAddress);
          } catch (lookupError) {
            // The position stands without its address; the previous one stays.
            console.warn('Erro ao buscar endereço:', lookupError);
          }
          return { coords: found, address: foundAddress };
        } catch (failure) {
          console.error('Erro ao obter localização:', failure);
          if (isCurrent()) setError(POSITION_ERROR);
          return null;
        }
      }),
    [run, isMounted, showPosition, useLastKnown],
  );

  const requestLocation = useCallback(async () => (await locate())?.coords ?? null, [locate]);

  const setLocationFromCoords = useCallback(
    (target: Coords) =>
      run(async (isCurrent) => {
        const point = toCoords(target);
        if (isCurrent()) {
          setError(null);
          setCoords(point);
        }
        try {
          const places = await reverseGeocodePosition(point);
          if (isCurrent()) setAddress(places[0] ?? null);
        } catch (lookupError) {
          console.warn('Erro ao buscar endereço:', lookupError);
          if (isCurrent()) {
            setAddress(null);
            setError(ADDRESS_ERROR);
          }
        }
      }),
    [run],
  );

  const resetLocation = useCallback(() => {
    // Whatever is still on its way belongs to the position being cleared.
    runs.invalidate();
    if (!isMounted()) return;
    setCoords(null);
    setAddress(null);
    setError(null);
  }, [runs, isMounted]);

  const requestOnMount = Boolean(options.requestOnMount);
  const requestedOnMount = useRef(false);
  useEffect(() => {
    if (!requestOnMount || requestedOnMount.current) return;
    requestedOnMount.current = true;
    void requestLocation();
  }, [requestOnMount, requestLocation]);

  return useMemo(
    () => ({
      coords,
      address,
      region,
      permissionStatus,
      isRequesting: running > 0,
      error,
      requestLocation,
      locate,
      resetLocation,
      setLocationFromCoords,
    }),
    [coords, address, region, permissionStatus, running, error, requestLocation, locate, resetLocation, setLocationFromCoords],
  );
}
