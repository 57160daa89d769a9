import { createContext, useContext } from 'react';
import type {
  DriverAvailability,
  DriverStatus,
  PersistedAuth,
  UserProfile,
} from '@/shell/types';

/** The signed-in user: the backend's user with its display name and picture resolved. */
export interface AuthUser extends UserProfile {
  name: string | null;
  avatarUrl: string | null;
}

/** What a failed login throws, keyed by the field it belongs to. */
export interface LoginErrors {
  email?: string;
  password?: string;
  _form?: string;
}

export interface AuthContextValue {
  user: AuthUser | null;
  isAuthenticated: boolean;
  /** True until the stored session has been read (and its profile loaded), and while a login or logout runs. */
  isLoading: boolean;
  token: string | null;
  persistedAuth: PersistedAuth | null;
  driverId: number | string | null;
  /** The approval status in the backend's own letters. */
  driverStatus: DriverStatus | null;
  driverAvailability: DriverAvailability | null;
  isDriverOnline: boolean;
  login(email: string, password: string): Promise<DriverStatus | null>;
  logout(): Promise<void>;
  refreshProfile(): Promise<UserProfile | null>;
  updateLocalProfile(patch: Partial<AuthUser>): Promise<void>;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
