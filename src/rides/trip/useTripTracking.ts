import { useEffect, useEffectEvent } from 'react';

import * as location from '@/platform/location';
import { BACKGROUND_LOCATION_TASK } from '@/rides/location/backgroundTaskName';
import { stopBackgroundUpdates } from '@/rides/location/backgroundUpdates';
import { colors } from '@/shell/theme';

import type { LatLng } from './routeRecalc';

/** Fixes for the map and, in the background, for the ride's position reports. */
const FIX_OPTIONS = { accuracy: 'navigation', timeIntervalMs: 5_000, distanceIntervalM: 10 } as const;

const BACKGROUND_UPDATES: location.LocationUpdatesOptions = {
  ...FIX_OPTIONS,
  showsBackgroundLocationIndicator: true,
  pausesUpdatesAutomatically: false,
  foregroundService: {
    title: 'Tavix Motorista',
    body: 'Enviando localização durante a corrida',
    color: colors.ink,
  },
};

export interface DriverPosition extends LatLng {
  /** Degrees clockwise from north; 0 when the fix has none. */
  heading: number;
}

/**
 * Follows the device while the screen is open: a position watch for the map,
 * and background location updates for the ride's position reports. Both stop
 * when the screen closes, also when it closes while a step is still waiting.
 */
export function useTripTracking(onFix: (fix: DriverPosition) => void) {
  const handleFix = useEffectEvent(onFix);

  useEffect(() => {
    let closed = false;
    let watch: location.PositionWatch | null = null;

    const start = async () => {
      const foreground = await location.requestForegroundPermission();
      if (closed || !foreground.granted) return;

      try {
        const started = await location.watchPosition(FIX_OPTIONS, (fix) => {
          if (!closed) handleFix({ latitude: fix.latitude, longitude: fix.longitude, heading: fix.heading ?? 0 });
        });
        if (closed) {
          started.remove();
          return;
        }
        watch = started;
      } catch (error) {
        // The ride's reports do not need the watch; the background updates go on.
        console.warn('[trip] position watch failed to start:', error);
      }

      const background = await location.requestBackgroundPermission();
      if (closed || !background.granted) return;
      const running = await location.hasStartedLocationUpdates(BACKGROUND_LOCATION_TASK);
      if (closed || running) return;
      try {
        await location.startLocationUpdates(BACKGROUND_LOCATION_TASK, BACKGROUND_UPDATES);
      } catch (error) {
        console.warn('[trip] background location updates failed to start:', error);
        return;
      }
      // The screen closed while they were starting: they stop as soon as they run.
      if (closed) await stopBackgroundUpdates();
    };

    start().catch((error: unknown) => console.warn('[trip] location tracking failed:', error));

    return () => {
      closed = true;
      watch?.remove();
      watch = null;
      void stopBackgroundUpdates();
    };
  }, []);
}
