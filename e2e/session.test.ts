/*
 * Drives the app in a browser against a devserver that logs the requests it receives, covering
 * sign-in, a wrong password, sign-out, a revoked token and a password reset. The tests take a
 * fresh page and context from the suite's browser, act through visible texts and labels, and check
 * the path they land on and, in most cases, the logged requests. Reloads carry much of the proof:
 * what survives one came from browser storage or the backend, not from memory.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  APPROVED_DRIVER,
  devserver,
  openApp,
  signIn,
  useSuiteBrowser,
  waitForPath,
} from './support';

/**
 * The click may return before the menu has opened, so waiting for its sign-out entry lets callers
 * look for rows right away.
 */
async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByText('Sair do app', { exact: true }).waitFor();
}

describe('signing in and out', () => {
  const browser = useSuiteBrowser();

  it('signs the approved driver in to /home with the side menu, and a reload keeps the session', async () => {
    const { page, context } = await openApp(browser());
    await waitForPath(page, '/welcome');
    await signIn(page, `  ${APPROVED_DRIVER} `);
    await waitForPath(page, '/home');
    await openSideMenu(page);
    for (const row of ['Categoria', 'Financeiro', 'Histórico de viagens', 'Editar perfil', 'Meus carros']) {
      await page.getByText(row, { exact: true }).waitFor();
    }

    const login = (await devserver.requests()).find((r) => r.path === '/api/auth/login');
    // The form got two leading blanks and one trailing blank around the address; the exact body
    // shows they are trimmed before sending.
    assert.deepEqual(login?.body, { email: APPROVED_DRIVER, password: 'Senha@123' });

    await page.reload();
    await waitForPath(page, '/home');
    await page.getByRole('button', { name: 'Abrir menu' }).waitFor();
    // The session lives only in the secure-storage stand-in, never in the plain store.
    const stored = await page.evaluate(() => ({
      session: Object.keys(window.sessionStorage),
      local: Object.entries(window.localStorage).map(([key, value]) => `${key}=${value}`),
    }));
    assert.ok(stored.session.some((key) => key.includes('tavix-driver')));
    // Entries join key and value, so the word is caught in either place.
    assert.ok(!stored.local.some((entry) => entry.includes('token')));
    await context.close();
  });

  it('shows the backend message in the sheet for a wrong password and stays on the welcome screen', async () => {
    const { page, context } = await openApp(browser());
    await waitForPath(page, '/welcome');
    await signIn(page, APPROVED_DRIVER, 'errada');
    await page.getByTestId('login-form-error').getByText('Credenciais inválidas').waitFor();
    // This means something only after the error has appeared: read straight after the click, the
    // path would still be /welcome whatever the answer.
    assert.equal(new URL(page.url()).pathname, '/welcome');
    await context.close();
  });

  it('signs out from the side menu, and a reload stays signed out', async () => {
    const { page, context } = await openApp(browser());
    await signIn(page, APPROVED_DRIVER);
    await waitForPath(page, '/home');
    await openSideMenu(page);
    await page.getByText('Sair do app', { exact: true }).click();
    // The menu entry opens a confirmation first. Without the exact match, 'Sair' would also fit a
    // button named 'Sair do app'.
    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    await waitForPath(page, '/welcome');
    assert.ok((await devserver.requests()).some((r) => r.method === 'POST' && r.path === '/api/auth/logout'));

    await page.reload();
    await waitForPath(page, '/welcome');
    await page.getByText('Cadastrar-se', { exact: true }).waitFor();
    await context.close();
  });

  it('ends on the welcome screen when the backend revokes the token', async () => {
    const { page, context } = await openApp(browser());
    await signIn(page, APPROVED_DRIVER);
    await waitForPath(page, '/home');
    await devserver.control('tokens/revoke', { body: { email: APPROVED_DRIVER } });
    // The token is revoked on the backend while the browser keeps its stored session, so this
    // reload starts from a session that still looks signed in.
    await page.reload();
    await waitForPath(page, '/welcome');
    const profile = (await devserver.requests()).filter((r) => r.path === '/api/auth/profile');
    assert.ok(profile.length >= 1);
    await context.close();
  });

  it('resets a forgotten password with the mailed code, then signs in with the new one', async () => {
    // The leading blank counts: the update body must carry it untrimmed, unlike the blanks around
    // an e-mail address.
    const newPassword = ' Nova@Senha1';
    const { page, context } = await openApp(browser());
    await waitForPath(page, '/welcome');
    await page.getByText('Entrar', { exact: true }).first().click();
    await page.getByText('Esqueceu sua senha?', { exact: true }).click();

    // Each reset page survives a reload: the sign-up's pages of the same names live elsewhere.
    await waitForPath(page, '/reset-password/email');
    await page.reload();
    await page.getByText('Enviaremos um código de verificação para redefinição da sua senha.', { exact: true }).waitFor();
    await page.getByPlaceholder('nome@email.com').fill(APPROVED_DRIVER);
    await page.getByRole('button', { name: 'Enviar código' }).click();
    const { code } = await pollResetCode(APPROVED_DRIVER);
    await waitForPath(page, '/reset-password/code');
    await page.reload();
    await page.getByLabel('Código de verificação').fill(code);
    await page.getByRole('button', { name: 'Confirmar' }).click();

    await waitForPath(page, '/reset-password/password');
    // The address and the code were both typed before a reload, yet the update body below must
    // hold them, so the pages have to keep them outside memory.
    await page.reload();
    await page.getByText('Siga as instruções abaixo para criar sua nova senha.', { exact: true }).waitFor();
    await page.getByLabel('Criar senha').fill(newPassword);
    await page.getByLabel('Repetir nova senha').fill(newPassword);
    await page.getByRole('button', { name: 'Redefinir senha' }).click();
    await waitForPath(page, '/welcome');

    const requests = await devserver.requests();
    assert.ok(!requests.some((r) => r.path.startsWith('/api/verify-email/')), 'nothing went to the sign-up');
    const update = requests.find((r) => r.path === '/api/reset-password/update-password');
    assert.deepEqual(update?.body, { email: APPROVED_DRIVER, code, newPassword });
    assert.equal(update?.headers.authorization, undefined);

    await signIn(page, APPROVED_DRIVER, newPassword);
    await waitForPath(page, '/home');
    await context.close();
  });
});

/**
 * Tries up to 50 times with 100 ms between tries, so it gives up after about five seconds plus the
 * time of the calls. Any failed call counts as a code not issued yet.
 */
async function pollResetCode(email: string): Promise<{ code: string }> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    try {
      // The await is needed: a bare return would pass the rejection to the caller without entering
      // the catch.
      return await devserver.control<{ code: string }>(`reset-code?email=${encodeURIComponent(email)}`);
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error('no reset code was issued');
}
