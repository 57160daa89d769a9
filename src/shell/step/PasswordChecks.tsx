import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Ionicons from '../icons/Ionicons';
import { colors, radius, spacing, typeScale } from '../theme';
import { PasswordEye } from '../ui/PasswordEye';

/** The five password rules, each true when the password meets it. */
export interface PasswordRules {
  minLength: boolean;
  upper: boolean;
  lower: boolean;
  number: boolean;
  special: boolean;
}

export const PASSWORD_MIN_LENGTH = 8;

/**
 * Which rules the password meets. Letters are ASCII only, so an accented
 * capital is not a capital; it counts as a special character instead, as does
 * a blank. Lengths are UTF-16 code units (`String.length`).
 */
export function passwordRules(password: string): PasswordRules {
  return {
    minLength: password.length >= PASSWORD_MIN_LENGTH,
    upper: /[A-Z]/.test(password),
    lower: /[a-z]/.test(password),
    number: /[0-9]/.test(password),
    special: /[^A-Za-z0-9]/.test(password),
  };
}

/** A password is accepted only when it meets all five rules. */
export function isPasswordAccepted(rules: PasswordRules): boolean {
  return rules.minLength && rules.upper && rules.lower && rules.number && rules.special;
}

/** The checklist rows, in the order they are shown. */
export const PASSWORD_RULE_LABELS: readonly { rule: keyof PasswordRules; label: string }[] = [
  { rule: 'minLength', label: 'Mínimo 8 caracteres' },
  { rule: 'upper', label: 'Mínimo 1 letra maiúscula' },
  { rule: 'lower', label: 'Mínimo 1 letra minúscula' },
  { rule: 'number', label: 'Mínimo 1 número' },
  { rule: 'special', label: 'Mínimo 1 caractere especial (@#$%)' },
];

export interface CheckItemProps {
  satisfied: boolean;
  label: string;
}

/** One checklist row: green check when met, grey information sign when not. */
export function CheckItem({ satisfied, label }: CheckItemProps) {
  const color = satisfied ? colors.primary : colors.textMuted;
  return (
    <View style={styles.row}>
      <Ionicons
        name={satisfied ? 'checkmark-circle' : 'information-circle'}
        size={18}
        color={color}
      />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

export interface PasswordChecksProps {
  /** Usually `passwordRules(password)`, recomputed on every keystroke. */
  checks: PasswordRules;
}

/** The live checklist under a new-password field. */
export function PasswordChecks({ checks }: PasswordChecksProps) {
  return (
    <View style={styles.list}>
      {PASSWORD_RULE_LABELS.map(({ rule, label }) => (
        <CheckItem key={rule} satisfied={checks[rule]} label={label} />
      ))}
    </View>
  );
}

export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  /** Border colour; the field's grey when absent. */
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A field where a new password is chosen, with its own eye toggle at the
 * right end: the text starts hidden and each press of the eye shows or hides
 * it. Password managers are told it takes a new password (they may offer one).
 */
export function PasswordField({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  borderColor = colors.disabled,
  style,
}: PasswordFieldProps) {
  const [visible, setVisible] = useState(false);
  return (
    <View style={[styles.field, { borderColor }, style]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={accessibilityLabel}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        secureTextEntry={!visible}
        style={styles.input}
      />
      <PasswordEye visible={visible} onToggle={() => setVisible((shown) => !shown)} style={styles.eye} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    gap: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  label: {
    ...typeScale.body,
  },
  field: {
    height: 48,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingLeft: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    height: '100%',
    ...typeScale.input,
    color: colors.textPrimary,
  },
  eye: {
    paddingHorizontal: spacing.lg,
    height: '100%',
    justifyContent: 'center',
  },
});
