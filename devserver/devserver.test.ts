/*
 * Drives a running dev server end to end over HTTP and Socket.IO, from login and password reset to
 * rides, earnings and socket events. One server serves the whole file, and the control API resets
 * its state before each test, so tests can rely on seeded data but must not overlap. A test
 * usually logs in, acts through the app's own paths with the bearer token, and uses the /__control
 * paths to offer rides, plan failures or read what the server stored.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { startDevServer, type DevServer } from './index';
import { DEMO_PASSWORD, SEEDED_DRIVERS } from './state';

const APPROVED = 'aprovado@tavix.dev';
const PENDING = 'pendente@tavix.dev';

/**
 * Assigned in the before hook. The HTTP and socket helpers read its url on each use, so they work
 * only inside hooks and tests, not while the describe blocks are being set up.
 */
let server: DevServer;
/**
 * Filled by the log callback handed to startDevServer, which pushes to this same array for as long
 * as the server runs.
 */
const logLines: string[] = [];

interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // Parsed JSON answers are read loosely in assertions.
  body: any;
}

/**
 * Sends one request and hands back the answer whatever its status. It does not throw on a 4xx or
 * 5xx, so tests can assert refusals directly; only a failed connection rejects.
 */
async function call(
  method: string,
  path: string,
  init: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // Works on a copy, so the caller's headers object stays unchanged when the content type and
  // token are added.
  const headers: Record<string, string> = { ...init.headers };
  // Only undefined means no body. An explicit null is sent as the JSON text null, with the content
  // type set.
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // A fetch body can be consumed only once, so the text is read first and parsed from there; tests
  // need both forms.
  const text = await response.text();
  let body: unknown = null;
  // An empty answer and one that is not JSON both give a null body. A plain answer such as
  // "gateway" must therefore be checked through text.
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = null;
  }
  return { status: response.status, headers: response.headers, text, body };
}

/**
 * Sends an empty JSON object when no body is given. The status is not checked here, so a test that
 * depends on success has to assert it.
 */
const control = (path: string, body: unknown = {}) => call('POST', `/__control/${path}`, { body });

/**
 * Gives a fresh token, and fails the test with the answer's text if the login is refused. A
 * further login leaves earlier tokens of the same driver alive, which the revoke test relies on.
 */
async function login(email = APPROVED, password = DEMO_PASSWORD): Promise<string> {
  const answer = await call('POST', '/api/auth/login', { body: { email, password } });
  assert.equal(answer.status, 200, answer.text);
  return answer.body.token as string;
}

before(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only from
  // server.url.
  server = await startDevServer({ port: 0, log: (line) => logLines.push(line) });
});

after(async () => {
  // A server left listening would keep the test process from ending.
  await server.close();
});

beforeEach(async () => {
  // Later tests expect fixed values, such as 1001 for the first offered ride and 67.12 for the
  // week's earnings. These hold only when no ride, password or status from an earlier test is
  // left.
  await control('reset');
  await control('requests/clear');
});

describe('session', () => {
  it('logs each seeded driver in with its status, and the profile says the same', async () => {
    for (const seed of SEEDED_DRIVERS) {
      const answer = await call('POST', '/api/auth/login', { body: { email: seed.email, password: DEMO_PASSWORD } });
      assert.equal(answer.status, 200);
      const { token, user } = answer.body;
      // 48 hexadecimal digits carry 24 bytes.
      assert.match(token, /^[0-9a-f]{48}$/);
      assert.equal(user.role, 'DRIVER');
      assert.equal(typeof user.id, 'number');
      assert.equal(user.password, undefined, 'the password never leaves the server');
      assert.equal(user.driver.status, seed.status);
      assert.equal(user.driver.feedback, seed.feedback);
      // The driver id is a number of its own, apart from user.id: in the location test below, user
      // 1 is driver 101.
      assert.equal(user.driverId, user.driver.id);

      const profile = await call('GET', '/api/auth/profile', { token });
      assert.equal(profile.status, 200);
      // Login and profile must give the same user in full, so a member added to only one of them
      // fails here.
      assert.deepEqual(profile.body.user, user);
    }
  });

  it('refuses bad logins', async () => {
    // An unknown e-mail gets the same answer as a wrong password, so the reply does not tell which
    // accounts exist. An e-mail of blanks counts as missing and gives 400.
    const cases: [unknown, number, string][] = [
      [{ email: APPROVED, password: 'errada' }, 401, 'Credenciais inválidas'],
      [{ email: 'ninguem@tavix.dev', password: DEMO_PASSWORD }, 401, 'Credenciais inválidas'],
      [{ email: APPROVED }, 400, 'Informe e-mail e senha'],
      [{ email: '  ', password: DEMO_PASSWORD }, 400, 'Informe e-mail e senha'],
    ];
    for (const [body, status, message] of cases) {
      const answer = await call('POST', '/api/auth/login', { body });
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.equal(answer.body.message, message);
    }
  });

  it('answers 401 to a missing, unknown, logged-out or revoked token', async () => {
    assert.equal((await call('GET', '/api/auth/profile')).status, 401);
    const unknown = await call('GET', '/api/auth/profile', { token: 'abc' });
    assert.deepEqual([unknown.status, unknown.body.message], [401, 'Token inválido']);

    const first = await login();
    assert.equal((await call('POST', '/api/auth/logout', { token: first })).status, 200);
    assert.equal((await call('GET', '/api/auth/profile', { token: first })).status, 401);

    const second = await login();
    const third = await login();
    // The first token already ended with its logout, so only the second and third are left to
    // revoke.
    assert.deepEqual((await control('tokens/revoke', { email: APPROVED })).body, { revoked: 2 });
    for (const token of [second, third]) {
      assert.equal((await call('GET', '/api/auth/profile', { token })).status, 401);
    }
  });

  it('checks a token given in the body', async () => {
    const token = await login();
    // This path takes the token from the JSON body, not from the Authorization header. It reports
    // a bad or missing token as valid: false, so the helper gives back just that member.
    const valid = async (body: unknown) => (await call('POST', '/api/auth/verify-token', { body })).body.valid;
    assert.equal(await valid({ token }), true);
    assert.equal(await valid({ token: 'nope' }), false);
    assert.equal(await valid({}), false);
    await call('POST', '/api/auth/logout', { token });
    assert.equal(await valid({ token }), false);
  });

  it('merges a profile edit and keeps it across profile reads', async () => {
    const token = await login();
    // Sends the protected role along with editable fields: the request as a whole must succeed
    // while the role stays as it was.
    const answer = await call('PUT', '/api/user/profile', {
      token,
      body: { name: 'Ana Nova', phone: '11900000000', role: 'ADMIN', address: { number: '12' } },
    });
    assert.equal(answer.status, 200);
    const { user } = (await call('GET', '/api/auth/profile', { token })).body;
    assert.equal(user.name, 'Ana Nova');
    // The name appears on the user and on its driver, and one edit must reach both.
    assert.equal(user.driver.name, 'Ana Nova');
    assert.equal(user.phone, '11900000000');
    assert.deepEqual(user.address, { number: '12' });
    assert.equal(user.role, 'DRIVER', 'fields outside the editable ones are ignored');
    assert.equal(user.email, APPROVED);

    // A field of the wrong type refuses the edit, unlike a field that is not editable, which is
    // passed over.
    const bad = await call('PUT', '/api/user/profile', { token, body: { name: 42 } });
    assert.equal(bad.status, 400);
  });

  it('answers 400 to a JSON body that does not parse', async () => {
    // Uses fetch directly because call runs every body through JSON.stringify and so could not
    // send broken JSON.
    const answer = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":',
    });
    assert.equal(answer.status, 400);
  });
});

describe('password reset', () => {
  it('changes the password with the code of the latest request', async () => {
    const email = 'pendente@tavix.dev';
    // Spaces around the e-mail and its capitals are ignored: the code is found below under the
    // plain lower-case address.
    assert.equal((await call('POST', '/api/reset-password/request', { body: { email: ' Pendente@Tavix.dev ' } })).status, 200);
    const { code } = (await call('GET', `/__control/reset-code?email=${encodeURIComponent(email)}`)).body;
    assert.match(code, /^\d{4}$/);
    // Chooses a well-formed code that is certain to differ. If the real code is 0000 the wrong one
    // is 0001; for every other code it is 0000.
    const wrong = code === '0000' ? '0001' : '0000';

    const refused = await call('POST', '/api/reset-password/confirm-code', { body: { email, code: wrong } });
    assert.equal(refused.status, 400);
    assert.equal(refused.text, 'Código inválido ou expirado', 'the screen shows the answer text as it is');
    // Confirming does not use the code up, since the update below needs the same one again.
    assert.equal((await call('POST', '/api/reset-password/confirm-code', { body: { email, code } })).status, 200);

    // The update checks the code for itself, even after a confirmation. This wrong attempt must
    // also leave the right code usable for the next call.
    const badUpdate = await call('PUT', '/api/reset-password/update-password', {
      body: { email, code: wrong, newPassword: 'Nova@1234' },
    });
    assert.equal(badUpdate.status, 400);
    const update = await call('PUT', '/api/reset-password/update-password', {
      body: { email, code, newPassword: 'Nova@1234' },
    });
    assert.equal(update.status, 200);

    // The old password must stop working as soon as the new one is set.
    assert.equal((await call('POST', '/api/auth/login', { body: { email, password: DEMO_PASSWORD } })).status, 401);
    await login(email, 'Nova@1234');
    // The code is spent.
    const again = await call('PUT', '/api/reset-password/update-password', { body: { email, code, newPassword: 'X@1' } });
    assert.equal(again.status, 400);
    // A reset puts the seeded password back.
    await control('reset');
    await login(email, DEMO_PASSWORD);
  });

  // Unlike the login, the reset request does tell an unknown address apart.
  it('answers 404 to an unknown e-mail', async () => {
    const answer = await call('POST', '/api/reset-password/request', { body: { email: 'x@tavix.dev' } });
    assert.equal(answer.status, 404);
    assert.equal(typeof answer.body.message, 'string');
  });
});

describe('control API', () => {
  it('fails the next call to a path once, honouring the method', async () => {
    const token = await login();
    // Registered first and for POST only, so it must be passed over by the GETs below without
    // being spent.
    await control('fail', { path: '/api/auth/profile', method: 'post', status: 500, body: { message: 'x' } });
    await control('fail', { path: '/api/auth/profile', status: 503, body: { message: 'Fora do ar' } });
    await control('fail', { path: '/api/auth/profile', status: 502, body: 'gateway' });

    const first = await call('GET', '/api/auth/profile', { token });
    // Two rules match a GET and are used up in the order they were registered: 503 on the first
    // call, 502 on the second.
    assert.deepEqual([first.status, first.body], [503, { message: 'Fora do ar' }]);
    const second = await call('GET', '/api/auth/profile', { token });
    assert.deepEqual([second.status, second.text], [502, 'gateway']);
    assert.equal((await call('GET', '/api/auth/profile', { token })).status, 200);
    // The POST-only rule is still waiting, and a reset drops it.
    await control('reset');
    // The planned 500 is gone, so the path's own refusal shows. The call carries no token and
    // still gets 405 rather than 401, so the method is judged before the session.
    assert.equal((await call('POST', '/api/auth/profile')).status, 405);
  });

  it('lets a rule after handling act first and only replace the answer', async () => {
    const token = await login();
    // Each row holds a rule, the expected status and the exact text. A rule without a body gives
    // an empty answer, a string goes out without quotes, and an object goes out as JSON.
    const cases: [Record<string, unknown>, number, string][] = [
      [{ status: 200 }, 200, ''],
      [{ status: 200, body: 'aceita' }, 200, 'aceita'],
      [{ status: 201, body: { ride: null } }, 201, '{"ride":null}'],
    ];
    for (const [rule, status, text] of cases) {
      // Each case needs its own ride, because a ride can be accepted only once.
      const { rideId } = await offer();
      await control('fail', { path: ridePath(rideId, 'accept'), afterHandling: true, ...rule });
      const answer = await call('POST', ridePath(rideId, 'accept'), { token });
      assert.deepEqual([answer.status, answer.text], [status, text]);
      // Looks behind the replaced answer: the ride must really be accepted, as when an app loses
      // the answer to a call that worked.
      const stored = await call('GET', `/__control/rides/${rideId}`);
      assert.equal(stored.body.ride.status, 'ACCEPTED', JSON.stringify(rule));
    }
    // A handling that fails answers its own failure: nothing took place.
    const { rideId } = await offer();
    // This ride is still REQUESTED, so the start is refused with 409 and the rule's 200 must not
    // hide that.
    await control('fail', { path: ridePath(rideId, 'start'), afterHandling: true, status: 200 });
    assert.equal((await call('POST', ridePath(rideId, 'start'), { token })).status, 409);
    // afterHandling has to be a real boolean; the text "yes" is refused rather than read as true.
    assert.equal((await control('fail', { path: '/api', status: 200, afterHandling: 'yes' })).status, 400);
  });

  it('refuses a fail rule without a path or an HTTP status', async () => {
    // The rows lack a path, lack the path's leading slash, and give a status that is not a number.
    for (const rule of [{ status: 500 }, { path: 'api', status: 500 }, { path: '/api', status: 'x' }]) {
      assert.equal((await control('fail', rule)).status, 400, JSON.stringify(rule));
    }
  });

  it('records received requests, but not its own calls', async () => {
    const token = await login();
    await call('GET', '/api/auth/profile?x=1', { token });
    const { body: recorded } = await call('GET', '/__control/requests');
    // The calls to /__control made by the beforeEach hook and by this test must not show up, and
    // the query is kept apart from the path.
    assert.deepEqual(
      recorded.map((r: { method: string; path: string }) => `${r.method} ${r.path}`),
      ['POST /api/auth/login', 'GET /api/auth/profile'],
    );
    // The record keeps bodies and headers in full, password and bearer token included, so tests
    // can check what was sent. The log lines are held to the opposite rule.
    assert.deepEqual(recorded[0].body, { email: APPROVED, password: DEMO_PASSWORD });
    assert.deepEqual(recorded[1].query, { x: '1' });
    assert.equal(recorded[1].headers.authorization, `Bearer ${token}`);

    await control('requests/clear');
    assert.deepEqual((await call('GET', '/__control/requests')).body, []);
  });

  it('changes a driver status, and the profile follows', async () => {
    // The token is taken before the status changes and used after each change, so a change must
    // not end the session.
    const token = await login('pendente@tavix.dev');
    await control('drivers/status', { email: 'pendente@tavix.dev', status: 'REJECTED_TEMP', feedback: 'selfie_mismatch' });
    let { user } = (await call('GET', '/api/auth/profile', { token })).body;
    // The status is given on the user as well as on the driver, and both must move together.
    assert.deepEqual([user.driver.status, user.driver.feedback, user.status], ['REJECTED_TEMP', 'selfie_mismatch', 'REJECTED_TEMP']);

    await control('drivers/status', { email: 'pendente@tavix.dev', status: 'APPROVED' });
    ({ user } = (await call('GET', '/api/auth/profile', { token })).body);
    // Leaving feedback out clears the earlier value: selfie_mismatch becomes null rather than
    // staying on an approved driver.
    assert.deepEqual([user.driver.status, user.driver.feedback], ['APPROVED', null]);

    // The value must match a status name in its exact case, so this is a bad request, while an
    // unknown driver on the next line is 404.
    assert.equal((await control('drivers/status', { email: 'pendente@tavix.dev', status: 'approved' })).status, 400);
    assert.equal((await control('drivers/status', { email: 'x@tavix.dev', status: 'APPROVED' })).status, 404);
  });
});

describe('HTTP frame', () => {
  it('answers a CORS preflight and marks every answer for other origins', async () => {
    // Sends what a browser sends before a cross-origin call with a token and a JSON body. The
    // answer has to allow that header and the PUT used by profile edits.
    const preflight = await call('OPTIONS', '/api/auth/profile', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /authorization/i);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /PUT/);

    // One answer is a 401 and the other is for an unknown path. Refusals need the header as well,
    // because a browser withholds an unmarked answer from the page, status included.
    for (const answer of [await call('GET', '/api/auth/profile'), await call('GET', '/nothing-here')]) {
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    }
  });

  it('never writes tokens or passwords into its log lines', async () => {
    // Empties the array in place, since the log callback keeps pushing to this one. It comes
    // before the login so that the login's own line is among those checked.
    logLines.length = 0;
    const token = await login();
    // The token is put in the query as well, so a log line that copied the whole URL would be
    // caught.
    await call('GET', `/api/auth/profile?token=${token}`, { token });
    await call('POST', '/api/auth/verify-token', { body: { token } });
    // Shows that lines are being logged at all; with an empty list the loop below would pass
    // without checking anything.
    assert.ok(logLines.some((line) => line.startsWith('POST /api/auth/login 200')));
    for (const line of logLines) {
      assert.ok(!line.includes(token) && !line.includes(DEMO_PASSWORD), line);
    }
  });
});

describe('socket', () => {
  // Resolves with a text for either outcome instead of rejecting, so accepted and refused
  // handshakes are compared alike. Reconnection is off so that a refusal settles after one
  // attempt, and forceNew keeps the client from reusing an earlier connection to the same address.
  const handshake = (auth: Record<string, unknown>) =>
    new Promise<string>((resolve) => {
      const socket = connectSocket(server.url, {
        path: '/socket.io',
        auth,
        transports: ['websocket'],
        reconnection: false,
        forceNew: true,
      });
      socket.on('connect', () => {
        socket.close();
        resolve('connected');
      });
      socket.on('connect_error', (error) => {
        socket.close();
        resolve(`refused: ${error.message}`);
      });
    });

  it('accepts only "Bearer" and a live token', async () => {
    const token = await login();
    assert.equal(await handshake({}), 'refused: Token inválido');
    assert.equal(await handshake({ token: 'Bearer nope' }), 'refused: Token inválido');
    // The token is live here, but without the "Bearer" prefix it is still refused.
    assert.equal(await handshake({ token }), 'refused: Token inválido');
    assert.equal(await handshake({ token: `Bearer ${token}` }), 'connected');
  });
});

// Rides, status, earnings and the socket's events. ----------------------------

/** Offers a ride through the control API and gives its id. */
async function offer(body: Record<string, unknown> = {}): Promise<Answer['body']> {
  // With no e-mail in the body the offer goes to the approved driver, the one that login picks by
  // default.
  const answer = await control('offer', body);
  assert.equal(answer.status, 200, answer.text);
  return answer.body;
}

/**
 * Without an action this is the path for reading the ride: id 7 gives /api/driver/rides/7, and
 * adding "accept" gives /api/driver/rides/7/accept.
 */
const ridePath = (id: unknown, action?: string) => `/api/driver/rides/${id}${action ? `/${action}` : ''}`;
/**
 * The partner road has its own base path, and a ride answers only on the road it was offered on.
 */
const partnerPath = (id: unknown, action?: string) => `/api/partner/driver/rides/${id}${action ? `/${action}` : ''}`;
/**
 * Needs no token and works for rides of both roads, so a test can look at the stored ride after a
 * call that was refused.
 */
const storedRide = async (id: unknown) => (await call('GET', `/__control/rides/${id}`)).body.ride;

/** Takes a ride through the given ordinary steps, each of which must succeed. */
async function advance(token: string, id: unknown, actions: string[]): Promise<void> {
  // The steps run strictly one after another, since each is allowed only from the status the one
  // before it left. An empty list leaves the ride as it was offered.
  for (const action of actions) {
    const answer = await call('POST', ridePath(id, action), { token, body: {} });
    assert.equal(answer.status, 200, `${action}: ${answer.text}`);
  }
}

describe('rides, ordinary road', () => {
  it('answers a ride in the shape the app reads', async () => {
    const token = await login();
    const { rideId } = await offer({ ride: { estimatedFare: '45,90', passengerName: 'Zé Carlos' } });
    const answer = await call('GET', ridePath(rideId), { token });
    assert.equal(answer.status, 200);
    const { ride } = answer.body;
    assert.equal(ride.id, rideId);
    assert.equal(ride.status, 'REQUESTED');
    assert.equal(ride.estimatedFare, 45.9, 'a fare given as text with a comma is stored as its number');
    // The fee is a fifth of the fare and the driver gets the rest: 45.90 gives 9.18 and 36.72.
    assert.deepEqual([ride.tavixFee, ride.driverReceives], [9.18, 36.72]);
    assert.equal(ride.user.userCommon.name, 'Zé Carlos');
    assert.equal(typeof ride.origin.latitude, 'number');
    assert.equal(typeof ride.destination.address, 'string');
    assert.equal(ride.partner, undefined);
    assert.doesNotMatch(ride.requestId, /partner/);
  });

  it('moves a ride through its statuses and refuses a step out of order with 409', async () => {
    const token = await login();
    const { rideId } = await offer();
    // Each row is an action, the expected HTTP status and the ride's status afterwards. A refused
    // row repeats the status before it, because a 409 must not move the ride.
    const steps: [string, number, string][] = [
      ['arrive', 409, 'REQUESTED'],
      ['accept', 200, 'ACCEPTED'],
      ['accept', 409, 'ACCEPTED'],
      ['start', 409, 'ACCEPTED'],
      ['arrive', 200, 'ARRIVED'],
      ['finish', 409, 'ARRIVED'],
      ['start', 200, 'STARTED'],
      ['finish', 200, 'FINISHED'],
      ['finish', 409, 'FINISHED'],
    ];
    for (const [action, status, after] of steps) {
      const answer = await call('POST', ridePath(rideId, action), { token, body: {} });
      assert.equal(answer.status, status, `${action}: ${answer.text}`);
      if (status === 409) assert.equal(typeof answer.body.message, 'string');
      if (action === 'accept' && status === 200) {
        assert.equal(answer.body.ride, undefined, 'the acceptance answers the offer record, not the ride');
        assert.deepEqual([answer.body.rideOffer.rideId, answer.body.rideOffer.status], [rideId, 'ACCEPTED']);
      } else if (status === 200) {
        assert.equal(answer.body.ride.status, after);
      }
      // Read after refused steps too, which is how the table proves that they changed nothing.
      assert.equal((await call('GET', ridePath(rideId), { token })).body.ride.status, after, action);
    }
    // Each step that succeeded must have left its own time on the ride.
    const stored = await storedRide(rideId);
    for (const stamp of ['acceptedAt', 'arrivedAt', 'startedAt', 'finishedAt']) assert.ok(stored[stamp], stamp);
  });

  it('cancels with a reason until the ride starts', async () => {
    const token = await login();
    // Each row gives the steps taken before the cancel and the answer expected. Only ACCEPTED and
    // ARRIVED can be cancelled: a ride that is merely offered is refused, as is one that has
    // started.
    const cases: [string[], number][] = [
      [[], 409],
      [['accept'], 200],
      [['accept', 'arrive'], 200],
      [['accept', 'arrive', 'start'], 409],
    ];
    for (const [steps, status] of cases) {
      const { rideId } = await offer();
      await advance(token, rideId, steps);
      // The trailing space is deliberate: the stored reason is compared with it below, so the text
      // must be kept untrimmed.
      const body = { reason: 'Outro: pneu furado ' };
      const answer = await call('POST', `/api/rides/${rideId}/cancel`, { token, body });
      assert.equal(answer.status, status, `after ${steps.join(',') || 'the offer'}: ${answer.text}`);
      if (status === 200) {
        const stored = await storedRide(rideId);
        assert.deepEqual(
          [stored.status, stored.cancelReason, stored.cancelledBy],
          ['CANCELLED', 'Outro: pneu furado ', 'DRIVER'],
        );
        // CANCELLED is final: arriving, which an accepted ride allows, is now refused.
        assert.equal((await call('POST', ridePath(rideId, 'arrive'), { token })).status, 409);
      }
    }
    const { rideId } = await offer();
    await advance(token, rideId, ['accept']);
    // A missing reason, one made of blanks and the partner road's cancel_reason are all refused
    // here, although the ride itself could be cancelled.
    for (const body of [{}, { reason: '  ' }, { cancel_reason: 'traffic' }]) {
      const answer = await call('POST', `/api/rides/${rideId}/cancel`, { token, body });
      assert.equal(answer.status, 400, JSON.stringify(body));
    }
    assert.equal((await storedRide(rideId)).status, 'ACCEPTED');
  });

  it('keeps each ride to its driver, its road and a valid token', async () => {
    const token = await login();
    const other = await login(PENDING);
    const ordinary = (await offer()).rideId;
    const partner = (await offer({ partner: true })).rideId;
    // Each row is method, path, token and expected status. Another driver's ride gives 403, an
    // unknown ride or one on the other road gives 404, and a missing or unknown token gives 401.
    const cases: [string, string, string | undefined, number][] = [
      ['GET', ridePath(99999), token, 404],
      ['GET', ridePath(ordinary), other, 403],
      ['POST', ridePath(ordinary, 'accept'), other, 403],
      ['POST', `/api/rides/${ordinary}/cancel`, other, 403],
      ['GET', ridePath(partner), token, 404],
      ['GET', partnerPath(ordinary), token, 404],
      ['GET', ridePath(ordinary), undefined, 401],
      ['POST', ridePath(ordinary, 'accept'), 'nope', 401],
      ['GET', partnerPath(partner), undefined, 401],
    ];
    for (const [method, path, bearer, status] of cases) {
      // Every POST carries a reason, so the cancel row cannot end in a 400 for lacking one before
      // the owner is checked.
      const answer = await call(method, path, { token: bearer, body: method === 'POST' ? { reason: 'x' } : undefined });
      assert.equal(answer.status, status, `${method} ${path}`);
      assert.equal(typeof answer.body.message, 'string');
    }
    assert.equal((await storedRide(ordinary)).status, 'REQUESTED', 'a refused call changes nothing');
  });
});

describe('rides, partner road', () => {
  it('runs a partner ride with snake_case bodies and answers it in the flat partner shape', async () => {
    const token = await login();
    const { rideId } = await offer({ partner: true });

    const read = await call('GET', partnerPath(rideId), { token });
    assert.equal(read.status, 200);
    // The partner road wraps the ride in data and lays its members out flat, where the ordinary
    // road answers a nested ride.
    const ride = read.body.data;
    assert.equal(ride.id, rideId);
    assert.equal(ride.partner, true);
    assert.match(ride.request_id, /partner/);
    // The fare is text with a decimal comma on this road, while the ordinary road gives a number.
    assert.equal(ride.fare, '32,50');
    assert.equal(typeof ride.originLatitude, 'number');
    assert.equal(typeof ride.destinationAddress, 'string');

    // The body must name the ride as ride_id even though the path already holds the id. An empty
    // body, the camelCase rideId and an id that differs from the path are each refused with 400.
    for (const body of [{}, { rideId }, { ride_id: 424242 }]) {
      const refused = await call('POST', partnerPath(rideId, 'accept'), { token, body });
      assert.equal(refused.status, 400, JSON.stringify(body));
    }
    // The id may come as a number or as text.
    const accepted = await call('POST', partnerPath(rideId, 'accept'), { token, body: { ride_id: String(rideId) } });
    assert.equal(accepted.status, 200, accepted.text);
    assert.equal(accepted.body.data.status, 'ACCEPTED');

    // The ride is already ACCEPTED when this table starts, so accepting again and starting before
    // the arrival both give 409.
    const steps = [
      ['accept', 409],
      ['start', 409],
      ['arrive', 200],
      ['start', 200],
      ['finish', 200],
      ['finish', 409],
    ] as const;
    for (const [action, status] of steps) {
      // Only the acceptance needs ride_id; the later steps must work with an empty body. Sending
      // the id with accept makes its refusal a 409 about the status, not a 400 about the body.
      const body = action === 'accept' ? { ride_id: rideId } : {};
      const answer = await call('POST', partnerPath(rideId, action), { token, body });
      assert.equal(answer.status, status, `${action}: ${answer.text}`);
      if (status === 200) assert.equal(answer.body.data.status, (await storedRide(rideId)).status);
    }
    assert.equal((await storedRide(rideId)).status, 'FINISHED');
  });

  it('accepts through /api/partner/rideAccept, which answers no ride', async () => {
    const token = await login();
    const { rideId } = await offer({ partner: true });
    // Without afterHandling the rule answers in place of the handling. The ride therefore stays
    // REQUESTED and can still be accepted by the other path.
    await control('fail', { path: partnerPath(rideId, 'accept'), status: 500, body: { message: 'indisponível' } });
    assert.equal((await call('POST', partnerPath(rideId, 'accept'), { token, body: { ride_id: rideId } })).status, 500);
    assert.equal((await storedRide(rideId)).status, 'REQUESTED');

    // This path has no id in its URL, so the ride is known only by ride_id in the body and the
    // camelCase name is not enough.
    assert.equal((await call('POST', '/api/partner/rideAccept', { token, body: { rideId } })).status, 400);
    const fallback = await call('POST', '/api/partner/rideAccept', { token, body: { ride_id: rideId } });
    assert.equal(fallback.status, 200, fallback.text);
    // The answer is flat, with ride_id and status at the top. The absent id shows that no ride
    // came with it, so an app has to read the ride separately.
    assert.deepEqual([fallback.body.ride_id, fallback.body.status, fallback.body.id], [rideId, 'ACCEPTED', undefined]);
    assert.equal((await storedRide(rideId)).status, 'ACCEPTED');
    assert.equal((await call('POST', '/api/partner/rideAccept', { token, body: { ride_id: rideId } })).status, 409);
  });

  it('cancels a partner ride with ride_id and cancel_reason', async () => {
    const token = await login();
    const { rideId } = await offer({ partner: true });
    await call('POST', partnerPath(rideId, 'accept'), { token, body: { ride_id: rideId } });
    // The rows lack the reason, name the id in camelCase and name the reason in camelCase. Both
    // members have to be in snake_case.
    const refused: unknown[] = [
      { ride_id: rideId },
      { rideId, cancel_reason: 'traffic' },
      { ride_id: rideId, cancelReason: 'traffic' },
    ];
    for (const body of refused) {
      assert.equal((await call('POST', '/api/partner/rideCancel', { token, body })).status, 400, JSON.stringify(body));
    }
    // The body is complete this time, so the 404 can come only from the ride being on the ordinary
    // road.
    const ordinary = (await offer()).rideId;
    const wrongRoad = await call('POST', '/api/partner/rideCancel', {
      token,
      body: { ride_id: ordinary, cancel_reason: 'x' },
    });
    assert.equal(wrongRoad.status, 404);

    const body = { ride_id: rideId, cancel_reason: 'Passageiro não apareceu' };
    assert.equal((await call('POST', '/api/partner/rideCancel', { token, body })).status, 200);
    const stored = await storedRide(rideId);
    assert.deepEqual([stored.status, stored.cancelReason], ['CANCELLED', 'Passageiro não apareceu']);
    // The same cancel a second time is a conflict, not a silent success.
    assert.equal((await call('POST', '/api/partner/rideCancel', { token, body })).status, 409);
  });
});

describe('driver status', () => {
  it('puts the driver online and offline, and the profile follows', async () => {
    const token = await login();
    // ONLINE comes twice with OFFLINE between, so both directions are seen whatever the driver's
    // availability was at the start.
    for (const availability of ['ONLINE', 'OFFLINE', 'ONLINE']) {
      const answer = await call('POST', `/api/driver/status/${availability.toLowerCase()}`, { token });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.availability, availability);
      const { user } = (await call('GET', '/api/auth/profile', { token })).body;
      // The availability is given on the driver and again on the user as driverAvailability, and
      // both must follow each change.
      assert.deepEqual([user.driver.availability, user.driverAvailability], [availability, availability]);
    }
    assert.equal((await call('POST', '/api/driver/status/online')).status, 401);
  });
});

describe('earnings', () => {
  // Reads one earnings path and insists on 200, so the refusals in this block go through call
  // instead.
  const earnings = async (token: string, path: string) => {
    const answer = await call('GET', `/api/driver/earnings/${path}`, { token });
    assert.equal(answer.status, 200, answer.text);
    return answer.body;
  };

  it('sums the seeded finished rides of the week and of all time, and adds rides finished now', async () => {
    const token = await login();
    const week = await earnings(token, 'week');
    // Ride 904 of this week was cancelled; 905 and 906 ended in earlier weeks.
    assert.deepEqual(week.rides.map((r: { id: number }) => r.id), [903, 902, 901]);
    // The summary's total is a number, while the all-time total on the next line is text with two
    // decimals. The older rides 905 and 906 make up the difference, 53.84.
    assert.equal((await earnings(token, 'week/summary')).total, 67.12);
    assert.equal((await earnings(token, 'total')).total, '120.96');

    const { rideId } = await offer({ ride: { estimatedFare: 32.5, passengerName: 'Nina Rocha' } });
    await advance(token, rideId, ['accept', 'arrive', 'start', 'finish']);
    // The newest ride comes first, ahead of 903, 902 and 901.
    const [latest] = (await earnings(token, 'week')).rides;
    assert.equal(latest.id, rideId);
    assert.equal(latest.passengerName, 'Nina Rocha');
    assert.equal(typeof latest.origin.label, 'string');
    assert.equal(typeof latest.destination.label, 'string');
    // A fare of 32.50 leaves a fee of 6.50 and 26 for the driver.
    assert.deepEqual([latest.tavixFee, latest.driverReceives], [6.5, 26]);
    assert.equal(latest.date, (await storedRide(rideId)).finishedAt);
    // The sums add what the driver receives, not the fare: 67.12 plus 26 is 93.12 for the week,
    // and 120.96 plus 26 is 146.96 for all time.
    assert.equal((await earnings(token, 'week/summary')).total, 93.12);
    assert.equal((await earnings(token, 'total')).total, '146.96');

    const other = await login(PENDING);
    // A driver without finished rides gets an empty list and the text 0.00, not an error.
    assert.deepEqual([(await earnings(other, 'week')).rides, (await earnings(other, 'total')).total], [[], '0.00']);
  });

  it('reads the week that holds "?date="', async () => {
    const token = await login();
    // The date asked for is each ride's own stored finish time, so the test holds no fixed date
    // and does not depend on the day it runs.
    for (const id of [905, 906]) {
      const { finishedAt } = await storedRide(id);
      const week = await earnings(token, `week?date=${encodeURIComponent(finishedAt)}`);
      assert.deepEqual(week.rides.map((r: { id: number }) => r.id), [id]);
      // The week includes its start but not its end, so a ride finished exactly at weekEnd belongs
      // to the next one. Comparing with these operators needs all three values in one sortable
      // form.
      assert.ok(week.weekStart <= finishedAt && finishedAt < week.weekEnd);
    }
    assert.equal((await call('GET', '/api/driver/earnings/week/summary?date=ontem', { token })).status, 400);
    assert.equal((await call('GET', '/api/driver/earnings/total')).status, 401);
  });
});

/** Every member of a "ride:offer" payload. */
const OFFER_KEYS = [
  'id',
  'estimatedFare',
  'pricePerKm',
  'estimatedDistanceKm',
  'rideDistanceKm',
  'estimatedTimeMin',
  'userCommon',
  'passengerName',
  'passengerPhone',
  'originAddress',
  'destinationAddress',
  'rideType',
  'offeredAt',
  'acceptanceWindowMs',
  'status',
  'requestedAt',
];

describe('socket events', () => {
  // Holds every socket a test opened, connected or not, for afterEach to close.
  const opened: Socket[] = [];

  // Leaves reconnection on with very short delays, so that the interruption tests get their
  // connection back within the waiting time of nextEvent. forceNew gives each call a connection of
  // its own, which the count of two deliveries depends on.
  const openSocket = (token: string, transports: ('websocket' | 'polling')[] = ['websocket']) => {
    const socket = connectSocket(server.url, {
      path: '/socket.io',
      auth: { token: `Bearer ${token}` },
      transports,
      reconnectionDelay: 50,
      reconnectionDelayMax: 100,
      forceNew: true,
    });
    // Noted before the connection stands, so a socket that never connects is closed as well.
    opened.push(socket);
    return socket;
  };

  // Must be called before the action that causes the event, because an event that arrives earlier
  // is not replayed. It rejects after ms, so a missing event fails the test instead of hanging it.
  const nextEvent = <T = any>(socket: Socket, event: string, ms = 3000) =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${event}" within ${ms}ms`)), ms);
      socket.once(event, (value: T) => {
        clearTimeout(timer);
        resolve(value);
      });
    });

  const connected = async (token: string, transports?: ('websocket' | 'polling')[]) => {
    const socket = openSocket(token, transports);
    // The listener is added in the same turn in which the socket is created, so the connect event
    // cannot slip past it.
    await nextEvent(socket, 'connect');
    return socket;
  };

  // Reads again every 20 ms until done accepts the value. When time runs out it gives back the
  // last value instead of throwing, so the caller has to assert on the result and a failure then
  // shows what was really there.
  async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean, ms = 3000): Promise<T> {
    const deadline = Date.now() + ms;
    for (;;) {
      const value = await read();
      if (done(value) || Date.now() > deadline) return value;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  afterEach(() => {
    // Taking everything out with splice empties the shared list at the same time, so the next test
    // starts with none.
    for (const socket of opened.splice(0)) socket.close();
  });

  it('sends an offer with the whole payload to every socket of that driver, and to no one else', async () => {
    const token = await login();
    const [first, second] = [await connected(token), await connected(token)];
    const bystander = await connected(await login(PENDING));
    const bystanderOffers: any[] = [];
    // A lasting listener, because this test has to notice an offer too many and nextEvent would
    // see only one.
    bystander.on('ride:offer', (payload) => bystanderOffers.push(payload));

    // Both waits are set up before the offer is made, otherwise a quick delivery could be missed.
    const received = [nextEvent(first, 'ride:offer'), nextEvent(second, 'ride:offer')];
    const { rideId, payload, delivered } = await offer();
    assert.equal(delivered, 2);
    for (const got of await Promise.all(received)) assert.deepEqual(got, payload);
    assert.equal(payload.id, rideId);
    // Comparing the whole sorted list catches an additional member as well as a missing one,
    // without caring about their order.
    assert.deepEqual(Object.keys(payload).sort(), [...OFFER_KEYS].sort());
    assert.deepEqual([payload.rideType, payload.status, payload.acceptanceWindowMs], ['standard', 'REQUESTED', 15000]);
    assert.ok(!Number.isNaN(Date.parse(payload.offeredAt)));
    assert.equal(payload.userCommon.name, payload.passengerName);

    // The bystander's first offer is its own.
    const own = nextEvent(bystander, 'ride:offer');
    // A socket receives its events in order, so an offer leaked from the first call would have
    // arrived before this one. Waiting for its own offer proves the point without a fixed pause.
    assert.equal((await offer({ email: PENDING })).delivered, 1);
    await own;
    assert.equal(bystanderOffers.length, 1);
    assert.notEqual(bystanderOffers[0].id, rideId);
  });

  it('lays the test\'s values over the offer', async () => {
    const token = await login();
    const socket = await connected(token);
    // Each row is a control body and the payload members it must produce. Null and the unreadable
    // date "amanhã" go through untouched, so a test can send the app bad offers. A name inside
    // userCommon also becomes passengerName, and a fare given as text stays text in the payload.
    const cases: [Record<string, unknown>, Record<string, unknown>][] = [
      [{ partner: true }, { rideType: 'partner' }],
      [{ offeredAt: null, acceptanceWindowMs: null }, { offeredAt: null, acceptanceWindowMs: null }],
      [{ offeredAt: 'amanhã', acceptanceWindowMs: 9000 }, { offeredAt: 'amanhã', acceptanceWindowMs: 9000 }],
      [{ ride: { id: 'abc-1', rideType: 'Partner' } }, { id: 'abc-1', rideType: 'Partner' }],
      [
        { ride: { userCommon: { name: 'Ana Paula' }, estimatedFare: '45,90' } },
        { passengerName: 'Ana Paula', estimatedFare: '45,90' },
      ],
    ];
    for (const [body, expected] of cases) {
      const got = nextEvent<Record<string, unknown>>(socket, 'ride:offer');
      const answer = await offer(body);
      const payload = await got;
      // Only the members named in the row are compared; the others keep their ordinary values.
      for (const [key, value] of Object.entries(expected)) {
        assert.deepEqual(payload[key], value, `${JSON.stringify(body)}: ${key}`);
      }
      // An id chosen by the test, even text such as abc-1, becomes the id of the stored ride.
      assert.equal(answer.rideId, payload.id);
    }
    // Only the partner flag, or the payload's exact "partner", puts a ride on the partner road.
    assert.equal((await call('GET', partnerPath('abc-1'), { token })).status, 404);
    // The rideType "Partner" with a capital does not count as partner, so this ride is on the
    // ordinary road.
    assert.equal((await call('GET', ridePath('abc-1'), { token })).status, 200);
    assert.equal((await control('offer', { ride: { id: 'abc-1' } })).status, 409, 'ids stay unique');
    assert.equal((await control('offer', { email: 'x@tavix.dev' })).status, 404);
    assert.equal((await control('offer', { ride: 'x' })).status, 400);
  });

  it('emits any event with any payload as it is given, storing no ride', async () => {
    const socket = await connected(await login());
    // None of these is a proper offer. They must reach the app just as given, since emit neither
    // checks nor completes a payload.
    for (const payload of [null, '1001', [{ id: 1 }], { estimatedFare: 10 }, { id: { value: 1 } }]) {
      const got = nextEvent(socket, 'ride:offer');
      const answer = await control('emit', { event: 'ride:offer', payload });
      assert.deepEqual(answer.body, { delivered: 1 });
      assert.deepEqual(await got, payload);
    }
    assert.equal((await control('emit', { payload: 1 })).status, 400);
    // Leaving the payload out is refused, while an explicit null in the list above is sent: what
    // counts is whether the member is there.
    assert.equal((await control('emit', { event: 'ride:offer' })).status, 400);
    // 1001 is the first id after a reset, so getting it now shows that the numbering was not
    // moved.
    assert.equal((await offer()).rideId, 1001, 'no ride was made by the emits');
  });

  it('tells the driver of a cancelled ride with its reason code', async () => {
    const token = await login();
    const socket = await connected(token);
    // Pairs the reason given with the payload expected for it. Without a reason the cancelReason
    // member is absent, not null.
    for (const [reason, payloadOf] of [
      ['traffic', (id: unknown) => ({ id, cancelReason: 'traffic' })],
      [undefined, (id: unknown) => ({ id })],
    ] as const) {
      const { rideId } = await offer();
      await advance(token, rideId, ['accept']);
      const got = nextEvent(socket, 'ride:cancelled');
      const answer = await control('cancel-ride', { rideId, reason });
      assert.equal(answer.status, 200, answer.text);
      assert.equal(answer.body.delivered, 1);
      assert.deepEqual(await got, payloadOf(rideId));
      assert.equal((await storedRide(rideId)).status, 'CANCELLED');
      // Cancelling again is refused, because the ride has already reached its final status.
      assert.equal((await control('cancel-ride', { rideId })).status, 409);
    }
    assert.equal((await control('cancel-ride', { rideId: 99999 })).status, 404);
  });

  it('records each "driver:location" with its sender and time', async () => {
    const token = await login();
    const socket = await connected(token);
    // The messages are sent without an acknowledgement, so the test cannot know when the server
    // has them and polls the control API below.
    socket.emit('driver:location', { lat: -23.5, lng: -46.6, rideId: '1001' });
    socket.emit('driver:location', { lat: -23.6, lng: -46.7 });
    const read = async () => (await call('GET', '/__control/locations')).body;
    // Waits for at least two rather than exactly two, so a surplus record ends the wait and then
    // fails the count.
    const locations = await waitFor(read, (list) => list.length >= 2);
    assert.equal(locations.length, 2);
    // Picks out the members with known values and leaves out the time, which differs on each run.
    // A missing rideId shows as undefined here, hence the separate check with "in" below.
    assert.deepEqual(
      locations.map(({ driverId, userId, lat, lng, rideId }: any) => ({ driverId, userId, lat, lng, rideId })),
      [
        { driverId: 101, userId: 1, lat: -23.5, lng: -46.6, rideId: '1001' },
        { driverId: 101, userId: 1, lat: -23.6, lng: -46.7, rideId: undefined },
      ],
    );
    assert.equal('rideId' in locations[1], false, 'a message without a ride id is kept without one');
    assert.ok(!Number.isNaN(Date.parse(locations[0].at)));

    await control('locations/clear');
    assert.deepEqual(await read(), []);
    socket.emit('driver:location', { lat: 1, lng: 2 });
    // The location must have arrived before the reset; otherwise the empty list afterwards would
    // prove nothing.
    await waitFor(read, (list) => list.length === 1);
    await control('reset');
    assert.deepEqual(await read(), [], 'a reset clears them too');
  });

  // Both kinds of interruption are tried over both transports, since a websocket and a polling
  // client notice a lost connection differently.
  const interruptions: [string, 'websocket' | 'polling'][] = [
    ['sockets/drop', 'websocket'],
    ['sockets/drop', 'polling'],
    ['sockets/restart', 'websocket'],
    ['sockets/restart', 'polling'],
  ];
  // Runs while the describe block is being set up and registers one test for each pair, so a
  // failure names its path and transport.
  for (const [path, transport] of interruptions) {
    it(`reconnects by itself after ${path} over ${transport} and gets the next offer`, async () => {
      const token = await login();
      const socket = await connected(token, [transport]);
      const lost = nextEvent<string>(socket, 'disconnect');
      // Starts listening for connect only once the loss has been seen, so that event can only be
      // the new connection.
      const back = new Promise<void>((resolve) => lost.then(() => socket.once('connect', () => resolve())));
      const answer = await control(path);
      assert.equal(answer.status, 200);
      // Reads the count by position because one test body covers both paths; exactly one socket
      // was open.
      assert.equal(Object.values(answer.body)[0], 1);
      const reason = await lost;
      // After either of these two reasons the Socket.IO client does not reconnect by itself, so
      // the server has to break the connection in another way.
      assert.ok(!['io server disconnect', 'io client disconnect'].includes(reason), reason);
      await back;

      const got = nextEvent(socket, 'ride:offer');
      const { payload, delivered } = await offer();
      // One delivery, not two: the lost connection must no longer count among the driver's
      // sockets.
      assert.equal(delivered, 1);
      assert.deepEqual(await got, payload);
      // The HTTP side is untouched.
      assert.equal((await call('GET', ridePath(payload.id), { token })).status, 200);
    });
  }
});
