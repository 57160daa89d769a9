/*
 * Checks the contact preferences screen, with the session check it makes on opening, and the
 * notifications page. Both suites start from a signed-in driver on the home screen. The session
 * tests steer the backend's answer by holding, failing or revoking on the devserver, and these
 * have to be set up before the screen sends its check. What the app did is then read from its
 * texts, its path and the recorded requests.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APPROVED_DRIVER, devserver, eventually, openApp, signIn, useSuiteBrowser, waitForPath } from './support';

/**
 * One constant for filtering, holding, releasing and failing, so that all four refer to the same
 * request.
 */
const VERIFY = '/api/auth/verify-token';

/**
 * Exact matching matters for both names: "Preferências" is also the start of the title
 * "Preferências de contato", and a loose match could confuse the row with the screen.
 */
async function openFromMenu(page: Page, row: string, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
  await page.getByText(title, { exact: true }).waitFor();
}

/**
 * Stops at the home screen, before any preferences check is sent, which leaves the test room to
 * arm a hold or a failure first.
 */
async function signedIn(browser: Parameters<typeof openApp>[0]) {
  const app = await openApp(browser);
  await signIn(app.page, APPROVED_DRIVER);
  await waitForPath(app.page, '/home');
  return app;
}

/**
 * Takes no arguments, so it can be handed to eventually as the function to poll.
 */
const verifyCalls = async () => (await devserver.requests()).filter((r) => r.path === VERIFY);

describe('preferences', () => {
  const browser = useSuiteBrowser();

  it('shows a valid session, and signs out to the welcome screen once the backend denies the token', async () => {
    const { page, context } = await signedIn(browser());
    await openFromMenu(page, 'Preferências', 'Preferências de contato');
    await page.getByText('Sessão válida', { exact: true }).waitFor();
    const [check] = await verifyCalls();
    // The token travels in the request body alone, with no authorization header beside it.
    assert.equal(check.headers.authorization, undefined);
    assert.equal(typeof (check.body as { token?: unknown }).token, 'string');

    // A second opening of the screen checks again; the token is revoked while that check waits.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByText('Você está offline').waitFor();
    await page.reload();
    await waitForPath(page, '/home');
    // Holding has to be in place before the screen opens, or the check would be answered at once
    // while the token is still good.
    await devserver.control('hold', { body: { path: VERIFY } });
    await openFromMenu(page, 'Preferências', 'Preferências de contato');
    // Waits until the check has really reached the devserver. Otherwise the revoke and the release
    // could both run before it arrived, and the release would find nothing to let go.
    await eventually(() => devserver.control<unknown[]>('held'), (held) => held.length === 1);
    await devserver.control('tokens/revoke', { body: { email: APPROVED_DRIVER } });
    await devserver.control('release', { body: { path: VERIFY } });

    // The driver reads why before the sign-out empties the screen.
    await page.getByText('Sessão inválida — você será deslogado', { exact: true }).waitFor();
    // The message is already visible while the path is still /home, so the sign-out comes after a
    // pause and not together with the verdict.
    assert.equal(new URL(page.url()).pathname, '/home');
    await waitForPath(page, '/welcome');
    await page.getByText('Cadastrar-se', { exact: true }).waitFor();
    await context.close();
  });

  it('keeps the session when the check meets a server error', async () => {
    const { page, context } = await signedIn(browser());
    // Armed after signing in and before the screen opens, so the failure meets the check made by
    // that opening.
    await devserver.failNext({ path: VERIFY, status: 500, body: { message: 'Erro interno' } });
    await openFromMenu(page, 'Preferências', 'Preferências de contato');
    await eventually(verifyCalls, (calls) => calls.length === 1);
    // Something that must not happen cannot be waited for, so the screen gets half a second after
    // the request to react before the absences are checked.
    await page.waitForTimeout(500);

    assert.equal(await page.getByText('Sessão válida', { exact: true }).count(), 0);
    assert.equal(await page.getByText('Sessão inválida — você será deslogado', { exact: true }).count(), 0);
    assert.equal(new URL(page.url()).pathname, '/home');
    assert.ok(!(await devserver.requests()).some((r) => r.path === '/api/auth/logout'));
    // Saving still works, which shows that the failed check left the screen usable as well as the
    // session intact.
    await page.getByRole('button', { name: 'Salvar alterações' }).click();
    await page.getByText('Alterações salvas com sucesso!', { exact: true }).waitFor();
    await context.close();
  });

  it('shows the defaults again after a reload', async () => {
    const { page, context } = await signedIn(browser());
    await openFromMenu(page, 'Preferências', 'Preferências de contato');
    // Both choices are changed without pressing "Salvar alterações", and the two asserts below
    // confirm they took effect, so the reload has something to undo.
    await page.getByRole('radio', { name: 'E-mail' }).click();
    await page.getByRole('switch', { name: 'Notificações dentro do app' }).click();
    assert.equal(await page.getByRole('radio', { name: 'E-mail' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('switch', { name: 'Notificações dentro do app' }).isChecked(), true);

    await page.reload();
    await waitForPath(page, '/home');
    await openFromMenu(page, 'Preferências', 'Preferências de contato');
    assert.equal(await page.getByRole('radio', { name: 'WhatsApp' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('radio', { name: 'E-mail' }).getAttribute('aria-checked'), 'false');
    assert.equal(await page.getByRole('switch', { name: 'Notificações dentro do app' }).isChecked(), false);
    // A radio and a switch share the name "E-mail", so the role is what tells them apart. This
    // switch was never touched and stays off as well.
    assert.equal(await page.getByRole('switch', { name: 'E-mail' }).isChecked(), false);
    await context.close();
  });
});

describe('notifications page', () => {
  const browser = useSuiteBrowser();

  it('opens from the bell, and "Buscar corrida" returns to the one home screen', async () => {
    const { page, context } = await signedIn(browser());
    await page.getByRole('link', { name: 'Notificações' }).click();
    await page.getByText('Quando você receber notificações, elas aparecerão aqui.', { exact: true }).waitFor();
    await waitForPath(page, '/notifications');

    await page.getByRole('button', { name: 'Buscar corrida' }).click();
    await waitForPath(page, '/home');
    await page.getByText('Você está offline').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Abrir menu' }).count(), 1);
    await context.close();
  });

  it('goes home from "Buscar corrida" when opened by its address', async () => {
    const { page, context } = await signedIn(browser());
    // Resolving against the current address keeps the test server's host and port. The goto is a
    // full page load, so the app starts on this page instead of arriving from the bell, and the
    // button must still lead home.
    await page.goto(new URL('/notifications', page.url()).toString());
    await page.getByText('Nada por aqui ainda...', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Buscar corrida' }).click();
    await waitForPath(page, '/home');
    assert.equal(await page.getByRole('button', { name: 'Abrir menu' }).count(), 1);
    await context.close();
  });
});
