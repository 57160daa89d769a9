/*
 * Drives the session kept by AuthProvider through the value useAuth returns, then checks that
 * value together with the stored record, the requests sent, the push calls, the navigation and the
 * console. The request module is not mocked: global fetch is replaced beneath it, so headers and
 * the handling of a 401 run for real. A test queues its answers with reply before the action that
 * fetches them, and holds one open with deferred when it needs to look at a state in between. The
 * lists and maps at module level are shared between tests and emptied in beforeEach; signedIn
 * empties some of them again, so that a test sees what happens after the login.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import * as oneSignal from '@/platform/oneSignal';
import * as secureStorage from '@/platform/secureStorage';
import { API_URL, triggerLogout } from '@/shell/request';
import { AuthProvider } from '@/shell/session/AuthProvider';
import { useAuth, type AuthContextValue } from '@/shell/session/authContext';
import { AUTH_STORAGE_KEY } from '@/shell/sessionKeys';
import type { PersistedAuth, UserProfile } from '@/shell/types';
import { deferred } from '@/testing/deferred';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

// Every push call lands in one list, so tests can check their order.
jest.mock('@/platform/oneSignal', () => {
  // Created inside the factory because the factory runs before the module's own variables are set.
  // Tests reach the same array through __calls.
  const mockPushCalls: unknown[][] = [];
  // Builds an implementation that notes its name and arguments and gives back a fixed result. A
  // call login('77') becomes the entry ['login', '77'].
  const record =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      // The entry is written by the implementation itself, so a call replaced through
      // mockImplementationOnce leaves no entry in the list.
      mockPushCalls.push([name, ...args]);
      return result;
    };
  // jest.clearAllMocks empties the call records of these functions but keeps the implementations,
  // so recording goes on working from test to test.
  return {
    __calls: mockPushCalls,
    initialize: jest.fn(record('initialize')),
    requestPermission: jest.fn(record('requestPermission', Promise.resolve(true))),
    login: jest.fn(record('login', Promise.resolve())),
    addAlias: jest.fn(record('addAlias')),
    addTag: jest.fn(record('addTag')),
    logout: jest.fn(record('logout', Promise.resolve())),
  };
});

// Secure storage as a Map in memory. An unknown key reads as null, while an empty string would
// come back as it is, because ?? replaces just null and undefined.
jest.mock('@/platform/secureStorage', () => {
  const mockValues = new Map<string, string>();
  return {
    __values: mockValues,
    getItem: jest.fn(async (key: string) => mockValues.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void mockValues.set(key, value)),
    removeItem: jest.fn(async (key: string) => void mockValues.delete(key)),
  };
});

/**
 * requireMock hands out the module object the mocked imports use, so this is the very array the
 * push functions write to. It has to be emptied in place, as pushCalls.length = 0 does; a new
 * array would no longer receive the entries.
 */
const pushCalls: unknown[][] = jest.requireMock('@/platform/oneSignal').__calls;
const secureValues: Map<string, string> = jest.requireMock('@/platform/secureStorage').__values;
const replace = router.replace as jest.Mock;
/**
 * The same functions the provider calls, typed as mocks so that a test can count calls or make a
 * single one fail.
 */
const setItem = secureStorage.setItem as jest.Mock;
const removeItem = secureStorage.removeItem as jest.Mock;
const getItem = secureStorage.getItem as jest.Mock;

// ---------------------------------------------------------------------------
// A small backend behind global fetch: replies are queued per "METHOD path".

type Reply = { status: number; body?: unknown } | Error;
/**
 * Members without a value are undefined, which toEqual treats as absent. Expected calls can
 * therefore leave out body for a GET or for a logout.
 */
type Call = { method: string; path: string; body?: unknown; authorization?: string };

let calls: Call[];
let replies: Map<string, (Reply | Promise<Reply>)[]>;

/**
 * Adds to the end of the route's queue, so two replies queued for one route answer its first and
 * second request in that order. A promise as a reply keeps the request open until the test
 * resolves it.
 */
function reply(route: string, ...queued: (Reply | Promise<Reply>)[]) {
  replies.set(route, [...(replies.get(route) ?? []), ...queued]);
}

function installBackend() {
  // Installed anew before each test, which also gives it an empty call record.
  global.fetch = jest.fn(async (url: string | URL | Request, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    // Cuts off as many characters as API_URL has, which relies on the request URL starting with
    // it. What is left, such as /api/auth/login, forms the route key together with the method.
    const path = String(url).slice(API_URL.length);
    // Read as a plain object. If the request code passed a Headers instance, Authorization would
    // be undefined here and the header checks would fail.
    const headers = (init.headers ?? {}) as Record<string, string>;
    // Recorded before the reply is looked up, so requests that fail or are still waiting count as
    // well.
    calls.push({
      method,
      path,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      authorization: headers.Authorization,
    });
    // shift uses the reply up: a second request to the same route needs a second reply.
    const next = replies.get(`${method} ${path}`)?.shift();
    // Rejects the fetch just as a network failure would. Code that handles such failures may
    // swallow this message, so a forgotten reply can show up as an unexpected signed-out state or
    // a null result instead.
    if (!next) throw new Error(`no reply for ${method} ${path}`);
    // Works for plain replies and promises alike; with a deferred one the request stays open at
    // this point.
    const answer = await next;
    // An Error in the queue stands for a request that got no answer, unlike a status of 500, which
    // is an answer.
    if (answer instanceof Error) throw answer;
    // A reply such as { status: 200 } has an empty text, not the text "undefined", so the request
    // code also meets answers without a body.
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    // Carries just what is listed here. Request code that began to use ok, headers or json() would
    // find them undefined until they are added.
    return { status: answer.status, statusText: '', text: async () => text } as Response;
  }) as typeof fetch;
}

/**
 * Route keys have to equal "METHOD path" exactly, because they serve both as keys for reply and as
 * expected values for recorded calls.
 */
const PROFILE = 'GET /api/auth/profile';
const LOGIN = 'POST /api/auth/login';
const LOGOUT = 'POST /api/auth/logout';

// ---------------------------------------------------------------------------
// Fixtures

const approvedDriver: UserProfile = {
  id: 12,
  role: 'DRIVER',
  email: 'ana@x.com',
  driver: { id: 5, name: 'Ana Souza', status: 'APPROVED', availability: 'OFFLINE' },
};

/**
 * Agrees with approvedDriver in user id, driver id, availability and name, so a restore answered
 * with that profile has nothing to rewrite. Tests override single members to create a difference
 * on purpose.
 */
function storedRecord(overrides: Partial<PersistedAuth> = {}): PersistedAuth {
  return {
    token: 'stored-token',
    userId: 12,
    driverId: 5,
    driverAvailability: 'OFFLINE',
    fullName: 'Ana Souza',
    storedAt: '2024-05-01T10:00:00.000Z',
    ...overrides,
  };
}

/**
 * A string is stored untouched, which lets a test put in text that is not valid JSON; other values
 * are serialised first.
 */
function store(record: unknown) {
  secureValues.set(AUTH_STORAGE_KEY, typeof record === 'string' ? record : JSON.stringify(record));
}

/**
 * Reads the Map directly, so looking at the record does not add to the getItem count.
 */
function stored(): PersistedAuth | null {
  const text = secureValues.get(AUTH_STORAGE_KEY);
  return text === undefined ? null : JSON.parse(text);
}

let consoleLines: unknown[][];

/**
 * Looks at the string arguments of a console call and skips Error objects, so the text to search
 * for must come from the message the code itself prints.
 */
function warned(text: string): boolean {
  return consoleLines.some((line) => line.some((part) => typeof part === 'string' && part.includes(text)));
}

/**
 * Returns without waiting, for tests that need the very first render or a start-up still under
 * way.
 */
function renderAuth() {
  return renderHook(() => useAuth(), { wrapper: AuthProvider });
}

/**
 * Waits until start-up has ended. When a record with a token is stored, the profile reply must be
 * queued beforehand, or the restore ends in a failed request.
 */
async function renderSettled() {
  const view = renderAuth();
  await waitFor(() => expect(view.result.current.isLoading).toBe(false));
  return view;
}

/** Signs the given user in through the login call. */
async function signedIn(user: UserProfile = approvedDriver, token = 'login-token') {
  // Starts without a record unless the test stored one, so the session comes from the login alone.
  const view = await renderSettled();
  reply(LOGIN, { status: 200, body: { token, user } });
  await act(async () => {
    await view.result.current.login('ana@x.com', 'Senha#123');
  });
  // Drops the login's own request, push calls and record write, so later checks can name exact
  // lists and counts. The counts of replace and removeItem are left alone, so a test expecting no
  // call to them covers the login as well.
  calls = [];
  pushCalls.length = 0;
  setItem.mockClear();
  return view;
}

/**
 * Shortens the user to 'set' or null, so one toEqual can compare the whole state without spelling
 * out the user's members.
 */
function sessionOf(value: AuthContextValue) {
  return {
    isLoading: value.isLoading,
    isAuthenticated: value.isAuthenticated,
    token: value.token,
    user: value.user === null ? null : 'set',
  };
}

const signedOut = { isLoading: false, isAuthenticated: false, token: null, user: null };

// Runs before the first render of each test. The shared Map and the push list are emptied in place
// because the mocked modules hold on to them, while calls, replies and consoleLines may be
// replaced.
beforeEach(async () => {
  calls = [];
  replies = new Map();
  consoleLines = [];
  secureValues.clear();
  pushCalls.length = 0;
  jest.clearAllMocks();
  await AsyncStorage.clear();
  installBackend();
  // Catches each level, so a check that a secret was not printed does not depend on which console
  // method was used.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
  }
});

afterEach(() => {
  // Puts the real console methods back, along with AsyncStorage.removeItem where a test has spied
  // on it.
  jest.restoreAllMocks();
});

// ---------------------------------------------------------------------------

describe('start-up', () => {
  it('starts loading and, without a stored record, ends signed out without a request', async () => {
    const { result } = renderAuth();
    // Read before anything is awaited: the first render must report loading, since a screen shown
    // on a plain signed-out state would appear before the stored record has been read.
    expect(sessionOf(result.current)).toEqual({ isLoading: true, isAuthenticated: false, token: null, user: null });

    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(sessionOf(result.current)).toEqual(signedOut);
    expect(calls).toEqual([]);
  });

  it('knows the token before the profile arrives, then signs the driver in', async () => {
    store(storedRecord());
    // Held open, because with an immediate answer the state with a token but no user could pass
    // unseen.
    const profile = deferred<Reply>();
    reply(PROFILE, profile.promise);

    const { result } = renderAuth();
    await waitFor(() => expect(result.current.token).toBe('stored-token'));
    // A token alone does not count as signed in; isAuthenticated stays false until the profile has
    // brought the user.
    expect(sessionOf(result.current)).toEqual({ isLoading: true, isAuthenticated: false, token: 'stored-token', user: null });
    expect(calls).toEqual([{ method: 'GET', path: '/api/auth/profile', authorization: 'Bearer stored-token' }]);

    await act(async () => profile.resolve({ status: 200, body: { user: approvedDriver } }));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The fixture has no name on the user itself, so 'Ana Souza' has to come from the driver
    // object.
    expect(result.current).toMatchObject({
      isAuthenticated: true,
      token: 'stored-token',
      driverId: 5,
      driverStatus: 'APPROVED',
      driverAvailability: 'OFFLINE',
      isDriverOnline: false,
      user: { name: 'Ana Souza', email: 'ana@x.com' },
    });
  });

  // The last column is the profile answer; null marks rows where the record is already unusable,
  // so no request may go out at all.
  it.each<[string, string | null, Reply | null]>([
    ['a network failure', JSON.stringify(storedRecord()), new TypeError('Network request failed')],
    ['a server error', JSON.stringify(storedRecord()), { status: 500, body: { error: 'falhou' } }],
    ['an answer without a user', JSON.stringify(storedRecord()), { status: 200, body: {} }],
    ['a record that does not parse', '{"token":', null],
    ['a record without a token', JSON.stringify(storedRecord({ token: '' })), null],
  ])('removes the stored record and signs out on %s', async (_, text, answer) => {
    if (text !== null) store(text);
    if (answer) reply(PROFILE, answer);

    const { result } = await renderSettled();

    expect(sessionOf(result.current)).toEqual(signedOut);
    expect(result.current.persistedAuth).toBeNull();
    expect(stored()).toBeNull();
    // One request when the record had a token, none when it failed to parse or its token was
    // empty.
    expect(calls).toHaveLength(answer ? 1 : 0);
    // The layouts send the driver to the welcome screen; a failed restore does not navigate itself.
    expect(replace).not.toHaveBeenCalled();
  });

  it('on a 401 runs the forced logout: record removed, welcome screen, no logout call', async () => {
    store(storedRecord());
    // The difference from a 500 is who reacts: a 401 sets off the forced logout, which does
    // navigate, while other failures merely end the restore signed out.
    reply(PROFILE, { status: 401, body: { error: 'Token inválido' } });

    const { result } = await renderSettled();

    expect(sessionOf(result.current)).toEqual(signedOut);
    expect(stored()).toBeNull();
    expect(replace).toHaveBeenCalledWith('/(auth)/welcome');
    // The token has just been refused, so the backend logout is not called with it.
    expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual([PROFILE]);
    // The push identity is logged out although this run never logged one in; it could still be
    // there from an earlier start of the app.
    expect(pushCalls).toEqual([['logout']]);
  });

  it('leaves a record that still matches the profile as it is', async () => {
    store(storedRecord());
    // Just the driver status differs from the fixture. The status is not part of the stored
    // record, so there is nothing to write.
    reply(PROFILE, { status: 200, body: { user: { ...approvedDriver, driver: { ...approvedDriver.driver, status: 'PENDING' } } } });

    await renderSettled();

    expect(setItem).not.toHaveBeenCalled();
    expect(stored()).toEqual(storedRecord());
  });

  it('rewrites the driver id and availability when either changed', async () => {
    store(storedRecord());
    // The id arrives as the text '5' where the record has the number 5, and the availability goes
    // from OFFLINE to ONLINE. Both are stored in the form the backend sent them.
    const changed = { ...approvedDriver, driver: { id: '5', status: 'PENDING', availability: 'ONLINE' } };
    reply(PROFILE, { status: 200, body: { user: changed } });

    const { result } = await renderSettled();

    expect(stored()).toEqual(storedRecord({ driverId: '5', driverAvailability: 'ONLINE' }));
    // The copy in memory has to follow the stored one, since later writes would otherwise bring
    // back old values.
    expect(result.current.persistedAuth).toEqual(stored());
    expect(result.current.isDriverOnline).toBe(true);
  });

  it('registers an approved driver with the push service under the stored user id', async () => {
    // The profile says user 12 and the record 77, so the expected '77' shows which of the two the
    // push service gets.
    store(storedRecord({ userId: 77 }));
    reply(PROFILE, { status: 200, body: { user: approvedDriver } });

    await renderSettled();

    // The order matters as well as the content: the client is set up first, then the user is
    // logged in, and the alias and tags follow for that user. Ids are passed as text.
    expect(pushCalls).toEqual([
      ['initialize', expect.any(String)],
      ['requestPermission', true],
      ['login', '77'],
      ['addAlias', 'external_id', '77'],
      ['addTag', 'driver_id', '5'],
      ['addTag', 'role', 'DRIVER'],
    ]);
  });

  it('a forced logout while the profile is on its way is not undone by its answer', async () => {
    // Driver id 1 differs from the profile's 5. A late answer that was still processed would
    // rewrite the record, and stored() would not be null at the end.
    store(storedRecord({ driverId: 1 }));
    const profile = deferred<Reply>();
    reply(PROFILE, profile.promise);

    const { result } = renderAuth();
    await waitFor(() => expect(result.current.token).toBe('stored-token'));
    // The logout has to finish before the profile is resolved; the other way round the restore
    // would simply have completed first.
    await act(async () => triggerLogout());
    await act(async () => profile.resolve({ status: 200, body: { user: approvedDriver } }));
    await waitFor(() => expect(result.current.isLoading).toBe(false));

    expect(sessionOf(result.current)).toEqual(signedOut);
    expect(stored()).toBeNull();
  });
});

describe('login', () => {
  it('trims the e-mail, sends the password as typed and stores the session', async () => {
    const { result } = await renderSettled();
    // This driver has neither id, availability nor name, which is why the record below ends up
    // with null for the first two and the e-mail as fullName.
    reply(LOGIN, { status: 200, body: { token: 'new-token', user: { ...approvedDriver, driver: { status: 'pending' } } } });

    let status: string | null = null;
    await act(async () => {
      status = await result.current.login('  ana@x.com \n', '  Senha 123 ');
    });

    // The e-mail loses its surrounding blanks and line break, but the password keeps its own,
    // since blanks can be part of it. No token exists yet, so there is no Authorization header.
    expect(calls).toEqual([
      { method: 'POST', path: '/api/auth/login', body: { email: 'ana@x.com', password: '  Senha 123 ' }, authorization: undefined },
    ]);
    // The backend's letters are kept.
    expect(status).toBe('pending');
    expect(result.current.driverStatus).toBe('pending');
    expect(sessionOf(result.current)).toEqual({ isLoading: false, isAuthenticated: true, token: 'new-token', user: 'set' });
    const record = stored();
    expect(record).toEqual({
      token: 'new-token',
      userId: 12,
      driverId: null,
      driverAvailability: null,
      fullName: 'ana@x.com',
      storedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    // Memory and storage must hold the same record, including the same storedAt.
    expect(result.current.persistedAuth).toEqual(record);
  });

  it('is loading while it runs and keeps the session as it was', async () => {
    const { result } = await renderSettled();
    const answer = deferred<Reply>();
    reply(LOGIN, answer.promise);

    // The ! tells TypeScript that the variable is set before use, which it cannot see through the
    // callback.
    let done!: Promise<unknown>;
    // act is given a plain function here and login is not awaited; waiting for it would hang, as
    // its reply is still held back.
    act(() => {
      done = result.current.login('ana@x.com', 'Senha#123');
    });
    await waitFor(() => expect(result.current.isLoading).toBe(true));
    // Loading does not stand for signed in: the session changes once the answer has been accepted.
    expect(result.current.isAuthenticated).toBe(false);

    await act(async () => {
      answer.resolve({ status: 200, body: { token: 't', user: approvedDriver } });
      await done;
    });
    expect(result.current.isLoading).toBe(false);
  });

  // The rejected value is a plain object with one message per field, and both fields are checked
  // before refusing, so two empty inputs give two messages. A password of blanks is refused
  // although blanks around a real password are sent on.
  it.each<[string, string, string, object]>([
    ['an empty e-mail', '  ', 'Senha#123', { email: 'Informe o e-mail' }],
    ['a password of blanks only', 'ana@x.com', '   ', { password: 'Informe a senha' }],
    ['both empty', '', '', { email: 'Informe o e-mail', password: 'Informe a senha' }],
  ])('refuses %s without a request', async (_, email, password, errors) => {
    const { result } = await renderSettled();

    await act(async () => {
      // The rejection is expected inside act, so the state changes made while login fails are
      // applied before the checks below.
      await expect(result.current.login(email, password)).rejects.toEqual(errors);
    });

    expect(calls).toEqual([]);
    // A refusal before the request must not leave the loading state switched on.
    expect(result.current.isLoading).toBe(false);
  });

  const NOT_A_DRIVER = 'Essa conta não está registrada como motorista.';
  const answered = (body: unknown): Reply => ({ status: 200, body });

  // The role is compared exactly, so 'driver' is refused like 'PASSENGER'. An answer with a token
  // but no user gets the message about the role, not one about the token. Errors that belong to no
  // field arrive under _form.
  it.each<[string, Reply, string]>([
    ['a role other than DRIVER', answered({ token: 't', user: { ...approvedDriver, role: 'PASSENGER' } }), NOT_A_DRIVER],
    ['a role in other letters', answered({ token: 't', user: { ...approvedDriver, role: 'driver' } }), NOT_A_DRIVER],
    ['an answer without a user', answered({ token: 't' }), NOT_A_DRIVER],
    ['a missing token', answered({ user: approvedDriver }), 'Token ausente no login'],
    ['an empty token', answered({ token: '', user: approvedDriver }), 'Token ausente no login'],
    ['the backend message', { status: 400, body: { message: 'Credenciais inválidas' } }, 'Credenciais inválidas'],
    ['a network failure', new TypeError('Network request failed'), 'Network request failed'],
  ])('fails with _form on %s and stores nothing', async (_, answer, message) => {
    const { result } = await renderSettled();
    reply(LOGIN, answer);

    await act(async () => {
      await expect(result.current.login('ana@x.com', 'Senha#123')).rejects.toEqual({ _form: message });
    });

    expect(sessionOf(result.current)).toEqual(signedOut);
    expect(stored()).toBeNull();
    // A refused account must not reach the push service, not even its set-up.
    expect(pushCalls).toEqual([]);
  });

  it('a failed write is a form error and leaves nobody signed in', async () => {
    const { result } = await renderSettled();
    reply(LOGIN, { status: 200, body: { token: 't', user: approvedDriver } });
    // The backend has accepted the login at this point; the failure happens on the phone while the
    // record is written.
    setItem.mockRejectedValueOnce(new Error('disco cheio'));

    await act(async () => {
      await expect(result.current.login('ana@x.com', 'Senha#123')).rejects.toEqual({ _form: 'disco cheio' });
    });
    // Were the state set despite the failed write, the session would vanish at the next start of
    // the app.
    expect(sessionOf(result.current)).toEqual(signedOut);
  });

  it('a 401 to the login clears the stored record but stays on the sign-in screen', async () => {
    const { result } = await renderSettled();
    // Stored after start-up has finished, since an earlier record would be restored and make this
    // a signed-in case.
    store(storedRecord()); // a leftover record nobody holds in memory
    reply(LOGIN, { status: 401, body: { error: 'Senha incorreta' } });

    await act(async () => {
      await expect(result.current.login('ana@x.com', 'errada')).rejects.toEqual({ _form: 'Senha incorreta' });
    });

    expect(stored()).toBeNull();
    // With nobody signed in there is no screen to leave, and moving away would hide the error from
    // the driver who mistyped the password.
    expect(replace).not.toHaveBeenCalled();
    expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual([LOGIN]);
    expect(result.current.isLoading).toBe(false);
  });
});

describe('push identity at login', () => {
  // The argument of initialize is checked for being text and nothing more; the other values follow
  // from user 12 and driver 5.
  const fullSequence = [
    ['initialize', expect.any(String)],
    ['requestPermission', true],
    ['login', '12'],
    ['addAlias', 'external_id', '12'],
    ['addTag', 'driver_id', '5'],
    ['addTag', 'role', 'DRIVER'],
  ];

  // Push set-up hangs on the exact text "APPROVED" in a single driver object: "ACTIVE", "approved"
  // and a list containing an approved driver all give an empty list of calls. In the row without
  // an id the filter drops ['addTag', 'driver_id', '5'] and keeps the rest.
  it.each<[string, UserProfile['driver'], unknown[][]]>([
    ['"APPROVED" in a driver object', { id: 5, status: 'APPROVED' }, fullSequence],
    ['no driver id: no driver_id tag', { status: 'APPROVED' }, fullSequence.filter((call) => call[1] !== 'driver_id')],
    ['"ACTIVE"', { id: 5, status: 'ACTIVE' }, []],
    ['"approved"', { id: 5, status: 'approved' }, []],
    ['a driver list', [{ id: 5, status: 'APPROVED' }], []],
    ['no driver', undefined, []],
  ])('%s', async (_, driver, expected) => {
    const { result } = await renderSettled();
    // The user itself is marked APPROVED in each row, so the rows expecting no push calls show
    // that this status alone is not enough.
    reply(LOGIN, { status: 200, body: { token: 't', user: { id: 12, role: 'DRIVER', status: 'APPROVED', driver } } });

    await act(async () => {
      await result.current.login('ana@x.com', 'Senha#123');
    });

    expect(pushCalls).toEqual(expected);
    // Push registration is separate from the session: a driver who gets none is signed in all the
    // same.
    expect(result.current.isAuthenticated).toBe(true);
  });

  it.each<[string, unknown]>([
    ['0', 0],
    ['a non-numeric id', 'abc'],
  ])('a user id of %s skips the push login with a warning', async (_, id) => {
    const { result } = await renderSettled();
    reply(LOGIN, { status: 200, body: { token: 't', user: { ...approvedDriver, id } } });

    await act(async () => {
      await result.current.login('ana@x.com', 'Senha#123');
    });

    // The client is set up and the permission requested, but login, alias and tags are left out,
    // as they would attach to an id that is not usable.
    expect(pushCalls.map((call) => call[0])).toEqual(['initialize', 'requestPermission']);
    expect(warned('[OneSignal] loginOneSignalUser chamado sem userId')).toBe(true);
    expect(result.current.isAuthenticated).toBe(true);
  });

  const INIT_WARNING = '[OneSignal] Erro ao inicializar SDK';
  const LOGIN_WARNING = '[OneSignal] Erro ao fazer login do usuário no OneSignal';
  // Two ways to fail: throws breaks inside the call itself, rejects returns a promise that fails
  // later. The provider has to cope with both.
  const throws = () => {
    throw new Error('sdk');
  };
  const rejects = () => Promise.reject(new Error('sdk'));

  // Each row replaces one push function and names the stage expected to report it; the permission
  // request belongs to set-up, the tags to the login stage.
  it.each<[string, jest.Mock, () => unknown, string]>([
    ['initialise', oneSignal.initialize as jest.Mock, throws, INIT_WARNING],
    ['ask for the permission', oneSignal.requestPermission as jest.Mock, rejects, INIT_WARNING],
    ['log in', oneSignal.login as jest.Mock, rejects, LOGIN_WARNING],
    ['tag', oneSignal.addTag as jest.Mock, throws, LOGIN_WARNING],
  ])('a push client that fails to %s only logs a warning', async (_, call, failure, warning) => {
    // Applies to the next call alone. Start-up without a record makes no push call, so the failure
    // is still waiting when the login happens, and of the two addTag calls it hits the first.
    call.mockImplementationOnce(failure);
    const { result } = await renderSettled();
    reply(LOGIN, { status: 200, body: { token: 't', user: approvedDriver } });

    let status: string | null = null;
    await act(async () => {
      status = await result.current.login('ana@x.com', 'Senha#123');
    });

    expect(status).toBe('APPROVED');
    expect(sessionOf(result.current)).toEqual({ isLoading: false, isAuthenticated: true, token: 't', user: 'set' });
    // Waited for, because the warning may be printed after login has already resolved.
    await waitFor(() => expect(warned(warning)).toBe(true));
  });
});

describe('secrets during a login', () => {
  // Returns keys and values together, so a secret would be found in either.
  async function storeContents(): Promise<string> {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    return JSON.stringify(entries);
  }

  // In the second row the backend repeats the password in its error text. That text may reach the
  // form, but not the console or the key-value store.
  it.each<[string, Reply]>([
    ['a successful login', { status: 200, body: { token: 'tok-SECRET-1', user: approvedDriver } }],
    ['a refused login that echoes the password', { status: 401, body: { error: 'Senha pw-SECRET-2 incorreta' } }],
  ])('%s leaves neither token nor password in the key-value store or the console', async (_, answer) => {
    const { result } = await renderSettled();
    reply(LOGIN, answer);
    // Used in the successful row; after a refused login there is no token, so this reply and the
    // logout reply stay in the queue and are dropped before the next test.
    reply(PROFILE, { status: 200, body: { user: approvedDriver } });
    reply(LOGOUT, { status: 200, body: { message: 'ok' } });

    await act(async () => {
      // The refused row rejects here, and the remaining calls should still run.
      await result.current.login('ana@x.com', 'pw-SECRET-2').catch(() => null);
      await result.current.refreshProfile();
      await result.current.logout();
    });

    // String turns an Error into its name and message, whereas JSON.stringify alone would give {}
    // and hide a secret in the message.
    const printed = JSON.stringify(consoleLines.map((line) => line.map(String)));
    for (const secret of ['tok-SECRET-1', 'pw-SECRET-2']) {
      expect(printed).not.toContain(secret);
      expect(await storeContents()).not.toContain(secret);
    }
    // Stricter than the search for secrets: after the logout the key-value store holds no key at
    // all.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('refreshProfile', () => {
  it('without a session gives null without a request', async () => {
    const { result } = await renderSettled();
    // Starts as 'unset' so that a null result cannot be mistaken for a variable that was never
    // assigned.
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await result.current.refreshProfile();
    });
    expect(answer).toBeNull();
    expect(calls).toEqual([]);
  });

  it('rewrites the record every time and gives the backend user', async () => {
    store(storedRecord());
    reply(PROFILE, { status: 200, body: { user: approvedDriver } });
    const { result } = await renderSettled();
    // Start-up compares first and writes nothing for a matching record, so the two writes counted
    // below come from refreshProfile.
    expect(setItem).not.toHaveBeenCalled();

    const pending = { ...approvedDriver, driver: { ...approvedDriver.driver, status: 'PENDING' } };
    // Two replies, one for each refresh below, because each request uses one up.
    reply(PROFILE, { status: 200, body: { user: pending } }, { status: 200, body: { user: pending } });
    let answer: unknown;
    await act(async () => {
      answer = await result.current.refreshProfile();
      await result.current.refreshProfile();
    });

    expect(answer).toEqual(pending);
    expect(setItem).toHaveBeenCalledTimes(2);
    // Written twice, yet equal to the start: the changed status is not part of the record, and
    // storedAt keeps its old value.
    expect(stored()).toEqual(storedRecord());
    expect(result.current.driverStatus).toBe('PENDING');
    expect(result.current.isLoading).toBe(false);
  });

  it('reads the user status past a driver status that is no text', async () => {
    const { result } = await signedIn({ ...approvedDriver, driver: { id: 5, status: 'PENDING' } });
    // The driver's status is the number 42, so the text on the user, 'PENDING', is the one that
    // counts.
    reply(PROFILE, { status: 200, body: { user: { ...approvedDriver, status: 'PENDING', driver: { id: 5, status: 42 } } } });

    await act(async () => {
      await result.current.refreshProfile();
    });

    // "42" would count as approved and open the home area to a driver under review.
    expect(result.current.driverStatus).toBe('PENDING');
  });

  it('logs the user\'s id, members and status, never an answer that echoes the token', async () => {
    const { result } = await signedIn();
    // The token is hidden in the answer, in the user and one level deeper, so printing any of
    // these objects whole would be noticed.
    const echoing = { ...approvedDriver, token: 'login-token', session: { accessToken: 'login-token' } };
    reply(PROFILE, { status: 200, body: { token: 'login-token', user: echoing } });
    // Emptied after the sign-in, so the search below concerns the output of the refresh.
    consoleLines = [];
    await act(async () => {
      await result.current.refreshProfile();
    });

    // The log names the members without their values, so 'token' may appear as a name. The status
    // comes from the driver, since this user has none of its own.
    expect(consoleLines).toContainEqual([
      '[AuthContext] refreshProfile: API success',
      { id: 12, members: ['id', 'role', 'email', 'driver', 'token', 'session'], status: 'APPROVED' },
    ]);
    expect(JSON.stringify(consoleLines)).not.toContain('login-token');
  });

  it('a failure gives null and keeps the session', async () => {
    const { result } = await signedIn();
    // A 500 says nothing about the token, so the driver stays signed in; a 401 on the same route
    // ends the session.
    reply(PROFILE, { status: 500, body: { error: 'falhou' } });

    let answer: unknown = 'unset';
    await act(async () => {
      answer = await result.current.refreshProfile();
    });

    expect(answer).toBeNull();
    expect(sessionOf(result.current)).toEqual({ isLoading: false, isAuthenticated: true, token: 'login-token', user: 'set' });
    expect(stored()?.token).toBe('login-token');
  });

  it('racing a forced logout does not bring the session back', async () => {
    const { result } = await signedIn();
    const profile = deferred<Reply>();
    reply(PROFILE, profile.promise);

    let refreshed!: Promise<unknown>;
    // Started without waiting, so that the request is open while the forced logout runs.
    act(() => {
      refreshed = result.current.refreshProfile();
    });
    await act(async () => triggerLogout());
    let answer: unknown = 'unset';
    await act(async () => {
      profile.resolve({ status: 200, body: { user: approvedDriver } });
      answer = await refreshed;
    });

    // The caller gets null although the backend did send a user, because the session it was
    // fetched for has ended.
    expect(answer).toBeNull();
    expect(sessionOf(result.current)).toEqual(signedOut);
    expect(stored()).toBeNull();
    // signedIn has reset this count, so it proves that the late answer wrote no record, not even
    // one removed again afterwards.
    expect(setItem).not.toHaveBeenCalled();
  });

  it('called from an earlier render uses the latest session', async () => {
    const view = await renderSettled();
    // Screens may keep a function from an earlier render. If it used the token of that render,
    // this one would see none and send no request.
    const staleRefresh = view.result.current.refreshProfile; // taken while signed out
    reply(LOGIN, { status: 200, body: { token: 'later-token', user: approvedDriver } });
    await act(async () => {
      await view.result.current.login('ana@x.com', 'Senha#123');
    });
    reply(PROFILE, { status: 200, body: { user: approvedDriver } });

    await act(async () => {
      await staleRefresh();
    });

    // Just the last request matters here; the login came before it.
    expect(calls.at(-1)).toMatchObject({ path: '/api/auth/profile', authorization: 'Bearer later-token' });
  });
});

describe('updateLocalProfile', () => {
  it('lays the patch over the user and stores a non-empty name as fullName', async () => {
    const { result } = await signedIn();

    await act(async () => {
      await result.current.updateLocalProfile({ name: 'Ana Lima', avatarUrl: 'file://foto.jpg' });
    });

    // The e-mail is not in the patch and has to survive it.
    expect(result.current.user).toMatchObject({ name: 'Ana Lima', avatarUrl: 'file://foto.jpg', email: 'ana@x.com' });
    expect(stored()?.fullName).toBe('Ana Lima');
    expect(result.current.persistedAuth?.fullName).toBe('Ana Lima');
  });

  it('an empty name keeps fullName but still rewrites the record', async () => {
    const { result } = await signedIn();
    const before = stored();

    await act(async () => {
      await result.current.updateLocalProfile({ name: '' });
    });

    expect(setItem).toHaveBeenCalledTimes(1);
    // The whole record is compared, so storedAt must not be renewed by this write either.
    expect(stored()).toEqual(before);
    // The user in memory takes the empty name; just the stored fullName is protected from it.
    expect(result.current.user?.name).toBe('');
  });

  it('does nothing while nobody is signed in', async () => {
    const { result } = await renderSettled();
    await act(async () => {
      await result.current.updateLocalProfile({ name: 'Ana' });
    });
    expect(result.current.user).toBeNull();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('a failed write is only a warning; the change stays in memory', async () => {
    const { result } = await signedIn();
    // signedIn has already made its own write, so this failure hits the one made by
    // updateLocalProfile.
    setItem.mockRejectedValueOnce(new Error('disco cheio'));

    await act(async () => {
      await result.current.updateLocalProfile({ name: 'Ana Lima' });
    });

    expect(warned('AuthContext.updateLocalProfile: failed to persist')).toBe(true);
    // Storage still has the old name at this point, so memory and record differ until a later
    // write succeeds.
    expect(result.current.persistedAuth?.fullName).toBe('Ana Lima');
  });
});

describe('logout', () => {
  it('tells the backend, clears the session, logs the push identity out and shows the welcome screen', async () => {
    const { result } = await signedIn();
    reply(LOGOUT, { status: 200, body: { message: 'ok' } });

    await act(async () => {
      await result.current.logout();
    });

    // The request carries the token, so it has to be sent before the session is cleared.
    expect(calls).toEqual([{ method: 'POST', path: '/api/auth/logout', authorization: 'Bearer login-token' }]);
    expect(sessionOf(result.current)).toEqual(signedOut);
    // Values derived from the user have to go with it, or the next screen could still act on the
    // old driver's status.
    expect(result.current.driverStatus).toBeNull();
    expect(stored()).toBeNull();
    expect(pushCalls).toEqual([['logout']]);
    expect(replace).toHaveBeenCalledWith('/(auth)/welcome');
  });

  it('is loading while it runs', async () => {
    const { result } = await signedIn();
    const answer = deferred<Reply>();
    reply(LOGOUT, answer.promise);

    let done!: Promise<void>;
    act(() => {
      done = result.current.logout();
    });
    await waitFor(() => expect(result.current.isLoading).toBe(true));
    // The session remains until the backend has answered, so a slow logout shows as loading, not
    // as signed out.
    expect(result.current.isAuthenticated).toBe(true);

    await act(async () => {
      answer.resolve({ status: 200 });
      await done;
    });
    expect(sessionOf(result.current)).toEqual(signedOut);
  });

  it('with the backend unreachable still clears the session and shows the welcome screen', async () => {
    const { result } = await signedIn();
    reply(LOGOUT, new TypeError('Network request failed'));

    await act(async () => {
      // logout must resolve even now; callers need no error handling of their own, and the driver
      // is not kept signed in by a missing connection.
      await expect(result.current.logout()).resolves.toBeUndefined();
    });

    expect(sessionOf(result.current)).toEqual(signedOut);
    expect(stored()).toBeNull();
    expect(replace).toHaveBeenCalledWith('/(auth)/welcome');
  });

  it('when removing the record fails, tries once more, clears the state and skips the push logout', async () => {
    const { result } = await signedIn();
    reply(LOGOUT, { status: 200 });
    // One rejection for each attempt: the normal removal and the forced clean-up after it. A third
    // attempt would succeed, which the count below rules out.
    removeItem.mockRejectedValueOnce(new Error('io')).mockRejectedValueOnce(new Error('io'));

    await act(async () => {
      await expect(result.current.logout()).resolves.toBeUndefined();
    });

    expect(removeItem).toHaveBeenCalledTimes(2);
    expect(warned('[LOGOUT] Erro no logout, forçando limpeza')).toBe(true);
    // The state in memory is cleared even though both removals failed.
    expect(sessionOf(result.current)).toEqual(signedOut);
    expect(pushCalls).toEqual([]);
    expect(replace).toHaveBeenCalledWith('/(auth)/welcome');
  });

  it('a push client that fails to log out only logs a warning', async () => {
    const { result } = await signedIn();
    reply(LOGOUT, { status: 200 });
    // Replaces the recording version for one call, so this logout would not show up in pushCalls;
    // the warning is the thing to check.
    (oneSignal.logout as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('sdk')));

    await act(async () => {
      await expect(result.current.logout()).resolves.toBeUndefined();
    });

    expect(warned('[OneSignal] Erro ao deslogar usuário do OneSignal')).toBe(true);
    expect(sessionOf(result.current)).toEqual(signedOut);
    expect(replace).toHaveBeenCalledWith('/(auth)/welcome');
  });

  it('a failing navigation is only a warning', async () => {
    const { result } = await signedIn();
    reply(LOGOUT, { status: 200 });
    // Navigation can throw when no navigator is mounted. By then the session is gone, so the error
    // must not reach the caller or leave the loading state on.
    replace.mockImplementationOnce(() => {
      throw new Error('no navigator');
    });

    await act(async () => {
      await expect(result.current.logout()).resolves.toBeUndefined();
    });
    expect(warned('AuthContext: navigation on logout failed')).toBe(true);
    expect(result.current.isLoading).toBe(false);
  });

  it('without a token skips the backend call', async () => {
    const { result } = await renderSettled();
    await act(async () => {
      await result.current.logout();
    });
    expect(calls).toEqual([]);
    // Having no token skips the request and nothing more: the welcome screen is still shown.
    expect(warned('[LOGOUT] Sem token, pulando chamada da API')).toBe(true);
    expect(replace).toHaveBeenCalledWith('/(auth)/welcome');
  });

  it('called from an earlier render logs out the latest session', async () => {
    const view = await renderSettled();
    // Taken while signed out; with the token of that render it would skip the backend call, and
    // the later session would stay open there.
    const staleLogout = view.result.current.logout;
    reply(LOGIN, { status: 200, body: { token: 'later-token', user: approvedDriver } });
    await act(async () => {
      await view.result.current.login('ana@x.com', 'Senha#123');
    });
    reply(LOGOUT, { status: 200 });

    await act(async () => {
      await staleLogout();
    });

    expect(calls.at(-1)).toMatchObject({ path: '/api/auth/logout', authorization: 'Bearer later-token' });
    expect(sessionOf(view.result.current)).toEqual(signedOut);
  });
});

describe('forced logout', () => {
  it('from any call answered 401 clears the session without telling the backend', async () => {
    const { result } = await signedIn();
    reply(PROFILE, { status: 401, body: { error: 'Token expirado' } });

    await act(async () => {
      await result.current.refreshProfile();
    });

    // The refused request is the last one; a logout call with the same token could be answered
    // with a 401 again.
    expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual([PROFILE]);
    expect(sessionOf(result.current)).toEqual(signedOut);
    expect(stored()).toBeNull();
    expect(pushCalls).toEqual([['logout']]);
    expect(replace).toHaveBeenCalledWith('/(auth)/welcome');
  });

  it('with nobody signed in clears the stored record but does not navigate', async () => {
    const { result } = await renderSettled();
    // Stored after start-up, so the record exists while the session in memory is empty.
    store(storedRecord());

    await act(async () => triggerLogout());

    expect(stored()).toBeNull();
    // A forced logout navigates when it ends a session. Without one it would pull somebody off the
    // sign-in or registration screens.
    expect(replace).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    expect(result.current.isLoading).toBe(false);
  });

  it('run again on a cleared session clears the record again without navigating again', async () => {
    const { result } = await signedIn();
    await act(async () => triggerLogout());
    // Put back between the two runs to show that the second still cleans the storage, though it
    // has no session left to end.
    store(storedRecord());
    await act(async () => triggerLogout());

    // One navigation in total, so several requests refused at the same time do not replace the
    // screen again and again.
    expect(replace).toHaveBeenCalledTimes(1);
    expect(stored()).toBeNull();
    expect(sessionOf(result.current)).toEqual(signedOut);
  });

  it('is no longer registered once the provider is gone', async () => {
    const view = await signedIn();
    view.unmount();

    // No act here, as no component is mounted any more. The await makes sure that anything still
    // registered would have finished before the checks.
    await triggerLogout();

    expect(removeItem).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('the stored rejection reason', () => {
  // Kept in AsyncStorage, apart from the session record in secure storage, so it has to be removed
  // in a step of its own.
  const REASON_KEY = '@tavix-driver:resend-feedback';
  // What a driver leaves on the phone besides the session; only the reason goes with it.
  const kept: [string, string][] = [
    ['@tavix:cadastro:STEP1', '{"name":"Nova"}'],
    ['@tavix-driver:current-ride-id', '77'],
    ['@tavix-driver:driver-online-status', 'true'],
    ['@tavix-driver:navigation-app', 'waze'],
    ['@tavix-driver:last-map-center', '{"latitude":-23.5,"longitude":-46.6}'],
  ];

  // Reads whatever keys exist, not a fixed list, so an entry added by mistake would be noticed as
  // well.
  async function leftOnThePhone(): Promise<Record<string, string | null>> {
    return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  }

  // Each row brings the action that ends the first driver's session and queues the reply it needs.
  // In the last one user 40 signs in over user 12 without a logout in between; the reason belongs
  // to the earlier driver and must not be shown to the new one.
  it.each<[string, (session: AuthContextValue) => Promise<unknown>]>([
    [
      'a logout',
      (session) => {
        reply(LOGOUT, { status: 200 });
        return session.logout();
      },
    ],
    ['a forced logout', async () => triggerLogout()],
    [
      'another driver signing in',
      (session) => {
        const other: UserProfile = { id: 40, role: 'DRIVER', driver: { id: 9, status: 'REJECTED_TEMP' } };
        reply(LOGIN, { status: 200, body: { token: 'other-token', user: other } });
        return session.login('bia@x.com', 'Senha#456');
      },
    ],
  ])('goes with %s, and nothing else does', async (_, end) => {
    const { result } = await signedIn();
    // Written after the sign-in, so it is the action under test that removes the reason.
    await AsyncStorage.multiSet([[REASON_KEY, 'document_illegible'], ...kept]);

    await act(async () => {
      await end(result.current);
    });

    expect(await AsyncStorage.getItem(REASON_KEY)).toBeNull();
    // Comparing the whole content catches a clean-up that takes too much, such as clearing the
    // store, as well as one that leaves the reason behind.
    expect(await leftOnThePhone()).toEqual(Object.fromEntries(kept));
  });

  it('a store that fails to remove it only logs a warning', async () => {
    const { result } = await signedIn();
    reply(LOGOUT, { status: 200 });
    // Affects AsyncStorage alone; the session record goes through secure storage, so its removal
    // still works. The spy is undone in afterEach.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('io'));

    await act(async () => {
      await expect(result.current.logout()).resolves.toBeUndefined();
    });

    expect(warned('Falha ao remover o motivo de reprovação salvo')).toBe(true);
    expect(replace).toHaveBeenCalledWith('/(auth)/welcome');
  });
});

it('useAuth outside the provider fails', () => {
  // Rendered without the wrapper, so a component placed outside the provider fails with a clear
  // message instead of reading an empty session.
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within AuthProvider');
});

it('reads the stored record once per provider', async () => {
  await renderSettled();
  // Counted after start-up and its renders have settled: a read repeated on each render would
  // raise this number and could bring back a record already replaced.
  expect(getItem).toHaveBeenCalledTimes(1);
  expect(getItem).toHaveBeenCalledWith(AUTH_STORAGE_KEY);
});
