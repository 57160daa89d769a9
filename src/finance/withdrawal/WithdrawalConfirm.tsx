/*
 * Draws the last step of the withdrawal walk as a read-only summary: amount, balance afterwards,
 * recipient details and a notice on clearing time. The values come from a constant in `samples`,
 * so nothing is loaded, no state is kept, and the amount and account picked on the earlier screens
 * have no effect here. The one action wired up is going back through the header.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGoHome } from '@/shell/drawer/goHome';
import Ionicons from '@/shell/icons/Ionicons';
import { colors, fontFamily } from '@/shell/theme';
import { HeaderBar } from '@/shell/ui';

import { financeStyles } from '../screen/styles';
import { SAMPLE_CONFIRMATION as sample } from './samples';

/**
 * Label and value pairs in display order, built once when the module loads because the sample is
 * constant. The label also serves as the React key, so two rows must not share one. The tuple type
 * keeps every entry at exactly two strings, which the destructuring in the `map` below relies on.
 */
const ROWS: readonly [string, string][] = [
  ['Banco de destino', sample.bank],
  ['Tipo de conta', sample.accountType],
  ['Agência', sample.agency],
  ['Conta', sample.accountMasked],
  ['Titular', sample.holder],
];

/** A summary to check (fixed sample values); there is nothing to send from here. */
export function WithdrawalConfirm() {
  const { goBackOrHome } = useGoHome();
  return (
    <View style={styles.screen}>
      <HeaderBar title="Solicitar saque" onBack={goBackOrHome} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <Text accessibilityRole="header" style={styles.title}>
            Confira suas informações
          </Text>
          <Text style={styles.muted}>Antes de finalizar, verifique se está tudo correto.</Text>
        </View>
        <View style={styles.block}>
          <Text style={styles.muted}>Valor do saque</Text>
          <Text style={styles.amount}>{sample.amount}</Text>
          <Text style={styles.text}>
            Saldo após saque: <Text style={styles.strong}>{sample.balanceAfter}</Text>
          </Text>
        </View>
        <View style={financeStyles.rule} />
        <View style={styles.block}>
          <Text style={[styles.muted, styles.strong]}>Dados do destinatário</Text>
          {ROWS.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.muted}>{label}</Text>
              <Text style={styles.strong}>{value}</Text>
            </View>
          ))}
        </View>
        <View style={financeStyles.notice}>
          <Ionicons name="information-circle-outline" size={22} color={colors.info} />
          <View style={{ flex: 1 }}>
            <Text style={financeStyles.noticeTitle}>Prazo de compensação</Text>
            <Text style={financeStyles.noticeText}>
              Após solicitar o saque, o valor pode levar até <Text style={financeStyles.strong}>48h úteis</Text> para
              cair na sua conta.
            </Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `strong` sets no font size, so it can be laid over other text. After `muted` in a style array it
 * replaces family and colour and leaves the size at 14; nested inside `text` it inherits that
 * size. Order counts in the array: with `muted` last, the heading would turn regular and muted
 * again.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24, gap: 24 },
  block: { gap: 8 },
  title: { fontFamily: fontFamily.inter.semibold, fontSize: 24, color: colors.textPrimary },
  muted: { fontFamily: fontFamily.inter.regular, fontSize: 14, color: colors.textMuted },
  text: { fontFamily: fontFamily.inter.regular, fontSize: 14, color: colors.textSecondary },
  amount: { fontFamily: fontFamily.inter.semibold, fontSize: 28, color: colors.primaryDark },
  strong: { fontFamily: fontFamily.inter.semibold, color: colors.textPrimary },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
