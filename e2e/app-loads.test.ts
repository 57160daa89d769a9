import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { API_URL, devserver, openApp, useSuiteBrowser, waitForPath } from './support';

describe('the web build', () => {
  const browser = useSuiteBrowser();

  it('loads and shows the welcome screen to a signed-out visitor', async () => {
    const { page, context } = await openApp(browser());
    await waitForPath(page, '/welcome', 30_000);
    await page.getByText('TAVIX', { exact: true }).first().waitFor();
    await page.getByText('Cadastrar-se', { exact: true }).waitFor();
    await context.close();
  });

  it('reaches the devserver from the page across origins', async () => {
    const { page, context } = await openApp(browser());
    const answer = await page.evaluate(async (api) => {
      const response = await fetch(`${api}/api/auth/verify-token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: 'not-a-token' }),
      });
      return { status: response.status, body: await response.json() };
    }, API_URL);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.valid, false);
    const received = await devserver.requests();
    assert.ok(received.some((r) => r.method === 'POST' && r.path === '/api/auth/verify-token'));
    await context.close();
  });
});
