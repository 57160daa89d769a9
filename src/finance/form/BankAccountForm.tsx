/*
 * Lays out the bank-account form that the register and edit screens share. Values and handlers
 * come from the `form` object their hook returns, so nothing is stored here: typed text goes to
 * `form.change` and returns masked in `fields`, while the bank and the account type are chosen in
 * sheets that the select fields open. The screens differ in title, notice, button text and
 * `onSubmit`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from '@/platform/keyboard';

import { useGoHome } from '@/shell/drawer/goHome';
import Ionicons from '@/shell/icons/Ionicons';
import { FieldLabel, StepTextInput } from '@/shell/step/StepFrame';
import { colors, fontFamily } from '@/shell/theme';
import { Button, HeaderBar } from '@/shell/ui';

import { accountTypeLabel } from '../bankAccount';
import { AccountTypeSheet } from './AccountTypeSheet';
import { BankSheet } from './BankSheet';
import type { BankAccountFormState } from './useBankAccountForm';

/**
 * A field that opens a sheet instead of taking text. An empty `value` shows the placeholder in the
 * muted colour; without a placeholder it shows nothing.
 */
function SelectField({ label, value, placeholder = '', onPress }: { label: string; value: string; placeholder?: string; onPress: () => void }) {
  // With no bank chosen this is "Selecione o banco", and the accessibility name becomes "Banco:
  // Selecione o banco".
  const shown = value === '' ? placeholder : value;
  return (
    <View style={styles.field}>
      <FieldLabel>{label}</FieldLabel>
      {/* Named by its label and what it shows, so the visible text is part of the name. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        onPress={onPress}
        style={styles.select}
      >
        <Text style={[styles.selectText, value === '' && styles.placeholder]}>{shown}</Text>
        <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * A controlled input: it displays what the form state gives back, not the raw keystrokes. Typing
 * "123456" as the agency leaves "1234" on screen, because the mask runs before the state is set.
 */
function TextField({
  label,
  value,
  placeholder,
  numeric = false,
  onChangeText,
  style,
}: {
  label: string;
  value: string;
  placeholder: string;
  /**
   * Chooses the keyboard and filters nothing; pasted letters still reach `onChangeText`, so any
   * cleaning belongs to the masks.
   */
  numeric?: boolean;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.field, style]}>
      <FieldLabel>{label}</FieldLabel>
      <StepTextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        keyboardType={numeric ? 'numeric' : 'default'}
        value={value}
        onChangeText={onChangeText}
      />
    </View>
  );
}

/** The six fields, the two sheets and the submit button of both bank-account screens. */
export function BankAccountForm({
  title,
  notice,
  submitTitle,
  form,
  onSubmit,
}: {
  title: string;
  /**
   * Placed inside the scroll view above the fields, so it scrolls away with them.
   */
  notice?: ReactNode;
  submitTitle: string;
  /**
   * Must be the result of a single useBankAccountForm call in the screen, the same one whose
   * `save` runs in `onSubmit`; otherwise the fields shown and the fields sent would differ.
   */
  form: BankAccountFormState;
  onSubmit: () => void;
}) {
  const { fields } = form;
  const { goBackOrHome } = useGoHome();
  // Both sheets stay in the tree beside the scroll view and appear by their `visible` flag. The
  // bank field shows `fields.bank`, the name, while the bank sheet marks its row by
  // `fields.bankCode`, so the two have to change together, as pickBank does. The button is
  // disabled during a save because `form.canSubmit` is false then.
  return (
    <View style={styles.screen}>
      <HeaderBar title={title} onBack={goBackOrHome} />
      <KeyboardAwareScrollView
        bottomOffset={64}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.content}
      >
        {notice}
        <View style={styles.fields}>
          <SelectField label="Banco" value={fields.bank} placeholder="Selecione o banco" onPress={form.openBankSheet} />
          <View style={styles.pair}>
            <TextField
              label="Agência"
              placeholder="0000"
              numeric
              value={fields.agency}
              onChangeText={(text) => form.change('agency', text)}
              style={styles.half}
            />
            <TextField
              label="Conta"
              placeholder="000000-0"
              numeric
              value={fields.account}
              onChangeText={(text) => form.change('account', text)}
              style={styles.half}
            />
          </View>
          <SelectField label="Tipo de conta" value={accountTypeLabel(fields.accountType)} onPress={form.openTypeSheet} />
          <TextField
            label="CPF do titular"
            placeholder="000.000.000-00"
            numeric
            value={fields.holderCpf}
            onChangeText={(text) => form.change('holderCpf', text)}
          />
          <TextField
            label="Nome do titular"
            placeholder="Ex: Maria da Silva Santos"
            value={fields.holderName}
            onChangeText={(text) => form.change('holderName', text)}
          />
        </View>
        <Button
          title={form.saving ? 'Salvando...' : submitTitle}
          disabled={!form.canSubmit}
          onPress={onSubmit}
        />
      </KeyboardAwareScrollView>
      <AccountTypeSheet
        visible={form.typeSheet}
        current={fields.accountType}
        onPick={form.pickType}
        onClose={form.closeTypeSheet}
      />
      <BankSheet
        visible={form.bankSheet}
        loading={form.banksLoading}
        banks={form.shownBanks}
        search={form.search}
        onSearch={form.setSearch}
        selectedCode={fields.bankCode}
        onPick={form.pickBank}
        onClose={form.closeBankSheet}
      />
    </View>
  );
}

/**
 * The two `flexGrow: 1` entries let the fields take the spare height of a tall screen, which
 * pushes the submit button to the bottom; longer content simply scrolls. `half` splits the agency
 * and account row evenly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, padding: 16, gap: 24 },
  fields: { flexGrow: 1, gap: 16 },
  field: { gap: 8 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  select: {
    height: 48,
    borderWidth: 1,
    borderColor: colors.disabled,
    borderRadius: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  selectText: { fontFamily: fontFamily.inter.regular, fontSize: 14, color: colors.textPrimary },
  placeholder: { color: colors.textMuted },
});
