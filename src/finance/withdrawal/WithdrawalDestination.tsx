/*
 * Lets the driver pick one of the sample accounts, go and register another, or continue to the
 * confirmation. The choice lives in this component alone: it marks the selected card, and neither
 * navigation call passes it on.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { routes } from '@/shell/routes';
import { colors, fontFamily } from '@/shell/theme';
import { Button } from '@/shell/ui';

import { AccountCard } from '../screen/AccountCard';
import { SAMPLE_ACCOUNTS } from './samples';

/** Which account the withdrawal goes to (sample accounts; the first one selected). */
export function WithdrawalDestination() {
  // Stores the id, and since the sample ids differ, exactly one card matches. The explicit
  // `string` is needed because the samples are `as const`: the state would otherwise be typed as
  // the literal '1' and refuse the other ids. Reading entry 0 requires the list to have at least
  // one account.
  const [selected, setSelected] = useState<string>(SAMPLE_ACCOUNTS[0].id);
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          Selecione a conta de destino
        </Text>
        <Text style={styles.text}>
          Os repasses serão realizados somente para contas que estejam no mesmo nome e CPF do titular da conta Tavix.
        </Text>
        <View style={styles.cards}>
          {SAMPLE_ACCOUNTS.map((account) => (
            <AccountCard
              key={account.id}
              bank={account.bank}
              type={account.type}
              agency={account.agency}
              account={account.account}
              selected={account.id === selected}
              onSelect={() => setSelected(account.id)}
            />
          ))}
        </View>
        <Button
          title="Cadastrar nova conta"
          variant="outline"
          onPress={() => router.push(routes.menu.registerBankAccount)}
        />
        <View style={styles.footer}>
          <Button title="Continuar" onPress={() => router.push(routes.menu.withdrawalConfirm)} />
        </View>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `content` gives the column the full screen height, and the footer's automatic top
 * margin uses what the cards leave over to hold the continue button at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, padding: 24, gap: 16 },
  title: { fontFamily: fontFamily.inter.semibold, fontSize: 24, color: colors.textPrimary },
  text: { fontFamily: fontFamily.inter.regular, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  cards: { gap: 16 },
  footer: { marginTop: 'auto' },
});
