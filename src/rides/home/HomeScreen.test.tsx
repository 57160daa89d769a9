/*
 * Checks the home screen from the outside: what it shows, which calls it makes and what it stores
 * when the driver swipes, taps, receives offers or moves. The first four groups run the screen
 * under `FakeTrip`, a small stateful trip context whose spies record the calls; the last group
 * runs it under the real `TripProvider` and feeds it socket payloads. Device and network modules
 * are mocked, with a map in memory as the key-value store and `Date.now` fixed at `NOW`. Stored
 * values and mocked answers the opening should see have to be set before rendering, because the
 * screen reads them as it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { showAlert } from '@/platform/alert';
import * as keyValueStore from '@/platform/keyValueStore';
import { requestForegroundPermission, watchPosition, type PositionFix } from '@/platform/location';
import { connectDriverSocket, type RideOfferHandler } from '@/rides/socket/driverSocket';
import { setDriverOffline, setDriverOnline } from '@/rides/api/driverStatusApi';
import { getWeeklyEarningsSummary } from '@/rides/api/earningsApi';
import type { DriverRide, TripStatus } from '@/rides/ride/rideRecord';
import { TripContext } from '@/rides/ride/tripContext';
import { TripProvider } from '@/rides/ride/TripProvider';
import { useDriverSocket } from '@/rides/socket/useDriverSocket';
import { ApiError } from '@/shell/request';
import type { AuthContextValue } from '@/shell/session/authContext';
import { fakeSession, fakeTrip } from '@/testing/fakes';
import { phoneInsets, renderScreen } from '@/testing/renderScreen';

import { HomeScreen } from './HomeScreen';
import { CURRENT_RIDE_ID_KEY, DRIVER_ONLINE_STATUS_KEY, LAST_MAP_CENTER_KEY } from '@/rides/ride/rideStorageKeys';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`, so these prefixes must stay. The objects are read inside
 * functions, by which time they have been assigned.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn() };
const mockNavigation = { openDrawer: jest.fn() };
const mockLinkPress = jest.fn();
// `Link` is replaced by a clone of its child with an `onPress` that records the `href`. A press on
// the bell can thus be checked without a navigator.
jest.mock('expo-router', () => {
  const { cloneElement } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    useNavigation: () => mockNavigation,
    Link: ({ href, children }: { href: string; children: React.ReactElement }) =>
      cloneElement(children, { onPress: () => mockLinkPress(href) }),
  };
});

// These functions have no answer of their own here; `beforeEach` supplies the defaults, and a test
// overrides them when it needs a failure or a delay.
jest.mock('@/rides/api/driverStatusApi', () => ({ setDriverOnline: jest.fn(), setDriverOffline: jest.fn() }));
jest.mock('@/rides/api/earningsApi', () => ({ getWeeklyEarningsSummary: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// `beforeEach` wires these three to the `stored` map, so a test can prepare a value before
// rendering and read back what the screen wrote.
jest.mock('@/platform/keyValueStore', () => ({ getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() }));
jest.mock('@/platform/location', () => ({
  requestForegroundPermission: jest.fn(),
  watchPosition: jest.fn(),
  hasStartedLocationUpdates: jest.fn(async () => false),
  stopLocationUpdates: jest.fn(async () => undefined),
}));
// The real trip provider and socket hook run below; the socket itself and the
// ride calls are stood in for.
jest.mock('@/rides/socket/driverSocket', () => ({
  connectDriverSocket: jest.fn(),
  disconnectDriverSocket: jest.fn(),
  isDriverSocketConnected: jest.fn(() => true),
}));
jest.mock('@/rides/api/rideApi', () => ({
  acceptRide: jest.fn(),
  acceptPartnerRide: jest.fn(),
  getRide: jest.fn(),
  getPartnerRide: jest.fn(),
}));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * One shared object that the mocked hook returns on each call. Changing `region` does not
 * re-render anything by itself, so a test has to render again after setting it.
 */
const mockLocation = { region: null as null | { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number } };
jest.mock('@/shell/device/useLocation', () => ({ useLocation: () => mockLocation }));

// The map draws natively; this stand-in keeps the markers it is given and
// records the camera moves asked through its handle.
const mockCamera = jest.fn();
// Each marker becomes a text of latitude, longitude and rotation, such as '-23.51,-46.61,0', so
// one assertion covers all three. The modules come through `requireActual` because the factory
// runs before the imports of this file can be used.
jest.mock('@/platform/maps', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  return {
    MapView: forwardRef(function MockMap(props: any, ref: any) {
      // The screen moves the map through its ref rather than through props, so the handle has to
      // offer these methods; `mockCamera` then holds the camera moves in order.
      useImperativeHandle(ref, () => ({ animateCamera: mockCamera, animateToRegion: jest.fn() }));
      return (
        <View testID={props.testID}>
          {props.markers.map((marker: any) => (
            <Text key={marker.key} testID={`marker-${marker.key}`}>
              {`${marker.coordinate.latitude},${marker.coordinate.longitude},${marker.rotation}`}
            </Text>
          ))}
        </View>
      );
    }),
  };
});

// The offer sheet and the navigation chooser have their own tests; here they
// only show what the screen hands them.
jest.mock('@/rides/offer/RaceModal', () => {
  // The ride id is read from the trip context and not from the props, so 'race-ride' shows which
  // ride the provider holds as current while the sheet is open.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const { useTrip } = jest.requireActual('@/rides/ride/tripContext');
  const OfferId = () => <Text testID="race-ride">{String(useTrip().currentRide?.id)}</Text>;
  // The duration exported beside the modal is the one expected for an offer without an expiry,
  // which is why a test below looks for '15000'.
  return {
    DEFAULT_ACCEPTANCE_DURATION_MS: 15_000,
    // Nothing is rendered while `visible` is false, so the absence of 'race-modal' means the
    // screen keeps the sheet closed.
    RaceModal: (props: any) =>
      props.visible ? (
        <View testID="race-modal">
          <OfferId />
          <Text testID="race-duration">{String(props.acceptanceDurationMs)}</Text>
          <Text testID="race-loading">{String(props.isLoading)}</Text>
          <Pressable accessibilityRole="button" onPress={props.onAcceptRace}>
            <Text>ACEITAR CORRIDA</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={props.onClose}>
            <Text>Fechar oferta</Text>
          </Pressable>
        </View>
      ) : null,
  };
});
// Index -1 means closed and 0 or more means open, driven through the ref handle. Pressing the text
// only calls `onClose` and leaves the index alone, so the sheet goes away only if the screen
// answers by closing it through the handle.
jest.mock('@/rides/navigation/ChooseMapBottomSheet', () => {
  const { forwardRef, useImperativeHandle, useState } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    ChooseMapBottomSheet: forwardRef(function MockChooser(props: any, ref: any) {
      const [index, setIndex] = useState(-1);
      useImperativeHandle(ref, () => ({ snapToIndex: setIndex, close: () => setIndex(-1) }));
      return index >= 0 ? (
        <Pressable accessibilityRole="button" onPress={props.onClose}>
          <Text>Arrastar para baixo</Text>
        </Pressable>
      ) : null;
    }),
  };
});

/**
 * `jest.mocked` only adds the mock types; each constant is the same function the screen imports.
 */
const mockOnline = jest.mocked(setDriverOnline);
const mockOffline = jest.mocked(setDriverOffline);
const mockEarnings = jest.mocked(getWeeklyEarningsSummary);
const mockAlert = jest.mocked(showAlert);
const mockGetItem = jest.mocked(keyValueStore.getItem);
const mockSetItem = jest.mocked(keyValueStore.setItem);
const mockPermission = jest.mocked(requestForegroundPermission);
const mockWatch = jest.mocked(watchPosition);

const TRIP_ROUTE = '/(protected)/(race)/trip';
/**
 * The fixed present for `Date.now`. Offer deadlines are built relative to it, so the time left
 * comes out exact instead of depending on how fast a test runs.
 */
const NOW = 1_700_000_000_000;

/**
 * Replaced by an empty map before each test, so no stored shift, ride id or map centre carries
 * over to the next one.
 */
let stored: Map<string, string>;

/**
 * With `expiresInMs` left out the ride gets no deadline at all, which is different from 0: a
 * deadline of exactly `NOW` counts as run out. A value of 9 000 gives `NOW + 9000`, and the sheet
 * then shows 9000.
 */
function offer(id: string, expiresInMs?: number): DriverRide {
  const ride: DriverRide = { id, isPartnerTrip: false, raw: {} };
  if (expiresInMs !== undefined) ride.offerExpiresAtMs = NOW + expiresInMs;
  return ride;
}

/**
 * A ride that carries a backend status in `raw`, unlike a fresh offer, whose `raw` is empty. The
 * screen acts on that status: 'ACCEPTED' leads to the trip and 'FINISHED' resets it.
 */
function restored(status: string): DriverRide {
  return { id: '42', isPartnerTrip: false, raw: { status } };
}

/**
 * Everything is optional: without `offers` the list is empty, without `status` the trip is idle,
 * and without `accept` an acceptance succeeds but leaves the list unchanged.
 */
interface TripSetup {
  offers?: DriverRide[];
  status?: TripStatus;
  /** The accepted ride `acceptCurrentRide` makes current, or the failure it throws. */
  accept?: DriverRide | Error;
}

/**
 * Kept outside the component so tests can count calls. The spies only record, apart from
 * `acceptCurrentRide`, which a test can also make wait; the state changes happen in `FakeTrip`.
 */
const tripSpies = {
  skipToNextRide: jest.fn(),
  resetTrip: jest.fn(),
  acceptCurrentRide: jest.fn(),
};

/** A trip provider with the real list behaviour the home screen leans on: the first offer is current. */
function FakeTrip({ setup, children }: { setup: TripSetup; children: ReactNode }) {
  // The setup is read on the first render only. Later changes come through the callbacks below,
  // and a re-render keeps the list as it stands.
  const [rides, setRides] = useState<DriverRide[]>(setup.offers ?? []);
  const [status, setStatusState] = useState<TripStatus>(setup.status ?? 'idle');
  const currentRide = rides[0] ?? null;

  // The updater form works on the latest list, so several passes in a row each remove one offer:
  // [1, 2, 3] becomes [2, 3] and then [3].
  const skipToNextRide = useCallback(() => {
    tripSpies.skipToNextRide();
    setRides((list) => list.slice(1));
  }, []);
  // Empties the list as well as the status, so the current ride turns null together with it.
  const resetTrip = useCallback(() => {
    tripSpies.resetTrip();
    setRides([]);
    setStatusState('idle');
  }, []);
  // The order matters: the spy is awaited first, so a test can hold the acceptance open, then a
  // configured failure is thrown, and only after that does the accepted ride take the first place.
  // A failure therefore leaves the offer current.
  const acceptCurrentRide = useCallback(
    async (token: string | null) => {
      await tripSpies.acceptCurrentRide(token);
      if (setup.accept instanceof Error) throw setup.accept;
      const accepted = setup.accept;
      if (accepted) setRides((list) => [accepted, ...list.slice(1)]);
    },
    [setup.accept],
  );

  // Memoised together with the stable callbacks above, so consumers of the context see a new value
  // only when the trip data changes, not on each parent render.
  const value = useMemo(
    () =>
      fakeTrip({
        trip: { origin: null, stop: null, destination: null, status, navigationApp: 'tavix' },
        currentRide,
        availableRides: rides,
        setStatus: setStatusState,
        acceptCurrentRide,
        skipToNextRide,
        resetTrip,
      }),
    [status, currentRide, rides, acceptCurrentRide, skipToNextRide, resetTrip],
  );
  return <TripContext.Provider value={value}>{children}</TripContext.Provider>;
}

/**
 * Takes the trip setup and the session in one object; the session used is returned so a test can
 * check its `logout` spy.
 */
async function renderHome({ session = fakeSession(), ...setup }: TripSetup & { session?: AuthContextValue } = {}) {
  // Builds new elements on each call. React skips a subtree whose element is the same object as
  // before, so reusing one would hide a changed `mockLocation.region` from the screen.
  const home = () => (
    <FakeTrip setup={setup}>
      <HomeScreen />
    </FakeTrip>
  );
  const result = await renderScreen(home(), { session, insets: phoneInsets });
  // Let the opening reads and calls settle.
  await act(async () => {});
  // The same `setup` object is passed again, so only the session differs. This is how a test lets
  // a token arrive late.
  return { ...result, session, rerenderWith: (next: AuthContextValue) => result.rerenderScreen(home(), { session: next }) };
}

/** Completes the swipe control the way a screen reader's "activate" does. */
async function swipe(title: string) {
  // The async `act` lets the promises started by the swipe settle before the test goes on. Looking
  // the button up by title is also a check, since it throws when the shift is not in the state
  // that offers this title.
  await act(async () => {
    fireEvent(screen.getByRole('button', { name: title }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
  });
}

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, so the defaults are set again
  // below.
  jest.clearAllMocks();
  // A full reset is needed for these: the test with two accept presses gives `acceptCurrentRide` a
  // return value, and clearing the calls alone would let it reach later tests.
  Object.values(tripSpies).forEach((spy) => spy.mockReset());
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  stored = new Map();
  // Reads the `stored` variable at call time. An absent key gives null, as opposed to an empty
  // text.
  mockGetItem.mockImplementation(async (key) => stored.get(key) ?? null);
  mockSetItem.mockImplementation(async (key, value) => {
    stored.set(key, value);
  });
  jest.mocked(keyValueStore.removeItem).mockImplementation(async (key) => {
    stored.delete(key);
  });
  // The defaults describe a quiet opening: both shift calls succeed, the week's total is 0, and
  // the location permission is refused so no position watch starts unless a test grants it.
  mockOnline.mockResolvedValue(null);
  mockOffline.mockResolvedValue(null);
  mockEarnings.mockResolvedValue({ total: 0 });
  mockPermission.mockResolvedValue({ status: 'denied', granted: false });
  mockWatch.mockResolvedValue({ remove: jest.fn() });
  mockLocation.region = null;
});

// Gives `Date.now` and the console methods back after each test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('HomeScreen shift', () => {
  // Walks the whole cycle in one rendering, so going offline starts from the state the first swipe
  // left. The flag is stored as the text 'true' or 'false', and ending a shift writes 'false'
  // instead of removing the key.
  it('goes online and offline by the swipe control and stores the choice', async () => {
    await renderHome();
    expect(screen.getByText('Você está offline')).toBeOnTheScreen();
    expect(screen.getByTestId('badge-busy')).toBeOnTheScreen();

    await swipe('Ficar online');

    expect(mockOnline).toHaveBeenCalledWith('tok');
    expect(screen.getByText('Você está online')).toBeOnTheScreen();
    expect(screen.getByText('Estamos buscando uma nova corrida pra você')).toBeOnTheScreen();
    expect(screen.getByTestId('badge-online')).toBeOnTheScreen();
    expect(stored.get(DRIVER_ONLINE_STATUS_KEY)).toBe('true');

    await swipe('Encerrar expediente');

    expect(mockOffline).toHaveBeenCalledWith('tok');
    expect(screen.getByText('Você está offline')).toBeOnTheScreen();
    expect(stored.get(DRIVER_ONLINE_STATUS_KEY)).toBe('false');
    expect(mockAlert).not.toHaveBeenCalled();
  });

  // Each row fails one direction of the swipe. A 401 shows its own alert and logs out whatever the
  // message says; other failures show their message, or a text for that direction when the message
  // is empty.
  it.each([
    {
      name: 'going online answered 401 ends the session',
      stored: undefined,
      swipeTitle: 'Ficar online',
      failure: new ApiError('Unauthorized', 401),
      alert: ['Sessão expirada', 'Faça login novamente'],
      logsOut: true,
    },
    {
      name: 'going offline answered 401 ends the session',
      stored: 'true',
      swipeTitle: 'Encerrar expediente',
      failure: new ApiError('Unauthorized', 401),
      alert: ['Sessão expirada', 'Faça login novamente'],
      logsOut: true,
    },
    {
      name: 'going online answered 400 shows the answer',
      stored: undefined,
      swipeTitle: 'Ficar online',
      failure: new ApiError('Documentos pendentes', 400),
      alert: ['Erro', 'Documentos pendentes'],
      logsOut: false,
    },
    {
      name: 'going online failing without a message',
      stored: undefined,
      swipeTitle: 'Ficar online',
      failure: new Error(''),
      alert: ['Erro', 'Não foi possível ficar online'],
      logsOut: false,
    },
    {
      name: 'going offline failing without a message',
      stored: 'true',
      swipeTitle: 'Encerrar expediente',
      failure: new Error(''),
      alert: ['Erro', 'Não foi possível encerrar expediente'],
      logsOut: false,
    },
  ])('$name, and the shift stays as it was', async ({ stored: flag, swipeTitle, failure, alert, logsOut }) => {
    // Renamed to `flag` in the parameters because the row's `stored` would otherwise hide the map
    // of the same name.
    if (flag !== undefined) stored.set(DRIVER_ONLINE_STATUS_KEY, flag);
    const { session } = await renderHome();
    // Set only after the opening has settled. With a stored 'true' the opening itself calls
    // `setDriverOnline`, and a rejection set earlier would make that renewal fail instead of the
    // swipe.
    mockOnline.mockRejectedValue(failure);
    mockOffline.mockRejectedValue(failure);
    // Forgets the writes made while opening, so the last assertion covers the swipe alone.
    mockSetItem.mockClear();

    await swipe(swipeTitle);

    expect(mockAlert).toHaveBeenCalledTimes(1);
    expect(mockAlert).toHaveBeenCalledWith(...alert);
    expect(session.logout).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    // The same title still being offered shows that the shift did not change.
    expect(screen.getByRole('button', { name: swipeTitle })).toBeOnTheScreen();
    expect(mockSetItem).not.toHaveBeenCalledWith(DRIVER_ONLINE_STATUS_KEY, expect.anything());
  });

  // The token is checked before the call, so the alert comes without a request and the screen
  // stays offline.
  it('without a token a swipe only says so', async () => {
    await renderHome({ session: fakeSession({ token: null }) });

    await swipe('Ficar online');

    expect(mockAlert).toHaveBeenCalledWith('Erro', 'Token ausente. Faça login novamente.');
    expect(mockOnline).not.toHaveBeenCalled();
    expect(screen.getByText('Você está offline')).toBeOnTheScreen();
  });

  // `renewal` is a function because the table is built before `beforeEach` runs, whose default
  // answer would replace one set that early. A failed renewal is silent: it stores 'false' and
  // shows offline, and unlike a failed swipe even a 401 does not log out.
  it.each([
    { name: 'answered', renewal: () => mockOnline.mockResolvedValue(null), online: true, flag: 'true' },
    {
      name: 'failing with 500 three times',
      renewal: () => mockOnline.mockRejectedValue(new ApiError('HTTP 500', 500)),
      online: false,
      flag: 'false',
    },
    {
      name: 'failing with 401',
      renewal: () => mockOnline.mockRejectedValue(new ApiError('Unauthorized', 401)),
      online: false,
      flag: 'false',
    },
  ])('a stored "true" renews the shift on opening, $name, without an alert', async ({ renewal, online, flag }) => {
    stored.set(DRIVER_ONLINE_STATUS_KEY, 'true');
    renewal();

    const { session } = await renderHome();

    expect(mockOnline).toHaveBeenCalledWith('tok');
    expect(screen.getByText(online ? 'Você está online' : 'Você está offline')).toBeOnTheScreen();
    expect(stored.get(DRIVER_ONLINE_STATUS_KEY)).toBe(flag);
    expect(mockAlert).not.toHaveBeenCalled();
    expect(session.logout).not.toHaveBeenCalled();
  });

  // Only the exact text 'true' counts as an open shift; 'yes' and an absent value both open
  // offline.
  it.each(['false', 'yes', undefined])('a stored %p opens offline without a call', async (flag) => {
    if (flag !== undefined) stored.set(DRIVER_ONLINE_STATUS_KEY, flag);

    await renderHome();

    expect(screen.getByText('Você está offline')).toBeOnTheScreen();
    expect(mockOnline).not.toHaveBeenCalled();
  });

  // The stored wish is trusted while no token is there to confirm it, so the screen shows online
  // at once. The call waits for the token and goes out with the new one.
  it('a stored "true" without a token shows online and renews once the token arrives', async () => {
    stored.set(DRIVER_ONLINE_STATUS_KEY, 'true');
    const { rerenderWith } = await renderHome({ session: fakeSession({ token: null }) });

    expect(screen.getByText('Você está online')).toBeOnTheScreen();
    expect(mockOnline).not.toHaveBeenCalled();

    await act(async () => rerenderWith(fakeSession({ token: 'new-tok' })));

    expect(mockOnline).toHaveBeenCalledWith('new-tok');
  });

  // Two answers race here: the renewal started on opening and the swipe made meanwhile. The late
  // 503 belongs to the older attempt, so it must neither show offline nor overwrite the stored
  // 'true'.
  it('a renewal that fails after the driver went online by hand does not undo the shift', async () => {
    stored.set(DRIVER_ONLINE_STATUS_KEY, 'true');
    let failRenewal: (error: unknown) => void = () => {};
    // Only the first call gets this open promise, whose `reject` is kept for later; the swipe's
    // call falls back to the default success.
    mockOnline.mockImplementationOnce(() => new Promise((_, reject) => (failRenewal = reject)));
    await renderHome();
    expect(screen.getByText('Você está offline')).toBeOnTheScreen();

    await swipe('Ficar online');
    await act(async () => failRenewal(new ApiError('HTTP 503', 503)));

    expect(screen.getByText('Você está online')).toBeOnTheScreen();
    expect(stored.get(DRIVER_ONLINE_STATUS_KEY)).toBe('true');
  });
});

describe('HomeScreen earnings and header', () => {
  // Only plain decimal notation counts in a text: `Number('0x10')` would give 16 and
  // `Number('0b1')` 1, yet both must show zero, while ' 1.5e2 ' reads as 150. An empty answer
  // counts as zero, but a failed call keeps the header's 'R$ 00,00'. The `\s` accepts a plain or a
  // non-breaking space after the currency sign.
  it.each([
    { name: 'a number', answer: () => mockEarnings.mockResolvedValue({ total: 123.45 }), shown: /^R\$\s123,45$/ },
    { name: 'a text with a decimal point', answer: () => mockEarnings.mockResolvedValue({ total: '123.45' }), shown: /^R\$\s123,45$/ },
    { name: 'a text with a decimal comma', answer: () => mockEarnings.mockResolvedValue({ total: '123,45' }), shown: /^R\$\s0,00$/ },
    { name: 'a hexadecimal text', answer: () => mockEarnings.mockResolvedValue({ total: '0x10' }), shown: /^R\$\s0,00$/ },
    { name: 'a binary text', answer: () => mockEarnings.mockResolvedValue({ total: '0b1' }), shown: /^R\$\s0,00$/ },
    { name: 'a text with an exponent and blanks', answer: () => mockEarnings.mockResolvedValue({ total: ' 1.5e2 ' }), shown: /^R\$\s150,00$/ },
    { name: 'an empty answer', answer: () => mockEarnings.mockResolvedValue(null), shown: /^R\$\s0,00$/ },
    { name: 'a failure', answer: () => mockEarnings.mockRejectedValue(new Error('offline')), shown: /^R\$ 00,00$/ },
  ])('shows the week\'s total from $name', async ({ answer, shown }) => {
    // Has to run before rendering, since the earnings are asked for as the screen opens.
    answer();

    await renderHome();

    expect(mockEarnings).toHaveBeenCalledWith('tok');
    expect(screen.getByTestId('home-earnings')).toHaveTextContent(shown);
  });

  // With no call made the amount stays unknown, so the header shows its placeholder and not a
  // formatted zero.
  it('asks for no earnings without a token', async () => {
    await renderHome({ session: fakeSession({ token: null }) });

    expect(mockEarnings).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-earnings')).toHaveTextContent('R$ 00,00');
  });

  // The three targets leave by different ways: the router's `push`, a `Link` and the navigation
  // object's drawer. Each has its own mock, so a mix-up between them would show.
  it('leads to the finance screen, the notifications and the side menu', async () => {
    await renderHome();

    fireEvent.press(screen.getByText('Ganhos'));
    fireEvent.press(screen.getByLabelText('Notificações'));
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));

    expect(mockRouter.push).toHaveBeenCalledWith('/(protected)/(menu)/finance');
    expect(mockLinkPress).toHaveBeenCalledWith('/(protected)/notifications');
    expect(mockNavigation.openDrawer).toHaveBeenCalledTimes(1);
  });

  it('the rest-time box opens the activity explanation', async () => {
    await renderHome();
    expect(screen.queryByTestId('activity-modal')).toBeNull();

    fireEvent.press(screen.getByText('12 h e 0 min restantes'));

    expect(screen.getByTestId('activity-modal')).toBeVisible();
  });
});

describe('HomeScreen offers', () => {
  // Only stores the flag, so it must be called before `renderHome`; the opening then renews the
  // shift with the default success and ends up online.
  const goOnline = () => stored.set(DRIVER_ONLINE_STATUS_KEY, 'true');

  // The sheet gets the remaining time, `NOW + 9000 - NOW` = 9000, and not a full window.
  it('shows an offer while online with the time left in its window', async () => {
    goOnline();
    await renderHome({ offers: [offer('1', 9_000)] });

    expect(screen.getByTestId('race-modal')).toBeOnTheScreen();
    expect(screen.getByTestId('race-duration')).toHaveTextContent('9000');
  });

  // The offer is kept in the list while offline, not dropped. It has no deadline, so the default
  // of 15000 applies once it is shown.
  it('keeps an offer closed while offline and shows it once the driver goes online', async () => {
    await renderHome({ offers: [offer('1')] });
    expect(screen.queryByTestId('race-modal')).toBeNull();

    await swipe('Ficar online');

    expect(screen.getByTestId('race-duration')).toHaveTextContent('15000');
  });

  // With -5 000, 0 and 4 000 ms left, the first two are passed and the third is shown. The middle
  // one fixes the boundary: nothing left counts as expired.
  it('passes expired offers without showing them until one with time left', async () => {
    goOnline();
    await renderHome({ offers: [offer('1', -5_000), offer('2', 0), offer('3', 4_000)] });

    expect(tripSpies.skipToNextRide).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('race-duration')).toHaveTextContent('4000');
  });

  it('closing the offer passes it', async () => {
    goOnline();
    await renderHome({ offers: [offer('1', 9_000)] });

    fireEvent.press(screen.getByText('Fechar oferta'));

    expect(tripSpies.skipToNextRide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('race-modal')).toBeNull();
  });

  // The status alone does not trigger the screen change; being online is required too. Exactly one
  // `replace` guards against the move being repeated on later renders.
  it('a restored ACCEPTED ride waits while offline and leads to the trip once online', async () => {
    await renderHome({ offers: [restored('ACCEPTED')] });
    expect(mockRouter.replace).not.toHaveBeenCalled();

    await swipe('Ficar online');

    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith(TRIP_ROUTE);
  });

  // Without the reset the finished ride would remain first in the list and hold up later offers.
  it('a ride the backend finished while idle is reset without a screen change', async () => {
    goOnline();
    await renderHome({ offers: [restored('FINISHED')] });

    expect(tripSpies.resetTrip).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.queryByTestId('race-modal')).toBeNull();
  });

  it('accepting opens the chooser 400 ms later, and its close leads to the trip', async () => {
    // `Date` is left out of the faking so that the spied `Date.now` keeps returning `NOW`; only
    // the timers are under the test's control.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    try {
      goOnline();
      await renderHome({ offers: [offer('1', 9_000)], accept: restored('ACCEPTED') });

      await act(async () => fireEvent.press(screen.getByText('ACEITAR CORRIDA')));

      expect(tripSpies.acceptCurrentRide).toHaveBeenCalledWith('tok');
      expect(screen.queryByTestId('race-modal')).toBeNull();
      // While the driver picks how to navigate the screen stays.
      expect(mockRouter.replace).not.toHaveBeenCalled();
      // Stopping at 399 ms and then adding 1 pins the delay to exactly 400 ms.
      await act(async () => jest.advanceTimersByTime(399));
      expect(screen.queryByText('Arrastar para baixo')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));

      // Closing without a choice is enough to continue to the trip; the assertions also require
      // the screen to close the sheet through its handle.
      fireEvent.press(screen.getByText('Arrastar para baixo'));

      expect(screen.queryByText('Arrastar para baixo')).toBeNull();
      expect(mockRouter.replace).toHaveBeenCalledTimes(1);
      expect(mockRouter.replace).toHaveBeenCalledWith(TRIP_ROUTE);
    } finally {
      // In `finally`, so that a failed assertion can't leave fake timers behind for tests that
      // wait on real ones.
      jest.useRealTimers();
    }
  });

  // An empty message falls back to a fixed text. The second press must reach the provider again,
  // which proves that the lock against double presses is released after a failure.
  it.each([
    { name: 'with its message', failure: new ApiError('Corrida indisponível', 409), text: 'Corrida indisponível' },
    { name: 'without a message', failure: new Error(''), text: 'Não foi possível aceitar a corrida' },
  ])('a failed acceptance $name keeps the offer open and the button usable', async ({ failure, text }) => {
    goOnline();
    await renderHome({ offers: [offer('1', 9_000)], accept: failure });

    await act(async () => fireEvent.press(screen.getByText('ACEITAR CORRIDA')));

    expect(mockAlert).toHaveBeenCalledWith('Erro', text);
    expect(screen.getByTestId('race-modal')).toBeOnTheScreen();
    expect(screen.getByTestId('race-loading')).toHaveTextContent('false');

    await act(async () => fireEvent.press(screen.getByText('ACEITAR CORRIDA')));
    expect(tripSpies.acceptCurrentRide).toHaveBeenCalledTimes(2);
  });

  it('a second accept press while the first runs is ignored', async () => {
    goOnline();
    await renderHome({ offers: [offer('1', 9_000)] });
    let finish: () => void = () => {};
    // Keeps the first acceptance open, so the second press falls while it is still running. It is
    // resolved inside `act` at the end, so the updates that follow are still handled within the
    // test.
    tripSpies.acceptCurrentRide.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));

    fireEvent.press(screen.getByText('ACEITAR CORRIDA'));
    fireEvent.press(screen.getByText('ACEITAR CORRIDA'));

    expect(tripSpies.acceptCurrentRide).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });
});

describe('HomeScreen map', () => {
  // The stored centre bridges the time until a region is known. Both moves use a duration of 0, so
  // the map jumps instead of gliding, and only latitude and longitude are stored, not the two
  // deltas.
  it('opens on the stored centre, then follows the region and stores it', async () => {
    stored.set(LAST_MAP_CENTER_KEY, JSON.stringify({ latitude: -22.9, longitude: -43.2 }));
    const { rerenderWith, session } = await renderHome();

    await waitFor(() =>
      expect(mockCamera).toHaveBeenLastCalledWith(
        { center: { latitude: -22.9, longitude: -43.2 }, pitch: 0, heading: 0, zoom: 20 },
        { duration: 0 },
      ),
    );

    mockLocation.region = { latitude: -23.5, longitude: -46.6, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    await act(async () => rerenderWith(session));

    await waitFor(() =>
      expect(mockCamera).toHaveBeenLastCalledWith(
        { center: { latitude: -23.5, longitude: -46.6 }, pitch: 0, heading: 0, zoom: 20 },
        { duration: 0 },
      ),
    );
    expect(JSON.parse(stored.get(LAST_MAP_CENTER_KEY) ?? 'null')).toEqual({ latitude: -23.5, longitude: -46.6 });
  });

  // Covers a latitude given as text, a value that does not parse, and a null latitude with no
  // longitude. None of them may move the camera or break the opening.
  it.each(['{"latitude":"-22.9","longitude":-43.2}', 'not json', '{"latitude":null}'])(
    'ignores the stored centre %s',
    async (text) => {
      stored.set(LAST_MAP_CENTER_KEY, text);
      await renderHome();
      // A real pause of 50 ms gives a late camera move the chance to happen; without it the
      // assertion could pass merely by being early.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

      expect(mockCamera).not.toHaveBeenCalled();
    },
  );

  it('with the permission granted, each position places the driver arrow and moves the camera', async () => {
    mockPermission.mockResolvedValue({ status: 'granted', granted: true });
    // Filled with the callback the screen hands to `watchPosition`, so the test can report a
    // position whenever it wants.
    let report: (fix: PositionFix) => void = () => {};
    mockWatch.mockImplementation(async (_options, callback) => {
      report = callback;
      return { remove: jest.fn() };
    });
    await renderHome();

    expect(mockWatch).toHaveBeenCalledWith(
      { accuracy: 'highest', timeIntervalMs: 1_000, distanceIntervalM: 1 },
      expect.any(Function),
    );
    // A null heading becomes 0 both for the marker's rotation and for the camera. Live positions
    // move the camera over 250 ms, unlike the jump to a stored centre.
    await act(async () => report({ latitude: -23.51, longitude: -46.61, heading: null }));

    expect(screen.getByTestId('marker-driver')).toHaveTextContent('-23.51,-46.61,0');
    expect(mockCamera).toHaveBeenLastCalledWith(
      { center: { latitude: -23.51, longitude: -46.61 }, heading: 0, pitch: 0, zoom: 20 },
      { duration: 250 },
    );
  });

  // Relies on the default refusal from `beforeEach`; the watch is not even asked for.
  it('a refused permission leaves the map without a marker', async () => {
    await renderHome();

    expect(mockWatch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('marker-driver')).toBeNull();
  });

  it('a watch set up after the screen went is ended at once', async () => {
    mockPermission.mockResolvedValue({ status: 'granted', granted: true });
    const remove = jest.fn();
    let startWatch: () => void = () => {};
    // The watch is handed over only when `startWatch` is called, after the unmount. The screen's
    // cleanup has run by then with no handle to end, so the handle must be ended as it arrives or
    // positions would keep coming.
    mockWatch.mockImplementation(
      () => new Promise((resolve) => (startWatch = () => resolve({ remove }))),
    );
    const { unmountAsync } = await renderHome();

    await unmountAsync();
    await act(async () => startWatch());

    expect(remove).toHaveBeenCalledTimes(1);
  });
});

// The real trip provider and socket hook under the screen: offers arrive as
// socket payloads and go through the same road as in the app.
describe('HomeScreen with the trip provider: an unusable offer never holds up the next', () => {
  // Runs the socket hook inside the provider without drawing anything, so that offers reach the
  // same trip context the screen reads.
  function SocketFeed() {
    useDriverSocket('tok', true);
    return null;
  }

  // Stores the shift as online first, so a usable offer can show without a swipe.
  async function renderWithProvider() {
    stored.set(DRIVER_ONLINE_STATUS_KEY, 'true');
    await renderScreen(
      <TripProvider>
        <SocketFeed />
        <HomeScreen />
      </TripProvider>,
      { session: fakeSession(), insets: phoneInsets },
    );
    await act(async () => {});
  }

  // Takes the offer handler from the latest connection, as earlier ones may belong to a connection
  // that was replaced. All payloads go out in a single `act`, so they arrive back to back like a
  // burst.
  async function send(...payloads: unknown[]) {
    const calls = jest.mocked(connectDriverSocket).mock.calls;
    const onOffer = calls[calls.length - 1][1] as RideOfferHandler;
    await act(async () => payloads.forEach((payload) => onOffer(payload)));
  }

  // Offered now, by the screen's clock, with 20 s to accept.
  const fresh = (id: number | string) => ({
    id,
    estimatedFare: 30,
    offeredAt: Date.now(),
    acceptanceWindowMs: 20_000,
  });
  // The history of ids written as the current ride, in order. It keeps an id even if it was
  // removed later, so it can prove that an unusable offer was never stored, not just that it is
  // gone now.
  const storedIds = () =>
    mockSetItem.mock.calls.filter(([key]) => key === CURRENT_RIDE_ID_KEY).map(([, value]) => value);

  // Presses until the sheet is gone. The cap of 250 lies above the flood of 200, so a sheet that
  // never closes ends in a failed assertion and not in an endless loop.
  async function passEveryOffer() {
    for (let i = 0; i < 250 && screen.queryByText('Fechar oferta'); i += 1) {
      await act(async () => fireEvent.press(screen.getByText('Fechar oferta')));
    }
  }

  // The rows are functions because `fresh` reads the clock, which is fixed only once the test
  // runs. The first row's window closed at `NOW - 60000 + 20000`, 40 s ago; the later ones break
  // the payload's shape or its id.
  it.each<[string, () => Promise<void>]>([
    ['over before it came (offered 60 s ago, 20 s window)', () => send({ ...fresh(1), offeredAt: NOW - 60_000 })],
    ['offered at 0', () => send({ ...fresh(1), offeredAt: 0 })],
    ['with a window of 0', () => send({ ...fresh(1), acceptanceWindowMs: 0 })],
    ['with a negative window', () => send({ ...fresh(1), acceptanceWindowMs: -5_000 })],
    ['sent as null', () => send(null)],
    ['sent as a text', () => send('1001')],
    ['sent as an array', () => send([fresh(1)])],
    ['without an id', () => send({ estimatedFare: 30 })],
    ['whose id is an object', () => send({ ...fresh(1), id: { value: 1 } })],
  ])('an offer %s is never shown nor stored, and a fresh one after it is', async (_, sendUnusable) => {
    await renderWithProvider();
    await sendUnusable();
    expect(screen.queryByTestId('race-modal')).toBeNull();
    // Nothing may be written either, since a stored id would outlive the sheet that was never
    // shown.
    expect(storedIds()).toEqual([]);

    await send(fresh(999));

    expect(screen.getByTestId('race-ride')).toHaveTextContent('999');
    expect(storedIds()).toEqual(['999']);
  });

  it('an offer expired on arrival behind another is never shown; passing the first leaves the fresh one next', async () => {
    await renderWithProvider();
    // Offer 2 ran out 40 s before it came. Its place behind a live offer tests that the check
    // happens on arrival and not only when an offer becomes current.
    await send(fresh(1), { ...fresh(2), offeredAt: NOW - 60_000 });
    expect(screen.getByTestId('race-ride')).toHaveTextContent('1');

    await passEveryOffer();
    expect(screen.queryByTestId('race-modal')).toBeNull();
    await send(fresh(999));

    expect(screen.getByTestId('race-ride')).toHaveTextContent('999');
    expect(storedIds()).not.toContain('2');
    // The current value is checked as well as the history, so the key is known to have moved on
    // from ride 1.
    expect(stored.get(CURRENT_RIDE_ID_KEY)).toBe('999');
  });

  it.each<[string, () => Promise<void>]>([
    ['passed one by one', passEveryOffer],
    [
      'a few passed, the rest run out meanwhile',
      async () => {
        for (let i = 0; i < 10; i += 1) await act(async () => fireEvent.press(screen.getByText('Fechar oferta')));
        // Each window of the flood ends at `NOW + 20000`, so at `NOW + 30000` whatever is still
        // listed has run out. The one press that follows must be enough for the screen to pass the
        // rest by itself.
        jest.mocked(Date.now).mockReturnValue(NOW + 30_000);
        await act(async () => fireEvent.press(screen.getByText('Fechar oferta')));
      },
    ],
  ])('a flood of 200 offers, %s, leaves no ride, and the next offer shows', async (_, pass) => {
    await renderWithProvider();
    await send(...Array.from({ length: 200 }, (_, i) => fresh(i + 1)));
    expect(screen.getByTestId('race-modal')).toBeOnTheScreen();

    await pass();
    expect(screen.queryByTestId('race-modal')).toBeNull();
    // The key must be removed altogether; a leftover id would name a ride that is no longer
    // listed.
    expect(stored.has(CURRENT_RIDE_ID_KEY)).toBe(false);

    // Built from the moved clock in the second row, so this offer still has its full 20 s.
    await send(fresh(999));
    expect(screen.getByTestId('race-ride')).toHaveTextContent('999');
  });

  it('offers that run out while listed are passed one by one until one with time left', async () => {
    await renderWithProvider();
    await send(fresh(1), { ...fresh(2), acceptanceWindowMs: 5_000 }, fresh(3));
    // At 10 s offers 1 and 3 have 10 s left of their 20, while offer 2 ended at 5 s. It was live
    // on arrival, so only a check made when it becomes current can catch it.
    jest.mocked(Date.now).mockReturnValue(NOW + 10_000);

    // Passing 1 makes 3 current; passing 3 reaches 2, whose window is over.
    await passEveryOffer();

    expect(screen.queryByTestId('race-modal')).toBeNull();
    await send(fresh(999));
    expect(screen.getByTestId('race-ride')).toHaveTextContent('999');
  });
});
