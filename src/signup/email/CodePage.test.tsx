/*
 * Drives the code step of the sign-up against scripted backend replies: entering a code,
 * confirming it and asking for another. Each reply given to backend answers one request in turn,
 * and sent reads back what a request carried. Navigation and toasts are mocks, so their calls are
 * the visible outcome, next to the saved draft. The tests about the resend wait switch to fake
 * timers before rendering, so that the countdown starts on the clock they control.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import Toast from 'react-native-toast-message';

import { API_URL } from '@/shell/request';
import { scriptedFetch } from '@/testing/scriptedFetch';

import { renderStep, storedDraft } from '../testKit';
import { CodePage } from './CodePage';

// The default address stands for arriving from the e-mail step; a test that needs another arrival
// changes the return value.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({ email: 'nova@mail.com' })),
}));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
// __esModule makes the default import resolve to the object holding show, not to the whole mock
// module.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const { calls, backend, reset, sent } = scriptedFetch();
const params = useLocalSearchParams as jest.Mock;

const codeField = () => screen.getByLabelText('Código de verificação');
const confirm = () => screen.getByRole('button', { name: 'Confirmar' });
const resend = () => screen.getByRole('button', { name: /^Reenviar código/ });

beforeEach(async () => {
  jest.clearAllMocks();
  reset();
  await AsyncStorage.clear();
  // clearAllMocks forgets calls but keeps return values, so the empty params set by one test would
  // otherwise carry over into the next.
  params.mockReturnValue({ email: 'nova@mail.com' });
});

afterEach(() => {
  // Fake timers left on would stall later tests that wait in real time.
  jest.useRealTimers();
});

/** Lets the countdown run out, one second at a time. */
async function waitOutCountdown() {
  // The wait starts at 00:59, so 59 steps bring it to 0. Each second has its own act, which lets
  // the state it changes render before the next tick.
  for (let i = 0; i < 59; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('sign-up CodePage', () => {
  it('replaces itself with the e-mail step without an e-mail', async () => {
    // With no param the address falls back to an empty text and CodePage renders null. The
    // redirect comes from useCodeEntry, which receives the e-mail page's route.
    params.mockReturnValue({});
    await renderStep(<CodePage />);
    expect(router.replace).toHaveBeenCalledWith('/(auth)/(create-account)/email');
    expect(screen.queryByText('Informe o código')).toBeNull();
  });

  it('shows the masked address and enables "Confirmar" from the fourth digit', async () => {
    await renderStep(<CodePage />);
    expect(screen.getByText('Informe o código')).toBeOnTheScreen();
    // Three digits is the longest entry that must stay disabled, four the shortest that must be
    // accepted.
    fireEvent.changeText(codeField(), '123');
    expect(confirm()).toBeDisabled();
    fireEvent.changeText(codeField(), '1234');
    expect(confirm()).toBeEnabled();
  });

  it('counts the resend wait down from 00:59 and enables it at 0', async () => {
    jest.useFakeTimers();
    await renderStep(<CodePage />);
    expect(screen.getByText('Reenviar código (00:59)')).toBeOnTheScreen();
    expect(resend()).toBeDisabled();

    await act(async () => {
      // 58 of the 59 seconds leave 00:01, the last moment the button must still be disabled. One
      // more second removes the counter from the label.
      jest.advanceTimersByTime(58_000);
    });
    expect(screen.getByText('Reenviar código (00:01)')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Reenviar código')).toBeOnTheScreen();
    expect(resend()).toBeEnabled();
  });

  // The rows cover a refusal with its own message, one with an empty body and a request that
  // rejects. CodePage ignores the cause, so all three end in the same text.
  it.each([
    ['a refused code', { status: 400, body: '{"message":"Código expirado"}' }],
    ['a server error', { status: 500, body: '' }],
    ['no answer', new TypeError('Network request failed')],
  ])('shows one fixed text for %s and saves nothing', async (_, reply) => {
    backend(reply);
    await renderStep(<CodePage />);
    fireEvent.changeText(codeField(), '0000');
    fireEvent.press(confirm());
    expect(await screen.findByText('Código inválido. Tente novamente.')).toBeOnTheScreen();
    expect(screen.queryByText('Código expirado')).toBeNull();
    // The draft is saved after the confirmation call resolves, so a failed confirmation must leave
    // no verified address for the registration to pick up.
    expect(await storedDraft('VERIFIED_EMAIL')).toBeNull();
  });

  it('confirms the code, saves the verified address and opens the password step', async () => {
    // The first code is refused and the second accepted, so the request examined below is the one
    // at index 1.
    backend({ status: 400, body: '' }, { status: 200, body: '{"verified":true}' });
    await renderStep(<CodePage />);
    fireEvent.changeText(codeField(), '0000');
    fireEvent.press(confirm());
    await screen.findByText('Código inválido. Tente novamente.');

    fireEvent.changeText(codeField(), '4321');
    fireEvent.press(confirm());
    // Navigation is the last step of confirming, so once push was called the draft has already
    // been saved.
    await waitFor(() => expect(router.push).toHaveBeenCalled());
    // The earlier error went when the new attempt started.
    expect(screen.queryByText('Código inválido. Tente novamente.')).toBeNull();
    expect(sent(1)).toMatchObject({ url: `${API_URL}/api/verify-email/confirm`, body: { email: 'nova@mail.com', code: '4321' } });
    expect(await storedDraft('VERIFIED_EMAIL')).toEqual({ email: 'nova@mail.com' });
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(auth)/(create-account)/password', params: { email: 'nova@mail.com' } });
  });

  it('mails one code for two quick presses, toasts and restarts the wait', async () => {
    jest.useFakeTimers();
    let answer: (response: Response) => void = () => undefined;
    // This fetch stays pending until answer is called, which holds the page in its sending state
    // long enough to press twice and inspect it.
    global.fetch = jest.fn(
      () =>
        new Promise<Response>((resolve) => {
          answer = resolve;
        }),
    ) as typeof fetch;
    await renderStep(<CodePage />);
    await waitOutCountdown();
    // Something has to be typed first, or the empty field checked later would prove nothing.
    fireEvent.changeText(codeField(), '12');

    fireEvent.press(resend());
    fireEvent.press(resend());
    expect(global.fetch).toHaveBeenCalledTimes(1);
    // Disabled while its own request runs, and the boxes were emptied.
    expect(resend()).toBeDisabled();
    expect(codeField().props.value).toBe('');

    // Only now does the resend succeed. The toast and the restarted wait must follow the answer,
    // not the press.
    await act(async () => answer({ status: 200, text: async () => '' } as Response));
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Reenviamos o código para o e-mail cadastrado.',
      position: 'bottom',
    });
    expect(screen.getByText('Reenviar código (00:59)')).toBeOnTheScreen();
  });

  // A failed resend must not start a new wait, or the driver would sit through another 59 seconds
  // without a code having been mailed. The single call also shows that nothing is retried on its
  // own.
  it('keeps the resend enabled after a failed resend', async () => {
    jest.useFakeTimers();
    backend({ status: 500, body: '' });
    await renderStep(<CodePage />);
    await waitOutCountdown();
    fireEvent.press(resend());
    expect(await screen.findByText('Erro ao reenviar o código. Tente novamente.')).toBeOnTheScreen();
    expect(resend()).toBeEnabled();
    expect(calls).toHaveLength(1);
  });
});
