/**
 * A ride's identifier: text for a ride read from the backend, the socket's
 * own form for an offer. Compare ids only with `sameRideId`.
 */
export type RideId = string | number;

/**
 * The text form of a ride id: a text as it is, a number or other primitive in
 * its usual text form, and "" for no id (absent, null, NaN, an object).
 */
export function rideIdText(id: unknown): string {
  if (typeof id === 'string') return id;
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : '';
  if (typeof id === 'bigint' || typeof id === 'boolean') return String(id);
  return '';
}

/**
 * Whether two ids name the same ride. The socket and the backend may send one
 * id as a number and as text, so ids are compared as text; an empty id names
 * no ride and matches nothing, not even another empty id.
 */
export function sameRideId(a: unknown, b: unknown): boolean {
  const text = rideIdText(a);
  return text !== '' && text === rideIdText(b);
}
