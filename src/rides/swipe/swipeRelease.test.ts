/*
 * Checks the arithmetic of the swipe without rendering anything: the travel for a window width,
 * the offset after each finger movement and the outcome of a release. The last test chains all
 * three functions the way the gesture handlers do.
 */
import * as fc from 'fast-check';

import { decideSwipeRelease, dragOffset, swipeTravel } from './swipeRelease';

describe('swipeTravel', () => {
  it('takes the travel from the window less the knob and both insets', () => {
    // 392 - 48 - 2 * 4 = 336, and 0.7 * 336 = 235.2.
    expect(swipeTravel(392)).toEqual({ maxTranslate: 336, swipeLimit: 235.2 });
  });
});

describe('decideSwipeRelease', () => {
  const { swipeLimit } = swipeTravel(392);

  it.each([
    [0, 'return'],
    [100, 'return'],
    [235.2, 'return'], // exactly at the limit is not past it
    [235.3, 'complete'],
    [336, 'complete'],
  ] as const)('a release at %p in a 392-wide window does %p', (offset, expected) => {
    expect(decideSwipeRelease({ offset, swipeLimit })).toBe(expected);
  });

  it('completes for x\' > x whenever it completes for x', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 57, max: 4000 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (width, a, b) => {
          // The narrowest generated width, 57, still leaves a travel of 1, so the shares always
          // scale a positive distance.
          const travel = swipeTravel(width);
          // Sorting the pair makes `hi` the release at least as far along, whichever order was
          // generated.
          const [lo, hi] = a <= b ? [a, b] : [b, a];
          const decide = (share: number) =>
            decideSwipeRelease({ offset: share * travel.maxTranslate, swipeLimit: travel.swipeLimit });
          if (decide(lo) === 'complete') expect(decide(hi)).toBe('complete');
        },
      ),
    );
  });
});

describe('dragOffset', () => {
  const maxTranslate = 336;

  it.each([
    ['inside the travel', 120, 80, 120],
    ['at the start', 0, 80, 0],
    ['at the end', 336, 80, 336],
    ['past the end: kept, not clamped', 337, 200, 200],
    ['behind the start: kept, not clamped', -5, 40, 40],
  ])('%s', (_case, translationX, current, expected) => {
    expect(dragOffset({ translationX, maxTranslate, current })).toBe(expected);
  });

  it('lets an overshooting finger decide on the last offset inside the travel', () => {
    // A fast flick: the last sample inside the travel was below the limit,
    // the next one already past the end.
    const { swipeLimit } = swipeTravel(392);
    let offset = 0;
    // 60 and 180 are taken over; 500 and 700 exceed 336 and leave 180 standing, which is below the
    // limit of 235.2.
    for (const translationX of [60, 180, 500, 700]) {
      offset = dragOffset({ translationX, maxTranslate, current: offset });
    }
    expect(offset).toBe(180);
    expect(decideSwipeRelease({ offset, swipeLimit })).toBe('return');
  });
});
