import { ApiError } from '@/shell/request';
import { isObject, memberOf } from '@/shell/read';

/** What the session line shows: nothing yet (or no verdict), valid, or invalid. */
export type TokenValidity = 'unknown' | 'valid' | 'invalid';

export interface CheckOutcome {
  validity: TokenValidity;
  /** Whether the screen signs the driver out. */
  logout: boolean;
}

/**
 * The verdict of one token check. Only an answer from the backend that
 * denies the token signs the driver out; no answer, a server error or an
 * empty answer says nothing about the token, so the session stays (signing
 * out then would also revoke a good token on every network blip). A 401 has
 * already signed the driver out inside the request.
 */
export function readCheckAnswer(answer: unknown): CheckOutcome {
  if (!isObject(answer) || Array.isArray(answer)) return { validity: 'unknown', logout: false };
  if (memberOf(answer, 'valid') === true) return { validity: 'valid', logout: false };
  return { validity: 'invalid', logout: true };
}

export function readCheckFailure(error: unknown): CheckOutcome {
  if (error instanceof ApiError && error.status === 401) return { validity: 'invalid', logout: false };
  return { validity: 'unknown', logout: false };
}
