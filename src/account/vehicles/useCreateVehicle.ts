import { router } from 'expo-router';
import { useCallback, useRef } from 'react';
import Toast from 'react-native-toast-message';

import { backOr } from '@/shell/backOr';
import { errorText } from '@/shell/failure';
import { memberNames } from '@/shell/logSummary';
import { routes } from '@/shell/routes';
import { useAuth } from '@/shell/session/authContext';
import { useGuardedTask } from '@/shell/useGuardedTask';
import { uploadDocument, useDocuments } from '@/signup';

import { isRemoteAddress } from '@/shell/fileAddress';
import { createVehicleBody, isDraftComplete, storedDriverDocuments } from './createVehicleBody';
import { createVehicle } from './vehicleApi';
import { useVehicleDraft } from './VehicleDraftProvider';

export const CREATE_FAILED = 'Não foi possível cadastrar veículo';
export const CREATE_DONE = 'Veículo adicionado com sucesso!';

const failToast = () => Toast.show({ type: 'error', text1: CREATE_FAILED, position: 'top' });

/** Back to the data page below, or in this page's place when there is none (an address opened directly). */
function backToData(): void {
  backOr(routes.menu.vehicleData);
}

/**
 * "Cadastrar veículo": the vehicle document is uploaded first and the new
 * vehicle is created with its stored address. One creation at a time; a
 * retry after a failed creation reuses the address the file already got.
 */
export function useCreateVehicle(): { busy: boolean; finish: () => Promise<void> } {
  const { token, user } = useAuth();
  const { documents, resetDocuments } = useDocuments();
  const { draft, resetDraft } = useVehicleDraft();
  const { busy, run } = useGuardedTask();
  const uploaded = useRef<{ file: string; url: string } | null>(null);

  const storedCrlv = useCallback(async (file: string): Promise<string | null> => {
    if (isRemoteAddress(file)) return file;
    if (uploaded.current?.file === file) return uploaded.current.url;
    const url = await uploadDocument(file, 'crlv');
    if (!url) return null;
    uploaded.current = { file, url };
    return url;
  }, []);

  const finish = useCallback(async () => {
    const crlv = documents.crlvUri;
    if (!crlv) return;
    // These checks read only this render's values, and the button is disabled
    // while a creation runs: a second press that beats the redraw passes them
    // too and stops at the guard.
    if (!token) {
      Toast.show({ type: 'error', text1: 'Token ausente', position: 'top' });
      return;
    }
    if (!isDraftComplete(draft)) {
      // Nothing to create from: the data page has to be filled in again.
      console.warn('documents: the vehicle draft is incomplete');
      failToast();
      backToData();
      return;
    }
    await run(async () => {
      try {
        let crlvUrl: string | null;
        try {
          crlvUrl = await storedCrlv(crlv);
        } catch (error) {
          console.warn('documents: uploadDocument failed', errorText(error));
          crlvUrl = null;
        }
        if (!crlvUrl) {
          failToast();
          return;
        }
        const answer = await createVehicle(token, createVehicleBody(draft, storedDriverDocuments(user), crlvUrl));
        console.log('createVehicle: created', memberNames(answer));
        Toast.show({ type: 'success', text1: CREATE_DONE, position: 'bottom' });
        uploaded.current = null;
        resetDocuments();
        resetDraft();
        router.push(routes.menu.myCars);
      } catch (error) {
        console.warn('documents: createVehicle failed', errorText(error));
        failToast();
      }
    });
  }, [run, documents, draft, token, user, storedCrlv, resetDocuments, resetDraft]);

  return { busy, finish };
}
