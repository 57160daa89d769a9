import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { errorText } from '@/shell/failure';
import { useAuth } from '@/shell/session/authContext';
import { useLatestRun } from '@/shell/useLatestRun';

import { deleteVehicle, listVehicles, setPrimaryVehicle } from './vehicleApi';
import { initialSelection, readVehicleList, toVehicleList, vehicleId, withoutVehicle, type VehicleList } from './vehicleList';

export const LOAD_FAILED = 'Não foi possível carregar veículos';
export const PRIMARY_DONE = 'Veículo definido como principal';
export const PRIMARY_FAILED = 'Não foi possível definir principal';
export const DELETE_DONE = 'Veículo excluído com sucesso!';
export const DELETE_FAILED = 'Não foi possível excluir veículo';

const EMPTY: VehicleList = { vehicles: [], keys: [] };

const toastTop = (type: 'success' | 'error', text1: string) => Toast.show({ type, text1, position: 'top' });

export interface MyCars {
  list: VehicleList;
  selected: string | null;
  loading: boolean;
  pendingDeletion: string | null;
  choosePrimary(key: string): void;
  askDelete(key: string): void;
  cancelDelete(): void;
  confirmDelete(): void;
}

/**
 * The vehicle list's state and actions. Every list request (the screen's
 * load and the reloads after an action) is a run, and only the newest run's
 * answer may set the list, so a slow older answer never replaces a newer
 * one; nothing is set once the screen has gone.
 */
export function useMyCars(): MyCars {
  const { token } = useAuth();
  const [list, setList] = useState<VehicleList>(EMPTY);
  const [selected, setSelected] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [pendingDeletion, setPendingDeletion] = useState<string | null>(null);

  const listRuns = useLatestRun();
  const { isMounted } = listRuns;
  // Each tap on a vehicle is a run of its own: only the newest may move the tick back.
  const primaryTaps = useLatestRun();
  // Read by the confirm button at the press, so a second press before the
  // redraw sends no second deletion; a ref of its own.
  const deleting = useRef(false);
  // The list as last set, for the actions that read it after an await.
  const listRef = useRef<VehicleList>(EMPTY);

  const putList = useCallback((next: VehicleList) => {
    listRef.current = next;
    setList(next);
  }, []);

  /** One list request; gives the new list when it is still the newest answer, else null. Fails on a bad answer. */
  const fetchList = useCallback(
    async (withToken: string): Promise<VehicleList | null> => {
      const isCurrent = listRuns.begin();
      const answer = await listVehicles(withToken);
      if (!isCurrent()) return null;
      const vehicles = readVehicleList(answer);
      if (!vehicles) throw new Error('A lista de veículos não é uma lista');
      const next = toVehicleList(vehicles);
      putList(next);
      return next;
    },
    [putList, listRuns],
  );

  /** The screen's own load: the list and the selection it sets; dropped when `isCurrent` turns false. */
  const load = useCallback(
    async (withToken: string, isCurrent: () => boolean) => {
      setLoading(true);
      try {
        const next = await fetchList(withToken);
        if (!next || !isCurrent()) return;
        console.warn('MyCars: loaded vehicles', next.vehicles.length, next.vehicles);
        setSelected(initialSelection(next));
      } catch (error) {
        if (!isCurrent()) return;
        console.warn('MyCars: failed to load vehicles', errorText(error));
        toastTop('error', LOAD_FAILED);
      } finally {
        if (isCurrent()) setLoading(false);
      }
    },
    [fetchList],
  );

  useEffect(() => {
    if (!token) return;
    let current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the spinner starts with the request this effect sends
    void load(token, () => current && isMounted());
    return () => {
      current = false;
    };
  }, [token, load, isMounted]);

  const choosePrimary = useCallback(
    (key: string) => {
      setSelected(key);
      const isNewestTap = primaryTaps.begin();
      const index = listRef.current.keys.indexOf(key);
      const id = index >= 0 ? vehicleId(listRef.current.vehicles[index]) : null;

      const fail = (error: unknown) => {
        console.warn('MyCars: setPrimary failed', errorText(error));
        if (!isMounted()) return;
        toastTop('error', PRIMARY_FAILED);
        // A newer tap has already moved the tick; this one must not move it back.
        if (isNewestTap()) setSelected(initialSelection(listRef.current));
      };

      if (!token || id === null) {
        fail(new Error(token ? 'Veículo sem id' : 'Token ausente'));
        return;
      }
      void (async () => {
        try {
          await setPrimaryVehicle(token, id);
        } catch (error) {
          fail(error);
          return;
        }
        if (isMounted()) toastTop('success', PRIMARY_DONE);
        try {
          const next = await fetchList(token);
          if (next) console.warn('MyCars (setPrimary): refreshed vehicles', next.vehicles.length);
        } catch (error) {
          console.warn('MyCars: failed to load vehicles', errorText(error));
          if (isMounted()) toastTop('error', LOAD_FAILED);
        }
      })();
    },
    [token, fetchList, primaryTaps, isMounted],
  );

  const askDelete = useCallback((key: string) => setPendingDeletion(key), []);
  // Closing the sheet sends nothing; a deletion already under way still runs
  // to its end, and its answer still sets the list.
  const cancelDelete = useCallback(() => setPendingDeletion(null), []);

  const confirmDelete = useCallback(() => {
    if (deleting.current) return;
    const key = pendingDeletion;
    if (key === null) {
      setPendingDeletion(null);
      return;
    }
    deleting.current = true;
    const index = listRef.current.keys.indexOf(key);
    const id = index >= 0 ? vehicleId(listRef.current.vehicles[index]) : null;

    const run = async () => {
      try {
        if (!token || id === null) throw new Error(token ? 'Veículo sem id' : 'Token ausente');
        await deleteVehicle(token, id);
      } catch (error) {
        console.warn('MyCars: delete failed', errorText(error));
        if (isMounted()) toastTop('error', DELETE_FAILED);
        return;
      }
      if (isMounted()) Toast.show({ type: 'success', text1: DELETE_DONE, position: 'bottom' });
      try {
        const next = await fetchList(token);
        if (next) {
          console.warn('MyCars (delete): refreshed vehicles', next.vehicles.length);
          setSelected(initialSelection(next));
        }
      } catch (error) {
        console.warn('MyCars: failed to load vehicles', errorText(error));
        if (!isMounted()) return;
        // The vehicle is gone on the backend: it must not stay on the screen.
        const next = withoutVehicle(listRef.current, key);
        putList(next);
        setSelected(initialSelection(next));
        toastTop('error', LOAD_FAILED);
      }
    };
    // The sheet stays up while the deletion and its reload run, then closes,
    // unless the driver has closed it already or opened it for another vehicle.
    void run().finally(() => {
      deleting.current = false;
      if (isMounted()) setPendingDeletion((current) => (current === key ? null : current));
    });
  }, [pendingDeletion, token, fetchList, putList, isMounted]);

  return { list, selected, loading, pendingDeletion, choosePrimary, askDelete, cancelDelete, confirmDelete };
}
