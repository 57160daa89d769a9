/*
 * Lays out the account side of the finance screen: the balance, a notice about the weekly
 * transfer, the registered accounts and a button to add one. It is fully controlled, so the
 * balance's visibility and the chosen account live in the parent, and a press changes the view
 * only once new props come back.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shell/icons/Ionicons';
import { colors, fontFamily } from '@/shell/theme';
import { Button } from '@/shell/ui';

import type { BankAccountCard } from '../bankAccount';
import { AccountCard } from './AccountCard';
import { BalanceCard } from './BalanceCard';
import { financeStyles as s } from './styles';

export interface AccountTabProps {
  balance: number | null;
  balanceVisible: boolean;
  onToggleBalance: () => void;
  /**
   * An empty list drops the whole section, heading and rule included; the notice and the register
   * button stay.
   */
  cards: BankAccountCard[];
  /**
   * Compared with each card's `key`, which is also the React key, so keys must be unique: two
   * cards sharing one would both show as selected. Null selects none.
   */
  selectedKey: string | null;
  onSelect: (key: string) => void;
  /**
   * Gets the whole card, where `onSelect` gets just its key.
   */
  onMore: (card: BankAccountCard) => void;
  onRegister: () => void;
}

export function AccountTab(props: AccountTabProps) {
  const { cards, selectedKey } = props;
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <BalanceCard balance={props.balance} visible={props.balanceVisible} onToggle={props.onToggleBalance} />
      <View style={s.notice}>
        <Ionicons name="information-circle-outline" size={22} color={colors.info} />
        <View style={{ flex: 1 }}>
          <Text style={s.noticeTitle}>Transferência automática</Text>
          <Text style={s.noticeText}>
            Toda <Text style={s.strong}>segunda-feira, às 9h</Text>, o saldo disponível é transferido automaticamente
            para sua conta cadastrada e pode levar <Text style={s.strong}>até 24h</Text> para ficar disponível.
          </Text>
        </View>
      </View>
      {cards.length > 0 ? (
        <View style={styles.section}>
          <Text accessibilityRole="header" style={styles.heading}>
            Contas bancárias
          </Text>
          <View style={s.rule} />
          {cards.map((card) => (
            <AccountCard
              key={card.key}
              bank={card.bank}
              type={card.type}
              agency={card.agency}
              account={card.account}
              selected={card.key === selectedKey}
              onSelect={() => props.onSelect(card.key)}
              onMore={() => props.onMore(card)}
            />
          ))}
        </View>
      ) : null}
      <Button title="Cadastrar nova conta" variant="outline" onPress={props.onRegister} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  section: { gap: 12 },
  heading: { fontFamily: fontFamily.inter.semibold, fontSize: 16, color: colors.textPrimary },
});
