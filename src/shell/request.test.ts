/*
 * Runs the HTTP calls of the request module against a scripted `fetch` and checks what is sent,
 * what comes back, what is logged and when the session ends. `backend` queues the replies and
 * notes the requests in `calls`, while spies on the console fill `consoleLines`; the tests then
 * read both lists. Both are emptied before every test, and a stored session is written anew, so a
 * test can tell a removed session from one that was left alone. The logout slot lives in the
 * request module and outlasts a test, so it is emptied afterwards.
 */
import { inspect } from 'util';

import * as secureStorage from '@/platform/secureStorage';
import {
  API_URL,
  ApiError,
  apiPath,
  registerLogout,
  REQUEST_TIME_LIMIT_MS,
  requestJson,
  requestJsonSilent,
  RequestTimeout,
  sendRequest,
  triggerLogout,
  unregisterLogout,
} from '@/shell/request';
import { AUTH_STORAGE_KEY } from '@/shell/sessionKeys';
import { bodyValues, errorText } from '@/shell/failure';
import { answerInTurn, HANG, type ScriptedReply } from '@/testing/scriptedFetch';

// The replacement is loaded with `requireActual` inside the factory because Jest lifts this call
// above the imports, where an imported name would not be ready yet.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreStandIn'));

// ---------------------------------------------------------------------------
// A fake backend: each call takes the next reply; a reply that is an Error
// stands for a request that got no answer.

type Reply = ScriptedReply;
type Call = { url: string; init: RequestInit; headers: Record<string, string> };

let calls: Call[];

/**
 * Must run before the request under test, since it only sets up the replies. The cast of the
 * headers holds because the transport builds them as a plain object, which lets tests compare the
 * whole set with `toEqual`.
 */
function backend(...replies: Reply[]) {
  answerInTurn(replies, (url, init) => {
    calls.push({ url, init, headers: (init.headers ?? {}) as Record<string, string> });
  });
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, so awaiting it lets
 * a request get as far as it can. It needs real timers; under fake ones it would wait until the
 * clock is moved.
 */
const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One entry per console call, holding its arguments as a list. The level is not kept, so a test
 * finds a line by its first argument.
 */
let consoleLines: unknown[][];

beforeEach(async () => {
  calls = [];
  consoleLines = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
  }
  // Awaited so that the session is in place before the request starts; a late write could put back
  // what a forced logout had just removed.
  await secureStorage.setItem(AUTH_STORAGE_KEY, '{"token":"stored-token"}');
});

afterEach(() => {
  unregisterLogout();
  jest.restoreAllMocks();
});

describe('the request', () => {
  it('sends the method, the JSON body and the bearer token to the base address', async () => {
    backend({ status: 201, body: '{"ok":true}' });

    const answer = await requestJson('/api/driver/vehicles', {
      method: 'POST',
      token: 'abc',
      body: { plate: 'ABC1D23' },
      headers: { 'X-Extra': '1' },
    });

    expect(answer).toEqual({ ok: true });
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${API_URL}/api/driver/vehicles`);
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBe('{"plate":"ABC1D23"}');
    // Compares the complete header set, so a header added by mistake fails the test as well as a
    // missing one.
    expect(calls[0].headers).toEqual({
      'X-Extra': '1',
      'Content-Type': 'application/json',
      Authorization: 'Bearer abc',
    });
    expect(consoleLines).toContainEqual(['API success', { url: `${API_URL}/api/driver/vehicles`, status: 201 }]);
  });

  it('sends a GET without body or content type by default', async () => {
    backend({ status: 200, body: '[]' });

    await requestJson('/api/driver/vehicles');

    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.body).toBeUndefined();
    expect(calls[0].headers).toEqual({});
  });

  // The texts "null" and "undefined" are non-empty strings, so a plain truth check would send
  // "Bearer null"; `usableToken` names them explicitly.
  it.each([[undefined], [null], [''], ['null'], ['undefined']])(
    'sends no Authorization header for the token %p',
    async (token) => {
      backend({ status: 200, body: '{}' });

      await requestJson('/api/auth/profile', { token });

      expect(calls[0].headers).not.toHaveProperty('Authorization');
    },
  );

  // The first two rows come out as null by the same path: `parseJson` gives undefined for both,
  // and `send` turns that into null. An unreadable success body is therefore no failure.
  it.each([
    ['an empty body', '', null],
    ['a body that is not JSON', '<html>ok</html>', null],
    ['a JSON object', '{"a":1}', { a: 1 }],
    ['a JSON list', '[1,2]', [1, 2]],
    ['a JSON text', '"done"', 'done'],
    ['a JSON number', '42', 42],
  ])('gives back the parsed answer for %s', async (_, body, expected) => {
    backend({ status: 200, body });

    await expect(requestJsonSilent('/api/x')).resolves.toEqual(expected);
  });
});

describe('failures', () => {
  // The rows follow the order in `errorMessage`. A member is passed over only when null or absent,
  // so an empty `error` still wins over "M" and gives an empty message. The body's text is tested
  // after trimming, so " \n " reaches the fallback.
  it.each([
    ['error before message', 422, '{"error":"E","message":"M"}', 'E'],
    ['message when error is null', 400, '{"error":null,"message":"M"}', 'M'],
    ['message alone', 400, '{"message":"M"}', 'M'],
    ['an empty error text', 400, '{"error":"","message":"M"}', ''],
    ['the plain-text body', 500, 'Internal failure', 'Internal failure'],
    ['the JSON text when it names neither', 409, '{"code":7}', '{"code":7}'],
    ['the fallback for an empty body', 500, '', 'Erro na requisição'],
    ['the fallback for a blank body', 502, ' \n ', 'Erro na requisição'],
    ['a non-text error as JSON', 400, '{"error":{"code":"X"}}', '{"code":"X"}'],
  ])('takes %s', async (_, status, body, message) => {
    backend({ status, body, statusText: 'Status text' });

    const error = await requestJsonSilent('/api/x').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ApiError', message, status });
    // Neither a token nor a body is sent here, so there is nothing to blank and the log line
    // carries the answer's text unchanged.
    expect(consoleLines).toContainEqual([
      'API error',
      { url: `${API_URL}/api/x`, status, statusText: 'Status text', body },
    ]);
  });

  it('passes on the client error, without status or log line, when nothing answers', async () => {
    const offline = new TypeError('Network request failed');
    const logout = jest.fn();
    registerLogout(logout);
    backend(offline);

    const error = await requestJson('/api/x', { token: 'abc' }).catch((e: unknown) => e);

    // Identity, not just equal text: without a retry policy `sendRequest` rethrows the client's
    // own error, and `send` stops before its logging and logout steps.
    expect(error).toBe(offline);
    expect(error).not.toHaveProperty('status');
    expect(logout).not.toHaveBeenCalled();
    await expect(secureStorage.getItem(AUTH_STORAGE_KEY)).resolves.not.toBeNull();
    expect(consoleLines).toEqual([]);
  });
});

describe('time limits', () => {
  // The outer `beforeEach` runs first, so the session is stored under real timers before the clock
  // is replaced.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The call's outcome as text, so a pending call can be checked without awaiting it. */
  function follow(call: Promise<unknown>) {
    const seen = { outcome: 'pending' as string, error: undefined as unknown };
    // Both handlers are attached at once, so a rejection that arrives while the clock is being
    // moved already has a handler. The returned object is changed in place and must be read after
    // the clock has moved.
    call.then(
      () => (seen.outcome = 'answered'),
      (error: unknown) => {
        seen.outcome = 'failed';
        seen.error = error;
      },
    );
    return seen;
  }

  it('ends a JSON call that gets no answer after 30 s, like a call without an answer', async () => {
    const logout = jest.fn();
    registerLogout(logout);
    backend(HANG);

    const call = follow(requestJson('/api/auth/profile', { token: 'abc' }));
    // Stops at 29,999 ms, then moves 1 ms more, which pins the limit to exactly 30,000 ms. The
    // async form also lets promise callbacks run, so the outcome is up to date when it is checked.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(call.outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);

    expect(call.outcome).toBe('failed');
    expect(call.error).toBeInstanceOf(RequestTimeout);
    expect(call.error).not.toHaveProperty('status');
    expect(calls[0].init.signal?.aborted).toBe(true);
    expect(logout).not.toHaveBeenCalled();
    expect(consoleLines).toEqual([]);
  });

  it('also ends a call whose client ignores the abort', async () => {
    // This promise never settles and the signal is ignored, so only the race against the timer in
    // `attemptOnce` can end the call.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as typeof fetch;

    const call = follow(sendRequest(`${API_URL}/api/x`, { timeLimitMs: 5_000 }));
    await jest.advanceTimersByTimeAsync(5_000);

    expect(call.error).toBeInstanceOf(RequestTimeout);
  });

  it('gives each attempt of a retried call a limit of its own', async () => {
    const retry = { attempts: 3, firstWaitMs: 500, retryable: () => true, label: 'test' };
    backend(HANG, HANG, { status: 200, body: '{"ok":true}' });

    const call = follow(sendRequest(`${API_URL}/api/x`, { retry }));
    // The first attempt expires at 30,000 ms and the wait is 500 ms, so the second starts at
    // 30,500. It expires at 60,500, the doubled wait is 1,000 ms, and the third starts at 61,500,
    // which is where the next advance ends.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 500);
    expect(calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 1_000);

    expect(calls).toHaveLength(3);
    expect(call.outcome).toBe('answered');
    // A separate controller per attempt is what makes this possible; one shared signal, once
    // aborted, would also cancel the retries.
    expect(calls.map((sent) => sent.init.signal?.aborted)).toEqual([true, true, false]);
  });

  it('leaves a call that answers in time alone', async () => {
    backend({ status: 200, body: '{"ok":true}' });

    await expect(requestJson('/api/x')).resolves.toEqual({ ok: true });
    // Moves a full limit past the answer: if the timer were not cleared, it would fire here and
    // abort a finished request.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);

    expect(calls[0].init.signal?.aborted).toBe(false);
  });
});

describe('an answer whose body cannot be read', () => {
  function unreadable(status: number) {
    // Only the members that `readAnswer` uses are provided. The status arrives, and the failure
    // comes later, while the body is being read.
    global.fetch = jest.fn(async () => ({
      status,
      statusText: '',
      text: async () => {
        throw new TypeError('connection reset');
      },
    })) as unknown as typeof fetch;
  }

  it('fails the call by default', async () => {
    unreadable(200);
    await expect(sendRequest(`${API_URL}/api/x`)).rejects.toThrow('connection reset');
  });

  it('counts as empty for a caller that reads the status alone', async () => {
    unreadable(401);
    // The swallowed error leaves the text at "", which parses to undefined. The 401 does not
    // reject either, because `sendRequest` reports any status.
    await expect(sendRequest(`${API_URL}/api/x`, { emptyWhenUnreadable: true })).resolves.toMatchObject({
      status: 401,
      text: '',
      json: undefined,
    });
  });
});

describe('forced logout', () => {
  // A 401 counts whatever its body says; any other status needs a known phrase in the lower-cased
  // message. "O token expirou" matches through the stem "token expir".
  const REJECTED_SESSIONS: [number, string][] = [
    [401, '{"message":"Não autorizado"}'],
    [401, ''],
    [400, '{"error":"Token Inválido"}'],
    [403, '{"message":"TOKEN EXPIRADO"}'],
    [400, 'token invalido'],
    [500, '{"error":"O token expirou"}'],
  ];

  it.each(REJECTED_SESSIONS)(
    'on %d %s removes the session and waits for the registered logout before failing',
    async (status, body) => {
      const events: unknown[] = [];
      let release!: () => void;
      // Holds the logout open until `release` is called, so the test can look at the moment when
      // the caller must still be waiting. The executor runs at once, so `release` is set before
      // its first use.
      const gate = new Promise<void>((resolve) => (release = resolve));
      registerLogout(async () => {
        // Reading the storage from inside the logout records the order: null here means the
        // session was removed before the logout began.
        events.push(['logout started, stored session', await secureStorage.getItem(AUTH_STORAGE_KEY)]);
        await gate;
        events.push('logout finished');
      });
      backend({ status, body });

      const failure = requestJson('/api/x', { token: 'abc' }).catch((e: unknown) => {
        events.push('caller sees the failure');
        return e;
      });
      await nextTick();
      // With the gate closed, a caller that did not wait for the logout would already have added
      // its own event.
      expect(events).toEqual([['logout started, stored session', null]]);

      release();
      const error = await failure;

      expect(events).toEqual([
        ['logout started, stored session', null],
        'logout finished',
        'caller sees the failure',
      ]);
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).status).toBe(status);
    },
  );

  // Uses the same answers as the test above, so the only difference is the silent entry point,
  // which passes `forcesLogout` as false.
  it.each(REJECTED_SESSIONS)('never runs through the silent request (%d %s)', async (status, body) => {
    const logout = jest.fn();
    registerLogout(logout);
    backend({ status, body });

    await expect(requestJsonSilent('/api/x', { token: 'abc' })).rejects.toMatchObject({ status });

    expect(logout).not.toHaveBeenCalled();
    await expect(secureStorage.getItem(AUTH_STORAGE_KEY)).resolves.toBe('{"token":"stored-token"}');
  });

  // The last row shows that the word "token" alone is not enough; the message must contain one of
  // the full phrases.
  it.each([
    [403, '{"message":"Acesso negado"}'],
    [404, '{"error":"Corrida não encontrada"}'],
    [500, 'token'],
  ])('leaves the session alone on %d %s', async (status, body) => {
    const logout = jest.fn();
    registerLogout(logout);
    backend({ status, body });

    await expect(requestJson('/api/x', { token: 'abc' })).rejects.toMatchObject({ status });

    expect(logout).not.toHaveBeenCalled();
    await expect(secureStorage.getItem(AUTH_STORAGE_KEY)).resolves.not.toBeNull();
  });

  it('still runs the logout and fails with the answer when the stored session cannot be removed', async () => {
    const logout = jest.fn(async () => {});
    registerLogout(logout);
    // The spy takes effect because the request module calls `removeItem` through the module
    // namespace. It fails once only, and the logout has to follow despite that.
    const removal = jest.spyOn(secureStorage, 'removeItem').mockRejectedValueOnce(new Error('keystore locked'));
    backend({ status: 401, body: '{"message":"Sessão expirada"}' });

    await expect(requestJson('/api/x', { token: 'abc' })).rejects.toMatchObject({
      message: 'Sessão expirada',
      status: 401,
    });
    expect(removal).toHaveBeenCalledWith(AUTH_STORAGE_KEY);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('fails with the answer, not the logout error, when the registered logout fails', async () => {
    registerLogout(async () => {
      throw new Error('navigation failed');
    });
    backend({ status: 401, body: '{"message":"Sessão expirada"}' });

    await expect(requestJson('/api/x', { token: 'abc' })).rejects.toMatchObject({ status: 401 });
    // This text is logged by `triggerLogout` itself, which shows that the error was caught there
    // and did not reach `forceLogout`.
    expect(consoleLines.some((line) => line[0] === 'triggerLogout failed')).toBe(true);
  });
});

describe('logout registry', () => {
  it('does nothing with an empty slot', async () => {
    await expect(triggerLogout()).resolves.toBeUndefined();
  });

  // Registering replaces the slot's content instead of adding to a list. The second trigger finds
  // the slot empty, so the count stays at one.
  it('runs only the latest registered function, and none after unregistering', async () => {
    const first = jest.fn();
    const second = jest.fn();
    registerLogout(first);
    registerLogout(second);

    await triggerLogout();
    unregisterLogout();
    await triggerLogout();

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('logs a failing logout and does not fail', async () => {
    const failure = new Error('boom');
    registerLogout(() => Promise.reject(failure));

    await expect(triggerLogout()).resolves.toBeUndefined();
    expect(consoleLines).toContainEqual(['triggerLogout failed', failure]);
  });
});

describe('apiPath', () => {
  // The table calls the tag while the tests are being defined. "../x" is accepted because its
  // slash is encoded, leaving one segment that is not exactly "..".
  it.each([
    [apiPath`/api/driver/rides/${'../x'}/accept`, '/api/driver/rides/..%2Fx/accept'],
    [apiPath`/api/driver/rides/${42}/accept`, '/api/driver/rides/42/accept'],
    [apiPath`/api/driver/bank-accounts/${'a b?c#d'}`, '/api/driver/bank-accounts/a%20b%3Fc%23d'],
    [apiPath`/api/driver/rides/history/${7}`, '/api/driver/rides/history/7'],
  ])('encodes each value as one segment: %s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses the segment %p, which would name another address', (value) => {
    // Wrapped in a function because the tag throws as soon as the template is evaluated.
    expect(() => apiPath`/api/driver/rides/${value}/accept`).toThrow();
  });
});

describe('log lines', () => {
  it('never carry the token, nor a secret that an error answer echoes', async () => {
    const token = 'tok-5f2c9a0e-secret';
    // Covers a success, a JSON error and a plain-text error. The 401 also starts a forced logout,
    // which finds an empty slot and ends quietly.
    backend(
      { status: 200, body: '{"ok":true}' },
      { status: 500, body: `{"error":"falhou para ${token}"}` },
      { status: 401, body: `Bearer ${token} rejeitado` },
    );

    await requestJson('/api/a', { token });
    await requestJson('/api/b', { token }).catch(() => undefined);
    await requestJson('/api/c', { token }).catch(() => undefined);

    expect(calls).toHaveLength(3);
    // By default `inspect` shortens deeply nested objects, which could hide a token from the check
    // below.
    const printed = consoleLines.map((line) => inspect(line, { depth: 10 })).join('\n');
    // Guards against an empty pass: with nothing logged, the next check would hold without proving
    // anything.
    expect(printed).toContain('API error');
    expect(printed).not.toContain(token);
  });
});

describe('the error log line and the request body', () => {
  it('blanks every body value that the error answer repeats, at any depth', async () => {
    const body = {
      agency: '1234-5',
      holderCpf: '123.456.789-09',
      holderName: 'Ana Aprovada',
      code: 341,
      nested: { account: '12345-6' },
    };
    backend({
      status: 400,
      body: '{"message":"conta 12345-6 de Ana Aprovada (123.456.789-09) na agência 1234-5, banco 341 recusada"}',
    });

    const error = await requestJson('/api/driver/bank-accounts', { method: 'POST', token: 'tok', body }).catch(
      (e: unknown) => e,
    );

    expect(error).toMatchObject({ status: 400 });
    const printed = consoleLines.map((line) => inspect(line, { depth: 10 })).join('\n');
    // This word was not part of the request, so it must survive; blanking the whole text would
    // also hide the values but leave the line useless.
    expect(printed).toContain('recusada');
    // 341 was sent as a number, yet it must be blanked where the answer repeats it as text.
    for (const value of ['1234-5', '123.456.789-09', 'Ana Aprovada', '12345-6', '341']) {
      expect(printed).not.toContain(value);
    }
    // A screen's own log line of the same failure is blanked too.
    expect(errorText(error)).toBe('conta [redacted] de [redacted] ([redacted]) na agência [redacted], banco [redacted] recusada');
  });

  it.each<[string, unknown, string[]]>([
    ['texts and numbers at any depth', { a: 'x', b: [1, { c: 'yz' }] }, ['x', '1', 'yz']],
    ['no empty texts, truth values or nulls', { a: '', b: true, c: null, d: Number.NaN }, []],
    ['a body that is a bare text', 'secret', ['secret']],
    ['no body', undefined, []],
  ])('collects %s', (_case, body, expected) => {
    // The comparison includes order: values come out as they are met, with numbers turned into
    // text. NaN is dropped like the values that are neither text nor number.
    expect(bodyValues(body)).toEqual(expected);
  });
});
