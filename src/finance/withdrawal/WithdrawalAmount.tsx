/*
 * Shows the week's balance and rides and takes the amount to withdraw. `useWeekEarnings` loads the
 * figures, `toWeekRideRow` turns each ride into display text, and this component draws the result.
 * The typed amount is separate local state: it decides whether the button is enabled, and the
 * navigation call does not carry it along.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from '@/platform/keyboard';

import { maskMoney } from '@/shell/format';
import { routes } from '@/shell/routes';
import { useAuth } from '@/shell/session/authContext';
import { FieldLabel, StepTextInput } from '@/shell/step/StepFrame';
import { colors, fontFamily } from '@/shell/theme';
import { Button } from '@/shell/ui';

import { useWeekEarnings } from './useWeekEarnings';
import { amountAllowed, toWeekRideRow } from './weeklyRides';

/** How much to withdraw. Nothing is sent: the next screens only walk through the choice. */
export function WithdrawalAmount() {
  const { token, logout } = useAuth();
  // Holds the masked text, not a number, so the field shows exactly what is stored.
  // `amountAllowed` looks at its digits: "R$ 0,00" gives "000" and keeps the button disabled,
  // while "R$ 0,05" gives "005" and enables it.
  const [amount, setAmount] = useState('');
  // The balance arrives before the rides, as the hook asks for them in turn. Until then
  // `balanceText` is null and the dashes stand in for it, so a balance that is not known is not
  // shown as zero.
  const { balanceText, rides, loading } = useWeekEarnings(token, logout);
  // The arrow function matters: passing `toWeekRideRow` straight to `map` would hand it the array
  // as its third argument, where it expects the current time. The index becomes the row's key, so
  // two identical rides still get different keys.
  const rows = rides.map((ride, index) => toWeekRideRow(ride, index));

  // The empty-week text needs both no rows and a finished load. While the load runs with no rows
  // yet, the other branch maps an empty list and draws nothing under the heading.
  return (
    <View style={styles.screen}>
      <KeyboardAwareScrollView bottomOffset={24} contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <Text accessibilityRole="header" style={styles.title}>
            Qual valor você quer sacar?
          </Text>
          <Text style={styles.text}>
            Saldo atual: <Text style={styles.balance}>{balanceText ?? 'R$ --,--'}</Text>
          </Text>
        </View>
        <View style={styles.block}>
          <FieldLabel>Valor</FieldLabel>
          <StepTextInput
            accessibilityLabel="Valor"
            keyboardType="numeric"
            placeholder="R$ 0,00"
            value={amount}
            onChangeText={(text) => setAmount(maskMoney(text))}
          />
        </View>
        <View style={styles.block}>
          <Text style={styles.section}>Extrato (semana)</Text>
          {rows.length === 0 && !loading ? (
            <Text style={styles.muted}>Nenhuma corrida finalizada nesta semana.</Text>
          ) : (
            rows.map((row) => (
              <View key={row.key} style={styles.row}>
                <View style={{ flex: 1 }}>
                  <Text style={styles.strong}>{row.passenger}</Text>
                  <Text style={styles.small}>{row.place}</Text>
                  {row.feeLine === null ? null : <Text style={styles.small}>{row.feeLine}</Text>}
                </View>
                <View style={styles.right}>
                  <Text style={styles.strong}>{row.amount}</Text>
                  <Text style={styles.small}>{row.when}</Text>
                </View>
              </View>
            ))
          )}
        </View>
        <View style={styles.footer}>
          <Button
            title="Continuar"
            disabled={!amountAllowed(amount)}
            onPress={() => router.push(routes.menu.withdrawalDestination)}
          />
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets the content fill a tall screen and still grow past it when the week has many
 * rides. The footer's automatic top margin takes up the spare height, which puts the button at the
 * bottom; with no spare height it simply follows the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, padding: 24, gap: 24 },
  block: { gap: 8 },
  title: { fontFamily: fontFamily.inter.semibold, fontSize: 24, color: colors.textPrimary },
  text: { fontFamily: fontFamily.inter.regular, fontSize: 14, color: colors.textSecondary },
  balance: { fontFamily: fontFamily.inter.semibold, color: colors.primaryDark },
  section: { fontFamily: fontFamily.inter.semibold, fontSize: 16, color: colors.textPrimary },
  muted: { fontFamily: fontFamily.inter.regular, fontSize: 14, color: colors.textMuted },
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  right: { alignItems: 'flex-end' },
  strong: { fontFamily: fontFamily.inter.semibold, fontSize: 14, color: colors.textPrimary },
  small: { fontFamily: fontFamily.inter.regular, fontSize: 12, color: colors.textMuted },
  footer: { marginTop: 'auto' },
});
