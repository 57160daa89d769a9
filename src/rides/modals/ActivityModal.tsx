/*
 * Draws a sheet of fixed Portuguese text about driving hours, with a box in the middle that holds
 * the limit, a bar and two counts. It keeps no state: the parent decides through visible whether
 * it shows, and onClose is passed on to SheetModal. The paragraphs take their look from
 * infoTextStyles, while the styles at the end serve the box and the second heading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, radius, spacing } from '@/shell/theme';
import { SheetModal } from '@/shell/ui';
import { infoTextStyles } from './infoTextStyles';

/**
 * The component never hides itself, so the parent has to set visible to false in answer to
 * onClose.
 */
export interface ActivityModalProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The bar's two colours: the groove and the part drawn over it.
 */
const TRACK = colors.borderSoft;
const TRACK_FILL = colors.accent;

/**
 * Explains the limit of driving hours. Every figure is a fixed text: the app
 * counts no driving time and enforces no limit of its own.
 */
export function ActivityModal({ visible, onClose }: ActivityModalProps) {
  // The strong parts are Text nested in Text, so they flow within the sentence and inherit the
  // paragraph's style. The strings around them stand in braces because their edge spaces matter:
  // as plain JSX text on lines of their own they would lose them, and the words would run
  // together.
  return (
    <SheetModal testID="activity-modal" label="Limite de horas ao volante" visible={visible} onClose={onClose} avoidKeyboard>
      <Text style={infoTextStyles.title}>Limite de horas ao volante</Text>
      <Text style={infoTextStyles.paragraph}>
        {'Para garantir sua segurança e bem-estar, o aplicativo da Tavix permite que você dirija por até '}
        <Text style={infoTextStyles.strong}>12 horas seguidas</Text>
        {'. Os períodos em que você estiver offline ou as pausas entre uma viagem e outra '}
        <Text style={infoTextStyles.strong}>não são consideradas</Text>
        {' nesse limite de 12 horas.'}
      </Text>
      <View style={styles.box}>
        <View style={styles.limitRow}>
          <Text style={styles.limitFigure}>12h e 0 min</Text>
          <Text style={styles.limitLabel}>Limite de hora seguidas</Text>
        </View>
        <View style={styles.track}>
          <View style={styles.trackFill} />
        </View>
        <View style={styles.countsRow}>
          <View>
            <Text style={styles.countFigure}>0h e 0 min</Text>
            <Text style={styles.countLabel}>Horas trabalhadas</Text>
          </View>
          <View style={styles.countRight}>
            <Text style={styles.countFigure}>12h e 0 min</Text>
            <Text style={styles.countLabel}>Horas restantes</Text>
          </View>
        </View>
      </View>
      <Text style={styles.subtitle}>Tempo offline</Text>
      <Text style={infoTextStyles.paragraph}>
        {'Ao atingir o tempo máximo de direção, sua conta ficará indisponível no aplicativo da Tavix por '}
        <Text style={infoTextStyles.strong}>6 horas</Text>
        {'. Após esse intervalo de descanso, você poderá ficar online novamente e retomar as viagens.'}
      </Text>
    </SheetModal>
  );
}

/**
 * The radius of 3 is half the track's height of 6, which gives the bar round ends, and overflow
 * hidden clips the fill to that shape. In limitRow the label has flex 1, so it takes the width the
 * figure leaves and wraps there instead of running past the box. countsRow pushes its two blocks
 * to opposite edges, and countRight lines up the second one's texts on the right.
 */
const styles = StyleSheet.create({
  subtitle: {
    fontSize: 16,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
    marginBottom: spacing.sm,
  },
  box: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  limitRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: spacing.md,
  },
  limitFigure: {
    fontSize: 24,
    fontFamily: fontFamily.inter.bold,
    color: colors.textPrimary,
    marginRight: spacing.sm,
  },
  limitLabel: {
    flex: 1,
    fontSize: 12,
    fontFamily: fontFamily.inter.regular,
    color: colors.textSecondary,
  },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: TRACK,
    overflow: 'hidden',
    marginBottom: spacing.md,
  },
  trackFill: {
    width: '25%',
    height: '100%',
    borderRadius: 3,
    backgroundColor: TRACK_FILL,
  },
  countsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  countRight: {
    alignItems: 'flex-end',
  },
  countFigure: {
    fontSize: 14,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
  },
  countLabel: {
    fontSize: 12,
    fontFamily: fontFamily.inter.regular,
    color: colors.textMuted,
  },
});
