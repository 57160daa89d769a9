import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { failureMessage } from '@/shell/failure';
import { routes } from '@/shell/routes';
import {
  isPasswordAccepted,
  PasswordChecks,
  PasswordField,
  passwordRules,
} from '@/shell/step/PasswordChecks';
import { ErrorRow, FieldLabel, StepFrame } from '@/shell/step/StepFrame';
import { colors, spacing } from '@/shell/theme';
import { Button } from '@/shell/ui';

import { updatePassword } from './resetApi';

const UPDATE_FAILED = 'Erro ao redefinir a senha. Tente novamente.';

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Last reset screen: the new password, sent with the e-mail and its code. */
export function PasswordPage() {
  const params = useLocalSearchParams<{ email?: string | string[]; code?: string | string[] }>();
  const email = firstParam(params.email);
  const code = firstParam(params.code);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Once set it stays while the page is open, even after the fields agree.
  const [mismatch, setMismatch] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const inFlight = useRef(false);

  const checks = passwordRules(password);
  const accepted = isPasswordAccepted(checks);

  async function submit() {
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    try {
      // Exact comparison: case and blanks count, nothing is trimmed.
      if (password !== confirmation) {
        setMismatch(true);
        return;
      }
      await updatePassword(email, code, password);
      Toast.show({ type: 'success', text1: 'Senha redefinida com sucesso!', position: 'bottom' });
      // Leave no reset page behind: back to the stack's first screen, then the
      // welcome screen in its place, with the login sheet closed.
      if (router.canDismiss()) router.dismissAll();
      router.replace(routes.authWelcome);
    } catch (failure) {
      Toast.show({
        type: 'error',
        text1: failureMessage(failure, UPDATE_FAILED),
        position: 'bottom',
      });
    } finally {
      inFlight.current = false;
      setSubmitting(false);
    }
  }

  return (
    <StepFrame
      title="Redefinir senha"
      description="Siga as instruções abaixo para criar sua nova senha."
      bottomOffset={80}
      footer={
        <Button
          title="Redefinir senha"
          onPress={submit}
          disabled={!accepted || submitting}
        />
      }
    >
      <FieldLabel>Nova senha*</FieldLabel>
      <PasswordField
        value={password}
        onChangeText={setPassword}
        placeholder="Digite a nova senha"
        accessibilityLabel="Criar senha"
        borderColor={accepted ? colors.primary : undefined}
      />
      <View style={styles.checks}>
        <PasswordChecks checks={checks} />
      </View>
      <FieldLabel>Repetir nova senha*</FieldLabel>
      <PasswordField
        value={confirmation}
        onChangeText={setConfirmation}
        placeholder="Repita a nova senha"
        accessibilityLabel="Repetir nova senha"
        borderColor={mismatch ? colors.danger : undefined}
      />
      {mismatch ? <ErrorRow message="As senhas não coincidem." /> : null}
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  checks: {
    marginVertical: spacing.sm,
  },
});
