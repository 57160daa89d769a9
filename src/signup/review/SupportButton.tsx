import { Pressable, StyleSheet, Text } from 'react-native';

import Ionicons from '@/shell/icons/Ionicons';
import { colors, fontFamily } from '@/shell/theme';

/**
 * "Falar com a Tavix". No support channel exists in the app yet, so the
 * button has no action; it stays visible so the driver knows help exists.
 */
export function SupportButton() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Falar com a Tavix" style={styles.button}>
      <Ionicons name="headset-outline" size={20} color={colors.textPrimary} />
      <Text style={styles.label}>Falar com a Tavix</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 28,
    backgroundColor: colors.surfaceMuted,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { fontFamily: fontFamily.inter.semibold, fontSize: 16, color: colors.textPrimary },
});
