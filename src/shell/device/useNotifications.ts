import { useCallback, useMemo, useState } from 'react';

import * as notifications from '@/platform/notifications';
import { config } from '@/shell/config';
import { useLatestRun } from '@/shell/useLatestRun';

export interface NotificationsState {
  /** Null until a request has answered. */
  isGranted: boolean | null;
  /** The device's push token after a successful request. */
  token: string | null;
  loading: boolean;
  error: string | null;
  /** Asks for the permission and fetches the push token; the outcome is in the members above. */
  requestNotificationPermission(): Promise<void>;
  /** Returns every member to its start value. */
  resetNotification(): void;
}

type Snapshot = Pick<NotificationsState, 'isGranted' | 'token' | 'loading' | 'error'>;

const START: Snapshot = { isGranted: null, token: null, loading: false, error: null };

const NOT_A_DEVICE = 'Push notifications só funcionam em dispositivo físico';
const DENIED = 'Permissão para notificações negada.';
const NO_PROJECT_ID = 'Identificador do projeto para notificações não encontrado.';
const FALLBACK = 'Erro ao solicitar permissão para notificações.';

function messageOf(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'string' && failure) return failure;
  return FALLBACK;
}

/**
 * The notification permission and the device's push token for one screen.
 * Nothing is shared between screens and nothing is kept once the screen goes.
 */
export function useNotifications(): NotificationsState {
  const [snapshot, setSnapshot] = useState<Snapshot>(START);

  // Only the newest request (or reset) may write: an older request that
  // answers late would otherwise overwrite a newer outcome.
  const runs = useLatestRun();

  const requestNotificationPermission = useCallback(async () => {
    const isCurrent = runs.begin();
    const update = (changes: Partial<Snapshot>) => {
      if (isCurrent()) setSnapshot((previous) => ({ ...previous, ...changes }));
    };

    update({ loading: true, error: null });
    try {
      if (!notifications.isPhysicalDevice()) throw new Error(NOT_A_DEVICE);
      await notifications.setUpDefaultChannel();

      let granted = await notifications.hasPermission();
      if (!granted) granted = await notifications.askPermission();
      if (!granted) {
        update({ isGranted: false, token: null, error: DENIED });
        return;
      }
      update({ isGranted: true });

      const projectId = config.pushProjectId;
      if (!projectId) throw new Error(NO_PROJECT_ID);
      const token = await notifications.getPushToken(projectId);
      update({ token });
    } catch (failure) {
      console.error('Erro ao solicitar permissão para notificações:', failure);
      update({ isGranted: false, token: null, error: messageOf(failure) });
    } finally {
      update({ loading: false });
    }
  }, [runs]);

  const resetNotification = useCallback(() => {
    runs.invalidate();
    if (runs.isMounted()) setSnapshot(START);
  }, [runs]);

  return useMemo(
    () => ({ ...snapshot, requestNotificationPermission, resetNotification }),
    [snapshot, requestNotificationPermission, resetNotification],
  );
}
