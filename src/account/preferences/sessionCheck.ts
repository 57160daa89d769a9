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
 * denies the token, `valid` false (or the text "false"), signs the driver
 * out; `valid` true (or "true") confirms it. Anything else, like no answer,
 * a server error or an empty answer, says nothing about the token, so the
 * session stays (signing out then would also revoke a good token on every
 * network blip). A 401 has already signed the driver out inside the request.
 */
export function readCheckAnswer(answer: unknown): CheckOutcome {
  if (!isObject(answer) || Array.isArray(answer)) return { validity: 'unknown', logout: false };
  const valid = memberOf(answer, 'valid');
  if (valid === true || valid === 'true') return { validity: 'valid', logout: false };
  if (valid === false || valid === 'false') return { validity: 'invalid', logout: true };
  return { validity: 'unknown', logout: false };
}

export function readCheckFailure(error: unknown): CheckOutcome {
  if (error instanceof ApiError && error.status === 401) return { validity: 'invalid', logout: false };
  return { validity: 'unknown', logout: false };
}
