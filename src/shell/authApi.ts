import { errorText } from '@/shell/failure';
import { memberNames } from '@/shell/logSummary';
import { requestJson } from '@/shell/request';
import type {
  DriverProfile,
  LoginResponse,
  ProfileResponse,
  UserProfile,
  VerifyTokenResponse,
} from '@/shell/types';

/** Fails with "Token ausente" when there is no token, so nothing is sent without one. */
export function validateAndLogToken(token: string | null | undefined): void {
  if (!token) {
    throw new Error('Token ausente');
  }
}

export function loginUser(email: string, password: string): Promise<LoginResponse | null> {
  return requestJson<LoginResponse>('/api/auth/login', {
    method: 'POST',
    body: { email, password },
  });
}

export async function getUserProfile(token: string | null | undefined): Promise<ProfileResponse | null> {
  validateAndLogToken(token);
  return requestJson<ProfileResponse>('/api/auth/profile', { token });
}

export async function updateUserProfile(token: string | null | undefined, body: unknown): Promise<unknown> {
  validateAndLogToken(token);
  return requestJson('/api/user/profile', { method: 'PUT', token, body });
}

export interface LocalLogoutResult {
  message: 'Logout local realizado';
}

/** Tells the backend the session ends; any failure still ends in a local logout, so this never fails. */
export async function logoutUser(token: string | null | undefined): Promise<unknown> {
  console.log('[API LOGOUT] Iniciando chamada da API de logout');
  console.log('[API LOGOUT] Token presente:', Boolean(token), 'Length:', token?.length ?? 0);
  try {
    const answer = await requestJson('/api/auth/logout', { method: 'POST', token });
    // The answer itself may echo the token: only its member names are logged.
    console.log('[API LOGOUT] Resposta da API:', memberNames(answer));
    return answer;
  } catch (error) {
    console.warn('[API LOGOUT] API falhou, mas continuando com logout local', errorText(error));
    const local: LocalLogoutResult = { message: 'Logout local realizado' };
    return local;
  }
}

/** Checks a token with the backend; the token travels in the body only. */
export function verifyToken(token: string): Promise<VerifyTokenResponse | null> {
  return requestJson<VerifyTokenResponse>('/api/auth/verify-token', {
    method: 'POST',
    body: { token },
  });
}

/** A `driver` given as a list counts by its first element. */
function firstDriver(user: UserProfile): DriverProfile | null {
  const driver = user.driver;
  return (Array.isArray(driver) ? driver[0] : driver) ?? null;
}

/** The name to keep with the session: the driver's, else the common or business name, the user's own name, full name or e-mail. */
export function extractFullName(user: UserProfile | null | undefined): string {
  if (!user) return 'Usuário';
  const candidates: unknown[] = [
    firstDriver(user)?.name,
    user.userCommon?.name,
    user.business?.name,
    user.name,
    user.fullName,
    user.email,
  ];
  const found = candidates.find((value) => value !== undefined && value !== null);
  if (found === undefined) return 'Usuário';
  return typeof found === 'string' ? found : String(found);
}
