/*
 * Checks the trip sheet's layout row by row: each row pairs a trip status and the arrival flag
 * with the heading, swipe action, passenger block and cancel permission they must give.
 */
import type { TripStatus } from '@/rides/ride/rideRecord';

import { tripSheetLayout, type TripSheetHeadingKind } from './tripSheetLayout';

describe('tripSheetLayout', () => {
  it.each<[TripStatus, boolean, TripSheetHeadingKind, string | null, boolean, boolean]>([
    // status, arrived, heading, swipe, passenger, cancel
    ['idle', false, 'to-pickup', 'arrive', true, true],
    // An arrival the backend confirmed while the trip still reads "idle" is the wait.
    ['idle', true, 'waiting', 'start', true, true],
    ['waiting', false, 'waiting', 'start', true, true],
    ['waiting', true, 'waiting', 'start', true, true],
    ['in-progress', false, 'riding', 'finish', false, false],
    ['finished', false, 'to-pickup', null, true, false],
    ['finished', true, 'waiting', null, true, false],
  ])('%s, arrived %s: %s heading, swipe %s, passenger %s, cancel %s', (status, arrived, heading, swipe, passenger, cancel) => {
    const layout = tripSheetLayout(status, arrived);
    expect(layout.heading).toBe(heading);
    // A finished ride has no swipe, so the optional chain gives undefined; `?? null` turns that
    // into the table's null, which toBe would otherwise tell apart.
    expect(layout.swipe?.action ?? null).toBe(swipe);
    expect(layout.showsPassenger).toBe(passenger);
    expect(layout.canCancel).toBe(cancel);
  });
});
