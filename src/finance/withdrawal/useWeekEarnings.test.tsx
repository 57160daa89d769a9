/*
 * Checks the order, the loading flag and the failure handling of the week earnings hook with both
 * requests mocked. Deferred answers hold a request open, so a test can look at the hook in between
 * or unmount it first. The real `reportLoadFailure` runs, so logout and toast are observed as its
 * effects.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { getWeeklyEarnings, getWeeklyEarningsSummary } from '@/rides/api/earningsApi';
import { ApiError } from '@/shell/request';
import { deferred } from '@/testing/deferred';

import { BALANCE_FAILED, useWeekEarnings } from './useWeekEarnings';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('@/rides/api/earningsApi', () => ({ getWeeklyEarnings: jest.fn(), getWeeklyEarningsSummary: jest.fn() }));

const summary = jest.mocked(getWeeklyEarningsSummary);
const week = jest.mocked(getWeeklyEarnings);
/**
 * Currency formatting puts a no-break space after "R$"; turning it into a plain one lets the
 * expected text be typed normally. Null becomes an empty string.
 */
const plain = (text: string | null) => (text ?? '').replace(/\u00a0/g, ' ');
let logout: jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  logout = jest.fn().mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('useWeekEarnings', () => {
  it('reads the summary, then the week, one after the other', async () => {
    // Holds the summary open to show that the week is not requested before the summary has
    // answered.
    const answer = deferred<never>();
    summary.mockReturnValue(answer.promise);
    // The bare string is not an object, so `weekRides` filters it out and a single ride remains.
    week.mockResolvedValue({ rides: [{ passengerName: 'Carlos' }, 'x'] } as never);
    const { result } = renderHook(() => useWeekEarnings('tok', logout));
    expect(result.current.loading).toBe(true);
    expect(week).not.toHaveBeenCalled();
    await act(async () => answer.resolve({ total: '12,50' } as never));
    expect(plain(result.current.balanceText)).toBe('R$ 12,50');
    expect(result.current.rides).toEqual([{ passengerName: 'Carlos' }]);
    expect(result.current.loading).toBe(false);
  });

  it.each<[string, string | null, boolean]>([
    ['with a token', 'tok', true],
    ['without a token', null, false],
  ])('says from the first render, %s, whether a load runs', (_case, token, loading) => {
    summary.mockReturnValue(deferred<never>().promise);
    // Records the flag on each render. `seen[0]` is the value before any effect has run, which
    // `result.current` could no longer show after `renderHook` returns.
    const seen: boolean[] = [];
    renderHook(() => {
      const state = useWeekEarnings(token, logout);
      seen.push(state.loading);
      return state;
    });
    expect(seen[0]).toBe(loading);
  });

  it('logs out on a refused summary, asks no list, and shows the toast', async () => {
    // The rejection jumps straight to the hook's `catch`, so the week request is skipped and the
    // balance stays null.
    summary.mockRejectedValue(new ApiError('Token inválido', 401));
    const { result } = renderHook(() => useWeekEarnings('tok', logout));
    await act(async () => undefined);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(week).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: BALANCE_FAILED });
    expect(result.current.balanceText).toBeNull();
  });

  it('changes nothing, logs no one out and shows nothing once the screen is gone', async () => {
    const answer = deferred<never>();
    summary.mockReturnValue(answer.promise);
    const { unmount } = renderHook(() => useWeekEarnings('tok', logout));
    // Unmounting comes before the rejection, so the run is no longer current when the 401 arrives:
    // the hook logs it and stops short of `reportLoadFailure`.
    unmount();
    await act(async () => answer.reject(new ApiError('Token inválido', 401)));
    expect(logout).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('asks nothing without a token', () => {
    // The flag starts as `Boolean(null)`, which is false, and the effect returns before it could
    // be set.
    const { result } = renderHook(() => useWeekEarnings(null, logout));
    expect(summary).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
  });
});
