// The driver's one Socket.IO connection to the backend. The backend pushes
// ride offers and cancellations over it, and the app reports the driver's
// position on it. The socket is held here, for the whole app, and replaced
// only after `disconnectDriverSocket` has dropped it.

import { io, type Socket } from 'socket.io-client';

import { driverLocationPayload } from '@/rides/ride/offerPayload';
import type { RideId } from '@/rides/ride/rideRecord';
import { API_URL } from '@/shell/request';

/** Gets each "ride:offer" payload as it came (see `RideOfferPayload`). */
export type RideOfferHandler = (payload: unknown) => void;
/** Gets each "ride:cancelled" payload as it came (see `RideCancelledPayload`). */
export type RideCancelledHandler = (payload: unknown) => void;
export type ConnectionErrorHandler = (error: Error) => void;

const BEARER = 'Bearer ';

let socket: Socket | null = null;

function socketAddress(): string {
  return (API_URL ?? '').replace(/\/$/, '');
}

function bearer(token: string): string {
  return token.startsWith(BEARER) ? token : BEARER + token;
}

/**
 * Gives the driver socket. A connected socket is returned as it is, without
 * taking the token or the handlers given now; a held socket that is not
 * connected is told to connect again with the token and handlers it was made
 * with. Otherwise a new socket is made, which reconnects on its own after
 * every loss, with no limit on attempts.
 */
export function connectDriverSocket(
  token: string,
  onRideOffer: RideOfferHandler,
  onRideCancelled: RideCancelledHandler,
  onConnectionError?: ConnectionErrorHandler,
): Socket {
  if (socket) {
    if (!socket.connected) socket.connect();
    return socket;
  }

  const created = io(socketAddress(), {
    path: '/socket.io',
    auth: { token: bearer(token) },
    transports: ['websocket', 'polling'],
    reconnection: true,
    reconnectionAttempts: Infinity,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 5000,
    // A socket of its own, never a connection shared with an earlier socket
    // (which may still carry the previous driver's token).
    forceNew: true,
  });

  created.on('connect', () => {
    console.log('[driverSocket] connected');
  });
  created.on('ride:offer', (payload: unknown) => {
    onRideOffer(payload);
  });
  created.on('ride:cancelled', (payload: unknown) => {
    onRideCancelled(payload);
  });
  created.on('connect_error', (error: Error) => {
    console.log('[driverSocket] connect_error', error.message);
    onConnectionError?.(error);
  });
  created.on('disconnect', (reason: string) => {
    console.log('[driverSocket] disconnect', reason);
  });

  socket = created;
  return created;
}

/** Drops the held socket, with all its listeners; nothing when none is held. */
export function disconnectDriverSocket(): void {
  const held = socket;
  if (!held) return;
  socket = null;
  held.removeAllListeners();
  held.disconnect();
  console.log('[driverSocket] disconnected');
}

export function isDriverSocketConnected(): boolean {
  return socket?.connected === true;
}

/**
 * Reports the driver's position, with the ride's id when one is given. A
 * position that cannot be sent now is dropped: it is never sent later, when it
 * would be out of date.
 */
export function emitDriverLocation(latitude: number, longitude: number, rideId?: RideId | null): void {
  const held = socket;
  if (!held?.connected) {
    console.log('[driverSocket] emitDriverLocation: socket not connected, skipping emit');
    return;
  }
  const payload = driverLocationPayload(latitude, longitude, rideId);
  if (!payload) {
    console.warn('[driverSocket] emitDriverLocation: position is not a pair of numbers, skipping emit');
    return;
  }
  held.emit('driver:location', payload);
}
