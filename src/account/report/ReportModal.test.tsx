/*
 * Renders the report sheet under a fake session and a scripted fetch, so a press on the send
 * button runs through the form hook and the request code down to a recorded call. The sending
 * cases fill the sheet with one helper, press send and read the outcome from the recorded request,
 * the toast mock and the `onClose` mock. Where the order of events matters, a held fetch lets the
 * test change the sheet between press and answer. The mocks and recorded calls are shared by the
 * tests, so they are emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { API_URL } from '@/shell/request';
import { fakeSession } from '@/testing/fakes';
import { screenWrapper } from '@/testing/renderScreen';
import { scriptedFetch } from '@/testing/scriptedFetch';

import { ReportModal } from './ReportModal';

// `__esModule` makes the default import resolve to this object, so the form hook and the
// assertions share one `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const { calls, backend, reset: resetCalls, sent } = scriptedFetch();

const onClose = jest.fn();

/**
 * The defaults replace only undefined, so `id: ''` and `token: null` reach the sheet as they are.
 * `isVisible` stays true whatever `onClose` is told, which lets a test read the fields after a
 * successful send.
 */
function renderSheet({ id = '901', token = 'tok' as string | null } = {}) {
  return render(<ReportModal id={id} isVisible onClose={onClose} />, {
    wrapper: screenWrapper({ session: fakeSession({ token }) }),
  });
}

const problemField = () => screen.getByPlaceholderText('Ex: Passageiro atrasado...');
const descriptionField = () => screen.getByPlaceholderText('Descreva melhor o que aconteceu...');
const sendButton = () => screen.getByRole('button', { name: 'Enviar solicitação' });

/**
 * Without a contact no radio is pressed, and the form's contact stays the empty string.
 */
function fill(problem: string, description: string, contact?: 'WhatsApp' | 'E-mail') {
  fireEvent.changeText(problemField(), problem);
  fireEvent.changeText(descriptionField(), description);
  if (contact) fireEvent.press(screen.getByRole('radio', { name: contact }));
}

/** A fetch whose one answer the test gives when it wants. */
function heldBackend() {
  // Does nothing until fetch is called: the promise's executor then puts its `resolve` here at
  // once. A test must therefore press send before it answers.
  let answer: (reply: Response) => void = () => {};
  global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve))) as typeof fetch;
  // The cast hides that the reply has just `status` and `text()`; request code that read another
  // member would find undefined.
  return (status: number, body = '') => answer({ status, text: async () => body } as Response);
}

beforeEach(() => {
  jest.clearAllMocks();
  resetCalls();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('ReportModal', () => {
  // Blanks count as empty, so three spaces leave the button disabled, while ' Atraso ' passes
  // because something is left after trimming.
  it.each([
    ['all empty', '', '', undefined, false],
    ['blanks only', '   ', '  ', 'WhatsApp', false],
    ['no contact chosen', 'Atraso', 'Esperei', undefined, false],
    ['no description', 'Atraso', '', 'E-mail', false],
    ['everything, with blanks around', ' Atraso ', ' Esperei ', 'E-mail', true],
  ] as const)('the send button with %s', (_name, problem, description, contact, enabled) => {
    renderSheet();
    fill(problem, description, contact);
    if (enabled) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });

  it('sends the texts exactly as typed with the last contact chosen, then closes, clears and thanks', async () => {
    backend({ status: 201, body: '{"message":"ok"}' });
    renderSheet({ id: 'a/b' });
    fill(' Atraso ', 'Esperei\n20 min', 'WhatsApp');
    // The contact is one value, so this press replaces WhatsApp, and the body below must say
    // 'email'.
    fireEvent.press(screen.getByRole('radio', { name: 'E-mail' }));
    fireEvent.press(sendButton());

    // The toast and the clearing follow `onClose` in the same synchronous stretch, so both have
    // been asked for once this wait ends.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(calls).toHaveLength(1);
    const request = sent(0);
    // The ride id is one path segment, whatever it holds.
    expect(request.url).toBe(`${API_URL}/api/driver/rides/a%2Fb/report`);
    expect(request.method).toBe('POST');
    // Compared as strings because `toEqual` ignores the order of members, and the order is part of
    // what is checked here.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({ problem: ' Atraso ', description: 'Esperei\n20 min', contact: 'email' }),
    );
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Solicitação enviada com sucesso!', position: 'bottom' });
    expect(problemField().props.value).toBe('');
    expect(descriptionField().props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'E-mail' })).not.toBeChecked();
    expect(sendButton()).toBeDisabled();
  });

  // The fetch stays pending through all three presses, so the later two meet a send that is still
  // running. The count is taken after the answer, so a late extra request would show too.
  it('sends one report however often it is pressed while one is out', async () => {
    const answer = heldBackend();
    renderSheet();
    fill('Atraso', 'Esperei', 'WhatsApp');
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());

    await act(async () => answer(201));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps what the driver typed after pressing when the answer comes late', async () => {
    const answer = heldBackend();
    renderSheet();
    fill('Atraso', 'Esperei', 'WhatsApp');
    fireEvent.press(sendButton());
    // The answer now finds 'Esperei 30 minutos' where 'Esperei' was sent, so the form neither
    // closes nor clears, yet the success toast still appears.
    fireEvent.changeText(descriptionField(), 'Esperei 30 minutos');

    await act(async () => answer(201));
    // The toast is the event to wait for; checking straight away that `onClose` was not called
    // would pass before the answer had been handled.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' })));
    expect(onClose).not.toHaveBeenCalled();
    expect(descriptionField().props.value).toBe('Esperei 30 minutos');
  });

  it('keeps the sheet filled when it moved to another ride before the answer', async () => {
    const answer = heldBackend();
    // Changes the `id` prop of one mounted sheet, so its fields survive the move from 901 to 902
    // and the ride alone differs from what was sent.
    function Holder() {
      const [id, setId] = useState('901');
      return (
        <>
          <Pressable onPress={() => setId('902')}>
            <Text>outra corrida</Text>
          </Pressable>
          <ReportModal id={id} isVisible onClose={onClose} />
        </>
      );
    }
    render(<Holder />, { wrapper: screenWrapper({ session: fakeSession() }) });
    fill('Atraso', 'Esperei', 'WhatsApp');
    fireEvent.press(sendButton());
    fireEvent.press(screen.getByText('outra corrida'));

    await act(async () => answer(201));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(onClose).not.toHaveBeenCalled();
    expect(problemField().props.value).toBe('Atraso');
  });

  // Each row reaches the toast as the message of a thrown error: one taken from the reply's body,
  // one used when the reply has no text, and one from fetch itself rejecting.
  it.each([
    ['a refusal with its message', { status: 404, body: '{"message":"Corrida não encontrada"}' }, 'Corrida não encontrada'],
    ['a server error without text', { status: 500 }, 'Erro na requisição'],
    ['no connection', new TypeError('Network request failed'), 'Network request failed'],
  ])('shows %s as an error toast and keeps the sheet open and filled', async (_name, reply, text) => {
    // Two answers in order: the failure for the first press and a 201 for the retry at the end.
    backend(reply, { status: 201 });
    renderSheet();
    fill('Atraso', 'Esperei', 'E-mail');
    fireEvent.press(sendButton());

    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: text, position: 'bottom' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(problemField().props.value).toBe('Atraso');
    expect(screen.getByRole('radio', { name: 'E-mail' })).toBeChecked();

    // The driver may simply press again.
    fireEvent.press(sendButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Equal bodies show that the failure left all three fields as they were.
    expect(sent(1).body).toEqual(sent(0).body);
  });

  // Both rows fill the form, so the button is enabled: `canSubmit` looks at the fields alone. The
  // ride id and the token are checked only on the press, each with its own toast.
  it.each([
    ['no ride id', { id: '' }, 'ID da corrida não informado'],
    ['no session token', { token: null }, 'Usuário não autenticado'],
  ])('sends nothing with %s', async (_name, props, text) => {
    backend();
    renderSheet(props);
    fill('Atraso', 'Esperei', 'WhatsApp');
    fireEvent.press(sendButton());

    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: text, position: 'bottom' }));
    expect(calls).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on the close button and the system back, and a press beside the card does nothing', () => {
    renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    // The event a React Native modal raises for the system back button.
    fireEvent(screen.getByTestId('report-modal'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);

    expect(screen.getByTestId('report-modal-backdrop').props.onPress).toBeUndefined();
  });
});
