/*
 * Shows the shared bank-account form empty, with a notice about whose accounts can receive
 * payouts. The form hook holds the fields and runs the save; this screen supplies the create
 * request, its texts and the step that follows a success.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shell/icons/Ionicons';
import { routes } from '@/shell/routes';
import { colors, fontFamily } from '@/shell/theme';

import { EMPTY_FIELDS } from '../bankAccount';
import { createDriverBankAccount } from '../bankAccountsApi';
import { BankAccountForm } from './BankAccountForm';
import { useBankAccountForm } from './useBankAccountForm';

/**
 * `success` and `failure` are shown to the driver as toasts; `logLine` goes to the console.
 */
const TEXTS = {
  success: 'Conta cadastrada com sucesso',
  failure: 'Erro ao cadastrar conta. Tente novamente.',
  logLine: 'RegisterBankAccount: remote save failed',
};

function ImportantNotice() {
  // `flex: 1` on the inner view keeps the text in the width left by the icon, so it wraps beside
  // it.
  return (
    <View style={styles.notice}>
      <Ionicons name="warning-outline" size={22} color={colors.caution} />
      <View style={{ flex: 1 }}>
        <Text style={styles.title}>Importante</Text>
        <Text style={styles.text}>
          Os repasses serão realizados somente para contas que estejam no mesmo{' '}
          <Text style={styles.strong}>nome e CPF</Text> do titular da conta Tavix.
        </Text>
      </View>
    </View>
  );
}

/** Registers a payout account, then opens a new finance screen in its place. */
export function RegisterBankAccount() {
  // No `stored` account is passed, so the body is built from the fields alone. A new object on
  // each render does no harm: the hook takes `fields` as the starting state once.
  const form = useBankAccountForm({ fields: EMPTY_FIELDS });
  // The last argument of `save` runs after a success while the form is still mounted. It replaces
  // the route rather than pushing one, so going back does not return to the form just submitted.
  // After a failure the screen and its fields stay.
  return (
    <BankAccountForm
      title="Cadastrar conta bancária"
      notice={<ImportantNotice />}
      submitTitle="Cadastrar conta"
      form={form}
      onSubmit={() => void form.save(createDriverBankAccount, TEXTS, () => router.replace(routes.menu.finance))}
    />
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', gap: 12, padding: 16, borderRadius: 12, backgroundColor: colors.cautionSurface },
  title: { fontFamily: fontFamily.inter.semibold, fontSize: 14, color: colors.textPrimary, marginBottom: 4 },
  text: { fontFamily: fontFamily.inter.regular, fontSize: 13, lineHeight: 19, color: colors.textSecondary },
  strong: { fontFamily: fontFamily.inter.semibold },
});
