import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { io as connectSocket } from 'socket.io-client';
import { startDevServer, type DevServer } from './index';
import { DEMO_PASSWORD, SEEDED_DRIVERS } from './state';

const APPROVED = 'aprovado@tavix.dev';

let server: DevServer;
const logLines: string[] = [];

interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // Parsed JSON answers are read loosely in assertions.
  body: any;
}

async function call(
  method: string,
  path: string,
  init: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  let body: unknown = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = null;
  }
  return { status: response.status, headers: response.headers, text, body };
}

const control = (path: string, body: unknown = {}) => call('POST', `/__control/${path}`, { body });

async function login(email = APPROVED, password = DEMO_PASSWORD): Promise<string> {
  const answer = await call('POST', '/api/auth/login', { body: { email, password } });
  assert.equal(answer.status, 200, answer.text);
  return answer.body.token as string;
}

before(async () => {
  server = await startDevServer({ port: 0, log: (line) => logLines.push(line) });
});

after(async () => {
  await server.close();
});

beforeEach(async () => {
  await control('reset');
  await control('requests/clear');
});

describe('session', () => {
  it('logs each seeded driver in with its status, and the profile says the same', async () => {
    for (const seed of SEEDED_DRIVERS) {
      const answer = await call('POST', '/api/auth/login', { body: { email: seed.email, password: DEMO_PASSWORD } });
      assert.equal(answer.status, 200);
      const { token, user } = answer.body;
      assert.match(token, /^[0-9a-f]{48}$/);
      assert.equal(user.role, 'DRIVER');
      assert.equal(typeof user.id, 'number');
      assert.equal(user.password, undefined, 'the password never leaves the server');
      assert.equal(user.driver.status, seed.status);
      assert.equal(user.driver.feedback, seed.feedback);
      assert.equal(user.driverId, user.driver.id);

      const profile = await call('GET', '/api/auth/profile', { token });
      assert.equal(profile.status, 200);
      assert.deepEqual(profile.body.user, user);
    }
  });

  it('refuses bad logins', async () => {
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
    assert.deepEqual((await control('tokens/revoke', { email: APPROVED })).body, { revoked: 2 });
    for (const token of [second, third]) {
      assert.equal((await call('GET', '/api/auth/profile', { token })).status, 401);
    }
  });

  it('checks a token given in the body', async () => {
    const token = await login();
    const valid = async (body: unknown) => (await call('POST', '/api/auth/verify-token', { body })).body.valid;
    assert.equal(await valid({ token }), true);
    assert.equal(await valid({ token: 'nope' }), false);
    assert.equal(await valid({}), false);
    await call('POST', '/api/auth/logout', { token });
    assert.equal(await valid({ token }), false);
  });

  it('merges a profile edit and keeps it across profile reads', async () => {
    const token = await login();
    const answer = await call('PUT', '/api/user/profile', {
      token,
      body: { name: 'Ana Nova', phone: '11900000000', role: 'ADMIN', address: { number: '12' } },
    });
    assert.equal(answer.status, 200);
    const { user } = (await call('GET', '/api/auth/profile', { token })).body;
    assert.equal(user.name, 'Ana Nova');
    assert.equal(user.driver.name, 'Ana Nova');
    assert.equal(user.phone, '11900000000');
    assert.deepEqual(user.address, { number: '12' });
    assert.equal(user.role, 'DRIVER', 'fields outside the editable ones are ignored');
    assert.equal(user.email, APPROVED);

    const bad = await call('PUT', '/api/user/profile', { token, body: { name: 42 } });
    assert.equal(bad.status, 400);
  });

  it('answers 400 to a JSON body that does not parse', async () => {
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
    assert.equal((await call('POST', '/api/reset-password/request', { body: { email: ' Pendente@Tavix.dev ' } })).status, 200);
    const { code } = (await call('GET', `/__control/reset-code?email=${encodeURIComponent(email)}`)).body;
    assert.match(code, /^\d{4}$/);
    const wrong = code === '0000' ? '0001' : '0000';

    const refused = await call('POST', '/api/reset-password/confirm-code', { body: { email, code: wrong } });
    assert.equal(refused.status, 400);
    assert.equal(refused.text, 'Código inválido ou expirado', 'the screen shows the answer text as it is');
    assert.equal((await call('POST', '/api/reset-password/confirm-code', { body: { email, code } })).status, 200);

    const badUpdate = await call('PUT', '/api/reset-password/update-password', {
      body: { email, code: wrong, newPassword: 'Nova@1234' },
    });
    assert.equal(badUpdate.status, 400);
    const update = await call('PUT', '/api/reset-password/update-password', {
      body: { email, code, newPassword: 'Nova@1234' },
    });
    assert.equal(update.status, 200);

    assert.equal((await call('POST', '/api/auth/login', { body: { email, password: DEMO_PASSWORD } })).status, 401);
    await login(email, 'Nova@1234');
    // The code is spent.
    const again = await call('PUT', '/api/reset-password/update-password', { body: { email, code, newPassword: 'X@1' } });
    assert.equal(again.status, 400);
    // A reset puts the seeded password back.
    await control('reset');
    await login(email, DEMO_PASSWORD);
  });

  it('answers 404 to an unknown e-mail', async () => {
    const answer = await call('POST', '/api/reset-password/request', { body: { email: 'x@tavix.dev' } });
    assert.equal(answer.status, 404);
    assert.equal(typeof answer.body.message, 'string');
  });
});

describe('control API', () => {
  it('fails the next call to a path once, honouring the method', async () => {
    const token = await login();
    await control('fail', { path: '/api/auth/profile', method: 'post', status: 500, body: { message: 'x' } });
    await control('fail', { path: '/api/auth/profile', status: 503, body: { message: 'Fora do ar' } });
    await control('fail', { path: '/api/auth/profile', status: 502, body: 'gateway' });

    const first = await call('GET', '/api/auth/profile', { token });
    assert.deepEqual([first.status, first.body], [503, { message: 'Fora do ar' }]);
    const second = await call('GET', '/api/auth/profile', { token });
    assert.deepEqual([second.status, second.text], [502, 'gateway']);
    assert.equal((await call('GET', '/api/auth/profile', { token })).status, 200);
    // The POST-only rule is still waiting, and a reset drops it.
    await control('reset');
    assert.equal((await call('POST', '/api/auth/profile')).status, 405);
  });

  it('refuses a fail rule without a path or an HTTP status', async () => {
    for (const rule of [{ status: 500 }, { path: 'api', status: 500 }, { path: '/api', status: 'x' }]) {
      assert.equal((await control('fail', rule)).status, 400, JSON.stringify(rule));
    }
  });

  it('records received requests, but not its own calls', async () => {
    const token = await login();
    await call('GET', '/api/auth/profile?x=1', { token });
    const { body: recorded } = await call('GET', '/__control/requests');
    assert.deepEqual(
      recorded.map((r: { method: string; path: string }) => `${r.method} ${r.path}`),
      ['POST /api/auth/login', 'GET /api/auth/profile'],
    );
    assert.deepEqual(recorded[0].body, { email: APPROVED, password: DEMO_PASSWORD });
    assert.deepEqual(recorded[1].query, { x: '1' });
    assert.equal(recorded[1].headers.authorization, `Bearer ${token}`);

    await control('requests/clear');
    assert.deepEqual((await call('GET', '/__control/requests')).body, []);
  });

  it('changes a driver status, and the profile follows', async () => {
    const token = await login('pendente@tavix.dev');
    await control('drivers/status', { email: 'pendente@tavix.dev', status: 'REJECTED_TEMP', feedback: 'selfie_mismatch' });
    let { user } = (await call('GET', '/api/auth/profile', { token })).body;
    assert.deepEqual([user.driver.status, user.driver.feedback, user.status], ['REJECTED_TEMP', 'selfie_mismatch', 'REJECTED_TEMP']);

    await control('drivers/status', { email: 'pendente@tavix.dev', status: 'APPROVED' });
    ({ user } = (await call('GET', '/api/auth/profile', { token })).body);
    assert.deepEqual([user.driver.status, user.driver.feedback], ['APPROVED', null]);

    assert.equal((await control('drivers/status', { email: 'pendente@tavix.dev', status: 'approved' })).status, 400);
    assert.equal((await control('drivers/status', { email: 'x@tavix.dev', status: 'APPROVED' })).status, 404);
  });
});

describe('HTTP frame', () => {
  it('answers a CORS preflight and marks every answer for other origins', async () => {
    const preflight = await call('OPTIONS', '/api/auth/profile', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /authorization/i);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /PUT/);

    for (const answer of [await call('GET', '/api/auth/profile'), await call('GET', '/nothing-here')]) {
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    }
  });

  it('never writes tokens or passwords into its log lines', async () => {
    logLines.length = 0;
    const token = await login();
    await call('GET', `/api/auth/profile?token=${token}`, { token });
    await call('POST', '/api/auth/verify-token', { body: { token } });
    assert.ok(logLines.some((line) => line.startsWith('POST /api/auth/login 200')));
    for (const line of logLines) {
      assert.ok(!line.includes(token) && !line.includes(DEMO_PASSWORD), line);
    }
  });
});

describe('socket', () => {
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
    assert.equal(await handshake({ token }), 'refused: Token inválido');
    assert.equal(await handshake({ token: `Bearer ${token}` }), 'connected');
  });
});
