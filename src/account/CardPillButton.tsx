/*
 * Draws a white pill button of fixed height, an icon followed by a text, and hands each press
 * straight to the caller without keeping state.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import Ionicons from '@/shell/icons/Ionicons';
import { colors, fontFamily } from '@/shell/theme';

export interface CardPillButtonProps {
  /**
   * Taken from the props of Ionicons, so a name that component does not accept fails the type
   * check.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Shown as the text and also read out as the button's accessibility label.
   */
  label: string;
  onPress: () => void;
}

/** The white pill across the foot of a grey card, with an icon before its label. */
export function CardPillButton({ icon, label, onPress }: CardPillButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.pill}>
      <Ionicons name={icon} size={18} color={colors.textPrimary} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
  },
  label: { fontFamily: fontFamily.inter.semibold, fontSize: 14, color: colors.textPrimary },
});
