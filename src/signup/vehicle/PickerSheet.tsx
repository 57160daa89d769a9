/*
 * Draws a modal list of radio rows and reports presses to its owner, holding no state of its own.
 * The owner decides when it is visible, which option is checked and what a pick does. A pick does
 * not close the sheet by itself: the owner has to turn `visible` off in `onPick` as well as in
 * `onClose`.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamily } from '@/shell/theme';
import { RadioOption } from '@/shell/ui';

export interface PickerSheetProps {
  visible: boolean;
  title: string;
  /**
   * Each string is the row's key, its label and the value handed to `onPick`, so the strings must
   * be distinct.
   */
  options: readonly string[];
  /**
   * Compared exactly with each option; an empty string leaves all rows unchecked as long as no
   * option is empty.
   */
  selected: string;
  onPick: (option: string) => void;
  /**
   * Runs on a press above the sheet and on the modal's own close request, such as Android's back
   * button.
   */
  onClose: () => void;
}

/** A list of options that slides up from the bottom; the area above it closes it. */
export function PickerSheet({ visible, title, options, selected, onPick, onClose }: PickerSheetProps) {
  // The bottom inset is added to the base padding of 16, so an inset of 34 gives 50 and the last
  // row clears the system bar.
  const insets = useSafeAreaInsets();
  return (
    <Modal aria-label={title} visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar seleção" onPress={onClose} style={styles.above} />
        <View testID="picker-sheet" style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <ScrollView style={styles.list}>
            {options.map((option) => (
              <RadioOption
                key={option}
                label={option}
                checked={option === selected}
                onPress={() => onPick(option)}
                style={[styles.row, option === selected && styles.rowSelected]}
              >
                <Text style={styles.rowText}>{option}</Text>
              </RadioOption>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `above` takes all the height the sheet leaves, which makes the whole area over it pressable. The
 * list scrolls once its rows pass 320.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  above: {
    flex: 1,
  },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingHorizontal: 16,
    elevation: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
  },
  title: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 16,
    color: colors.textPrimary,
    marginBottom: 8,
  },
  list: {
    maxHeight: 320,
  },
  row: {
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  rowSelected: {
    backgroundColor: colors.surfaceMuted,
  },
  rowText: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 16,
    color: colors.textPrimary,
  },
});
