// The rules of the approval-status screen, as pure functions: which card a
// driver status shows, where the status is read from, and when a temporary
// rejection still counts as the review of a document just sent again.
import { formatName } from '@/shell/format';
import { isObject } from '@/shell/read';
import { routeParams } from '@/shell/routes';
import type { DriverProfile, UserProfile } from '@/shell/types';

export type ApprovalCard = 'pending' | 'approved' | 'rejected';

export interface AwaitingApprovalParams {
  /** The greeting's name when no driver is signed in. */
  name: string | null;
  /** True when the screen follows a resubmission. */
  submitted: boolean;
}

/** Route parameters arrive as text or lists of texts; only a single text counts. */
export function readAwaitingParams(params: Record<string, string | string[] | undefined>): AwaitingApprovalParams {
  const { name, submitted } = routeParams.awaitingApproval;
  return { name: typeof params[name] === 'string' ? params[name] : null, submitted: params[submitted] === '1' };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The `driver` member when it is an object (a list counts as none). */
function driverObject(profile: UserProfile | null | undefined): DriverProfile | null {
  const driver = profile?.driver;
  return isObject(driver) && !Array.isArray(driver) ? (driver as DriverProfile) : null;
}

/** The `driver` member, or the first element when it is a list. */
function driverOrFirst(profile: UserProfile | null | undefined): DriverProfile | null {
  const driver = profile?.driver;
  const first = Array.isArray(driver) ? driver[0] : driver;
  return isObject(first) ? (first as DriverProfile) : null;
}

/** "Olá, <name>": the parameter, else the driver's name, else the user's, as first and last word. */
export function greetingName(nameParam: string | null, user: UserProfile | null): string {
  const candidates = [nameParam, text(driverObject(user)?.name), text(user?.name)];
  return formatName(candidates.find((candidate) => candidate !== null && candidate.trim() !== '') ?? '');
}

export interface StatusReading {
  /** Upper-cased. */
  status: string;
  /** The reviewer's reason that came with it, when the driver carries one. */
  feedback: string | null;
}

function reading(status: unknown, feedback: unknown): StatusReading | null {
  if (typeof status !== 'string' || status === '') return null;
  const reason = typeof feedback === 'string' && feedback !== '' ? feedback : null;
  return { status: status.toUpperCase(), feedback: reason };
}

/** The signed-in user as the screen opens: only a driver object's own `status` counts. */
export function sessionStatus(user: UserProfile | null): StatusReading | null {
  const driver = driverObject(user);
  return driver ? reading(driver.status, driver.feedback) : null;
}

/**
 * A refreshed profile: the driver's (or the first listed driver's) `status`,
 * else its `state`; without a driver the user's `status`, else `driverStatus`.
 */
export function profileStatus(profile: UserProfile): StatusReading | null {
  const driver = driverOrFirst(profile);
  if (profile.driver !== undefined && profile.driver !== null) {
    if (!driver) return null;
    return reading(text(driver.status) || driver.state, driver.feedback);
  }
  return reading(text(profile.status) || profile.driverStatus, null);
}

/**
 * After a resubmission the backend keeps saying "REJECTED_TEMP" until the
 * reviewer looks again, and that answer means "your document is in review".
 * It means so only while nothing else has been seen: once another status, or
 * the same status with another reason, has come, a "REJECTED_TEMP" is a new
 * rejection. `reason` is the reason of the first "REJECTED_TEMP" seen.
 */
export interface ResubmissionWatch {
  /** "REJECTED_TEMP" still counts as pending. */
  tempIsPending: boolean;
  seen: boolean;
  reason: string | null;
}

export function startWatch(submitted: boolean): ResubmissionWatch {
  return { tempIsPending: submitted, seen: false, reason: null };
}

export function noteReading(watch: ResubmissionWatch, read: StatusReading): ResubmissionWatch {
  if (!watch.tempIsPending) return watch;
  if (read.status !== 'REJECTED_TEMP') return { tempIsPending: false, seen: true, reason: watch.reason };
  if (!watch.seen) return { tempIsPending: true, seen: true, reason: read.feedback };
  if (read.feedback !== watch.reason) return { tempIsPending: false, seen: true, reason: watch.reason };
  return watch;
}

/** The card of an (upper-cased) status; every unknown status is a rejection. */
export function cardFor(status: string, tempIsPending: boolean): ApprovalCard {
  switch (status) {
    case 'PENDING':
      return 'pending';
    case 'APPROVED':
    case 'ACTIVE':
      return 'approved';
    case 'REJECTED_TEMP':
      return tempIsPending ? 'pending' : 'rejected';
    default:
      return 'rejected';
  }
}

/** A temporary rejection's reason hands the driver to the resubmission screen. */
export function rejectionReason(read: StatusReading, card: ApprovalCard): string | null {
  return card === 'rejected' && read.status === 'REJECTED_TEMP' ? read.feedback : null;
}
