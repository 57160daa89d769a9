/*
 * Draws one tab that shows and announces whether it is active, and passes presses on to the caller
 * without keeping any state.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamily, spacing } from '../theme';

export interface TabButtonProps {
  label: string;
  active: boolean;
  onPress: () => void;
}

/** One tab of a row of tabs; the row and which tab is active belong to the caller. */
export function TabButton({ label, active, onPress }: TabButtonProps) {
  // No explicit label is set, so the tab's accessible name comes from its text.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, active && styles.tabActive]}
    >
      <Text style={[styles.label, active && styles.labelActive]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Every tab keeps a 2-pixel bottom border, transparent when inactive; activating one changes only
 * colours, so nothing shifts in height.
 */
const styles = StyleSheet.create({
  tab: {
    flex: 1,
    paddingVertical: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  tabActive: {
    borderBottomColor: colors.primary,
  },
  label: {
    fontSize: 12,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  labelActive: {
    color: colors.primaryDark,
  },
});
