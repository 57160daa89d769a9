/*
 * Draws a pressable button whose colours come from a fixed table of looks, picked by variant. The
 * chosen look supplies the container style, the title style and the spinner colour, and the
 * caller's overrides are merged over them. While loading, a spinner takes the place of both icon
 * and title, and presses are blocked just as when disabled.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, spacing, typeScale } from '../theme';

export type ButtonVariant = 'primary' | 'outline' | 'neutral';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  /** Laid over everything else, so it wins even over the disabled look. */
  style?: StyleProp<ViewStyle>;
  /**
   * Merged after the variant's title style but before the disabled one, so a colour given here is
   * lost while the button is disabled.
   */
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /**
   * Blocks presses but keeps the variant's colours; only `disabled` turns the button grey.
   */
  loading?: boolean;
  /** Drawn before the title (an icon in the title's colour). */
  icon?: ReactNode;
}

interface VariantLook {
  container: ViewStyle;
  title: TextStyle;
  /**
   * A plain colour rather than a style, because ActivityIndicator takes it through its `color`
   * prop.
   */
  spinner: string;
}

const looks: Record<ButtonVariant, VariantLook> = {
  primary: {
    container: { backgroundColor: colors.primary },
    title: { color: colors.white },
    spinner: colors.white,
  },
  outline: {
    container: {
      backgroundColor: colors.white,
      borderWidth: 2,
      borderColor: colors.primary,
    },
    title: { color: colors.primaryDark },
    spinner: colors.primary,
  },
  neutral: {
    container: { backgroundColor: colors.surfaceMuted },
    title: { color: colors.textPrimary },
    spinner: colors.textPrimary,
  },
};

// Plain JS callers can pass anything; whatever is not a known look is neutral.
function lookFor(variant: string): VariantLook {
  // Only own keys count: 'toString' would otherwise find the function inherited from
  // Object.prototype, whereas here it gets the neutral look.
  return Object.prototype.hasOwnProperty.call(looks, variant)
    ? looks[variant as ButtonVariant]
    : looks.neutral;
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  style,
  textStyle,
  disabled = false,
  loading = false,
  icon,
}: ButtonProps) {
  // The 'primary' default covers only an omitted or undefined variant; null from an untyped caller
  // is no key of the table and ends up neutral.
  const look = lookFor(variant);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled || loading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.frame,
        look.container,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.spinner} accessibilityLabel="Carregando" />
      ) : (
        <>
          {icon}
          <Text style={[styles.title, look.title, textStyle, disabled && styles.disabledTitle]}>{title}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 48,
    borderRadius: 28,
    paddingHorizontal: spacing.xl,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.85,
  },
  disabled: {
    backgroundColor: colors.disabled,
  },
  title: {
    ...typeScale.heading,
  },
  disabledTitle: {
    color: colors.textMuted,
  },
});
