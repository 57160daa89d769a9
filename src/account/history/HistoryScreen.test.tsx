/*
 * Renders the history screen under a fake session and checks what the driver sees and which
 * requests go out. The network is replaced in two ways: scripted replies handed out in order, with
 * the requests recorded in calls, or a hand-made fetch whose promises the test settles itself when
 * timing matters. A shared session variable feeds the wrapper, so a test can swap the token or
 * driver id and render again. The cases cover the tabs, loading, failures, replaced loads and the
 * problem report.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { API_URL } from '@/shell/request';
import type { AuthContextValue } from '@/shell/session/authContext';
import { fakeSession } from '@/testing/fakes';
import { screenWrapper } from '@/testing/renderScreen';
import { scriptedFetch } from '@/testing/scriptedFetch';

import { HistoryScreen } from './HistoryScreen';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
const mockGoHome = jest.fn();
// jest.mock is hoisted above the imports, so mockGoHome is read only inside the hook, when a
// render calls it and the constant is already set. Its name must start with "mock" for Jest to
// allow it in the factory.
jest.mock('@/shell/drawer/goHome', () => ({ useGoHome: () => ({ goHome: mockGoHome, goBackOrHome: jest.fn() }) }));

const { calls, backend, reset: resetCalls } = scriptedFetch();

/**
 * One finished ride and two cancelled ones. 904 has a fee that differs from its fare (7.5 against
 * 30), so a card showing the wrong amount is caught. 907 writes its status in lower case and has
 * no addresses or passenger.
 */
const HISTORY = [
  {
    id: 901,
    status: 'FINISHED',
    estimatedFare: 12.5,
    updatedAt: '2025-03-04T09:05:00',
    origin: { latitude: -23.5, longitude: -46.6, address: 'Av. Paulista, 1000' },
    destination: { latitude: -23.6, longitude: -46.7, address: 'Parque Ibirapuera' },
    user: { userCommon: { name: 'Carlos Lima', ratingsCount: 4.8, ridesCount: 1001 } },
    rating: 4.6,
  },
  {
    id: 904,
    status: 'CANCELLED',
    estimatedFare: 30,
    updatedAt: '2025-03-05T10:00:00',
    cancelData: { hasFee: true, feeAmount: 7.5 },
  },
  { id: 907, status: 'cancelled', estimatedFare: 22, updatedAt: '2025-03-01T10:00:00', cancelData: { hasFee: false } },
];

// The session the screen sits under; a rerender can bring another.
let session: AuthContextValue;
/**
 * The function reads the variable at render time, so a session assigned later reaches the screen
 * on its next render.
 */
const wrapper = screenWrapper(() => ({ session }));

const renderScreen = (first: AuthContextValue = fakeSession()) => {
  // Must be set before render, because the wrapper reads it during the first pass.
  session = first;
  const view = render(<HistoryScreen />, { wrapper });
  return {
    ...view,
    // Keeps the same mounted screen and changes only its session, so state such as loaded cards
    // carries over.
    rerenderWith: (next: AuthContextValue) => {
      session = next;
      view.rerender(<HistoryScreen />);
    },
  };
};

const cards = () => screen.queryAllByTestId('race-card');
const EMPTY_TITLE = 'Nada por aqui ainda...';

// Clears the recorded calls so that counts such as one goHome press hold per test. The console
// spies keep the output quiet and also let the failure cases check what was logged.
beforeEach(() => {
  jest.clearAllMocks();
  resetCalls();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('HistoryScreen', () => {
  // The single recorded request at the end proves that the second tab is filled from the first
  // load.
  it('lists the finished rides, and the cancelled ones under their tab without loading again', async () => {
    backend({ status: 200, body: JSON.stringify(HISTORY) });
    renderScreen(fakeSession({ driverId: 3 }));

    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(calls[0].url).toBe(`${API_URL}/api/driver/rides/history/3`);
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('Bearer tok');
    const finished = within(cards()[0]);
    // The expected texts pin the formatting: a fare of 12.5 becomes "R$ 12,50", 1001 rides become
    // "+1000 corridas", and updatedAt, which has no zone offset, keeps its clock time 09:05.
    for (const text of [
      '04/03/2025 • 09:05',
      'Valor recebido',
      'R$ 12,50',
      'Av. Paulista, 1000',
      'Parque Ibirapuera',
      'Carlos Lima',
      '4,8 • +1000 corridas',
    ]) {
      expect(finished.getByText(text)).toBeOnTheScreen();
    }
    // The ride's rating of 4.6 is announced as 4 stars, so it is rounded down and not to the
    // nearest.
    expect(finished.getByLabelText('4 estrelas')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Canceladas' }));
    expect(cards()).toHaveLength(2);
    // Cards come in the order 904, 907. The first shows its fee of 7.5, the second a zero amount.
    const [withFee, free] = cards().map((card) => within(card));
    expect(withFee.getByText('Corrida cancelada')).toBeOnTheScreen();
    expect(withFee.getByText('R$ 7,50')).toBeOnTheScreen();
    expect(withFee.getByText('Taxa de cancelamento')).toBeOnTheScreen();
    expect(withFee.queryByText('Reportar problema')).toBeNull();
    expect(free.getByText('Sem taxa')).toBeOnTheScreen();
    expect(free.getByText('R$ 0,00')).toBeOnTheScreen();
    expect(free.getByText('Corrida cancelada gratuitamente')).toBeOnTheScreen();
    // Ride 907 has no origin or destination, and its card shows exactly two dashes.
    expect(free.getAllByText('—')).toHaveLength(2);
    expect(calls).toHaveLength(1);
  });

  it('puts the driver id in the path as one segment', async () => {
    backend({ status: 200, body: '[]' });
    renderScreen(fakeSession({ driverId: '../3?x' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    // The slash and question mark are escaped, so the id can neither add a path segment nor start
    // a query.
    expect(calls[0].url).toBe(`${API_URL}/api/driver/rides/history/..%2F3%3Fx`);
  });

  // Escaping leaves dots as they are, and URL parsing would resolve "." or ".." as a path step, so
  // such an id has to be refused before any request.
  it.each(['.', '..'])('takes a driver id of "%s" as a failed load, sending nothing', async (driverId) => {
    backend();
    renderScreen(fakeSession({ driverId }));
    await waitFor(() => expect(screen.queryByText('Carregando histórico...')).toBeNull());
    expect(calls).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('Erro ao buscar histórico', expect.any(Error));
    expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();
  });

  it('shows the loading row while the list loads, and the empty state on both tabs', async () => {
    let answer: (reply: Response) => void = () => {};
    // The promise stays open until the test calls answer, which holds the screen in its loading
    // state.
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve))) as typeof fetch;
    renderScreen();
    expect(screen.getByText('Carregando histórico...')).toBeOnTheScreen();
    // The empty state shows while loading too, since the loading row is added above the list and
    // does not replace it.
    expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();

    // A 200 reply with an empty body ends the loading and leaves the list empty.
    await act(async () => answer({ status: 200, text: async () => '' } as Response));
    await waitFor(() => expect(screen.queryByText('Carregando histórico...')).toBeNull());
    expect(screen.getByText('Quando você fizer sua primeira corrida, ela aparecerá aqui.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Canceladas' }));
    expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Buscar corrida' }));
    expect(mockGoHome).toHaveBeenCalledTimes(1);
  });

  it('makes no request without a driver id', async () => {
    backend();
    renderScreen(fakeSession({ driverId: null }));
    // Lets effects and pending promises run, so a request would have been recorded before the
    // check for none.
    await act(async () => undefined);
    expect(calls).toHaveLength(0);
    expect(screen.queryByText('Carregando histórico...')).toBeNull();
    expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();
  });

  // The second case answers 200 but holds an object where the list should be, and has to count as
  // a failure as well.
  it.each([
    ['a server error', { status: 500, body: '{"message":"boom"}' }],
    ['a list that is no list', { status: 200, body: '{"rides":{"id":1}}' }],
  ])('keeps the previous cards after %s, with no message', async (_name, failure) => {
    backend({ status: 200, body: JSON.stringify(HISTORY) }, failure);
    const view = renderScreen(fakeSession({ token: 'one' }));
    await waitFor(() => expect(cards()).toHaveLength(1));

    // A new token starts a second load, which takes the second scripted reply, the failure.
    view.rerenderWith(fakeSession({ token: 'two' }));
    // Waits for the second request first; the loading row is also absent before that load begins,
    // so its absence alone would prove nothing.
    await waitFor(() => expect(calls).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Carregando histórico...')).toBeNull());
    expect(cards()).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('Erro ao buscar histórico', expect.anything());
    expect(screen.queryByText(/boom/)).toBeNull();
  });

  it('ignores the answer of a load that a new token replaced', async () => {
    // Collects one resolver per request: index 0 belongs to the old token, index 1 to the new one.
    const answers: ((reply: Response) => void)[] = [];
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => answers.push(resolve))) as typeof fetch;
    const view = renderScreen(fakeSession({ token: 'old' }));
    view.rerenderWith(fakeSession({ token: 'new' }));

    // Answers out of order. The new load gives an empty list, then the old one arrives with a
    // finished ride; a card on screen would mean the late answer was used.
    await act(async () => answers[1]({ status: 200, text: async () => '[]' } as Response));
    await act(async () => answers[0]({ status: 200, text: async () => JSON.stringify(HISTORY) } as Response));
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('Carregando histórico...')).toBeNull();
  });

  it('opens the report sheet for the pressed ride and sends the report about it', async () => {
    backend({ status: 200, body: JSON.stringify(HISTORY) }, { status: 201, body: '{}' });
    renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByText('Tipo de problema')).toBeNull();

    // Only the finished tab is open, so the one card is ride 901, and its id must appear in the
    // report's address.
    fireEvent.press(within(cards()[0]).getByRole('button', { name: 'Reportar problema' }));
    fireEvent.changeText(screen.getByPlaceholderText('Ex: Passageiro atrasado...'), 'Atraso');
    fireEvent.changeText(screen.getByPlaceholderText('Descreva melhor o que aconteceu...'), 'Esperei');
    fireEvent.press(screen.getByRole('radio', { name: 'WhatsApp' }));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar solicitação' }));

    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].url).toBe(`${API_URL}/api/driver/rides/901/report`);
    await waitFor(() => expect(screen.queryByText('Tipo de problema')).toBeNull());
    // The history is not loaded again after a report.
    expect(calls).toHaveLength(2);
  });

  it('keeps the typed report through a close, and sends it for the ride opened next', async () => {
    // A second finished ride, dated a day earlier and listed after 901, so card 1 is ride 902.
    const two = [HISTORY[0], { ...HISTORY[0], id: 902, updatedAt: '2025-03-03T09:05:00' }];
    backend({ status: 200, body: JSON.stringify(two) }, { status: 201, body: '{}' });
    renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(2));

    fireEvent.press(within(cards()[0]).getByRole('button', { name: 'Reportar problema' }));
    fireEvent.changeText(screen.getByPlaceholderText('Ex: Passageiro atrasado...'), 'Atraso');
    fireEvent.changeText(screen.getByPlaceholderText('Descreva melhor o que aconteceu...'), 'Esperei');
    fireEvent.press(screen.getByRole('radio', { name: 'E-mail' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByText('Tipo de problema')).toBeNull();

    fireEvent.press(within(cards()[1]).getByRole('button', { name: 'Reportar problema' }));
    // The draft outlives the close while the ride changes: the text typed for 901 is then sent to
    // the address of 902.
    expect(screen.getByPlaceholderText('Ex: Passageiro atrasado...').props.value).toBe('Atraso');
    expect(screen.getByRole('radio', { name: 'E-mail' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar solicitação' }));

    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].url).toBe(`${API_URL}/api/driver/rides/902/report`);
  });
});
