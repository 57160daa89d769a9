/*
 * Tests the hook that loads the balance and then the statement, and the reader that turns a totals
 * answer into a figure. The network calls and the toast are mocked, while the statement building
 * runs for real. Tests about order hold each answer back and settle it by hand; the others use
 * mocks that settle at once and then flush.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { getTotalEarnings, getWeeklyEarningsSummary } from '@/rides/api/earningsApi';
import { ApiError } from '@/shell/request';
import { deferred, type Deferred } from '@/testing/deferred';

import { getRideHistory } from '@/account/history/rideHistoryApi';
import { balanceOf, STATEMENT_FAILED, useBalanceAndStatement } from './useBalanceAndStatement';

// Jest's Babel plugin lifts these mocks above the imports, so the hook loads the mocked modules.
// `__esModule` makes the default import resolve to `default`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('@/rides/api/earningsApi', () => ({ getTotalEarnings: jest.fn(), getWeeklyEarningsSummary: jest.fn() }));
jest.mock('@/account/history/rideHistoryApi', () => ({ getRideHistory: jest.fn() }));

const total = jest.mocked(getTotalEarnings);
const summary = jest.mocked(getWeeklyEarningsSummary);
const history = jest.mocked(getRideHistory);

/**
 * Each call of the mock adds one pending answer, so `list[n]` belongs to call n, counted from 0,
 * and a test can settle them in any order.
 */
function queue<T>(fn: { mockImplementation: (impl: () => Promise<T>) => unknown }): Deferred<T>[] {
  const list: Deferred<T>[] = [];
  fn.mockImplementation(() => {
    const answer = deferred<T>();
    list.push(answer);
    return answer.promise;
  });
  return list;
}

/**
 * It has no status, so it is not taken for cancelled, and its numeric id 1 appears as the text '1'
 * in the statement.
 */
const RIDE = { id: 1, driverReceives: 10, finishedAt: '2026-12-01T10:00:00' };
let logout: jest.Mock;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a test must set the answers it
  // depends on.
  jest.clearAllMocks();
  logout = jest.fn().mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Lets promise callbacks that are already due run inside `act`, so their state updates are applied
 * before the assertions.
 */
const flush = () => act(async () => undefined);

describe('balanceOf', () => {
  // A missing total counts as 0, but one that is present and unreadable gives null, so nothing
  // earned and unknown stay apart. '1.234,56' is read with the dot for thousands and the comma for
  // decimals.
  it.each<[unknown, number | null]>([
    [{ total: '120.96' }, 120.96],
    [{ total: '1.234,56' }, 1234.56],
    [{ total: 12 }, 12],
    [{}, 0],
    [null, 0],
    [{ total: 'abc' }, null],
    [{ total: '' }, null],
  ])('reads %j', (answer, expected) => {
    expect(balanceOf(answer)).toBe(expected);
  });
});

describe('useBalanceAndStatement', () => {
  it('sets the balance before asking for the history, then the statement', async () => {
    const totals = queue(total);
    const histories = queue(history);
    const { result } = renderHook(() => useBalanceAndStatement('tok', 101, logout));
    await act(async () => totals[0].resolve({ total: '120.96' }));
    expect(result.current.balance).toBe(120.96);
    expect(history).toHaveBeenCalledWith('tok', 101);
    await act(async () => histories[0].resolve([RIDE, { ...RIDE, id: 2, status: 'CANCELLED' }]));
    expect(result.current.statement.flatMap((g) => g.items.map((i) => i.id))).toEqual(['1']);
  });

  it('falls back to the week\'s total, and fails without a history when both totals fail', async () => {
    total.mockRejectedValue(new ApiError('x', 500));
    summary.mockRejectedValue(new ApiError('y', 500));
    const { result } = renderHook(() => useBalanceAndStatement('tok', 101, logout));
    await flush();
    expect(history).not.toHaveBeenCalled();
    expect(result.current.balance).toBeNull();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: STATEMENT_FAILED });
    expect(logout).not.toHaveBeenCalled();

    // The total still rejects here, so 67.12 can only come from the week's summary.
    summary.mockResolvedValue({ total: 67.12 });
    history.mockResolvedValue([]);
    const second = renderHook(() => useBalanceAndStatement('tok', 101, logout));
    await flush();
    expect(second.result.current.balance).toBe(67.12);
  });

  it('logs the driver out on a 401 of the history and then shows the toast', async () => {
    total.mockResolvedValue({ total: 1 });
    history.mockRejectedValue(new ApiError('Token inválido', 401));
    const { result } = renderHook(() => useBalanceAndStatement('tok', 101, logout));
    await flush();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: STATEMENT_FAILED });
    expect(result.current.balance).toBe(1);
  });

  it('lets only the newest run of a mounted screen set figures, log out or toast', async () => {
    const totals = queue(total);
    const histories = queue(history);
    const { result, rerender, unmount } = renderHook(({ id }: { id: number }) => useBalanceAndStatement('tok', id, logout), {
      initialProps: { id: 101 },
    });
    rerender({ id: 102 });
    // The newer run is answered first, so the late 1 of the older run would replace the 2 if it
    // still counted.
    await act(async () => totals[1].resolve({ total: 2 }));
    await act(async () => totals[0].resolve({ total: 1 }));
    expect(result.current.balance).toBe(2);
    // The older run never asks for the history: it stopped being current first.
    expect(history.mock.calls.map(([, id]) => id)).toEqual([102]);

    unmount();
    // The history of driver 102 is still pending at unmount. This 401 would log out and toast on a
    // mounted screen.
    await act(async () => histories[0].reject(new ApiError('Token inválido', 401)));
    expect(logout).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('asks nothing without a driver id or a token', () => {
    renderHook(() => useBalanceAndStatement('tok', null, logout));
    renderHook(() => useBalanceAndStatement(null, 101, logout));
    expect(total).not.toHaveBeenCalled();
  });
});
