/*
 * Checks what the web build needs before any feature can work: a first screen, calls to the
 * devserver from another origin, the legal pages in their own tabs, and the app's own typeface
 * after a reload. Each test opens a context of the suite's browser and closes it at the end. Facts
 * that the screen can't show are read by code run inside the page or from the requests the
 * devserver recorded.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  API_URL,
  APPROVED_DRIVER,
  devserver,
  openApp,
  signIn,
  useSuiteBrowser,
  waitForPath,
} from './support';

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
    // The fetch runs in the page because the browser applies its cross-origin rules there; the
    // same call from Node would skip them. The JSON content type also makes the browser send a
    // preflight first. `API_URL` goes in as an argument, since the function can't see this
    // module's variables.
    const answer = await page.evaluate(async (api) => {
      const response = await fetch(`${api}/api/auth/verify-token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: 'not-a-token' }),
      });
      return { status: response.status, body: await response.json() };
    }, API_URL);
    // An unknown token is a normal answer, 200 with `valid` false, not an error status.
    assert.equal(answer.status, 200);
    assert.equal(answer.body.valid, false);
    const received = await devserver.requests();
    // Asking for POST keeps a preflight to the same path from counting as the call.
    assert.ok(received.some((r) => r.method === 'POST' && r.path === '/api/auth/verify-token'));
    await context.close();
  });

  it('opens the web site\'s terms and privacy pages from the welcome screen\'s links', async () => {
    const { page, context } = await openApp(browser());
    await waitForPath(page, '/welcome', 30_000);
    for (const [link, address, title] of [
      ['Termos de Uso', '/site/termos-de-uso', 'TERMO DE USO E SERVIÇO DA PLATAFORMA TAVIX - MOTORISTA PARCEIRO'],
      ['Política de Privacidade', '/site/politica-de-privacidade', 'Política de Privacidade'],
    ]) {
      // Listening starts before the click, or a quickly opened tab could be missed.
      const opened = context.waitForEvent('page');
      await page.getByText(link, { exact: true }).click();
      const site = await opened;
      await site.waitForLoadState();
      assert.equal(site.url(), `${API_URL}${address}`);
      assert.equal(await site.locator('h1').textContent(), title);
      assert.equal(await site.evaluate(() => document.documentElement.lang), 'pt-BR');
      // The welcome page stays open in its own tab, so the next link is clicked there.
      await site.close();
    }
    await context.close();
  });

  it('draws a screen opened by its address in the app\'s own faces', async () => {
    const { page, context } = await openApp(browser());
    await signIn(page, APPROVED_DRIVER);
    await waitForPath(page, '/home');
    // A reload opens "/home" itself, without passing through the index route.
    await page.reload();
    await waitForPath(page, '/home');
    const title = page.getByText('Você está offline', { exact: true });
    await title.waitFor();

    // The computed style names the face even when the browser falls back to
    // another one, so the face itself must be registered and loaded.
    const face = await title.evaluate((element) => getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, ''));
    // Only the first family of the list is compared, without its quotes: `"Inter_600SemiBold",
    // serif` would give Inter_600SemiBold.
    assert.equal(face, 'Inter_600SemiBold');
    // `fonts.ready` waits for loads in progress, so the statuses are read once they have settled.
    const registered = await page.evaluate(async (family) => {
      await document.fonts.ready;
      const statuses: string[] = [];
      document.fonts.forEach((font) => {
        if (font.family.replace(/^["']|["']$/g, '') === family) statuses.push(font.status);
      });
      return statuses;
    }, face);
    // The face comes as a small file for these letters and its full font for
    // any other character, fetched only where a page draws one.
    assert.ok(registered.includes('loaded'), `no file of ${face} loaded: ${registered.join(', ')}`);
    // A file still "unloaded" is accepted, since the page may not need it; only a failed one is an
    // error.
    assert.ok(!registered.includes('error'), `a file of ${face} failed: ${registered.join(', ')}`);
    await context.close();
  });
});
