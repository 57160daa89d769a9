/*
 * Checks the control API, through which a test steers the dev server: planned failures, the
 * request log and driver status changes. Each test sets something up with control and then
 * observes the effect through ordinary calls to the app's paths. What control sets stays in the
 * server between calls, so the order of calls inside a test matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_PASSWORD } from './seeds';
import { APPROVED, call, control, login, offer, ridePath, startServerPerFile } from './testKit';

// Runs at the top level, ahead of the describe block, because no test below starts a server or
// hands an address to the helpers.
startServerPerFile();

describe('control API', () => {
  it('fails the next call to a path once, honouring the method', async () => {
    const token = await login();
    // The GETs below must neither trigger this POST rule nor use it up, although it was registered
    // first.
    await control('fail', { path: '/api/auth/profile', method: 'post', status: 500, body: { message: 'x' } });
    await control('fail', { path: '/api/auth/profile', status: 503, body: { message: 'Fora do ar' } });
    await control('fail', { path: '/api/auth/profile', status: 502, body: 'gateway' });

    const first = await call('GET', '/api/auth/profile', { token });
    assert.deepEqual([first.status, first.body], [503, { message: 'Fora do ar' }]);
    const second = await call('GET', '/api/auth/profile', { token });
    assert.deepEqual([second.status, second.text], [502, 'gateway']);
    // Both rules that matched a GET are spent by now, so the third call reaches the real profile.
    assert.equal((await call('GET', '/api/auth/profile', { token })).status, 200);
    // The POST-only rule is still waiting, and a reset drops it.
    await control('reset');
    assert.equal((await call('POST', '/api/auth/profile')).status, 405);
  });

  it('lets a rule after handling act first and only replace the answer', async () => {
    const token = await login();
    const cases: [Record<string, unknown>, number, string][] = [
      [{ status: 200 }, 200, ''],
      [{ status: 200, body: 'aceita' }, 200, 'aceita'],
      [{ status: 201, body: { ride: null } }, 201, '{"ride":null}'],
    ];
    for (const [rule, status, text] of cases) {
      const { rideId } = await offer();
      await control('fail', { path: ridePath(rideId, 'accept'), afterHandling: true, ...rule });
      const answer = await call('POST', ridePath(rideId, 'accept'), { token });
      assert.deepEqual([answer.status, answer.text], [status, text]);
      // The replaced answer no longer tells what happened to the ride, so its status is read from
      // the control API.
      const stored = await call('GET', `/__control/rides/${rideId}`);
      assert.equal(stored.body.ride.status, 'ACCEPTED', JSON.stringify(rule));
    }
    // A handling that fails answers its own failure: nothing took place.
    const { rideId } = await offer();
    await control('fail', { path: ridePath(rideId, 'start'), afterHandling: true, status: 200 });
    // A ride that was only offered cannot start, and the planned 200 must not cover up that 409.
    assert.equal((await call('POST', ridePath(rideId, 'start'), { token })).status, 409);
    assert.equal((await control('fail', { path: '/api', status: 200, afterHandling: 'yes' })).status, 400);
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
    // The log runs oldest first and keeps the path without its query, which is checked separately
    // below.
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
    // Approving without a feedback value clears the earlier selfie_mismatch to null.
    assert.deepEqual([user.driver.status, user.driver.feedback], ['APPROVED', null]);

    // Status names count in their exact case, so the lower-case form is refused.
    assert.equal((await control('drivers/status', { email: 'pendente@tavix.dev', status: 'approved' })).status, 400);
    assert.equal((await control('drivers/status', { email: 'x@tavix.dev', status: 'APPROVED' })).status, 404);
  });
});
