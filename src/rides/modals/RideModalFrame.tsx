import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/shell/theme';

export interface RideModalFrameProps {
  visible: boolean;
  onClose: () => void;
  /** Rounding of the card's top corners. */
  cardRadius?: number;
  /** Prefix of the frame's test ids: `<id>`, `<id>-backdrop`. */
  testID: string;
  children: ReactNode;
}

const CLOSE_SIZE = 40;
// The close button's top sits this far above the card's top edge.
const CLOSE_OFFSET = 56;

/**
 * The slide-up card every ride modal is drawn in. It never hides itself: the
 * back key, the dimmed layer and the close button only call `onClose`, and
 * the holder drops `visible`.
 */
export function RideModalFrame({
  visible,
  onClose,
  cardRadius = 24,
  testID,
  children,
}: RideModalFrameProps) {
  const insets = useSafeAreaInsets();

  return (
    <Modal
      testID={testID}
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.layer}
      >
        <Pressable
          testID={`${testID}-backdrop`}
          accessible={false}
          onPress={onClose}
          style={styles.backdrop}
        />
        {/* box-none: presses beside the close button reach the dimmed layer. */}
        <View pointerEvents="box-none" style={{ marginBottom: insets.bottom }}>
          <View pointerEvents="box-none" style={styles.closeRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              onPress={onClose}
              style={styles.closeButton}
            >
              <Ionicons name="close" size={20} color={colors.black} />
            </Pressable>
          </View>
          <View
            style={[
              styles.card,
              { borderTopLeftRadius: cardRadius, borderTopRightRadius: cardRadius },
            ]}
          >
            {children}
          </View>
        </View>
      </KeyboardAvoidingView>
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
  closeRow: {
    alignItems: 'flex-end',
    paddingRight: 16,
    marginBottom: CLOSE_OFFSET - CLOSE_SIZE,
  },
  closeButton: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
  card: {
    backgroundColor: colors.white,
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
});
