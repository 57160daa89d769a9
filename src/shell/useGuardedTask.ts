import { useCallback, useRef, useState } from 'react';

export interface GuardedTask {
  /** A task is running; drives the buttons' disabled and loading looks. */
  busy: boolean;
  /**
   * Runs `task` unless one is already running, in which case the call does
   * nothing. A failure of the task is passed on to the caller.
   */
  run: (task: () => Promise<void>) => Promise<void>;
}

/**
 * One task at a time for a step's buttons. The ref closes the gap between a
 * press and the re-render that disables the button, so a double press sends
 * one request; `busy` is what the view shows.
 */
export function useGuardedTask(): GuardedTask {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const run = useCallback(async (task: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}
