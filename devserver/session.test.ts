/*
 * Checks login, token life, profile edits and the password reset through real HTTP calls against a
 * running devserver. The cases work from the seeded drivers and the demo password, and use control
 * calls for what the app cannot do itself, such as revoking tokens, reading a reset code or
 * restoring the seeds. Within a case the order of calls matters, since each step builds on the
 * token, code or password left by the one before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_PASSWORD, SEEDED_DRIVERS } from './seeds';
import { APPROVED, call, control, login, serverUrl, startServerPerFile } from './testKit';

// Called at module level so that the server is set up for the whole file and not by a single case.
startServerPerFile();

describe('session', () => {
  it('logs each seeded driver in with its status, and the profile says the same', async () => {
    // Covers all four seeded statuses, so it also fixes that a pending or rejected driver can log
    // in: the status is reported, not enforced, at this point.
    for (const seed of SEEDED_DRIVERS) {
      const answer = await call('POST', '/api/auth/login', { body: { email: seed.email, password: DEMO_PASSWORD } });
      assert.equal(answer.status, 200);
      const { token, user } = answer.body;
      // 48 hexadecimal digits, which is 24 bytes.
      assert.match(token, /^[0-9a-f]{48}$/);
      assert.equal(user.role, 'DRIVER');
      assert.equal(typeof user.id, 'number');
      assert.equal(user.password, undefined, 'the password never leaves the server');
      assert.equal(user.driver.status, seed.status);
      assert.equal(user.driver.feedback, seed.feedback);
      assert.equal(user.driverId, user.driver.id);

      const profile = await call('GET', '/api/auth/profile', { token });
      assert.equal(profile.status, 200);
      // Compares the whole user, so a field present in only one of the two answers fails the case.
      assert.deepEqual(profile.body.user, user);
    }
  });

  it('refuses bad logins', async () => {
    // Each row is the body, the status and the message. A wrong password and an unknown e-mail
    // must answer alike, so the reply does not tell which one was wrong. An e-mail of spaces
    // counts as missing and gives 400, not 401.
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
    // The first token was logged out already and is not counted, which leaves the second and
    // third. The exact 2 also requires that no token from another case is still live for this
    // driver.
    assert.deepEqual((await control('tokens/revoke', { email: APPROVED })).body, { revoked: 2 });
    for (const token of [second, third]) {
      assert.equal((await call('GET', '/api/auth/profile', { token })).status, 401);
    }
  });

  it('checks a token given in the body', async () => {
    const token = await login();
    // Returns only the valid flag, because this route reports a bad or absent token in its answer
    // body.
    const valid = async (body: unknown) => (await call('POST', '/api/auth/verify-token', { body })).body.valid;
    assert.equal(await valid({ token }), true);
    assert.equal(await valid({ token: 'nope' }), false);
    assert.equal(await valid({}), false);
    // The same token is checked again after logout, which shows that the answer follows the live
    // session and not just the token's form.
    await call('POST', '/api/auth/logout', { token });
    assert.equal(await valid({ token }), false);
  });

  it('merges a profile edit and keeps it across profile reads', async () => {
    const token = await login();
    // Sends role along with the editable fields to prove that it is ignored without failing the
    // request.
    const answer = await call('PUT', '/api/user/profile', {
      token,
      body: { name: 'Ana Nova', phone: '11900000000', role: 'ADMIN', address: { number: '12' } },
    });
    assert.equal(answer.status, 200);
    const { user } = (await call('GET', '/api/auth/profile', { token })).body;
    assert.equal(user.name, 'Ana Nova');
    // The name is held on the user and on its driver record, so an edit has to reach both.
    assert.equal(user.driver.name, 'Ana Nova');
    assert.equal(user.phone, '11900000000');
    // The seeded address is null, so after the merge only the number that was sent is there.
    assert.deepEqual(user.address, { number: '12' });
    assert.equal(user.role, 'DRIVER', 'fields outside the editable ones are ignored');
    assert.equal(user.email, APPROVED);

    const bad = await call('PUT', '/api/user/profile', { token, body: { name: 42 } });
    assert.equal(bad.status, 400);
  });

  it('answers 400 to a JSON body that does not parse', async () => {
    // Uses fetch directly to send text that is cut off in the middle of an object.
    const answer = await fetch(`${serverUrl()}/api/auth/login`, {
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
    // Spaces and capitals are sent on purpose: the code must then be found under the plain
    // address.
    assert.equal((await call('POST', '/api/reset-password/request', { body: { email: ' Pendente@Tavix.dev ' } })).status, 200);
    const { code } = (await call('GET', `/__control/reset-code?email=${encodeURIComponent(email)}`)).body;
    assert.match(code, /^\d{4}$/);
    // Picks a code sure to differ from the real one: 0001 if that is 0000, otherwise 0000.
    const wrong = code === '0000' ? '0001' : '0000';

    const refused = await call('POST', '/api/reset-password/confirm-code', { body: { email, code: wrong } });
    assert.equal(refused.status, 400);
    assert.equal(refused.text, 'Código inválido ou expirado', 'the screen shows the answer text as it is');
    // Neither the wrong try before nor this confirmation spends the code, as the update below
    // still succeeds with it.
    assert.equal((await call('POST', '/api/reset-password/confirm-code', { body: { email, code } })).status, 200);

    // The update checks the code again, so an earlier confirmation does not let a wrong code
    // through.
    const badUpdate = await call('PUT', '/api/reset-password/update-password', {
      body: { email, code: wrong, newPassword: 'Nova@1234' },
    });
    assert.equal(badUpdate.status, 400);
    const update = await call('PUT', '/api/reset-password/update-password', {
      body: { email, code, newPassword: 'Nova@1234' },
    });
    assert.equal(update.status, 200);

    // The old password must stop working as well as the new one starting to.
    assert.equal((await call('POST', '/api/auth/login', { body: { email, password: DEMO_PASSWORD } })).status, 401);
    await login(email, 'Nova@1234');
    // The code is spent.
    const again = await call('PUT', '/api/reset-password/update-password', { body: { email, code, newPassword: 'X@1' } });
    assert.equal(again.status, 400);
    // A reset puts the seeded password back.
    await control('reset');
    // Logging in with the demo password proves the restore, since the same login was refused
    // above.
    await login(email, DEMO_PASSWORD);
  });

  it('answers 404 to an unknown e-mail', async () => {
    const answer = await call('POST', '/api/reset-password/request', { body: { email: 'x@tavix.dev' } });
    assert.equal(answer.status, 404);
    assert.equal(typeof answer.body.message, 'string');
  });
});
