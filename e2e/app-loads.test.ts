import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { API_URL, devserver, launchBrowser, openApp } from './support';

describe('the web build', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await devserver.reset();
    await devserver.clearRequests();
  });

  it('loads and shows its first screen', async () => {
    const { page, context } = await openApp(browser);
    await page.getByText('TAVIX', { exact: true }).first().waitFor({ timeout: 30_000 });
    await context.close();
  });

  it('reaches the devserver from the page across origins', async () => {
    const { page, context } = await openApp(browser);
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
