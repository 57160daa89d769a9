/*
 * Draws the small visual pieces of a step from props alone: an error box, an illustration, a
 * checkbox and a chip. None of them keeps state. The checkbox and the chip show the flag they are
 * given and report a press through a callback, so their look changes when the parent renders them
 * again with a new value. Styles for the checked or selected state are listed after the base
 * style, where later entries win.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import Ionicons from '@/shell/icons/Ionicons';
import { colors, fontFamily } from '@/shell/theme';

/** A red box with an alert icon, for a failure that concerns the whole step. */
export function ErrorBox({ message }: { message: string }) {
  // The text may shrink inside the row, so a long message wraps beside the icon instead of running
  // past the edge of the box.
  return (
    <View style={styles.errorBox} accessibilityRole="alert">
      <Ionicons name="alert-circle" size={20} color={colors.danger} />
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

/** A step's illustration, across the full width. */
export function Illustration({ xml, label }: { xml: string; label: string }) {
  // The picture fills its frame, and the frame gets its height from its width through the 1.6
  // ratio: 320 wide gives 200 high. Without that ratio, the 100% height would have nothing to
  // measure against.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.illustration}>
      <SvgXml xml={xml} width="100%" height="100%" />
    </View>
  );
}

export interface CheckboxProps {
  label: string;
  checked: boolean;
  /**
   * Carries no new value; the parent flips its own flag and passes it back as `checked`.
   */
  onToggle: () => void;
}

/** A small square that is green and ticked while checked. */
export function Checkbox({ label, checked, onToggle }: CheckboxProps) {
  // The label sits inside the pressable, so pressing the words toggles too. The row is at least 28
  // high (a box of 20 plus 4 of padding above and below), and the slop of 6 adds to that on each
  // side.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onToggle}
      hitSlop={6}
      style={styles.checkRow}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <Ionicons name="checkmark" size={14} color={colors.white} /> : null}
      </View>
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  );
}

export interface ChipProps {
  label: string;
  /**
   * Taken from the icon component's own props, so a name it does not accept fails the type check.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  selected: boolean;
  onPress: () => void;
}

/**
 * A rounded choice with an icon; light green with a green border while
 * selected. Told to screen readers as a box that is ticked or not, since a
 * second press takes the choice back.
 */
export function Chip({ label, icon, selected, onPress }: ChipProps) {
  // One tint for both icon and label, so the two cannot differ in colour.
  const tint = selected ? colors.primaryDark : colors.textSecondary;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Ionicons name={icon} size={16} color={tint} />
      <Text style={[styles.chipLabel, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The box and the chip have a border of width 1 in both states; checking or selecting changes
 * colours and leaves the layout where it was.
 */
const styles = StyleSheet.create({
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.dangerSurface,
  },
  errorText: {
    flexShrink: 1,
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.danger,
  },
  illustration: {
    width: '100%',
    aspectRatio: 1.6,
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 4,
  },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  boxChecked: {
    borderColor: colors.primary,
    backgroundColor: colors.primary,
  },
  checkLabel: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.textSecondary,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.disabled,
    backgroundColor: colors.white,
  },
  chipSelected: {
    borderColor: colors.primary,
    backgroundColor: colors.primaryLight,
  },
  chipLabel: {
    fontFamily: fontFamily.inter.medium,
    fontSize: 14,
  },
});
