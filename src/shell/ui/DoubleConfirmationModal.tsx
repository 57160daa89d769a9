/*
 * Puts one yes-or-no question in a `SheetModal` whose visibility the caller holds. The sheet and
 * the cancel button share `onClose`, so dismissing and refusing end in the same handler, while the
 * confirm button alone calls `onConfirm`.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, fontFamily, spacing, typeScale } from '../theme';
import { Button } from './Button';
import { SheetModal } from './SheetModal';

export interface DoubleConfirmationModalProps {
  title: string;
  description: string;
  confirmText: string;
  cancelText: string;
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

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
  // `title` serves both as the sheet's label and as its visible heading, so the two stay in step.
  return (
    <SheetModal
      testID="double-confirmation-modal"
      label={title}
      backdropTestID="double-confirmation-backdrop"
      visible={visible}
      onClose={onClose}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
      <Button title={confirmText} variant="primary" onPress={onConfirm} style={styles.confirm} />
      <Button title={cancelText} variant="neutral" onPress={onClose} />
    </SheetModal>
  );
}

/**
 * The semibold roles of `typeScale` are 28, 20, 16 and 14, so the title sets its 24 by hand.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: 24,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
    marginBottom: spacing.sm,
  },
  description: {
    ...typeScale.body,
    color: colors.textSecondary,
    letterSpacing: 0.35,
    marginBottom: spacing.xl,
  },
  confirm: {
    backgroundColor: colors.danger,
    marginBottom: spacing.lg,
  },
});
