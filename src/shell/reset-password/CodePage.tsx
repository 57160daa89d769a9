import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { failureMessage } from '@/shell/failure';
import { firstParam } from '@/shell/read';
import { routes, routeParams } from '@/shell/routes';
import { useCountdown } from '@/shell/step/CodeInput';
import { CodeStep } from '@/shell/step/CodeStep';

import { confirmResetCode, requestResetCode } from './resetApi';

const CONFIRM_FAILED = 'Código inválido ou expirado. Tente novamente.';
const RESEND_FAILED = 'Erro ao reenviar o código. Tente novamente.';

/** Second reset screen: the backend checks the code mailed to `email`. */
export function CodePage() {
  const email = firstParam(useLocalSearchParams<{ email?: string | string[] }>().email) ?? '';
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const { secondsLeft, restart } = useCountdown();
  const inFlight = useRef(false);

  useEffect(() => {
    if (email === '') router.replace(routes.resetPassword.email);
  }, [email]);

  if (email === '') return null;

  async function confirm() {
    if (inFlight.current) return;
    inFlight.current = true;
    // The previous error stays up while the new attempt runs.
    setBusy(true);
    try {
      await confirmResetCode(email, code);
      router.push({
        pathname: routes.resetPassword.password,
        params: { [routeParams.resetPassword.email]: email, [routeParams.resetPassword.code]: code },
      });
    } catch (failure) {
      setError(failureMessage(failure, CONFIRM_FAILED));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }

  async function resend() {
    if (inFlight.current) return;
    inFlight.current = true;
    setError('');
    setCode('');
    setBusy(true);
    try {
      await requestResetCode(email);
      Toast.show({
        type: 'success',
        text1: 'Um código será enviado ao e-mail cadastrado.',
        position: 'bottom',
      });
      restart();
    } catch {
      // The countdown stays at 0, so the driver can try again at once.
      setError(RESEND_FAILED);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }

  return (
    <CodeStep
      email={email}
      code={code}
      onChangeCode={setCode}
      error={error}
      busy={busy}
      secondsLeft={secondsLeft}
      onConfirm={confirm}
      onResend={resend}
    />
  );
}
