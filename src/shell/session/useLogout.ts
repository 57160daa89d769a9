import { router } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { logoutUser } from '@/shell/authApi';
import { memberNames } from '@/shell/logSummary';
import { registerLogout, unregisterLogout } from '@/shell/request';
import { routes } from '@/shell/routes';

import { logoutOneSignalUser } from './pushIdentity';
import { forgetRejectionReason, removeRecord } from './storedSession';
import type { SessionState } from './useSessionState';

const WELCOME_ROUTE = routes.authWelcome;

/**
 * The driver's logout, and the forced one the request function calls when
 * the backend rejects the token (registered for as long as the provider
 * lives). Gives the driver's logout.
 */
export function useLogout(session: SessionState): () => Promise<void> {
  const { recordRef, userRef, beginLoading, clearSession, endLoading } = session;

  /**
   * Ends the session: tells the backend when `callBackend` is set and a token
   * is held, clears the stored record and the state, logs the push identity
   * out and shows the welcome screen. Never fails.
   */
  const endSession = useCallback(
    async (callBackend: boolean, navigate: boolean) => {
      beginLoading();
      console.log('[LOGOUT] Iniciando logout');
      try {
        const token = recordRef.current?.token;
        if (callBackend && token) {
          console.log('[LOGOUT] Chamando API de logout');
          const answer = await logoutUser(token);
          console.log('[LOGOUT] Resposta do logout:', memberNames(answer));
        } else {
          console.log('[LOGOUT] Sem token, pulando chamada da API');
        }
        await removeRecord();
        clearSession();
        console.log('[LOGOUT] Sessão removida');
        try {
          await logoutOneSignalUser();
        } catch (error) {
          console.warn('[AuthContext] Falha ao deslogar usuário do OneSignal', error);
        }
      } catch (error) {
        console.error('[LOGOUT] Erro no logout, forçando limpeza', error);
        try {
          await removeRecord();
        } catch (removeError) {
          console.error('[LOGOUT] Falha ao remover a sessão salva', removeError);
        }
        clearSession();
      } finally {
        await forgetRejectionReason();
        endLoading();
        if (navigate) {
          try {
            router.replace(WELCOME_ROUTE);
            console.log('[LOGOUT] Tela de boas-vindas exibida');
          } catch (error) {
            console.warn('AuthContext: navigation on logout failed', error);
          }
        } else {
          console.log('[LOGOUT] Ninguém conectado, permanecendo na tela atual');
        }
      }
    },
    [beginLoading, clearSession, endLoading, recordRef],
  );

  // No backend call, and no navigation when nobody was signed in (a failed
  // login must leave the sign-in screen where it is).
  const forcedLogout = useCallback(() => {
    const signedIn = recordRef.current !== null || userRef.current !== null;
    return endSession(false, signedIn);
  }, [endSession, recordRef, userRef]);

  useEffect(() => {
    registerLogout(forcedLogout);
    return () => unregisterLogout();
  }, [forcedLogout]);

  return useCallback(() => endSession(true, true), [endSession]);
}
