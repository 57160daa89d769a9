/*
 * Shows the account types of ACCOUNT_TYPES as rows in a bottom sheet, with a checkmark on the one
 * in use. It holds no state of its own: the owner passes `visible` and `current`, and a tap hands
 * the row's key to `onPick`.
 */
import { Pressable, Text } from 'react-native';

import Ionicons from '@/shell/icons/Ionicons';
import { colors } from '@/shell/theme';

import { ACCOUNT_TYPES, type AccountTypeKey } from '../bankAccount';
import { BottomSheet, sheetRowStyles as row } from '../BottomSheet';

export function AccountTypeSheet({
  visible,
  current,
  onPick,
  onClose,
}: {
  visible: boolean;
  current: AccountTypeKey;
  /**
   * Runs for a tap on the marked row too; hiding the sheet afterwards is left to the owner.
   */
  onPick: (key: AccountTypeKey) => void;
  onClose: () => void;
}) {
  return (
    <BottomSheet title="Selecione o tipo de conta" visible={visible} onClose={onClose}>
      {ACCOUNT_TYPES.map(({ key, label }) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityState={{ selected: key === current }}
          onPress={() => onPick(key)}
          style={[row.row, key === current && row.rowCurrent]}
        >
          <Text style={[row.text, key === current && row.textCurrent]}>{label}</Text>
          {key === current ? <Ionicons name="checkmark" size={20} color={colors.primary} /> : null}
        </Pressable>
      ))}
    </BottomSheet>
  );
}
