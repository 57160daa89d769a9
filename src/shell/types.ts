/**
 * The backend's user object and its parts, as the login and profile answers
 * carry them. The backend may send members beyond these; they are kept as they
 * come, so every object here is open.
 */

/** The driver's approval status in the backend's own letters ("PENDING", "APPROVED", "ACTIVE", "REJECTED", "REJECTED_TEMP"). */
export type DriverStatus = string;

/** The backend's availability text; only "ONLINE" carries meaning for the app. */
export type DriverAvailability = string;

/** One document entry of a driver or a user. */
export interface DriverDocument {
  type?: string | null;
  documentType?: string | null;
  name?: string | null;
  url?: string | null;
  uri?: string | null;
  path?: string | null;
  fileUrl?: string | null;
  [key: string]: unknown;
}

export interface DriverAddress {
  number?: string | number | null;
  complement?: string | null;
  [key: string]: unknown;
}

/** The `driver` member of a user. */
export interface DriverProfile {
  id?: number | string | null;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  status?: DriverStatus | null;
  state?: DriverStatus | null;
  availability?: DriverAvailability | null;
  /** The reviewer's reason for a rejection. */
  feedback?: string | null;
  documents?: DriverDocument[] | null;
  address?: DriverAddress | null;
  [key: string]: unknown;
}

/** The `userCommon` member of a user or of a ride's passenger. */
export interface UserCommon {
  name?: string | null;
  phone?: string | null;
  documents?: DriverDocument[] | null;
  avatar?: string | null;
  photo?: string | null;
  picture?: string | null;
  profilePhotoUrl?: string | null;
  rating?: number | string | null;
  ratingsCount?: number | null;
  ridesCount?: number | null;
  trips?: number | null;
  [key: string]: unknown;
}

/** The backend's user object. */
export interface UserProfile {
  id?: number | string | null;
  role?: string | null;
  name?: string | null;
  fullName?: string | null;
  email?: string | null;
  phone?: string | null;
  avatar?: string | null;
  photo?: string | null;
  picture?: string | null;
  profilePhotoUrl?: string | null;
  documents?: DriverDocument[] | null;
  /** Read as the approval status only when there is no `driver`. */
  status?: DriverStatus | null;
  driverStatus?: DriverStatus | null;
  driverId?: number | string | null;
  driverAvailability?: DriverAvailability | null;
  availability?: DriverAvailability | null;
  feedback?: string | null;
  address?: unknown;
  business?: { name?: string | null; [key: string]: unknown } | null;
  /** An object, or a list whose first element counts. */
  driver?: DriverProfile | DriverProfile[] | null;
  userCommon?: UserCommon | null;
  [key: string]: unknown;
}

/** The session record kept in secure storage under the session key. */
export interface PersistedAuth {
  token: string;
  /** The user's id as a number; 0 when the user has none, null when it is not numeric. */
  userId: number | null;
  driverId: number | string | null;
  driverAvailability: DriverAvailability | null;
  fullName: string;
  /** ISO 8601 time of the login. */
  storedAt: string;
}

/** The answer of POST "/api/auth/login". */
export interface LoginResponse {
  token?: string;
  user?: UserProfile;
  [key: string]: unknown;
}

/** The answer of GET "/api/auth/profile". */
export interface ProfileResponse {
  user?: UserProfile;
  [key: string]: unknown;
}

/** The answer of POST "/api/auth/verify-token". */
export interface VerifyTokenResponse {
  valid?: boolean;
  [key: string]: unknown;
}
