import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/shell/theme';

import type { BankAccountCard } from '../bankAccount';
import { accountLine } from './styles';

export function AccountActionSheet({
  target,
  visible,
  onClose,
  onEdit,
  onRemove,
}: {
  target: BankAccountCard | null;
  visible: boolean;
  onClose: () => void;
  onEdit: () => void;
  onRemove: () => void;
}) {
  return (
    <Modal transparent animationType="slide" visible={visible && target !== null} onRequestClose={onClose}>
      <Pressable accessible={false} style={styles.backdrop} onPress={onClose} testID="account-actions-backdrop" />
      <View style={styles.sheet}>
        <View style={styles.handle} />
        <Text accessibilityRole="header" style={styles.title}>
          {target?.bank || 'Conta bancária'}
        </Text>
        <Text style={styles.subtitle}>{target ? accountLine(target.agency, target.account) : ''}</Text>
        <Pressable accessibilityRole="button" onPress={onEdit} style={styles.option}>
          <Ionicons name="create-outline" size={20} color={colors.textPrimary} />
          <Text style={styles.optionText}>Editar conta</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onRemove} style={[styles.option, styles.danger]}>
          <Ionicons name="trash-outline" size={20} color={colors.danger} />
          <Text style={[styles.optionText, { color: colors.danger }]}>Remover conta</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdropStrong },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    paddingTop: 12,
    gap: 12,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.disabled },
  title: { fontFamily: fontFamily.inter.semibold, fontSize: 16, color: colors.textPrimary },
  subtitle: { fontFamily: fontFamily.inter.regular, fontSize: 13, color: colors.textSecondary },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.surfaceMuted,
  },
  danger: { backgroundColor: colors.dangerSurface },
  optionText: { fontFamily: fontFamily.inter.semibold, fontSize: 14, color: colors.textPrimary },
});
