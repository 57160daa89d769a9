/*
 * Covers the last reset screen: the password rules, the comparison of the two fields, the update
 * request and where the user ends up. Each render gets the e-mail and the code as route
 * parameters, as the code page would pass them on. The router and the toast are mocks and `fetch`
 * is scripted, so a test reads the outcome from the fields, the recorded request, the toast and
 * the order of the router calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { API_URL } from '@/shell/request';
import { colors } from '@/shell/theme';
import { scriptedFetch } from '@/testing/scriptedFetch';
import { renderScreen } from '@/testing/renderScreen';

import { PasswordPage } from './PasswordPage';

// `canDismiss` answers true, so the tests run as if there were screens below this one to dismiss.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    dismissAll: jest.fn(),
    canDismiss: jest.fn(() => true),
  },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const { calls, backend, reset: resetCalls } = scriptedFetch();

async function renderPage() {
  jest.mocked(useLocalSearchParams).mockReturnValue({ email: 'joana@mail.com', code: '0042' });
  await renderScreen(<PasswordPage />);
}

const passwordField = () => screen.getByLabelText('Criar senha');
const repeatField = () => screen.getByLabelText('Repetir nova senha');
const submitButton = () => screen.getByRole('button', { name: 'Redefinir senha' });
/**
 * The coloured border belongs to a view two levels above the input, not to the input itself; a
 * change in that nesting has to be followed here.
 */
const borderOf = (field: ReturnType<typeof passwordField>) =>
  StyleSheet.flatten(field.parent?.parent?.props.style).borderColor;
const MISMATCH = 'As senhas não coincidem.';

function type(password: string, repetition: string) {
  fireEvent.changeText(passwordField(), password);
  fireEvent.changeText(repeatField(), repetition);
}

beforeEach(() => {
  jest.clearAllMocks();
  resetCalls();
});

describe('PasswordPage', () => {
  it('shows its texts, all five rows grey and "Redefinir senha" disabled', async () => {
    await renderPage();

    expect(screen.getByRole('header', { name: 'Redefinir senha' })).toBeOnTheScreen();
    for (const text of [
      'Siga as instruções abaixo para criar sua nova senha.',
      'Nova senha*',
      'Repetir nova senha*',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(passwordField().props.placeholder).toBe('Digite a nova senha');
    expect(repeatField().props.placeholder).toBe('Repita a nova senha');
    // All the rule rows start with "Mínimo". Comparing with five copies of the muted colour checks
    // their number along with their colour.
    const rowColours = screen.getAllByText(/^Mínimo/).map((row) => StyleSheet.flatten(row.props.style).color);
    expect(rowColours).toEqual(Array(5).fill(colors.textMuted));
    expect(submitButton()).toBeDisabled();
  });

  // "Abcdefg1" lacks a symbol and "Abc@1xy" has only seven characters. In "Abcdefg1 " the trailing
  // blank counts as the symbol. "Ábcdefg1@" fails although it is long enough, because its only
  // capital is accented and does not count as one.
  it.each([
    ['Abcdefg1', false],
    ['Abc@1xy', false],
    ['Abcdefg1 ', true],
    ['Ábcdefg1@', false],
  ])('with %p, green border and enabled button: %p', async (password, accepted) => {
    await renderPage();

    fireEvent.changeText(passwordField(), password);

    expect(borderOf(passwordField())).toBe(accepted ? colors.primary : colors.disabled);
    // The second field is still empty here, so the button depends on the first password alone; the
    // two are compared only on the press.
    if (accepted) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
  });

  it('hides both passwords until their own eye is pressed', async () => {
    await renderPage();
    expect([passwordField(), repeatField()].map((f) => f.props.secureTextEntry)).toEqual([true, true]);

    // Both eyes carry the same name while the passwords are hidden, so index 1 picks the second
    // field's. After the press only that one is called "Ocultar senha", and a single match is
    // enough.
    fireEvent.press(screen.getAllByRole('button', { name: 'Mostrar senha' })[1]);

    expect([passwordField(), repeatField()].map((f) => f.props.secureTextEntry)).toEqual([true, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(repeatField().props.secureTextEntry).toBe(true);
  });

  // "Nova@123" meets every rule, so the button is enabled and the press gets as far as the
  // comparison, which is exact in case and blanks.
  it.each([
    ['in case only', 'Nova@123', 'nova@123'],
    ['by a trailing blank', 'Nova@123', 'Nova@123 '],
  ])('passwords differing %s show the mismatch and send nothing', async (_name, password, repetition) => {
    // No reply is scripted, as no request is expected.
    backend();
    await renderPage();

    type(password, repetition);
    fireEvent.press(submitButton());

    expect(await screen.findByText(MISMATCH)).toBeOnTheScreen();
    expect(borderOf(repeatField())).toBe(colors.danger);
    expect(global.fetch).not.toHaveBeenCalled();
    expect(submitButton()).toBeEnabled();
  });

  it('keeps the mismatch shown after the fields agree, and then sends', async () => {
    backend({ status: 200 });
    await renderPage();
    type('Nova@123', 'Nova@12');
    fireEvent.press(submitButton());
    await screen.findByText(MISMATCH);

    // Correcting the field does not take the message away, but it does not block the next press
    // either: the fields are compared afresh.
    fireEvent.changeText(repeatField(), 'Nova@123');
    expect(screen.getByText(MISMATCH)).toBeOnTheScreen();
    fireEvent.press(submitButton());

    await waitFor(() => expect(router.replace).toHaveBeenCalled());
    expect(screen.getByText(MISMATCH)).toBeOnTheScreen();
  });

  it('sends the new password as typed, then toasts and ends on the welcome screen alone', async () => {
    // A 204 has no body; any status from 200 to 299 counts as success.
    backend({ status: 204 });
    await renderPage();

    // The blanks at both ends must reach the backend, or the stored password would differ from the
    // one typed.
    type(' Nova@123 ', ' Nova@123 ');
    fireEvent.press(submitButton());

    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(auth)/welcome'));
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${API_URL}/api/reset-password/update-password`);
    expect(calls[0].init.method).toBe('PUT');
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(calls[0].init.body))).toEqual({
      email: 'joana@mail.com',
      code: '0042',
      newPassword: ' Nova@123 ',
    });
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Senha redefinida com sucesso!',
      position: 'bottom',
    });
    // Jest numbers the calls of all mocks with one shared counter, so calls of different mocks can
    // be compared. `replace` swaps only the current screen, so the stack has to be dismissed first
    // for the welcome screen to be left alone.
    const order = (fn: unknown) => jest.mocked(fn as jest.Mock).mock.invocationCallOrder[0];
    expect(order(router.dismissAll)).toBeLessThan(order(router.replace));
    expect(router.push).not.toHaveBeenCalled();
  });

  // An empty refusal and a failure without a message have different texts; only the second adds
  // "Tente novamente."
  it.each([
    ['a plain-text refusal', { status: 400, body: 'Código inválido ou expirado' }, 'Código inválido ou expirado'],
    ['an empty refusal', { status: 500, body: '' }, 'Erro ao redefinir a senha'],
    ['no connection', new TypeError('Network request failed'), 'Network request failed'],
    ['a failure without a message', new TypeError(''), 'Erro ao redefinir a senha. Tente novamente.'],
  ])('shows %s in an error toast and keeps the fields', async (_name, reply, message) => {
    backend(reply);
    await renderPage();

    type('Nova@123', 'Nova@123');
    fireEvent.press(submitButton());

    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: message, position: 'bottom' }),
    );
    // After a failure the user stays here with both fields filled and can press again.
    expect(router.replace).not.toHaveBeenCalled();
    expect(router.dismissAll).not.toHaveBeenCalled();
    expect([passwordField().props.value, repeatField().props.value]).toEqual(['Nova@123', 'Nova@123']);
    expect(submitButton()).toBeEnabled();
  });

  it('keeps the button disabled until the request has ended', async () => {
    let answer: (reply: Response) => void = () => {};
    // Keeps the request open until the test answers it, so the second press meets one that is
    // still running.
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve))) as typeof fetch;
    await renderPage();
    type('Nova@123', 'Nova@123');

    fireEvent.press(submitButton());
    fireEvent.press(submitButton());

    expect(submitButton()).toBeDisabled();
    // The async `act` lets the refusal be handled before the checks: two presses made one request,
    // and the button is enabled again after a failure too.
    await act(async () => answer({ status: 400, text: async () => 'x' } as Response));
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(submitButton()).toBeEnabled();
  });
});
