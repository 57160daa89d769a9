/*
 * Checks the HTTP layer from the client's side: CORS headers on preflight and ordinary answers,
 * and log lines free of credentials. Both tests send their requests through the shared test kit,
 * and the second one reads the log array that the kit exports.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_PASSWORD } from './seeds';
import { call, logLines, login, startServerPerFile } from './testKit';

startServerPerFile();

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
    // Emptied in place because the kit holds the same array; the lines checked below then come
    // from this test's requests.
    logLines.length = 0;
    const token = await login();
    await call('GET', `/api/auth/profile?token=${token}`, { token });
    await call('POST', '/api/auth/verify-token', { body: { token } });
    // Without this check an empty log would pass the loop with nothing examined.
    assert.ok(logLines.some((line) => line.startsWith('POST /api/auth/login 200')));
    for (const line of logLines) {
      assert.ok(!line.includes(token) && !line.includes(DEMO_PASSWORD), line);
    }
  });
});
