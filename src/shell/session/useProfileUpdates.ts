import { useCallback } from 'react';

import { getUserProfile } from '@/shell/authApi';
import { userLogSummary } from '@/shell/logSummary';
import type { PersistedAuth, UserProfile } from '@/shell/types';

import type { AuthUser } from './authContext';
import { describeForLog } from './sessionLog';
import { withProfileFields } from './sessionRecord';
import { writeRecord } from './storedSession';
import type { SessionState } from './useSessionState';

export interface ProfileUpdates {
  /** The driver from the backend once more, into memory and the stored record; null without a session or on a failure. */
  refreshProfile(): Promise<UserProfile | null>;
  /** A change the app made itself (a new name...), into memory and the stored record. Never fails. */
  updateLocalProfile(patch: Partial<AuthUser>): Promise<void>;
}

/** Keeping the signed-in driver current: from the backend, and from the app's own edits. */
export function useProfileUpdates(session: SessionState): ProfileUpdates {
  const { recordRef, userRef, setRecord, setUser, signIn, holdsToken } = session;

  const refreshProfile = useCallback(async (): Promise<UserProfile | null> => {
    console.log('[AuthContext] refreshProfile: called');
    const token = recordRef.current?.token;
    if (!token) return null;
    try {
      const answer = await getUserProfile(token);
      const profile = answer?.user;
      console.log('[AuthContext] refreshProfile: API success', userLogSummary(profile));
      if (!profile) return null;

      // The session may have ended (or changed hands) while the profile was on
      // its way; only the session that asked takes the answer.
      const current = recordRef.current;
      if (!current || current.token !== token) return null;
      const updated = withProfileFields(current, profile);
      // Written in the same turn as the check, so a logout that comes later
      // removes the record after this write rather than before it.
      await writeRecord(updated);
      if (!holdsToken(token)) return null;
      setRecord(updated);
      signIn(profile);
      return profile;
    } catch (error) {
      console.warn('[AuthContext] refreshProfile: falhou', describeForLog(error, [token]));
      return null;
    }
  }, [holdsToken, recordRef, setRecord, signIn]);

  const updateLocalProfile = useCallback(
    async (patch: Partial<AuthUser>): Promise<void> => {
      try {
        const currentUser = userRef.current;
        if (currentUser) setUser({ ...currentUser, ...patch });

        const current = recordRef.current;
        if (!current) return;
        const updated: PersistedAuth = { ...current };
        if (typeof patch.name === 'string' && patch.name !== '') updated.fullName = patch.name;
        // Into memory before the write, so a logout during the write is not undone.
        setRecord(updated);
        try {
          await writeRecord(updated);
        } catch (error) {
          console.warn('AuthContext.updateLocalProfile: failed to persist', error);
        }
      } catch (error) {
        console.warn('AuthContext.updateLocalProfile error', error);
      }
    },
    [recordRef, setRecord, setUser, userRef],
  );

  return { refreshProfile, updateLocalProfile };
}
