import type { Href } from 'expo-router';

import { routes, routeParams } from '@/shell/routes';
import type { DriverStatus, UserProfile } from '@/shell/types';

/** What the gates read from the session. */
export interface GateSession {
  isLoading: boolean;
  isAuthenticated: boolean;
  driverStatus: DriverStatus | null;
  user: UserProfile | null;
}

export const WELCOME_PATH = routes.welcome;
export const HOME_PATH = routes.home;
export const AWAITING_APPROVAL_PATH = routes.signup.awaitingApproval;
export const RESEND_DATA_PATH = routes.signup.resendData;

/**
 * Where a gate sends the driver, as plain data: an address, or the
 * resubmission screen with the reviewer's feedback. Decisions carry it typed
 * as an `Href`.
 */
export type GateHref = string | { pathname: typeof RESEND_DATA_PATH; params: { feedback: string } };

export type IndexDecision = { kind: 'wait' } | { kind: 'redirect'; href: Href };
export type AuthGroupDecision = { kind: 'stack' } | { kind: 'redirect'; href: Href };
export type ProtectedGroupDecision =
  | { kind: 'nothing' }
  | { kind: 'redirect'; href: Href }
  | { kind: 'pass' };

/** The backend sends the status in any case; the gates compare it in capitals. */
function normalizedStatus(status: DriverStatus | null | undefined): string | null {
  return typeof status === 'string' ? status.toUpperCase() : null;
}

/** Waiting for review, or refused: the approval-status screen. */
function awaitsApproval(status: string | null): boolean {
  return status === 'PENDING' || status === 'REJECTED';
}

/** Every status but these (none included) counts as approved. */
function staysInSignIn(status: string | null): boolean {
  return awaitsApproval(status) || status === 'REJECTED_TEMP';
}

function asText(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * The reviewer's feedback for a temporary rejection: the driver's own
 * `feedback` (the driver as an object, or the first element of a list), else
 * the user's. A driver that carries a `feedback`, even an empty one, is the
 * answer; the user's is read only when the driver has none at all.
 */
export function rejectionFeedback(user: UserProfile | null): string {
  if (!user) return '';
  const driver = Array.isArray(user.driver) ? user.driver[0] : user.driver;
  const fromDriver = driver?.feedback;
  return asText(fromDriver ?? user.feedback);
}

function resendDataHref(user: UserProfile | null): Href {
  const feedback = rejectionFeedback(user);
  return feedback
    ? { pathname: RESEND_DATA_PATH, params: { [routeParams.resendData.feedback]: feedback } }
    : RESEND_DATA_PATH;
}

/** The screen at "/": waits for the session and the fonts, then sends the driver to its area. */
export function indexGate(session: GateSession, fontsReady: boolean): IndexDecision {
  if (session.isLoading || !fontsReady) return { kind: 'wait' };
  if (!session.isAuthenticated) return { kind: 'redirect', href: WELCOME_PATH };

  const status = normalizedStatus(session.driverStatus);
  if (status === 'REJECTED_TEMP') return { kind: 'redirect', href: resendDataHref(session.user) };
  if (awaitsApproval(status)) return { kind: 'redirect', href: AWAITING_APPROVAL_PATH };
  return { kind: 'redirect', href: HOME_PATH };
}

/**
 * The sign-in group: an approved driver has nothing to do here once the session
 * has settled; everyone else (a login still running included) keeps the screens.
 */
export function authGroupGate(session: GateSession): AuthGroupDecision {
  if (session.isLoading || !session.isAuthenticated) return { kind: 'stack' };
  if (staysInSignIn(normalizedStatus(session.driverStatus))) return { kind: 'stack' };
  return { kind: 'redirect', href: HOME_PATH };
}

/**
 * The protected group: nothing while the session settles (so the socket goes
 * away as soon as a logout starts), the welcome screen when signed out, the
 * approval-status screen while waiting for review. A temporarily rejected
 * driver passes.
 */
export function protectedGroupGate(session: GateSession): ProtectedGroupDecision {
  if (session.isLoading) return { kind: 'nothing' };
  if (!session.isAuthenticated) return { kind: 'redirect', href: WELCOME_PATH };
  if (awaitsApproval(normalizedStatus(session.driverStatus))) {
    return { kind: 'redirect', href: AWAITING_APPROVAL_PATH };
  }
  return { kind: 'pass' };
}
