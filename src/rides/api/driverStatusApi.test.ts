/*
 * Drives the two driver status calls against scripted replies on a fake clock, checking what is
 * sent, when it is retried and how it ends. A test first queues its replies with backend, which
 * records each request in calls, then lets settle run the waits out and reads the outcome. The
 * console is captured in logLines, so log texts can be checked and the token searched for. Both
 * arrays are renewed before each test.
 */
import { setDriverOffline, setDriverOnline } from '@/rides/api/driverStatusApi';
import { API_URL, ApiError, registerLogout, unregisterLogout } from '@/shell/request';
import { answerInTurn, type ScriptedReply } from '@/testing/scriptedFetch';

// A fake backend: each request takes the next reply and is stamped with the
// (fake) clock; a reply that is an Error stands for a request without answer.
type Reply = ScriptedReply;
type Call = { url: string; init: RequestInit; at: number };

let calls: Call[];
let logLines: unknown[][];

function backend(...replies: Reply[]) {
  answerInTurn(replies, (url, init) => calls.push({ url, init, at: Date.now() }));
}

/** Runs the call to its end on the fake clock and tells how it ended. */
async function settle(call: Promise<unknown>) {
  // Both handlers are attached before the clock moves, so a call that rejects while the timers run
  // is not reported as an unhandled rejection.
  const outcome = call.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  // The async form lets promises settle between timers, so a wait that is only scheduled after a
  // later attempt fails is run too.
  await jest.runAllTimersAsync();
  return outcome;
}

/**
 * Dropping the first call shifts the index, so calls[i] is the attempt before call. Stamps of 0,
 * 500 and 1500 give [500, 1000]; a single attempt gives an empty list.
 */
const gaps = () => calls.slice(1).map((call, i) => call.at - calls[i].at);

beforeEach(() => {
  // This also fakes Date.now, which stamps the requests; the gaps are therefore exact and no test
  // really waits.
  jest.useFakeTimers();
  calls = [];
  logLines = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    // Arguments are kept as passed, so a test can compare a logged error object as well as the
    // text before it.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logLines.push(args));
  }
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The logout handler is held outside the test that registers it, so it is dropped here before
  // the next one.
  unregisterLogout();
});

const offline = new TypeError('Network request failed');

describe.each([
  ['setDriverOnline', setDriverOnline, '/api/driver/status/online'],
  ['setDriverOffline', setDriverOffline, '/api/driver/status/offline'],
])('%s', (_, call, path) => {
  it('posts to its address with the bearer token as its only header and no body', async () => {
    backend({ status: 200, body: '{"online":true}' });

    const result = await settle(call('tok-1'));

    expect(result).toEqual({ ok: true, value: { online: true } });
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${API_URL}${path}`);
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBeUndefined();
    // The comparison covers the whole object, so an added content type would fail it.
    expect(calls[0].init.headers).toEqual({ Authorization: 'Bearer tok-1' });
  });

  it('never logs the token across retried attempts and their failures', async () => {
    // One run passes through a retryable status, a missing answer and a final refusal, so each of
    // these paths gets its chance to log.
    backend({ status: 503 }, offline, { status: 401 });

    await settle(call('secret-token-xyz'));

    expect(calls).toHaveLength(3);
    // Each argument is turned into text first, because JSON writes an Error as "{}" and would hide
    // a token inside its message.
    expect(JSON.stringify(logLines.map((line) => line.map(String)))).not.toContain('secret-token-xyz');
  });
});

// The table sets the limits: 429, 500, 502, 503 and a missing answer are retried, with at most
// three attempts and waits of 500 and then 1000 ms, while 400, 401, 404 and 408 end the call at
// once. A final error carries the last answer's body as its message; with an empty body it is
// "Unauthorized" for 401 and "HTTP" with the status otherwise.
describe('retry', () => {
  // answers -> attempts, waits between them, outcome
  it.each<[string, Reply[], number, number[], { value: unknown } | { message: string; status: number }]>([
    ['503, 503, 200', [{ status: 503 }, { status: 503 }, { status: 200, body: '{"ok":1}' }], 3, [500, 1000], { value: { ok: 1 } }],
    ['429, 200 with an empty body', [{ status: 429 }, { status: 200 }], 2, [500], { value: null }],
    ['200 with a body that is not JSON', [{ status: 200, body: 'OK' }], 1, [], { value: 'OK' }],
    ['503 three times, empty bodies', [{ status: 503 }, { status: 503 }, { status: 503 }], 3, [500, 1000], { message: 'HTTP 503', status: 503 }],
    [
      '500 three times, the last text wins',
      [{ status: 500, body: 'a' }, { status: 502, body: 'b' }, { status: 500, body: 'Servidor ocupado' }],
      3,
      [500, 1000],
      { message: 'Servidor ocupado', status: 500 },
    ],
    ['401 with an empty body', [{ status: 401 }], 1, [], { message: 'Unauthorized', status: 401 }],
    ['401 with a text', [{ status: 401, body: '{"error":"Token expirado"}' }], 1, [], { message: '{"error":"Token expirado"}', status: 401 }],
    ['503 then 401', [{ status: 503 }, { status: 401 }], 2, [500], { message: 'Unauthorized', status: 401 }],
    ['400 with a body, taken whole', [{ status: 400, body: '{"error":"x"}' }], 1, [], { message: '{"error":"x"}', status: 400 }],
    ['404 without a body', [{ status: 404 }], 1, [], { message: 'HTTP 404', status: 404 }],
    ['408 is not retried', [{ status: 408 }], 1, [], { message: 'HTTP 408', status: 408 }],
    ['no answer, then 200', [offline, { status: 200, body: '1' }], 2, [500], { value: 1 }],
  ])('%s', async (_, replies, attempts, waits, outcome) => {
    backend(...replies);

    const result = await settle(setDriverOnline('tok'));

    expect(calls).toHaveLength(attempts);
    expect(gaps()).toEqual(waits);
    if ('value' in outcome) {
      expect(result).toEqual({ ok: true, value: outcome.value });
    } else {
      // Checked before the cast below, so an unexpected success fails here and not on a missing
      // error.
      expect(result.ok).toBe(false);
      const error = (result as { error: unknown }).error;
      // The match on the next line compares only message and status, so the class needs its own
      // check.
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject(outcome);
    }
  });

  it('fails with the network failure itself after three attempts without an answer', async () => {
    backend(offline, offline, offline);

    const result = await settle(setDriverOffline('tok'));

    expect(calls).toHaveLength(3);
    expect(gaps()).toEqual([500, 1000]);
    // With no answer there is no status to report, so the caller gets the failure from fetch and
    // not an ApiError.
    expect(result).toEqual({ ok: false, error: offline });
    expect(logLines).toContainEqual(['driverStatus: call failed, retrying in 500ms', offline]);
    expect(logLines).toContainEqual(['driverStatus: call failed, retrying in 1000ms', offline]);
  });

  it('retries when the answer body cannot be read', async () => {
    const reset = new Error('connection reset');
    let first = true;
    // fetch is replaced by hand here so that the status arrives as 200 and only reading the body
    // fails; that must count as a failed attempt, not as a success.
    global.fetch = jest.fn(async () => {
      calls.push({ url: '', init: {}, at: Date.now() });
      if (first) {
        first = false;
        return { status: 200, text: () => Promise.reject(reset) } as Response;
      }
      return { status: 200, text: async () => '{"ok":true}' } as Response;
    }) as typeof fetch;

    const result = await settle(setDriverOnline('tok'));

    expect(calls).toHaveLength(2);
    expect(result).toEqual({ ok: true, value: { ok: true } });
  });

  it('waits the full delay before the next attempt and logs the retryable status', async () => {
    backend({ status: 503 }, { status: 503 }, { status: 200 });

    // The call is not passed to settle, which would run all the waits at once; the clock is
    // stepped by hand to look just before and at each limit.
    const done = setDriverOnline('tok');
    await jest.advanceTimersByTimeAsync(499);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    // The second wait counts from the second attempt, so the third request comes 1500 ms after the
    // first.
    await jest.advanceTimersByTimeAsync(999);
    expect(calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(3);
    await expect(done).resolves.toBeNull();
    expect(logLines).toContainEqual(['driverStatus: retryable error 503, retrying in 500ms']);
    expect(logLines).toContainEqual(['driverStatus: retryable error 503, retrying in 1000ms']);
  });
});

describe('the token and the session', () => {
  // The text "null" counts as no token, just like an empty string, so "Bearer null" is never sent.
  it.each([[''], ['null'], [null], [undefined]])('sends no header at all for the token %p', async (token) => {
    backend({ status: 200 });

    await settle(setDriverOnline(token));

    expect(calls[0].init.headers).toEqual({});
  });

  it('never ends the session on a 401', async () => {
    const logout = jest.fn();
    // The handler is registered so that a logout would be noticed; the 401 may only reach the
    // caller as an error.
    registerLogout(logout);
    backend({ status: 401 });

    await settle(setDriverOffline('tok'));

    expect(logout).not.toHaveBeenCalled();
  });
});
