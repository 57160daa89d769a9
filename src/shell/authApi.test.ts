/*
 * Drives the session calls against scripted replies and checks what they send, return, log and
 * leave in storage. Before each test the request and console records are emptied, a logout mock is
 * registered and a session is stored. A test then queues its replies with `backend`, makes its
 * calls and compares the records. The last part covers the order in which a display name is picked
 * and what the log lines may contain.
 */
import { inspect } from 'util';

import * as secureStorage from '@/platform/secureStorage';
import {
  extractFullName,
  getUserProfile,
  loginUser,
  logoutUser,
  updateUserProfile,
  verifyToken,
} from '@/shell/authApi';
import { API_URL, registerLogout, unregisterLogout } from '@/shell/request';
import { AUTH_STORAGE_KEY } from '@/shell/sessionKeys';
import type { UserProfile } from '@/shell/types';
import { answerInTurn, type ScriptedReply } from '@/testing/scriptedFetch';

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreStandIn'));

type Reply = ScriptedReply;
type Call = { url: string; method?: string; body?: unknown; headers: Record<string, string> };

let calls: Call[];

/**
 * Queues the replies for the requests of one test, in order, and records each request as it is
 * made. String bodies are parsed, so tests compare values and not JSON text; a request without one
 * records undefined, which toEqual treats as an absent key.
 */
function backend(...replies: Reply[]) {
  answerInTurn(replies, (url, init) => {
    calls.push({
      url,
      method: init.method,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      headers: (init.headers ?? {}) as Record<string, string>,
    });
  });
}

let consoleLines: unknown[][];
let logout: jest.Mock;

beforeEach(async () => {
  calls = [];
  consoleLines = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    // `void` drops the new length that push returns, so the replaced console methods still return
    // undefined.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
  }
  logout = jest.fn(async () => {});
  registerLogout(logout);
  // Gives the forced logout something to remove: without a stored session, finding null afterwards
  // would prove nothing.
  await secureStorage.setItem(AUTH_STORAGE_KEY, '{"token":"stored-token"}');
});

// Both the registered handler and the console spies outlive a test unless undone here.
afterEach(() => {
  unregisterLogout();
  jest.restoreAllMocks();
});

describe('session calls', () => {
  it('logs in with the e-mail and password as given, without a token', async () => {
    const answer = { token: 't1', user: { id: 1, role: 'DRIVER' } };
    backend({ status: 200, body: JSON.stringify(answer) });

    await expect(loginUser(' ana@x.com ', 'Senha#123')).resolves.toEqual(answer);

    // toEqual compares the headers as a whole, so an added Authorization header would fail; the
    // blanks around the e-mail show that it isn't trimmed.
    expect(calls).toEqual([
      {
        url: `${API_URL}/api/auth/login`,
        method: 'POST',
        body: { email: ' ana@x.com ', password: 'Senha#123' },
        headers: { 'Content-Type': 'application/json' },
      },
    ]);
  });

  it('ends the session on a 401 to the login before failing with its message', async () => {
    backend({ status: 401, body: '{"message":"Credenciais inválidas"}' });

    await expect(loginUser('ana@x.com', 'errada')).rejects.toMatchObject({
      message: 'Credenciais inválidas',
      status: 401,
    });
    expect(logout).toHaveBeenCalledTimes(1);
    await expect(secureStorage.getItem(AUTH_STORAGE_KEY)).resolves.toBeNull();
  });

  it('reads the profile with the bearer token', async () => {
    backend({ status: 200, body: '{"user":{"id":3}}' });

    await expect(getUserProfile('abc')).resolves.toEqual({ user: { id: 3 } });

    expect(calls[0]).toMatchObject({
      url: `${API_URL}/api/auth/profile`,
      method: 'GET',
      headers: { Authorization: 'Bearer abc' },
    });
  });

  it('updates the profile with its body unchanged', async () => {
    backend({ status: 200, body: '{"ok":true}' });

    await updateUserProfile('abc', { name: 'Ana', phone: '(11) 90000-0000' });

    expect(calls[0]).toMatchObject({
      url: `${API_URL}/api/user/profile`,
      method: 'PUT',
      body: { name: 'Ana', phone: '(11) 90000-0000' },
      headers: { Authorization: 'Bearer abc' },
    });
  });

  // The wrappers give both calls the same one-argument shape, so one body can run them with an
  // empty, null and undefined token.
  it.each([
    ['getUserProfile', (token: string | null | undefined) => getUserProfile(token)],
    ['updateUserProfile', (token: string | null | undefined) => updateUserProfile(token, { name: 'x' })],
  ])('%s without a token fails with "Token ausente" and sends nothing', async (_, call) => {
    backend();
    for (const token of ['', null, undefined]) {
      const error = await call(token).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect(error).toMatchObject({ message: 'Token ausente' });
      // An error built from a reply carries its status, as the 401 of the login does; its absence
      // here marks a failure raised before any request.
      expect(error).not.toHaveProperty('status');
    }
    expect(calls).toEqual([]);
  });

  it('checks a token with the token in the body only', async () => {
    backend({ status: 200, body: '{"valid":false}' });

    await expect(verifyToken('abc')).resolves.toEqual({ valid: false });

    // Compared with toEqual, unlike the profile calls, so that a bearer header sent beside the
    // body would be noticed.
    expect(calls[0]).toEqual({
      url: `${API_URL}/api/auth/verify-token`,
      method: 'POST',
      body: { token: 'abc' },
      headers: { 'Content-Type': 'application/json' },
    });
  });
});

describe('logoutUser', () => {
  it('gives back the answer and tells the token length only', async () => {
    backend({ status: 200, body: '{"message":"ok"}' });

    await expect(logoutUser('abcdef')).resolves.toEqual({ message: 'ok' });

    expect(calls[0]).toMatchObject({
      url: `${API_URL}/api/auth/logout`,
      method: 'POST',
      headers: { Authorization: 'Bearer abcdef' },
    });
    expect(consoleLines).toContainEqual(['[API LOGOUT] Token presente:', true, 'Length:', 6]);
  });

  // The last column is how often the registered logout must run: once for the 401, not at all for
  // a lost connection or a 500, though all three give the same local answer.
  it.each([
    ['no network', new TypeError('Network request failed'), 0],
    ['a 500 answer', { status: 500, body: 'falhou' }, 0],
    ['a 401 answer, after the forced logout', { status: 401, body: '' }, 1],
  ])('never fails: with %s it logs out locally', async (_, reply, forcedLogouts) => {
    backend(reply);

    await expect(logoutUser('abcdef')).resolves.toEqual({ message: 'Logout local realizado' });

    expect(logout).toHaveBeenCalledTimes(forcedLogouts);
    expect(consoleLines.some((line) => line[0] === '[API LOGOUT] API falhou, mas continuando com logout local')).toBe(
      true,
    );
  });

  it('runs the forced logout before giving its local answer on a 401', async () => {
    const order: string[] = [];
    logout.mockImplementation(async () => {
      // The 20 ms wait exposes a logout that isn't awaited: "logoutUser returned" would then be
      // pushed first.
      await new Promise((resolve) => setTimeout(resolve, 20));
      order.push('forced logout finished');
    });
    backend({ status: 401, body: '' });

    await logoutUser('abcdef').then(() => order.push('logoutUser returned'));

    expect(order).toEqual(['forced logout finished', 'logoutUser returned']);
  });
});

describe('extractFullName', () => {
  // Every source of a name is filled, so the rows built on it show which one wins and, with the
  // higher ones blanked, which comes next.
  const full: UserProfile = {
    driver: { name: 'Motorista' },
    userCommon: { name: 'Comum' },
    business: { name: 'Empresa' },
    name: 'Usuário próprio',
    fullName: 'Nome completo',
    email: 'ana@x.com',
  };

  // Only null and undefined pass the choice on: a driver name of null falls through to "Comum",
  // while an empty one is returned as it is, even with "Ana" behind it. An empty driver list
  // counts as no driver.
  it.each<[string, UserProfile | null, string]>([
    ["the driver's name over the user's own", full, 'Motorista'],
    ['the first element of a driver list', { ...full, driver: [{ name: 'Da lista' }] }, 'Da lista'],
    ['the common name without a driver name', { ...full, driver: { name: null } }, 'Comum'],
    ['the business name next', { ...full, driver: undefined, userCommon: {} }, 'Empresa'],
    ['the user name next', { name: 'Ana', fullName: 'Ana Souza', email: 'a@x' }, 'Ana'],
    ['the full name next', { fullName: 'Ana Souza', email: 'a@x' }, 'Ana Souza'],
    ['the e-mail last', { email: 'a@x' }, 'a@x'],
    ['an empty name, which counts as present', { driver: { name: '' }, name: 'Ana' }, ''],
    ['"Usuário" when none is there', { id: 1, driver: [] }, 'Usuário'],
    ['"Usuário" without a user', null, 'Usuário'],
  ])('takes %s', (_, user, expected) => {
    expect(extractFullName(user)).toBe(expected);
  });
});

describe('log lines of the session calls', () => {
  it('never carry the token or the password', async () => {
    const token = 'tok-9d1e77-secret';
    const password = 'Pw!7788-secret';
    // The replies follow the order of the calls below: two logins, the profile, the token check,
    // four logouts. Several repeat the token or password in their own body, so a log line that
    // copies a backend message is caught as well as one that prints the request.
    backend(
      { status: 200, body: JSON.stringify({ token, user: { id: 1 } }) },
      { status: 422, body: JSON.stringify({ error: `senha ${password} fraca`, echo: { password } }) },
      { status: 200, body: '{"user":{"id":1}}' },
      { status: 401, body: JSON.stringify({ message: `token ${token} expirado` }) },
      { status: 500, body: 'falhou' },
      new TypeError('Network request failed'),
      { status: 200, body: JSON.stringify({ message: 'ok', token }) },
      { status: 500, body: JSON.stringify({ error: `sessão ${token} já encerrada` }) },
    );

    await loginUser('ana@x.com', password);
    // The 422 rejects, as does the 401 of the token check; the logouts need no catch because they
    // resolve even when the call fails.
    await loginUser('ana@x.com', password).catch(() => undefined);
    await getUserProfile(token);
    await verifyToken(token).catch(() => undefined);
    await logoutUser(token);
    await logoutUser(token);
    await logoutUser(token);
    await logoutUser(token);

    // Shows that all eight calls reached the backend, so none of the scripted paths was skipped.
    expect(calls).toHaveLength(8);
    // inspect stops at two nested levels by default and would print deeper values as [Object],
    // hiding a token there; depth 10 writes them out.
    const printed = consoleLines.map((line) => inspect(line, { depth: 10 })).join('\n');
    // Makes sure failures were captured at all: the two checks below would also pass on empty
    // output.
    expect(printed).toContain('API error');
    expect(printed).not.toContain(token);
    expect(printed).not.toContain(password);
  });
});
