// First: the testing library puts its native-module stand-ins in place as it loads.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { EditProfileScreen } from '@/account/profile/EditProfileScreen';
import { SearchAddressPage as ProfileAddressSearch } from '@/account/profile/SearchAddressPage';
import { CRLVPage } from '@/account/vehicles/CRLVPage';
import { DataVehiclePage } from '@/account/vehicles/DataVehiclePage';
import { DocumentsPage } from '@/account/vehicles/DocumentsPage';
import { MyCarsScreen } from '@/account/vehicles/MyCarsScreen';
import { VehicleDraftProvider } from '@/account/vehicles/VehicleDraftProvider';
import { FinanceScreen } from '@/finance/FinanceScreen';
import { RegisterBankAccount } from '@/finance/form/RegisterBankAccount';
import { WithdrawalAmount } from '@/finance/withdrawal/WithdrawalAmount';
import { WithdrawalConfirm } from '@/finance/withdrawal/WithdrawalConfirm';
import { WithdrawalDestination } from '@/finance/withdrawal/WithdrawalDestination';
import { HomeFooter } from '@/rides/home/HomeFooter';
import { HomeHeader } from '@/rides/home/HomeHeader';
import { AuthContext, type AuthContextValue } from '@/shell/session/authContext';
import { WelcomePage } from '@/shell/welcome/WelcomePage';
import { AwaitingApprovalPage } from '@/signup/approval/AwaitingApprovalPage';
import { DocumentsProvider } from '@/signup/DocumentsProvider';
import { EmailPage } from '@/signup/email/EmailPage';
import { SearchAddressPage as SignupAddressSearch } from '@/signup/places/SearchAddressPage';
import { ResendDataPage } from '@/signup/resend/ResendDataPage';
import { fakeSession } from '@/testing/fakes';
import { phoneFrame } from '@/testing/renderScreen';

import { AuthLayout } from './AuthLayout';
import { ProtectedLayout } from './ProtectedLayout';

/* eslint-disable @typescript-eslint/no-require-imports -- module factories load the libraries' own stand-ins */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => require('@/testing/bottomSheetStandIn'));
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreStandIn'));
// The frame's socket and position reports are not what is measured here.
jest.mock('./SocketManager', () => ({ SocketManager: () => null }));
jest.mock('@/platform/maps', () => ({ MapView: () => null }));
jest.mock('@/platform/location', () => ({
  requestForegroundPermission: jest.fn().mockResolvedValue({ status: 'denied', granted: false }),
  getForegroundPermission: jest.fn().mockResolvedValue({ status: 'denied', granted: false }),
}));
// `__esModule` makes the default import resolve to `default`; without it the import could receive
// the whole object, which has no `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// The requests mocked here and below resolve with small fixed data, so a page's opening loads
// settle during the empty `act` in `measure`.
jest.mock('@/shell/authApi', () => ({ getUserProfile: jest.fn().mockResolvedValue({ user: { id: 7, name: 'Ana' } }) }));
jest.mock('@/finance/bankAccountsApi', () => ({ listDriverBankAccounts: jest.fn().mockResolvedValue([{ id: 1, bank: 'UM' }]) }));
// Only the request is replaced; the module's other exports stay real for the form that uses them.
jest.mock('@/finance/banks', () => ({ ...jest.requireActual('@/finance/banks'), fetchBanks: jest.fn().mockResolvedValue([]) }));
jest.mock('@/rides/api/earningsApi', () => ({
  getTotalEarnings: jest.fn().mockResolvedValue({ total: 10 }),
  getWeeklyEarningsSummary: jest.fn().mockResolvedValue({ total: 10 }),
  getWeeklyEarnings: jest.fn().mockResolvedValue({ rides: [] }),
}));
jest.mock('@/account/history/rideHistoryApi', () => ({ getRideHistory: jest.fn().mockResolvedValue([]) }));
jest.mock('@/account/vehicles/vehicleApi', () => ({ listVehicles: jest.fn().mockResolvedValue([]) }));

type Edge = 'top' | 'bottom';

/** What a style puts between a view's outer edge and its content on one side. */
function spacingOf(style: ViewStyle | undefined, edge: Edge): number {
  if (!style) return 0;
  const side = edge === 'top' ? 'Top' : 'Bottom';
  // The most specific value wins, as in React Native: `{ paddingVertical: 12, paddingTop: 4 }`
  // counts 4 at the top and 12 at the bottom. `??` lets an explicit 0 win too.
  const padding = style[`padding${side}`] ?? style.paddingVertical ?? style.padding ?? 0;
  const margin = style[`margin${side}`] ?? style.marginVertical ?? style.margin ?? 0;
  // `top` and `bottom` are counted for absolutely placed views only.
  const offset = style.position === 'absolute' ? (style[edge] ?? 0) : 0;
  // Percentages and 'auto' count as 0, as they have no fixed size here. `{ paddingTop: 8, margin:
  // 4 }` adds up to 12 at the top.
  return [padding, margin, offset].reduce<number>((sum, value) => sum + (typeof value === 'number' ? value : 0), 0);
}

/**
 * How far the drawn element sits from the screen's edge, as far as its own
 * views and those around it say: their paddings, margins and offsets, a scroll
 * view's content padding, and every safe-area frame on the way, which on the
 * phone pads by the whole inset of its provider, however deep it sits.
 */
function offsetFromEdge(element: ReactTestInstance, edge: Edge, insets: Metrics['insets']): number {
  let total = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // Only host views have a string type. Components hand their `style` down to the host view, so
    // counting both would add the same spacing twice.
    if (typeof node.type !== 'string') continue;
    total += spacingOf(StyleSheet.flatten(node.props.style), edge);
    // A scroll view's content padding lies around its children, so it counts for an element inside
    // and not for the scroll view itself.
    if (node !== element) total += spacingOf(StyleSheet.flatten(node.props.contentContainerStyle), edge);
    const edges = node.props.edges as Record<Edge, string> | undefined;
    // Nested frames each add the inset, so an area padded twice shows up as a doubled distance. An
    // edge the frame does not mention counts as padded; only 'off' leaves it out.
    if ((node.type as string) === 'RNCSafeAreaView' && edges?.[edge] !== 'off') total += insets[edge];
  }
  return total;
}

const signedOut = fakeSession({ isAuthenticated: false, token: null, user: null, driverId: null, driverStatus: null });

/**
 * Stands in for the home route with the two parts that touch the screen's edges. The handlers do
 * nothing, since only the positions are read.
 */
function HomeParts() {
  return (
    <>
      <HomeHeader online={false} earningsText={null} onOpenMenu={() => {}} onOpenFinance={() => {}} />
      <HomeFooter online={false} onGoOnline={() => {}} onGoOffline={() => {}} onOpenActivity={() => {}} />
    </>
  );
}

/**
 * One screen to measure. `top` and `bottom` are functions because their elements exist only after
 * rendering, and have to be looked up again after `prepare`.
 */
interface Case {
  name: string;
  /** The route file under the group's layout, and its web address. */
  file: string;
  url: string;
  page: ComponentType;
  /**
   * Left out, it is a signed-in `fakeSession()`. It must pass the gate of the group in `file`, or
   * the layout redirects and the page is never drawn.
   */
  session?: AuthContextValue;
  /** What stands at the top of the screen, and what at its foot. */
  top: () => ReactTestInstance;
  /**
   * Left out where only the top is checked.
   */
  bottom?: () => ReactTestInstance;
  /** What the driver does first to bring up what is measured. */
  prepare?: () => void;
}

/**
 * These return a lookup to run later. `getBy…` throws unless exactly one element matches, so a
 * label that appears twice on a page cannot be used for it.
 */
const button = (name: string) => () => screen.getByRole('button', { name });
const text = (shown: string) => () => screen.getByText(shown);
const back = button('Voltar');

/**
 * The first part of `file` picks the layout, and so the frame, that the page is drawn in. Two rows
 * share "/search-address" without a clash, because `measure` registers a single page at a time. In
 * the approval row one text serves for both edges, so its distance is taken upwards and downwards.
 */
const cases: Case[] = [
  {
    name: 'my cars',
    file: '(protected)/(menu)/my-cars',
    url: '/my-cars',
    page: MyCarsScreen,
    top: back,
    bottom: button('Adicionar novo veículo'),
  },
  {
    name: 'the vehicle data page',
    file: '(protected)/(menu)/(my-cars)/data-vehicle',
    url: '/data-vehicle',
    page: DataVehiclePage,
    top: back,
    bottom: button('Próximo'),
  },
  {
    name: 'the vehicle documents page',
    file: '(protected)/(menu)/(my-cars)/documents',
    url: '/documents',
    page: DocumentsPage,
    top: back,
    bottom: button('Cadastrar veículo'),
  },
  {
    name: 'the vehicle document capture',
    file: '(protected)/(menu)/(my-cars)/crlv',
    url: '/crlv',
    page: CRLVPage,
    top: back,
  },
  {
    name: 'the profile editor',
    file: '(protected)/(menu)/edit-profile',
    url: '/edit-profile',
    page: EditProfileScreen,
    top: back,
    bottom: button('Salvar alterações'),
  },
  {
    name: 'the profile address search',
    file: '(protected)/(menu)/search-address',
    url: '/search-address',
    page: ProfileAddressSearch,
    top: back,
  },
  { name: 'finance', file: '(protected)/(menu)/finance', url: '/finance', page: FinanceScreen, top: back },
  {
    name: 'the register form',
    file: '(protected)/(menu)/register-bank-account',
    url: '/register-bank-account',
    page: RegisterBankAccount,
    top: back,
    bottom: button('Cadastrar conta'),
  },
  {
    name: 'the withdrawal amount',
    file: '(protected)/(menu)/withdrawal-amount',
    url: '/withdrawal-amount',
    page: WithdrawalAmount,
    top: text('Qual valor você quer sacar?'),
    bottom: button('Continuar'),
  },
  {
    name: 'the withdrawal destination',
    file: '(protected)/(menu)/withdrawal-destination',
    url: '/withdrawal-destination',
    page: WithdrawalDestination,
    top: text('Selecione a conta de destino'),
    bottom: button('Continuar'),
  },
  {
    name: 'the withdrawal summary',
    file: '(protected)/(menu)/withdrawal-confirm',
    url: '/withdrawal-confirm',
    page: WithdrawalConfirm,
    top: back,
  },
  {
    name: "the home screen's header and footer",
    file: '(protected)/home',
    url: '/home',
    page: HomeParts,
    top: button('Abrir menu'),
    bottom: text('Até o descanso'),
  },
  {
    name: 'the welcome screen',
    file: '(auth)/welcome',
    url: '/welcome',
    page: WelcomePage,
    session: signedOut,
    top: text('TAVIX'),
    bottom: button('Entrar'),
  },
  {
    name: 'the login sheet',
    file: '(auth)/welcome',
    url: '/welcome',
    page: WelcomePage,
    session: signedOut,
    // Opens the sheet over the same page as the row before; `measure` runs this inside `act`.
    prepare: () => fireEvent.press(screen.getByRole('button', { name: 'Entrar' })),
    top: text('TAVIX'),
    bottom: () => screen.getByTestId('login-sheet'),
  },
  {
    name: 'a sign-up step',
    file: '(auth)/(create-account)/email',
    url: '/email',
    page: EmailPage,
    session: signedOut,
    top: back,
    bottom: button('Enviar código'),
  },
  {
    name: "the sign-up's address search",
    file: '(auth)/(create-account)/search-address',
    url: '/search-address',
    page: SignupAddressSearch,
    session: signedOut,
    top: back,
  },
  {
    name: 'the approval status',
    file: '(auth)/(create-account)/awaiting-approval',
    url: '/awaiting-approval',
    page: AwaitingApprovalPage,
    session: fakeSession({ driverStatus: 'PENDING', refreshProfile: jest.fn().mockResolvedValue(null) }),
    top: text('Acompanhe abaixo o status da sua solicitação de cadastro.'),
    bottom: text('Acompanhe abaixo o status da sua solicitação de cadastro.'),
  },
  {
    name: 'the resubmission',
    file: '(auth)/(create-account)/resend-data',
    url: '/resend-data',
    page: ResendDataPage,
    session: fakeSession({ driverStatus: 'REJECTED_TEMP' }),
    top: text('Acompanhe abaixo o status da sua solicitação de cadastro.'),
    bottom: button('Falar com a Tavix'),
  },
];

/**
 * Draws one case under the given insets and returns how far its top and foot elements sit from the
 * edges. A single result still contains the page's own spacing, so it means something only next to
 * a second one taken with other insets.
 */
async function measure({ file, url, page, session = fakeSession(), top, bottom, prepare }: Case, insets: Metrics['insets']) {
  // The router puts a safe-area provider of its own (without insets) at its
  // root; the phone's stands in just above each group's layout.
  const onPhone = (Layout: ComponentType) =>
    function LayoutOnPhone() {
      // `initialMetrics` makes the insets known on the first render; otherwise the provider would
      // wait for a native measurement that never comes under Jest.
      return (
        <SafeAreaProvider initialMetrics={{ frame: phoneFrame, insets }}>
          <Layout />
        </SafeAreaProvider>
      );
    };
  // The table holds both layouts but only the page under test, so a redirect to another screen
  // finds no page and the wait for `top` fails.
  const view = renderRouter(
    { '(protected)/_layout': onPhone(ProtectedLayout), '(auth)/_layout': onPhone(AuthLayout), [file]: page },
    {
      initialUrl: url,
      wrapper: ({ children }: { children: ReactNode }) => (
        <AuthContext.Provider value={session}>
          <VehicleDraftProvider>
            <DocumentsProvider>{children}</DocumentsProvider>
          </VehicleDraftProvider>
        </AuthContext.Provider>
      ),
    },
  );
  // `top` throws until its element is drawn, and `waitFor` tries again until it stops throwing.
  await waitFor(() => top());
  // Let the page's opening loads answer.
  await act(async () => {});
  // Runs after the loads have answered, so the press meets the settled page; the async `act` lets
  // its state changes finish before measuring.
  if (prepare) await act(async () => prepare());
  // The elements are looked up afresh, as the loads or `prepare` may have replaced those found
  // earlier.
  const result = { top: offsetFromEdge(top(), 'top', insets), bottom: bottom ? offsetFromEdge(bottom(), 'bottom', insets) : null };
  // The same test measures again with other insets, so this tree has to go first.
  view.unmount();
  return result;
}

const NONE = { top: 0, bottom: 0, left: 0, right: 0 };
/**
 * The two insets differ, so a frame that padded one edge by the other's inset would not pass.
 */
const PHONE = { top: 24, bottom: 32, left: 0, right: 0 };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the safe area', () => {
  it.each(cases)('keeps $name clear of the status and navigation bars once', async (row) => {
    const without = await measure(row, NONE);
    const within = await measure(row, PHONE);

    // Subtracting the run without insets cancels the page's own spacing. A button 16 from the foot
    // gives 16 and then 48, a difference of 32. Padding by the inset twice would give 80 and a
    // difference of 64, and ignoring it a difference of 0; both fail.
    expect(within.top - without.top).toBe(PHONE.top);
    // When the row has a `bottom`, both results are numbers, so the `?? 0` only satisfies the
    // type.
    if (row.bottom) expect((within.bottom ?? 0) - (without.bottom ?? 0)).toBe(PHONE.bottom);
  });
});
