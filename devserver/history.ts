// The driver's ride history as the backend answers it: every ride that ended
// (finished or cancelled), newest first, in the ordinary ride shape with the
// driver's rating of the ride and, for a cancellation, whether a fee applied.
import { ordinaryRideView, type Ride } from './rides';

interface CancelData {
  hasFee: boolean;
  feeAmount: number;
}

/** What the seeded rides carry beyond the ride itself. */
const SEEDED_EXTRAS: Record<string, { rating?: number; cancelData?: CancelData }> = {
  '901': { rating: 5 },
  '902': { rating: 4 },
  '903': { rating: 4.6 },
  '904': { cancelData: { hasFee: true, feeAmount: 7.5 } },
  '905': { rating: 5 },
  '906': { rating: 3 },
  '907': { cancelData: { hasFee: false, feeAmount: 0 } },
};

/** When the ride ended: its finish or cancellation, else its request. */
export function endedAt(ride: Ride): string {
  return ride.finishedAt ?? ride.cancelledAt ?? ride.requestedAt;
}

export function historyEntry(ride: Ride) {
  const extras = SEEDED_EXTRAS[String(ride.id)] ?? {};
  return {
    ...ordinaryRideView(ride),
    createdAt: ride.requestedAt,
    updatedAt: endedAt(ride),
    ...(extras.rating === undefined ? {} : { rating: extras.rating }),
    ...(ride.status === 'CANCELLED' ? { cancelData: extras.cancelData ?? { hasFee: false, feeAmount: 0 } } : {}),
  };
}

export function driverHistory(rides: Iterable<Ride>, driverId: number) {
  return [...rides]
    .filter((ride) => ride.driverId === driverId && (ride.status === 'FINISHED' || ride.status === 'CANCELLED'))
    .sort((a, b) => Date.parse(endedAt(b)) - Date.parse(endedAt(a)))
    .map(historyEntry);
}

/** A small deterministic random source, so that generated histories repeat run after run. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const PASSENGERS = ['Carlos Lima', 'Beatriz Souza', 'João Pereira', 'Lúcia Martins', 'Rafael Costa', 'Sofia Alves'];
const DAY_MS = 24 * 60 * 60 * 1000;
/** Ids of generated rides start here, far above the seeded and created ones. */
export const GENERATED_FIRST_ID = 100_000;

/**
 * `count` ended rides of the driver spread evenly over the `months` months
 * before `nowMs`, about one in ten cancelled. `base` is a seeded ride whose
 * points and passenger shape the generated ones reuse.
 */
export function generatedHistory(base: Ride, count: number, months: number, nowMs: number): Ride[] {
  const random = seededRandom(count * 31 + months);
  const spanMs = months * 30.44 * DAY_MS;
  const rides: Ride[] = [];
  for (let i = 0; i < count; i += 1) {
    const endedMs = Math.round(nowMs - ((i + random()) / count) * spanMs);
    const stamp = (minutesBefore: number) => new Date(endedMs - minutesBefore * 60_000).toISOString();
    const price = Math.round((12 + random() * 60) * 100) / 100;
    const tavixFee = Math.round(price * 20) / 100;
    const cancelled = random() < 0.1;
    rides.push({
      ...structuredClone(base),
      id: GENERATED_FIRST_ID + i,
      status: cancelled ? 'CANCELLED' : 'FINISHED',
      price,
      tavixFee,
      driverReceives: Math.round((price - tavixFee) * 100) / 100,
      passenger: { ...base.passenger, name: PASSENGERS[i % PASSENGERS.length] },
      requestedAt: stamp(41),
      offeredAt: stamp(40),
      acceptedAt: stamp(39),
      arrivedAt: stamp(30),
      startedAt: cancelled ? null : stamp(25),
      finishedAt: cancelled ? null : new Date(endedMs).toISOString(),
      cancelledAt: cancelled ? new Date(endedMs).toISOString() : null,
      cancelReason: cancelled ? 'passenger_no_show' : null,
      cancelledBy: cancelled ? 'DRIVER' : null,
    });
  }
  return rides;
}
