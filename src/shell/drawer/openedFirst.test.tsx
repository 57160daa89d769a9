// First: the testing library puts its native-module stand-ins in place as it loads.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { SearchAddressPage } from '@/account/profile/SearchAddressPage';
import { DataVehiclePage } from '@/account/vehicles/DataVehiclePage';
import { DocumentsPage } from '@/account/vehicles/DocumentsPage';
import { VehicleDraftProvider } from '@/account/vehicles/VehicleDraftProvider';
import { updateDriverBankAccount } from '@/finance/bankAccountsApi';
import { FinanceRoute } from '@/finance/FinanceRoute';
import { EditBankAccount } from '@/finance/form/EditBankAccount';
import { RegisterBankAccount } from '@/finance/form/RegisterBankAccount';
import { WithdrawalConfirm } from '@/finance/withdrawal/WithdrawalConfirm';
import { CategoryScreen } from '@/info/category/CategoryScreen';
import { ConductCodeScreen, PrivacyPolicyScreen, TermsScreen } from '@/info/documentScreens';
import { AuthContext } from '@/shell/session/authContext';
import { DocumentsProvider } from '@/signup/DocumentsProvider';
import { fakeSession } from '@/testing/fakes';

/* eslint-disable @typescript-eslint/no-require-imports -- module factories load the libraries' own stand-ins */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
/* eslint-enable @typescript-eslint/no-require-imports */
// The sign-up's modules that the place search comes with draw a native map.
jest.mock('@/platform/maps', () => ({ MapView: () => null }));
// `__esModule: true` makes the default import resolve to the object that holds `show`. Without it
// the import helper would wrap the whole mock as the default, and `Toast.show` would be undefined.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// The list answers with one account, id 7. The update has no answer of its own and returns
// undefined until the save test gives it one.
jest.mock('@/finance/bankAccountsApi', () => ({
  listDriverBankAccounts: jest.fn().mockResolvedValue([{ id: 7, bank: 'BANCO UM', agency: '1', account: '2' }]),
  updateDriverBankAccount: jest.fn(),
}));
// Only the fetch is replaced; everything else the module exports stays real, so code that uses its
// other exports runs as in the app.
jest.mock('@/finance/banks', () => ({ ...jest.requireActual('@/finance/banks'), fetchBanks: jest.fn().mockResolvedValue([]) }));
jest.mock('@/rides/api/earningsApi', () => ({ getTotalEarnings: jest.fn().mockResolvedValue({ total: 10 }) }));
jest.mock('@/account/history/rideHistoryApi', () => ({ getRideHistory: jest.fn().mockResolvedValue([]) }));

/**
 * Travels as JSON in the address of the save test. Its id matches the `id=7` that stands beside it
 * there.
 */
const STORED = {
  id: 7,
  bank: 'BANCO UM',
  bankCode: '001',
  accountType: 'Conta Corrente',
  agency: '1234',
  account: '12345-6',
  holderCpf: '123.456.789-09',
  holderName: 'Ana',
};

/** Each page at its own address, opened by that address, so nothing stands below it. */
function openFirst(file: string, url: string, page: ComponentType) {
  // The keys are route files held in memory. Names in parentheses group routes and are left out of
  // the address, so "(protected)/(menu)/finance" opens at "/finance". Home is a bare text here:
  // finding it proves the route was reached without mounting the real home screen.
  return renderRouter(
    { '(protected)/home': () => <Text>home screen</Text>, [file]: page },
    {
      initialUrl: url,
      // The providers go around the router, not around one page, so every row runs in the same
      // surroundings.
      wrapper: ({ children }: { children: ReactNode }) => (
        <AuthContext.Provider value={fakeSession()}>
          <VehicleDraftProvider>
            <DocumentsProvider>{children}</DocumentsProvider>
          </VehicleDraftProvider>
        </AuthContext.Provider>
      ),
    },
  );
}

// Keeps log lines and warnings out of the test output; `console.error` is left alone and still
// prints.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Gives the real console methods back after each test, since the spies sit on the global object.
afterEach(() => jest.restoreAllMocks());

describe('a page opened first', () => {
  // Each row needs a `file` that resolves to its `url` once the groups are dropped, and a `shows`
  // text that the page draws; a row whose address matched no file would fail on the first wait.
  // Groups may nest: "(protected)/(menu)/(my-cars)/documents" is still "/documents".
  it.each([
    { name: 'finance', file: '(protected)/(menu)/finance', url: '/finance', page: FinanceRoute, shows: 'Saldo atual' },
    {
      name: 'the register form',
      file: '(protected)/(menu)/register-bank-account',
      url: '/register-bank-account',
      page: RegisterBankAccount,
      shows: 'Importante',
    },
    {
      name: 'the edit form',
      file: '(protected)/(menu)/edit-bank-account',
      url: '/edit-bank-account',
      page: EditBankAccount,
      shows: 'Editar conta bancária',
    },
    {
      name: 'the withdrawal summary',
      file: '(protected)/(menu)/withdrawal-confirm',
      url: '/withdrawal-confirm',
      page: WithdrawalConfirm,
      shows: 'Confira suas informações',
    },
    { name: 'the category', file: '(protected)/(menu)/category', url: '/category', page: CategoryScreen, shows: 'Categoria' },
    { name: 'the terms', file: '(protected)/(menu)/terms', url: '/terms', page: TermsScreen, shows: 'Termos de uso' },
    {
      name: 'the privacy policy',
      file: '(protected)/(menu)/privacy-policy',
      url: '/privacy-policy',
      page: PrivacyPolicyScreen,
      shows: 'Política de Privacidade',
    },
    {
      name: 'the conduct code',
      file: '(protected)/(menu)/conduct-code',
      url: '/conduct-code',
      page: ConductCodeScreen,
      shows: 'Código da Comunidade TAVIX',
    },
    {
      name: 'the profile address search',
      file: '(protected)/(menu)/search-address',
      url: '/search-address',
      page: SearchAddressPage,
      shows: 'Buscar endereço',
    },
    {
      name: 'the vehicle data page',
      file: '(protected)/(menu)/(my-cars)/data-vehicle',
      url: '/data-vehicle',
      page: DataVehiclePage,
      shows: 'Dados do veículo',
    },
    {
      name: 'the vehicle documents page',
      file: '(protected)/(menu)/(my-cars)/documents',
      url: '/documents',
      page: DocumentsPage,
      shows: 'Documentos do veículo',
    },
  ])('"Voltar" on $name puts the home screen in its place', async ({ file, url, page, shows }) => {
    const result = openFirst(file, url, page);
    // Waits until the page has drawn before anything is pressed. The `All` form is used because it
    // accepts a text that appears more than once, where `findByText` would throw.
    expect((await screen.findAllByText(shows)).length).toBeGreaterThan(0);

    // The async `act` lets the navigation and the state updates that the press starts finish.
    // `getByRole` throws unless exactly one button has that name, so a page with two would fail
    // here.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' })));

    // The text shows that the home route was drawn, and the path that the address moved with it.
    // It is the outcome `goBackOrHome` gives outside a drawer when `canGoBack()` is false: it goes
    // on to `router.dismissTo`.
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(result.getPathname()).toBe('/home');
  });

  it('the edit form leaves for the home screen after a save', async () => {
    // The save needs a promise that resolves; the bare mock would return undefined.
    jest.mocked(updateDriverBankAccount).mockResolvedValue({});
    // Quotes, braces and spaces of the JSON must be escaped to travel as one query value:
    // `{"id":7` becomes `%7B%22id%22%3A7`.
    const data = encodeURIComponent(JSON.stringify(STORED));
    const result = openFirst('(protected)/(menu)/edit-bank-account', `/edit-bank-account?id=7&data=${data}`, EditBankAccount);
    await screen.findByText('Editar conta bancária');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' })));

    // One press must send one request. The count is exact because the rows above press only
    // "Voltar", never the save button.
    expect(updateDriverBankAccount).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(result.getPathname()).toBe('/home');
  });
});
