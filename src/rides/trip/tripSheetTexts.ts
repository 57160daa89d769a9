// The texts of the trip sheet, worked out from the current ride. Pure: the
// sheet only lays them out.

import type { DriverRide } from '@/rides/ride/rideRecord';
import { formatKm, formatMinutes } from '@/shell/format';
import { readFigure } from '@/shell/read';

const MISSING = '--';
/** How long the driver has to reach the pickup, from the moment the sheet is drawn. */
export const ARRIVAL_WINDOW_MS = 900_000;

/** "12,5 km • 18 min", one of the two when only one is known, "--" when neither is. */
export function distanceLine(ride: Pick<DriverRide, 'distanceKm' | 'durationMin'> | null): string {
  const km = formatKm(readFigure(ride?.distanceKm));
  const min = formatMinutes(readFigure(ride?.durationMin));
  if (km !== null && min !== null) return `${km} km • ${min} min`;
  if (km !== null) return `${km} km`;
  if (min !== null) return `${min} min`;
  return MISSING;
}

/** The local clock time 15 minutes after `nowMs`, as HH:MM on a 24-hour clock. */
export function arrivalDeadline(nowMs: number): string {
  const at = new Date(nowMs + ARRIVAL_WINDOW_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

function countText(value: unknown): string {
  const n = readFigure(value);
  return n === null ? MISSING : String(n).replace('.', ',');
}

/** "12 avaliações • 30 corridas"; a missing count is "--". */
export function ratingsLine(ride: Pick<DriverRide, 'passengerRatingsCount' | 'passengerRidesCount'>): string {
  return `${countText(ride.passengerRatingsCount)} avaliações • ${countText(ride.passengerRidesCount)} corridas`;
}

/** The passenger's name as shown; "Passageiro" when the ride has none. */
export function passengerNameText(ride: Pick<DriverRide, 'passengerName'>): string {
  return ride.passengerName ? ride.passengerName : 'Passageiro';
}
