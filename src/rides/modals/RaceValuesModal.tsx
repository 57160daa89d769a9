/*
 * Shows two amounts of a ride, the total price and the driver's share, in a `SheetModal` with a
 * single button. Both take the same path: `readFigure` turns the raw prop into a figure and
 * `formatCurrencyBRL` turns that into the displayed text. The component keeps no state and does no
 * arithmetic, so the two amounts are independent and nothing checks one against the other. The
 * button and the sheet's own dismissal share `onClose`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrencyBRL } from '@/shell/format';
import { readFigure } from '@/shell/read';
import { Button, SheetModal } from '@/shell/ui';
import { colors, fontFamily, radius, spacing } from '@/shell/theme';

export interface RaceValuesModalProps {
  /**
   * Owned by the holder; pressing the button changes nothing on screen until the holder reacts to
   * `onClose`.
   */
  visible: boolean;
  /** "Buscar outra corrida" is a close as well. */
  onClose: () => void;
  /** Reais, a number or numeric text; missing or unreadable shows the placeholder amount. */
  totalPrice?: number | string | null;
  /** Reais, a number or numeric text; missing or unreadable shows the placeholder amount. */
  driverEarnings?: number | string | null;
}

/**
 * Named apart from the styles because the two belong together: the earnings figure is drawn on
 * this dark pill, so a change to one colour has to stay readable against the other.
 */
const EARNINGS_PILL = colors.pillDark;
const EARNINGS_FIGURE = colors.earnings;

/** What a finished ride cost and what the driver earns from it. */
export function RaceValuesModal({
  visible,
  onClose,
  totalPrice,
  driverEarnings,
}: RaceValuesModalProps) {
  // Reading comes before formatting because the props may be text: 32.5 and '32,50' both show as
  // 32,50, while null, undefined and NaN give "R$ --,--". One missing amount does not affect the
  // other, so a total of 20,00 can stand above placeholder earnings. A holder that needs to tell
  // the two kinds of dismissal apart cannot do so here, as both arrive through `onClose` alone.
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

/**
 * `sheet` is passed as `cardStyle` to set this card's top corners. In `totalRow` the label takes
 * the free width through `flex: 1`, so a long label wraps instead of pushing the figure out.
 */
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
    marginBottom: spacing.sm,
  },
  description: {
    fontSize: 14,
    fontFamily: fontFamily.inter.regular,
    color: colors.textSecondary,
    textAlign: 'left',
    marginBottom: spacing.lg,
  },
  card: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.xl,
  },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.md,
  },
  totalLabel: {
    flex: 1,
    fontSize: 14,
    fontFamily: fontFamily.inter.medium,
    color: colors.textSecondary,
    marginRight: spacing.md,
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
    borderRadius: radius.pill,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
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
