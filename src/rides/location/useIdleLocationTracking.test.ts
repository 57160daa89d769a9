/*
 * Drives useIdleLocationTracking through its two flags on fake timers, with permission, position
 * and socket mocked. A test renders the hook, moves the clock with advance, and counts position
 * reads and emits. The two counts are kept apart because a stopped hook may have read a position
 * it must not send, and a leftover timer shows up as extra reads. Deferred promises hold an answer
 * open so that the flags can change before it arrives.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { getCurrentPosition, requestForegroundPermission, type LocationPermission } from '@/platform/location';
import { emitDriverLocation } from '@/rides/socket/driverSocket';
import { useIdleLocationTracking } from '@/rides/location/useIdleLocationTracking';
import { deferred } from '@/testing/deferred';

jest.mock('@/platform/location', () => ({
  requestForegroundPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

jest.mock('@/rides/socket/driverSocket', () => ({
  emitDriverLocation: jest.fn(),
}));

const permissionMock = jest.mocked(requestForegroundPermission);
const positionMock = jest.mocked(getCurrentPosition);
const emitMock = jest.mocked(emitDriverLocation);

const GRANTED: LocationPermission = { status: 'granted', granted: true };
const DENIED: LocationPermission = { status: 'denied', granted: false };
const HERE = { latitude: -23.55, longitude: -46.63 };

interface Flags {
  signedIn: boolean;
  activeTrip: boolean;
}

/**
 * The flags are the hook's props, so rerender changes them on the same mounted hook and runs the
 * effect's cleanup as in the app.
 */
function renderTracking(initial: Flags) {
  return renderHook(({ signedIn, activeTrip }: Flags) => useIdleLocationTracking(signedIn, activeTrip), {
    initialProps: initial,
  });
}

/** Lets pending promises settle and moves the clock on. */
async function advance(ms = 0) {
  // The async timer call also lets promise callbacks run, so advance() with 0 ms is enough for the
  // permission, the position and the first emit to follow one another.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Any app-state listener the hook may hang up, so that a test can send the
// app to the background and back.
let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  // Comes before any render, since the hook's setInterval must be the fake one for advance to
  // drive it.
  jest.useFakeTimers();
  jest.clearAllMocks();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
  // The default answers are set anew here because some tests replace them with a refusal or a
  // rejection.
  permissionMock.mockResolvedValue(GRANTED);
  positionMock.mockResolvedValue(HERE);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('reports at once after the permission, then every 30 s, at balanced accuracy and without a ride id', async () => {
  renderTracking({ signedIn: true, activeTrip: false });
  await advance();
  expect(emitMock.mock.calls).toEqual([[HERE.latitude, HERE.longitude]]);
  expect(positionMock).toHaveBeenCalledWith({ accuracy: 'balanced' });

  // Walks up to the edge of the interval: at 29,999 ms there is still one report, 1 ms later the
  // second, and 60 s more add two, making four.
  await advance(29_999);
  expect(emitMock).toHaveBeenCalledTimes(1);
  await advance(1);
  expect(emitMock).toHaveBeenCalledTimes(2);
  await advance(60_000);
  expect(emitMock).toHaveBeenCalledTimes(4);
});

it.each([
  ['signed out', { signedIn: false, activeTrip: false }],
  ['on a trip beyond "idle"', { signedIn: true, activeTrip: true }],
])('does nothing while %s', async (_case, flags) => {
  renderTracking(flags);
  // 90 s would hold three intervals, so a timer started by mistake would show.
  await advance(90_000);
  expect(permissionMock).not.toHaveBeenCalled();
  expect(emitMock).not.toHaveBeenCalled();
});

it.each([
  ['refused', () => permissionMock.mockResolvedValue(DENIED)],
  ['failing', () => permissionMock.mockRejectedValue(new Error('no location services'))],
])('reports nothing when the permission question is %s', async (_case, arrange) => {
  arrange();
  renderTracking({ signedIn: true, activeTrip: false });
  await advance(90_000);
  expect(positionMock).not.toHaveBeenCalled();
  expect(emitMock).not.toHaveBeenCalled();
});

it('starts nothing when the trip leaves "idle" while the permission question is open', async () => {
  // Keeps the permission question unanswered, so the flag change runs the cleanup first and the
  // grant then meets a hook that has already stopped.
  const answer = deferred<LocationPermission>();
  permissionMock.mockReturnValue(answer.promise);
  const hook = renderTracking({ signedIn: true, activeTrip: false });

  hook.rerender({ signedIn: true, activeTrip: true });
  answer.resolve(GRANTED);
  await advance(90_000);

  expect(positionMock).not.toHaveBeenCalled();
  expect(emitMock).not.toHaveBeenCalled();
});

it.each([
  ['signing out', { signedIn: false, activeTrip: false }],
  ['the trip leaving "idle"', { signedIn: true, activeTrip: true }],
])('stops on %s, and a position read at that moment is not sent', async (_case, next) => {
  const hook = renderTracking({ signedIn: true, activeTrip: false });
  await advance();
  expect(emitMock).toHaveBeenCalledTimes(1);

  // The next report is under way when the flags change.
  const late = deferred<typeof HERE>();
  // The first report has used the default answer, so this one serves the tick at 30 s, whose
  // position stays pending while the flags change.
  positionMock.mockReturnValueOnce(late.promise);
  await advance(30_000);
  hook.rerender(next);
  late.resolve(HERE);
  await advance(90_000);

  expect(emitMock).toHaveBeenCalledTimes(1);
  // No timer is left reading the position either.
  expect(positionMock).toHaveBeenCalledTimes(2);
});

it('stops when the hook goes away', async () => {
  const hook = renderTracking({ signedIn: true, activeTrip: false });
  await advance();
  hook.unmount();
  await advance(90_000);
  expect(positionMock).toHaveBeenCalledTimes(1);
  expect(emitMock).toHaveBeenCalledTimes(1);
});

it('keeps a single timer after the flags flip back and forth and the app leaves and returns ten times', async () => {
  const hook = renderTracking({ signedIn: true, activeTrip: false });
  await advance();
  // Each round starts the tracking twice and stops it twice with no await in between, so the first
  // permission question is still open when its run is stopped. If that run went on to set a timer,
  // the count below would exceed one.
  for (let i = 0; i < 10; i += 1) {
    hook.rerender({ signedIn: true, activeTrip: true });
    hook.rerender({ signedIn: true, activeTrip: false });
    hook.rerender({ signedIn: false, activeTrip: false });
    hook.rerender({ signedIn: true, activeTrip: false });
    await advance();
  }
  // Ten rounds of 1 s bring the clock to 10 s after the last start. The 30 s window that follows
  // therefore holds just the tick at 30 s, and the next window just the one at 60 s.
  for (let i = 0; i < 10; i += 1) {
    act(() => {
      appStateListeners.forEach((listener) => listener('background'));
      appStateListeners.forEach((listener) => listener('active'));
    });
    await advance(1_000);
  }
  // Drops the reports made during the flips, so the counts below cover the two windows alone.
  emitMock.mockClear();
  positionMock.mockClear();

  await advance(30_000);
  expect(positionMock).toHaveBeenCalledTimes(1);
  expect(emitMock).toHaveBeenCalledTimes(1);
  await advance(30_000);
  expect(positionMock).toHaveBeenCalledTimes(2);
  expect(emitMock).toHaveBeenCalledTimes(2);
});

it('goes on reporting after a report fails, without a log line', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Only the first read fails. The interval is set regardless of that report's outcome, so the
  // tick at 30 s reads again and sends.
  positionMock.mockRejectedValueOnce(new Error('no fix'));
  renderTracking({ signedIn: true, activeTrip: false });

  await advance();
  expect(emitMock).not.toHaveBeenCalled();
  await advance(30_000);
  expect(emitMock).toHaveBeenCalledTimes(1);
  expect(log).not.toHaveBeenCalled();
  expect(warn).not.toHaveBeenCalled();
  log.mockRestore();
  warn.mockRestore();
});
