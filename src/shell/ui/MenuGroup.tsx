/*
 * Draws a titled menu section from plain data: `MenuGroup` walks `rows` in order and spreads each
 * entry into a `MenuRow`, which calls that entry's `onPress`. Neither component holds state, so
 * what a press leads to is up to the caller.
 */
import { Fragment, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@/shell/icons/MaterialCommunityIcons';
import { colors, radius, spacing, typeScale } from '@/shell/theme';

/**
 * Taken from the icon component's own `name` prop, so the accepted names follow that component.
 */
export type MenuIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface MenuRowProps {
  label: string;
  icon: MenuIconName;
  onPress: () => void;
}

/** One row of a menu: its icon, its label and a chevron; pressing it anywhere runs `onPress`. */
export function MenuRow({ label, icon, onPress }: MenuRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <MaterialCommunityIcons name={icon} size={22} color={colors.textMuted} />
      <Text style={styles.rowLabel}>{label}</Text>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textMuted} />
    </Pressable>
  );
}

export interface MenuGroupProps {
  heading: string;
  /**
   * Labels must differ within a group, since each one is also its row's React key.
   */
  rows: MenuRowProps[];
}

/** A heading over a grey box of rows, with a thin line between rows. */
export function MenuGroup({ heading, rows }: MenuGroupProps) {
  // The line is drawn before each row but the first, so three rows get two lines and one row gets
  // none. The keyed `Fragment` holds line and row together without adding a view.
  return (
    <View style={styles.group}>
      <Text style={styles.groupHeading}>{heading}</Text>
      <View style={styles.groupBox}>
        {rows.map((row, index) => (
          <Fragment key={row.label}>
            {index > 0 && <View style={styles.rowLine} />}
            <MenuRow {...row} />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the box's rounded corners, and `flex: 1` on `rowLabel`
 * pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  group: {
    gap: spacing.sm,
  },
  groupHeading: {
    ...typeScale.subheading,
    color: colors.textPrimary,
  },
  groupBox: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
  },
  rowLabel: {
    flex: 1,
    ...typeScale.body,
    color: colors.textSecondary,
  },
  rowLine: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.menuDivider,
    marginHorizontal: spacing.lg,
  },
});
