import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '../theme';
import { CLOSE_BUTTON_SIZE, CloseButton } from './CloseButton';

export interface SheetModalProps {
  /** The sheet's name for screen readers, usually its title. */
  label?: string;
  visible: boolean;
  onClose: () => void;
  /** Laid over the white card's own style, e.g. another rounding of its top corners. */
  cardStyle?: StyleProp<ViewStyle>;
  /** Lifts the sheet over the keyboard on iOS; for sheets that hold a text field. */
  avoidKeyboard?: boolean;
  /**
   * "dim" (the default): a tinted layer behind the card that closes the sheet
   * when pressed. "clear": the same layer without the tint. "none": the
   * screen stays undimmed and a press beside the card does nothing.
   */
  backdrop?: 'dim' | 'clear' | 'none';
  /** Whether the system back key asks to close the sheet (the default); when false it does nothing while the sheet shows. */
  closeOnBack?: boolean;
  /** Test id of the modal. */
  testID?: string;
  /** Test id of the dimmed layer; `<testID>-backdrop` unless given. */
  backdropTestID?: string;
  children: ReactNode;
}

// Android asks every modal what the back key does; this answer keeps the sheet as it is.
const ignoreBack = () => undefined;
// The close button's top sits this far above the card's top edge.
const CLOSE_OFFSET = 56;

/**
 * A white card that slides up over a dimmed layer, with a round close button
 * above its top edge. It never hides itself: the back key, the dimmed layer
 * and the close button only call `onClose`, and the holder drops `visible`.
 */
export function SheetModal({
  label,
  visible,
  onClose,
  cardStyle,
  avoidKeyboard = false,
  backdrop = 'dim',
  closeOnBack = true,
  testID,
  backdropTestID = testID === undefined ? undefined : `${testID}-backdrop`,
  children,
}: SheetModalProps) {
  const insets = useSafeAreaInsets();

  const content = (
    <>
      {backdrop !== 'none' ? (
        <Pressable
          testID={backdropTestID}
          accessible={false}
          onPress={onClose}
          style={backdrop === 'dim' ? styles.backdrop : styles.clearLayer}
        />
      ) : (
        <View testID={backdropTestID} style={styles.clearLayer} />
      )}
      {/* box-none: presses beside the close button reach the dimmed layer. */}
      <View pointerEvents="box-none" style={{ marginBottom: insets.bottom }}>
        <View pointerEvents="box-none" style={styles.closeRow}>
          <CloseButton onPress={onClose} style={styles.closeButton} />
        </View>
        <View style={[styles.card, cardStyle]}>{children}</View>
      </View>
    </>
  );

  return (
    <Modal
      testID={testID}
      aria-label={label}
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={closeOnBack ? onClose : ignoreBack}
    >
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.layer}
        >
          {content}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.layer}>{content}</View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
  },
  clearLayer: {
    ...StyleSheet.absoluteFill,
  },
  closeRow: {
    alignItems: 'flex-end',
    paddingRight: spacing.lg,
    marginBottom: CLOSE_OFFSET - CLOSE_BUTTON_SIZE,
  },
  closeButton: {
    backgroundColor: colors.white,
    elevation: 6,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
});
