import { apiPath, requestJson } from '@/shell/request';

/** Every past ride of the driver, as the backend lists them (no paging). */
export function getRideHistory(token: string, driverId: string | number): Promise<unknown> {
  return requestJson(apiPath`/api/driver/rides/history/${driverId}`, { token });
}
