import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';
import { isPasswordAccepted, PasswordChecks, PasswordField, passwordRules } from './PasswordChecks';
import { ErrorRow, FieldLabel } from './StepFrame';

export interface NewPasswordTexts {
  label: string;
  placeholder: string;
  confirmationLabel: string;
  confirmationPlaceholder: string;
}

export interface NewPasswordFieldsProps {
  texts: NewPasswordTexts;
  password: string;
  onChangePassword: (text: string) => void;
  confirmation: string;
  onChangeConfirmation: (text: string) => void;
  /** The confirmation's red border and message. */
  mismatch: boolean;
}

/**
 * A new password under its live checklist, then its confirmation: the
 * password field turns green once the five rules hold, the confirmation red
 * while a mismatch is shown. Used by the sign-up and the password reset.
 */
export function NewPasswordFields({
  texts,
  password,
  onChangePassword,
  confirmation,
  onChangeConfirmation,
  mismatch,
}: NewPasswordFieldsProps) {
  const checks = passwordRules(password);
  return (
    <>
      <FieldLabel>{texts.label}</FieldLabel>
      <PasswordField
        value={password}
        onChangeText={onChangePassword}
        placeholder={texts.placeholder}
        accessibilityLabel="Criar senha"
        borderColor={isPasswordAccepted(checks) ? colors.primary : undefined}
      />
      <View style={styles.checks}>
        <PasswordChecks checks={checks} />
      </View>
      <FieldLabel>{texts.confirmationLabel}</FieldLabel>
      <PasswordField
        value={confirmation}
        onChangeText={onChangeConfirmation}
        placeholder={texts.confirmationPlaceholder}
        accessibilityLabel="Repetir nova senha"
        borderColor={mismatch ? colors.danger : undefined}
      />
      {mismatch ? <ErrorRow message="As senhas não coincidem." /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  checks: {
    marginVertical: spacing.sm,
  },
});
