import type BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { canOpenUrl, openUrl } from '@/platform/links';
import type { DriverRide, RoutePoint } from '@/rides/ride/rideRecord';
import type { TripContextValue, TripState } from '@/rides/ride/tripContext';
import { fakeTrip as baseTrip } from '@/testing/fakes';
import { renderScreen } from '@/testing/renderScreen';

import { showAlert } from '@/platform/alert';
import { ChooseMapBottomSheet } from './ChooseMapBottomSheet';

// The platform sheet animates on the UI thread, which Jest does not have; the
// stand-in reports moves and closes through `onChange` and `onClose` like the
// real sheet.
/* eslint-disable-next-line @typescript-eslint/no-require-imports -- a module factory loads the shared stand-in */
jest.mock('@gorhom/bottom-sheet', () => require('@/testing/bottomSheetStandIn'));

/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories use outer
 * variables only when the name starts with `mock`. The object is read inside `useRouter`, at
 * render time, when it has already been assigned.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

jest.mock('@/platform/links', () => ({ canOpenUrl: jest.fn(), openUrl: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const mockCanOpen = jest.mocked(canOpenUrl);
const mockOpen = jest.mocked(openUrl);
const mockAlert = jest.mocked(showAlert);

const TRIP_ROUTE = '/(protected)/(race)/trip';
/**
 * Both coordinates are exact binary fractions, so they appear in the expected links just as
 * written here.
 */
const PICKUP: RoutePoint = { latitude: -23.5, longitude: -46.625, label: 'Rua A, 10' };
const RIDE: DriverRide = { id: '42', isPartnerTrip: false, origin: PICKUP, raw: {} };

/**
 * An omitted override means the default, while an explicit null means the trip has no pickup or no
 * current ride. The checks below therefore compare with `undefined`; a `??` would turn null back
 * into the default.
 */
function fakeTrip(
  overrides: { origin?: RoutePoint | null; currentRide?: DriverRide | null } = {},
): TripContextValue {
  const trip: TripState = {
    origin: overrides.origin === undefined ? PICKUP : overrides.origin,
    stop: null,
    destination: { latitude: -23.6, longitude: -46.7 },
    status: 'idle',
    navigationApp: 'tavix',
  };
  return baseTrip({
    trip,
    currentRide: overrides.currentRide === undefined ? RIDE : overrides.currentRide,
  });
}

/** The sheet as the home screen holds it: its onClose closes it through the handle. */
async function renderSheet(value: TripContextValue = fakeTrip()) {
  const ref = createRef<BottomSheet>();
  // Closing through the handle can make the sheet report a close of its own. That lets the tests
  // see whether the component passes the same close on twice.
  const onClose = jest.fn(() => ref.current?.close());
  await renderScreen(<ChooseMapBottomSheet ref={ref} onClose={onClose} />, { trip: value });
  // Returned as well as called, so a test can open the same mounted sheet a second time.
  const open = () => act(async () => ref.current?.snapToIndex(0));
  await open();
  return { ref, onClose, open };
}

async function press(label: string) {
  // The async `act` also lets the promise work started by the press settle, such as asking whether
  // Waze can be opened before opening its link.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

const isOpen = () => screen.queryByTestId('mock-sheet') !== null;

let warnLog: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the default answers are set again
  // below. Otherwise the `false` from the missing-Waze test would leak into the tests after it.
  jest.clearAllMocks();
  mockCanOpen.mockResolvedValue(true);
  mockOpen.mockResolvedValue(undefined);
  // Keeps the warning about an unknown pickup out of the test output.
  warnLog = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warnLog.mockRestore());

describe('ChooseMapBottomSheet', () => {
  it('starts closed and shows the three ways once opened', async () => {
    const ref = createRef<BottomSheet>();
    await renderScreen(<ChooseMapBottomSheet ref={ref} />, { trip: fakeTrip() });
    expect(isOpen()).toBe(false);

    await act(async () => ref.current?.snapToIndex(0));
    expect(screen.getByText('Escolha como navegar')).toBeOnTheScreen();
    expect(
      screen.getByText(/Defina o app que usará para guiar o trajeto das suas corridas\./),
    ).toBeOnTheScreen();
    expect(screen.getByText('você precisa baixá-los no seu celular')).toBeOnTheScreen();
  });

  // The third column is the link that must be opened, or null for the app's own navigation, which
  // opens nothing outside.
  it.each([
    ['Seguir com Tavix', 'tavix', null],
    ['Seguir com Waze', 'waze', 'waze://?ll=-23.5,-46.625&navigate=yes'],
    [
      'Seguir com Google Maps',
      'google-maps',
      'https://www.google.com/maps/dir/?api=1&destination=-23.5,-46.625&travelmode=driving',
    ],
  ])('"%s" stores %p, hands the pickup to that app and goes to the trip', async (label, app, link) => {
    const trip = fakeTrip();
    const { onClose } = await renderSheet(trip);

    await press(label);

    expect(trip.setNavigationApp).toHaveBeenCalledTimes(1);
    expect(trip.setNavigationApp).toHaveBeenCalledWith(app);
    if (link) expect(mockOpen).toHaveBeenCalledWith(link);
    else expect(mockOpen).not.toHaveBeenCalled();
    // Once, although the holder's close then moves the sheet shut.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith(TRIP_ROUTE);
  });

  // The component remembers the first choice in a ref that is never cleared, so later presses
  // return early. With the sheet left open, Waze wins and neither Google Maps nor Tavix stores,
  // opens, reports or navigates again.
  it('counts only the first of two quick taps', async () => {
    const trip = fakeTrip();
    const ref = createRef<BottomSheet>();
    // A holder that has not closed the sheet yet: both rows can still be pressed.
    const onClose = jest.fn();
    await renderScreen(<ChooseMapBottomSheet ref={ref} onClose={onClose} />, { trip });
    await act(async () => ref.current?.snapToIndex(0));

    await press('Seguir com Waze');
    await press('Seguir com Google Maps');
    await press('Seguir com Tavix');

    expect(trip.setNavigationApp).toHaveBeenCalledTimes(1);
    expect(trip.setNavigationApp).toHaveBeenCalledWith('waze');
    expect(mockOpen).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });

  // Without a ride there is no trip to show, but the choice is stored before the route is picked,
  // so it is kept either way.
  it('stores the choice and goes back home when there is no current ride', async () => {
    const trip = fakeTrip({ currentRide: null });
    await renderSheet(trip);

    await press('Seguir com Tavix');

    expect(trip.setNavigationApp).toHaveBeenCalledWith('tavix');
    expect(mockRouter.replace).toHaveBeenCalledWith('/home');
  });

  // The two rows stop at different places. A null pickup never reaches `openWaze`; the (0, 0)
  // pickup is an object and does reach it, but gets no link because that pair marks a point the
  // backend did not know.
  it.each([
    ['an unknown pickup (0, 0)', { latitude: 0, longitude: 0, label: 'Rua B, 5' }],
    ['no pickup', null],
  ])('with %s stores the outside app but opens nothing', async (_name, origin) => {
    const trip = fakeTrip({ origin });
    await renderSheet(trip);

    await press('Seguir com Waze');

    expect(trip.setNavigationApp).toHaveBeenCalledWith('waze');
    // The platform is not even asked, since there is no link to ask about.
    expect(mockCanOpen).not.toHaveBeenCalled();
    expect(mockOpen).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith(TRIP_ROUTE);
  });

  // The component does not wait for `openWaze`, so storing the choice and changing the screen do
  // not depend on the answer. The alert may come up over the trip screen.
  it('keeps "waze" and still goes to the trip when Waze is missing, offering Google Maps', async () => {
    mockCanOpen.mockResolvedValue(false);
    const trip = fakeTrip();
    await renderSheet(trip);

    await press('Seguir com Waze');

    expect(trip.setNavigationApp).toHaveBeenCalledWith('waze');
    expect(mockRouter.replace).toHaveBeenCalledWith(TRIP_ROUTE);
    expect(mockOpen).not.toHaveBeenCalled();
    expect(mockAlert).toHaveBeenCalledWith(
      'Waze não instalado',
      'Gostaria de abrir no Google Maps?',
      expect.any(Array),
    );
  });

  it.each([
    ['a drag down', 'mock-sheet-drag-down'],
    ['a tap on the backdrop', 'mock-sheet-backdrop'],
  ])('%s only tells the holder, each time the sheet is opened', async (_name, testID) => {
    const trip = fakeTrip();
    const { onClose, open } = await renderSheet(trip);

    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(isOpen()).toBe(false);
    // One report, although the holder's `onClose` also closes the sheet through the handle: the
    // component has marked this opening as reported.
    expect(onClose).toHaveBeenCalledTimes(1);

    // Opening again sends a new index through `onChange`, which clears that mark. Without the
    // reset, the second close would go unreported and the count would stay at 1.
    await open();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(onClose).toHaveBeenCalledTimes(2);

    expect(trip.setNavigationApp).not.toHaveBeenCalled();
    expect(mockCanOpen).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('closes on the back key while open and leaves the key to the screen once closed', async () => {
    // Registered first, so it only hears the key when the sheet lets it pass.
    const screenBack = jest.fn(() => true);
    // `BackHandler` asks the latest listener first and stops at one that returns true. The sheet
    // adds its listener on opening, after this one, so it is asked first.
    const screenSubscription = BackHandler.addEventListener('hardwareBackPress', screenBack);
    const trip = fakeTrip();
    const { onClose } = await renderSheet(trip);

    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
    expect(screenBack).not.toHaveBeenCalled();

    // The sheet dropped its listener when it closed, so the second key press goes straight to the
    // screen and adds no report.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screenBack).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(trip.setNavigationApp).not.toHaveBeenCalled();
    // Listeners are global to the test file, and this one would otherwise keep taking the key
    // after the test.
    screenSubscription.remove();
  });
});
