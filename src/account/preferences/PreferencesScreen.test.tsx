/*
 * Renders the preferences screen with a fake session and a scripted fetch, then checks what the
 * driver sees and which logout runs. Two logouts are kept apart: the session's own, called after
 * the backend denies a token, and the one registered with the request layer, which a 401 triggers.
 * The first group covers the session check, including its pause, unmounting and token changes; the
 * second covers the choices, the save toast and the permission rows. The hooks around each test
 * reset the shared mocks and the call log, so counts start from zero.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { openAppSettings } from '@/platform/appSettings';
import { API_URL, registerLogout, unregisterLogout } from '@/shell/request';
import { AuthContext, type AuthContextValue } from '@/shell/session/authContext';
import { fakeSession } from '@/testing/fakes';
import { scriptedFetch, type ScriptedReply } from '@/testing/scriptedFetch';

import { PreferencesScreen } from './PreferencesScreen';
import { SIGN_OUT_AFTER_MS } from './useSessionCheck';

// Jest lifts these mock calls above the imports, so the screen already receives the replacements
// when it loads. `__esModule` makes the default import resolve to the object holding `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('@/platform/appSettings', () => ({ openAppSettings: jest.fn() }));
// Each call of the hook returns new functions, so no test here can assert on navigation.
jest.mock('@/shell/drawer/goHome', () => ({ useGoHome: () => ({ goHome: jest.fn(), goBackOrHome: jest.fn() }) }));

const { calls, backend, reset: resetCalls, sent } = scriptedFetch();

/**
 * These repeat the screen's wording exactly, since a text query given a string matches the whole
 * text of an element.
 */
const VALID = 'Sessão válida';
const INVALID = 'Sessão inválida — você será deslogado';

function renderScreen(session: AuthContextValue = fakeSession()) {
  const view = render(
    <AuthContext.Provider value={session}>
      <PreferencesScreen />
    </AuthContext.Provider>,
  );
  return {
    ...view,
    // Renders into the same tree, so the screen stays mounted and sees a changed token, as after a
    // new login, rather than starting afresh.
    rerenderWith: (next: AuthContextValue) =>
      view.rerender(
        <AuthContext.Provider value={next}>
          <PreferencesScreen />
        </AuthContext.Provider>,
      ),
  };
}

/** Lets the check's request and its reading settle. */
async function settle() {
  await act(async () => {
    // Yields to pending promise callbacks without using a timer, so it also works while fake
    // timers are installed. Each turn lets one more link of a promise chain run; a longer chain in
    // the request would need more turns.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Registered with the request layer before each test. Being separate from `session.logout`, it
 * shows which of the two paths signed the driver out.
 */
const forcedLogout = jest.fn();

// The Android switch is not an element the role queries know; find it by its label. Its `on` is its value.
function switchNamed(label: string) {
  // The label alone is ambiguous: "E-mail" names both a contact radio and a promotion switch, so
  // the role picks the right one.
  const found = screen.getAllByLabelText(label).find((element) => element.props.accessibilityRole === 'switch');
  if (!found) throw new Error(`no switch "${label}"`);
  return found;
}

beforeEach(() => {
  // The toast, settings and logout mocks live for the whole file, so their counts would otherwise
  // carry over from one test to the next.
  jest.clearAllMocks();
  resetCalls();
  registerLogout(forcedLogout);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Runs even when a test fails halfway, so fake timers, silenced console methods or the registered
// logout can't leak into the next test.
afterEach(() => {
  unregisterLogout();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets the pause between the red line and the sign-out run out. */
async function pauseEnds() {
  // Needs fake timers installed beforehand. Advancing inside `act` applies any state change the
  // timer causes before the next assertion.
  await act(async () => {
    jest.advanceTimersByTime(SIGN_OUT_AFTER_MS);
    await Promise.resolve();
  });
}

describe('the session check', () => {
  it('sends the token in the body only, and shows no line until the answer', async () => {
    // Holds the resolver of the pending request, so the test decides when the backend answers and
    // can look at the screen before that.
    let answer: (reply: Response) => void = () => {};
    global.fetch = jest.fn(
      (url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((resolve) => {
          // This fetch replaces the scripted one, so it has to log the call itself for `sent(0)`
          // to find it.
          calls.push({ url: String(url), init: init ?? {} });
          answer = resolve;
        }),
    ) as typeof fetch;
    renderScreen(fakeSession({ token: 'abc' }));
    expect(screen.queryByText(VALID)).toBeNull();
    expect(screen.queryByText(INVALID)).toBeNull();

    const request = sent(0);
    expect(request.url).toBe(`${API_URL}/api/auth/verify-token`);
    expect(request.method).toBe('POST');
    expect(request.body).toEqual({ token: 'abc' });
    // The exact match is what proves the token isn't also sent as an authorization header.
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });

    await act(async () => answer({ status: 200, text: async () => '{"valid":true}' } as Response));
    expect(await screen.findByText(VALID)).toBeOnTheScreen();
  });

  // Each row gives a name, the reply, the line expected (null for neither) and whether the session
  // is signed out. Only `false` and the text "false" count as a denial: `{"valid":0}` shows no
  // line and signs nobody out, just as a server error or a lost connection does.
  it.each<[string, ScriptedReply, string | null, boolean]>([
    ['a valid token', { status: 200, body: '{"valid":true}' }, VALID, false],
    ['a valid token given as text', { status: 200, body: '{"valid":"true"}' }, VALID, false],
    ['a token the backend denies', { status: 200, body: '{"valid":false}' }, INVALID, true],
    ['a token denied as text', { status: 200, body: '{"valid":"false"}' }, INVALID, true],
    ['an answer without valid', { status: 200, body: '{"ok":true}' }, null, false],
    ['an answer whose valid is another text', { status: 200, body: '{"valid":"sim"}' }, null, false],
    ['an answer whose valid is null', { status: 200, body: '{"valid":null}' }, null, false],
    ['an answer whose valid is a number', { status: 200, body: '{"valid":0}' }, null, false],
    ['an empty answer', { status: 200, body: '' }, null, false],
    ['an answer that is not JSON', { status: 200, body: 'ok' }, null, false],
    ['a server error', { status: 500, body: '{"message":"boom"}' }, null, false],
    ['no connection', new TypeError('Network request failed'), null, false],
  ])('%s', async (_name, reply, line, signsOut) => {
    // Has to come before rendering, so that the pause before the sign-out is scheduled on the fake
    // clock.
    jest.useFakeTimers();
    backend(reply);
    const session = fakeSession();
    renderScreen(session);
    await settle();

    for (const text of [VALID, INVALID]) {
      if (text === line) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
    // The line is on the screen before the sign-out empties it.
    expect(session.logout).not.toHaveBeenCalled();
    // The pause also runs out for rows that expect no sign-out, which would expose a late one.
    await pauseEnds();
    expect(session.logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(forcedLogout).not.toHaveBeenCalled();
  });

  it('signs a denied session out at once when the driver leaves during the pause', async () => {
    jest.useFakeTimers();
    backend({ status: 200, body: '{"valid":false}' });
    const session = fakeSession();
    const view = renderScreen(session);
    await settle();
    expect(screen.getByText(INVALID)).toBeOnTheScreen();
    view.unmount();
    await settle();
    expect(session.logout).toHaveBeenCalledTimes(1);
    // Letting the original pause run out shows that leaving has replaced the delayed sign-out, not
    // added a second one.
    await pauseEnds();
    expect(session.logout).toHaveBeenCalledTimes(1);
  });

  it('leaves a new login alone when the old token was denied just before it', async () => {
    jest.useFakeTimers();
    // Every request adds its own resolver, so the index is the order in which requests were made:
    // 0 for the old token, 1 for the new one.
    const answers: ((reply: Response) => void)[] = [];
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => answers.push(resolve))) as typeof fetch;
    const first = fakeSession({ token: 'old' });
    const view = renderScreen(first);
    await act(async () => answers[0]({ status: 200, text: async () => '{"valid":false}' } as Response));
    await settle();
    const second = fakeSession({ token: 'new' });
    // The token changes inside the pause. Unlike unmounting, this must drop the pending sign-out,
    // or the new login would be ended by the old token's denial.
    view.rerenderWith(second);
    await pauseEnds();
    expect(first.logout).not.toHaveBeenCalled();
    expect(second.logout).not.toHaveBeenCalled();
  });

  it('leaves a 401 to the forced logout of the request, without a second logout', async () => {
    backend({ status: 401, body: '{"message":"Token inválido"}' });
    const session = fakeSession();
    renderScreen(session);
    await waitFor(() => expect(forcedLogout).toHaveBeenCalledTimes(1));
    await settle();
    expect(session.logout).not.toHaveBeenCalled();
  });

  it('shows the red line without a request or a logout when there is no token', async () => {
    // A missing token is the one case here where the red line appears with no sign-out to follow.
    backend();
    const session = fakeSession({ token: null });
    renderScreen(session);
    await settle();
    expect(screen.getByText(INVALID)).toBeOnTheScreen();
    expect(calls).toHaveLength(0);
    expect(session.logout).not.toHaveBeenCalled();
  });

  it('checks a new token again and drops the answer about the old one', async () => {
    const answers: ((reply: Response) => void)[] = [];
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => answers.push(resolve))) as typeof fetch;
    const first = fakeSession({ token: 'old' });
    const view = renderScreen(first);
    const second = fakeSession({ token: 'new' });
    view.rerenderWith(second);
    // Both requests are now open. They are answered in reverse order below, so the old token's
    // denial arrives last and must not replace the green line.
    expect(global.fetch).toHaveBeenCalledTimes(2);

    await act(async () => answers[1]({ status: 200, text: async () => '{"valid":true}' } as Response));
    await screen.findByText(VALID);
    await act(async () => answers[0]({ status: 200, text: async () => '{"valid":false}' } as Response));
    await settle();

    expect(screen.getByText(VALID)).toBeOnTheScreen();
    expect(first.logout).not.toHaveBeenCalled();
    expect(second.logout).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    let answer: (reply: Response) => void = () => {};
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve))) as typeof fetch;
    const session = fakeSession();
    const view = renderScreen(session);
    view.unmount();
    // The denial comes after unmounting, so no pause had begun. That differs from leaving during
    // the pause, which signs out at once.
    await act(async () => answer({ status: 200, text: async () => '{"valid":false}' } as Response));
    await settle();
    expect(session.logout).not.toHaveBeenCalled();
  });
});

describe('the choices', () => {
  // Every test in this group therefore makes exactly one request, the session check on opening.
  // The later expectations of one call mean that the choices and the save button added none.
  beforeEach(() => backend({ status: 200, body: '{"valid":true}' }));

  it('starts with WhatsApp and both switches off, and changes them without a request', async () => {
    renderScreen();
    await settle();
    expect(screen.getByRole('radio', { name: 'WhatsApp' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'E-mail' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'E-mail' }));
    expect(screen.getByRole('radio', { name: 'E-mail' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'WhatsApp' })).not.toBeChecked();

    expect(switchNamed('E-mail').props.on).toBe(false);
    fireEvent(switchNamed('E-mail'), 'valueChange', true);
    expect(switchNamed('E-mail').props.on).toBe(true);
    fireEvent(switchNamed('E-mail'), 'valueChange', false);
    expect(switchNamed('E-mail').props.on).toBe(false);
    expect(switchNamed('Notificações dentro do app').props.on).toBe(false);
    expect(calls).toHaveLength(1);
  });

  it('toasts on every press of "Salvar alterações", changed or not', async () => {
    renderScreen();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
    fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
    expect(Toast.show).toHaveBeenCalledTimes(2);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Alterações salvas com sucesso!', position: 'bottom' });
    expect(calls).toHaveLength(1);
  });

  it('opens the same system settings page from each permission row', async () => {
    renderScreen();
    await settle();
    for (const label of ['Compartilhar localização', 'Câmera', 'Álbum de fotos']) {
      // The row's name is all of its text: the label and its description.
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
    }
    // Counts one call for each of the three rows; the mock is shared, so the total is enough.
    expect(openAppSettings).toHaveBeenCalledTimes(3);
  });
});
