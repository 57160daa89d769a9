/*
 * Asks for confirmation, in a transparent modal that names the account, before a bank account is
 * removed. The removal itself runs in the parent: `onConfirm` asks for it, `removing` reports that
 * it is under way, and the dialog stays up until the parent clears `visible` or `target`.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/shell/theme';

import type { BankAccountCard } from '../bankAccount';
import { accountLine } from './styles';

export function RemoveAccountDialog({
  target,
  visible,
  removing,
  onCancel,
  onConfirm,
}: {
  /**
   * Null keeps the dialog hidden whatever `visible` says; the message still renders then, with
   * empty texts for bank and account line.
   */
  target: BankAccountCard | null;
  visible: boolean;
  /**
   * While true, the remove button reads "Removendo...", is announced as disabled and busy, and has
   * no press handler, so another tap does not call `onConfirm` again. The cancel button stays
   * active, so `onCancel` can arrive during a removal.
   */
  removing: boolean;
  /**
   * Also called through `onRequestClose`, for instance by the Android back button. The backdrop is
   * a plain View, so a tap beside the box does nothing.
   */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <Modal
      aria-label="Remover conta?"
      transparent
      animationType="fade"
      visible={visible && target !== null}
      onRequestClose={onCancel}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <Text accessibilityRole="header" style={styles.title}>
            Remover conta?
          </Text>
          <Text style={styles.text}>
            {`Tem certeza que deseja remover a conta ${target?.bank ?? ''}?\n${target ? accountLine(target.agency, target.account) : ''}`}
          </Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancel]}>
              <Text style={styles.cancelText}>Cancelar</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: removing, busy: removing }}
              onPress={removing ? undefined : onConfirm}
              style={[styles.button, styles.remove]}
            >
              <Text style={styles.removeText}>{removing ? 'Removendo...' : 'Remover'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.backdropSheet },
  box: { backgroundColor: colors.white, borderRadius: 16, padding: 24, gap: 12 },
  title: { fontFamily: fontFamily.inter.semibold, fontSize: 18, color: colors.textPrimary },
  text: { fontFamily: fontFamily.inter.regular, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.surfaceMuted },
  remove: { backgroundColor: colors.danger },
  cancelText: { fontFamily: fontFamily.inter.semibold, fontSize: 14, color: colors.textPrimary },
  removeText: { fontFamily: fontFamily.inter.semibold, fontSize: 14, color: colors.white },
});
