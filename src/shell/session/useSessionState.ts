import { useCallback, useRef, useState, type RefObject } from 'react';

import type { DriverStatus, PersistedAuth, UserProfile } from '@/shell/types';

import type { AuthUser } from './authContext';
import { buildAuthUser, resolveDriverStatus } from './sessionRecord';

/** The session in memory, and what the restore, the login, the logout and the profile updates change it through. */
export interface SessionState {
  user: AuthUser | null;
  persistedAuth: PersistedAuth | null;
  driverStatus: DriverStatus | null;
  isLoading: boolean;
  /**
   * The operations may be called from closures of earlier renders and finish
   * after other operations; they read and compare the session through these
   * refs, which always hold the latest record and user.
   */
  recordRef: RefObject<PersistedAuth | null>;
  userRef: RefObject<AuthUser | null>;
  setRecord(record: PersistedAuth | null): void;
  setUser(user: AuthUser | null): void;
  /** Sets the signed-in user and its approval status from a backend user; gives the status. */
  signIn(profile: UserProfile): DriverStatus | null;
  clearSession(): void;
  /** True while the session in memory still carries this token. */
  holdsToken(token: string): boolean;
  beginLoading(): void;
  endLoading(): void;
}

export function useSessionState(): SessionState {
  const [user, setUserState] = useState<AuthUser | null>(null);
  const [persistedAuth, setRecordState] = useState<PersistedAuth | null>(null);
  const [driverStatus, setDriverStatus] = useState<DriverStatus | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  const recordRef = useRef<PersistedAuth | null>(null);
  const userRef = useRef<AuthUser | null>(null);
  // Loading lasts while any of the start-up restore, a login or a logout
  // runs; the count starts at one for the restore, which ends it.
  const runningRef = useRef(1);

  const setRecord = useCallback((record: PersistedAuth | null) => {
    recordRef.current = record;
    setRecordState(record);
  }, []);

  const setUser = useCallback((next: AuthUser | null) => {
    userRef.current = next;
    setUserState(next);
  }, []);

  const beginLoading = useCallback(() => {
    runningRef.current += 1;
    setIsLoading(true);
  }, []);

  const endLoading = useCallback(() => {
    runningRef.current = Math.max(0, runningRef.current - 1);
    setIsLoading(runningRef.current > 0);
  }, []);

  const signIn = useCallback(
    (profile: UserProfile): DriverStatus | null => {
      const authUser = buildAuthUser(profile);
      const status = resolveDriverStatus(authUser);
      setUser(authUser);
      setDriverStatus(status);
      return status;
    },
    [setUser],
  );

  const clearSession = useCallback(() => {
    setRecord(null);
    setUser(null);
    setDriverStatus(null);
  }, [setRecord, setUser]);

  const holdsToken = useCallback((token: string) => recordRef.current?.token === token, []);

  return {
    user,
    persistedAuth,
    driverStatus,
    isLoading,
    recordRef,
    userRef,
    setRecord,
    setUser,
    signIn,
    clearSession,
    holdsToken,
    beginLoading,
    endLoading,
  };
}
