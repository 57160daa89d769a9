import { useCallback, useEffect, useRef } from 'react';

import { getUserProfile } from '@/shell/authApi';

import { startPushIdentity } from './pushIdentity';
import { describeForLog } from './sessionLog';
import { driverIdOf, isApprovedForPush, parseRecord, profileFieldsChanged, withProfileFields } from './sessionRecord';
import { readRecordText, removeRecord, writeRecord } from './storedSession';
import type { SessionState } from './useSessionState';

/**
 * Brings the stored session back once, when the provider first mounts: the
 * token at once, then the driver from a fresh profile. A record that cannot
 * be read or whose profile does not come is forgotten. Ends the start-up
 * loading either way.
 */
export function useSessionRestore(session: SessionState): void {
  const { recordRef, setRecord, signIn, clearSession, holdsToken, endLoading } = session;
  const startedRef = useRef(false);

  const restore = useCallback(async () => {
    let loadedToken: string | null = null;
    try {
      const text = await readRecordText();
      if (text === null) return;
      const record = parseRecord(text);
      loadedToken = record.token;
      // The token is known from here on, before the profile arrives.
      setRecord(record);

      const answer = await getUserProfile(record.token);
      const profile = answer?.user;
      if (!profile) throw new Error('Perfil ausente na resposta');
      console.log('Driver id (profile):', driverIdOf(profile));

      // A forced logout (or a new login) while the profile was on its way has
      // already decided the session; this answer must not bring it back.
      if (!holdsToken(record.token)) return;
      const current = recordRef.current ?? record;
      if (profileFieldsChanged(current, profile)) {
        const updated = withProfileFields(current, profile);
        // Written in the same turn as the check, so a logout that comes later
        // removes the record after this write rather than before it.
        await writeRecord(updated);
        if (!holdsToken(record.token)) return;
        setRecord(updated);
      }
      signIn(profile);

      if (isApprovedForPush(profile)) {
        await startPushIdentity(recordRef.current?.userId, driverIdOf(profile), 'loadUser');
      }
    } catch (error) {
      console.warn('[AuthContext] Falha ao restaurar a sessão', describeForLog(error, loadedToken ? [loadedToken] : []));
      // A login that finished meanwhile owns the session now; leave it alone.
      const current = recordRef.current;
      if (current !== null && current.token !== loadedToken) return;
      try {
        await removeRecord();
      } catch (removeError) {
        console.warn('[AuthContext] Falha ao remover a sessão salva', removeError);
      }
      clearSession();
    } finally {
      endLoading();
    }
  }, [clearSession, endLoading, holdsToken, recordRef, setRecord, signIn]);

  useEffect(() => {
    if (startedRef.current) return;
    startedRef.current = true;
    void restore();
  }, [restore]);
}
