import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { KeyboardAwareScrollView } from '@/platform/keyboard';

import { backToWelcome } from '../backOr';
import Ionicons from '../icons/Ionicons';
import { colors, radius, spacing, typeScale } from '../theme';
import { HeaderBar } from '../ui/HeaderBar';

export interface StepFrameProps {
  title: string;
  /** Text, or text with styled parts (e.g. a highlighted address). */
  description: ReactNode;
  /** The step's fields, between the description and the buttons. */
  children?: ReactNode;
  /** The step's buttons, held at the bottom of the screen. */
  footer?: ReactNode;
  /** What the back arrow does; going back one screen when absent. */
  onBack?: () => void;
  /** Shown between the back arrow and the title (a step's picture). */
  leading?: ReactNode;
  /** Space kept between the focused field and the keyboard. */
  bottomOffset?: number;
  /**
   * A header bar with this title stays above the scrolling content in place
   * of the bare back arrow (the account area's forms).
   */
  headerTitle?: string;
}

/**
 * The frame of the sign-up steps and the password-reset screens: a bare back
 * arrow, a large title with its description, the content and the buttons at
 * the bottom. Everything scrolls so the focused field stays above the
 * keyboard, and taps reach the buttons while the keyboard is open.
 */
export function StepFrame({
  title,
  description,
  children,
  footer,
  onBack,
  leading,
  bottomOffset = 64,
  headerTitle,
}: StepFrameProps) {
  const back = onBack ?? backToWelcome;

  return (
    <View style={styles.screen}>
      {headerTitle !== undefined ? <HeaderBar title={headerTitle} onBack={back} /> : null}
      <KeyboardAwareScrollView
        bottomOffset={bottomOffset}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {headerTitle === undefined ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Voltar" hitSlop={12} onPress={back} style={styles.back}>
            <Ionicons name="arrow-back" size={24} color={colors.textPrimary} />
          </Pressable>
        ) : (
          <View style={styles.belowHeader} />
        )}
        {leading}
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.description}>{description}</Text>
        <View style={styles.body}>{children}</View>
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </KeyboardAwareScrollView>
    </View>
  );
}

/** The label above a step's field. */
export function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** A red alert icon beside a red message, under the field it is about. */
export function ErrorRow({ message }: { message: string }) {
  return (
    <View style={styles.errorRow}>
      <Ionicons name="alert-circle" size={18} color={colors.danger} />
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

export interface StepTextInputProps extends Omit<TextInputProps, 'style' | 'editable'> {
  /** Red border while the field's error is shown. */
  hasError?: boolean;
  /** Not editable, on a grey ground. */
  readOnly?: boolean;
}

/** A step's single-line text field: grey border, red while in error. */
export function StepTextInput({ hasError = false, readOnly = false, ...props }: StepTextInputProps) {
  return (
    <TextInput
      placeholderTextColor={colors.textMuted}
      {...props}
      editable={!readOnly}
      style={[
        styles.input,
        { borderColor: hasError ? colors.danger : colors.disabled },
        readOnly && { backgroundColor: colors.disabled },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.xl,
    paddingBottom: 24,
  },
  belowHeader: {
    height: spacing.lg,
  },
  back: {
    alignSelf: 'flex-start',
    paddingVertical: spacing.md,
    marginBottom: spacing.lg,
  },
  title: {
    ...typeScale.stepTitle,
    color: colors.textPrimary,
    marginBottom: spacing.sm,
  },
  description: {
    ...typeScale.body,
    lineHeight: 20,
    color: colors.textSecondary,
    marginBottom: spacing.xl,
  },
  body: {
    gap: spacing.sm,
  },
  // marginTop auto takes the free space above, so the buttons sit at the
  // bottom of a short step and simply follow the fields of a long one.
  footer: {
    marginTop: 'auto',
    paddingTop: spacing.xl,
    gap: spacing.md,
  },
  label: {
    ...typeScale.label,
    color: colors.textPrimary,
  },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  errorText: {
    flexShrink: 1,
    ...typeScale.body,
    color: colors.danger,
  },
  input: {
    height: 48,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.white,
    ...typeScale.input,
    color: colors.textPrimary,
  },
});
