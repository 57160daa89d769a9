import { useCallback } from 'react';

import { loginUser } from '@/shell/authApi';
import { failureMessage } from '@/shell/failure';
import type { DriverStatus } from '@/shell/types';

import type { LoginErrors } from './authContext';
import { startPushIdentity } from './pushIdentity';
import { describeForLog } from './sessionLog';
import { buildRecord, driverIdOf, isApprovedForPush } from './sessionRecord';
import { forgetRejectionReason, writeRecord } from './storedSession';
import type { SessionState } from './useSessionState';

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

/**
 * The login: checks the two fields, signs a driver in and keeps the session
 * on the device. Gives the driver's approval status; a failure throws
 * `LoginErrors` keyed by the field it belongs to.
 */
export function useLogin(session: SessionState): (email: string, password: string) => Promise<DriverStatus | null> {
  const { beginLoading, endLoading, setRecord, signIn } = session;

  return useCallback(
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
          await startPushIdentity(record.userId, record.driverId, 'login');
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
}
