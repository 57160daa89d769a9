// The waiting countdown at the pickup and the ring that draws it. Pure: the
// timer lives in `useWaitingCountdown`, the drawing in `WaitingCountdown`.

import { formatTimer } from '@/shell/format';

/** How long the driver waits for the passenger at the pickup. */
export const WAIT_SECONDS = 300;
/** One second of the countdown. */
export const TICK_MS = 1000;

export const RING_SIZE = 56;
export const RING_RADIUS = 24;
export const RING_STROKE = 4;

/** The count after one tick: one second less, never below 0. */
export function nextSecondsLeft(secondsLeft: number): number {
  return secondsLeft > 1 ? secondsLeft - 1 : 0;
}

/** The part of the wait still left, from 1 (just arrived) to 0 (time is up). */
export function ringFraction(secondsLeft: number): number {
  if (!Number.isFinite(secondsLeft) || secondsLeft <= 0) return 0;
  return Math.min(secondsLeft, WAIT_SECONDS) / WAIT_SECONDS;
}

export interface RingArc {
  /** Length of the whole circle, the dash pattern's period. */
  circumference: number;
  /** How far the dash is pushed back so that only the part left is drawn. */
  dashOffset: number;
  /**
   * False once nothing is left: a dash of length 0 with round ends would
   * still draw a dot at the top.
   */
  visible: boolean;
}

/**
 * The arc of the time left as a dash on a circle of the given radius. The
 * circle is turned so that its path begins at the top; the dash then runs
 * clockwise over the part of the wait still left.
 */
export function ringArc(secondsLeft: number, radius: number = RING_RADIUS): RingArc {
  const circumference = 2 * Math.PI * radius;
  const fraction = ringFraction(secondsLeft);
  return { circumference, dashOffset: circumference * (1 - fraction), visible: fraction > 0 };
}

/** The time left as minutes without a leading zero and two-digit seconds: 5:00, 4:59 … 0:00. */
export function countdownText(secondsLeft: number): string {
  return formatTimer(secondsLeft).replace(/^0(?=\d:)/, '');
}
