// Access checks: the bearer token shared by the authenticated routes and the
// socket, and a ride's ownership.
import { HttpError, type ApiRequest } from './http';
import type { Ride, User } from './model';
import type { Store } from './state';

/** The token of an "Bearer <token>" value, else undefined. */
export function parseBearer(value: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value ?? '');
  return match ? match[1] : undefined;
}

export function requireUser(store: Store, request: ApiRequest): { user: User; token: string } {
  const token = parseBearer(request.headers.authorization);
  if (!token) throw new HttpError(401, 'Token não fornecido');
  const user = store.userForToken(token);
  if (!user) throw new HttpError(401, 'Token inválido');
  return { user, token };
}

/**
 * The ride behind a path or body id, for the driver asking: 404 when there is
 * none on this road (a partner ride is unknown to the ordinary road and the
 * other way round), 403 when it was offered to another driver.
 */
export function requireOwnRide(store: Store, user: User, id: string, partnerRoad: boolean): Ride {
  const ride = store.findRide(id);
  if (!ride || ride.partner !== partnerRoad) throw new HttpError(404, 'Corrida não encontrada');
  if (ride.driverId !== user.driver.id) throw new HttpError(403, 'Corrida não pertence a este motorista');
  return ride;
}
