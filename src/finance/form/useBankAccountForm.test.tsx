/*
 * Exercises the form hook without its screens: masks, the save guard, the stored values an edit
 * must keep, the bank list load and the search. The toast, the session and the bank request are
 * mocked, while the masks, the body builder and the bank search run for real. Tests first let the
 * mocked bank list settle, then act on `result.current` and look at the toast, the log or the body
 * given to `send`. `result.current` has to be read again after each `act`, since every render
 * returns new values.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { inspect } from 'util';

import { useAuth } from '@/shell/session/authContext';
import { deferred } from '@/testing/deferred';
import { fakeSession } from '@/testing/fakes';
import { scriptedFetch } from '@/testing/scriptedFetch';

import { accountTypeLabel, EMPTY_FIELDS, prefillFields, type BankAccountInput } from '../bankAccount';
import { createDriverBankAccount, updateDriverBankAccount } from '../bankAccountsApi';
import { fetchBanks } from '../banks';
import { BANKS_FAILED, useBankAccountForm } from './useBankAccountForm';

// The component imports the default export, so the mock needs `__esModule` for `Toast.show` to
// resolve to the spy.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('@/shell/session/authContext', () => ({ useAuth: jest.fn() }));
// Keeps the real searchBanks, on which `shownBanks` depends, and replaces just the network call.
jest.mock('../banks', () => ({ ...jest.requireActual('../banks'), fetchBanks: jest.fn() }));

const TEXTS = { success: 'ok', failure: 'falhou', logLine: 'Form: save failed' };
const ITAU = { code: 341, codeText: '341', name: 'ITAÚ UNIBANCO S.A.', fullName: 'Itaú Unibanco S.A.' };

beforeEach(() => {
  // Clears recorded calls but not implementations, so the defaults below are set again each time;
  // otherwise the null token or the rejected bank list of one test would carry over into the next.
  jest.clearAllMocks();
  jest.mocked(useAuth).mockReturnValue(fakeSession({ token: 'tok' }));
  jest.mocked(fetchBanks).mockResolvedValue([ITAU]);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Gives a form that can be submitted, filled with raw text as a driver would type it: too many
 * agency digits, no punctuation, blanks around the name.
 */
async function filledForm() {
  const hook = renderHook(() => useBankAccountForm({ fields: EMPTY_FIELDS }));
  // Lets the resolved bank list reach the state inside `act`, before the fields are filled.
  await act(async () => undefined);
  act(() => hook.result.current.pickBank(ITAU));
  // Four changes in one batch all survive because `change` updates from the latest state, not from
  // the fields of the last render.
  act(() => {
    hook.result.current.change('agency', '123456');
    hook.result.current.change('account', '1234567');
    hook.result.current.change('holderCpf', '12345678909');
    hook.result.current.change('holderName', ' Ana ');
  });
  return hook;
}

describe('useBankAccountForm', () => {
  it('masks the fields as typed and sends one request for two taps in one frame', async () => {
    const { result } = await filledForm();
    // The agency "123456" is cut to "1234", the account "1234567" gets its dash before the last
    // digit, and the CPF gets its dots and dash.
    expect(result.current.fields).toMatchObject({ bank: 'ITAÚ UNIBANCO S.A.', bankCode: '341', agency: '1234', account: '123456-7', holderCpf: '123.456.789-09' });
    // Held open so that the state between the press and the answer can be checked.
    const answer = deferred();
    const send = jest.fn(() => answer.promise);
    const after = jest.fn();
    // Both calls use the `save` of the same render, in which `saving` is still false. A disabled
    // button could not stop the second one; the guard inside the hook has to.
    act(() => {
      void result.current.save(send, TEXTS, after);
      void result.current.save(send, TEXTS, after);
    });
    expect(send).toHaveBeenCalledTimes(1);
    // The blanks of " Ana " stay in the field while typing and are cut when the body is built.
    expect(send).toHaveBeenCalledWith('tok', expect.objectContaining({ holderName: 'Ana', agency: '1234' }));
    expect(result.current.saving).toBe(true);
    expect(result.current.canSubmit).toBe(false);
    await act(async () => answer.resolve(null));
    expect(after).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'ok', position: 'bottom' });
    expect(result.current.saving).toBe(false);
  });

  it('leaves the screen after a late success only while the form is still shown', async () => {
    const { result, unmount } = await filledForm();
    const answer = deferred();
    const after = jest.fn();
    act(() => void result.current.save(() => answer.promise, TEXTS, after));
    // The form goes away while the request is still open; the success toast must still appear, but
    // `after` must not move whatever screen came next.
    unmount();
    await act(async () => answer.resolve(null));
    expect(after).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'ok', position: 'bottom' });
  });

  it('fails a save without a token, sending nothing, and keeps the form', async () => {
    // Set before the hook renders, because the token is read from the session during render.
    jest.mocked(useAuth).mockReturnValue(fakeSession({ token: null }));
    const { result } = await filledForm();
    const send = jest.fn();
    await act(() => result.current.save(send, TEXTS, jest.fn()));
    expect(send).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'falhou', position: 'bottom' });
    expect(result.current.fields.agency).toBe('1234');
    // The guard must be released after a failure too, so that the driver can try again with the
    // same fields.
    expect(result.current.canSubmit).toBe(true);
  });

  // A backend may answer a refusal with the account it was sent; neither the
  // request's own line nor the form's may print it, however deep.
  it.each<[string, (token: string, body: BankAccountInput) => Promise<unknown>]>([
    ['registration', createDriverBankAccount],
    ['edit', (token, body) => updateDriverBankAccount(token, '7', body)],
  ])('logs a refused %s without the CPF, account or holder it echoes', async (_case, send) => {
    // Collects the arguments of five console levels, because both the request layer and the form
    // may write a line. For `warn` this takes the place of the silent version set in beforeEach.
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    // The refusal repeats the account, the holder and the CPF in the same masked form the fields
    // hold, inside a sentence that should otherwise stay readable in the log.
    scriptedFetch().backend({
      status: 409,
      body: '{"message":"Conta 123456-7 de Ana Beatriz Souza (CPF 123.456.789-09) já cadastrada"}',
    });
    const { result } = await filledForm();
    // Makes the name in the form equal to the one the answer echoes.
    act(() => result.current.change('holderName', 'Ana Beatriz Souza'));

    await act(() => result.current.save(send, TEXTS, jest.fn()));

    expect(Toast.show).toHaveBeenLastCalledWith({ type: 'error', text1: 'falhou', position: 'bottom' });
    // `inspect` stops at depth 2 by default and prints deeper objects as "[Object]", which would
    // hide a leaked value from the checks below.
    const printed = lines.map((line) => inspect(line, { depth: 10 })).join('\n');
    // These two checks prove that something was logged and that the message text survived; without
    // them an empty log would pass the loop that follows.
    expect(printed).toContain('Form: save failed');
    expect(printed).toContain('já cadastrada');
    for (const value of ['123456-7', 'Ana Beatriz Souza', '123.456.789-09']) expect(printed).not.toContain(value);
  });

  it('keeps a stored agency the driver did not touch, exactly', async () => {
    // "1234-5" is longer than the four digits a typed agency keeps, so it reaches the body whole
    // only if the stored text is used for untouched fields.
    const opening = prefillFields(JSON.stringify({ bank: 'X', bankCode: '001', agency: '1234-5', account: '1-1', holderCpf: '1', holderName: 'A' }));
    const { result } = renderHook(() => useBankAccountForm(opening));
    await act(async () => undefined);
    act(() => result.current.change('holderName', 'Ana'));
    const send = jest.fn().mockResolvedValue(null);
    await act(() => result.current.save(send, TEXTS, jest.fn()));
    // The first index is the call and the second the argument: `send` receives the token, then the
    // body.
    expect(send.mock.calls[0][1]).toMatchObject({ agency: '1234-5', holderName: 'Ana', bankCode: '001' });
  });

  describe('an edit of another field keeps the stored account type', () => {
    // Has no account type; each case below adds its own.
    const STORED = { bank: 'X', bankCode: '001', agency: '1234', account: '1-1', holderCpf: '1', holderName: 'A' };

    // The columns are the case name, the stored type, the label shown and the text sent.
    // "POUPANCA" is shown as "Conta poupança" yet goes back as "POUPANCA". In the last row
    // JSON.stringify drops the undefined member, so nothing is stored and the form's own "Conta
    // Corrente" is sent.
    it.each<[string, unknown, string, string]>([
      ['the exact savings text', 'Conta Poupança', 'Conta poupança', 'Conta Poupança'],
      ['savings in small letters', 'Conta poupança', 'Conta poupança', 'Conta poupança'],
      ['savings in capitals without the cedilla', 'POUPANCA', 'Conta poupança', 'POUPANCA'],
      ['savings in English', 'savings', 'Conta poupança', 'savings'],
      ['checking', 'Conta Corrente', 'Conta corrente', 'Conta Corrente'],
      ['checking in another form', 'corrente', 'Conta corrente', 'corrente'],
      ['no type at all', undefined, 'Conta corrente', 'Conta Corrente'],
    ])('%s', async (_name, accountType, shown, sent) => {
      const opening = prefillFields(JSON.stringify({ ...STORED, accountType }));
      const { result } = renderHook(() => useBankAccountForm(opening));
      await act(async () => undefined);
      expect(accountTypeLabel(result.current.fields.accountType)).toBe(shown);
      act(() => result.current.change('holderName', 'Ana Maria'));
      const send = jest.fn().mockResolvedValue(null);
      await act(() => result.current.save(send, TEXTS, jest.fn()));
      expect(send.mock.calls[0][1]).toMatchObject({ accountType: sent, holderName: 'Ana Maria' });
    });

    it('a type the driver picks goes as the form names it', async () => {
      const opening = prefillFields(JSON.stringify({ ...STORED, accountType: 'POUPANCA' }));
      const { result } = renderHook(() => useBankAccountForm(opening));
      await act(async () => undefined);
      // Picking marks the type as touched, so the stored "POUPANCA" gives way to the form's own
      // wording.
      act(() => result.current.pickType('corrente'));
      const send = jest.fn().mockResolvedValue(null);
      await act(() => result.current.save(send, TEXTS, jest.fn()));
      expect(send.mock.calls[0][1]).toMatchObject({ accountType: 'Conta Corrente' });
    });
  });

  it('shows the bank list failure once and searches nothing', async () => {
    jest.mocked(fetchBanks).mockRejectedValue(new Error('not a list'));
    const { result } = renderHook(() => useBankAccountForm({ fields: EMPTY_FIELDS }));
    await act(async () => undefined);
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: BANKS_FAILED, position: 'bottom' });
    expect(result.current.banksLoading).toBe(false);
    // An empty list with `banksLoading` false lets the sheet show its empty text instead of a
    // spinner that never ends.
    expect(result.current.shownBanks).toEqual([]);
  });

  it('empties the search each time the bank sheet closes, by a pick or otherwise', async () => {
    const { result } = renderHook(() => useBankAccountForm({ fields: EMPTY_FIELDS }));
    await act(async () => undefined);
    act(() => result.current.openBankSheet());
    // "zzz" is in neither the names nor the code "341", so the list becomes empty; closing the
    // sheet has to bring the bank back.
    act(() => result.current.setSearch('zzz'));
    expect(result.current.shownBanks).toEqual([]);
    act(() => result.current.closeBankSheet());
    expect(result.current.search).toBe('');
    expect(result.current.shownBanks).toEqual([ITAU]);
  });
});
