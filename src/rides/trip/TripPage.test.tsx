import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import * as location from '@/platform/location';
import { BACKGROUND_LOCATION_TASK } from '@/rides/location/backgroundTaskName';
import { fetchDrivingRoute, type DrivingRoute } from '@/rides/trip/directionsApi';
import { cancelPartnerRide } from '@/rides/api/rideApi';
import type { DriverRide, RoutePoint, TripStatus } from '@/rides/ride/rideRecord';
import { TripContext, type NavigationApp, type TripState } from '@/rides/ride/tripContext';
import { ApiError, requestJson } from '@/shell/request';
import { deferred } from '@/testing/deferred';
import { fakeSession, fakeTrip } from '@/testing/fakes';
import { phoneInsets, renderScreen } from '@/testing/renderScreen';

import { TripPage } from './TripPage';

// --- Stand-ins ---------------------------------------------------------------

const mockRouter = { replace: jest.fn() };

// The factory runs before this module's constants are set. That is why `mockRouter` is read inside
// the arrow function, at render time, and not while the factory runs.
jest.mock('expo-router', () => {
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    useRouter: () => mockRouter,
    // Drawn as text, so a redirect by rendering can be told apart from a call of
    // `mockRouter.replace`. The tests at the end of a ride rely on that difference.
    Redirect: ({ href }: { href: string }) => React.createElement(Text, null, `redirect:${href}`),
    // The screen is focused for as long as it is mounted.
    useFocusEffect: (effect: () => void | (() => void)) => React.useEffect(effect, [effect]),
  };
});

// `__esModule` makes the default import resolve to the object under `default`; without it
// `Toast.show` could be looked up on the wrong level.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

jest.mock('@/platform/location', () => ({
  requestForegroundPermission: jest.fn(),
  requestBackgroundPermission: jest.fn(),
  watchPosition: jest.fn(),
  hasStartedLocationUpdates: jest.fn(),
  startLocationUpdates: jest.fn(),
  stopLocationUpdates: jest.fn(),
}));

/**
 * Declared outside the factory so tests can read the camera moves; the `mock` prefix is what lets
 * the factory refer to it.
 */
const mockAnimateCamera = jest.fn();

// The map shows each marker and the route as a line of text.
jest.mock('@/platform/maps', () => {
  const React = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  // A marker reads `marker:key:latitude,longitude:rotation`, with '-' when it has no rotation, as
  // in `marker:driver:-23.55,-46.65:90`. The route gives just its number of points. Changing this
  // format breaks the text queries below.
  const MapView = React.forwardRef(function MockMapView(props: any, ref: any) {
    React.useImperativeHandle(ref, () => ({ animateCamera: mockAnimateCamera, animateToRegion: jest.fn() }));
    return React.createElement(
      View,
      { testID: props.testID },
      ...(props.markers ?? []).map((marker: any) =>
        React.createElement(
          Text,
          { key: marker.key },
          `marker:${marker.key}:${marker.coordinate.latitude},${marker.coordinate.longitude}:${marker.rotation ?? '-'}`,
        ),
      ),
      props.polyline ? React.createElement(Text, { key: 'route' }, `route:${props.polyline.points.length}`) : null,
    );
  });
  return { MapView };
});

// The sheet opens and closes through its handle and reports each index; a
// press on "mock-sheet-drag-down" plays the driver dragging it closed.
jest.mock('./TripBottomSheet', () => {
  const React = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const TripBottomSheet = React.forwardRef(function MockTripBottomSheet(props: any, ref: any) {
    // Begins closed without reporting it, so the screen hears nothing from the sheet until the
    // first move.
    const [index, setIndex] = React.useState(-1);
    // The handle and the drag share this path, so the screen gets a report whether it moved the
    // sheet itself or the driver did.
    const move = (next: number) => {
      setIndex(next);
      props.onSheetIndexChange?.(next);
    };
    React.useImperativeHandle(ref, () => ({ snapToIndex: move, close: () => move(-1) }));
    return React.createElement(
      View,
      null,
      React.createElement(Text, null, `sheet:${index}`),
      React.createElement(Pressable, { testID: 'mock-sheet-drag-down', onPress: () => move(-1) }),
      React.createElement(Text, { onPress: props.onCancel }, 'Cancelar corrida'),
    );
  });
  return { TripBottomSheet };
});

jest.mock('@/rides/trip/directionsApi', () => ({ fetchDrivingRoute: jest.fn() }));
// Only the partner cancel is replaced; the module's other exports stay real. Ordinary cancels are
// therefore checked one level lower, by the path and body given to `requestJson`.
jest.mock('@/rides/api/rideApi', () => ({ ...jest.requireActual('@/rides/api/rideApi'), cancelPartnerRide: jest.fn() }));
// The real `ApiError` is kept, so errors built in the tests are instances of the same class that
// the application's code imports.
jest.mock('@/shell/request', () => ({ ...jest.requireActual('@/shell/request'), requestJson: jest.fn() }));

const loc = jest.mocked(location);
const directions = jest.mocked(fetchDrivingRoute);
const showToast = jest.mocked(Toast.show);

// --- Fixtures ----------------------------------------------------------------

const PICKUP: RoutePoint = { latitude: -23.561414, longitude: -46.655881, label: 'Av. Paulista' };
/**
 * Lies apart from both ends, so a route request shows whether the stop was passed as a waypoint.
 */
const STOP: RoutePoint = { latitude: -23.575, longitude: -46.65, label: 'Parada' };
const DESTINATION: RoutePoint = { latitude: -23.587416, longitude: -46.657634, label: 'Ibirapuera' };

/**
 * Builds a new object on each call. Comparisons with `rideOf()` are therefore by content, never by
 * identity.
 */
function rideOf(overrides: Partial<DriverRide> = {}): DriverRide {
  return {
    id: 'r-1',
    isPartnerTrip: false,
    price: 32.5,
    driverReceives: 26,
    distanceKm: 1.8,
    durationMin: 24,
    passengerName: 'Maria Passageira',
    origin: PICKUP,
    stop: STOP,
    destination: DESTINATION,
    raw: {},
    ...overrides,
  };
}

/**
 * Uses 'tavix' by default, the choice under which the screen draws its own route; with the outside
 * apps it asks for none.
 */
function tripOf(overrides: Partial<TripState> = {}): TripState {
  return { origin: PICKUP, stop: STOP, destination: DESTINATION, status: 'idle', navigationApp: 'tavix', ...overrides };
}

/**
 * These note what the screen asks for. `FakeTrip` calls them before it changes its state, so calls
 * made through `controls` are not counted.
 */
const setCurrentRide = jest.fn();
const resetTrip = jest.fn();

interface Controls {
  setStatus(status: TripStatus): void;
  setNavigationApp(app: NavigationApp): void;
  setCurrentRide(ride: DriverRide | null): void;
}
/**
 * Filled by an effect of `FakeTrip`, so it is usable only after a render and belongs to the latest
 * one.
 */
let controls: Controls;

/** The trip context as the provider keeps it: the screen's own changes come back to it. */
function FakeTrip({
  trip: initialTrip,
  ride: initialRide,
  keepRideOnReset,
}: {
  trip: TripState;
  ride: DriverRide | null;
  /**
   * When true, a reset leaves the ride in place, so the screen stays open and can be taken through
   * a second end.
   */
  keepRideOnReset: boolean;
}) {
  const [trip, setTrip] = useState(initialTrip);
  const [ride, setRide] = useState(initialRide);
  // Once is enough: React keeps state setters stable, and the status and navigation setters work
  // from the state they are given.
  useEffect(() => {
    controls = {
      setStatus: (status) => setTrip((t) => ({ ...t, status })),
      setNavigationApp: (navigationApp) => setTrip((t) => ({ ...t, navigationApp })),
      setCurrentRide: setRide,
    };
  }, []);
  const value = fakeTrip({
    trip,
    currentRide: ride,
    // The new ride returns to the screen through the context, so a screen that reacted to its own
    // update with another one would show up as extra calls.
    setCurrentRide: (next: DriverRide | null) => {
      setCurrentRide(next);
      setRide(next);
    },
    // Drops the ride but leaves the trip's status as it was. A test that wants another change to
    // 'finished' must therefore first move the status away from it.
    resetTrip: () => {
      resetTrip();
      if (!keepRideOnReset) setRide(null);
    },
  });
  return (
    <TripContext.Provider value={value}>
      <TripPage />
    </TripContext.Provider>
  );
}

const auth = fakeSession({ token: 'tok' });

function renderTrip(
  trip: TripState = tripOf(),
  ride: DriverRide | null = rideOf(),
  keepRideOnReset = false,
  insets = phoneInsets,
) {
  return renderScreen(<FakeTrip trip={trip} ride={ride} keepRideOnReset={keepRideOnReset} />, {
    session: auth,
    insets,
  });
}

/** Lets the screen's waiting steps (permissions, watch, updates) run to their end. */
async function settle() {
  await act(async () => {
    // Each turn lets one more link of a promise chain run. The clock is fake here, so waiting on a
    // timer would hang; twenty turns leave room for the screen's chain of permission, watch and
    // update steps, and a much longer chain would need more.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

const GRANTED = { status: 'granted', granted: true } as const;
const DENIED = { status: 'denied', granted: false } as const;

/**
 * Made anew before each test, so removals counted in one test cannot come from a screen of
 * another.
 */
let watchRemove: jest.Mock;
/**
 * The callback the screen gave to `watchPosition`. It stays set after the screen closes, which
 * lets a test send a fix that arrives too late.
 */
let sendFix: (fix: { latitude: number; longitude: number; heading: number | null }) => void;

/**
 * The default of 90 applies only when the heading is left out; an explicit null goes through as a
 * fix without a heading.
 */
async function fix(latitude: number, longitude: number, heading: number | null = 90) {
  await act(async () => sendFix({ latitude, longitude, heading }));
}

/**
 * The first two points are also the fixes that the tests send, so a move from one to the other
 * stays on the drawn line. The distance and duration are deliberately not round, to make the
 * rounding visible.
 */
function routeOf(overrides: Partial<DrivingRoute> = {}): DrivingRoute {
  return {
    points: [
      { latitude: -23.55, longitude: -46.65 },
      { latitude: -23.56, longitude: -46.655 },
      PICKUP,
    ],
    distanceKm: 2.345,
    durationMin: 7.6,
    ...overrides,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the calls but keeps the implementations, which is why the defaults below are set
  // afresh; otherwise a refusal or a failure from one test would carry over to the next.
  jest.clearAllMocks();
  watchRemove = jest.fn();
  loc.requestForegroundPermission.mockResolvedValue(GRANTED);
  loc.requestBackgroundPermission.mockResolvedValue(GRANTED);
  // Catches the callback before the promise resolves, so `sendFix` is ready as soon as the watch
  // has been requested.
  loc.watchPosition.mockImplementation(async (_options, callback) => {
    sendFix = callback;
    return { remove: watchRemove };
  });
  // A fixed answer, not a memory of earlier starts. Tests that close the screen change it to true
  // by hand, since the stop is made only for updates that are reported as running.
  loc.hasStartedLocationUpdates.mockResolvedValue(false);
  loc.startLocationUpdates.mockResolvedValue(undefined);
  loc.stopLocationUpdates.mockResolvedValue(undefined);
  directions.mockResolvedValue(routeOf());
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.mocked(console.warn).mockRestore();
});

// --- Entry -------------------------------------------------------------------

describe('entry', () => {
  // The second case has a ride but no place to drive to. One of the two places missing is not
  // covered by it; both are null.
  it.each([
    ['no current ride', tripOf(), null],
    ['a trip with neither pickup nor destination', tripOf({ origin: null, destination: null }), rideOf()],
  ])('sends the driver home with %s, and starts no tracking', async (_case, trip, ride) => {
    await renderTrip(trip, ride);
    await settle();
    expect(screen.getByText('redirect:/home')).toBeTruthy();
    expect(screen.queryByTestId('trip-map')).toBeNull();
    // The foreground permission is the first step of the tracking, so when it was not asked for,
    // none of the later steps ran either.
    expect(loc.requestForegroundPermission).not.toHaveBeenCalled();
  });

  it('goes home when the ride goes away while open, and stops the tracking', async () => {
    await renderTrip();
    await settle();
    // Set after the start, so that the screen first begins the updates itself and then finds them
    // running when it has to stop them.
    loc.hasStartedLocationUpdates.mockResolvedValue(true);

    await act(async () => controls.setCurrentRide(null));
    await settle();

    expect(screen.getByText('redirect:/home')).toBeTruthy();
    expect(watchRemove).toHaveBeenCalled();
    expect(loc.stopLocationUpdates).toHaveBeenCalledWith(BACKGROUND_LOCATION_TASK);
  });
});

// --- Tracking ----------------------------------------------------------------

describe('tracking', () => {
  it('watches the position and starts the background updates with their notification, and stops both on close', async () => {
    const view = await renderTrip();
    await settle();

    // The same accuracy, interval and distance are expected of the watch and of the background
    // updates, so both follow the ride at the same pace.
    expect(loc.watchPosition).toHaveBeenCalledWith(
      { accuracy: 'navigation', timeIntervalMs: 5000, distanceIntervalM: 10 },
      expect.any(Function),
    );
    expect(loc.startLocationUpdates).toHaveBeenCalledWith(BACKGROUND_LOCATION_TASK, {
      accuracy: 'navigation',
      timeIntervalMs: 5000,
      distanceIntervalM: 10,
      showsBackgroundLocationIndicator: true,
      pausesUpdatesAutomatically: false,
      foregroundService: {
        title: 'Tavix Motorista',
        body: 'Enviando localização durante a corrida',
        color: '#05150B',
      },
    });

    loc.hasStartedLocationUpdates.mockResolvedValue(true);
    // Waits for the unmount, and `settle` follows because stopping is asynchronous: the screen
    // first asks whether the updates are running.
    await view.unmountAsync();
    await settle();
    expect(watchRemove).toHaveBeenCalledTimes(1);
    expect(loc.stopLocationUpdates).toHaveBeenCalledWith(BACKGROUND_LOCATION_TASK);
  });

  // Updates can outlive the screen that started them, so a new opening must neither start them
  // twice nor leave them to someone else to stop.
  it('leaves updates that already run as they are, and still stops them on close', async () => {
    loc.hasStartedLocationUpdates.mockResolvedValue(true);
    const view = await renderTrip();
    await settle();
    expect(loc.startLocationUpdates).not.toHaveBeenCalled();

    await view.unmountAsync();
    await settle();
    expect(loc.stopLocationUpdates).toHaveBeenCalledWith(BACKGROUND_LOCATION_TASK);
  });

  it('starts nothing without the foreground permission', async () => {
    loc.requestForegroundPermission.mockResolvedValue(DENIED);
    await renderTrip();
    await settle();
    expect(loc.watchPosition).not.toHaveBeenCalled();
    // The background permission is not even asked for, so the driver does not get a second
    // question after refusing the first.
    expect(loc.requestBackgroundPermission).not.toHaveBeenCalled();
    expect(loc.startLocationUpdates).not.toHaveBeenCalled();
  });

  it('watches without background updates when the background permission is refused', async () => {
    loc.requestBackgroundPermission.mockResolvedValue(DENIED);
    await renderTrip();
    await settle();
    expect(loc.watchPosition).toHaveBeenCalled();
    // The refusal costs only the updates in the background; the position watch set up before the
    // question goes on.
    expect(loc.startLocationUpdates).not.toHaveBeenCalled();
  });

  it('logs a failed start of the background updates under "[trip]" and goes on', async () => {
    loc.startLocationUpdates.mockRejectedValue(new Error('no service'));
    await renderTrip();
    await settle();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[trip]'), expect.any(Error));
    // The fix shows that the failure stayed within the background step: the watch still delivers
    // and the map still follows.
    await fix(-23.55, -46.65);
    expect(screen.getByText('marker:driver:-23.55,-46.65:90')).toBeTruthy();
  });

  describe('closing while a step still waits', () => {
    it('leaves no watch behind when the permission answer comes after the close', async () => {
      // Holds the answer back, so the close falls exactly between the question and the reply. In
      // the two tests that follow, `deferred` does the same for the later steps.
      const permission = deferred<typeof GRANTED>();
      loc.requestForegroundPermission.mockReturnValue(permission.promise);
      const view = await renderTrip();
      await view.unmountAsync();
      await act(async () => permission.resolve(GRANTED));
      await settle();
      expect(loc.watchPosition).not.toHaveBeenCalled();
      expect(loc.startLocationUpdates).not.toHaveBeenCalled();
    });

    it('removes at once a watch that begins after the close, and passes none of its fixes', async () => {
      const watch = deferred<location.PositionWatch>();
      // Not an async function: it catches the callback now but returns a promise still open, which
      // gives a watch that has been requested but not begun.
      loc.watchPosition.mockImplementation((_options, callback) => {
        sendFix = callback;
        return watch.promise;
      });
      const view = await renderTrip();
      await settle();
      await view.unmountAsync();
      // Nothing could be removed at the close, as the remover did not exist yet. The screen has to
      // remember that it closed and call the remover when it arrives.
      await act(async () => watch.resolve({ remove: watchRemove }));
      await settle();
      expect(watchRemove).toHaveBeenCalledTimes(1);
      // Sent straight through the old callback, without `act`, since a closed screen should have
      // nothing to render.
      sendFix({ latitude: 1, longitude: 2, heading: 0 });
      expect(mockAnimateCamera).not.toHaveBeenCalled();
      expect(loc.requestBackgroundPermission).not.toHaveBeenCalled();
    });

    it('stops updates whose start completes after the close', async () => {
      const starting = deferred<void>();
      loc.startLocationUpdates.mockReturnValue(starting.promise);
      const view = await renderTrip();
      await settle();
      await view.unmountAsync();
      await settle();
      // At this moment the updates count as not running, so a stop made only at the close would
      // miss them. They have to be stopped once the start completes.
      expect(loc.stopLocationUpdates).not.toHaveBeenCalled();

      loc.hasStartedLocationUpdates.mockResolvedValue(true);
      await act(async () => starting.resolve());
      await settle();
      expect(loc.stopLocationUpdates).toHaveBeenCalledWith(BACKGROUND_LOCATION_TASK);
    });
  });
});

// --- Map and route -----------------------------------------------------------

describe('map and route', () => {
  it('puts the driver at each fix, moves the camera there and draws the route to the pickup from the first fix', async () => {
    await renderTrip();
    await settle();
    expect(screen.getByText(`marker:pickup:${PICKUP.latitude},${PICKUP.longitude}:-`)).toBeTruthy();
    expect(screen.queryByText(/^marker:driver/)).toBeNull();

    // A phone standing still may give no heading; both the marker's rotation and the camera's
    // heading then become 0.
    await fix(-23.55, -46.65, null);
    await settle();

    expect(screen.getByText('marker:driver:-23.55,-46.65:0')).toBeTruthy();
    expect(mockAnimateCamera).toHaveBeenCalledWith(
      { center: { latitude: -23.55, longitude: -46.65 }, pitch: 0, heading: 0, zoom: 20 },
      { duration: 500 },
    );
    expect(directions).toHaveBeenCalledTimes(1);
    // Only coordinates go into the request; the pickup's label is left out.
    expect(directions).toHaveBeenCalledWith({
      origin: { latitude: -23.55, longitude: -46.65 },
      destination: { latitude: PICKUP.latitude, longitude: PICKUP.longitude },
      waypoints: [],
    });
    expect(screen.getByText('route:3')).toBeTruthy();
  });

  it('asks for no new route for a fix on the drawn line', async () => {
    await renderTrip();
    await settle();
    await fix(-23.55, -46.65);
    await settle();
    // This is the drawn route's second point exactly, so its distance from the line is zero
    // whatever tolerance the screen allows.
    await fix(-23.56, -46.655);
    await settle();
    expect(directions).toHaveBeenCalledTimes(1);
  });

  // Worked out: 2.345 km becomes 2.3 and 7.6 minutes become 8. With a distance of 0 the ride keeps
  // its 1.8 km while 3.2 minutes still become 3. A duration of 0 means that nothing is written,
  // not even the 5 km.
  it.each([
    ['rounds the route into the ride', routeOf({ distanceKm: 2.345, durationMin: 7.6 }), { distanceKm: 2.3, durationMin: 8 }],
    ['keeps the ride’s distance for a route of no length', routeOf({ distanceKm: 0, durationMin: 3.2 }), { distanceKm: 1.8, durationMin: 3 }],
    ['leaves the ride alone for a route of no duration', routeOf({ distanceKm: 5, durationMin: 0 }), null],
  ])('%s', async (_case, route, expected) => {
    directions.mockResolvedValue(route);
    await renderTrip();
    await settle();
    await fix(-23.55, -46.65);
    await settle();
    if (expected === null) {
      expect(setCurrentRide).not.toHaveBeenCalled();
    } else {
      // Exactly once: writing the figures changes the current ride, and that change must not lead
      // to another route or another write.
      expect(setCurrentRide).toHaveBeenCalledTimes(1);
      expect(setCurrentRide).toHaveBeenCalledWith({ ...rideOf(), ...expected });
    }
  });

  it('draws nothing and keeps the ride when the route cannot be drawn', async () => {
    directions.mockResolvedValue(null);
    await renderTrip();
    await settle();
    await fix(-23.55, -46.65);
    await settle();
    expect(screen.queryByText(/^route:/)).toBeNull();
    expect(setCurrentRide).not.toHaveBeenCalled();
  });

  // While the driver waits at the pickup, fixes still arrive but lead to no request. The change of
  // status swaps the marker at once; the route follows with the next fix.
  it('shows no route while waiting, and draws the one to the destination through the stop from the first fix after the start', async () => {
    await renderTrip(tripOf({ status: 'waiting' }));
    await settle();
    await fix(-23.55, -46.65);
    await settle();
    expect(directions).not.toHaveBeenCalled();

    await act(async () => controls.setStatus('in-progress'));
    expect(screen.queryByText(/^marker:pickup/)).toBeNull();
    expect(screen.getByText(`marker:destination:${DESTINATION.latitude},${DESTINATION.longitude}:-`)).toBeTruthy();

    await fix(-23.56, -46.655);
    await settle();
    // The origin is the fix sent after the start, not the one received during the wait.
    expect(directions).toHaveBeenCalledWith({
      origin: { latitude: -23.56, longitude: -46.655 },
      destination: { latitude: DESTINATION.latitude, longitude: DESTINATION.longitude },
      waypoints: [{ latitude: STOP.latitude, longitude: STOP.longitude }],
    });
  });

  it.each<NavigationApp>(['waze', 'google-maps'])('never draws a route with %s', async (app) => {
    await renderTrip(tripOf({ navigationApp: app }));
    await settle();
    await fix(-23.55, -46.65);
    await settle();
    expect(directions).not.toHaveBeenCalled();
    // The outside app does the guiding, but the screen's own map still shows where the driver and
    // the pickup are.
    expect(screen.getByText(/^marker:driver/)).toBeTruthy();
    expect(screen.getByText(/^marker:pickup/)).toBeTruthy();
  });
});

// --- Sheet -------------------------------------------------------------------

describe('sheet', () => {
  it('opens 400 ms after the screen opens, and offers to reopen it only once it has been open and is closed', async () => {
    await renderTrip();
    // Stops one millisecond short, so the next single step shows that the delay is 400 ms and not
    // merely at most that.
    await act(async () => jest.advanceTimersByTime(399));
    expect(screen.getByText('sheet:-1')).toBeTruthy();
    // A sheet that has not opened yet is also at -1. Without the rule that it must have been open
    // once, the button would flash up on entry.
    expect(screen.queryByLabelText('Abrir painel da corrida')).toBeNull();

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('sheet:0')).toBeTruthy();
    expect(screen.queryByLabelText('Abrir painel da corrida')).toBeNull();

    fireEvent.press(screen.getByTestId('mock-sheet-drag-down'));
    fireEvent.press(screen.getByLabelText('Abrir painel da corrida'));
    expect(screen.getByText('sheet:0')).toBeTruthy();
    expect(screen.queryByLabelText('Abrir painel da corrida')).toBeNull();
  });

  // The protected frame ends one bottom inset above the screen's edge; the
  // button stands 8 above the larger of that inset and 12, from the edge.
  it.each([
    { inset: 32, fromFrame: 8 },
    { inset: 4, fromFrame: 16 },
    { inset: 0, fromFrame: 20 },
  ])('puts the reopen button $fromFrame above the frame over a bottom inset of $inset', async ({ inset, fromFrame }) => {
    // Worked out: an inset of 32 gives 32 + 8 - 32 = 8, an inset of 4 gives 12 + 8 - 4 = 16, and
    // an inset of 0 gives 12 + 8 - 0 = 20.
    await renderTrip(tripOf(), rideOf(), false, { ...phoneInsets, bottom: inset });
    await act(async () => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('mock-sheet-drag-down'));

    // The style may be a nested list, so it is flattened before the single value is read.
    expect(StyleSheet.flatten(screen.getByLabelText('Abrir painel da corrida').props.style).bottom).toBe(fromFrame);
  });

  it('opens again 400 ms after a change of the status', async () => {
    await renderTrip();
    await act(async () => jest.advanceTimersByTime(400));
    // Closed by the driver first; otherwise the sheet would still be open from the entry and the
    // test would pass without a reopening.
    fireEvent.press(screen.getByTestId('mock-sheet-drag-down'));

    await act(async () => controls.setStatus('waiting'));
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByText('sheet:0')).toBeTruthy();
  });
});

// --- End of the ride ---------------------------------------------------------

async function finish() {
  await act(async () => controls.setStatus('finished'));
}

async function expectHomeAfterReset() {
  expect(resetTrip).toHaveBeenCalledTimes(1);
  // The screen takes the driver home itself, once: no redirect of its own on top.
  expect(screen.queryByText('redirect:/home')).toBeNull();
  // The way home is taken 100 ms after the reset: not yet at 99, and with the next millisecond it
  // is. The reset itself has to come before the delay.
  await act(async () => jest.advanceTimersByTime(99));
  expect(mockRouter.replace).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(mockRouter.replace).toHaveBeenCalledWith('/(protected)/home');
}

describe('end of the ride', () => {
  it('closes the sheet and shows an ordinary ride’s evaluation, then its values once it is sent', async () => {
    await renderTrip(tripOf({ status: 'in-progress' }));
    // Lets the sheet open first, so that the -1 below is a real closing and not the state it began
    // in.
    await act(async () => jest.advanceTimersByTime(400));
    await finish();

    expect(screen.getByText('sheet:-1')).toBeTruthy();
    // The sheet has been open and is closed now, which would normally bring the button back. A
    // finished ride is the exception.
    expect(screen.queryByLabelText('Abrir painel da corrida')).toBeNull();
    expect(screen.getByText('Avalie sua corrida Maria Passageira')).toBeTruthy();
    expect(screen.queryByText('Valores da corrida')).toBeNull();

    fireEvent.press(screen.getByLabelText('3 estrelas'));
    fireEvent.press(screen.getByText('Enviar avaliação'));
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Avaliação enviada com sucesso!',
      position: 'bottom',
    });
    expect(screen.queryByText('Avalie sua corrida Maria Passageira')).toBeNull();
    expect(screen.getByText('Valores da corrida')).toBeTruthy();
    // Sending the evaluation is not the end yet: the values still need the ride's data, so the
    // reset waits until they are closed.
    expect(resetTrip).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Buscar outra corrida'));
    await expectHomeAfterReset();
  });

  it('shows a partner ride’s values at once', async () => {
    // The partner mark alone makes the difference; name, places and prices are those of the
    // ordinary ride.
    await renderTrip(tripOf({ status: 'in-progress' }), rideOf({ isPartnerTrip: true }));
    await finish();
    expect(screen.queryByText(/^Avalie sua corrida/)).toBeNull();
    expect(screen.getByText('Valores da corrida')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Fechar'));
    await expectHomeAfterReset();
  });

  it('resets the trip and goes home when the evaluation is dismissed without sending', async () => {
    await renderTrip(tripOf({ status: 'in-progress' }));
    await finish();
    // Dismissing skips the values as well, so both modals are left by this one press.
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(screen.queryByText('Valores da corrida')).toBeNull();
    await expectHomeAfterReset();
  });

  it('does not show the end again when the status turns "finished" a second time', async () => {
    // A reset that keeps the ride, so that the same opening of the screen goes on.
    await renderTrip(tripOf({ status: 'in-progress' }), rideOf({ isPartnerTrip: true }), true);
    await finish();
    fireEvent.press(screen.getByLabelText('Fechar'));
    // The reset left the status at 'finished', so it must move away first; setting the same value
    // again would not be a change the screen could notice.
    await act(async () => controls.setStatus('in-progress'));
    await finish();
    expect(screen.queryByText('Valores da corrida')).toBeNull();
    expect(screen.queryByText(/^Avalie sua corrida/)).toBeNull();
  });
});

// --- Cancel ------------------------------------------------------------------

async function cancelWith(label: string, typed?: string) {
  // The order follows the modal: open it, choose a reason, type if text is given, confirm. The
  // text for "Outro motivo" has its field only after that reason is chosen.
  fireEvent.press(screen.getByText('Cancelar corrida'));
  fireEvent.press(screen.getByLabelText(label));
  if (typed !== undefined) fireEvent.changeText(screen.getByLabelText('Descreva aqui o motivo...'), typed);
  await act(async () => {
    // A string query matches the whole text, so this finds the modal's button and not "Cancelar
    // corrida" on the sheet.
    fireEvent.press(screen.getByText('Cancelar'));
  });
  await settle();
}

describe('cancel', () => {
  // A listed reason is sent as its id, here 'traffic'. Typed text goes out untouched: the spaces
  // around "pneu furado" are there to show that nothing trims it.
  it.each([
    ['a listed reason, its id', 'Trânsito intenso ou rota inviável', undefined, 'traffic'],
    ['"Outro motivo", the text as typed', 'Outro motivo', '  pneu furado  ', '  pneu furado  '],
  ])('cancels an ordinary ride with %s, then resets and goes home', async (_case, label, typed, reason) => {
    jest.mocked(requestJson).mockResolvedValue({ message: 'ok' });
    await renderTrip();
    await cancelWith(label, typed);

    expect(requestJson).toHaveBeenCalledWith('/api/rides/r-1/cancel', { method: 'POST', token: 'tok', body: { reason } });
    expect(cancelPartnerRide).not.toHaveBeenCalled();
    expect(resetTrip).toHaveBeenCalledTimes(1);
    // The clock is not moved here, so after a cancel the screen goes home at once, without the 100
    // ms used at the end of a ride.
    expect(mockRouter.replace).toHaveBeenCalledWith('/(protected)/home');
    expect(showToast).toHaveBeenCalledWith({ type: 'success', text1: 'Corrida cancelada com sucesso!', position: 'bottom' });
  });

  it('cancels a partner ride on the partner road', async () => {
    jest.mocked(cancelPartnerRide).mockResolvedValue(rideOf({ isPartnerTrip: true }));
    // The id is a number this time and must reach the call as a number; turning it into '77' would
    // fail the assertion below.
    await renderTrip(tripOf(), rideOf({ id: 77, isPartnerTrip: true }));
    await cancelWith('Passageiro não apareceu no local de embarque');

    expect(cancelPartnerRide).toHaveBeenCalledWith('tok', 77, 'passenger_no_show');
    expect(requestJson).not.toHaveBeenCalled();
    expect(resetTrip).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(protected)/home');
  });

  it('sends one cancel for two presses of "Cancelar" in one frame', async () => {
    // The first request stays open until the test answers it, and a second would be refused with a
    // 409. A duplicate would thus show up both in the count and as an error toast.
    let answer: (value: unknown) => void = () => {};
    jest
      .mocked(requestJson)
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            answer = resolve;
          }),
      )
      .mockRejectedValue(new ApiError('Corrida já cancelada', 409));
    await renderTrip();
    fireEvent.press(screen.getByText('Cancelar corrida'));
    fireEvent.press(screen.getByLabelText('Trânsito intenso ou rota inviável'));

    // Both presses fall into one `act`, so no render takes place between them. A button disabled
    // through state would still accept the second, which means the guard has to take effect
    // immediately.
    await act(async () => {
      const button = screen.getByText('Cancelar');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => answer({ message: 'ok' }));
    await settle();

    expect(requestJson).toHaveBeenCalledTimes(1);
    expect(resetTrip).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({ type: 'success', text1: 'Corrida cancelada com sucesso!', position: 'bottom' });
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });

  it.each([
    ['an ordinary cancel the backend refused', false, new ApiError('Corrida já iniciada', 409), 'Corrida já iniciada'],
    ['a partner cancel the backend refused', true, new ApiError('Corrida não encontrada', 404), 'Corrida não encontrada'],
    ['a failure without a message', false, new Error(''), 'Erro ao cancelar corrida'],
  ])('shows %s and keeps the ride, the sheet and the open modal', async (_case, partner, error, message) => {
    // Both roads are made to fail with the same error; the ride's partner mark decides which of
    // them is used.
    jest.mocked(requestJson).mockRejectedValue(error);
    jest.mocked(cancelPartnerRide).mockRejectedValue(error);
    await renderTrip(tripOf(), rideOf({ isPartnerTrip: partner }));
    await cancelWith('Trânsito intenso ou rota inviável');

    expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: message, position: 'bottom' });
    expect(resetTrip).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('trip-map')).toBeTruthy();
    expect(screen.getByText('Informe o motivo do cancelamento')).toBeTruthy();
    // The modal stays open after a failure, but with the choice cleared, so the driver picks a
    // reason again before another attempt.
    expect(screen.getByLabelText('Trânsito intenso ou rota inviável').props.accessibilityState).toEqual({
      checked: false,
    });
  });
});
