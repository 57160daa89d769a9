/*
 * Renders a static explanation of the Sunday-to-Saturday earnings week inside a `SheetModal`, with
 * a summary box and one button below it. No state is held and no ride data is read here: the
 * holder drives visibility through props, and the button hands its press straight to
 * `onOpenFinance`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button, SheetModal } from '@/shell/ui';
import { colors, fontFamily, radius, spacing } from '@/shell/theme';
import { infoTextStyles } from './infoTextStyles';

export interface EarningsModalProps {
  /**
   * Handed unchanged to `SheetModal`; no copy is kept here, so the sheet cannot hide itself.
   */
  visible: boolean;
  /**
   * Goes to `SheetModal` only. The finance button does not call it, so a holder that navigates
   * from `onOpenFinance` must drop `visible` itself if the sheet should go away.
   */
  onClose: () => void;
  /**
   * "Acessar central financeira"; the holder decides where it leads. Without
   * it the button does nothing.
   */
  onOpenFinance?: () => void;
}


/** Explains the weekly earnings cycle. Every figure is a fixed text. */
export function EarningsModal({ visible, onClose, onOpenFinance }: EarningsModalProps) {
  // The sentence is one outer Text with nested ones, so the bold parts wrap inline with the rest.
  // The braces around the strings keep the blanks at their ends; plain JSX text would lose them at
  // the line breaks and glue the words together.
  return (
    <SheetModal testID="earnings-modal" label="Ganhos semanais" visible={visible} onClose={onClose} avoidKeyboard>
      <Text style={infoTextStyles.title}>Ganhos semanais</Text>
      <Text style={infoTextStyles.paragraph}>
        {'A semana tem início à '}
        <Text style={infoTextStyles.strong}>0h de domingo</Text>
        {' e se encerra às '}
        <Text style={infoTextStyles.strong}>23h59 de sábado</Text>
        {'. Todas as viagens realizadas dentro desse intervalo serão consideradas para o cálculo do repasse de ganhos semanais. Para mais informações acesse a aba '}
        <Text style={infoTextStyles.strong}>{'\u201dFinanceiro\u201d'}</Text>
        {' do app.'}
      </Text>
      <View style={styles.box}>
        <Text style={styles.period}>18 jan - 24 jan</Text>
        <View style={styles.amountRow}>
          <Text style={styles.currency}>R$</Text>
          <Text style={styles.amount}>00,00</Text>
        </View>
        <Text style={styles.rides}>0 corridas essa semana</Text>
      </View>
      <Button title="Acessar central financeira" variant="primary" onPress={onOpenFinance} />
    </SheetModal>
  );
}

/**
 * `baseline` in `amountRow` stands the 14-point currency sign on the same line as the 32-point
 * amount.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.lg,
    padding: spacing.lg,
    alignItems: 'center',
    marginBottom: spacing.xl,
  },
  period: {
    fontSize: 12,
    fontFamily: fontFamily.inter.regular,
    color: colors.textFaint,
    marginBottom: spacing.xs,
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    marginBottom: spacing.xs,
  },
  currency: {
    fontSize: 14,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
    marginRight: spacing.xs,
  },
  amount: {
    fontSize: 32,
    fontFamily: fontFamily.inter.bold,
    color: colors.textPrimary,
  },
  rides: {
    fontSize: 14,
    fontFamily: fontFamily.inter.regular,
    color: colors.textSecondary,
  },
});
