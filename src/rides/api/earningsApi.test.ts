/*
 * Drives the three earnings calls through the real request code, with only `fetch`, the secure
 * store and the console replaced. Each test gives `backend` one reply, makes its call and then
 * checks the recorded requests, the thrown error, or the traces a 401 leaves: the logout callback
 * and the stored session. Before each test a session is stored and a fresh logout mock registered,
 * so both start from a known state.
 */
import * as secureStorage from '@/platform/secureStorage';
import { getTotalEarnings, getWeeklyEarnings, getWeeklyEarningsSummary } from '@/rides/api/earningsApi';
import { API_URL, ApiError, registerLogout, unregisterLogout } from '@/shell/request';
import { AUTH_STORAGE_KEY } from '@/shell/sessionKeys';

// Jest lifts this call above the imports, so the request code already sees the replacement store
// when it loads. The factory may not use imported names, hence `requireActual` inside it.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreStandIn'));

type Reply = { status: number; body?: string };
type Call = { url: string; init: RequestInit };

let calls: Call[];

function backend(reply: Reply) {
  global.fetch = jest.fn(async (url: string | URL | Request, init: RequestInit = {}) => {
    calls.push({ url: String(url), init });
    // Only these three members exist on the answer; request code that begins to read headers or
    // `json()` needs them added here.
    return { status: reply.status, statusText: '', text: async () => reply.body ?? '' } as Response;
  }) as typeof fetch;
}

let logout: jest.Mock;

beforeEach(async () => {
  calls = [];
  logout = jest.fn();
  registerLogout(logout);
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  await secureStorage.setItem(AUTH_STORAGE_KEY, '{"token":"tok"}');
});

afterEach(() => {
  unregisterLogout();
  jest.restoreAllMocks();
});

describe('requests', () => {
  // In the encoding row "+" becomes %2B and "&" becomes %26, so "x=1" stays part of the date
  // instead of turning into a second query parameter.
  it.each([
    ['the week', () => getWeeklyEarnings('tok'), '/api/driver/earnings/week'],
    ['the week on a date', () => getWeeklyEarnings('tok', '2025-03-10'), '/api/driver/earnings/week?date=2025-03-10'],
    ['the summary', () => getWeeklyEarningsSummary('tok'), '/api/driver/earnings/week/summary'],
    [
      'the summary on a date that needs encoding',
      () => getWeeklyEarningsSummary('tok', '2025-03-10T00:00:00+03:00&x=1'),
      '/api/driver/earnings/week/summary?date=2025-03-10T00%3A00%3A00%2B03%3A00%26x%3D1',
    ],
    ['the total', () => getTotalEarnings('tok'), '/api/driver/earnings/total'],
  ])('%s: GET with the bearer token, the answer as it came', async (_, call, path) => {
    // The comma amount must come back as the same text: these calls hand money on without parsing
    // it.
    backend({ status: 200, body: '{"total":"123,40"}' });

    await expect(call()).resolves.toEqual({ total: '123,40' });

    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${API_URL}${path}`);
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.body).toBeUndefined();
    expect(calls[0].init.headers).toEqual({ Authorization: 'Bearer tok' });
  });
});

describe('a rejected session', () => {
  // The last column says whether a 401 ends the session; the reply is identical in every row, so
  // the difference comes from the call alone.
  it.each([
    ['the summary keeps the session', () => getWeeklyEarningsSummary('tok'), false],
    ['the week ends it', () => getWeeklyEarnings('tok'), true],
    ['the total ends it', () => getTotalEarnings('tok'), true],
  ])('%s', async (_, call, endsSession) => {
    backend({ status: 401, body: '{"message":"Não autorizado"}' });

    const error = await call().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Não autorizado', status: 401 });
    expect(logout).toHaveBeenCalledTimes(endsSession ? 1 : 0);
    const stored = await secureStorage.getItem(AUTH_STORAGE_KEY);
    if (endsSession) expect(stored).toBeNull();
    else expect(stored).toBe('{"token":"tok"}');
  });

  // The message is taken from `error` here and from `message` in the 401 rows; both body shapes
  // must work.
  it('a server error on the summary fails with its message and status', async () => {
    backend({ status: 500, body: '{"error":"falhou"}' });

    await expect(getWeeklyEarningsSummary('tok')).rejects.toMatchObject({ message: 'falhou', status: 500 });
    expect(logout).not.toHaveBeenCalled();
  });
});
