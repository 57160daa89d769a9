/*
 * Shows the bottom sheet for one bank account, with a row to edit it and a row to remove it. It
 * keeps no state and does no work of its own: the parent passes the account and the visibility,
 * and gets each press back through a callback. Neither row closes the sheet, so the parent's
 * handlers must do that.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import Ionicons from '@/shell/icons/Ionicons';
import { colors, fontFamily } from '@/shell/theme';

import type { BankAccountCard } from '../bankAccount';
import { BottomSheet } from '../BottomSheet';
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
  // `visible` alone does not open the sheet: a null target keeps it shut, and the fallbacks let it
  // render meanwhile. An empty bank name gets the general title too.
  return (
    <BottomSheet title={target?.bank || 'Conta bancária'} visible={visible && target !== null} onClose={onClose}>
      <Text style={styles.subtitle}>{target ? accountLine(target.agency, target.account) : ''}</Text>
      <Pressable accessibilityRole="button" onPress={onEdit} style={styles.option}>
        <Ionicons name="create-outline" size={20} color={colors.textPrimary} />
        <Text style={styles.optionText}>Editar conta</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onRemove} style={[styles.option, styles.danger]}>
        <Ionicons name="trash-outline" size={20} color={colors.danger} />
        <Text style={[styles.optionText, { color: colors.danger }]}>Remover conta</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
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
