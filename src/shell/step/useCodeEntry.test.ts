/*
 * Drives the code-entry hook without a screen and checks its error text, its mutual exclusion of
 * confirm and resend, and its redirect when there is no address. A helper builds the hook with
 * fresh request mocks, and a test swaps in a deferred promise when it needs to look at the state
 * while a request is still pending.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { deferred } from '@/testing/deferred';

import { useCodeEntry, type CodeEntryOptions } from './useCodeEntry';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

function renderEntry(options: Partial<CodeEntryOptions> = {}) {
  // Confirmation is refused unless a test overrides it, so an error text can be produced with no
  // extra setup; the rejected promise is only created when the hook calls it.
  const confirm = jest.fn<Promise<void>, [string]>(() => Promise.reject(new Error('recusado')));
  const resend = jest.fn<Promise<void>, []>(async () => undefined);
  const hook = renderHook(() =>
    useCodeEntry({
      email: 'ana@mail.com',
      emailPage: '/(auth)/(create-account)/email',
      confirm,
      confirmFailed: () => 'Código inválido.',
      resend,
      resentText: 'Reenviado.',
      ...options,
    }),
  );
  return { ...hook, confirm, resend };
}

beforeEach(() => {
  jest.clearAllMocks();
  // The resend countdown ticks on these.
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('useCodeEntry', () => {
  it.each([
    ['clears the error when a new confirmation starts', false, ''],
    ['keeps the error up while a new confirmation runs', true, 'Código inválido.'],
  ])('%s', async (_name, keepErrorWhileConfirming, shownMeanwhile) => {
    const { result, confirm } = renderEntry({ keepErrorWhileConfirming });
    // The typed code needs its own `act`: `onConfirm` closes over the code of its render, so
    // `result.current` must be read again afterwards to send '1234' and not ''.
    act(() => result.current.onChangeCode('1234'));
    await act(async () => result.current.onConfirm());
    expect(result.current.error).toBe('Código inválido.');

    const answer = deferred<void>();
    // Applies to the next call only, holding the second confirmation open so the error can be read
    // before the answer arrives.
    confirm.mockReturnValueOnce(answer.promise);
    act(() => {
      void result.current.onConfirm();
    });
    expect(result.current.error).toBe(shownMeanwhile);
    expect(confirm).toHaveBeenLastCalledWith('1234');
    await act(async () => answer.resolve());
    expect(result.current.busy).toBe(false);
  });

  it('sends no resend while a confirmation runs, and no confirmation while a resend runs', async () => {
    const { result, confirm, resend } = renderEntry();
    const confirming = deferred<void>();
    confirm.mockReturnValueOnce(confirming.promise);

    act(() => {
      void result.current.onConfirm();
    });
    // A separate `act` from the confirmation, so this press comes after the re-render and uses the
    // current handlers.
    act(() => {
      void result.current.onResend();
    });
    expect(resend).not.toHaveBeenCalled();
    await act(async () => confirming.resolve());

    const resending = deferred<void>();
    resend.mockReturnValueOnce(resending.promise);
    act(() => {
      void result.current.onResend();
    });
    act(() => {
      void result.current.onConfirm();
    });
    // The one call is the confirmation from the start of the test; the press made during the
    // resend added none.
    expect(confirm).toHaveBeenCalledTimes(1);
    await act(async () => resending.resolve());
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Reenviado.', position: 'bottom' });
  });

  it('sends the driver back to the e-mail page without an address', () => {
    renderEntry({ email: '' });
    expect(router.replace).toHaveBeenCalledWith('/(auth)/(create-account)/email');
  });
});
