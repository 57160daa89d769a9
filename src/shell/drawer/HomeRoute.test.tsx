// First: the testing library puts its native-module stand-ins in place as it loads.
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { store } from 'expo-router/build/global-state/router-store';
import { getDrawerStatusFromState } from 'expo-router/drawer';
import { Text } from 'react-native';

import { listDriverBankAccounts } from '@/finance/bankAccountsApi';
import { getRideHistory } from '@/account/history/rideHistoryApi';
import { listVehicles, setPrimaryVehicle } from '@/account/vehicles/vehicleApi';
import { getTotalEarnings, getWeeklyEarningsSummary } from '@/rides/api/earningsApi';
import { getUserProfile, verifyToken } from '@/shell/authApi';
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
  // Jest hoists `jest.mock` above the imports, so a factory cannot lean on the file's imported
  // names; React and View are fetched inside it.
  const { forwardRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // Accepts a ref, as a caller of the map may pass one, and drops it. Only the testID reaches the
  // plain view.
  return { MapView: forwardRef((props: { testID?: string }, _ref: unknown) => <View testID={props.testID} />) };
});
// Both permission calls answer "denied", so these tests run without a device position;
// `watchPosition` is a bare mock that returns undefined.
jest.mock('@/platform/location', () => ({
  requestForegroundPermission: jest.fn().mockResolvedValue({ status: 'denied', granted: false }),
  getForegroundPermission: jest.fn().mockResolvedValue({ status: 'denied', granted: false }),
  watchPosition: jest.fn(),
}));
// The platform sheet needs the animation library's UI thread; it stays closed here.
jest.mock('@/rides/navigation/ChooseMapBottomSheet', () => {
  // Renders nothing but can still be given a ref without React complaining.
  const { forwardRef } = jest.requireActual('react');
  return { ChooseMapBottomSheet: forwardRef(() => null) };
});
// The two alarm functions resolve, so code that awaits or chains them carries on as usual.
jest.mock('@/rides/offer/offerAlarm', () => ({
  setRaceAcceptModalOpen: jest.fn(),
  startRaceAlarm: jest.fn().mockResolvedValue(undefined),
  stopRaceAlarm: jest.fn().mockResolvedValue(undefined),
}));
jest.mock('@/rides/api/driverStatusApi', () => ({ setDriverOnline: jest.fn(), setDriverOffline: jest.fn() }));
// The weekly summary is what the last test counts to see whether the home screen loaded again. The
// total is one of the two loads expected of "Financeiro".
jest.mock('@/rides/api/earningsApi', () => ({
  getWeeklyEarningsSummary: jest.fn().mockResolvedValue({ total: 0 }),
  getTotalEarnings: jest.fn().mockResolvedValue({ total: 10 }),
}));
// What the side-menu screens load when they open.
jest.mock('@/finance/bankAccountsApi', () => ({ listDriverBankAccounts: jest.fn() }));
// A bare mock, like its neighbours for accounts, vehicles and the profile: the answers are set in
// `beforeEach`.
jest.mock('@/account/history/rideHistoryApi', () => ({ getRideHistory: jest.fn() }));
jest.mock('@/account/vehicles/vehicleApi', () => ({ listVehicles: jest.fn(), setPrimaryVehicle: jest.fn() }));
jest.mock('@/shell/authApi', () => ({ getUserProfile: jest.fn(), verifyToken: jest.fn() }));
// `__esModule` makes the default import resolve to the object with `show` instead of to the whole
// mocked module.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));


/**
 * Mounts the home route in a router whose other destinations are one-line text screens, so
 * arriving there can be checked by text. A test that needs to inspect the session afterwards
 * passes its own. Segments in parentheses are route groups and do not appear in the URL, which is
 * why the path '/(protected)/home' opens at '/home'.
 */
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

/**
 * Just enough of a navigation state to walk it. `state` is optional because a route has one only
 * when a navigator is nested in it.
 */
type AnyState = { type?: string; routes: { name: string; state?: AnyState }[] };

/** The drawer's state inside the router's state under the "/home" route, if it is there. */
function drawerUnderHome(root: AnyState | undefined): AnyState | undefined {
  // A route without nested state gives an empty list here, which ends the recursion.
  for (const route of root?.routes ?? []) {
    // The home route settles the search at this level: its nested state counts only if it is a
    // drawer's, and nothing deeper is tried.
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
  // Throwing keeps a missing drawer from being mistaken for a closed one.
  if (!drawer) throw new Error('no drawer under the /home route');
  // The local type is thinner than the library's parameter type, hence the cast through `unknown`.
  return getDrawerStatusFromState(drawer as unknown as Parameters<typeof getDrawerStatusFromState>[0]);
}

beforeEach(() => {
  // The side menu logs each step of a logout; `console.error` is left alone, so errors still show
  // in the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.mocked(listDriverBankAccounts).mockResolvedValue([{ id: 1, bank: 'BANCO UM', agency: '1', account: '2' }]);
  jest.mocked(getRideHistory).mockResolvedValue([]);
  // The Volvo is primary and so starts out checked, which makes choosing the BYD a visible change.
  // The list keeps giving this same answer after the choice.
  jest.mocked(listVehicles).mockResolvedValue([
    { id: 1, brand: 'Volvo', model: 'X', isPrimary: true, createdAt: '2022-01-01T00:00:00Z' },
    { id: 2, brand: 'BYD', model: 'X', isPrimary: false, createdAt: '2024-01-01T00:00:00Z' },
  ]);
  jest.mocked(setPrimaryVehicle).mockResolvedValue({});
  jest.mocked(getUserProfile).mockResolvedValue({ user: { id: 7, name: 'Ana Maria Souza', email: 'ana@x.com' } });
  jest.mocked(verifyToken).mockResolvedValue({ valid: true });
});

afterEach(() => {
  // Gives the real console methods back after each test.
  jest.restoreAllMocks();
  // Drops the recorded calls, so that the exact call counts below start from zero in each test.
  jest.clearAllMocks();
});

describe('HomeRoute', () => {
  it('opens on the home screen with the drawer closed, nested in the router', async () => {
    renderHome();

    expect(await screen.findByRole('button', { name: 'Abrir menu' })).toBeOnTheScreen();
    expect(screen.getByText('Você está offline')).toBeOnTheScreen();
    // `drawerStatus` throws when no drawer lies under the home route, so this line proves the
    // nesting as well as the closed state.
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

    // "Ganhos" is pressed through its text, from which the event climbs to the nearest press
    // handler; "Notificações" is found by its link role.
    const target =
      control === 'Ganhos' ? screen.getByText('Ganhos') : screen.getByRole('link', { name: control });
    await act(async () => fireEvent.press(target));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The path comes without the group segments: '(protected)/(menu)/finance' reads as '/finance'.
    expect(result.getPathname()).toBe(path);
  });

  it('confirming "Sair" in the side menu ends on the welcome screen', async () => {
    const session = fakeSession();
    const result = renderHome(session);
    fireEvent.press(await screen.findByRole('button', { name: 'Abrir menu' }));

    fireEvent.press(screen.getByRole('button', { name: 'Sair do app' }));
    // `getByTestId` fails on more than one match, so this also requires that the closed deletion
    // dialog is not found alongside the logout one.
    const dialog = screen.getByTestId('double-confirmation-modal');
    // The async `act` lets the awaited logout and the redirect after it run before anything is
    // checked.
    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Sair' })));

    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('welcome screen')).toBeOnTheScreen();
    expect(result.getPathname()).toBe('/welcome');
  });
});

/**
 * Throws when the tab is missing, so a wrong name fails loudly instead of reading as not selected.
 */
const isSelected = (name: string) => screen.getByRole('tab', { name }).props.accessibilityState?.selected;
/**
 * Gives false both for an unchecked control and for one that is not there; the tests therefore
 * only expect true from it.
 */
const isChecked = (role: 'radio' | 'checkbox', name: string) => screen.queryByRole(role, { name, checked: true }) !== null;

/** Opens a screen from the side menu's row and lets its loads answer. */
async function openFromMenu(row: string) {
  // Waits for the home screen's button, so it works right after a render as well as after coming
  // back. The menu press settles in its own `act` before the row is looked up.
  const menu = await screen.findByRole('button', { name: 'Abrir menu' });
  await act(async () => fireEvent.press(menu));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: row })));
}

describe('a side-menu screen opened again', () => {
  // Each screen that loads: what it asks the backend when it opens, a change
  // the driver makes there, and how its first state reads.
  it.each([
    {
      row: 'Financeiro',
      loads: [listDriverBankAccounts, getTotalEarnings],
      // Makes two changes, the hidden balance and the other tab, and `first` checks that both are
      // undone.
      change: () => {
        fireEvent.press(screen.getByRole('button', { name: 'Ocultar saldo' }));
        fireEvent.press(screen.getByRole('tab', { name: 'Extrato' }));
      },
      changed: () => expect(isSelected('Extrato')).toBe(true),
      first: () => {
        expect(isSelected('Conta')).toBe(true);
        // The button offering to hide the balance is the sign that it is visible again.
        expect(screen.getByRole('button', { name: 'Ocultar saldo' })).toBeOnTheScreen();
      },
    },
    {
      row: 'Histórico de viagens',
      loads: [getRideHistory],
      change: () => fireEvent.press(screen.getByRole('tab', { name: 'Canceladas' })),
      changed: () => expect(isSelected('Canceladas')).toBe(true),
      first: () => expect(isSelected('Finalizadas')).toBe(true),
    },
    {
      row: 'Editar perfil',
      loads: [getUserProfile],
      change: () => fireEvent.press(screen.getByRole('tab', { name: 'Endereço' })),
      changed: () => expect(isSelected('Endereço')).toBe(true),
      first: () => expect(isSelected('Dados básicos')).toBe(true),
    },
    {
      row: 'Meus carros',
      loads: [listVehicles],
      change: () => fireEvent.press(screen.getByRole('checkbox', { name: 'Usar BYD X' })),
      changed: () => expect(isChecked('checkbox', 'Usar BYD X')).toBe(true),
      // Holds on reopening because the mocked list still names the Volvo as primary, whatever was
      // chosen before.
      first: () => expect(isChecked('checkbox', 'Usar Volvo X')).toBe(true),
    },
    {
      row: 'Preferências',
      loads: [verifyToken],
      change: () => fireEvent.press(screen.getByRole('radio', { name: 'E-mail' })),
      changed: () => expect(isChecked('radio', 'E-mail')).toBe(true),
      first: () => expect(isChecked('radio', 'WhatsApp')).toBe(true),
    },
  ])('"$row" loads afresh and shows its first state', async ({ row, loads, change, changed, first }) => {
    renderHome();
    await openFromMenu(row);
    // Exactly one call also shows that the home screen had not already made the load.
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);

    await act(async () => change());
    // Without this check the test could pass on a change that never took effect, since the first
    // state would then still be showing.
    changed();
    // Counted after the change, which may load by itself. With one call so far the reopening must
    // bring it to two; had the change caused another, from two to three.
    const before = loads.map((load) => jest.mocked(load).mock.calls.length);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' })));
    // Waits until the home screen is back, so the second opening starts from there and not from
    // the screen being left.
    expect(await screen.findByText('Você está offline')).toBeOnTheScreen();
    await openFromMenu(row);

    loads.forEach((load, index) => expect(load).toHaveBeenCalledTimes(before[index] + 1));
    first();
  });

  it('keeps the home screen as it was: it is not loaded again when the driver comes back', async () => {
    renderHome();
    await screen.findByText('Você está offline');
    // The baseline: one load from the first render, before any side-menu screen is opened.
    expect(getWeeklyEarningsSummary).toHaveBeenCalledTimes(1);

    await openFromMenu('Financeiro');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' })));
    // A second round trip through a different screen, one that the table above does not cover.
    await openFromMenu('Categoria');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' })));

    expect(await screen.findByText('Você está offline')).toBeOnTheScreen();
    // Still one after two returns, so the home screen stayed mounted or at least did not ask
    // again.
    expect(getWeeklyEarningsSummary).toHaveBeenCalledTimes(1);
  });
});
