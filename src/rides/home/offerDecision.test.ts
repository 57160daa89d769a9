/*
 * Checks decideOffer against a table of shift, trip and ride states, each paired with the one
 * decision expected. Small builders make the rides and decisions, a single test body fills in
 * whatever a row leaves out, and a fixed clock keeps the time arithmetic exact. Rows share no
 * state, so their order doesn't matter.
 */
import type { DriverRide, TripStatus } from '@/rides/ride/rideRecord';

import { decideOffer, type OfferDecision, type OfferDecisionInput } from './offerDecision';

/**
 * Passed in as nowMs, so the time left never depends on the real clock: an offer ending at NOW +
 * 9_000 has exactly 9_000 ms left.
 */
const NOW = 1_700_000_000_000;

type Ride = Pick<DriverRide, 'raw' | 'offerExpiresAtMs'>;

/**
 * The empty raw carries no status, which sends the ride to the offer branch. With no argument the
 * end is left out and the default window of 15_000 ms applies.
 */
const offer = (offerExpiresAtMs?: number): Ride =>
  offerExpiresAtMs === undefined ? { raw: {} } : { raw: {}, offerExpiresAtMs };
const restored = (status: string): Ride => ({ raw: { status } });

const show = (durationMs: number): OfferDecision => ({ kind: 'show-offer', durationMs });
/**
 * Expected once the time left is zero. An end 60_000 ms in the past gives -60_000, which is
 * clamped to 0, so it is skipped just like an offer ending exactly at NOW.
 */
const SKIP: OfferDecision = { kind: 'skip-expired' };
const TRIP: OfferDecision = { kind: 'go-to-trip' };
const RESET: OfferDecision = { kind: 'reset' };
const NONE: OfferDecision = { kind: 'none' };

interface Case {
  name: string;
  online?: boolean;
  /**
   * Anything but idle settles the decision before the ride's own status is read. That is why a
   * FINISHED ride expects a reset while the trip is idle, but nothing once the trip is finished.
   */
  tripStatus?: TripStatus;
  ride: Ride | null;
  /**
   * Holds back the trip screen only while the trip is idle; a waiting or in-progress trip goes
   * there regardless, and a CANCELLED ride is still reset.
   */
  accepting?: boolean;
  sentToTrip?: boolean;
  expected: OfferDecision;
}

const cases: Case[] = [
  // Offline nothing is taken up, whatever the ride.
  { name: 'offline, an open offer', online: false, ride: offer(NOW + 9_000), expected: NONE },
  { name: 'offline, an expired offer', online: false, ride: offer(NOW - 1), expected: NONE },
  { name: 'offline, a restored ACCEPTED ride', online: false, ride: restored('ACCEPTED'), expected: NONE },
  { name: 'offline, a FINISHED ride', online: false, ride: restored('FINISHED'), expected: NONE },
  { name: 'offline, a trip in progress', online: false, tripStatus: 'in-progress', ride: restored('STARTED'), expected: NONE },

  { name: 'no ride', ride: null, expected: NONE },
  { name: 'no ride, trip status left waiting', tripStatus: 'waiting', ride: null, expected: NONE },

  // Open offers: the time left in their window.
  { name: 'an offer ending 9 s ahead', ride: offer(NOW + 9_000), expected: show(9_000) },
  { name: 'an offer without an end', ride: offer(), expected: show(15_000) },
  { name: 'an offer ending 1 ms ahead', ride: offer(NOW + 1), expected: show(1) },
  { name: 'an offer ending right now', ride: offer(NOW), expected: SKIP },
  { name: 'an offer already past', ride: offer(NOW - 60_000), expected: SKIP },
  { name: 'an offer with a status the app does not know', ride: { raw: { status: 'PENDING' } }, expected: show(15_000) },

  // A restored or accepted ride on its way to the pickup.
  ...(['ACCEPTED', 'ARRIVED', 'STARTED'] as const).flatMap((status): Case[] => [
    { name: `a ${status} ride`, ride: restored(status), expected: TRIP },
    { name: `a ${status} ride while an acceptance is under way`, ride: restored(status), accepting: true, expected: NONE },
    { name: `a ${status} ride once already sent to the trip`, ride: restored(status), sentToTrip: true, expected: NONE },
  ]),

  // Ended by the backend while the trip is idle: reset, with no screen change.
  { name: 'a FINISHED ride', ride: restored('FINISHED'), expected: RESET },
  { name: 'a CANCELLED ride', ride: restored('CANCELLED'), expected: RESET },
  { name: 'a CANCELLED ride during an acceptance', ride: restored('CANCELLED'), accepting: true, expected: RESET },

  // A trip under way goes to the trip screen, even during an acceptance.
  { name: 'a waiting trip', tripStatus: 'waiting', ride: restored('ARRIVED'), expected: TRIP },
  { name: 'a trip in progress', tripStatus: 'in-progress', ride: restored('STARTED'), expected: TRIP },
  { name: 'a trip in progress during an acceptance', tripStatus: 'in-progress', ride: restored('STARTED'), accepting: true, expected: TRIP },
  { name: 'a trip in progress once already sent', tripStatus: 'in-progress', ride: restored('STARTED'), sentToTrip: true, expected: NONE },
  { name: 'a finished trip', tripStatus: 'finished', ride: restored('FINISHED'), expected: NONE },
  { name: 'a finished trip with an open offer', tripStatus: 'finished', ride: offer(NOW + 5_000), expected: NONE },
];

describe('decideOffer', () => {
  // A row states only what differs from an online driver with an idle trip, no acceptance under
  // way and no earlier handover. The defaults replace undefined alone, so a null ride reaches
  // decideOffer as null.
  it.each(cases)('$name', ({ online = true, tripStatus = 'idle', ride, accepting = false, sentToTrip = false, expected }) => {
    const input: OfferDecisionInput = {
      online,
      tripStatus,
      currentRide: ride,
      acceptanceUnderWay: accepting,
      sentToTrip,
      nowMs: NOW,
    };
    // Compared by value, since decideOffer returns its own objects and an identity check would
    // fail even for equal decisions.
    expect(decideOffer(input)).toEqual(expected);
  });
});
