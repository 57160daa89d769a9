import { extractFullName } from '@/shell/authApi';
import { usableToken } from '@/shell/request';
import type { AuthUser } from '@/shell/session/authContext';
import type {
  DriverAvailability,
  DriverDocument,
  DriverProfile,
  DriverStatus,
  PersistedAuth,
  UserProfile,
} from '@/shell/types';

/**
 * The session's pure rules: how the signed-in user, the approval status and the
 * stored session record are read from the backend's user object. Throughout,
 * "a ?? b" is meant literally: the next value is taken only when one is absent
 * or null, so an empty text still counts as given.
 */

type Loose = Record<string, unknown>;

function isObject(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A `driver` given as a list counts by its first element. */
function driverOf(user: UserProfile): DriverProfile | null {
  const driver: unknown = user.driver;
  const first: unknown = Array.isArray(driver) ? driver[0] : driver;
  return isObject(first) ? (first as DriverProfile) : null;
}

function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

// ---------------------------------------------------------------------------
// Signed-in user

const PHOTO_TYPE = 'FOTO_USUARIO';

function isPhotoEntry(entry: unknown): entry is DriverDocument {
  if (!isObject(entry)) return false;
  if (entry.type === PHOTO_TYPE || entry.documentType === PHOTO_TYPE) return true;
  if (String(entry.type).toLowerCase().includes('photo')) return true;
  const name = String(entry.name).toLowerCase();
  return name.includes('foto') || name.includes('photo');
}

function photoEntry(user: UserProfile): DriverDocument | null {
  try {
    const documents: unknown = driverOf(user)?.documents ?? user.documents;
    if (!Array.isArray(documents)) return null;
    return documents.find(isPhotoEntry) ?? null;
  } catch {
    // An entry that cannot even be read as text is no photo.
    return null;
  }
}

/** The address of the driver's photo document, else of the user's own picture fields. */
export function resolveAvatarUrl(user: UserProfile): string | null {
  const entry = photoEntry(user);
  return textOrNull(
    entry?.url ?? entry?.uri ?? entry?.path ?? entry?.fileUrl ?? user.avatar ?? user.photo ?? user.picture,
  );
}

/** The backend's user with its display name and picture resolved; every other member is kept as it came. */
export function buildAuthUser(user: UserProfile): AuthUser {
  const name = user.name ?? driverOf(user)?.name ?? user.userCommon?.name ?? null;
  return { ...user, name: textOrNull(name), avatarUrl: resolveAvatarUrl(user) };
}

/** Only a non-empty text is a status; a number, an object or a blank says nothing. */
function usableStatus(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The approval status in the backend's own letters, or null: the first usable
 * one of the driver's `status` and `state` (the first listed driver's, for a
 * list) and then the user's `status` and `driverStatus`. The one reader of the
 * status, for the gates, the login sheet and the approval screen alike: since
 * no status at all lets the driver in as approved, a driver's status the app
 * cannot read must not hide a user's "PENDING".
 */
export function resolveDriverStatus(user: unknown): DriverStatus | null {
  try {
    if (!isObject(user)) return null;
    const driver = driverOf(user as UserProfile);
    const candidates: unknown[] = [driver?.status, driver?.state, user.status, user.driverStatus];
    for (const candidate of candidates) {
      const status = usableStatus(candidate);
      if (status !== null) return status;
    }
    return null;
  } catch {
    // A member that cannot even be read is no status.
    return null;
  }
}

/**
 * Only a driver given as one object whose status is exactly "APPROVED" is
 * registered with the push service; a list, "ACTIVE" or other letters are not.
 */
export function isApprovedForPush(user: UserProfile | null | undefined): boolean {
  const driver: unknown = user?.driver;
  return isObject(driver) && driver.status === 'APPROVED';
}

// ---------------------------------------------------------------------------
// Session record

const NUMERIC = /^[+-]?\d+(\.\d+)?$/;

/** The user's id as a number: 0 when it has none, null when it is not numeric. */
export function userIdOf(user: UserProfile): number | null {
  const id: unknown = user.id;
  if (id === undefined || id === null) return 0;
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string' && NUMERIC.test(id.trim())) return Number(id.trim());
  return null;
}

/** The driver's own id, else the user's `driverId`, else null. */
export function driverIdOf(user: UserProfile): number | string | null {
  return driverOf(user)?.id ?? user.driverId ?? null;
}

export function driverAvailabilityOf(user: UserProfile): DriverAvailability | null {
  return user.driverAvailability ?? driverOf(user)?.availability ?? user.availability ?? null;
}

/** The record written at login; `storedAt` is the moment given, in UTC with milliseconds. */
export function buildRecord(token: string, user: UserProfile, now: Date): PersistedAuth {
  return {
    token,
    userId: userIdOf(user),
    driverId: driverIdOf(user),
    driverAvailability: driverAvailabilityOf(user),
    fullName: extractFullName(user),
    storedAt: now.toISOString(),
  };
}

/** The record with the driver id and availability of a freshly read profile. */
export function withProfileFields(record: PersistedAuth, user: UserProfile): PersistedAuth {
  return { ...record, driverId: driverIdOf(user), driverAvailability: driverAvailabilityOf(user) };
}

/** Whether the profile's driver id or availability differs from the record's (a number and the same digits as text differ). */
export function profileFieldsChanged(record: PersistedAuth, user: UserProfile): boolean {
  return record.driverId !== driverIdOf(user) || record.driverAvailability !== driverAvailabilityOf(user);
}

/**
 * Reads the stored record back. Text that does not parse, is not an object or
 * holds no usable token fails: such a record cannot restore a session.
 */
export function parseRecord(text: string): PersistedAuth {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The parser's message quotes the text, token included; keep it out of logs.
    throw new Error('Sessão salva ilegível');
  }
  if (!isObject(parsed)) throw new Error('Sessão salva inválida');
  if (!usableToken(parsed.token)) throw new Error('Sessão salva sem token');
  return parsed as unknown as PersistedAuth;
}
