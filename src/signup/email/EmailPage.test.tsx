/*
 * Drives the e-mail step through its rendered field and button, with a scripted backend in place
 * of the network and a mocked router that only records where the page wants to go. The cases
 * follow one press from the form check through the request to the saved draft and the navigation,
 * or to the message shown instead. Calls, mocks and device storage are shared by the cases and
 * therefore emptied before each one. The last case runs on fake timers to reach the request's time
 * limit without waiting for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { API_URL, REQUEST_TIME_LIMIT_MS } from '@/shell/request';
import { HANG, scriptedFetch } from '@/testing/scriptedFetch';

import { renderStep, storedDraft } from '../testKit';
import { EmailPage } from './EmailPage';

// With plain mock functions a push changes no screen, so the page stays mounted and its button can
// still be examined afterwards.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

const { calls, backend, reset, sent } = scriptedFetch();

/**
 * Functions, not stored elements: each use looks the element up again in what is rendered at that
 * moment.
 */
const field = () => screen.getByLabelText('E-mail');
const send = () => screen.getByRole('button', { name: 'Enviar código' });

beforeEach(async () => {
  // Clears the recorded calls but keeps the mock implementations, so `useLocalSearchParams` still
  // returns an empty object.
  jest.clearAllMocks();
  reset();
  // Without this, a draft saved by one case would break the later checks that nothing was stored.
  await AsyncStorage.clear();
});

describe('sign-up EmailPage', () => {
  it('enables "Enviar código" for any text, blanks included', async () => {
    await renderStep(<EmailPage />);
    expect(screen.getByText('Informe seu e-mail')).toBeOnTheScreen();
    expect(screen.getByText('Enviaremos um código de verificação para criar sua conta Tavix.')).toBeOnTheScreen();
    expect(send()).toBeDisabled();
    // The button compares the untrimmed text with the empty string, so three blanks enable it;
    // they are refused only on the press.
    fireEvent.changeText(field(), '   ');
    expect(send()).toBeEnabled();
  });

  // Each address breaks the form in its own way: "ana@mail" has no dot after the "@", "ana@mail."
  // has nothing behind the dot, and the three blanks trim to an empty text.
  it.each(['   ', 'sem-arroba', 'ana@mail', 'ana@mail.', 'ana@@mail.com', 'ana@mail@x.com', 'a na@mail.com', '@mail.com'])(
    'shows "E-mail inválido" for %p and sends nothing',
    async (typed) => {
      backend();
      await renderStep(<EmailPage />);
      fireEvent.changeText(field(), typed);
      fireEvent.press(send());
      expect(await screen.findByText('E-mail inválido')).toBeOnTheScreen();
      expect(calls).toHaveLength(0);
      expect(router.push).not.toHaveBeenCalled();
    },
  );

  it('sends the trimmed address once, saves it and opens the code step with it', async () => {
    backend({ status: 200, body: '' });
    await renderStep(<EmailPage />);
    fireEvent.changeText(field(), '  nova.motorista@mail.com.br ');
    // The second press comes with no wait in between, while the first send is still under way. The
    // single recorded call below shows that it was turned away.
    fireEvent.press(send());
    fireEvent.press(send());

    await waitFor(() => expect(router.push).toHaveBeenCalledTimes(1));
    expect(calls).toHaveLength(1);
    expect(sent(0)).toEqual({
      url: `${API_URL}/api/verify-email/send`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: { email: 'nova.motorista@mail.com.br' },
    });
    expect(await storedDraft('STEP_EMAIL')).toEqual({ email: 'nova.motorista@mail.com.br' });
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/(auth)/(create-account)/code',
      params: { email: 'nova.motorista@mail.com.br' },
    });
  });

  // The first two replies are answers with a refusing status, whose text comes from the body or,
  // for HTML without a message, from the API's fixed text. The last two are thrown by the request
  // itself, and the page's own retry text appears only when the error's message is empty.
  it.each([
    ['the backend message of a refusal', { status: 409, body: '{"message":"Já existe uma conta com este e-mail"}' }, 'Já existe uma conta com este e-mail'],
    ['the fixed text for a refusal without message', { status: 500, body: '<html>' }, 'Erro ao enviar código'],
    ['the client message when there is no answer', new TypeError('Network request failed'), 'Network request failed'],
    ['the retry text for a failure without message', new Error(''), 'Erro ao enviar o código. Tente novamente.'],
  ])('shows %s and saves nothing', async (_, reply, message) => {
    backend(reply);
    await renderStep(<EmailPage />);
    fireEvent.changeText(field(), 'ana@mail.com');
    fireEvent.press(send());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The draft is written only after the send has succeeded, so a failure leaves storage
    // untouched.
    expect(await storedDraft('STEP_EMAIL')).toBeNull();
    expect(router.push).not.toHaveBeenCalled();
    expect(send()).toBeEnabled();
  });

  it('gives "Enviar código" back with the failure shown when the backend never answers', async () => {
    // Switched on before the page renders and sends, so that the request's time limit is counted
    // by the fake clock.
    jest.useFakeTimers();
    try {
      backend(HANG, { status: 200, body: '' });
      await renderStep(<EmailPage />);
      fireEvent.changeText(field(), 'ana@mail.com');
      fireEvent.press(send());
      // One millisecond short of the limit the request must still be pending, and the button with
      // it.
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1));
      expect(send()).toBeDisabled();

      await act(() => jest.advanceTimersByTimeAsync(1));

      expect(screen.getByText('O servidor não respondeu a tempo')).toBeOnTheScreen();
      expect(send()).toBeEnabled();
      fireEvent.press(send());
      // Advancing by zero lets the pending promises of the second, answered request run to their
      // end.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(calls).toHaveLength(2);
      expect(router.push).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers behind for other
      // tests.
      jest.useRealTimers();
    }
  });
});
