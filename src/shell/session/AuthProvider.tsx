import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import * as keyValueStore from '@/platform/keyValueStore';
import * as secureStorage from '@/platform/secureStorage';
import { getUserProfile, loginUser, logoutUser } from '@/shell/authApi';
import { failureMessage } from '@/shell/failure';
import { memberNames, userLogSummary } from '@/shell/logSummary';
import { registerLogout, unregisterLogout } from '@/shell/request';
import { routes } from '@/shell/routes';
import {
  AuthContext,
  type AuthContextValue,
  type AuthUser,
  type LoginErrors,
} from '@/shell/session/authContext';
import { initOneSignal, loginOneSignalUser, logoutOneSignalUser } from '@/shell/session/pushIdentity';
import {
  buildAuthUser,
  buildRecord,
  driverIdOf,
  isApprovedForPush,
  parseRecord,
  profileFieldsChanged,
  resolveDriverStatus,
  withProfileFields,
} from '@/shell/session/sessionRecord';
import { AUTH_STORAGE_KEY, RESEND_FEEDBACK_KEY } from '@/shell/sessionKeys';
import type { DriverStatus, PersistedAuth, UserProfile } from '@/shell/types';

const WELCOME_ROUTE = routes.authWelcome;
const LOGIN_FALLBACK = 'Erro ao fazer login';

function isLoginErrors(value: unknown): value is LoginErrors {
  if (typeof value !== 'object' || value === null || value instanceof Error) return false;
  const errors = value as Record<string, unknown>;
  return ['email', 'password', '_form'].some((key) => typeof errors[key] === 'string');
}

function toLoginErrors(error: unknown): LoginErrors {
  if (isLoginErrors(error)) return error;
  return { _form: failureMessage(error, LOGIN_FALLBACK) };
}

/** A failure's text for the log, with the given secrets blanked out. */
function describeForLog(error: unknown, secrets: string[]): string {
  let text: string;
  if (error instanceof Error) {
    text = `${error.name}: ${error.message}`;
  } else {
    try {
      text = JSON.stringify(error) ?? String(error);
    } catch {
      text = String(error);
    }
  }
  return secrets.filter((secret) => secret !== '').reduce((out, secret) => out.split(secret).join('[redacted]'), text);
}

function writeRecord(record: PersistedAuth): Promise<void> {
  return secureStorage.setItem(AUTH_STORAGE_KEY, JSON.stringify(record));
}

/**
 * The last rejection reason belongs to the driver whose session it was kept
 * in: on a shared phone the next driver must never be shown it, nor asked for
 * that document. Every other stored key outlives the session. Never fails.
 */
async function forgetRejectionReason(): Promise<void> {
  try {
    await keyValueStore.removeItem(RESEND_FEEDBACK_KEY);
  } catch (error) {
    console.warn('[AuthContext] Falha ao remover o motivo de reprovação salvo', error);
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUserState] = useState<AuthUser | null>(null);
  const [persistedAuth, setRecordState] = useState<PersistedAuth | null>(null);
  const [driverStatus, setDriverStatus] = useState<DriverStatus | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  // The operations may be called from closures of earlier renders and finish
  // after other operations; they read and compare the session through these
  // refs, which always hold the latest record and user.
  const recordRef = useRef<PersistedAuth | null>(null);
  const userRef = useRef<AuthUser | null>(null);
  // Loading lasts while any of the start-up load, a login or a logout runs;
  // the count starts at one for the start-up load.
  const runningRef = useRef(1);
  const loadStartedRef = useRef(false);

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

  /** Sets the signed-in user and its approval status from a backend user; gives the status. */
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

  /** True while the session in memory still carries this token. */
  const holdsToken = useCallback((token: string) => recordRef.current?.token === token, []);

  const loadUser = useCallback(async () => {
    let loadedToken: string | null = null;
    try {
      const text = await secureStorage.getItem(AUTH_STORAGE_KEY);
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
        try {
          initOneSignal();
          await loginOneSignalUser(recordRef.current?.userId, driverIdOf(profile));
        } catch (error) {
          console.warn('[AuthContext] Falha ao sincronizar usuário com OneSignal no loadUser', error);
        }
      }
    } catch (error) {
      console.warn('[AuthContext] Falha ao restaurar a sessão', describeForLog(error, loadedToken ? [loadedToken] : []));
      // A login that finished meanwhile owns the session now; leave it alone.
      const current = recordRef.current;
      if (current !== null && current.token !== loadedToken) return;
      try {
        await secureStorage.removeItem(AUTH_STORAGE_KEY);
      } catch (removeError) {
        console.warn('[AuthContext] Falha ao remover a sessão salva', removeError);
      }
      clearSession();
    } finally {
      endLoading();
    }
  }, [clearSession, endLoading, holdsToken, setRecord, signIn]);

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
        await secureStorage.removeItem(AUTH_STORAGE_KEY);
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
          await secureStorage.removeItem(AUTH_STORAGE_KEY);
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
    [beginLoading, clearSession, endLoading],
  );

  const logout = useCallback(() => endSession(true, true), [endSession]);

  // The request function calls this when the backend rejects the token: no
  // backend call, and no navigation when nobody was signed in (a failed login
  // must leave the sign-in screen where it is).
  const forcedLogout = useCallback(() => {
    const signedIn = recordRef.current !== null || userRef.current !== null;
    return endSession(false, signedIn);
  }, [endSession]);

  useEffect(() => {
    if (!loadStartedRef.current) {
      loadStartedRef.current = true;
      void loadUser();
    }
    registerLogout(forcedLogout);
    return () => unregisterLogout();
  }, [forcedLogout, loadUser]);

  const login = useCallback(
    async (email: string, password: string): Promise<DriverStatus | null> => {
      beginLoading();
      try {
        const trimmedEmail = email.trim();
        const fieldErrors: LoginErrors = {};
        if (trimmedEmail === '') fieldErrors.email = 'Informe o e-mail';
        if (password.trim() === '') fieldErrors.password = 'Informe a senha';
        if (fieldErrors.email || fieldErrors.password) throw fieldErrors;

        console.log('Login: iniciando', trimmedEmail);
        // The password goes exactly as typed: blanks may be part of it.
        const answer = await loginUser(trimmedEmail, password);
        console.log('Login: sucesso');
        const profile = answer?.user;
        console.log('Driver id (login):', profile ? driverIdOf(profile) : null);

        if (!profile || profile.role !== 'DRIVER') {
          throw new Error('Essa conta não está registrada como motorista.');
        }
        const token = answer?.token;
        if (typeof token !== 'string' || token === '') {
          throw new Error('Token ausente no login');
        }

        // A reason kept from an earlier session is not this driver's; the
        // backend's own feedback opens the resubmission when there is one.
        await forgetRejectionReason();
        const record = buildRecord(token, profile, new Date());
        await writeRecord(record);
        setRecord(record);
        const status = signIn(profile);

        if (isApprovedForPush(profile)) {
          try {
            initOneSignal();
            await loginOneSignalUser(record.userId, record.driverId);
          } catch (error) {
            console.warn('[AuthContext] Falha ao sincronizar usuário com OneSignal no login', error);
          }
        }
        return status;
      } catch (error) {
        console.error('Login: erro', describeForLog(error, [password]));
        throw toLoginErrors(error);
      } finally {
        endLoading();
      }
    },
    [beginLoading, endLoading, setRecord, signIn],
  );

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
  }, [holdsToken, setRecord, signIn]);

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
    [setRecord, setUser],
  );

  const value = useMemo<AuthContextValue>(() => {
    const driverAvailability = persistedAuth?.driverAvailability ?? null;
    return {
      user,
      isAuthenticated: user !== null,
      isLoading,
      token: persistedAuth?.token ?? null,
      persistedAuth,
      driverId: persistedAuth?.driverId ?? null,
      driverStatus,
      driverAvailability,
      isDriverOnline: driverAvailability === 'ONLINE',
      login,
      logout,
      refreshProfile,
      updateLocalProfile,
    };
  }, [user, isLoading, persistedAuth, driverStatus, login, logout, refreshProfile, updateLocalProfile]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
