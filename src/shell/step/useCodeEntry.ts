import { router, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';

import { useCountdown } from './CodeInput';
import type { CodeStepProps } from './CodeStep';
import { useGuardedTask } from '@/shell/useGuardedTask';

const RESEND_FAILED = 'Erro ao reenviar o código. Tente novamente.';

export interface CodeEntryOptions {
  /** Where the code was mailed; empty when the screen was opened without one. */
  email: string;
  /** Where an empty `email` sends the driver back to. */
  emailPage: Href;
  /** Checks `code` and moves on; a failure is shown through `confirmFailed`. */
  confirm: (code: string) => Promise<void>;
  /** The text shown under the boxes for a failed confirmation. */
  confirmFailed: (failure: unknown) => string;
  /** The previous error stays up while a new confirmation runs. */
  keepErrorWhileConfirming?: boolean;
  /** Mails a new code to `email`. */
  resend: () => Promise<void>;
  /** The toast shown once a new code is on its way. */
  resentText: string;
}

/**
 * The state and wiring behind `CodeStep`: the typed code, the error under the
 * boxes, the resend countdown, and one guard for both buttons, so a
 * confirmation and a resend never overlap and a second press of either sends
 * nothing while the first runs. The screen keeps its requests and its next page.
 */
export function useCodeEntry({
  email,
  emailPage,
  confirm,
  confirmFailed,
  keepErrorWhileConfirming = false,
  resend,
  resentText,
}: CodeEntryOptions): CodeStepProps {
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const { secondsLeft, restart } = useCountdown();
  const { busy, run } = useGuardedTask();

  useEffect(() => {
    if (email === '') router.replace(emailPage);
  }, [email, emailPage]);

  const onConfirm = () =>
    run(async () => {
      if (!keepErrorWhileConfirming) setError('');
      try {
        await confirm(code);
      } catch (failure) {
        setError(confirmFailed(failure));
      }
    });

  const onResend = () =>
    run(async () => {
      setError('');
      setCode('');
      try {
        await resend();
        Toast.show({ type: 'success', text1: resentText, position: 'bottom' });
        restart();
      } catch {
        // The countdown stays at 0, so the driver can try again at once.
        setError(RESEND_FAILED);
      }
    });

  return { email, code, onChangeCode: setCode, error, busy, secondsLeft, onConfirm, onResend };
}
