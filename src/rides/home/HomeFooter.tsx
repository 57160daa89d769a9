/*
 * Draws the panel along the bottom edge of the home screen from a single `online` flag. It keeps
 * no state: the flag picks the status text, the look of the swipe button and the callback a
 * finished swipe runs. Data comes in through the props and leaves only as callback calls, so the
 * panel changes its wording once the parent passes a new flag, not when the swipe ends.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SwipeActionButton } from '@/rides/swipe/SwipeActionButton';
import Ionicons from '@/shell/icons/Ionicons';
import MaterialCommunityIcons from '@/shell/icons/MaterialCommunityIcons';
import { colors, radius, spacing, typeScale } from '@/shell/theme';

/**
 * Spread into the swipe button while online. Keep the same four keys as in `START_SHIFT`, since
 * either object fills the same props.
 */
const END_SHIFT = {
  title: 'Encerrar expediente',
  backgroundColor: colors.surfaceMuted,
  textColor: colors.danger,
  iconColor: colors.danger,
};

const START_SHIFT = {
  title: 'Ficar online',
  backgroundColor: colors.primarySoft,
  textColor: colors.primaryDark,
  iconColor: colors.primary,
};

export interface HomeFooterProps {
  /**
   * False, for example, shows "Você está offline", the `START_SHIFT` look and `onGoOnline` on
   * completion.
   */
  online: boolean;
  onGoOnline: () => void;
  onGoOffline: () => void;
  /**
   * Runs on a press of the rest box, whatever the shift's state.
   */
  onOpenActivity: () => void;
}

/** Under the map: the time left before a rest, the shift's state and the swipe that changes it. */
export function HomeFooter({ online, onGoOnline, onGoOffline, onOpenActivity }: HomeFooterProps) {
  // The button's look and its `onComplete` test `online` separately and must agree, or a swipe
  // reading "Ficar online" would run `onGoOffline`.
  return (
    <View style={styles.footer}>
      <Pressable accessibilityRole="button" onPress={onOpenActivity} style={styles.restBox}>
        <Ionicons name="time-outline" size={22} color={colors.textPrimary} />
        <View>
          <Text style={styles.restFigure}>12 h e 0 min restantes</Text>
          <Text style={styles.restLabel}>Até o descanso</Text>
        </View>
      </Pressable>

      <View style={styles.statusBox}>
        {online ? (
          <>
            <View style={styles.statusRow}>
              <MaterialCommunityIcons name="wifi" size={20} color={colors.primary} />
              <Text style={[styles.statusTitle, { color: colors.primary }]}>Você está online</Text>
            </View>
            <Text style={styles.statusLine}>Estamos buscando uma nova corrida pra você</Text>
          </>
        ) : (
          <View style={styles.statusRow}>
            <MaterialCommunityIcons name="wifi-off" size={20} color={colors.danger} />
            <Text style={[styles.statusTitle, { color: colors.danger }]}>Você está offline</Text>
          </View>
        )}
      </View>

      <SwipeActionButton
        {...(online ? END_SHIFT : START_SHIFT)}
        onComplete={online ? onGoOffline : onGoOnline}
      />
    </View>
  );
}

/**
 * The footer is pinned left, right and bottom without a height, so it grows upwards when the
 * online state adds its second line.
 */
const styles = StyleSheet.create({
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: spacing.md,
    paddingTop: spacing.lg,
    paddingBottom: 16,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    elevation: 8,
  },
  restBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surfaceMuted,
  },
  restFigure: {
    ...typeScale.subheading,
    color: colors.textPrimary,
  },
  restLabel: {
    ...typeScale.caption,
    color: colors.textMuted,
  },
  statusBox: {
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
  },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  statusTitle: {
    ...typeScale.heading,
  },
  statusLine: {
    ...typeScale.body,
    color: colors.textMuted,
  },
});
