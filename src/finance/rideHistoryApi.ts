import { apiPath, requestJson } from '@/shell/request';

/** The driver's ride history, as the backend answers it (read it with `historyList`). */
export function getRideHistory(token: string, driverId: string | number): Promise<unknown> {
  return requestJson(apiPath`/api/driver/rides/history/${driverId}`, { token });
}
