// The rules of the swipe-to-confirm control, kept free of React and of the
// animation library so they can be checked on their own. Each function is a
// worklet: the gesture callbacks call them on the UI thread.

/** Diameter of the knob. */
export const KNOB_SIZE = 48;
/** Gap between the knob and the track's edge. */
export const KNOB_INSET = 4;
/** Share of the knob's travel that a release must pass to complete. */
export const SWIPE_LIMIT_RATIO = 0.7;

export type SwipeTravel = {
  /** Largest offset of the knob from its resting place. */
  maxTranslate: number;
  /** A release must lie strictly beyond this offset to complete. */
  swipeLimit: number;
};

/**
 * The knob's travel follows the window's width (less the knob and both
 * insets), not the track's own measured width.
 */
export function swipeTravel(windowWidth: number): SwipeTravel {
  'worklet';
  const maxTranslate = windowWidth - KNOB_SIZE - 2 * KNOB_INSET;
  return { maxTranslate, swipeLimit: SWIPE_LIMIT_RATIO * maxTranslate };
}

/**
 * The knob offset after one movement of the finger. A translation outside
 * 0..maxTranslate is ignored rather than clamped, so a finger that
 * overshoots leaves the knob at the last offset that lay within the travel.
 */
export function dragOffset(args: {
  translationX: number;
  maxTranslate: number;
  current: number;
}): number {
  'worklet';
  const { translationX, maxTranslate, current } = args;
  return translationX >= 0 && translationX <= maxTranslate ? translationX : current;
}

export type SwipeRelease = 'complete' | 'return';

/**
 * What a release does: past the limit (strictly) the knob springs to the end
 * and the control completes; anywhere else it springs back to the start.
 * The finger's speed plays no part.
 */
export function decideSwipeRelease(args: { offset: number; swipeLimit: number }): SwipeRelease {
  'worklet';
  return args.offset > args.swipeLimit ? 'complete' : 'return';
}
