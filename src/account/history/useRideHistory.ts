import { useEffect, useState } from 'react';

import { getRideHistory } from './rideHistoryApi';
import { readRideHistory, type RideHistoryRow } from './rideHistoryItem';

export interface RideHistoryState {
  items: RideHistoryRow[];
  loading: boolean;
}

function usable(value: string | number | null | undefined): value is string | number {
  return value !== null && value !== undefined && String(value) !== '';
}

/**
 * The driver's rides, loaded when the screen opens and again when the token or
 * the driver id changes. Only the newest run of a mounted screen writes; a
 * failure keeps the cards of the last successful load.
 */
export function useRideHistory(
  token: string | null | undefined,
  driverId: string | number | null | undefined,
): RideHistoryState {
  const [items, setItems] = useState<RideHistoryRow[]>([]);
  // The session whose load has ended; a load runs while it is not the current one.
  const [settledKey, setSettledKey] = useState<string | null>(null);
  const ready = usable(token) && usable(driverId);
  const key = ready ? `${token}\n${driverId}` : null;

  useEffect(() => {
    if (!usable(token) || !usable(driverId)) return undefined;
    let current = true;
    const runKey = `${token}\n${driverId}`;
    getRideHistory(token, driverId)
      .then((answer) => {
        const next = readRideHistory(answer);
        if (current) setItems(next);
      })
      .catch((error: unknown) => {
        console.log('Erro ao buscar histórico', error);
      })
      .finally(() => {
        if (current) setSettledKey(runKey);
      });
    return () => {
      current = false;
    };
  }, [token, driverId]);

  return { items, loading: key !== null && key !== settledKey };
}
