import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamily } from '../theme';
import { Button } from './Button';

export interface DoubleConfirmationModalProps {
  title: string;
  description: string;
  confirmText: string;
  cancelText: string;
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

const CLOSE_SIZE = 40;
// The close button's top sits this far above the card's top edge.
const CLOSE_OFFSET = 56;

/**
 * Bottom confirmation sheet. It never hides itself: callers drop `visible`
 * in `onClose`, and in `onConfirm` once their work is done.
 */
export function DoubleConfirmationModal({
  title,
  description,
  confirmText,
  cancelText,
  visible,
  onClose,
  onConfirm,
}: DoubleConfirmationModalProps) {
  const insets = useSafeAreaInsets();

  return (
    <Modal
      testID="double-confirmation-modal"
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={onClose}
    >
      <View style={styles.layer}>
        <Pressable
          testID="double-confirmation-backdrop"
          accessible={false}
          onPress={onClose}
          style={styles.backdrop}
        />
        {/* box-none: presses beside the close button reach the backdrop. */}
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
          <View style={styles.card}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.description}>{description}</Text>
            <Button
              title={confirmText}
              variant="primary"
              onPress={onConfirm}
              style={styles.confirm}
            />
            <Button title={cancelText} variant="neutral" onPress={onClose} />
          </View>
        </View>
      </View>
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
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  title: {
    fontSize: 24,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
    marginBottom: 8,
  },
  description: {
    fontSize: 14,
    color: colors.textSecondary,
    letterSpacing: 0.35,
    marginBottom: 24,
  },
  confirm: {
    backgroundColor: colors.danger,
    marginBottom: 16,
  },
});
