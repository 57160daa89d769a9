/*
 * Checks the background position report from two sides: batches handed straight to
 * reportLocationBatch, and the handler that reached expo-task-manager when the module loaded. Task
 * registration and the socket's emit are mocked, while the ride id goes through AsyncStorage. What
 * was sent is therefore read from the emit calls, and what went wrong from the console.log spy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as TaskManager from 'expo-task-manager';

import { BACKGROUND_LOCATION_TASK, reportLocationBatch } from '@/rides/location/backgroundLocationTask';
import { emitDriverLocation } from '@/rides/socket/driverSocket';
import { CURRENT_RIDE_ID_KEY } from '@/rides/ride/rideStorageKeys';

// Jest lifts these mocks above the imports, so the defineTask call made while the module loads
// already lands on the mock.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('@/rides/socket/driverSocket', () => ({ emitDriverLocation: jest.fn() }));

const emitMock = jest.mocked(emitDriverLocation);

// Captured before any test clears the mocks: the module defines its task once, on load.
const defineCalls = [...jest.mocked(TaskManager.defineTask).mock.calls];

/**
 * Three different positions, so the emitted pair tells which entry of the batch was taken.
 */
const THREE = [
  { latitude: -23.1, longitude: -46.1 },
  { latitude: -23.2, longitude: -46.2 },
  { latitude: -23.3, longitude: -46.3 },
];

let logSpy: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  // Storage outlives a test: without this, a ride id stored by one would reach the next, which may
  // expect null.
  await AsyncStorage.clear();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  logSpy.mockRestore();
});

describe('reportLocationBatch', () => {
  it.each([
    ['with the stored ride id', '77', '77'],
    ['without a ride id when none is stored', null, null],
  ])('reports only the last position of the batch, %s', async (_case, stored, rideId) => {
    // The null case leaves the key unset, so the report must still go out, with null as its third
    // argument.
    if (stored !== null) await AsyncStorage.setItem(CURRENT_RIDE_ID_KEY, stored);

    await reportLocationBatch({ error: null, positions: THREE });

    // Compares the full list of calls, so an extra report for -23.1 or -23.2 would fail as well.
    expect(emitMock.mock.calls).toEqual([[-23.3, -46.3, rideId]]);
  });

  it('logs an error batch and reports nothing', async () => {
    // The batch carries positions too, which shows that the error wins over them.
    await reportLocationBatch({ error: { message: 'location unavailable' }, positions: THREE });

    expect(logSpy).toHaveBeenCalledWith('[BGLocation] task error:', 'location unavailable');
    expect(emitMock).not.toHaveBeenCalled();
  });

  it('does nothing with an empty batch', async () => {
    await reportLocationBatch({ error: null, positions: [] });
    expect(emitMock).not.toHaveBeenCalled();
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('drops the batch with a log line when the stored id cannot be read', async () => {
    // Rejects the next read only, which is the lookup of the ride id just before the emit.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk error'));

    await expect(reportLocationBatch({ error: null, positions: THREE })).resolves.toBeUndefined();

    expect(logSpy).toHaveBeenCalledWith('[BGLocation] failed to emit location:', expect.any(Error));
    expect(emitMock).not.toHaveBeenCalled();
  });
});

describe('the task', () => {
  it('is defined under its name when the module loads', () => {
    expect(BACKGROUND_LOCATION_TASK).toBe('tavix-background-location');
    expect(defineCalls).toHaveLength(1);
    expect(defineCalls[0][0]).toBe(BACKGROUND_LOCATION_TASK);
  });

  // Calls the captured handler, the second argument of defineTask, with a body shaped like the
  // platform's.
  const runTask = (body: { data?: unknown; error: { code: string; message: string } | null }) =>
    (defineCalls[0][1] as (body: unknown) => Promise<void>)({
      executionInfo: { eventId: '1', taskName: BACKGROUND_LOCATION_TASK },
      ...body,
    });

  it("reads the platform's batch and reports its last position", async () => {
    await AsyncStorage.setItem(CURRENT_RIDE_ID_KEY, '5');
    const fix = (latitude: number, longitude: number) => ({
      coords: { latitude, longitude, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 1,
    });

    // Of (1, 2) and (3, 4) only the later fix goes out, joined with the stored id '5'.
    await runTask({ data: { locations: [fix(1, 2), fix(3, 4)] }, error: null });

    expect(emitMock.mock.calls).toEqual([[3, 4, '5']]);
  });

  it.each([
    ['an error', { data: undefined, error: { code: 'E_LOCATION', message: 'denied' } }],
    ['no data', { data: undefined, error: null }],
    ['no positions', { data: { locations: [] }, error: null }],
  ])('reports nothing for %s', async (_case, body) => {
    await runTask(body);
    expect(emitMock).not.toHaveBeenCalled();
  });
});
