import { router } from 'expo-router';
import { useState } from 'react';
import Toast from 'react-native-toast-message';

import { emailKeyboard } from '@/platform/emailKeyboard';
import { routes, routeParams } from '@/shell/routes';
import { Button } from '@/shell/ui';
import { ErrorRow, FieldLabel, StepFrame, StepTextInput } from '@/shell/step/StepFrame';
import { useGuardedTask } from '@/shell/useGuardedTask';

import { requestResetCode } from './resetApi';

const SEND_FAILED = 'Erro ao enviar o código. Tente novamente.';

/** First reset screen: asks the backend to mail a code to the typed address. */
export function EmailPage() {
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const { busy: sending, run } = useGuardedTask();

  const sendCode = () =>
    run(async () => {
      try {
        // Sent exactly as typed: the backend decides what an address is.
        await requestResetCode(email);
        Toast.show({
          type: 'success',
          text1: 'Um código será enviado ao e-mail cadastrado.',
          position: 'bottom',
        });
        router.push({ pathname: routes.resetPassword.code, params: { [routeParams.resetPassword.email]: email } });
      } catch {
        // One text for every failure; the answer's own text is never shown.
        setError(SEND_FAILED);
      }
    });

  return (
    <StepFrame
      title="Informe seu e-mail"
      description="Enviaremos um código de verificação para redefinição da sua senha."
      footer={
        <Button
          title="Enviar código"
          onPress={sendCode}
          loading={sending}
          disabled={sending || email === ''}
        />
      }
    >
      <FieldLabel>E-mail</FieldLabel>
      <StepTextInput
        value={email}
        onChangeText={setEmail}
        placeholder="nome@email.com"
        {...emailKeyboard}
        hasError={error !== ''}
      />
      {error !== '' ? <ErrorRow message={error} /> : null}
    </StepFrame>
  );
}
