/*
 * Checks that the hook runs one task at a time and that its guard opens again whether a task
 * succeeds or fails. A deferred promise holds the first task open, so the overlap can be observed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { useGuardedTask } from './useGuardedTask';

describe('useGuardedTask', () => {
  it('drops a second task while the first runs, and is busy only meanwhile', async () => {
    const { result } = renderHook(() => useGuardedTask());
    const first = deferred<void>();
    const second = jest.fn(async () => undefined);

    let running: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept rather than awaited: the task ends only at `first.resolve()` below, so
      // awaiting it here would hang.
      running = result.current.run(() => first.promise);
    });
    expect(result.current.busy).toBe(true);
    await act(() => result.current.run(second));
    expect(second).not.toHaveBeenCalled();

    await act(async () => {
      first.resolve();
      await running;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('passes a failure on and frees the guard for the next task', async () => {
    const { result } = renderHook(() => useGuardedTask());
    const failure = new Error('sem rede');

    // `toBe` asks for the very same error object, so wrapping the failure would break this.
    await act(() => expect(result.current.run(() => Promise.reject(failure))).rejects.toBe(failure));
    expect(result.current.busy).toBe(false);

    const next = jest.fn(async () => undefined);
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
