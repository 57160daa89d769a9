/*
 * Drives the bank account hook through loading, refreshing, removing and logging with both backend
 * calls mocked. Every `list` call in the first group leaves one unsettled promise in `answers`, so
 * a test settles requests by call order and can make an older one finish last. The second group
 * swaps the real API functions back in over a scripted fetch, because there the text of a genuine
 * backend error has to travel through the hook into the console.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { inspect } from 'util';

import { deferred, type Deferred } from '@/testing/deferred';
import { scriptedFetch, type ScriptedReply } from '@/testing/scriptedFetch';

import type { BankAccountCard } from './bankAccount';
import { deleteDriverBankAccount, listDriverBankAccounts } from './bankAccountsApi';
import { REMOVE_FAILED, REMOVED, useBankAccounts } from './useBankAccounts';

// `__esModule` makes the hook's default import resolve to this object, so `Toast.show` in the hook
// and in the assertions is the same mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('./bankAccountsApi', () => ({
  listDriverBankAccounts: jest.fn(),
  deleteDriverBankAccount: jest.fn(),
}));

const list = jest.mocked(listDriverBankAccounts);
const remove = jest.mocked(deleteDriverBankAccount);
/**
 * One entry per list request in call order: `answers[0]` is the first load a test triggers,
 * `answers[1]` the next, whichever hook instance asked.
 */
let answers: Deferred<unknown>[];

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, which is why `list` gets its own
  // again below, closing over the fresh `answers`.
  jest.clearAllMocks();
  answers = [];
  list.mockImplementation(() => {
    const answer = deferred();
    answers.push(answer);
    return answer.promise;
  });
  // The hook logs failed requests with `console.warn`; silencing it keeps the expected failures
  // out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const A = { id: 1, bank: 'A' };
const B = { id: 2, bank: 'B' };

/**
 * Settles one request inside an async `act`, so the hook's promise callbacks and the state updates
 * they make are done before the next assertion reads `result.current`.
 */
async function settle(answer: Deferred<unknown>, value: unknown, fails = false) {
  await act(async () => {
    if (fails) answer.reject(value);
    else answer.resolve(value);
  });
}

describe('useBankAccounts', () => {
  it('opens with the listed cards and the first one selected, or the prompt when there are none', async () => {
    const { result } = renderHook(() => useBankAccounts('tok'));
    await settle(answers[0], [A, B]);
    expect(result.current.cards.map((c) => c.bank)).toEqual(['A', 'B']);
    expect(result.current.selectedKey).toBe(result.current.cards[0].key);
    expect(result.current.promptVisible).toBe(false);

    const empty = renderHook(() => useBankAccounts('tok'));
    // An object instead of a list yields no cards, which takes the same path as an empty list: the
    // opening load shows the prompt.
    await settle(answers[1], { rides: [] });
    expect(empty.result.current.promptVisible).toBe(true);
  });

  // The automatic choice looks at the first card alone. With the card without an id in front, the
  // key stays null and does not move on to A, although A has an id.
  it('never selects a card without an id on its own', async () => {
    const { result } = renderHook(() => useBankAccounts('tok'));
    await settle(answers[0], [{ bank: 'sem id' }, A]);
    expect(result.current.selectedKey).toBeNull();
  });

  it('drops an older run\'s answer and failure after the token changed, and every answer after unmount', async () => {
    const { result, rerender, unmount } = renderHook(({ token }: { token: string }) => useBankAccounts(token), {
      initialProps: { token: 'old' },
    });
    // The new token makes the effect begin a second run while the first request is still open, so
    // two requests are pending from here on.
    rerender({ token: 'new' });
    expect(list.mock.calls.map(([token]) => token)).toEqual(['old', 'new']);
    // The newer answer lands first and the older one last. Without the run check the late answer
    // for `old` would replace B with A.
    await settle(answers[1], [B]);
    await settle(answers[0], [A]);
    expect(result.current.cards.map((c) => c.bank)).toEqual(['B']);

    unmount();
    // This mount makes the third list call, hence `answers[2]` below. It is unmounted before the
    // rejection, so the failure is logged but may not open the prompt as it would on a mounted
    // screen.
    const late = renderHook(() => useBankAccounts('tok'));
    late.unmount();
    await settle(answers[2], new Error('offline'), true);
    expect(late.result.current.promptVisible).toBe(false);
  });

  it('refreshes when the prompt closes, selecting the first card again, unless it was shown again meanwhile', async () => {
    const { result } = renderHook(() => useBankAccounts('tok'));
    await settle(answers[0], [A, B]);
    // Moves the selection to the second card first; otherwise the return to the first card after
    // the refresh could not be told from a selection that was simply kept, as the opening load
    // does.
    act(() => result.current.select(result.current.cards[1].key));
    act(() => result.current.showPrompt());
    expect(list).toHaveBeenCalledTimes(1);
    // Only the change from shown to hidden starts a request: showing the prompt left the count at
    // 1, and hiding it makes it 2.
    act(() => result.current.hidePrompt());
    expect(list).toHaveBeenCalledTimes(2);
    await settle(answers[1], [A, B, { id: 3 }]);
    expect(result.current.cards).toHaveLength(3);
    expect(result.current.selectedKey).toBe(result.current.cards[0].key);

    // The prompt is already hidden here, so this call changes no state and asks for nothing. The
    // show and hide after it start the third request, and the last show leaves the prompt open
    // while `answers[2]` is pending. Its empty answer is then dropped, and the three cards stay.
    act(() => result.current.hidePrompt());
    act(() => result.current.showPrompt());
    act(() => result.current.hidePrompt());
    act(() => result.current.showPrompt());
    await settle(answers[2], []);
    expect(result.current.cards).toHaveLength(3);
  });

  it('removes once for a double tap, then reloads without the prompt', async () => {
    const { result } = renderHook(() => useBankAccounts('tok'));
    await settle(answers[0], [A]);
    // Keeps the deletion open, so `removing` can be seen as true and the second tap arrives while
    // the first is still running.
    const done = deferred();
    remove.mockReturnValue(done.promise);
    const onRemoved = jest.fn();
    const target = result.current.cards[0];
    let first: Promise<void> | undefined;
    // Both calls run in one `act`, before a redraw, so they use the same `removeAccount` and pass
    // the same early checks. The guard in `run` has to stop the second.
    act(() => {
      first = result.current.removeAccount(target, onRemoved);
      void result.current.removeAccount(target, onRemoved);
    });
    expect(remove).toHaveBeenCalledTimes(1);
    // The listed id is the number 1, but the card carries it as text, and that text is what the
    // request gets.
    expect(remove).toHaveBeenCalledWith('tok', '1');
    expect(result.current.removing).toBe(true);
    // `onRemoved` comes right after the deletion and does not wait for the reload, whose request
    // is still unanswered at this point.
    await act(async () => done.resolve(null));
    expect(onRemoved).toHaveBeenCalledTimes(1);
    await settle(answers[1], []);
    // The first call's promise ends after the reload, so awaiting it is what lets `removing` be
    // checked as false.
    await act(async () => first);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: REMOVED, position: 'bottom' });
    expect(result.current.cards).toEqual([]);
    // An empty reload leaves the prompt hidden, unlike an empty opening load: removing the last
    // account must not push the driver into registering one.
    expect(result.current.promptVisible).toBe(false);
    expect(result.current.removing).toBe(false);
  });

  it('keeps the dialog\'s target after a failed removal, and sends nothing for an account without an id', async () => {
    const { result } = renderHook(() => useBankAccounts('tok'));
    await settle(answers[0], [A]);
    remove.mockRejectedValueOnce(new Error('500'));
    const onRemoved = jest.fn();
    // The failed deletion is caught inside the hook, so this promise resolves. The caller learns
    // of the failure by `onRemoved` not being called.
    await act(() => result.current.removeAccount(result.current.cards[0], onRemoved));
    expect(onRemoved).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: REMOVE_FAILED, position: 'bottom' });
    expect(result.current.cards).toHaveLength(1);

    // Forgets the failed deletion above, so the check below counts requests for the card without
    // an id alone.
    remove.mockClear();
    const noId: BankAccountCard = { ...result.current.cards[0], id: null, key: 'no-id-0' };
    await act(() => result.current.removeAccount(noId, onRemoved));
    expect(remove).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenLastCalledWith({ type: 'error', text1: REMOVE_FAILED, position: 'bottom' });
  });

  it('loads nothing without a token', () => {
    renderHook(() => useBankAccounts(null));
    expect(list).not.toHaveBeenCalled();
  });
});

describe('failure log lines', () => {
  const TOKEN = 'tok-7c1e-secret';
  let lines: unknown[][];

  beforeEach(() => {
    // `requireActual` goes past the module mock. This hook runs after the outer one and replaces
    // the `list` implementation set there.
    const actual = jest.requireActual<typeof import('./bankAccountsApi')>('./bankAccountsApi');
    list.mockImplementation(actual.listDriverBankAccounts);
    remove.mockImplementation(actual.deleteDriverBankAccount);
    lines = [];
    // Captures five console levels, so the token would also be found if a line moved from `warn`
    // to another level.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
  });

  // Puts the real console methods back after the spies of this group.
  afterEach(() => jest.restoreAllMocks());

  // Only the token travels with these requests; an answer may still echo it.
  it.each<[string, ScriptedReply[], string]>([
    ['the opening load', [{ status: 500, body: `{"error":"sessão ${TOKEN} sem contas"}` }], 'Finance: failed to load bank accounts'],
    [
      'a removal',
      [
        { status: 200, body: '[{"id":1,"bank":"A"}]' },
        { status: 403, body: `{"error":"conta de ${TOKEN} bloqueada"}` },
      ],
      'Finance: failed to remove bank account',
    ],
  ])('never print the token that %s echoes', async (_case, replies, line) => {
    // The removal case needs two replies: the first answers the opening load and supplies the
    // card, the second refuses the deletion.
    scriptedFetch().backend(...replies);
    const { result } = renderHook(() => useBankAccounts(TOKEN));
    // The empty async `act` gives the opening load time to settle; without it there would be no
    // card to remove yet.
    await act(async () => undefined);
    if (replies.length > 1) await act(() => result.current.removeAccount(result.current.cards[0], jest.fn()));

    // `inspect` cuts nested objects off at a shallow depth by default; depth 10 also reveals a
    // token buried in a logged error object.
    const printed = lines.map((parts) => inspect(parts, { depth: 10 })).join('\n');
    // The expected line must be there first. With nothing logged, the check for the missing token
    // would pass without proving anything.
    expect(printed).toContain(line);
    expect(printed).not.toContain(TOKEN);
  });
});
