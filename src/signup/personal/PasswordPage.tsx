import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { routes } from '@/shell/routes';
import { isPasswordAccepted, PasswordChecks, PasswordField, passwordRules } from '@/shell/step/PasswordChecks';
import { ErrorRow, FieldLabel, StepFrame } from '@/shell/step/StepFrame';
import { colors } from '@/shell/theme';
import { Button } from '@/shell/ui';

import { saveMotoristaStep } from '../draftStore';

/** The sign-up's password, under the live checklist of the five rules. */
export function PasswordPage() {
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
      // The store keeps this step in secure storage, never in the plain one.
      await saveMotoristaStep('STEP5', {
        password,
        confirmPassword: confirmation,
        agreeToTerms: true,
        acceptMarketing: false,
      });
      // The password step leaves the stack: back from the next step is the code step.
      router.replace(routes.signup.geralData);
    } finally {
      inFlight.current = false;
      setSubmitting(false);
    }
  }

  return (
    <StepFrame
      title="Escolha senha"
      description="Siga as instruções abaixo para criar uma senha."
      bottomOffset={80}
      footer={<Button title="Próximo" onPress={submit} disabled={!accepted || submitting} />}
    >
      <FieldLabel>Criar senha*</FieldLabel>
      <PasswordField
        value={password}
        onChangeText={setPassword}
        placeholder="Digite aqui sua senha"
        accessibilityLabel="Criar senha"
        borderColor={accepted ? colors.primary : undefined}
      />
      <View style={styles.checks}>
        <PasswordChecks checks={checks} />
      </View>
      <FieldLabel>Repetir senha*</FieldLabel>
      <PasswordField
        value={confirmation}
        onChangeText={setConfirmation}
        placeholder="Repita sua senha"
        accessibilityLabel="Repetir nova senha"
        borderColor={mismatch ? colors.danger : undefined}
      />
      {mismatch ? <ErrorRow message="As senhas não coincidem." /> : null}
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  checks: {
    marginVertical: 8,
  },
});
