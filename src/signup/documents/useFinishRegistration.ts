import { useState } from 'react';

import { errorText } from '@/shell/failure';
import { useAuth } from '@/shell/session/authContext';
import { useGuardedTask } from '@/shell/useGuardedTask';

import type { DocumentUris } from '../DocumentsProvider';
import { failureOf } from '../failureText';
import { storedToken } from '../storedToken';
import { completeDocuments, finishRegistration } from './finishRegistration';
import { showReviewAfterRegistration } from './reviewHandOver';

const FALLBACK = 'Erro ao finalizar cadastro. Tente novamente.';

export interface FinishState {
  loading: boolean;
  error: string | null;
  handleFinish(): void;
}

/**
 * "Finalizar cadastro": one finish at a time (a second press in the same
 * frame is turned away before any render), its failure shown as a text with
 * the chosen password and any token blanked out, and logged with every value
 * the failed request sent blanked.
 */
export function useFinishRegistration(documents: DocumentUris): FinishState {
  const { login } = useAuth();
  const { busy: loading, run: guarded } = useGuardedTask();
  const [error, setError] = useState<string | null>(null);

  async function run() {
    const complete = completeDocuments(documents);
    if (!complete) return;
    await guarded(async () => {
      setError(null);
      // The token is read before anything is sent: a refusal that rejects the
      // session removes the stored record, and its text may still echo it.
      const secrets: (string | null)[] = [await storedToken()];
      try {
        const outcome = await finishRegistration(complete, {
          login,
          onSecret: (secret) => secrets.push(secret),
        });
        showReviewAfterRegistration(outcome);
      } catch (thrown) {
        const failure = failureOf(thrown, secrets);
        // The log blanks everything the failed request sent (the refused
        // registration carries the whole record), not only the secrets.
        console.error('Erro ao finalizar cadastro', { status: failure.status, message: errorText(thrown, ...secrets) });
        setError(failure.text || FALLBACK);
      }
    });
  }

  return { loading, error, handleFinish: () => void run() };
}
