import { useCallback, useEffect, useMemo, useRef } from 'react';

/** Tells whether a run is still the one whose answer may change the screen. */
export type IsCurrent = () => boolean;

export interface LatestRun {
  /** Starts a run and gives its check. */
  begin: () => IsCurrent;
  /** Retires every run so far. */
  invalidate: () => void;
  /** Whether the screen is still mounted, whatever the run. */
  isMounted: () => boolean;
}

/**
 * Whether the component is still mounted, read at the time of the call: for
 * answers that may arrive after the screen has gone.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Numbered runs of a screen's loads: `begin()` starts a run and gives its
 * check, which holds only while the screen is mounted and no later run has
 * begun. `invalidate()` retires every run so far (for a change of session
 * that does not start a run of its own).
 */
export function useLatestRun(): LatestRun {
  const isMounted = useIsMounted();
  const latest = useRef(0);
  const begin = useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => isMounted() && latest.current === mine;
  }, [isMounted]);
  const invalidate = useCallback(() => {
    latest.current += 1;
  }, []);
  return useMemo(() => ({ begin, invalidate, isMounted }), [begin, invalidate, isMounted]);
}
