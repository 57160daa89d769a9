/**
 * Offers pushed through the socket's offer handler into the trip provider:
 * time per offer, the size of the offer list, and the heap after the run.
 * Run with `npm run bench:rides`.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { performance } from 'node:perf_hooks';
import { create } from 'react-test-renderer';

import type { RideOfferHandler } from '@/rides/socket/driverSocket';
import { TripProvider } from '@/rides/ride/TripProvider';
import { useTrip, type TripContextValue } from '@/rides/ride/tripContext';
import { useDriverSocket } from '@/rides/socket/useDriverSocket';
import { AuthContext, type AuthContextValue } from '@/shell/session/authContext';

let offerHandler: RideOfferHandler | null = null;

jest.mock('@/rides/socket/driverSocket', () => ({
  connectDriverSocket: jest.fn((_token: string, onOffer: RideOfferHandler) => {
    offerHandler = onOffer;
    return {};
  }),
  disconnectDriverSocket: jest.fn(),
  isDriverSocketConnected: jest.fn(() => true),
  emitDriverLocation: jest.fn(),
}));
jest.mock('@/platform/location', () => ({
  hasStartedLocationUpdates: jest.fn(async () => false),
  stopLocationUpdates: jest.fn(async () => undefined),
}));

// Jest keeps every console line of a test in memory until the test ends, which
// would show up as heap growth; the app's diagnostic lines are dropped here.
for (const level of ['log', 'info', 'warn', 'debug'] as const) console[level] = () => undefined;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const OFFERS = Number(process.env.BENCH_OFFERS ?? 10_000);
const CHECKPOINTS = [1_000, OFFERS / 2, OFFERS].filter((n, i, all) => n > 0 && all.indexOf(n) === i);

const session = {
  user: { name: 'Bench', avatarUrl: null },
  isAuthenticated: true,
  isLoading: false,
  token: 'bench-token',
} as unknown as AuthContextValue;

function payload(id: number) {
  return {
    id,
    estimatedFare: 20 + (id % 30),
    pricePerKm: 2.5,
    estimatedDistanceKm: 1.2,
    rideDistanceKm: 8.4,
    estimatedTimeMin: 18,
    passengerName: `Passageiro ${id}`,
    originAddress: 'Av. Paulista, 1000',
    destinationAddress: 'Rua Augusta, 500',
    rideType: id % 5 === 0 ? 'partner' : 'standard',
    offeredAt: new Date().toISOString(),
    acceptanceWindowMs: 15_000,
    status: 'REQUESTED',
  };
}

const latest: { trip: TripContextValue | null } = { trip: null };

function Harness() {
  const trip = useTrip();
  useDriverSocket('bench-token', true);
  useEffect(() => {
    latest.trip = trip;
  }, [trip]);
  return <View />;
}

// The test renderer and the Jest environment keep some memory per committed
// update whatever the component does; a trivial component updated
// as often gives that baseline, so the provider's own growth can be told apart.
const baselineHandle: { bump: (n: number) => void } = { bump: () => undefined };
function Baseline() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    baselineHandle.bump = setCount;
  }, []);
  return <View testID={String(count)} />;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

async function baselineGrowthMiB(updates: number): Promise<number> {
  const view = create(<Baseline />);
  await new Promise<void>((resolve) => setTimeout(resolve, 50));
  const before = heapMiB();
  for (let i = 1; i <= updates; i += 1) {
    baselineHandle.bump(i);
    await nextTurn();
  }
  const growth = heapMiB() - before;
  view.unmount();
  return growth;
}

function heapMiB(): number {
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

function print(line: string) {
  process.stdout.write(`${line}\n`);
}

test(`${OFFERS} offers through the socket handler into the trip provider`, async () => {
  create(
    <AuthContext.Provider value={session}>
      <TripProvider>
        <Harness />
      </TripProvider>
    </AuthContext.Provider>,
  );
  for (let waited = 0; !offerHandler && waited < 5_000; waited += 10) {
    await new Promise<void>((resolve) => setTimeout(resolve, 10));
  }
  // Offers arrive as socket events, outside any test `act` scope (whose own
  // bookkeeping would dominate the heap figures).
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  if (!offerHandler) throw new Error('the socket hook did not connect');
  const handler = offerHandler;

  const heapBefore = heapMiB();
  const rows: string[] = [];
  let pushed = 0;
  let elapsed = 0;
  for (const checkpoint of CHECKPOINTS) {
    const start = performance.now();
    while (pushed < checkpoint) {
      pushed += 1;
      handler(payload(pushed));
      // Socket events arrive one per turn of the event loop; React applies
      // each before the next comes.
      await nextTurn();
    }
    elapsed += performance.now() - start;
    rows.push(
      `  after ${String(pushed).padStart(6)} offers: list ${latest.trip?.availableRides.length}, ` +
        `heap ${heapMiB().toFixed(1)} MiB, ${((elapsed * 1000) / pushed).toFixed(1)} µs per offer`,
    );
  }

  const providerGrowth = heapMiB() - heapBefore;
  const baseline = await baselineGrowthMiB(OFFERS);

  print('');
  print(`rides benchmark: ${OFFERS} offers (React ${process.env.NODE_ENV === 'production' ? 'production' : 'development'} build)`);
  print(`  heap before: ${heapBefore.toFixed(1)} MiB`);
  rows.forEach(print);
  print(`  heap growth: ${providerGrowth.toFixed(1)} MiB; the test renderer alone, for as many updates: ${baseline.toFixed(1)} MiB`);
  print(`  growth beyond the renderer's own: ${(((providerGrowth - baseline) * 1024) / OFFERS).toFixed(2)} KiB per offer`);
  print(`  offer list length: ${latest.trip?.availableRides.length} (cap 50)`);
  print(`  current ride: ${String(latest.trip?.currentRide?.id)}`);
});
