/*
 * Exercises the first reset step, from typing an address to arriving at the code page, with the
 * network, router and toast replaced. Tests queue replies or hold a request open, press the send
 * button, and then check the recorded call, the toast, the navigation and the error row. Together
 * they pin three rules: the address travels unchanged, every tested failure gives the same
 * sentence, and one pending send blocks another.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { API_URL } from '@/shell/request';
import { colors } from '@/shell/theme';
import { scriptedFetch } from '@/testing/scriptedFetch';
import { renderScreen } from '@/testing/renderScreen';

import { EmailPage } from './EmailPage';

// With push doing nothing, the page stays mounted after a successful send. The tests that look at
// the error or the button after navigation depend on that.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const { calls, backend, reset: resetCalls } = scriptedFetch();

async function renderPage() {
  await renderScreen(<EmailPage />);
}

const field = () => screen.getByPlaceholderText('nome@email.com');
const sendButton = () => screen.getByRole('button', { name: 'Enviar código' });
const SEND_FAILED = 'Erro ao enviar o código. Tente novamente.';

beforeEach(() => {
  // Clears the recorded calls but keeps the mock factories' implementations, so counts such as
  // "push called once" start from zero in each test.
  jest.clearAllMocks();
  resetCalls();
});

describe('EmailPage', () => {
  it('shows its texts, with "Enviar código" disabled while the field is empty', async () => {
    await renderPage();

    expect(screen.getByText('Informe seu e-mail')).toBeOnTheScreen();
    expect(
      screen.getByText('Enviaremos um código de verificação para redefinição da sua senha.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('E-mail')).toBeOnTheScreen();
    expect(field().props.keyboardType).toBe('email-address');
    expect(field().props.autoCapitalize).toBeUndefined();
    expect(sendButton()).toBeDisabled();

    // Spaces are enough to enable the button, because the page compares the text with the empty
    // string and does not trim it.
    fireEvent.changeText(field(), '   ');
    expect(sendButton()).toBeEnabled();
  });

  // Covers mixed case with outer spaces, blanks, and a text without an at sign. All three must
  // reach both the request body and the route parameter unaltered, as judging an address is left
  // to the backend.
  it.each([' Ana@Mail.COM ', '   ', 'sem-arroba'])(
    'sends %p exactly as typed, then toasts and pushes the code page with it',
    async (typed) => {
      backend({ status: 200, body: '{"message":"ok"}' });
      await renderPage();

      fireEvent.changeText(field(), typed);
      fireEvent.press(sendButton());

      // The page shows the toast before it pushes, so once the push is seen the request and the
      // toast are already recorded and need no waiting of their own.
      await waitFor(() => expect(router.push).toHaveBeenCalled());
      expect(calls).toHaveLength(1);
      expect(calls[0].url).toBe(`${API_URL}/api/reset-password/request`);
      expect(calls[0].init.method).toBe('POST');
      expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
      expect(JSON.parse(String(calls[0].init.body))).toEqual({ email: typed });
      expect(Toast.show).toHaveBeenCalledWith({
        type: 'success',
        text1: 'Um código será enviado ao e-mail cadastrado.',
        position: 'bottom',
      });
      expect(router.push).toHaveBeenCalledWith({
        pathname: '/(auth)/reset-password/code',
        params: { email: typed },
      });
      expect(screen.queryByText('E-mail inválido')).toBeNull();
    },
  );

  // requestResetCode throws an error carrying the answer's text, but the page's catch discards it.
  // The 404, the 500 and the rejected fetch therefore end in the same sentence.
  it.each([
    ['a refusal with its own text', { status: 404, body: '{"message":"E-mail não encontrado"}' }],
    ['a server error', { status: 500, body: 'boom' }],
    ['no connection', new TypeError('Network request failed')],
  ])('shows the one send error for %s, with no toast and no navigation', async (_name, reply) => {
    backend(reply);
    await renderPage();

    fireEvent.changeText(field(), 'ana@mail.com');
    fireEvent.press(sendButton());

    expect(await screen.findByText(SEND_FAILED)).toBeOnTheScreen();
    expect(screen.queryByText(/E-mail não encontrado|boom|Network/)).toBeNull();
    expect(StyleSheet.flatten(field().props.style).borderColor).toBe(colors.danger);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    // The failed task has ended and the address is still in the field, so neither of the button's
    // two disabling conditions holds.
    expect(sendButton()).toBeEnabled();
  });

  // Nothing in the page resets the error once it is set. The message is checked twice: right after
  // the second press, while that send is running, and again after it has succeeded.
  it('keeps the error shown through a later send, even a successful one', async () => {
    backend({ status: 500 }, { status: 200 });
    await renderPage();
    fireEvent.changeText(field(), 'ana@mail.com');
    fireEvent.press(sendButton());
    await screen.findByText(SEND_FAILED);

    fireEvent.press(sendButton());
    expect(screen.getByText(SEND_FAILED)).toBeOnTheScreen();
    await waitFor(() => expect(router.push).toHaveBeenCalledTimes(1));

    expect(screen.getByText(SEND_FAILED)).toBeOnTheScreen();
  });

  it('sends once however often it is pressed while sending', async () => {
    // Becomes the pending request's resolve function when fetch is called, which keeps the first
    // send open while the second press arrives.
    let answer: (reply: Response) => void = () => {};
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve))) as typeof fetch;
    await renderPage();
    fireEvent.changeText(field(), 'ana@mail.com');

    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    expect(sendButton()).toBeDisabled();

    answer({ status: 200, text: async () => '' } as Response);
    await waitFor(() => expect(router.push).toHaveBeenCalledTimes(1));
    // Counted after the push, when the send has completed, so a request started by the second
    // press would show up here.
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(sendButton()).toBeEnabled();
  });
});
