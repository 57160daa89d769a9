/*
 * Draws the current balance with an eye button that hides or shows it. The visibility belongs to
 * the parent: a press calls `onToggle`, and the new `visible` then switches the icon, its spoken
 * label and the text together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrencyBRL } from '@/shell/format';
import Ionicons from '@/shell/icons/Ionicons';
import { colors, fontFamily } from '@/shell/theme';

export const MASKED_BALANCE = 'R$ ••••';

/**
 * The hidden case is decided first, so the mask is the same for 5, 5000 or null and tells nothing
 * about the amount, not even its length. Null reaches the formatter only while the balance is
 * visible.
 */
export function balanceText(balance: number | null, visible: boolean): string {
  if (!visible) return MASKED_BALANCE;
  return formatCurrencyBRL(balance);
}

export function BalanceCard({
  balance,
  visible,
  onToggle,
}: {
  balance: number | null;
  visible: boolean;
  onToggle: () => void;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.label}>Saldo atual</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={visible ? 'Ocultar saldo' : 'Mostrar saldo'}
          hitSlop={12}
          onPress={onToggle}
        >
          <Ionicons name={visible ? 'eye-outline' : 'eye-off-outline'} size={22} color={colors.white} />
        </Pressable>
      </View>
      <Text style={styles.balance} testID="finance-balance">
        {balanceText(balance, visible)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, backgroundColor: colors.primaryDark, padding: 20, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: fontFamily.inter.regular, fontSize: 14, color: colors.white },
  balance: { fontFamily: fontFamily.inter.semibold, fontSize: 28, color: colors.white },
});
