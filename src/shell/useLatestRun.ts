import { useCallback, useEffect, useMemo, useRef } from 'react';

/** Tells whether a run is still the one whose answer may change the screen. */
export type IsCurrent = () => boolean;

/**
 * Numbered runs of a screen's loads: `begin()` starts a run and gives its
 * check, which holds only while the screen is mounted and no later run has
 * begun. `invalidate()` retires every run so far (for a change of session
 * that does not start a run of its own).
 */
export function useLatestRun(): { begin: () => IsCurrent; invalidate: () => void } {
  const mounted = useRef(false);
  const latest = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const begin = useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => mounted.current && latest.current === mine;
  }, []);
  const invalidate = useCallback(() => {
    latest.current += 1;
  }, []);
  return useMemo(() => ({ begin, invalidate }), [begin, invalidate]);
}
