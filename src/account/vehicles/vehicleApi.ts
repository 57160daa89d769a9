// The driver's vehicles on the backend. Every call carries the session's
// token through the JSON request function, so a rejected session signs the
// driver out before the caller sees the failure. None retries.
import { apiPath, requestJson } from '@/shell/request';

import type { VehicleCreateBody } from './createVehicleBody';

/** One vehicle as the list call gives it; every member is read, never trusted. */
export type Vehicle = Record<string, unknown>;

/** The list as it came; the caller checks that it is a list. */
export function listVehicles(token: string): Promise<unknown> {
  return requestJson('/api/driver/vehicles', { token });
}

export function createVehicle(token: string, body: VehicleCreateBody): Promise<unknown> {
  return requestJson('/api/driver/vehicles', { method: 'POST', token, body });
}

export function setPrimaryVehicle(token: string, id: string): Promise<unknown> {
  return requestJson(apiPath`/api/driver/vehicles/${id}/primary`, { method: 'POST', token });
}

export async function deleteVehicle(token: string, id: string): Promise<void> {
  await requestJson(apiPath`/api/driver/vehicles/${id}`, { method: 'DELETE', token });
}
