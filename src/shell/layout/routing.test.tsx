/*
 * Drives the index route, the two group layouts and the font gate through an in-memory router, and
 * checks which screen and address a session ends at. `start` puts a session in a module-level
 * variable and mounts the route table under a fake provider; `setSession` swaps it later and
 * notifies the provider, so the gates decide again as they would in the app. The faces come from a
 * mocked hook, set to loaded before each test and overridden where a test needs them late or
 * failed.
 */
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Text } from 'react-native';

import { useAppFonts, type AppFontsState } from '@/shell/fonts';
import { AuthContext, type AuthContextValue } from '@/shell/session/authContext';
import { fakeSession, fakeUser } from '@/testing/fakes';

import { AuthLayout } from './AuthLayout';
import { FontGate } from './FontGate';
import { Index } from './Index';
import { ProtectedLayout } from './ProtectedLayout';

// The faces as the browser build loads them: a test says when they arrive.
jest.mock('@/shell/fonts', () => ({ useAppFonts: jest.fn() }));

// The socket and idle reports have tests of their own; here only the gates count.
jest.mock('./SocketManager', () => ({ SocketManager: () => null }));

/**
 * Jest hoists the `jest.mock` calls above the imports, so the imported hook is already the mock;
 * the cast only tells the compiler so.
 */
const useAppFontsMock = useAppFonts as jest.MockedFunction<typeof useAppFonts>;

/** The hook's answer for "loaded" and "failed with". */
type FontsAnswer = readonly [boolean, Error | null];
/**
 * A failure counts as ready: `[false, error]` gives `loaded: false` with `ready: true`. Only
 * `[false, null]` keeps the gates waiting.
 */
function fontsState([loaded, error]: FontsAnswer): AppFontsState {
  return { loaded, error, ready: loaded || error != null };
}

const SIGNED_OUT = fakeSession({ user: null, isAuthenticated: false, token: null, driverStatus: null });

// The route table of the gates, with stand-in screens in place of the real ones.
function screenSaying(text: string) {
  return function StandIn() {
    return <Text>{text}</Text>;
  };
}
/**
 * Names in parentheses group routes under a layout and leave no trace in the address:
 * '(auth)/(create-account)/resend-data' opens at "/resend-data".
 */
const routes = {
  index: Index,
  '(auth)/_layout': AuthLayout,
  '(auth)/welcome': screenSaying('welcome screen'),
  '(auth)/(create-account)/awaiting-approval': screenSaying('approval screen'),
  '(auth)/(create-account)/resend-data': screenSaying('resend screen'),
  '(protected)/_layout': ProtectedLayout,
  '(protected)/home': screenSaying('home screen'),
};

// The session the gates see; a test changes it with setSession, as the provider would.
let currentSession = SIGNED_OUT;
const listeners = new Set<() => void>();

function setSession(next: AuthContextValue) {
  // The swap comes before the notice, because a notified `useSyncExternalStore` reads the session
  // at once; in the other order it would find the old one and draw nothing new.
  currentSession = next;
  listeners.forEach((notify) => notify());
}

function subscribe(notify: () => void) {
  listeners.add(notify);
  // Run when the provider unmounts, so a tree from an earlier test is no longer notified.
  return () => {
    listeners.delete(notify);
  };
}

function FakeAuthProvider({ children }: { children: ReactNode }) {
  // Sessions are compared by identity, so a change has to be a new object; editing the current one
  // in place would not redraw the gates.
  const value = useSyncExternalStore(subscribe, () => currentSession);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

function start(session: AuthContextValue, initialUrl: string, table: typeof routes = routes) {
  // Set before rendering, since the gates take their first decision as they mount. Nothing is
  // subscribed yet, so there is nobody to notify.
  currentSession = session;
  return renderRouter(table, { initialUrl, wrapper: FakeAuthProvider });
}

beforeEach(() => {
  // The usual case is faces already in; a test that wants another answer sets it before calling
  // `start`. The console spies keep the output quiet and let tests check which branch was logged.
  useAppFontsMock.mockReturnValue(fontsState([true, null]));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the index route', () => {
  it.each([
    ['signed out', '/welcome', SIGNED_OUT, 'welcome screen'],
    ['approved', '/home', fakeSession({ driverStatus: 'APPROVED' }), 'home screen'],
    ['without a status', '/home', fakeSession({ driverStatus: null }), 'home screen'],
    ['pending in small letters', '/awaiting-approval', fakeSession({ driverStatus: 'pending' }), 'approval screen'],
    ['rejected', '/awaiting-approval', fakeSession({ driverStatus: 'REJECTED' }), 'approval screen'],
  ])('sends a driver %s to %s', async (_label, pathname, session, text) => {
    // The index's answer is only the first step: the group layout it leads to runs a gate of its
    // own. A status on which the two gates disagreed would end at another address than the row
    // says.
    const router = start(session, '/');

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(router.getPathname()).toBe(pathname);
    expect(router.getSearchParams()).toEqual({});
    expect(console.log).toHaveBeenCalledWith('[INDEX] Redirecionando para:', expect.anything());
  });

  // In the last row the driver's empty feedback still wins over the user's 'x', because `??`
  // passes on only null and undefined. The empty text then gives the plain address, hence `{}`.
  it.each([
    ['the driver\'s feedback', fakeUser({ feedback: 'top', driver: { feedback: 'Foto ilegível' } }), { feedback: 'Foto ilegível' }],
    ['the user\'s own feedback', fakeUser({ feedback: 'Envie o CRLV' }), { feedback: 'Envie o CRLV' }],
    ['no parameter when the driver\'s feedback is empty', fakeUser({ feedback: 'x', driver: { feedback: '' } }), {}],
  ])('sends a temporarily rejected driver to the resubmission screen with %s', async (_label, user, params) => {
    const router = start(fakeSession({ driverStatus: 'REJECTED_TEMP', user }), '/');

    expect(await screen.findByText('resend screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/resend-data');
    expect(router.getSearchParams()).toEqual(params);
  });

  it.each([
    ['the session is loading', fakeSession({ isLoading: true }), [true, null]],
    ['the fonts are still loading', fakeSession(), [false, null]],
  ] as const)('shows nothing and stays at "/" while %s', async (_label, session, fonts) => {
    useAppFontsMock.mockReturnValue(fontsState(fonts));
    const router = start(session, '/');

    // Lets pending effects and promises finish first, so a redirect that should not happen would
    // have happened before the checks below.
    await act(async () => {});
    expect(router.getPathname()).toBe('/');
    expect(screen.queryByText(/screen$/)).toBeNull();
    expect(console.log).toHaveBeenCalledWith('[INDEX] Aguardando (loading ou fontes)...');
  });

  it('goes on with the system fonts when a face failed to load', async () => {
    const failure = new Error('font file missing');
    useAppFontsMock.mockReturnValue(fontsState([false, failure]));
    const router = start(fakeSession(), '/');

    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/home');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[INDEX]'), failure);
  });

  it('redirects once the session has loaded', async () => {
    // Signed out as well as loading: if the gate looked at `isAuthenticated` first, it would
    // already have gone to the welcome screen.
    const router = start(fakeSession({ isLoading: true, user: null, isAuthenticated: false }), '/');
    await act(async () => {});
    expect(router.getPathname()).toBe('/');

    act(() => setSession(SIGNED_OUT));

    expect(await screen.findByText('welcome screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/welcome');
  });
});

describe('the sign-in group', () => {
  it('sends an approved driver home from a sign-in screen', async () => {
    // 'ACTIVE' is not a status the gates name. Whatever is not PENDING, REJECTED or REJECTED_TEMP
    // counts as approved.
    const router = start(fakeSession({ driverStatus: 'ACTIVE' }), '/welcome');

    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/home');
  });

  // The first row has an approved status and still stays, because the gate checks `isLoading`
  // before the status.
  it.each([
    ['a login is running', '/welcome', fakeSession({ isLoading: true, driverStatus: 'APPROVED' }), 'welcome screen'],
    ['signed out', '/welcome', SIGNED_OUT, 'welcome screen'],
    ['pending', '/awaiting-approval', fakeSession({ driverStatus: 'PENDING' }), 'approval screen'],
    ['temporarily rejected', '/resend-data', fakeSession({ driverStatus: 'REJECTED_TEMP' }), 'resend screen'],
  ])('keeps its screen while %s (%s)', async (_label, url, session, text) => {
    const router = start(session, url);

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(router.getPathname()).toBe(url);
  });

  it('takes a driver home as soon as the approval arrives', async () => {
    const router = start(fakeSession({ driverStatus: 'PENDING' }), '/awaiting-approval');
    expect(await screen.findByText('approval screen')).toBeOnTheScreen();

    // No navigation is called here: the new session redraws the sign-in layout, whose gate now
    // answers with the home address.
    act(() => setSession(fakeSession({ driverStatus: 'APPROVED' })));

    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/home');
  });
});

describe('the protected group', () => {
  // The index would send a REJECTED_TEMP driver to the resubmission screen, but this gate lets one
  // through, so "/home" opened directly stays open.
  it.each([
    ['signed out', '/welcome', SIGNED_OUT, 'welcome screen'],
    ['pending', '/awaiting-approval', fakeSession({ driverStatus: 'PENDING' }), 'approval screen'],
    ['rejected in small letters', '/awaiting-approval', fakeSession({ driverStatus: 'rejected' }), 'approval screen'],
    ['temporarily rejected (passes)', '/home', fakeSession({ driverStatus: 'REJECTED_TEMP' }), 'home screen'],
    ['approved (passes)', '/home', fakeSession({ driverStatus: 'APPROVED' }), 'home screen'],
  ])('at "/home", a driver %s ends at %s', async (_label, pathname, session, text) => {
    const router = start(session, '/home');

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(router.getPathname()).toBe(pathname);
  });

  it('"/(protected)/home" is the same screen as "/home"', async () => {
    const router = start(fakeSession(), '/(protected)/home');

    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/home');
  });

  it('shows nothing while the session is loading', async () => {
    const router = start(fakeSession({ isLoading: true }), '/home');

    await act(async () => {});
    expect(screen.queryByText('home screen')).toBeNull();
    // Drawing nothing is not a redirect: the address is kept, so the screen asked for can still
    // appear once the session settles.
    expect(router.getPathname()).toBe('/home');
  });

  it('hides its screens as soon as a logout starts, then sends the driver to the welcome screen', async () => {
    const router = start(fakeSession(), '/home');
    expect(await screen.findByText('home screen')).toBeOnTheScreen();

    act(() => setSession(fakeSession({ isLoading: true })));
    // Checked without waiting, as the screens must be gone in the same update that marks the
    // session busy.
    expect(screen.queryByText('home screen')).toBeNull();

    act(() => setSession(SIGNED_OUT));
    expect(await screen.findByText('welcome screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/welcome');
  });
});

describe('the root layout', () => {
  // The root layout's hold on its navigator, over the same gates.
  const withRoot = {
    // `Slot` draws the matched route. With the gate around it, no group layout or index mounts
    // until the faces have loaded or failed.
    _layout: function Root() {
      return (
        <FontGate>
          <Slot />
        </FontGate>
      );
    },
    ...routes,
  };

  // The loader's answer, changed by a test as the font files arrive.
  let fonts: FontsAnswer = [false, null];
  const fontListeners = new Set<() => void>();
  // Works like `setSession`: the new answer is stored first, then the components reading it are
  // told.
  function fontsBecome(next: FontsAnswer) {
    fonts = next;
    fontListeners.forEach((notify) => notify());
  }

  beforeEach(() => {
    fonts = [false, null];
    // Replaces the fixed answer of the outer `beforeEach`, which runs earlier. The mock may call a
    // hook because it is itself called during a render. The snapshot is the stored tuple, and
    // `fontsState` is applied outside it: a snapshot that built a new object on each read would
    // look changed every time and make React render without end.
    useAppFontsMock.mockImplementation(() =>
      fontsState(
        useSyncExternalStore(
          (notify) => {
            fontListeners.add(notify);
            return () => fontListeners.delete(notify);
          },
          () => fonts,
        ),
      ),
    );
  });

  it.each([
    ['loaded', [true, null] as FontsAnswer],
    ['failed', [false, new Error('font file missing')] as FontsAnswer],
  ])('holds a screen opened by its address until the faces have %s', async (_label, outcome) => {
    const router = start(fakeSession(), '/home', withRoot);

    await act(async () => {});
    expect(screen.queryByText('home screen')).toBeNull();

    act(() => fontsBecome(outcome));

    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/home');
    // The index is not mounted at "/home", so a warning about the faces has to come from
    // `FontGate`.
    if (outcome[1]) expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[FONTS]'), outcome[1]);
    else expect(console.warn).not.toHaveBeenCalled();
  });

  it('lets the index redirect at once once the faces are in', async () => {
    // Set directly, before the first render, so the gate is open from the start and the index
    // never logs that it waits.
    fonts = [true, null];
    const router = start(fakeSession({ driverStatus: 'APPROVED' }), '/', withRoot);

    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/home');
    expect(console.log).not.toHaveBeenCalledWith('[INDEX] Aguardando (loading ou fontes)...');
  });

  it('on the phone, where the build embeds the faces, never waits for them', async () => {
    // `requireActual` goes past the mock to the real hook, so `fonts`, still `[false, null]` here,
    // has no say in the result.
    useAppFontsMock.mockImplementation(jest.requireActual<typeof import('@/shell/fonts')>('@/shell/fonts').useAppFonts);
    const router = start(fakeSession({ driverStatus: 'APPROVED' }), '/', withRoot);

    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/home');
    expect(console.log).not.toHaveBeenCalledWith('[INDEX] Aguardando (loading ou fontes)...');
  });
});
