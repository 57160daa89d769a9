/*
 * Drives the code step of the password reset through its rendered labels and buttons, with the
 * network, the router and the toast replaced. Each test queues backend replies, renders the page
 * with chosen route parameters, then types and presses. It reads the outcome from the screen, the
 * router mock and the recorded requests. Time runs on Jest's fake clock, which has to be installed
 * before the page renders so that the resend countdown can be moved by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { API_URL } from '@/shell/request';
import { colors } from '@/shell/theme';
import { scriptedFetch } from '@/testing/scriptedFetch';
import { renderScreen } from '@/testing/renderScreen';

import { CodePage } from './CodePage';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const { backend, reset: resetCalls, sent } = scriptedFetch();


const EMAIL = 'joana@mail.com';

async function renderPage(params: Record<string, string | string[]> = { email: EMAIL }) {
  // The parameters have to be in place before rendering, because the page reads them through this
  // hook. clearAllMocks keeps the return value, so each test sets its own here instead of
  // inheriting the previous one.
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  await renderScreen(<CodePage />);
}

const codeField = () => screen.getByLabelText('Código de verificação');
const confirmButton = () => screen.getByRole('button', { name: 'Confirmar' });
/**
 * Matched by its beginning, since the accessible name carries the remaining time while the wait
 * runs and loses it at zero.
 */
const resendButton = () => screen.getByRole('button', { name: /^Reenviar código/ });
/**
 * Runs off the full 59-second wait. Fake time already spent by an earlier findBy only adds to it,
 * so the countdown has surely ended afterwards. The act wrapper applies the state updates of the
 * ticks before the next assertion.
 */
const waitOut = () => act(() => jest.advanceTimersByTime(59_000));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  resetCalls();
});

afterEach(() => jest.useRealTimers());

describe('CodePage', () => {
  // A missing address and an empty one are treated alike: no title, no button. The test expects
  // replace and not push, so going back does not land on this blank step again.
  it.each([[{}], [{ email: '' }]])('with params %p shows nothing and replaces itself with the e-mail page', async (params) => {
    await renderPage(params);

    expect(screen.queryByText('Informe o código')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(router.replace).toHaveBeenCalledWith('/(auth)/reset-password/email');
  });

  it('shows where the code went and enables "Confirmar" only at four digits', async () => {
    await renderPage();

    expect(screen.getByText('Informe o código')).toBeOnTheScreen();
    expect(screen.getByText(/^Nós enviamos um código de 4 dígitos para j\*\*\*@mail\.com$/)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('j***@mail.com').props.style).color).toBe(colors.primaryDark);
    expect(confirmButton()).toBeDisabled();

    fireEvent.changeText(codeField(), '123');
    expect(confirmButton()).toBeDisabled();
    fireEvent.changeText(codeField(), '1234');
    expect(confirmButton()).toBeEnabled();
  });

  it('confirms the code and pushes the password page with the e-mail and the code', async () => {
    backend({ status: 200, body: '{"message":"Código confirmado"}' });
    await renderPage();

    // The leading zeros matter: the code has to stay a string on its way to both the backend and
    // the next route, because as a number 0042 would become 42.
    fireEvent.changeText(codeField(), '0042');
    fireEvent.press(confirmButton());

    await waitFor(() =>
      expect(router.push).toHaveBeenCalledWith({
        pathname: '/(auth)/reset-password/password',
        params: { email: EMAIL, code: '0042' },
      }),
    );
    expect(sent(0)).toEqual({
      url: `${API_URL}/api/reset-password/confirm-code`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: { email: EMAIL, code: '0042' },
    });
  });

  // Each row gives a reply and the text it must produce. A refusal's body is shown untouched, even
  // when it is JSON. An empty body falls back to the text in confirmResetCode. A rejected request
  // shows the error's own message, and an empty message yields the page's general sentence.
  it.each([
    ['a plain-text refusal', { status: 400, body: 'Código inválido ou expirado' }, 'Código inválido ou expirado'],
    ['an empty refusal', { status: 400, body: '' }, 'Código inválido'],
    ['a refusal in JSON, shown as sent', { status: 404, body: '{"message":"x"}' }, '{"message":"x"}'],
    ['no connection', new TypeError('Network request failed'), 'Network request failed'],
    ['a failure without a message', new TypeError(''), 'Código inválido ou expirado. Tente novamente.'],
  ])('shows %s under red boxes and stays', async (_name, reply, message) => {
    backend(reply);
    await renderPage();

    fireEvent.changeText(codeField(), '9999');
    fireEvent.press(confirmButton());

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('code-box-0').props.style).borderColor).toBe(colors.danger);
    expect(router.push).not.toHaveBeenCalled();
    // The rejected code is still in the field, so the same four digits can be sent again at once.
    expect(confirmButton()).toBeEnabled();
  });

  it('keeps the old error shown while a new confirmation runs', async () => {
    backend({ status: 400, body: 'Código inválido ou expirado' });
    await renderPage();
    fireEvent.changeText(codeField(), '9999');
    fireEvent.press(confirmButton());
    await screen.findByText('Código inválido ou expirado');

    // The placeholder is swapped for the promise's resolve function when the page calls fetch, so
    // answer has an effect only after the button has been pressed. Until then the request stays
    // open and the busy state can be observed.
    let answer: (reply: Response) => void = () => {};
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve))) as typeof fetch;
    fireEvent.changeText(codeField(), '1234');
    fireEvent.press(confirmButton());

    // Checked while the request is still pending: neither typing a new code nor pressing the
    // button removes the old message.
    expect(screen.getByText('Código inválido ou expirado')).toBeOnTheScreen();
    expect(confirmButton()).toBeDisabled();
    await act(async () => answer({ status: 200, text: async () => '' } as Response));
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('counts the resend wait down from 00:59 and enables the resend at 0', async () => {
    await renderPage();

    expect(resendButton()).toHaveAccessibleName('Reenviar código (00:59)');
    expect(resendButton()).toBeDisabled();
    // 59 seconds less 58 leaves 00:01. The last second is advanced separately to catch the change
    // at zero, where the time disappears from the name and the button becomes enabled.
    act(() => jest.advanceTimersByTime(58_000));
    expect(resendButton()).toHaveAccessibleName('Reenviar código (00:01)');
    act(() => jest.advanceTimersByTime(1_000));
    expect(resendButton()).toHaveAccessibleName('Reenviar código');
    expect(resendButton()).toBeEnabled();
  });

  it('resends: clears the error and the code, toasts and starts the wait again', async () => {
    // Replies are used in request order: the refusal answers the confirmation and the 200 answers
    // the resend, which is why the resend is read below as sent(1).
    backend({ status: 400, body: 'Código inválido ou expirado' }, { status: 200 });
    await renderPage();
    fireEvent.changeText(codeField(), '9999');
    fireEvent.press(confirmButton());
    await screen.findByText('Código inválido ou expirado');
    waitOut();

    fireEvent.press(resendButton());

    // These two checks do not wait, so the error and the typed code must be cleared by the press
    // itself and not by the backend's answer.
    expect(screen.queryByText('Código inválido ou expirado')).toBeNull();
    expect(codeField().props.value).toBe('');
    await waitFor(() => expect(resendButton()).toHaveAccessibleName('Reenviar código (00:59)'));
    expect(sent(1)).toEqual({
      url: `${API_URL}/api/reset-password/request`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: { email: EMAIL },
    });
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Um código será enviado ao e-mail cadastrado.',
      position: 'bottom',
    });
    expect(resendButton()).toBeDisabled();
    // Disabled again because the resend emptied the code field, not because a request is running.
    expect(confirmButton()).toBeDisabled();
  });

  // The countdown restarts on success alone: after a failure the name has no time in it and
  // another try is possible immediately. Unlike a refused confirmation, the backend's own text is
  // replaced by a fixed sentence.
  it('shows a failed resend and leaves the resend enabled', async () => {
    backend({ status: 500, body: 'Erro interno' });
    await renderPage();
    waitOut();

    fireEvent.press(resendButton());

    expect(await screen.findByText('Erro ao reenviar o código. Tente novamente.')).toBeOnTheScreen();
    expect(screen.queryByText('Erro interno')).toBeNull();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(resendButton()).toHaveAccessibleName('Reenviar código');
    expect(resendButton()).toBeEnabled();
  });
});
