import { StyleSheet, Text, View } from 'react-native';

import type { DriverRide } from '@/rides/ride/rideRecord';
import { colors, fontFamily, spacing } from '@/shell/theme';

import type { TripSheetHeadingKind } from './tripSheetLayout';
import { arrivalDeadline, distanceLine } from './tripSheetTexts';
import { WaitingCountdown, useWaitingCountdown } from './WaitingCountdown';

/** The top of the trip sheet: the wait at the pickup, or the ride's distance (with the deadline on the way to the pickup). */
export function TripSheetHeading({ kind, ride }: { kind: TripSheetHeadingKind; ride: DriverRide | null }) {
  if (kind === 'waiting') return <WaitingBlock />;
  return (
    <View>
      <Text style={styles.distance}>{distanceLine(ride)}</Text>
      {kind === 'riding' ? <View style={styles.divider} /> : <ArrivalDeadline />}
    </View>
  );
}

/**
 * "Chegue antes de" a quarter of an hour from now. Read from the clock at
 * every drawing on purpose: the deadline moves on as the sheet is redrawn.
 */
function ArrivalDeadline() {
  // eslint-disable-next-line react-hooks/purity -- the deadline follows each drawing
  const deadline = arrivalDeadline(Date.now());
  return (
    <Text style={styles.deadline}>
      Chegue antes de <Text style={styles.deadlineTime}>{deadline}</Text>
    </Text>
  );
}

/** The wait at the pickup; mounted for exactly as long as the wait lasts. */
function WaitingBlock() {
  const secondsLeft = useWaitingCountdown();
  return (
    <View style={styles.waiting}>
      <View style={styles.waitingText}>
        <Text style={styles.waitingTitle}>Por favor, aguarde</Text>
        <Text style={styles.waitingNote}>
          Caso o passageiro não apareça, uma taxa será paga após a contagem e a viagem cancelada.
        </Text>
      </View>
      <WaitingCountdown secondsLeft={secondsLeft} />
    </View>
  );
}

const styles = StyleSheet.create({
  distance: {
    fontSize: 20,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  deadline: {
    marginTop: spacing.xs,
    fontSize: 12,
    fontFamily: fontFamily.inter.regular,
    color: colors.textMuted,
    textAlign: 'center',
  },
  deadlineTime: {
    color: colors.warningText,
    fontFamily: fontFamily.inter.semibold,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.line,
    marginTop: spacing.lg,
  },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
  },
  waitingText: {
    flex: 1,
  },
  waitingTitle: {
    fontSize: 16,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
  },
  waitingNote: {
    marginTop: spacing.xs,
    fontSize: 12,
    fontFamily: fontFamily.inter.regular,
    color: colors.textMuted,
    textAlign: 'left',
  },
});
