/*
 * Drives the login sheet through its visible controls, with the bottom sheet, the router and the
 * session replaced by fakes. A test builds a session whose `login` and `refreshProfile` resolve or
 * throw as the case needs, renders the sheet with it, presses Entrar, and then checks the error
 * lines, the open state or the router calls. The order under test is login, close, profile read,
 * route; a failed login stops before the close. The router mocks are shared by the whole file and
 * reset before each test.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import type { AuthContextValue, LoginErrors } from '@/shell/session/authContext';
import type { UserProfile } from '@/shell/types';
import { fakeSession as baseSession } from '@/testing/fakes';
import { renderScreen } from '@/testing/renderScreen';

import { LoginBottomSheet } from './LoginBottomSheet';

// The platform sheet animates on the UI thread, which Jest does not have; the
// login sheet relies on the stand-in's handle, its backdrop's press behaviour
// and `enablePanDownToClose`.
/* eslint-disable-next-line @typescript-eslint/no-require-imports -- a module factory loads the shared stand-in */
jest.mock('@gorhom/bottom-sheet', () => require('@/testing/bottomSheetStandIn'));

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to an outer variable
 * only when its name starts with `mock`, so the prefix must stay. One shared object also means the
 * sheet and the assertions see the same `replace` and `push`.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn() };

jest.mock('expo-router', () => {
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    useRouter: () => mockRouter,
    Link: ({ href, asChild, push, children, ...rest }: any) =>
      asChild
        ? React.cloneElement(children, { onPress: () => mockRouter.push(href) })
        : React.createElement(Text, { ...rest, onPress: () => mockRouter.push(href) }, children),
  };
});

/**
 * The two places a login can lead to: a temporary rejection goes to the first, a pending or
 * rejected driver to the second.
 */
const RESEND = '/(auth)/(create-account)/resend-data';
const AWAITING = '/(auth)/(create-account)/awaiting-approval';

/** Nobody signed in yet; the session's operations resolve the way the provider's do. */
function fakeSession(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  // Overrides are spread last, so they win. Left as they are, the defaults describe a login that
  // succeeds with no status and no profile, which closes the sheet without routing.
  return baseSession({
    user: null,
    isAuthenticated: false,
    token: null,
    driverId: null,
    driverStatus: null,
    login: jest.fn(async () => null),
    logout: jest.fn(async () => {}),
    refreshProfile: jest.fn(async () => null),
    updateLocalProfile: jest.fn(async () => {}),
    ...overrides,
  });
}

/** The sheet as the welcome screen holds it: its onClose closes it through the handle. */
async function renderSheet(session: AuthContextValue, { open = true } = {}) {
  // The ref is empty until the sheet is mounted, hence the optional calls on it. `onClose` is a
  // mock that really closes the sheet, so a test can check both the call and the result.
  const ref = createRef<BottomSheet>();
  const onClose = jest.fn(() => ref.current?.close());
  const sheet = <LoginBottomSheet ref={ref} onClose={onClose} />;
  const view = await renderScreen(sheet, {
    session,
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 24, left: 0, right: 0, bottom: 16 },
  });
  // Opening changes state, so it runs inside `act` to have the content on screen before the test
  // goes on.
  if (open) await act(async () => ref.current?.expand());
  return {
    ref,
    onClose,
    // Renders the same element again under another session, so the ref and the `onClose` mock
    // carry over; this is how a test ends a running login.
    setSession: (value: AuthContextValue) => view.rerenderScreen(sheet, { session: value }),
  };
}

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Senha'), password);
}

/**
 * The async `act` lets the promises started by the press settle before it returns: the login, the
 * profile read and the routing. A login the test holds open simply stays pending.
 */
async function pressEnter() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  });
}

/** The error line under `testID` shows `text` (beside its alert icon). */
function expectErrorLine(testID: string, text: string) {
  // Searching within the test id ties the text to its own line; the same words under another field
  // would not satisfy it.
  expect(within(screen.getByTestId(testID)).getByText(text)).toBeOnTheScreen();
}

/**
 * Uses `queryBy`, which gives null for a missing element where `getBy` would throw, since a closed
 * sheet is an expected answer here.
 */
const isOpen = () => screen.queryByTestId('mock-sheet') !== null;
const formError = () => screen.queryByTestId('login-form-error');

// Reset rather than clear: some tests give `replace` an implementation that throws or records, and
// clearing the calls alone would let it leak into the next test.
beforeEach(() => {
  mockRouter.replace.mockReset();
  mockRouter.push.mockReset();
});

describe('LoginBottomSheet', () => {
  it('starts closed and opens through its handle', async () => {
    const { ref } = await renderSheet(fakeSession(), { open: false });
    expect(isOpen()).toBe(false);

    await act(async () => ref.current?.expand());

    expect(isOpen()).toBe(true);
    expect(screen.getByText('Preencha suas credenciais abaixo para fazer login.')).toBeOnTheScreen();
  });

  it('passes the texts to login exactly as typed', async () => {
    const session = fakeSession();
    await renderSheet(session);

    typeCredentials('  joao@tavix.com ', ' minha senha ');
    await pressEnter();

    // The outer spaces must survive in both texts. Trimming in the sheet would fail here, and
    // would change a password that really begins or ends with a space.
    expect(session.login).toHaveBeenCalledWith('  joao@tavix.com ', ' minha senha ');
  });

  it('shows both field errors when both fields are empty and stays open', async () => {
    // The session does the empty check; this fake answers as it does.
    const login = jest.fn(async () => {
      // A plain object keyed by field, not an Error: the sheet puts each key's text under the
      // matching input.
      throw { email: 'Informe o e-mail', password: 'Informe a senha' };
    });
    const session = fakeSession({ login });
    const { onClose } = await renderSheet(session);

    await pressEnter();

    // The sheet must not stop an empty form by itself; the call with two empty texts shows that
    // the check is left to the session.
    expect(login).toHaveBeenCalledWith('', '');
    expectErrorLine('login-email-error', 'Informe o e-mail');
    expectErrorLine('login-password-error', 'Informe a senha');
    expect(formError()).toBeNull();
    // A failed login ends the sequence at once: no profile read, no close and no route.
    expect(session.refreshProfile).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // How a thrown value becomes one line of text: a string stays as it is, 42 becomes '42', and
  // `_form` or a non-empty `message` is shown by itself. An empty `message` does not count, so
  // that object falls through to its JSON text, as does an object with none of the known keys.
  it.each<[string, unknown, string]>([
    ['a text', 'Falha de rede', 'Falha de rede'],
    ['a number', 42, '42'],
    ['a LoginErrors object', { _form: 'Essa conta não está registrada como motorista.' }, 'Essa conta não está registrada como motorista.'],
    ['an Error', new Error('Servidor indisponível'), 'Servidor indisponível'],
    ['an object with a message', { message: 'Tempo esgotado', status: 504 }, 'Tempo esgotado'],
    ['an object with an empty message', { message: '' }, '{"message":""}'],
    ['any other object', { code: 500, detail: 'x' }, '{"code":500,"detail":"x"}'],
  ])('shows %s thrown by login under the button', async (_label, thrown, shown) => {
    const session = fakeSession({
      login: jest.fn(async () => {
        throw thrown;
      }),
    });
    const { onClose } = await renderSheet(session);
    typeCredentials('joao@tavix.com', 'segredo1');

    await pressEnter();

    expectErrorLine('login-form-error', shown);
    expect(screen.queryByTestId('login-email-error')).toBeNull();
    expect(screen.queryByTestId('login-password-error')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // A failure leaves the typed e-mail in place, so the driver can correct it and press again.
    expect(screen.getByLabelText('E-mail').props.value).toBe('joao@tavix.com');
  });

  it('keeps a LoginErrors object as it is, field keys included', async () => {
    const session = fakeSession({
      login: jest.fn(async () => {
        // Two of the three keys are given, so the e-mail line must stay absent while the other two
        // show together.
        throw { password: 'Informe a senha', _form: 'Erro ao fazer login' };
      }),
    });
    await renderSheet(session);

    await pressEnter();

    expectErrorLine('login-password-error', 'Informe a senha');
    expectErrorLine('login-form-error', 'Erro ao fazer login');
    expect(screen.queryByTestId('login-email-error')).toBeNull();
  });

  it('shows a failure of the routing itself as a form error', async () => {
    mockRouter.replace.mockImplementation(() => {
      throw new Error('navegação indisponível');
    });
    const { ref } = await renderSheet(fakeSession({ login: jest.fn(async () => 'PENDING') }));

    await pressEnter();
    // The sheet had already closed before the routing threw, so it is opened again to read the
    // error.
    await act(async () => ref.current?.expand());

    expectErrorLine('login-form-error', 'navegação indisponível');
  });

  describe('after a successful login', () => {
    // The login status is used first, whatever its case. If it is null or empty, the driver's
    // status in the profile is used, and if that is no text (42 in the last row), the profile's
    // own status. For a temporary rejection the reason is the driver's feedback, ahead of the
    // top-level one: the first row ignores 'outro'. With no feedback the target is the bare path,
    // without params.
    it.each<[string, string | null, UserProfile | null, unknown]>([
      [
        'lower-case rejected_temp with the driver feedback',
        'rejected_temp',
        { driver: { status: 'rejected_temp', feedback: 'Foto da CNH ilegível' }, feedback: 'outro' },
        { pathname: RESEND, params: { reason: 'Foto da CNH ilegível' } },
      ],
      [
        'REJECTED_TEMP with feedback only at the top level',
        'REJECTED_TEMP',
        { driver: { status: 'REJECTED_TEMP' }, feedback: 'Documento vencido' },
        { pathname: RESEND, params: { reason: 'Documento vencido' } },
      ],
      ['REJECTED_TEMP without any feedback', 'REJECTED_TEMP', { driver: { status: 'REJECTED_TEMP' } }, RESEND],
      [
        'no login status, rejected_temp in the profile',
        null,
        { driver: { status: 'rejected_temp', feedback: 'Placa divergente' } },
        { pathname: RESEND, params: { reason: 'Placa divergente' } },
      ],
      ['PENDING', 'PENDING', null, AWAITING],
      ['Rejected in mixed case', 'Rejected', null, AWAITING],
      ['an empty login status, pending in the profile', '', { driver: { status: 'pending' } }, AWAITING],
      [
        'no login status, a driver status that is no text and a pending user',
        null,
        { status: 'PENDING', driver: { status: 42 as unknown as string } },
        AWAITING,
      ],
    ])('routes %s', async (_label, loginStatus, profile, target) => {
      await renderSheet(
        fakeSession({
          login: jest.fn(async () => loginStatus),
          refreshProfile: jest.fn(async () => profile),
        }),
      );
      typeCredentials('joao@tavix.com', 'segredo1');

      await pressEnter();

      // `replace`, not `push`, so that going back does not return to the screen the login started
      // from.
      expect(mockRouter.replace).toHaveBeenCalledTimes(1);
      expect(mockRouter.replace).toHaveBeenCalledWith(target);
    });

    // Statuses that call for no route here. The last row shows the precedence: a login status of
    // APPROVED wins over a PENDING still held in the profile.
    it.each<[string, string | null, UserProfile | null]>([
      ['APPROVED', 'APPROVED', { driver: { status: 'APPROVED' } }],
      ['ACTIVE', 'ACTIVE', null],
      ['no status at all', null, {}],
      ['no status and no profile', null, null],
      ['APPROVED even when the profile still says PENDING', 'APPROVED', { driver: { status: 'PENDING' } }],
    ])('leaves %s to the layout and only closes', async (_label, loginStatus, profile) => {
      const { onClose } = await renderSheet(
        fakeSession({
          login: jest.fn(async () => loginStatus),
          refreshProfile: jest.fn(async () => profile),
        }),
      );

      await pressEnter();

      expect(onClose).toHaveBeenCalledTimes(1);
      expect(isOpen()).toBe(false);
      expect(mockRouter.replace).not.toHaveBeenCalled();
      expect(mockRouter.push).not.toHaveBeenCalled();
    });

    it('routes by the login status without a reason when the profile read fails', async () => {
      await renderSheet(
        fakeSession({
          login: jest.fn(async () => 'REJECTED_TEMP'),
          refreshProfile: jest.fn(async () => {
            // The profile only adds the reason at this point, since the login status already
            // decides the route. Losing it must not block the driver, so the target falls back to
            // the bare path.
            throw new Error('offline');
          }),
        }),
      );

      await pressEnter();

      expect(mockRouter.replace).toHaveBeenCalledWith(RESEND);
      expect(formError()).toBeNull();
    });

    it('closes the sheet before reading the profile and routing', async () => {
      const order: string[] = [];
      const session = fakeSession({
        login: jest.fn(async () => {
          order.push('login');
          return 'PENDING';
        }),
        refreshProfile: jest.fn(async () => {
          order.push('refreshProfile');
          return null;
        }),
      });
      const { onClose } = await renderSheet(session);
      // Replaces the closing that `renderSheet` set up, so the sheet stays open in this test; only
      // the order of the calls is recorded.
      onClose.mockImplementation(() => {
        order.push('onClose');
      });
      mockRouter.replace.mockImplementation(() => {
        order.push('replace');
      });

      await pressEnter();

      expect(order).toEqual(['login', 'onClose', 'refreshProfile', 'replace']);
    });
  });

  describe('while a login runs', () => {
    it('shows the spinner on Entrar and ignores presses', async () => {
      // The loading state comes from the session, so the fake can show a running login without
      // starting one.
      const session = fakeSession({ isLoading: true });
      await renderSheet(session);

      const button = screen.getByRole('button', { name: 'Entrar' });
      expect(button).toBeBusy();
      expect(button).toBeDisabled();
      await pressEnter();

      expect(session.login).not.toHaveBeenCalled();
    });

    it('sends one login for two presses that land before the button is disabled', async () => {
      // Takes the `reject` of the newest login promise, so the test decides when that login fails.
      // Each call to `login` points it at a new promise.
      let fail: (errors: LoginErrors) => void = () => {};
      const login = jest.fn(
        () =>
          new Promise<string | null>((_resolve, reject) => {
            fail = reject;
          }),
      );
      await renderSheet(fakeSession({ login }));

      // Both presses share one `act`, so no re-render comes between them and the button is not yet
      // disabled for the second. Just a guard that is set synchronously at the first press can
      // hold it back.
      await act(async () => {
        const button = screen.getByRole('button', { name: 'Entrar' });
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await act(async () => fail({ _form: 'Credenciais inválidas' }));

      expect(login).toHaveBeenCalledTimes(1);
      expectErrorLine('login-form-error', 'Credenciais inválidas');

      // Once that login has ended, the next press goes through.
      await pressEnter();
      expect(login).toHaveBeenCalledTimes(2);
      // Ends the second login as well, so no promise is left pending when the test finishes; an
      // empty errors object is enough for that.
      await act(async () => fail({}));
    });

    // A stray gesture must not dismiss the sheet during a login, but the close button is a
    // deliberate choice and keeps working.
    it('stays open on a backdrop tap or a drag down, but the close button still closes', async () => {
      const { onClose } = await renderSheet(fakeSession({ isLoading: true }));

      fireEvent.press(screen.getByTestId('mock-sheet-backdrop'));
      fireEvent.press(screen.getByTestId('mock-sheet-drag-down'));
      expect(isOpen()).toBe(true);

      fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(isOpen()).toBe(false);
    });

    it('closes again by backdrop tap and drag down once the login has ended', async () => {
      const { ref, setSession } = await renderSheet(fakeSession({ isLoading: true }));
      // The gestures must follow the session's current loading state, not the one the sheet was
      // first rendered with.
      await setSession(fakeSession({ isLoading: false }));

      fireEvent.press(screen.getByTestId('mock-sheet-backdrop'));
      expect(isOpen()).toBe(false);

      // The backdrop tap has closed the sheet, so it is opened again to try the drag by itself.
      await act(async () => ref.current?.expand());
      fireEvent.press(screen.getByTestId('mock-sheet-drag-down'));
      expect(isOpen()).toBe(false);
    });
  });

  it('keeps the errors while typing and clears them at the next press', async () => {
    let finishSecond: (status: string | null) => void = () => {};
    // The first login fails at once and the second waits for `finishSecond`, which leaves time to
    // look at the sheet between the press and the answer.
    const login = jest
      .fn<Promise<string | null>, [string, string]>()
      .mockRejectedValueOnce({ _form: 'Credenciais inválidas' })
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            finishSecond = resolve;
          }),
      );
    await renderSheet(fakeSession({ login }));

    await pressEnter();
    typeCredentials('outro@tavix.com', 'nova-senha');
    expectErrorLine('login-form-error', 'Credenciais inválidas');

    await pressEnter();
    // The second login is still pending here, so the error was cleared by the press itself and not
    // by the outcome.
    expect(formError()).toBeNull();
    expect(login).toHaveBeenLastCalledWith('outro@tavix.com', 'nova-senha');
    await act(async () => finishSecond(null));
  });

  it('keeps the typed texts while closed and reopened', async () => {
    const { ref } = await renderSheet(fakeSession());
    typeCredentials('joao@tavix.com', 'segredo1');

    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    // Closing must not discard what was typed: both texts have to be there again when the sheet
    // reopens.
    await act(async () => ref.current?.expand());

    expect(screen.getByLabelText('E-mail').props.value).toBe('joao@tavix.com');
    expect(screen.getByLabelText('Senha').props.value).toBe('segredo1');
  });

  it('hides the password until the eye button is pressed, and hides it again', async () => {
    await renderSheet(fakeSession());
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);

    // The button is found by its spoken name, which changes with the state, so each press also
    // checks that the label names the next action.
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);
  });

  it('asks password managers for the saved e-mail and password of the account', async () => {
    await renderSheet(fakeSession());
    expect(screen.getByLabelText('E-mail').props.autoComplete).toBe('email');
    // `current-password` asks for a saved password; `new-password` would invite the manager to
    // suggest a fresh one.
    expect(screen.getByLabelText('Senha').props.autoComplete).toBe('current-password');
  });

  it('opens the password reset from "Esqueceu sua senha?"', async () => {
    await renderSheet(fakeSession());

    fireEvent.press(screen.getByText('Esqueceu sua senha?'));

    // The link goes through `push`, unlike the routes after a login, so the driver can come back
    // from the reset.
    expect(mockRouter.push).toHaveBeenCalledWith('/(auth)/reset-password/email');
  });
});
