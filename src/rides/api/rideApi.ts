import { normalizeRide, rideIdText, type DriverRide, type RideId } from '@/rides/ride/rideRecord';
import {
  API_URL,
  ApiError,
  apiPath,
  asText,
  errorMessage,
  isSuccess,
  jsonOrText,
  requestJson,
  requestJsonSilent,
  sendRequest,
} from '@/shell/request';

/**
 * The calls that act on one ride. Ordinary rides go through the app's request
 * function; partner rides have a road of their own on "/api/partner/", where
 * every action is followed by a read-back of the ride. The caller picks the
 * road by the ride's `isPartnerTrip`.
 *
 * Every call gives a `DriverRide` that keeps the identity the app already had:
 * when an answer carries no id, the id the call was given stands in (as text),
 * and every ride that comes back on the partner road is marked as a partner
 * ride. Without that, the next action would go to "/api/driver/rides//arrive"
 * or down the wrong road. The one exception is `getPartnerRide`, which leaves
 * a missing id empty: the restore after a restart relies on it to tell an
 * error answer from a ride.
 */

type Token = string | null | undefined;

// ---------------------------------------------------------------------------
// Identity

function keepIdentity(ride: DriverRide, id: RideId, partner: boolean): DriverRide {
  const kept = rideIdText(ride.id) === '' ? rideIdText(id) : ride.id;
  return { ...ride, id: kept, isPartnerTrip: partner || ride.isPartnerTrip };
}

// ---------------------------------------------------------------------------
// Ordinary road

/** The answer's `ride` member when it has one, else the answer itself. */
function rideMember(answer: unknown): unknown {
  if (answer !== null && typeof answer === 'object') {
    const ride = (answer as Record<string, unknown>).ride;
    if (ride !== null && ride !== undefined) return ride;
  }
  return answer;
}

function ordinaryRide(answer: unknown, id: RideId): DriverRide {
  return keepIdentity(normalizeRide(rideMember(answer)), id, false);
}

/** GET "/api/driver/rides/{id}". Never ends the session; fails with `ApiError`. */
export async function getRide(token: Token, id: RideId): Promise<DriverRide> {
  const answer = await requestJsonSilent(apiPath`/api/driver/rides/${id}`, { token });
  return ordinaryRide(answer, id);
}

/**
 * POST "/api/driver/rides/{id}/accept". The only ride call that ends the
 * session on a rejected token. An answer that only confirms the offer
 * (`rideOffer`) is followed by a read of the ride itself; when that read
 * fails, the accept's own answer stands.
 */
export async function acceptRide(token: Token, id: RideId): Promise<DriverRide> {
  const answer = await requestJson(apiPath`/api/driver/rides/${id}/accept`, { method: 'POST', token, body: {} });
  if (answer !== null && typeof answer === 'object' && (answer as Record<string, unknown>).rideOffer) {
    try {
      return await getRide(token, id);
    } catch (error) {
      // The ride is accepted: a failed read of it must not report the
      // acceptance as failed, or the driver would be offered it again.
      console.warn('acceptRide: read-back failed, keeping the accept answer:', error instanceof Error ? error.message : error);
      return ordinaryRide(answer, id);
    }
  }
  return ordinaryRide(answer, id);
}

/** POST "/api/driver/rides/{id}/arrive" (no body). Never ends the session. */
export async function arriveRide(token: Token, id: RideId): Promise<DriverRide> {
  const answer = await requestJsonSilent(apiPath`/api/driver/rides/${id}/arrive`, { method: 'POST', token });
  return ordinaryRide(answer, id);
}

/** POST "/api/driver/rides/{id}/start" (no body). Never ends the session. */
export async function startRide(token: Token, id: RideId): Promise<DriverRide> {
  const answer = await requestJsonSilent(apiPath`/api/driver/rides/${id}/start`, { method: 'POST', token });
  return ordinaryRide(answer, id);
}

/** POST "/api/driver/rides/{id}/finish" with an empty object. Never ends the session. */
export async function finishRide(token: Token, id: RideId): Promise<DriverRide> {
  const answer = await requestJsonSilent(apiPath`/api/driver/rides/${id}/finish`, {
    method: 'POST',
    token,
    body: {},
  });
  return ordinaryRide(answer, id);
}

/**
 * POST "/api/rides/{id}/cancel" with the driver's `reason` (a reason code, or
 * the text the driver typed). Ends the session on a rejected token; fails
 * with `ApiError`.
 */
export async function cancelRide(token: Token, id: RideId, reason: string): Promise<void> {
  await requestJson(apiPath`/api/rides/${id}/cancel`, { method: 'POST', token, body: { reason } });
}

// ---------------------------------------------------------------------------
// Partner road

export interface FetchWithAuthOptions {
  /** "GET" when absent. */
  method?: string;
  /** The body text, sent as it is. */
  body?: string;
  headers?: Record<string, string>;
}

export interface FetchWithAuthResult {
  /** The HTTP status, whatever it is. */
  status: number;
  /** The body parsed as JSON; the text itself when it is not JSON; null when empty. */
  data: unknown;
}

/**
 * A request on an absolute address that reports the HTTP status instead of
 * failing on it. Fails only when the request gets no answer.
 */
export async function fetchWithAuth(
  url: string,
  token: Token,
  options: FetchWithAuthOptions = {},
): Promise<FetchWithAuthResult> {
  const answer = await sendRequest(url, {
    method: options.method,
    token,
    bodyText: options.body,
    headers: options.headers,
  });
  return { status: answer.status, data: jsonOrText(answer) };
}

const DEFAULT_CANCEL_REASON = 'Passageiro não apareceu';

/** The same message rule as the ordinary road: `error`, else `message`, else the text. */
function answerError({ status, data }: FetchWithAuthResult): ApiError {
  return new ApiError(errorMessage(data, data === null ? '' : asText(data)), status);
}

function partnerRide(data: unknown, id: RideId): DriverRide {
  return keepIdentity(normalizeRide(data), id, true);
}

function requireId(id: RideId): void {
  if (rideIdText(id) === '') throw new Error('rideId is required');
}

/** Runs one partner call; a failure is logged under its name and passed on unchanged. */
async function partnerCall<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    console.error('[partner]', `${name} failed:`, error instanceof Error ? error.message : error);
    throw error;
  }
}

function readBack(token: Token, id: RideId): Promise<FetchWithAuthResult> {
  return fetchWithAuth(`${API_URL}${apiPath`/api/partner/driver/rides/${id}`}`, token);
}

/** POST an action; an answer outside 2xx fails the call, otherwise the ride is read back. */
async function partnerAction(name: string, token: Token, id: RideId, path: string, body: object): Promise<DriverRide> {
  const action = await fetchWithAuth(`${API_URL}${path}`, token, { method: 'POST', body: JSON.stringify(body) });
  console.log('[partner]', name, 'status', action.status);
  if (!isSuccess(action.status)) throw answerError(action);
  const back = await readBack(token, id);
  return partnerRide(back.data ?? action.data, id);
}

/**
 * GET "/api/partner/driver/rides/{id}", normalised whatever the status. The
 * ride is marked as a partner ride; a missing id stays "" so that the restore
 * can tell an error answer from a ride.
 */
export function getPartnerRide(token: Token, id: RideId): Promise<DriverRide> {
  return partnerCall('getPartnerRide', async () => {
    const { data } = await readBack(token, id);
    return { ...normalizeRide(data), isPartnerTrip: true };
  });
}

/**
 * POST "/api/partner/driver/rides/{id}/accept" with `ride_id`. Accepted: the
 * ride read back (or the accept's own answer when the read-back is empty,
 * refused or gets no answer). Refused: the same body to
 * "/api/partner/rideAccept"; when that is refused as well, the call fails
 * with its `ApiError`.
 */
export function acceptPartnerRide(token: Token, id: RideId): Promise<DriverRide> {
  return partnerCall('acceptPartnerRide', async () => {
    requireId(id);
    const body = JSON.stringify({ ride_id: id });
    const accept = await fetchWithAuth(`${API_URL}${apiPath`/api/partner/driver/rides/${id}/accept`}`, token, {
      method: 'POST',
      body,
    });
    console.log('[partner]', 'acceptPartnerRide', 'status', accept.status);

    if (isSuccess(accept.status)) {
      let back: FetchWithAuthResult;
      try {
        back = await readBack(token, id);
      } catch (error) {
        console.warn('[partner]', 'acceptPartnerRide read-back failed, keeping the accept answer:', error);
        return partnerRide(accept.data, id);
      }
      // The ride is accepted either way; a refused read-back (its error
      // object read as a ride would lose the acceptance) leaves the accept's
      // own answer to go on with.
      if (!isSuccess(back.status)) {
        console.warn('[partner]', 'acceptPartnerRide read-back refused, keeping the accept answer: status', back.status);
        return partnerRide(accept.data, id);
      }
      return partnerRide(back.data ?? accept.data, id);
    }

    const fallback = await fetchWithAuth(`${API_URL}/api/partner/rideAccept`, token, { method: 'POST', body });
    console.log('[partner]', 'acceptPartnerRide fallback', 'status', fallback.status);
    if (!isSuccess(fallback.status)) throw answerError(fallback);
    return partnerRide(fallback.data, id);
  });
}

/** POST "/api/partner/driver/rides/{id}/arrive" with an empty object, then the read-back. */
export function arrivePartnerRide(token: Token, id: RideId): Promise<DriverRide> {
  return partnerCall('arrivePartnerRide', async () => {
    requireId(id);
    return partnerAction('arrivePartnerRide', token, id, apiPath`/api/partner/driver/rides/${id}/arrive`, {});
  });
}

/** POST "/api/partner/driver/rides/{id}/start" with an empty object, then the read-back. */
export function startPartnerRide(token: Token, id: RideId): Promise<DriverRide> {
  return partnerCall('startPartnerRide', async () => {
    requireId(id);
    return partnerAction('startPartnerRide', token, id, apiPath`/api/partner/driver/rides/${id}/start`, {});
  });
}

/** POST "/api/partner/driver/rides/{id}/finish" with an empty object, then the read-back. */
export function finishPartnerRide(token: Token, id: RideId): Promise<DriverRide> {
  return partnerCall('finishPartnerRide', async () => {
    requireId(id);
    return partnerAction('finishPartnerRide', token, id, apiPath`/api/partner/driver/rides/${id}/finish`, {});
  });
}

/** POST "/api/partner/rideCancel" with `ride_id` and `cancel_reason`, then the read-back. */
export function cancelPartnerRide(token: Token, id: RideId, reason?: string | null): Promise<DriverRide> {
  return partnerCall('cancelPartnerRide', async () => {
    requireId(id);
    return partnerAction('cancelPartnerRide', token, id, '/api/partner/rideCancel', {
      ride_id: id,
      cancel_reason: reason || DEFAULT_CANCEL_REASON,
    });
  });
}
