// First: the testing library puts its native-module stand-ins in place as it loads.
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { store } from 'expo-router/build/global-state/router-store';
import { getDrawerStatusFromState } from 'expo-router/drawer';
import { Text } from 'react-native';

import { fakeSession, fakeTrip } from '@/testing/fakes';
import { renderScreen } from '@/testing/renderScreen';

import { HomeRoute } from './HomeRoute';

// The drawer views load the animation library, whose native half Jest lacks.
/* eslint-disable @typescript-eslint/no-require-imports -- module factories load the libraries' own stand-ins */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
/* eslint-enable @typescript-eslint/no-require-imports */
// The profile editor's scroll view follows the keyboard through a native module.
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

// The home screen's device and backend reaches; the map draws natively.
jest.mock('@/platform/maps', () => {
  const { forwardRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { MapView: forwardRef((props: { testID?: string }, _ref: unknown) => <View testID={props.testID} />) };
});
jest.mock('@/platform/location', () => ({
  requestForegroundPermission: jest.fn().mockResolvedValue({ status: 'denied', granted: false }),
  getForegroundPermission: jest.fn().mockResolvedValue({ status: 'denied', granted: false }),
  watchPosition: jest.fn(),
}));
// The platform sheet needs the animation library's UI thread; it stays closed here.
jest.mock('@/rides/navigation/ChooseMapBottomSheet', () => {
  const { forwardRef } = jest.requireActual('react');
  return { ChooseMapBottomSheet: forwardRef(() => null) };
});
jest.mock('@/rides/offer/offerAlarm', () => ({
  setRaceAcceptModalOpen: jest.fn(),
  startRaceAlarm: jest.fn().mockResolvedValue(undefined),
  stopRaceAlarm: jest.fn().mockResolvedValue(undefined),
}));
jest.mock('@/rides/api/driverStatusApi', () => ({ setDriverOnline: jest.fn(), setDriverOffline: jest.fn() }));
jest.mock('@/rides/api/earningsApi', () => ({
  getWeeklyEarningsSummary: jest.fn().mockResolvedValue({ total: 0 }),
}));


function renderHome(session = fakeSession()) {
  return renderScreen(<HomeRoute />, {
    session,
    trip: fakeTrip(),
    router: {
      path: '/(protected)/home',
      initialUrl: '/home',
      routes: {
        index: () => <Text>index screen</Text>,
        '(auth)/welcome': () => <Text>welcome screen</Text>,
        '(protected)/notifications': () => <Text>notifications screen</Text>,
        '(protected)/(menu)/finance': () => <Text>finance screen</Text>,
      },
    },
  });
}

type AnyState = { type?: string; routes: { name: string; state?: AnyState }[] };

/** The drawer's state inside the router's state under the "/home" route, if it is there. */
function drawerUnderHome(root: AnyState | undefined): AnyState | undefined {
  for (const route of root?.routes ?? []) {
    if (route.name === '(protected)/home') return route.state?.type === 'drawer' ? route.state : undefined;
    const found = drawerUnderHome(route.state);
    if (found) return found;
  }
  return undefined;
}

/**
 * Read from the container, not from the router's record of the last change:
 * a nested navigator's first state reaches that record only with its first action.
 */
function drawerStatus() {
  const drawer = drawerUnderHome(store.navigationRef.getRootState() as unknown as AnyState);
  if (!drawer) throw new Error('no drawer under the /home route');
  return getDrawerStatusFromState(drawer as unknown as Parameters<typeof getDrawerStatusFromState>[0]);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('HomeRoute', () => {
  it('opens on the home screen with the drawer closed, nested in the router', async () => {
    renderHome();

    expect(await screen.findByRole('button', { name: 'Abrir menu' })).toBeOnTheScreen();
    expect(screen.getByText('Você está offline')).toBeOnTheScreen();
    expect(drawerStatus()).toBe('closed');
  });

  it('the avatar button opens the drawer', async () => {
    renderHome();

    fireEvent.press(await screen.findByRole('button', { name: 'Abrir menu' }));

    expect(drawerStatus()).toBe('open');
  });

  it.each([
    { control: 'Notificações', shown: 'notifications screen', path: '/notifications' },
    { control: 'Ganhos', shown: 'finance screen', path: '/finance' },
  ])('the home screen\'s "$control" leads to its screen', async ({ control, shown, path }) => {
    const result = renderHome();
    await screen.findByRole('button', { name: 'Abrir menu' });

    const target =
      control === 'Ganhos' ? screen.getByText('Ganhos') : screen.getByRole('link', { name: control });
    await act(async () => fireEvent.press(target));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(result.getPathname()).toBe(path);
  });

  it('confirming "Sair" in the side menu ends on the welcome screen', async () => {
    const session = fakeSession();
    const result = renderHome(session);
    fireEvent.press(await screen.findByRole('button', { name: 'Abrir menu' }));

    fireEvent.press(screen.getByRole('button', { name: 'Sair do app' }));
    const dialog = screen.getByTestId('double-confirmation-modal');
    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Sair' })));

    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('welcome screen')).toBeOnTheScreen();
    expect(result.getPathname()).toBe('/welcome');
  });
});
