// The approval screen over the real session provider and request function,
// with only the backend faked: what the driver waits on is the network.
import { act, renderAsync, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as secureStorage from '@/platform/secureStorage';
import { API_URL, REQUEST_TIME_LIMIT_MS } from '@/shell/request';
import { AuthProvider } from '@/shell/session/AuthProvider';
import { AUTH_STORAGE_KEY } from '@/shell/sessionKeys';
import { screenMetrics } from '@/testing/renderScreen';
import { HANG, scriptedFetch } from '@/testing/scriptedFetch';

import { APPROVAL_POLL_MS } from './useApprovalStatus';
import { AwaitingApprovalPage } from './AwaitingApprovalPage';

// The screen counts as focused throughout, and navigation is recorded instead of carried out.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
  useIsFocused: jest.fn(() => true),
}));
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreStandIn'));
// Keeps the session code away from the real push notification module; the asynchronous functions
// still return promises.
jest.mock('@/platform/oneSignal', () => ({
  initialize: jest.fn(),
  requestPermission: jest.fn(async () => true),
  login: jest.fn(async () => undefined),
  addAlias: jest.fn(),
  addTag: jest.fn(),
  logout: jest.fn(async () => undefined),
}));

const { backend, calls } = scriptedFetch();
/**
 * Builds a backend answer as the request function receives it: the body is JSON text, with the
 * review status on the driver inside the user.
 */
const profile = (status: string) => ({
  status: 200,
  body: JSON.stringify({ user: { id: 3, name: 'Joana Prado', driver: { id: 9, name: 'Joana Prado', status } } }),
});

beforeEach(async () => {
  // Has to come before the render, so that the poll and the request time limit are set on timers
  // the test can move.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Written before the render, so that the real provider finds a stored session when it mounts.
  await secureStorage.setItem(AUTH_STORAGE_KEY, JSON.stringify({ token: 'tok-1', userId: 3, driverId: 9 }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('goes on asking after a refresh that never answers, and lets the approved driver in', async () => {
  // The opening load, then a poll round the backend never answers, then the approval.
  backend(profile('PENDING'), HANG, profile('APPROVED'));
  await renderAsync(
    <SafeAreaProvider initialMetrics={screenMetrics()}>
      <AuthProvider>
        <AwaitingApprovalPage />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(APPROVAL_POLL_MS));
  // The opening load and the round left hanging; the approval has not been asked for yet.
  expect(calls).toHaveLength(2);
  expect(screen.getByText('Em análise')).toBeOnTheScreen();

  // The ticks that come while the round waits are skipped, until its time runs out.
  await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1));
  expect(calls).toHaveLength(2);
  // The first millisecond lets the limit run out, and the full interval after it leaves room for
  // the next tick, whose request gets the approval.
  await act(() => jest.advanceTimersByTimeAsync(APPROVAL_POLL_MS + 1));

  // Comparing whole lists checks the number of requests as well: exactly three, all to the profile
  // address.
  expect(calls.map((call) => call.url)).toEqual(Array(3).fill(`${API_URL}/api/auth/profile`));
  expect(router.replace).toHaveBeenCalledWith('/(protected)/home');
});
