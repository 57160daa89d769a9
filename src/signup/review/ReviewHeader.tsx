/*
 * Draws a static two-line header from its one prop, with no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/shell/theme';

/** "Olá, <name>" and the line under it, atop the approval and resubmission screens. */
export function ReviewHeader({ name }: { name: string }) {
  // The name's Text is nested in the greeting's, so it runs on in the same line, inherits font and
  // size, and changes only the color.
  return (
    <View style={styles.frame}>
      <Text accessibilityRole="header" style={styles.greeting}>
        Olá, <Text style={styles.name}>{name}</Text>
      </Text>
      <Text style={styles.lead}>Acompanhe abaixo o status da sua solicitação de cadastro.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { gap: 8, marginBottom: 24 },
  greeting: { fontFamily: fontFamily.inter.semibold, fontSize: 28, color: colors.textPrimary },
  name: { color: colors.primary },
  lead: { fontFamily: fontFamily.inter.regular, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
});
