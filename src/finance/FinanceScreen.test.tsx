/*
 * Renders the finance screen with its hooks, tabs and dialogs real, while navigation, session,
 * toast and the API modules are replaced by mocks. The defaults set before each test give a
 * signed-in driver, one account, one ride and a screen in front. A test that needs other answers
 * sets them before it renders, because the screen loads its data once it is mounted. The flows are
 * driven by pressing labels and texts, then checked by what is drawn and by the calls the mocks
 * recorded.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { router, useIsFocused } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { getTotalEarnings } from '@/rides/api/earningsApi';
import { useAuth } from '@/shell/session/authContext';
import { fakeSession } from '@/testing/fakes';
import { screenMetrics } from '@/testing/renderScreen';

import { deleteDriverBankAccount, listDriverBankAccounts } from './bankAccountsApi';
import { EDIT_UNAVAILABLE, FinanceScreen } from './FinanceScreen';
import { getRideHistory } from '@/account/history/rideHistoryApi';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn() },
  useIsFocused: jest.fn(() => true),
}));
jest.mock('@/shell/drawer/goHome', () => ({ useGoHome: () => ({ goHome: jest.fn(), goBackOrHome: jest.fn() }) }));
// The __esModule mark makes the default import resolve to the inner object; without it Toast would
// be the whole mock and Toast.show undefined.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('@/shell/session/authContext', () => ({ useAuth: jest.fn() }));
jest.mock('@/rides/api/earningsApi', () => ({ getTotalEarnings: jest.fn(), getWeeklyEarningsSummary: jest.fn() }));
jest.mock('@/account/history/rideHistoryApi', () => ({ getRideHistory: jest.fn() }));
jest.mock('./bankAccountsApi', () => ({ listDriverBankAccounts: jest.fn(), deleteDriverBankAccount: jest.fn() }));

const metrics = screenMetrics();
/**
 * Turns no-break spaces into ordinary ones, so a formatted amount can be compared with a literal
 * typed with a normal space.
 */
const plain = (text: string) => text.replace(/\u00a0/g, ' ');

/**
 * The id is a number here, while the screen hands it on as text: the tests below expect '7' in the
 * route and in the delete call.
 */
const ACCOUNT = { id: 7, bank: 'BCO DO BRASIL S.A.', accountType: 'Conta Corrente', agency: '1234', account: '12345-6' };

async function renderScreen() {
  await renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <FinanceScreen />
    </SafeAreaProvider>,
  );
  // The mocked answers arrive as resolved promises; this empty async act lets them settle and
  // their state updates be drawn before a test looks at the screen.
  await act(async () => undefined);
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults below must be set again or
  // one test's empty list or lost focus would leak into the next.
  jest.clearAllMocks();
  jest.mocked(useAuth).mockReturnValue(fakeSession({ token: 'tok', driverId: 101 }));
  jest.mocked(useIsFocused).mockReturnValue(true);
  jest.mocked(getTotalEarnings).mockResolvedValue({ total: '1.234,56' });
  // One ride feeds the statement assertions: 10 received is drawn as +R$ 10,00, the fee of 2 as R$
  // 2,00, and the finish time gives both the month heading and the day.
  jest.mocked(getRideHistory).mockResolvedValue([{ id: 1, driverReceives: 10, status: 'processing', tavixFee: 2, finishedAt: '2026-12-01T10:00:00' }]);
  jest.mocked(listDriverBankAccounts).mockResolvedValue([ACCOUNT]);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('FinanceScreen', () => {
  it('shows the balance, masks it on demand, and draws the statement on its tab', async () => {
    await renderScreen();
    expect(plain(screen.getByTestId('finance-balance').props.children)).toBe('R$ 1.234,56');
    fireEvent.press(screen.getByLabelText('Ocultar saldo'));
    expect(screen.getByTestId('finance-balance')).toHaveTextContent('R$ ••••');
    expect(screen.getByText('Contas bancárias')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'BCO DO BRASIL S.A. • Conta Corrente' })).toBeChecked();

    fireEvent.press(screen.getByText('Extrato'));
    expect(screen.getByText('dezembro • 2026')).toBeOnTheScreen();
    expect(screen.getByText('Processando')).toBeOnTheScreen();
    expect(screen.getByText('01/12/2026')).toBeOnTheScreen();
    expect(plain(screen.getByText(/^Taxa Tavix/).props.children)).toBe('Taxa Tavix: R$ 2,00');
    expect(plain(screen.getByText(/^\+R\$/).props.children)).toBe('+R$ 10,00');
  });

  it('draws the register prompt only while the screen is in front', async () => {
    // An empty list is what calls for the prompt; with focus off it must still stay hidden.
    jest.mocked(listDriverBankAccounts).mockResolvedValue([]);
    jest.mocked(useIsFocused).mockReturnValue(false);
    await renderScreen();
    expect(screen.queryByText('Cadastrar conta bancária')).toBeNull();

    jest.mocked(useIsFocused).mockReturnValue(true);
    // Rendering the same tree again keeps the screen's state, so the prompt that was held back
    // appears through the change of focus alone.
    await screen.rerenderAsync(
      <SafeAreaProvider initialMetrics={metrics}>
        <FinanceScreen />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Cadastrar conta bancária')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar conta' }));
    expect(router.push).toHaveBeenCalledWith('/(protected)/(menu)/register-bank-account');
    // Pressing the button navigates without closing the prompt. The mocked focus stays true after
    // the push, so the prompt is still drawn here; it is loss of focus that hides it.
    expect(screen.getByText('Cadastrar conta bancária')).toBeOnTheScreen();
  });

  it('opens the edit form with the account as JSON, and refuses an account without an id', async () => {
    // The second account has neither an id nor a bank name, which covers the refusal and the
    // sheet's general title together.
    jest.mocked(listDriverBankAccounts).mockResolvedValue([ACCOUNT, { bank: '', agency: '9' }]);
    await renderScreen();
    const [first, second] = screen.getAllByLabelText('Opções da conta');
    fireEvent.press(first);
    fireEvent.press(screen.getByText('Editar conta'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/(protected)/(menu)/edit-bank-account',
      params: { id: '7', data: JSON.stringify(ACCOUNT) },
    });

    fireEvent.press(second);
    expect(screen.getByText('Conta bancária')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Editar conta'));
    // The count is still the one push made for the first account, so the second press on edit did
    // not navigate.
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: EDIT_UNAVAILABLE, position: 'bottom' });
  });

  it('removes through the dialog, which stays open after a failure', async () => {
    // The first delete fails and the second succeeds, so one dialog goes through both outcomes in
    // that order.
    jest.mocked(deleteDriverBankAccount).mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(null);
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Opções da conta'));
    fireEvent.press(screen.getByText('Remover conta'));
    expect(screen.getByText(/Tem certeza que deseja remover a conta BCO DO BRASIL S.A.\?/)).toBeOnTheScreen();
    // The async act waits for the rejected delete to settle; checking earlier would find the
    // dialog open whatever the outcome.
    await act(async () => fireEvent.press(screen.getByText('Remover')));
    expect(screen.getByText('Remover conta?')).toBeOnTheScreen();

    jest.mocked(listDriverBankAccounts).mockResolvedValue([]);
    await act(async () => fireEvent.press(screen.getByText('Remover')));
    expect(deleteDriverBankAccount).toHaveBeenLastCalledWith('tok', '7');
    expect(screen.queryByText('Remover conta?')).toBeNull();
    expect(screen.queryByText('Contas bancárias')).toBeNull();
    // The list is now empty, yet removing the last account does not bring up the register prompt
    // the way an empty first load does.
    expect(screen.queryByText('Cadastrar conta bancária')).toBeNull();
  });
});
