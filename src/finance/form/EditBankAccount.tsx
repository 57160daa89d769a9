import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useGoHome } from '@/shell/drawer/goHome';
import { routeParams } from '@/shell/routes';

import { prefillFields } from '../bankAccount';
import { updateDriverBankAccount } from '../bankAccountsApi';
import { BankAccountForm } from './BankAccountForm';
import { useBankAccountForm } from './useBankAccountForm';

const TEXTS = {
  success: 'Conta atualizada com sucesso',
  failure: 'Erro ao atualizar conta. Tente novamente.',
  logLine: 'EditBankAccount: update failed',
};

const firstOf = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * Edits one payout account, prefilled from the `data` parameter (the listed
 * account as JSON), read once when the screen opens. The parameters carry
 * bank data and are never logged.
 */
export function EditBankAccount() {
  const params = useLocalSearchParams<{ id?: string; data?: string }>();
  const [opening] = useState(() => ({
    id: firstOf(params[routeParams.editBankAccount.id]) ?? '',
    ...prefillFields(firstOf(params[routeParams.editBankAccount.data])),
  }));
  const form = useBankAccountForm(opening);
  // Opened by its address, a saved form has no screen to go back to: home instead.
  const { goBackOrHome } = useGoHome();
  const update = (token: string, body: Parameters<typeof updateDriverBankAccount>[2]) => {
    // Without an id there is no account to name: nothing is sent.
    if (opening.id === '') return Promise.reject(new Error('Conta sem identificador'));
    return updateDriverBankAccount(token, opening.id, body);
  };
  return (
    <BankAccountForm
      title="Editar conta bancária"
      submitTitle="Salvar alterações"
      form={form}
      onSubmit={() => void form.save(update, TEXTS, goBackOrHome)}
    />
  );
}
