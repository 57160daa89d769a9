/*
 * Draws the driver's balance and payout accounts on one tab and the earnings statement on the
 * other. Two hooks load the data, and this component holds what is on show: the tab, the balance
 * mask, and which account the action sheet and removal dialog are about. Choosing an account's
 * options sets that target and opens the sheet, which leads either to the edit route or to the
 * dialog. The target outlives the closing of the sheet, because both of those steps still read it.
 */
import { router, useIsFocused } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useGoHome } from '@/shell/drawer/goHome';
import { routes } from '@/shell/routes';
import { useAuth } from '@/shell/session/authContext';
import { colors } from '@/shell/theme';
import { HeaderBar, TabButton } from '@/shell/ui';

import type { BankAccountCard } from './bankAccount';
import { AccountActionSheet } from './screen/AccountActionSheet';
import { AccountTab } from './screen/AccountTab';
import { RegisterBankAccount } from './screen/RegisterBankAccount';
import { RemoveAccountDialog } from './screen/RemoveAccountDialog';
import { StatementTab } from './screen/StatementTab';
import { useBalanceAndStatement } from './useBalanceAndStatement';
import { useBankAccounts } from './useBankAccounts';

/**
 * Shown when the chosen account has no id; exported so the test compares against the same text.
 */
export const EDIT_UNAVAILABLE = 'Erro ao atualizar conta. Tente novamente.';

/** The driver's money screen: balance and payout accounts, and the statement. */
export function FinanceScreen() {
  const { token, driverId, logout } = useAuth();
  const { goBackOrHome } = useGoHome();
  const [tab, setTab] = useState<'account' | 'statement'>('account');
  // Kept here rather than in the account tab, which unmounts when the statement is shown, so a
  // hidden balance stays hidden after switching back.
  const [balanceVisible, setBalanceVisible] = useState(true);
  // Shared by the sheet and the dialog. Closing or cancelling either leaves it set; a finished
  // removal clears it, and choosing another card replaces it.
  const [target, setTarget] = useState<BankAccountCard | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  // Both hooks run above the tab choice, so switching tabs neither drops the loaded data nor loses
  // the selected account.
  const accounts = useBankAccounts(token);
  const { balance, statement } = useBalanceAndStatement(token, driverId, logout);
  // The prompt is a system-level modal: drawn only while this screen is the
  // one in front, so it never covers the register form or another screen.
  const focused = useIsFocused();

  const edit = () => {
    setSheetVisible(false);
    if (!target) return;
    // The edit route needs an id, so an account listed without one gets the toast and no
    // navigation.
    if (target.id === null) {
      Toast.show({ type: 'error', text1: EDIT_UNAVAILABLE, position: 'bottom' });
      return;
    }
    // Route parameters are text, so the account travels as JSON. The raw record is sent instead of
    // the card, since the card lacks members the form needs, such as bankCode and the holder's
    // name.
    router.push({ pathname: routes.menu.editBankAccount, params: { id: target.id, data: JSON.stringify(target.raw) } });
  };

  // The clean-up is handed over as a callback instead of run straight away: when the delete fails
  // it is not called, so the dialog stays open with its target and the driver can confirm again.
  const remove = () =>
    accounts.removeAccount(target, () => {
      setDialogVisible(false);
      setSheetVisible(false);
      setTarget(null);
    });

  return (
    <View style={styles.screen}>
      <HeaderBar title="Financeiro" onBack={goBackOrHome} />
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton label="Conta" active={tab === 'account'} onPress={() => setTab('account')} />
        <TabButton label="Extrato" active={tab === 'statement'} onPress={() => setTab('statement')} />
      </View>
      {tab === 'account' ? (
        <AccountTab
          balance={balance}
          balanceVisible={balanceVisible}
          onToggleBalance={() => setBalanceVisible((shown) => !shown)}
          cards={accounts.cards}
          selectedKey={accounts.selectedKey}
          onSelect={accounts.select}
          onMore={(card) => {
            setTarget(card);
            setSheetVisible(true);
          }}
          onRegister={accounts.showPrompt}
        />
      ) : (
        <StatementTab groups={statement} />
      )}
      <AccountActionSheet
        target={target}
        visible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        onEdit={edit}
        onRemove={() => {
          // Both updates fall in one press handler, so React draws the swap from sheet to dialog
          // in a single render.
          setSheetVisible(false);
          setDialogVisible(true);
        }}
      />
      <RemoveAccountDialog
        target={target}
        visible={dialogVisible}
        removing={accounts.removing}
        onCancel={() => setDialogVisible(false)}
        onConfirm={() => void remove()}
      />
      <RegisterBankAccount visible={accounts.promptVisible && focused} onClose={accounts.hidePrompt} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabs: { flexDirection: 'row', paddingHorizontal: 16 },
});
