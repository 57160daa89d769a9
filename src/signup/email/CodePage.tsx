import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { firstParam } from '@/shell/read';
import { routeParams, routes } from '@/shell/routes';
import { useCountdown } from '@/shell/step/CodeInput';
import { CodeStep } from '@/shell/step/CodeStep';

import { saveMotoristaStep } from '../draftStore';
import { confirmVerificationCode, sendVerificationCode } from './verifyEmailApi';

const CONFIRM_FAILED = 'Código inválido. Tente novamente.';
const RESEND_FAILED = 'Erro ao reenviar o código. Tente novamente.';

/** Second sign-up step: the code mailed to `email`, with a resend after a wait. */
export function CodePage() {
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  const email = firstParam(params[routeParams.signupCode.email]) ?? '';
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const { secondsLeft, restart } = useCountdown();
  // One guard for both buttons: a confirmation and a resend never overlap,
  // and a second press of either sends nothing while the first runs.
  const inFlight = useRef(false);

  useEffect(() => {
    if (email === '') router.replace(routes.signup.email);
  }, [email]);

  if (email === '') return null;

  async function confirm() {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setError('');
    try {
      await confirmVerificationCode(email, code);
      await saveMotoristaStep('VERIFIED_EMAIL', { email });
      router.push({ pathname: routes.signup.password, params: { [routeParams.signupCode.email]: email } });
    } catch {
      // Whatever the backend said, the driver is told the code did not pass.
      setError(CONFIRM_FAILED);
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
      await sendVerificationCode(email);
      Toast.show({ type: 'success', text1: 'Reenviamos o código para o e-mail cadastrado.', position: 'bottom' });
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
