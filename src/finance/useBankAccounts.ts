// The finance screen's bank accounts: the opening load, the refresh after the
// register prompt closes, the reload after a removal, and the removal itself.
// Every load is a run: only the newest run of a mounted screen with the same
// token may change the cards or show the prompt; an older one is only logged.
import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { errorText } from '@/shell/failure';
import { useGuardedTask } from '@/shell/useGuardedTask';
import { useLatestRef } from '@/shell/useLatestRef';
import { useLatestRun } from '@/shell/useLatestRun';

import { toBankAccountCards, type BankAccountCard } from './bankAccount';
import { deleteDriverBankAccount, listDriverBankAccounts } from './bankAccountsApi';

export const REMOVED = 'Conta removida com sucesso';
export const REMOVE_FAILED = 'Erro ao remover conta. Tente novamente.';

const firstWithId = (cards: BankAccountCard[]) => (cards[0]?.id === null ? null : (cards[0]?.key ?? null));

export function useBankAccounts(token: string | null | undefined) {
  const [cards, setCards] = useState<BankAccountCard[]>([]);
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  const [promptVisible, setPromptVisible] = useState(false);
  const runs = useLatestRun();
  const promptVisibleRef = useLatestRef(promptVisible);
  const { busy: removing, run } = useGuardedTask();

  // Opening load: when the screen opens and whenever the token changes.
  useEffect(() => {
    const isCurrent = runs.begin();
    if (!token) return;
    listDriverBankAccounts(token).then(
      (answer) => {
        if (!isCurrent()) return;
        const next = toBankAccountCards(answer);
        setCards(next);
        if (next.length > 0) setSelectedKey((selected) => selected ?? firstWithId(next));
        if (next.length === 0) setPromptVisible(true);
      },
      (error: unknown) => {
        console.warn('Finance: failed to load bank accounts', errorText(error));
        if (isCurrent()) setPromptVisible(true);
      },
    );
  }, [token, runs]);

  // Refresh each time the prompt goes from shown to hidden. (A new token
  // starts the opening load above, which reads the list again.)
  const wasVisible = useRef(promptVisible);
  useEffect(() => {
    const closed = wasVisible.current && !promptVisible;
    wasVisible.current = promptVisible;
    if (!closed) return;
    const isCurrent = runs.begin();
    if (!token) return;
    listDriverBankAccounts(token).then(
      (answer) => {
        if (!isCurrent() || promptVisibleRef.current) return;
        const next = toBankAccountCards(answer);
        setCards(next);
        if (next.length > 0) setSelectedKey(firstWithId(next));
      },
      (error: unknown) => console.warn('Finance: failed to refresh bank accounts', errorText(error)),
    );
  }, [promptVisible, token, runs, promptVisibleRef]);

  const reloadAccounts = useCallback(async () => {
    const isCurrent = runs.begin();
    if (!token) return;
    try {
      const answer = await listDriverBankAccounts(token);
      if (isCurrent()) setCards(toBankAccountCards(answer));
    } catch (error) {
      console.warn('Finance: failed to reload bank accounts', errorText(error));
    }
  }, [token, runs]);

  /** Removes the account, calls `onRemoved` and lists again. One request at a time. */
  const removeAccount = useCallback(
    async (target: BankAccountCard | null, onRemoved: () => void): Promise<void> => {
      if (!target || !token) return;
      const id = target.id;
      if (id === null) {
        // The backend names no account without an id: nothing to send.
        Toast.show({ type: 'error', text1: REMOVE_FAILED, position: 'bottom' });
        return;
      }
      // The checks above read only what the press was given, and the dialog
      // takes no press while a removal runs: a second press that beats the
      // redraw passes them too and stops at the guard, which holds through
      // the reload.
      await run(async () => {
        try {
          await deleteDriverBankAccount(token, id);
        } catch (error) {
          console.warn('Finance: failed to remove bank account', errorText(error));
          Toast.show({ type: 'error', text1: REMOVE_FAILED, position: 'bottom' });
          return;
        }
        Toast.show({ type: 'success', text1: REMOVED, position: 'bottom' });
        onRemoved();
        await reloadAccounts();
      });
    },
    [token, reloadAccounts, run],
  );

  return {
    cards,
    selectedKey,
    select: setSelectedKey,
    promptVisible,
    showPrompt: useCallback(() => setPromptVisible(true), []),
    hidePrompt: useCallback(() => setPromptVisible(false), []),
    removing,
    removeAccount,
  };
}
