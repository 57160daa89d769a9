import * as oneSignal from '@/platform/oneSignal';
import { config } from '@/shell/config';

/**
 * The driver's identity with the push service. Only the session's hooks call
 * these, and none of them ever fails: a push problem must not change the
 * session, so each one logs its failure and returns.
 */

/** Starts the push client and asks for the notification permission without waiting for the answer. */
export function initOneSignal(): void {
  try {
    oneSignal.initialize(config.pushAppId);
    Promise.resolve(oneSignal.requestPermission(true)).catch((error: unknown) => {
      console.warn('[OneSignal] Erro ao inicializar SDK', error);
    });
  } catch (error) {
    console.warn('[OneSignal] Erro ao inicializar SDK', error);
  }
}

function hasUserId(userId: unknown): userId is number {
  return typeof userId === 'number' && Number.isFinite(userId) && userId !== 0;
}

function hasDriverId(driverId: unknown): driverId is number | string {
  return (
    (typeof driverId === 'number' && Number.isFinite(driverId) && driverId !== 0) ||
    (typeof driverId === 'string' && driverId !== '')
  );
}

/** Logs the push client in under the user id, with its alias and the driver's tags. */
export async function loginOneSignalUser(
  userId: number | null | undefined,
  driverId: number | string | null | undefined,
): Promise<void> {
  if (!hasUserId(userId)) {
    console.warn('[OneSignal] loginOneSignalUser chamado sem userId');
    return;
  }
  const externalId = String(userId);
  try {
    await oneSignal.login(externalId);
    oneSignal.addAlias('external_id', externalId);
    if (hasDriverId(driverId)) {
      oneSignal.addTag('driver_id', String(driverId));
    }
    oneSignal.addTag('role', 'DRIVER');
  } catch (error) {
    console.warn('[OneSignal] Erro ao fazer login do usuário no OneSignal', error);
  }
}

export async function logoutOneSignalUser(): Promise<void> {
  try {
    await oneSignal.logout();
  } catch (error) {
    console.warn('[OneSignal] Erro ao deslogar usuário do OneSignal', error);
  }
}

/**
 * Starts the push client and logs the driver in under it, once a session is
 * known to be an approved driver's. `moment` names the caller in the log line
 * of a failure.
 */
export async function startPushIdentity(
  userId: number | null | undefined,
  driverId: number | string | null | undefined,
  moment: 'login' | 'loadUser',
): Promise<void> {
  try {
    initOneSignal();
    await loginOneSignalUser(userId, driverId);
  } catch (error) {
    console.warn(`[AuthContext] Falha ao sincronizar usuário com OneSignal no ${moment}`, error);
  }
}
