// What the login sheet makes of a login: the error lines of a failure, and
// where a driver whose account is not approved yet goes next.
import type { Href } from 'expo-router';

import { isObject } from '@/shell/read';
import { routeParams, routes } from '@/shell/routes';
import type { LoginErrors } from '@/shell/session/authContext';
import { resolveDriverStatus } from '@/shell/session/sessionRecord';
import type { DriverProfile, UserProfile } from '@/shell/types';

function jsonText(value: object): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    // A value that refuses JSON (a cycle, a BigInt) still needs a readable line.
    return String(value);
  }
}

/** Turns whatever a failed login threw into the error lines of the sheet. */
export function loginErrorsFrom(thrown: unknown): LoginErrors {
  if (!isObject(thrown)) return { _form: String(thrown) };
  if ('_form' in thrown || 'email' in thrown || 'password' in thrown) {
    return thrown as LoginErrors;
  }
  const { message } = thrown as { message?: unknown };
  if (typeof message === 'string' && message !== '') return { _form: message };
  return { _form: jsonText(thrown) };
}

// A `driver` given as a list carries no status or feedback of its own here.
function driverOf(profile: UserProfile | null): DriverProfile | null {
  const driver = profile?.driver;
  return isObject(driver) && !Array.isArray(driver) ? (driver as DriverProfile) : null;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/** The status to route by: the login's own answer first, then the fresh profile's, read as the session reads it. */
export function statusAfterLogin(loginStatus: string | null | undefined, profile: UserProfile | null): string | null {
  if (present(loginStatus)) return String(loginStatus).toUpperCase();
  return resolveDriverStatus(profile)?.toUpperCase() ?? null;
}

function reviewerFeedback(profile: UserProfile | null): string | null {
  const feedback = driverOf(profile)?.feedback ?? profile?.feedback;
  return feedback === undefined || feedback === null ? null : String(feedback);
}

/**
 * Where the sheet sends a driver after a login: the resubmission screen (with
 * the reviewer's reason, when there is one) for a temporary rejection, the
 * approval-status screen while waiting or refused; null for any other status,
 * which the sign-in group's layout handles (it shows home).
 */
export function destinationAfterLogin(loginStatus: string | null | undefined, profile: UserProfile | null): Href | null {
  const status = statusAfterLogin(loginStatus, profile);
  if (status === 'REJECTED_TEMP') {
    const reason = reviewerFeedback(profile);
    return reason === null
      ? routes.signup.resendData
      : { pathname: routes.signup.resendData, params: { [routeParams.resendData.reason]: reason } };
  }
  if (status === 'PENDING' || status === 'REJECTED') return routes.signup.awaitingApproval;
  return null;
}
