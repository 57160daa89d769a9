import { router } from 'expo-router';

import { requestCameraPermission, takePhoto } from '@/platform/camera';
import { pickDocument } from '@/platform/documentPicker';
import { showAlert } from '@/platform/alert';
import { errorText } from '@/shell/failure';
import { requestJson } from '@/shell/request';
import { routeParams, routes } from '@/shell/routes';
import { useGuardedTask } from '@/shell/useGuardedTask';

import { failureOf } from '../failureText';
import { storedToken } from '../storedToken';
import { uploadDocument } from '../uploadDocument';
import { mapReasonToTypes, type ReasonDocument, type RejectionReason } from './rejectionReason';
import { removeStoredReason } from './storedReason';

export const RESEND_PATH = '/api/driver/documents/resend';
const NO_URL = 'Falha ao enviar documento';
const FALLBACK = 'Falha ao reenviar documento';

/** Uploads the file, tells the backend which document it answers, and hands over to the review. */
async function send(uri: string, kinds: ReasonDocument, token: string | null): Promise<void> {
  const url = await uploadDocument(uri, kinds.uploadType);
  if (!url) throw new Error(NO_URL);
  await requestJson(RESEND_PATH, { method: 'POST', token, body: { type: kinds.apiType, url } });
  await removeStoredReason();
  const href = { pathname: routes.signup.awaitingApproval, params: { [routeParams.awaitingApproval.submitted]: '1' } };
  try {
    router.replace(href);
  } catch {
    router.push(href);
  }
}

export interface ResendActions {
  busy: boolean;
  /** The camera road. */
  handleTakeOrPick(): void;
  /** The file road. */
  handlePickFile(): void;
}

/**
 * The two ways of sending the requested document again. One send at a time:
 * a second press in the same frame is turned away before any render.
 */
export function useResendActions(reason: RejectionReason | null): ResendActions {
  const { busy, run: guarded } = useGuardedTask();

  async function run(logLabel: string, obtain: () => Promise<string | null>): Promise<void> {
    const kinds = reason ? mapReasonToTypes(reason) : null;
    if (!kinds) return;
    await guarded(async () => {
      // Read once, before anything is sent: a refusal that rejects the session
      // removes the stored record, and its text may still echo the token.
      const token = await storedToken();
      try {
        const uri = await obtain();
        if (uri) await send(uri, kinds, token);
      } catch (error) {
        const failure = failureOf(error, [token]);
        // The announcement's failure carries what it sent (the token, the
        // document's address), and the log line blanks all of it.
        console.error(logLabel, { status: failure.status, message: errorText(error, token) });
        showAlert('Erro', failure.text || FALLBACK);
      }
    });
  }

  return {
    busy,
    handleTakeOrPick: () =>
      void run('Resend upload error', async () => {
        if (!(await requestCameraPermission())) {
          showAlert('Permissão necessária', 'Precisamos de acesso à câmera para tirar a foto.');
          return null;
        }
        const photo = await takePhoto({ allowsEditing: true, aspect: [4, 3], quality: 0.8 });
        return photo?.uri ?? null;
      }),
    handlePickFile: () =>
      void run('Resend pick error', async () => {
        const file = await pickDocument();
        return file?.uri ?? null;
      }),
  };
}
