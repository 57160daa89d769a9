/*
 * Checks the countdown's arithmetic and ring geometry as plain functions, without a timer or
 * rendering.
 */
import { RING_RADIUS, WAIT_SECONDS, countdownText, nextSecondsLeft, ringArc, ringFraction } from './countdownRing';

const CIRCLE = 2 * Math.PI * RING_RADIUS;

describe('the countdown', () => {
  it.each([
    [300, 299],
    [2, 1],
    [1, 0],
    [0, 0],
  ])('ticks from %p to %p and never below 0', (before, after) => {
    expect(nextSecondsLeft(before)).toBe(after);
  });

  it.each([
    [300, '5:00'],
    [299, '4:59'],
    [61, '1:01'],
    [9, '0:09'],
    [0, '0:00'],
  ])('shows %p seconds as %p', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // Ends only if the ticks really reach 0; a step that stalled above it would loop forever.
  it('runs from 5:00 to 0:00 in exactly the 300 ticks of the wait', () => {
    let left = WAIT_SECONDS;
    let ticks = 0;
    while (left > 0) {
      left = nextSecondsLeft(left);
      ticks += 1;
    }
    expect(ticks).toBe(300);
  });
});

describe('the ring', () => {
  // With 75 seconds left the fraction is 75 / 300 = 0.25, so the dash is pushed back by three
  // quarters of the circle.
  it.each([
    [300, 1, 0],
    [150, 0.5, CIRCLE / 2],
    [75, 0.25, (CIRCLE * 3) / 4],
  ])('with %p seconds left draws the part %p of the circle', (seconds, fraction, dashOffset) => {
    expect(ringFraction(seconds)).toBeCloseTo(fraction);
    const arc = ringArc(seconds);
    expect(arc.circumference).toBeCloseTo(CIRCLE);
    expect(arc.dashOffset).toBeCloseTo(dashOffset);
    expect(arc.visible).toBe(true);
  });

  // NaN is caught by the finite check, 0 and -5 by the comparison with 0.
  it.each([0, -5, Number.NaN])('is empty, not a dot, at %p seconds', (seconds) => {
    expect(ringFraction(seconds)).toBe(0);
    expect(ringArc(seconds)).toMatchObject({ dashOffset: CIRCLE, visible: false });
  });

  // 400 is capped at 300 before dividing, so the offset cannot turn negative.
  it('never draws more than the whole circle', () => {
    expect(ringFraction(400)).toBe(1);
    expect(ringArc(400).dashOffset).toBe(0);
  });
});
