import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '@/platform/alert';
import * as keyValueStore from '@/platform/keyValueStore';
import { setDriverOffline, setDriverOnline } from '@/rides/api/driverStatusApi';
import { DRIVER_ONLINE_STATUS_KEY } from '@/rides/ride/rideStorageKeys';
import { failureMessage } from '@/shell/failure';
import { ApiError } from '@/shell/request';
import { useAuth } from '@/shell/session/authContext';
import { useLatestRun } from '@/shell/useLatestRun';

function storeOnlineFlag(online: boolean): void {
  keyValueStore.setItem(DRIVER_ONLINE_STATUS_KEY, online ? 'true' : 'false').catch((error: unknown) => {
    console.warn('Erro ao salvar status online:', error);
  });
}

/**
 * The driver's shift: whether they are online, restored from the stored flag
 * (and renewed with the backend) when the screen opens, and the switch that
 * starts or ends it.
 */
export function useShift() {
  const { token, logout } = useAuth();
  const [online, setOnline] = useState(false);
  // Each renewal is a run, and a successful swipe retires them all: a renewal
  // whose answer comes after a newer one (or after a swipe went through, or
  // once the screen has gone) is dropped, so a late answer cannot undo the
  // shift the driver has just chosen.
  const renewals = useLatestRun();

  useEffect(() => {
    const current = renewals.begin();

    (async () => {
      let stored: string | null = null;
      try {
        stored = await keyValueStore.getItem(DRIVER_ONLINE_STATUS_KEY);
      } catch (error) {
        console.warn('Erro ao ler status online:', error);
      }
      if (!current()) return;
      if (stored !== 'true') {
        setOnline(false);
        return;
      }
      if (!token) {
        // The renewal follows once the session has its token.
        setOnline(true);
        return;
      }
      try {
        await setDriverOnline(token);
        if (current()) setOnline(true);
      } catch (error) {
        if (!current()) return;
        console.warn('Não foi possível renovar o status online:', error);
        setOnline(false);
        storeOnlineFlag(false);
      }
    })();
    // A new token starts the next run, which retires this one.
  }, [token, renewals]);

  const changeShift = useCallback(
    async (goOnline: boolean) => {
      if (!token) {
        showAlert('Erro', 'Token ausente. Faça login novamente.');
        return;
      }
      try {
        await (goOnline ? setDriverOnline(token) : setDriverOffline(token));
      } catch (error) {
        if (error instanceof ApiError && error.status === 401) {
          showAlert('Sessão expirada', 'Faça login novamente');
          try {
            await logout();
          } catch (logoutError) {
            console.warn('Erro ao sair após sessão expirada:', logoutError);
          }
          return;
        }
        showAlert(
          'Erro',
          failureMessage(error, goOnline ? 'Não foi possível ficar online' : 'Não foi possível encerrar expediente'),
        );
        return;
      }
      renewals.invalidate();
      setOnline(goOnline);
      storeOnlineFlag(goOnline);
    },
    [token, logout, renewals],
  );

  const goOnline = useCallback(() => changeShift(true), [changeShift]);
  const goOffline = useCallback(() => changeShift(false), [changeShift]);

  return { online, goOnline, goOffline };
}
