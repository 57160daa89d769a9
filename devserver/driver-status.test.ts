/*
 * Switches a driver's availability through the status endpoints over HTTP and checks after each
 * switch that the profile reports the same value in both places that carry it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, login, startServerPerFile } from './testKit';

startServerPerFile();

describe('driver status', () => {
  it('puts the driver online and offline, and the profile follows', async () => {
    const token = await login();
    // ONLINE comes twice, so the way back from OFFLINE is covered as well.
    for (const availability of ['ONLINE', 'OFFLINE', 'ONLINE']) {
      const answer = await call('POST', `/api/driver/status/${availability.toLowerCase()}`, { token });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.availability, availability);
      const { user } = (await call('GET', '/api/auth/profile', { token })).body;
      assert.deepEqual([user.driver.availability, user.driverAvailability], [availability, availability]);
    }
    assert.equal((await call('POST', '/api/driver/status/online')).status, 401);
  });
});
