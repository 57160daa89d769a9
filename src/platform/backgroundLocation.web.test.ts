// The browser's stand-in for background location updates: a position watch
// that runs the task defined under the name, as the platform would.
import * as Location from 'expo-location';

import {
  hasStartedBackgroundUpdates,
  startBackgroundUpdates,
  stopBackgroundUpdates,
} from './backgroundLocation.web';
import { defineTask } from './taskManager.web';

// The code under test looks tasks up through './taskManager', while this test defines its task
// through './taskManager.web'. Pointing the first at the second makes both use one registry;
// otherwise the lookup would not find the task.
jest.mock('./taskManager', () => jest.requireActual('./taskManager.web'));
jest.mock('expo-location', () => ({ ...jest.requireActual('expo-location'), watchPositionAsync: jest.fn() }));

const watchMock = jest.mocked(Location.watchPositionAsync);

const TASK = 'test-task';

function fix(latitude: number, longitude: number): Location.LocationObject {
  return {
    coords: { latitude, longitude, altitude: null, accuracy: Location.Accuracy.Highest, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: 1,
  };
}

/** Watches handed out so far: their callbacks and removal spies. */
let watches: { callback: Location.LocationCallback; remove: jest.Mock }[];
const task = jest.fn(async () => undefined);

beforeAll(() => {
  defineTask(TASK, task);
});

beforeEach(async () => {
  // The map of running watches belongs to the module and outlives a test, so a watch left by the
  // previous one is stopped before the spies are cleared and the list starts empty.
  await stopBackgroundUpdates(TASK);
  jest.clearAllMocks();
  watches = [];
  watchMock.mockImplementation(async (_options, callback) => {
    const watch = { callback, remove: jest.fn() };
    watches.push(watch);
    return { remove: watch.remove };
  });
});

it('hands every fix of the watch to the task, in the batch shape of the platform', async () => {
  // pausesUpdatesAutomatically is given on purpose: the watch receives only accuracy and the two
  // intervals, so the expectation below fails if the options are passed through whole.
  await startBackgroundUpdates(TASK, { accuracy: Location.Accuracy.Highest, timeInterval: 5000, distanceInterval: 10, pausesUpdatesAutomatically: false });

  expect(watchMock).toHaveBeenCalledWith(
    { accuracy: Location.Accuracy.Highest, timeInterval: 5000, distanceInterval: 10 },
    expect.any(Function),
  );
  expect(await hasStartedBackgroundUpdates(TASK)).toBe(true);

  watches[0].callback(fix(1, 2));
  // The callback runs the task synchronously, so the call can be checked without waiting.
  expect(task).toHaveBeenCalledWith({ data: { locations: [fix(1, 2)] }, error: null });
});

it('keeps one watch when started twice at once, and stops it', async () => {
  // Each start records its watch before its first await. The second call therefore finds the first
  // one's watch in the map, replaces it and removes it: two watches are created and only
  // watches[1] stays.
  await Promise.all([startBackgroundUpdates(TASK, {}), startBackgroundUpdates(TASK, {})]);
  expect(watches).toHaveLength(2);
  expect(watches[0].remove).toHaveBeenCalled();

  await stopBackgroundUpdates(TASK);
  expect(watches[1].remove).toHaveBeenCalled();
  expect(await hasStartedBackgroundUpdates(TASK)).toBe(false);
});

it('is not started when the watch cannot begin', async () => {
  watchMock.mockRejectedValueOnce(new Error('geolocation unavailable'));

  await expect(startBackgroundUpdates(TASK, {})).rejects.toThrow('geolocation unavailable');
  // A failed start deletes its own map entry before rethrowing, which is why the stop below finds
  // nothing to remove and resolves.
  expect(await hasStartedBackgroundUpdates(TASK)).toBe(false);
  await expect(stopBackgroundUpdates(TASK)).resolves.toBeUndefined();
});
