import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { backToWelcome } from '../backOr';
import Ionicons from '../icons/Ionicons';
import { colors, spacing, typeScale } from '../theme';

export interface HeaderBarProps {
  title: string;
  /** What the back button does; going back one screen when absent. */
  onBack?: () => void;
  /** Optional control at the right edge (the title stays centred). */
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The header bar of the app's inner screens: a round grey back button at the
 * left and the screen's title centred across the whole bar. It does not
 * scroll with the page below it.
 */
export function HeaderBar({ title, onBack, right, style, testID }: HeaderBarProps) {
  return (
    <View style={[styles.header, style]} testID={testID}>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.headerText}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        hitSlop={8}
        onPress={onBack ?? backToWelcome}
        style={styles.backButton}
      >
        <Ionicons name="arrow-back" size={20} color={colors.textPrimary} />
      </Pressable>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 56,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  headerText: {
    position: 'absolute',
    left: 64,
    right: 64,
    textAlign: 'center',
    ...typeScale.heading,
    color: colors.textPrimary,
  },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  right: {
    position: 'absolute',
    right: 16,
    top: 8,
    bottom: 8,
    justifyContent: 'center',
  },
});
