// First: the testing library puts its native-module stand-ins in place as it loads.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { store } from 'expo-router/build/global-state/router-store';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { NotificationsPage } from '@/account/notifications/NotificationsPage';
import { AuthContext } from '@/shell/session/authContext';
import { fakeSession } from '@/testing/fakes';

import { HomeRoute } from './HomeRoute';

/* eslint-disable @typescript-eslint/no-require-imports -- module factories load the libraries' own stand-ins */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
/* eslint-enable @typescript-eslint/no-require-imports */

// Stand-in drawer screens: a home that opens another drawer screen, and that
// screen with the way home under test.
jest.mock('./drawerScreens', () => {
  // Jest hoists this call above the imports, so the factory cannot use the file's own bindings and
  // fetches each module itself.
  const { Pressable, Text } = jest.requireActual('react-native');
  const { useNavigation } = jest.requireActual('expo-router');
  // The real names go back into the mock because `HomeRoute` takes `drawerRouteName` from
  // `./drawerScreens`. `goHome` imports it from `./drawerNames`, so the code under test runs
  // unmocked.
  const names = jest.requireActual('./drawerNames');
  const { useGoHome } = jest.requireActual('./goHome');
  function Home() {
    const navigation = useNavigation();
    return (
      <Pressable onPress={() => navigation.jumpTo('+History')}>
        <Text>home screen</Text>
      </Pressable>
    );
  }
  function History() {
    // This hook runs in a screen of the drawer, so its navigation state has the type 'drawer' and
    // `goHome` takes the `jumpTo` branch instead of the router's `dismissTo`.
    const { goHome } = useGoHome();
    return (
      <Pressable onPress={goHome}>
        <Text>history in the drawer</Text>
      </Pressable>
    );
  }
  // Home must stay first: the drawer opens on its first screen, and the last test expects index 0
  // after the jump home.
  return {
    ...names,
    drawerScreens: [
      { name: 'Home', component: Home },
      { name: 'History', component: History },
    ],
  };
});

type AnyState = { type?: string; index?: number; routes: { name: string; state?: AnyState }[] };

/** Every route of the router's state, nested ones included, by name. */
function namesIn(state: AnyState | undefined): string[] {
  // Walks depth first, each route before its children. A route whose nested navigator has no state
  // yet adds only its own name.
  return (state?.routes ?? []).flatMap((route) => [route.name, ...namesIn(route.state)]);
}
const routeNames = () => namesIn(store.navigationRef.getRootState() as unknown as AnyState);

/**
 * Counts the router's "/home" routes, not the drawer's own '+Home' screen. A second mounted home
 * would give 2 even though the page looks the same, which the text and path checks cannot tell.
 */
const homeCount = () => routeNames().filter((name) => name === '(protected)/home').length;

function start(initialUrl: string) {
  return renderRouter(
    {
      '(protected)/home': HomeRoute,
      '(protected)/notifications': NotificationsPage,
    },
    {
      initialUrl,
      wrapper: ({ children }: { children: ReactNode }) => (
        <AuthContext.Provider value={fakeSession()}>{children}</AuthContext.Provider>
      ),
    },
  );
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the way home', () => {
  it('goes back to the home screen below a pushed page instead of mounting another', async () => {
    const result = start('/home');
    await screen.findByText('home screen');
    // The awaited act lets the navigation and the renders it causes settle before the next query.
    await act(async () => router.push('/notifications'));
    await screen.findByText('Nada por aqui ainda...');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buscar corrida' })));

    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(result.getPathname()).toMatch(/^\/home/);
    expect(homeCount()).toBe(1);
    // The page must be gone from the state, not just covered: `dismissTo` pops down to the
    // existing "/home" and adds nothing on top.
    expect(routeNames()).not.toContain('(protected)/notifications');
  });

  it.each(['Buscar corrida', 'Voltar'])(
    '"%s" on a page opened by its address puts the home screen in its place',
    async (button) => {
      // Starting at the page's address leaves no "/home" below it and nothing to go back to, so
      // both buttons must end with home replacing the page.
      const result = start('/notifications');
      await screen.findByText('Nada por aqui ainda...');

      await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));

      expect(await screen.findByText('home screen')).toBeOnTheScreen();
      expect(result.getPathname()).toMatch(/^\/home/);
      expect(homeCount()).toBe(1);
      expect(routeNames()).not.toContain('(protected)/notifications');
    },
  );

  it('goes back to the page that opened it with "Voltar"', async () => {
    start('/home');
    await screen.findByText('home screen');
    await act(async () => router.push('/notifications'));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Voltar' })));
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(homeCount()).toBe(1);
  });

  it("jumps to the drawer's own home screen from a drawer screen", async () => {
    start('/home');
    // The first press jumps from '+Home' to '+History' inside the drawer, the second calls
    // `goHome` from there. Neither should touch the stack around the drawer.
    await act(async () => fireEvent.press(await screen.findByText('home screen')));
    await act(async () => fireEvent.press(await screen.findByText('history in the drawer')));

    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(homeCount()).toBe(1);
    // Looks exactly two levels down, at the routes nested in the root's routes, and takes the
    // state that "/home" holds. That state is the drawer's, so its index tells which drawer screen
    // shows.
    const drawer = (store.navigationRef.getRootState() as unknown as AnyState).routes
      .flatMap((route) => route.state?.routes ?? [])
      .find((route) => route.name === '(protected)/home')?.state;
    expect(drawer?.type).toBe('drawer');
    expect(drawer?.index).toBe(0);
  });
});
