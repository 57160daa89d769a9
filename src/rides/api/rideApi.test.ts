/*
 * Checks the ride calls from the outside: a scripted `fetch` hands out replies in order while
 * `sent` records each request and `logLines` each console call. The tests go from the exact
 * requests, through how answers become rides and which id and road mark they keep, to how the
 * ordinary and the partner road treat refusals and lost answers. The main contrast is that an
 * accepted ride survives a failed read-back, while the other partner actions fail when theirs gets
 * no answer. Mocks, recordings and the stored session are set up anew for each test.
 */
import * as secureStorage from '@/platform/secureStorage';
import {
  acceptPartnerRide,
  acceptRide,
  arrivePartnerRide,
  arriveRide,
  cancelPartnerRide,
  fetchWithAuth,
  finishPartnerRide,
  finishRide,
  getPartnerRide,
  getRide,
  startPartnerRide,
  startRide,
} from '@/rides/api/rideApi';
import { API_URL, ApiError, registerLogout, unregisterLogout } from '@/shell/request';
import { AUTH_STORAGE_KEY } from '@/shell/sessionKeys';
import { answerInTurn, type ScriptedReply } from '@/testing/scriptedFetch';

// Jest hoists this above the imports, so the session written below and the one the request code
// removes live in the same replacement store.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreStandIn'));

// A fake backend: each request takes the next reply; a reply that is an Error
// stands for a request without answer.
type Reply = ScriptedReply;
/**
 * One recorded request, with the address cut down to its path so that expectations do not depend
 * on `API_URL`.
 */
type Sent = { method: string; path: string; body: string | undefined; headers: Record<string, string> };

let sent: Sent[];
let logLines: unknown[][];

/**
 * Replies are used up in request order, so a call that makes two requests, such as a partner
 * action with its read-back, needs two replies in that order.
 */
function backend(...replies: Reply[]) {
  answerInTurn(replies, (address, init) => {
    // `slice` below cuts by length alone, so the prefix has to be checked first; an address on
    // another host would otherwise leave a meaningless path.
    expect(address.startsWith(`${API_URL}/`)).toBe(true);
    sent.push({
      method: init.method ?? 'GET',
      path: address.slice(API_URL.length),
      body: init.body as string | undefined,
      headers: (init.headers ?? {}) as Record<string, string>,
    });
  });
}

const json = (status: number, value: unknown): Reply => ({ status, body: JSON.stringify(value) });
/**
 * A new error on each call. Tests that check the very same error is passed on must keep the
 * instance in a variable first.
 */
const offline = () => new TypeError('Network request failed');

const AUTH = { Authorization: 'Bearer tok' };
/**
 * The content type belongs only to requests with a body; the calls without one are expected to
 * send `AUTH` alone.
 */
const AUTH_JSON = { Authorization: 'Bearer tok', 'Content-Type': 'application/json' };

let logout: jest.Mock;

beforeEach(async () => {
  sent = [];
  logLines = [];
  logout = jest.fn();
  registerLogout(logout);
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    // Each console call is kept as its array of arguments, so tests can match a log line argument
    // by argument instead of as one joined text.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logLines.push(args));
  }
  // Without a stored session, a test could not tell a session that was removed from one that was
  // never there.
  await secureStorage.setItem(AUTH_STORAGE_KEY, '{"token":"tok"}');
});

afterEach(() => {
  unregisterLogout();
  jest.restoreAllMocks();
});

/**
 * The fare is text with a comma on purpose: "25,50" has to come out as the number 25.5 in `price`.
 */
const RIDE = { id: 'r1', status: 'ACCEPTED', fare: '25,50' };
const PARTNER_RIDE = { id: 'r1', status: 'ARRIVED', partner: true, fare: 30 };

describe('the wire', () => {
  // Every call with id "r1": the requests it sends, in order.
  it.each<[string, () => Promise<unknown>, Reply[], Sent[]]>([
    ['getRide', () => getRide('tok', 'r1'), [json(200, { ride: RIDE })], [
      { method: 'GET', path: '/api/driver/rides/r1', body: undefined, headers: AUTH },
    ]],
    ['acceptRide', () => acceptRide('tok', 'r1'), [json(200, { ride: RIDE })], [
      { method: 'POST', path: '/api/driver/rides/r1/accept', body: '{}', headers: AUTH_JSON },
    ]],
    ['arriveRide', () => arriveRide('tok', 'r1'), [json(200, RIDE)], [
      { method: 'POST', path: '/api/driver/rides/r1/arrive', body: undefined, headers: AUTH },
    ]],
    ['startRide', () => startRide('tok', 'r1'), [json(200, RIDE)], [
      { method: 'POST', path: '/api/driver/rides/r1/start', body: undefined, headers: AUTH },
    ]],
    ['finishRide', () => finishRide('tok', 'r1'), [json(200, RIDE)], [
      { method: 'POST', path: '/api/driver/rides/r1/finish', body: '{}', headers: AUTH_JSON },
    ]],
    ['getPartnerRide', () => getPartnerRide('tok', 'r1'), [json(200, PARTNER_RIDE)], [
      { method: 'GET', path: '/api/partner/driver/rides/r1', body: undefined, headers: AUTH },
    ]],
    ['acceptPartnerRide', () => acceptPartnerRide('tok', 'r1'), [json(200, { ok: true }), json(200, PARTNER_RIDE)], [
      { method: 'POST', path: '/api/partner/driver/rides/r1/accept', body: '{"ride_id":"r1"}', headers: AUTH_JSON },
      { method: 'GET', path: '/api/partner/driver/rides/r1', body: undefined, headers: AUTH },
    ]],
    ['arrivePartnerRide', () => arrivePartnerRide('tok', 'r1'), [json(200, { ok: true }), json(200, PARTNER_RIDE)], [
      { method: 'POST', path: '/api/partner/driver/rides/r1/arrive', body: '{}', headers: AUTH_JSON },
      { method: 'GET', path: '/api/partner/driver/rides/r1', body: undefined, headers: AUTH },
    ]],
    ['startPartnerRide', () => startPartnerRide('tok', 'r1'), [json(200, { ok: true }), json(200, PARTNER_RIDE)], [
      { method: 'POST', path: '/api/partner/driver/rides/r1/start', body: '{}', headers: AUTH_JSON },
      { method: 'GET', path: '/api/partner/driver/rides/r1', body: undefined, headers: AUTH },
    ]],
    ['finishPartnerRide', () => finishPartnerRide('tok', 'r1'), [json(200, { ok: true }), json(200, PARTNER_RIDE)], [
      { method: 'POST', path: '/api/partner/driver/rides/r1/finish', body: '{}', headers: AUTH_JSON },
      { method: 'GET', path: '/api/partner/driver/rides/r1', body: undefined, headers: AUTH },
    ]],
    [
      'cancelPartnerRide',
      () => cancelPartnerRide('tok', 'r1', 'Trânsito intenso'),
      [json(200, { ok: true }), json(200, PARTNER_RIDE)],
      [
        {
          method: 'POST',
          path: '/api/partner/rideCancel',
          body: '{"ride_id":"r1","cancel_reason":"Trânsito intenso"}',
          headers: AUTH_JSON,
        },
        { method: 'GET', path: '/api/partner/driver/rides/r1', body: undefined, headers: AUTH },
      ],
    ],
  ])('%s', async (_, call, replies, expected) => {
    backend(...replies);

    const ride = await call();

    // The whole list is compared, so an extra request, a missing read-back or a changed order
    // fails the row as much as a wrong path does.
    expect(sent).toEqual(expected);
    expect(ride).toMatchObject({ id: 'r1' });
  });

  // With `reason` left out, `cancelPartnerRide` falls back to its default text; the partner
  // backend is sent a `cancel_reason` either way.
  it('sends "Passageiro não apareceu" when the cancellation has no reason', async () => {
    backend(json(200, {}), json(200, PARTNER_RIDE));

    await cancelPartnerRide('tok', 'r1');

    expect(sent[0].body).toBe('{"ride_id":"r1","cancel_reason":"Passageiro não apareceu"}');
  });

  // The id is text in the path but keeps its type in the JSON: 42 gives `{"ride_id":42}`, not
  // `"42"`. Four replies are queued because each of the two calls posts and then reads back.
  it('puts a numeric id into the partner bodies unchanged', async () => {
    backend(json(200, {}), json(200, {}), json(200, {}), json(200, {}));

    await acceptPartnerRide('tok', 42);
    await cancelPartnerRide('tok', 42, 'x');

    expect(sent.map((s) => [s.path, s.body])).toEqual([
      ['/api/partner/driver/rides/42/accept', '{"ride_id":42}'],
      ['/api/partner/driver/rides/42', undefined],
      ['/api/partner/rideCancel', '{"ride_id":42,"cancel_reason":"x"}'],
      ['/api/partner/driver/rides/42', undefined],
    ]);
  });

  // The eleven calls that put an id into a request, with the id left open. A new ride call belongs
  // in this list so that the two id tests below cover it too.
  const ALL_CALLS: [string, (id: string) => Promise<unknown>][] = [
    ['getRide', (id) => getRide('tok', id)],
    ['acceptRide', (id) => acceptRide('tok', id)],
    ['arriveRide', (id) => arriveRide('tok', id)],
    ['startRide', (id) => startRide('tok', id)],
    ['finishRide', (id) => finishRide('tok', id)],
    ['getPartnerRide', (id) => getPartnerRide('tok', id)],
    ['acceptPartnerRide', (id) => acceptPartnerRide('tok', id)],
    ['arrivePartnerRide', (id) => arrivePartnerRide('tok', id)],
    ['startPartnerRide', (id) => startPartnerRide('tok', id)],
    ['finishPartnerRide', (id) => finishPartnerRide('tok', id)],
    ['cancelPartnerRide', (id) => cancelPartnerRide('tok', id)],
  ];

  // Two awkward ids for each call, 22 cases in all. Unencoded, the slash in "../x" would add a
  // path segment, and the "?" in "a/b?c#d" would start a query and cut the id short.
  it.each(ALL_CALLS.flatMap(([name, call]) => [
    [name, call, '../x', '..%2Fx'],
    [name, call, 'a/b?c#d', 'a%2Fb%3Fc%23d'],
  ]))('%s keeps the id %p one path segment', async (_, call, id, segment) => {
    // Two replies cover the longest case, an action plus its read-back; calls that need one
    // request leave the second unused.
    backend(json(200, RIDE), json(200, RIDE));

    await call(id);

    // The cancel address carries the id in its body, not its path, so it is left out; the
    // read-back that follows it is still checked. The length check keeps the loop from passing
    // with nothing to look at.
    const rideSegments = sent.filter((s) => s.path !== '/api/partner/rideCancel');
    expect(rideSegments.length).toBeGreaterThan(0);
    for (const { path } of rideSegments) {
      expect(path).toMatch(/^\/api\/(driver|partner\/driver)\/rides\/[^/]+(\/(accept|arrive|start|finish))?$/);
      // Splitting at "/" gives an empty first item, so "/api/driver/rides/ID" has the id at index
      // 4 and "/api/partner/driver/rides/ID" at index 5.
      expect(path.split('/')[path.startsWith('/api/partner/') ? 5 : 4]).toBe(segment);
    }
  });

  it.each(ALL_CALLS)('%s with an empty id sends nothing', async (_, call) => {
    backend(json(200, RIDE), json(200, RIDE));

    // The call has to reject, not throw: a throw before a promise exists would escape `rejects`.
    // This holds because the paths are built inside async functions.
    await expect(call('')).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});

describe('results', () => {
  it.each<[string, unknown]>([
    ['alone', RIDE],
    ['as the ride member', { ride: RIDE }],
  ])('getRide normalises the ride given %s', async (_, answer) => {
    backend(json(200, answer));

    const ride = await getRide('tok', 'r1');

    // `raw` must be the ride itself in both rows, which shows that the `ride` wrapper is taken off
    // before normalising.
    expect(ride).toMatchObject({ id: 'r1', price: 25.5, isPartnerTrip: false, raw: RIDE });
  });

  // Three successful answers with no ride in them. The acceptance still counts, so the call
  // resolves with the id it was given: the number 1001 becomes the text "1001".
  it.each<[string, Reply]>([
    ['an empty body', { status: 200 }],
    ['text that is not JSON', { status: 200, body: 'Aceita' }],
    ['{"ride": null}', json(200, { ride: null })],
  ])('acceptRide answered 2xx with %s keeps the id it was given, with no status', async (_, reply) => {
    backend(reply);

    const ride = await acceptRide('tok', 1001);

    expect(ride).toMatchObject({ id: '1001', isPartnerTrip: false });
    expect(ride).not.toHaveProperty('price');
    // Nothing may be made up for what the backend did not say. `raw` is read with `?.` because it
    // can be null here.
    expect((ride.raw as { status?: unknown } | null)?.status).toBeUndefined();
  });

  it.each<[string, Reply]>([
    ['refused', json(404, { message: 'Corrida não encontrada' })],
    ['without an answer', offline()],
  ])('acceptRide whose read of the ride is %s still gives the accepted ride, logged', async (_, failure) => {
    // The offer has an id of its own, 5, which must not end up as the ride's id. The second reply
    // makes the read fail either with a status or without any answer; both end in the same catch.
    backend(json(200, { message: 'ok', rideOffer: { id: 5, rideId: 1001, status: 'ACCEPTED' } }), failure);

    const ride = await acceptRide('tok', 1001);

    expect(ride).toMatchObject({ id: '1001', isPartnerTrip: false });
    // Only the first argument is compared, because the second is the failure's message and differs
    // between the rows.
    expect(logLines.some((line) => line[0] === 'acceptRide: read-back failed, keeping the accept answer:')).toBe(true);
  });

  it('acceptRide answered with a rideOffer reads the ride and returns that', async () => {
    backend(json(200, { rideOffer: { id: 'offer-9' } }), json(200, { ride: { ...RIDE, fare: 40 } }));

    const ride = await acceptRide('tok', 'r1');

    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST /api/driver/rides/r1/accept',
      'GET /api/driver/rides/r1',
    ]);
    // The price 40 occurs only in the GET answer, so it proves that the read ride is returned and
    // not the offer.
    expect(ride).toMatchObject({ id: 'r1', price: 40 });
  });

  // An empty body is read as null, and `??` then falls back to the action's answer; FINISHED can
  // only come from there.
  it('a partner action whose read-back is empty gives the action answer normalised', async () => {
    backend(json(200, { ...PARTNER_RIDE, status: 'FINISHED' }), { status: 200, body: '' });

    const ride = await finishPartnerRide('tok', 'r1');

    expect(ride).toMatchObject({ id: 'r1', isPartnerTrip: true, raw: { status: 'FINISHED' } });
  });

  // The restore after a restart depends on this empty id to recognise an error answer. Filling in
  // "r1", as the other calls do, would make the 404 look like a ride.
  it('getPartnerRide normalises an error answer without failing, and leaves its missing id empty', async () => {
    backend(json(404, { error: 'Corrida não encontrada' }));

    const ride = await getPartnerRide('tok', 'r1');

    expect(ride).toMatchObject({ id: '', isPartnerTrip: true, raw: { error: 'Corrida não encontrada' } });
  });
});

describe('answers without an id or partner mark keep the identity the app passed in', () => {
  // Neither an id nor anything that marks a partner ride, so both must come from the call itself.
  const BARE = { status: 'STARTED' };

  // The last column is the expected `isPartnerTrip`. The fallback row has no read-back reply,
  // since the fallback's own answer is used; in the "read-back lost" row the ride is built from
  // the accept answer.
  it.each<[string, () => Promise<unknown>, Reply[], boolean]>([
    ['getRide', () => getRide('tok', 7), [json(200, BARE)], false],
    ['acceptRide', () => acceptRide('tok', 7), [json(200, BARE)], false],
    ['arriveRide', () => arriveRide('tok', 7), [json(200, { ride: BARE })], false],
    ['startRide', () => startRide('tok', 7), [json(200, BARE)], false],
    ['finishRide', () => finishRide('tok', 7), [json(200, BARE)], false],
    ['acceptPartnerRide', () => acceptPartnerRide('tok', 7), [json(200, {}), json(200, BARE)], true],
    ['acceptPartnerRide, fallback', () => acceptPartnerRide('tok', 7), [json(409, {}), json(200, { ride_id: 7 })], true],
    ['acceptPartnerRide, read-back lost', () => acceptPartnerRide('tok', 7), [json(200, BARE), offline()], true],
    ['arrivePartnerRide', () => arrivePartnerRide('tok', 7), [json(200, {}), json(200, BARE)], true],
    ['startPartnerRide', () => startPartnerRide('tok', 7), [json(200, {}), json(200, BARE)], true],
    ['finishPartnerRide', () => finishPartnerRide('tok', 7), [json(200, {}), json(200, BARE)], true],
    ['cancelPartnerRide', () => cancelPartnerRide('tok', 7), [json(200, {}), json(200, BARE)], true],
  ])('%s', async (_, call, replies, partner) => {
    backend(...replies);

    await expect(call()).resolves.toMatchObject({ id: '7', isPartnerTrip: partner });
  });

  // The given id only fills a gap: here "r1" is passed, the answer says 99, and the ride gets "99"
  // as text.
  it('an answered id wins over the one passed in', async () => {
    backend(json(200, { ride: { ...RIDE, id: 99 } }));

    await expect(acceptRide('tok', 'r1')).resolves.toMatchObject({ id: '99' });
  });
});

describe('the ordinary road fails on an error answer', () => {
  // `acceptRide` goes through `requestJson`, which ends the session on a 401; the four calls in
  // the next test use the silent variant with the same kind of reply.
  it('acceptRide answered 401 removes the session and forces the logout', async () => {
    backend(json(401, { message: 'Não autorizado' }));

    const error = await acceptRide('tok', 'r1').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Não autorizado', status: 401 });
    expect(logout).toHaveBeenCalledTimes(1);
    await expect(secureStorage.getItem(AUTH_STORAGE_KEY)).resolves.toBeNull();
  });

  it.each([
    ['getRide', () => getRide('tok', 'r1')],
    ['arriveRide', () => arriveRide('tok', 'r1')],
    ['startRide', () => startRide('tok', 'r1')],
    ['finishRide', () => finishRide('tok', 'r1')],
  ])('%s answered 401 fails with the status and keeps the session', async (_, call) => {
    backend(json(401, { error: 'Token expirado' }));

    await expect(call()).rejects.toMatchObject({ message: 'Token expirado', status: 401 });
    expect(logout).not.toHaveBeenCalled();
    // The session stored before the test must still be there, so the stored copy is checked as
    // well as the callback.
    await expect(secureStorage.getItem(AUTH_STORAGE_KEY)).resolves.not.toBeNull();
  });

  it('passes a request without answer on as it is', async () => {
    const failure = offline();
    backend(failure);

    // `toBe` asks for the same object: a lost request is not wrapped in an `ApiError`, so callers
    // can tell it from a refusal with a status.
    await expect(getRide('tok', 'r1')).rejects.toBe(failure);
  });
});

describe('the partner road fails on a refused action', () => {
  // The rows walk through the sources of the message: `error`, then `message`, then the plain body
  // text, and a fixed text when the body is empty.
  it.each<[string, () => Promise<unknown>, Reply, string]>([
    ['arrivePartnerRide', () => arrivePartnerRide('tok', 'r1'), json(500, { error: 'Falha interna' }), 'Falha interna'],
    ['startPartnerRide', () => startPartnerRide('tok', 'r1'), json(409, { message: 'Corrida não aceita' }), 'Corrida não aceita'],
    ['finishPartnerRide', () => finishPartnerRide('tok', 'r1'), { status: 400, body: 'Requisição inválida' }, 'Requisição inválida'],
    ['cancelPartnerRide', () => cancelPartnerRide('tok', 'r1'), { status: 404 }, 'Erro na requisição'],
  ])('%s refused fails with the answer message and status and reads nothing back', async (name, call, reply, message) => {
    backend(reply);

    const error = await call().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiError);
    // The cast is needed because a scripted reply may also be an Error, which has no status.
    expect(error).toMatchObject({ message, status: (reply as { status: number }).status });
    // A single request shows that the refusal stops the action before its read-back.
    expect(sent).toHaveLength(1);
    expect(logLines).toContainEqual(['[partner]', `${name} failed:`, message]);
  });

  it('a refused acceptance tries "/api/partner/rideAccept" with the same body and returns its ride', async () => {
    backend(json(409, { error: 'conflito' }), json(200, { ride: { rideId: 'r1', status: 'ACCEPTED' } }));

    const ride = await acceptPartnerRide('tok', 'r1');

    // Exactly two requests: the fallback's answer is used as the ride without a read-back, unlike
    // the answer of the first address.
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', '/api/partner/driver/rides/r1/accept', '{"ride_id":"r1"}'],
      ['POST', '/api/partner/rideAccept', '{"ride_id":"r1"}'],
    ]);
    // The partner road does not unwrap `ride` itself, so finding the status directly under `raw`
    // shows that the normalising step opens the wrapper.
    expect(ride).toMatchObject({ id: 'r1', isPartnerTrip: true, raw: { status: 'ACCEPTED' } });
  });

  // The first refusal is dropped: 409 only triggers the second address, and the caller sees 410
  // with its message.
  it('an acceptance refused on both addresses fails with the second answer', async () => {
    backend(json(409, { error: 'conflito' }), json(410, { message: 'Corrida indisponível' }));

    const error = await acceptPartnerRide('tok', 'r1').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Corrida indisponível', status: 410 });
    expect(sent).toHaveLength(2);
  });

  // 201 counts as accepted like 200. The price 12 can only come from the accept answer, as the
  // read-back brings nothing.
  it('an accepted ride whose read-back gets no answer is the accept answer', async () => {
    backend(json(201, { ride: { id: 'r1', status: 'ACCEPTED', fare: 12 } }), offline());

    await expect(acceptPartnerRide('tok', 'r1')).resolves.toMatchObject({ id: 'r1', price: 12, isPartnerTrip: true });
  });

  // The partner read-back reports a refusal as a status instead of throwing, so it needs a check
  // separate from the lost answer above. Read as a ride, the 404 body would replace the accepted
  // ride with one that has no status or price.
  it.each([
    ['404 with a message', json(404, { message: 'Corrida não encontrada' }), 404],
    ['500 without a body', { status: 500 }, 500],
  ])('an accepted ride whose read-back is refused (%s) is the accept answer, logged', async (_, refusal, status) => {
    // Here the ride sits under `data`, a third shape next to the bare ride and the `ride` member;
    // its fare "32,50" must still become 32.5.
    backend(json(200, { success: true, data: { id: 'r1', status: 'ACCEPTED', fare: '32,50' } }), refusal);

    await expect(acceptPartnerRide('tok', 'r1')).resolves.toMatchObject({
      id: 'r1',
      price: 32.5,
      isPartnerTrip: true,
      raw: { status: 'ACCEPTED' },
    });
    // The status is a separate argument and a number, so the match needs 404 or 500 itself, not a
    // text that contains it.
    expect(logLines).toContainEqual([
      '[partner]',
      'acceptPartnerRide read-back refused, keeping the accept answer: status',
      status,
    ]);
  });

  // Unlike an acceptance, the other partner actions do not catch a lost read-back: the POST was
  // answered 200, yet the call rejects with the network error, unchanged and logged.
  it('an action whose read-back gets no answer fails with that failure', async () => {
    const failure = offline();
    backend(json(200, {}), failure);

    await expect(startPartnerRide('tok', 'r1')).rejects.toBe(failure);
    expect(logLines).toContainEqual(['[partner]', 'startPartnerRide failed:', 'Network request failed']);
  });

  it.each([
    ['acceptPartnerRide', acceptPartnerRide],
    ['arrivePartnerRide', arrivePartnerRide],
    ['startPartnerRide', startPartnerRide],
    ['finishPartnerRide', finishPartnerRide],
    ['cancelPartnerRide', cancelPartnerRide],
  ])('%s with an empty id fails with "rideId is required" and sends nothing', async (name, call) => {
    // No replies are queued, because the id check must stop the call before its first request.
    backend();

    await expect(call('tok', '')).rejects.toThrow('rideId is required');
    expect(sent).toEqual([]);
    // The check runs inside `partnerCall`, so even this early failure is logged under the name of
    // the call.
    expect(logLines).toContainEqual(['[partner]', `${name} failed:`, 'rideId is required']);
  });

  it('never logs the token', async () => {
    // Refusing both addresses takes the path that logs both statuses and then the failure. The
    // call rejects, and that is swallowed below since only the log matters here.
    backend(json(409, { error: 'x' }), json(500, { error: 'y' }));

    await acceptPartnerRide('secret-tok-123', 'r1').catch(() => undefined);

    // `String` comes first because `JSON.stringify` turns an Error into "{}", which would hide a
    // token inside its message.
    expect(JSON.stringify(logLines.map((line) => line.map(String)))).not.toContain('secret-tok-123');
  });
});

describe('fetchWithAuth', () => {
  // The status is 404 in every row, to show that it is reported next to the body and does not make
  // the call fail. An empty body gives null, not "".
  it.each<[string, string, unknown]>([
    ['JSON', '{"a":1}', { a: 1 }],
    ['plain text', 'Not Found', 'Not Found'],
    ['an empty body', '', null],
  ])('answers the status and the body read as %s', async (_, body, data) => {
    backend({ status: 404, body });

    await expect(fetchWithAuth(`${API_URL}/api/partner/x`, 'tok')).resolves.toEqual({ status: 404, data });
  });

  // The lower-case "content-type" has to be recognised as the same header, or a second
  // "Content-Type" would be added beside it. The body "a=1" goes out as given, without JSON
  // quoting.
  it('copies the given headers and keeps a given content type', async () => {
    backend({ status: 200 });

    await fetchWithAuth(`${API_URL}/api/partner/x`, 'tok', {
      method: 'PUT',
      body: 'a=1',
      headers: { 'content-type': 'text/plain', 'X-Extra': '1' },
    });

    expect(sent[0]).toEqual({
      method: 'PUT',
      path: '/api/partner/x',
      body: 'a=1',
      headers: { 'content-type': 'text/plain', 'X-Extra': '1', Authorization: 'Bearer tok' },
    });
  });

  // The texts "null" and "undefined" are what a missing token becomes once turned into a string;
  // they count as no token, so that "Bearer null" is not sent.
  it.each([[''], ['null'], ['undefined'], [null]])('sends no Authorization for the token %p', async (token) => {
    backend({ status: 200 });

    await fetchWithAuth(`${API_URL}/api/partner/x`, token);

    expect(sent[0].headers).toEqual({});
  });
});
