import { apiPath, requestJson } from '@/shell/request';

/**
 * Every past ride of the driver, as the backend lists them (no paging). A
 * driver id that cannot be a path segment rejects the promise like any other
 * failed load, never throwing at the caller.
 */
export async function getRideHistory(token: string, driverId: string | number): Promise<unknown> {
  return requestJson(apiPath`/api/driver/rides/history/${driverId}`, { token });
}
