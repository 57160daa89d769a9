// The rules of the approval-status screen, as pure functions: which card a
// driver status shows, where the status is read from, and when a temporary
// rejection still counts as the review of a document just sent again.
import { formatName } from '@/shell/format';
import { isObject } from '@/shell/read';
import { routeParams } from '@/shell/routes';
import { resolveDriverStatus } from '@/shell/session/sessionRecord';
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

/**
 * The status of the signed-in user or of a refreshed profile, read the way
 * the session and the gates read it, so that this screen and the gates never
 * disagree about where a driver belongs; with the driver's reason beside it.
 */
export function statusOf(profile: UserProfile | null): StatusReading | null {
  const status = resolveDriverStatus(profile);
  if (status === null) return null;
  const feedback = driverOrFirst(profile)?.feedback;
  return { status: status.toUpperCase(), feedback: typeof feedback === 'string' && feedback !== '' ? feedback : null };
}

/**
 * After a resubmission the backend keeps saying "REJECTED_TEMP" until the
 * reviewer looks again, and that answer means "your document is in review",
 * whether it still carries the reason just answered or has dropped its reason.
 * Only a reason the screen has not seen with it yet is a new rejection: one
 * other than the reason of the first "REJECTED_TEMP" read, or any reason once
 * another status has come between.
 */
export interface ResubmissionWatch {
  submitted: boolean;
  /** A "REJECTED_TEMP" or another status has been read since the screen opened. */
  seen: boolean;
  /** The reason the first "REJECTED_TEMP" came with: the one just answered. */
  answered: string | null;
  /** Another status came after the resubmission: every reason from then on is new. */
  moved: boolean;
}

export function startWatch(submitted: boolean): ResubmissionWatch {
  return { submitted, seen: false, answered: null, moved: false };
}

export function noteReading(watch: ResubmissionWatch, read: StatusReading): ResubmissionWatch {
  if (!watch.submitted) return watch;
  if (read.status !== 'REJECTED_TEMP') return { ...watch, seen: true, moved: true };
  if (!watch.seen) return { ...watch, seen: true, answered: read.feedback };
  return watch;
}

/** Whether this "REJECTED_TEMP" is still the review of the document sent again. */
export function tempIsPending(watch: ResubmissionWatch, read: StatusReading): boolean {
  if (!watch.submitted) return false;
  if (read.feedback === null) return true;
  return !watch.moved && read.feedback === watch.answered;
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
