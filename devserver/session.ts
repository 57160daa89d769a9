// Bearer-token checks shared by the authenticated routes and the socket.
import { HttpError, type ApiRequest } from './http';
import type { Store, User } from './state';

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
