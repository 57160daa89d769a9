import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { failureMessage } from '@/shell/failure';
import { formatTimer, maskEmail } from '@/shell/format';
import { routes, routeParams } from '@/shell/routes';
import { CODE_LENGTH, CodeInput, useCountdown } from '@/shell/step/CodeInput';
import { ErrorRow, StepFrame } from '@/shell/step/StepFrame';
import { colors, fontFamily, spacing } from '@/shell/theme';
import { Button } from '@/shell/ui';

import { confirmResetCode, requestResetCode } from './resetApi';

const CONFIRM_FAILED = 'Código inválido ou expirado. Tente novamente.';
const RESEND_FAILED = 'Erro ao reenviar o código. Tente novamente.';

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Second reset screen: the backend checks the code mailed to `email`. */
export function CodePage() {
  const email = firstParam(useLocalSearchParams<{ email?: string | string[] }>().email);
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

  const waiting = secondsLeft > 0;

  return (
    <StepFrame
      title="Informe o código"
      description={
        <>
          Nós enviamos um código de 4 dígitos para{' '}
          <Text style={styles.address}>{maskEmail(email)}</Text>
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
    marginTop: spacing.lg,
  },
});
