import { rideStatusOf, type DriverRide, type TripStatus } from '@/rides/ride/rideRecord';

/** How long an offer that names no end of its own stays open. */
export const DEFAULT_OFFER_WINDOW_MS = 15_000;

export interface OfferDecisionInput {
  /** The driver's shift as the home screen knows it. */
  online: boolean;
  tripStatus: TripStatus;
  currentRide: Pick<DriverRide, 'raw' | 'offerExpiresAtMs'> | null;
  /** From the accept press until the navigation chooser closes or the acceptance fails. */
  acceptanceUnderWay: boolean;
  /** This home screen has already handed over to the trip screen once. */
  sentToTrip: boolean;
  nowMs: number;
}

/**
 * What the home screen does with its current ride. Every kind but
 * "show-offer" also closes the offer modal.
 */
export type OfferDecision =
  /** Open the offer modal (or keep it open) with this much of the offer's window left. */
  | { kind: 'show-offer'; durationMs: number }
  /** The offer's window is over: pass it without showing it. */
  | { kind: 'skip-expired' }
  /** The ride is under way: replace the home screen with the trip screen. */
  | { kind: 'go-to-trip' }
  /** The backend has ended the ride: forget it. */
  | { kind: 'reset' }
  /** Only close the offer modal. */
  | { kind: 'none' };

const NONE: OfferDecision = { kind: 'none' };

function timeLeftMs(expiresAtMs: number | undefined, nowMs: number): number {
  if (typeof expiresAtMs !== 'number' || !Number.isFinite(expiresAtMs)) return DEFAULT_OFFER_WINDOW_MS;
  return Math.max(0, expiresAtMs - nowMs);
}

/**
 * The home screen's decision on the current ride. Offline the ride waits
 * untouched, so a restored ride or a queued offer is taken up only once the
 * driver goes online.
 */
export function decideOffer(input: OfferDecisionInput): OfferDecision {
  const { online, tripStatus, currentRide, acceptanceUnderWay, sentToTrip, nowMs } = input;
  if (!online) return NONE;

  if (!currentRide || tripStatus !== 'idle') {
    const underWay = currentRide && (tripStatus === 'waiting' || tripStatus === 'in-progress');
    return underWay && !sentToTrip ? { kind: 'go-to-trip' } : NONE;
  }

  switch (rideStatusOf(currentRide)) {
    case 'FINISHED':
    case 'CANCELLED':
      return { kind: 'reset' };
    case 'ACCEPTED':
    case 'ARRIVED':
    case 'STARTED':
      // While the driver is still choosing how to navigate, the chooser's
      // close is what leads on to the trip screen.
      return acceptanceUnderWay || sentToTrip ? NONE : { kind: 'go-to-trip' };
    default: {
      const durationMs = timeLeftMs(currentRide.offerExpiresAtMs, nowMs);
      return durationMs === 0 ? { kind: 'skip-expired' } : { kind: 'show-offer', durationMs };
    }
  }
}
