/*
 * Renders the side menu with a fake session, a fake navigation object and a mocked router, then
 * checks what appears on screen and which calls the fakes received. The render helper returns the
 * navigation and session it used, so a test can change their behaviour before pressing anything
 * and inspect them afterwards. Console output is captured because the menu swallows its failures,
 * and the log is where they can still be observed. Tests that care about order or overlap hold the
 * logout open with a deferred promise.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { DrawerContentComponentProps } from 'expo-router/drawer';

import { config } from '@/shell/config';
import type { AuthContextValue } from '@/shell/session/authContext';
import { deferred } from '@/testing/deferred';
import { fakeSession as baseSession, fakeUser } from '@/testing/fakes';
import { phoneInsets, renderScreen } from '@/testing/renderScreen';

import { CustomDrawer, PERSONA_SVG } from './CustomDrawer';
import { drawerRouteName, type DrawerScreenName } from './drawerNames';

/**
 * The name must begin with mock: Jest hoists the factory below above this line and rejects
 * references to other outer variables. The object is read only when useRouter is called during a
 * render, by which time it exists.
 */
const mockRouter = { replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// The screen list names the home screen, which brings the native map with it;
// the side menu only needs the names.
jest.mock('@/rides/home/HomeScreen', () => ({ HomeScreen: () => null }));

const TOKEN = 'secret-token-123';

/**
 * Serves as the default route list, so that each row finds its screen unless a test passes a
 * shorter list.
 */
const ALL_SCREENS: DrawerScreenName[] = [
  'Home',
  'Category',
  'Finance',
  'History',
  'EditProfile',
  'MyCars',
  'Preferences',
  'Terms',
  'PrivacyPolicy',
  'ConductCode',
];

/** A token distinctive enough to look for in the logs. */
function fakeSession(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  // Overrides are spread last, so a signed-out test can replace the token with null.
  return baseSession({ token: TOKEN, ...overrides });
}

function fakeNavigation() {
  return { jumpTo: jest.fn(), navigate: jest.fn(), closeDrawer: jest.fn(), openDrawer: jest.fn() };
}

async function renderMenu({
  session = fakeSession(),
  routeNames = ALL_SCREENS,
}: { session?: AuthContextValue; routeNames?: DrawerScreenName[] } = {}) {
  const navigation = fakeNavigation();
  // The menu reads only routeNames from the state, hence the cast over a partial object. The names
  // are mapped first because the menu compares mapped route names, not screen names.
  const state = { routeNames: routeNames.map(drawerRouteName), routes: [], index: 0 } as unknown as DrawerContentComponentProps['state'];
  await renderScreen(
    <CustomDrawer
      navigation={navigation as unknown as DrawerContentComponentProps['navigation']}
      state={state}
      descriptors={{}}
    />,
    { session, insets: phoneInsets },
  );
  // The session is handed back even when it is the default one, so a test can check that its
  // logout was not called.
  return { navigation, session };
}

const LOGOUT_TITLE = 'Tem certeza que deseja sair?';
const DELETE_TITLE = 'Quer mesmo excluir sua conta?';

function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/**
 * Searching inside the dialog matters because "Excluir conta" labels both a menu row and a confirm
 * button. The lookup by test ID fails on several matches, so a test must have just one dialog open
 * here.
 */
function pressInDialog(label: string) {
  const dialog = screen.getByTestId('double-confirmation-modal');
  fireEvent.press(within(dialog).getByRole('button', { name: label }));
}

let logSpy: jest.SpyInstance;

beforeEach(() => {
  // The router object is shared by the whole file. mockReset also removes an implementation, so a
  // replace that throws in one test does not throw in the next.
  mockRouter.replace.mockReset();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  logSpy.mockRestore();
});

function loggedLines(): string[] {
  // Joins the arguments of each call with spaces, so a message and its error text can be compared
  // as one line: "[DRAWER] Erro ao fechar drawer" and "no drawer" become "[DRAWER] Erro ao fechar
  // drawer no drawer".
  return logSpy.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
}

describe('CustomDrawer header', () => {
  it.each([
    { case: 'a one-word name shows that word', name: 'Ana', shown: 'Ana' },
    { case: 'several words show the first and the last', name: 'Ana Maria de Souza', shown: 'Ana Souza' },
    { case: 'no name shows an empty line', name: null, shown: '' },
  ])('$case', async ({ name, shown }) => {
    await renderMenu({ session: fakeSession({ user: fakeUser({ name }) }) });

    // The match has to be exact, since as a substring "Ana" would also be found in "Ana Souza".
    expect(screen.getByTestId('drawer-user-name')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByText('0 viagens')).toBeOnTheScreen();
  });

  it('signed out shows an empty name and "-- viagens"', async () => {
    await renderMenu({ session: fakeSession({ user: null, isAuthenticated: false, token: null }) });

    expect(screen.getByTestId('drawer-user-name')).toHaveTextContent('', { exact: true });
    // The line depends on whether there is a user at all, not on a count: a signed-in driver gets
    // "0 viagens", a missing user gets dashes.
    expect(screen.getByText('-- viagens')).toBeOnTheScreen();
    expect(screen.getByTestId('driver-picture-default')).toBeOnTheScreen();
  });

  it('shows the fixed figures under their labels', async () => {
    await renderMenu();

    for (const text of ['5.00', 'Avaliação Tavix', '100%', 'Taxa de aceitação', '0%', 'Taxa de cancelamento']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it.each([
    ['a picture address shows that picture', 'https://cdn.example/ana.jpg'],
    ['no picture address shows the default person', null],
    ['an empty picture address shows the default person', ''],
  ])('%s', async (_case, avatarUrl) => {
    await renderMenu({ session: fakeSession({ user: fakeUser({ avatarUrl }) }) });

    if (avatarUrl) {
      // Each branch also checks that the other picture is absent, so drawing both at once would
      // fail.
      expect(screen.getByTestId('driver-picture')).toHaveProp('source', { uri: avatarUrl });
      expect(screen.queryByTestId('driver-picture-default')).toBeNull();
    } else {
      expect(screen.getByTestId('driver-picture-default')).toBeOnTheScreen();
      expect(screen.queryByTestId('driver-picture')).toBeNull();
    }
  });

  it('draws the default person from the markup of the asset file', () => {
    const file = readFileSync(join(__dirname, '../../assets/persona.svg'), 'utf8');

    // The comparison covers the whole text, so even a changed line break in the asset file has to
    // be matched in the constant.
    expect(PERSONA_SVG).toBe(file);
  });

  it.each([
    { version: '2.4.1', line: 'Versão 2.4.1' },
    { version: '', line: 'Versão --' },
  ])('version "$version" gives the line "$line"', async ({ version, line }) => {
    // The version is replaced before rendering because the menu reads it while it draws.
    jest.replaceProperty(config, 'appVersion', version);

    await renderMenu();

    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});

describe('CustomDrawer screen rows', () => {
  it.each<[string, DrawerScreenName]>([
    ['Categoria', 'Category'],
    ['Financeiro', 'Finance'],
    ['Histórico de viagens', 'History'],
    ['Editar perfil', 'EditProfile'],
    ['Meus carros', 'MyCars'],
    ['Preferências', 'Preferences'],
    ['Termos de uso', 'Terms'],
    ['Política de privacidade', 'PrivacyPolicy'],
    ['Código de conduta', 'ConductCode'],
  ])('"%s" shows the drawer screen %s and leaves the drawer to the navigator', async (label, name) => {
    const { navigation } = await renderMenu();

    press(label);

    expect(navigation.jumpTo).toHaveBeenCalledTimes(1);
    expect(navigation.jumpTo).toHaveBeenCalledWith(drawerRouteName(name));
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
  });

  it('shows the group headings, the second one twice', async () => {
    await renderMenu();

    expect(screen.getByText('Viagens e ganhos')).toBeOnTheScreen();
    // Two groups share this heading, and getByText would throw on more than one match.
    expect(screen.getAllByText('Meus Dados')).toHaveLength(2);
    expect(screen.getByText('Autenticação e Conta')).toBeOnTheScreen();
  });

  it('a row whose screen the drawer does not hold yet does nothing but log', async () => {
    // With only the home route registered, the lookup for Finance fails and the row handler
    // returns before it reaches jumpTo.
    const { navigation } = await renderMenu({ routeNames: ['Home'] });

    press('Financeiro');

    expect(navigation.jumpTo).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Comparing with a one-element list also proves that nothing else was logged.
    expect(loggedLines()).toEqual([expect.stringMatching(/^\[DRAWER\] .*Finance/)]);
  });
});

describe('CustomDrawer logout', () => {
  it('runs close drawer, hide dialog, awaited logout, then /welcome, in that order', async () => {
    const events: string[] = [];
    const pending = deferred<void>();
    const session = fakeSession({
      logout: jest.fn(() => {
        // The call is recorded at once while the returned promise stays open, so the redirect can
        // be seen to wait for it.
        events.push('logout');
        return pending.promise;
      }),
    });
    const { navigation } = await renderMenu({ session });
    // These implementations are set after rendering because renderMenu creates the navigation
    // object; each one adds its step to the shared list.
    navigation.closeDrawer.mockImplementation(() => events.push('closeDrawer'));
    mockRouter.replace.mockImplementation((href: string) => events.push(`replace ${href}`));

    press('Sair do app');
    expect(screen.getByText(LOGOUT_TITLE)).toBeOnTheScreen();
    // Nothing is awaited after this press: the flow runs up to the pending logout within the press
    // itself, which the next checks rely on.
    pressInDialog('Sair');

    // The dialog is gone while the logout is still running.
    expect(events).toEqual(['closeDrawer', 'logout']);
    expect(screen.queryByText(LOGOUT_TITLE)).toBeNull();

    // Resolving inside an async act lets the code after the awaited logout run, which adds the
    // redirect to the list.
    await act(async () => pending.resolve());

    expect(events).toEqual(['closeDrawer', 'logout', 'replace /welcome']);
    const lines = loggedLines();
    // The length is checked first because every() is true for an empty list, so the prefix check
    // alone would pass with no log lines.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((line) => line.startsWith('[DRAWER]'))).toBe(true);
    expect(lines.some((line) => line.includes(TOKEN))).toBe(false);
  });

  it.each([
    {
      case: 'closing the drawer fails',
      closeFails: true,
      logoutFails: false,
      failingHrefs: [],
      hrefs: ['/welcome'],
      logged: '[DRAWER] Erro ao fechar drawer no drawer',
    },
    {
      case: 'the logout fails',
      closeFails: false,
      logoutFails: true,
      failingHrefs: [],
      hrefs: ['/welcome'],
      logged: '[DRAWER] Erro ao executar logout Network request failed',
    },
    {
      case: 'going to /welcome fails',
      closeFails: false,
      logoutFails: false,
      failingHrefs: ['/welcome'],
      hrefs: ['/welcome', '/'],
      logged: '[DRAWER] Erro ao redirecionar para /welcome, indo para / cannot go to /welcome',
    },
    {
      case: 'going to /welcome and to / both fail',
      closeFails: false,
      logoutFails: false,
      failingHrefs: ['/welcome', '/'],
      hrefs: ['/welcome', '/'],
      logged: '[DRAWER] Erro ao redirecionar para / cannot go to /',
    },
  ])('when $case the remaining steps still run', async ({ closeFails, logoutFails, failingHrefs, hrefs, logged }) => {
    // Each case breaks one step, or both redirects, and leaves the others working. With a failing
    // logout, for example, the error text is logged and /welcome is still the only address
    // requested.
    const session = fakeSession({
      logout: jest.fn(() =>
        logoutFails ? Promise.reject(new Error('Network request failed')) : Promise.resolve(),
      ),
    });
    const { navigation } = await renderMenu({ session });
    if (closeFails) {
      navigation.closeDrawer.mockImplementation(() => {
        throw new Error('no drawer');
      });
    }
    mockRouter.replace.mockImplementation((href: string) => {
      // The mock records a call before its implementation throws, so a refused address still
      // counts as attempted: when both fail, the recorded list is /welcome, then /.
      if ((failingHrefs as string[]).includes(href)) throw new Error(`cannot go to ${href}`);
    });

    press('Sair do app');
    // The async act waits for the rejected or resolved logout and the steps behind it, so the
    // checks below see the finished flow.
    await act(async () => pressInDialog('Sair'));

    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(LOGOUT_TITLE)).toBeNull();
    expect(mockRouter.replace.mock.calls.map(([href]) => href)).toEqual(hrefs);
    // Each failure is logged with its message and the flow goes on.
    expect(loggedLines()).toContain(logged);
  });

  it('a second confirmation while the logout runs starts no second logout', async () => {
    const pending = deferred<void>();
    const session = fakeSession({ logout: jest.fn(() => pending.promise) });
    await renderMenu({ session });

    press('Sair do app');
    pressInDialog('Sair');
    // The dialog closes before the logout settles, so the row can be pressed again while the first
    // run is pending. The second confirmation reaches the guard and must be ignored there.
    press('Sair do app');
    pressInDialog('Sair');
    await act(async () => pending.resolve());

    expect(session.logout).toHaveBeenCalledTimes(1);
    // One redirect shows that the second confirmation was dropped, not queued to run after the
    // first.
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });
});

describe('CustomDrawer confirmations', () => {
  // Maps each way of closing a dialog to the action that performs it. Only the cancel button uses
  // the argument, because its text differs between the two dialogs. The lookups sit inside
  // functions so that they run once the dialog is open.
  const closeBy: Record<string, (cancelText: string) => void> = {
    'the back key': () => fireEvent(screen.getByTestId('double-confirmation-modal'), 'requestClose'),
    'the backdrop': () => fireEvent.press(screen.getByTestId('double-confirmation-backdrop')),
    'the close button': () => pressInDialog('Fechar'),
    'the cancel button': (cancelText) => pressInDialog(cancelText),
  };
  const dialogs = [
    { row: 'Sair do app', title: LOGOUT_TITLE, cancel: 'Manter-se conectado' },
    { row: 'Excluir conta', title: DELETE_TITLE, cancel: 'Manter conta' },
  ];
  // Pairs every dialog with every way of closing it: 2 dialogs times 4 paths gives 8 cases. A new
  // entry in either list is covered without further changes.
  const cases = dialogs.flatMap((dialog) => Object.keys(closeBy).map((path) => ({ ...dialog, path })));

  it.each(cases)('"$title" closed by $path hides and changes nothing else', async ({ row, title, cancel, path }) => {
    const { navigation, session } = await renderMenu();

    press(row);
    expect(screen.getByText(title)).toBeOnTheScreen();
    closeBy[path](cancel);

    expect(screen.queryByText(title)).toBeNull();
    expect(session.logout).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
    expect(navigation.jumpTo).not.toHaveBeenCalled();
  });

  it('shows the texts of both dialogs', async () => {
    await renderMenu();

    press('Sair do app');
    expect(
      screen.getByText(
        'Ao finalizar a seção vocês será redirecionado para tela de login. Deseja continuar?',
      ),
    ).toBeOnTheScreen();
    // The first dialog is closed before the second row is pressed, so the two are not open
    // together.
    pressInDialog('Manter-se conectado');

    press('Excluir conta');
    expect(
      screen.getByText(
        'Ao excluir sua conta todos os seus dados serão removidos.Está ação é imediata e irreversível, deseja continuar mesmo assim?',
      ),
    ).toBeOnTheScreen();
  });

  it('confirming the account deletion keeps the dialog open and does nothing', async () => {
    const { navigation, session } = await renderMenu();

    press('Excluir conta');
    // The async act gives anything the confirmation might start time to finish, so the negative
    // checks below are not merely too early.
    await act(async () => pressInDialog('Excluir conta'));

    expect(screen.getByText(DELETE_TITLE)).toBeOnTheScreen();
    expect(session.logout).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
  });
});
