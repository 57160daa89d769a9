import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { Link } from 'expo-router';
import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import Ionicons from '@/shell/icons/Ionicons';
import { routes } from '@/shell/routes';
import { colors, fontFamily, radius, spacing, typeScale } from '@/shell/theme';
import { PasswordEye } from '@/shell/ui/PasswordEye';

// The sheet's own input keeps a focused field above the keyboard. The web has
// no such keyboard, and there that input fails on every blur (it asks for a
// focus API that the web build lacks), so the web takes the plain field.
const SheetTextInput = Platform.OS === 'web' ? TextInput : BottomSheetTextInput;

/** One error line under a field or the form; nothing without a message. */
export function ErrorLine({ message, testID }: { message?: string; testID: string }) {
  if (!message) return null;
  return (
    <View style={styles.errorRow} testID={testID}>
      <Ionicons name="alert-circle" size={16} color={colors.danger} />
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

/** What both fields share: no capitals or corrections in what the driver types. */
const TYPED_AS_IS = {
  placeholderTextColor: colors.textMuted,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
}

export function EmailField({ value, onChangeText, error }: FieldProps) {
  return (
    <>
      <Text style={styles.label}>E-mail</Text>
      <SheetTextInput
        accessibilityLabel="E-mail"
        testID="login-email"
        value={value}
        onChangeText={onChangeText}
        placeholder="Ex: motorista@email.com"
        {...TYPED_AS_IS}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        style={[styles.input, error ? styles.inputError : null]}
      />
      <ErrorLine message={error} testID="login-email-error" />
    </>
  );
}

/** The password, hidden until the eye shows it, with the link to reset it. */
export function PasswordField({ value, onChangeText, error }: FieldProps) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <View style={styles.passwordLabelRow}>
        <Text style={styles.label}>Senha</Text>
        <Link href={routes.resetPassword.email} push style={styles.forgotLink}>
          Esqueceu sua senha?
        </Link>
      </View>
      <View style={[styles.passwordField, error ? styles.inputError : null]}>
        <SheetTextInput
          accessibilityLabel="Senha"
          testID="login-password"
          value={value}
          onChangeText={onChangeText}
          placeholder="Digite aqui sua senha"
          {...TYPED_AS_IS}
          // The saved password of this account, for the password manager to fill.
          autoComplete="current-password"
          textContentType="password"
          secureTextEntry={!visible}
          style={styles.passwordInput}
        />
        <PasswordEye
          visible={visible}
          onToggle={() => setVisible((shown) => !shown)}
          style={styles.eyeButton}
          testID="login-password-toggle"
        />
      </View>
      <ErrorLine message={error} testID="login-password-error" />
    </>
  );
}

const styles = StyleSheet.create({
  label: {
    ...typeScale.label,
    color: colors.textPrimary,
    marginBottom: spacing.sm,
  },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: colors.disabled,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    ...typeScale.body,
    color: colors.textPrimary,
  },
  inputError: {
    borderColor: colors.danger,
  },
  passwordLabelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.lg,
  },
  forgotLink: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 12,
    color: colors.primaryDark,
    marginBottom: spacing.sm,
  },
  passwordField: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.disabled,
    borderRadius: radius.md,
    paddingLeft: spacing.lg,
  },
  passwordInput: {
    flex: 1,
    height: '100%',
    ...typeScale.body,
    color: colors.textPrimary,
  },
  eyeButton: {
    paddingHorizontal: spacing.lg,
    height: '100%',
    justifyContent: 'center',
  },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 6,
  },
  errorText: {
    flexShrink: 1,
    ...typeScale.caption,
    color: colors.danger,
  },
});
