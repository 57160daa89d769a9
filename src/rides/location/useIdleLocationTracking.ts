import { useEffect } from 'react';

import * as location from '@/platform/location';
import { emitDriverLocation } from '@/rides/socket/driverSocket';

/** How often an idle driver's position is reported. */
export const IDLE_REPORT_INTERVAL_MS = 30_000;

/**
 * Reports a signed-in driver's position, without a ride id, while no trip is
 * under way beyond "idle": once as soon as the location permission is
 * granted, then every 30 s. Stops as soon as either flag changes; a report
 * whose position arrives after that is not sent.
 */
export function useIdleLocationTracking(isSignedIn: boolean, hasActiveTrip: boolean): void {
  useEffect(() => {
    if (!isSignedIn || hasActiveTrip) return;

    let stopped = false;
    let timer: ReturnType<typeof setInterval> | undefined;

    const report = (): void => {
      location
        .getCurrentPosition({ accuracy: 'balanced' })
        .then((position) => {
          if (!stopped) emitDriverLocation(position.latitude, position.longitude);
        })
        // A missed report is made up by the next one.
        .catch(() => undefined);
    };

    location
      .requestForegroundPermission()
      .then((permission) => {
        if (stopped || !permission.granted) return;
        report();
        timer = setInterval(report, IDLE_REPORT_INTERVAL_MS);
      })
      .catch(() => undefined);

    return () => {
      stopped = true;
      if (timer !== undefined) clearInterval(timer);
    };
  }, [isSignedIn, hasActiveTrip]);
}
