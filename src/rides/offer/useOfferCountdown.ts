import { useCallback, useEffect, useRef } from 'react';
import {
  cancelAnimation,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export const DEFAULT_ACCEPTANCE_DURATION_MS = 15_000;

/** A negative length runs out at once; one that is no number gets the usual window. */
function barDuration(ms: number): number {
  if (Number.isNaN(ms)) return DEFAULT_ACCEPTANCE_DURATION_MS;
  return Math.max(0, ms);
}

/**
 * The offer's countdown bar: full while the offer is hidden, emptying over
 * `durationMs` from the moment it shows or another offer takes its place, and
 * calling `onEnd` when it runs out. Gives the style of the bar's fill.
 */
export function useOfferCountdown(
  visible: boolean,
  offerKey: string | null,
  durationMs: number,
  onEnd: (() => void) | undefined,
) {
  // Full at 1, empty at 0.
  const progress = useSharedValue(1);
  const onEndRef = useRef(onEnd);
  const durationRef = useRef(barDuration(durationMs));
  // Every opening, closing and change of offer is a new run; the end of a
  // bar counts only for the run that started it, so a late end can never
  // pass the offer that replaced the one it timed.
  const runRef = useRef(0);

  // Declared before the run effect, so that a duration given together with
  // `visible` or a new offer is taken before the bar starts.
  useEffect(() => {
    onEndRef.current = onEnd;
    durationRef.current = barDuration(durationMs);
  });

  const handleTimerFinished = useCallback((run: number) => {
    if (run !== runRef.current) return;
    onEndRef.current?.();
  }, []);

  useEffect(() => {
    runRef.current += 1;
    const run = runRef.current;

    if (visible) {
      progress.set(1);
      progress.set(
        withTiming(
          0,
          // The bar is the offer's timer, not decoration: with the system's
          // reduced motion it would otherwise end at once and pass the offer.
          { duration: durationRef.current, reduceMotion: ReduceMotion.Never },
          (finished) => {
            'worklet';
            if (finished) scheduleOnRN(handleTimerFinished, run);
          },
        ),
      );
    } else {
      cancelAnimation(progress);
      progress.set(1);
    }
  }, [visible, offerKey, progress, handleTimerFinished]);

  // A bar still running when its host goes away must never pass an offer.
  useEffect(
    () => () => {
      runRef.current += 1;
      cancelAnimation(progress);
    },
    [progress],
  );

  return useAnimatedStyle(() => ({ width: `${progress.get() * 100}%` }));
}
