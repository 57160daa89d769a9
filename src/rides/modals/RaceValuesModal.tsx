import { StyleSheet, Text, View } from 'react-native';

import { formatCurrencyBRL } from '@/shell/format';
import { readFigure } from '@/shell/read';
import { Button, SheetModal } from '@/shell/ui';
import { colors, fontFamily } from '@/shell/theme';

export interface RaceValuesModalProps {
  visible: boolean;
  /** "Buscar outra corrida" is a close as well. */
  onClose: () => void;
  /** Reais, a number or numeric text; missing or unreadable shows the placeholder amount. */
  totalPrice?: number | string | null;
  /** Reais, a number or numeric text; missing or unreadable shows the placeholder amount. */
  driverEarnings?: number | string | null;
}

const EARNINGS_PILL = '#15181D';
const EARNINGS_FIGURE = '#2BD15C';

/** What a finished ride cost and what the driver earns from it. */
export function RaceValuesModal({
  visible,
  onClose,
  totalPrice,
  driverEarnings,
}: RaceValuesModalProps) {
  return (
    <SheetModal
      testID="race-values-modal"
      label="Valores da corrida"
      visible={visible}
      onClose={onClose}
      cardStyle={styles.sheet}
      avoidKeyboard
    >
      <Text style={styles.title}>Valores da corrida</Text>
      <Text style={styles.description}>
        {'Na Tavix acreditamos em relações claras. Por isso, todos os valores apresentados abaixo são reais e sem surpresas.'}
      </Text>
      <View style={styles.card}>
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>Valor total da corrida</Text>
          <Text testID="race-values-total" style={styles.totalFigure}>
            {formatCurrencyBRL(readFigure(totalPrice))}
          </Text>
        </View>
        <View style={styles.earningsPill}>
          <Text style={styles.earningsLabel}>Seus ganhos</Text>
          <Text testID="race-values-earnings" style={styles.earningsFigure}>
            {formatCurrencyBRL(readFigure(driverEarnings))}
          </Text>
        </View>
      </View>
      <Button title="Buscar outra corrida" onPress={onClose} />
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  title: {
    fontSize: 20,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
    textAlign: 'left',
    marginBottom: 8,
  },
  description: {
    fontSize: 14,
    fontFamily: fontFamily.inter.regular,
    color: colors.textSecondary,
    textAlign: 'left',
    marginBottom: 16,
  },
  card: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: 16,
    padding: 16,
    marginBottom: 24,
  },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  totalLabel: {
    flex: 1,
    fontSize: 14,
    fontFamily: fontFamily.inter.medium,
    color: colors.textSecondary,
    marginRight: 12,
  },
  totalFigure: {
    fontSize: 16,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
  },
  earningsPill: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: EARNINGS_PILL,
    borderRadius: 999,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  earningsLabel: {
    fontSize: 14,
    fontFamily: fontFamily.inter.medium,
    color: colors.white,
  },
  earningsFigure: {
    fontSize: 18,
    fontFamily: fontFamily.inter.bold,
    color: EARNINGS_FIGURE,
  },
});
