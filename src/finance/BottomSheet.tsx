/*
 * Draws a modal that slides up from the bottom, shared by callers that supply the title and the
 * content. It holds no visibility state of its own: a press on the backdrop or the system's close
 * request only calls onClose, and the sheet stays until the caller passes visible as false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamily } from '@/shell/theme';

/** A white sheet with a handle and a title, sliding up over a dark backdrop. */
export function BottomSheet({
  title,
  visible,
  onClose,
  style,
  children,
}: {
  title: string;
  visible: boolean;
  onClose: () => void;
  /**
   * Applied after the sheet's own styles, so a paddingBottom given here replaces the one that
   * includes the bottom inset.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Modal aria-label={title} transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <Pressable accessible={false} style={styles.backdrop} onPress={onClose} />
      <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }, style]}>
        <View style={styles.handle} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {children}
      </View>
    </Modal>
  );
}

export const sheetRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
  },
  rowCurrent: { backgroundColor: colors.surfaceMuted },
  text: { flex: 1, fontFamily: fontFamily.inter.regular, fontSize: 14, color: colors.textPrimary },
  textCurrent: { fontFamily: fontFamily.inter.semibold, color: colors.primary },
});

/**
 * The backdrop's flex of 1 takes the height the sheet leaves over, which pushes the sheet to the
 * bottom edge at the height of its content.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdropSheet },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 12,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.disabled },
  title: { fontFamily: fontFamily.inter.semibold, fontSize: 16, color: colors.textPrimary },
});
