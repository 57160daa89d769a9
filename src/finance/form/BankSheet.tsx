/*
 * Shows the bank list in a bottom sheet with a search box on top, and a spinner in place of the
 * rows while the list loads. Filtering happens in the owner: typed text leaves through `onSearch`
 * and comes back as a shorter `banks`. A tap hands the whole entry to `onPick`, since the form
 * needs both its name and its code.
 */
import { ActivityIndicator, Dimensions, FlatList, Pressable, StyleSheet, Text } from 'react-native';

import Ionicons from '@/shell/icons/Ionicons';
import { colors, fontFamily } from '@/shell/theme';
import { SearchInput } from '@/shell/ui';

import type { BankListEntry } from '../banks';
import { BottomSheet, sheetRowStyles as row } from '../BottomSheet';

// Measured once per run of the app, when this module first loads.
const SHEET_HEIGHT = Math.round(Dimensions.get('window').height * 0.7);

export function BankSheet({
  visible,
  loading,
  banks,
  search,
  onSearch,
  selectedCode,
  onPick,
  onClose,
}: {
  visible: boolean;
  loading: boolean;
  /**
   * Already filtered by `search`; an empty array shows "Nenhum banco encontrado", also after a
   * failed load.
   */
  banks: BankListEntry[];
  search: string;
  onSearch: (text: string) => void;
  /**
   * Compared as text with `codeText`, so it needs the same padding: "001" marks a row, "1" marks
   * none.
   */
  selectedCode: string;
  onPick: (bank: BankListEntry) => void;
  onClose: () => void;
}) {
  // The row key adds the index because keepBanks does not remove repeated codes: two entries with
  // code 0 become "000-0" and "000-1". The search box opens the keyboard at once, and
  // `keyboardShouldPersistTaps` lets the first tap on a row pick it instead of being spent on
  // closing the keyboard.
  return (
    <BottomSheet title="Selecione o banco" visible={visible} onClose={onClose} style={{ height: SHEET_HEIGHT }}>
      <SearchInput placeholder="Buscar banco..." value={search} onChangeText={onSearch} autoFocus />
      {loading ? (
        <ActivityIndicator color={colors.primary} style={styles.spinner} />
      ) : (
        <FlatList
          data={banks}
          keyExtractor={(bank, index) => `${bank.codeText}-${index}`}
          keyboardShouldPersistTaps="always"
          initialNumToRender={20}
          ListEmptyComponent={<Text style={styles.empty}>Nenhum banco encontrado</Text>}
          renderItem={({ item }) => {
            const current = item.codeText === selectedCode;
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected: current }}
                onPress={() => onPick(item)}
                style={[row.row, current && row.rowCurrent]}
              >
                <Text style={[row.text, current && row.textCurrent]}>{`${item.codeText} · ${item.name}`}</Text>
                {current ? <Ionicons name="checkmark" size={20} color={colors.primary} /> : null}
              </Pressable>
            );
          }}
        />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 24 },
  empty: {
    marginTop: 24,
    textAlign: 'center',
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.textMuted,
  },
});
