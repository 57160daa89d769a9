// The state of the register and edit forms: the fields through their masks,
// which fields the driver touched, the banks list load, the two sheets, and
// the save with its one-request-at-a-time guard.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { errorText } from '@/shell/failure';
import { maskAccount, maskAgency, maskCPF } from '@/shell/format';
import { useAuth } from '@/shell/session/authContext';
import { useGuardedTask } from '@/shell/useGuardedTask';
import { useLatestRun } from '@/shell/useLatestRun';

import {
  buildBankAccountInput,
  canSubmit,
  type AccountTypeKey,
  type BankAccountFields,
  type BankAccountInput,
  type FieldName,
  type StoredAccount,
} from '../bankAccount';
import { fetchBanks, searchBanks, type BankListEntry } from '../banks';

export const BANKS_FAILED = 'Erro ao carregar lista de bancos';

/**
 * A field without an entry, such as the holder's name, is kept as typed.
 */
const MASKS: Partial<Record<FieldName, (text: string) => string>> = {
  agency: maskAgency,
  account: maskAccount,
  holderCpf: maskCPF,
};

export interface SaveTexts {
  success: string;
  failure: string;
  /** The log line of a failed save (never with the body). */
  logLine: string;
}

/**
 * `initial.fields` is read on the first render only, so passing other fields later does not refill
 * the form. `initial.stored` is there for edits: with it, the body is built from the stored
 * account and the set of touched fields.
 */
export function useBankAccountForm(initial: { fields: BankAccountFields; stored?: StoredAccount }) {
  const { token } = useAuth();
  const [fields, setFields] = useState(initial.fields);
  // A ref, because marking a field needs no render of its own and `save` reads the set at the
  // moment it sends. Names are added and not removed: a field typed back to its old value still
  // counts as touched.
  const touched = useRef(new Set<FieldName>());
  const [banks, setBanks] = useState<BankListEntry[]>([]);
  // Starts true so that a sheet opened before the answer shows the spinner, not "Nenhum banco
  // encontrado".
  const [banksLoading, setBanksLoading] = useState(true);
  const [bankSheet, setBankSheet] = useState(false);
  const [typeSheet, setTypeSheet] = useState(false);
  const [search, setSearch] = useState('');
  // `run` lets one task through at a time, even for two presses before the next render; `busy` is
  // the same fact for the screen.
  const { busy: saving, run } = useGuardedTask();
  const runs = useLatestRun();

  useEffect(() => {
    const isCurrent = runs.begin();
    fetchBanks().then(
      (list) => {
        // An answer that is no longer current must not touch the state.
        if (!isCurrent()) return;
        setBanks(list);
        setBanksLoading(false);
      },
      (error: unknown) => {
        // Logged before the check, so a failure leaves a trace even when the form is gone; the
        // toast then stays away.
        console.warn('Bank list failed to load', errorText(error));
        if (!isCurrent()) return;
        Toast.show({ type: 'error', text1: BANKS_FAILED, position: 'bottom' });
        setBanksLoading(false);
      },
    );
  }, [runs]);

  // Takes the typed fields. Bank, code and account type are left out of the type because they are
  // set by the pick functions, which also close their sheet.
  const change = useCallback((name: Exclude<FieldName, 'accountType' | 'bank' | 'bankCode'>, text: string) => {
    touched.current.add(name);
    const mask = MASKS[name];
    setFields((now) => ({ ...now, [name]: mask ? mask(text) : text }));
  }, []);

  // Clears the search along with hiding the sheet, so the next opening starts from the full list.
  const closeBankSheet = useCallback(() => {
    setBankSheet(false);
    setSearch('');
  }, []);

  const pickBank = useCallback(
    (bank: BankListEntry) => {
      // Name and code are marked and set as a pair; marking one alone could mix the new bank with
      // the stored value of the other in the body of an edit.
      touched.current.add('bank');
      touched.current.add('bankCode');
      setFields((now) => ({ ...now, bank: bank.name, bankCode: bank.codeText }));
      closeBankSheet();
    },
    [closeBankSheet],
  );

  const pickType = useCallback((key: AccountTypeKey) => {
    touched.current.add('accountType');
    setFields((now) => ({ ...now, accountType: key }));
    setTypeSheet(false);
  }, []);

  const shownBanks = useMemo(() => searchBanks(banks, search), [banks, search]);

  /** Sends the body once per press; `send` fails to report a failed save. */
  const save = useCallback(
    async (send: (token: string, body: BankAccountInput) => Promise<unknown>, texts: SaveTexts, after: () => void) => {
      // This is the imported check of the fields, not the returned `canSubmit`, which also turns
      // false during a save.
      if (!canSubmit(fields)) return;
      await run(async () => {
        try {
          // Thrown inside the `try`, so a missing token ends in the same log line and toast as a
          // refused request, with nothing sent.
          if (!token) throw new Error('Token ausente');
          const stored = initial.stored;
          await send(token, buildBankAccountInput(fields, stored ? { stored, touched: touched.current } : undefined));
          // Shown before the mounted check, so a driver who has left still learns that the account
          // was saved.
          Toast.show({ type: 'success', text1: texts.success, position: 'bottom' });
          // A driver who already left the form is on another screen, which
          // this late answer must not pop or replace.
          if (runs.isMounted()) after();
        } catch (error) {
          console.warn(texts.logLine, errorText(error));
          Toast.show({ type: 'error', text1: texts.failure, position: 'bottom' });
        }
      });
    },
    [fields, token, initial.stored, runs, run],
  );

  return {
    fields,
    change,
    canSubmit: canSubmit(fields) && !saving,
    saving,
    save,
    banksLoading,
    shownBanks,
    search,
    setSearch,
    bankSheet,
    openBankSheet: useCallback(() => setBankSheet(true), []),
    closeBankSheet,
    pickBank,
    typeSheet,
    openTypeSheet: useCallback(() => setTypeSheet(true), []),
    closeTypeSheet: useCallback(() => setTypeSheet(false), []),
    pickType,
  };
}

export type BankAccountFormState = ReturnType<typeof useBankAccountForm>;
