import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { formatTimer, maskEmail } from '@/shell/format';
import { routeParams, routes } from '@/shell/routes';
import { CODE_LENGTH, CodeInput, useCountdown } from '@/shell/step/CodeInput';
import { ErrorRow, StepFrame } from '@/shell/step/StepFrame';
import { colors, fontFamily } from '@/shell/theme';
import { Button } from '@/shell/ui';

import { saveMotoristaStep } from '../draftStore';
import { confirmVerificationCode, sendVerificationCode } from './verifyEmailApi';

const CONFIRM_FAILED = 'Código inválido. Tente novamente.';
const RESEND_FAILED = 'Erro ao reenviar o código. Tente novamente.';

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Second sign-up step: the code mailed to `email`, with a resend after a wait. */
export function CodePage() {
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  const email = firstParam(params[routeParams.signupCode.email]);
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

  const waiting = secondsLeft > 0;

  return (
    <StepFrame
      title="Informe o código"
      description={
        <>
          Nós enviamos um código de 4 dígitos para <Text style={styles.address}>{maskEmail(email)}</Text>
        </>
      }
      footer={
        <Button
          title="Confirmar"
          variant="primary"
          onPress={confirm}
          loading={busy}
          disabled={busy || code.length < CODE_LENGTH}
        />
      }
    >
      <CodeInput value={code} onChangeText={setCode} hasError={error !== ''} />
      {error !== '' ? <ErrorRow message={error} /> : null}
      <Button
        title={waiting ? `Reenviar código (${formatTimer(secondsLeft)})` : 'Reenviar código'}
        variant="neutral"
        onPress={resend}
        disabled={waiting || busy}
        style={styles.resend}
      />
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  address: {
    color: colors.primaryDark,
    fontFamily: fontFamily.inter.semibold,
  },
  resend: {
    marginTop: 16,
  },
});
