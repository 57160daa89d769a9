/*
 * Takes an e-mail address, checks its form, has a code mailed to it and moves on to the code step
 * with the address as a route parameter. A press runs as one guarded task: check, send, save the
 * draft, navigate. A failure on the way ends it with a message under the field.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import { emailKeyboard } from '@/platform/emailKeyboard';
import { failureMessage } from '@/shell/failure';
import { routeParams, routes } from '@/shell/routes';
import { ErrorRow, FieldLabel, StepFrame, StepTextInput } from '@/shell/step/StepFrame';
import { useGuardedTask } from '@/shell/useGuardedTask';
import { Button } from '@/shell/ui';

import { saveMotoristaStep } from '../draftStore';
import { isEmailForm, sendVerificationCode } from './verifyEmailApi';

const INVALID = 'E-mail inválido';
const SEND_FAILED = 'Erro ao enviar o código. Tente novamente.';

/** First sign-up step: the new driver's e-mail, to which a code is mailed. */
export function EmailPage() {
  const [email, setEmail] = useState('');
  // The empty string means no error; anything else marks the field and shows the row. Typing does
  // not clear it, only the next press does.
  const [error, setError] = useState('');
  const { busy: sending, run } = useGuardedTask();

  const sendCode = () =>
    run(async () => {
      setError('');
      // The trimmed text is what gets checked, sent, saved and passed on, while the field keeps
      // what was typed.
      const trimmed = email.trim();
      if (!isEmailForm(trimmed)) {
        setError(INVALID);
        return;
      }
      try {
        await sendVerificationCode(trimmed);
        // Saving never throws, so a draft that could not be written does not hold back the
        // navigation.
        await saveMotoristaStep('STEP_EMAIL', { email: trimmed });
        router.push({ pathname: routes.signup.code, params: { [routeParams.signupCode.email]: trimmed } });
      } catch (failure) {
        setError(failureMessage(failure, SEND_FAILED));
      }
    });

  return (
    <StepFrame
      title="Informe seu e-mail"
      description="Enviaremos um código de verificação para criar sua conta Tavix."
      footer={<Button title="Enviar código" onPress={sendCode} loading={sending} disabled={sending || email === ''} />}
    >
      <FieldLabel>E-mail</FieldLabel>
      <StepTextInput
        accessibilityLabel="E-mail"
        value={email}
        onChangeText={setEmail}
        placeholder="Ex: joao.silva@email.com"
        {...emailKeyboard}
        autoCapitalize="none"
        autoCorrect={false}
        hasError={error !== ''}
      />
      {error !== '' ? <ErrorRow message={error} /> : null}
    </StepFrame>
  );
}
