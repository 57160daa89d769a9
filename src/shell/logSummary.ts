// What a log line may tell about an answer of the backend. An answer can echo
// the session token or the driver's personal data, so a log line carries the
// names of the members present, never their values; only the user's id and
// status, which a developer needs to follow a session, are given as values.
import { isObject, memberOf } from '@/shell/read';
import { resolveDriverStatus } from '@/shell/session/sessionRecord';
import type { UserProfile } from '@/shell/types';

export interface UserLogSummary {
  /** The user's id as the backend gave it, when it is a number or a text. */
  id: number | string | null;
  /** The names of the object's own members, in its order. */
  members: string[];
  /** The approval status in the backend's letters, or null. */
  status: string | null;
}

/** A user object (or a body built from one) as a log line may show it. */
export function userLogSummary(user: unknown): UserLogSummary {
  if (!isObject(user) || Array.isArray(user)) return { id: null, members: [], status: null };
  const id = memberOf(user, 'id');
  const status = resolveDriverStatus(user as UserProfile);
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : null,
    members: Object.keys(user),
    status: typeof status === 'string' ? status : null,
  };
}

/** The names of an answer's own members, for a log line that must not show their values. */
export function memberNames(answer: unknown): string[] {
  return isObject(answer) && !Array.isArray(answer) ? Object.keys(answer) : [];
}
