/*
 * Checks the four static pages of the side menu, both through the menu and by their addresses. The
 * PAGES table drives both ways, and expectPage applies the same checks of heading, title, caption
 * and box count. The menu tests also watch the devserver's request log to show that an open page
 * loads nothing. Each test signs in first through signedInAtHome.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP_URL, APPROVED_DRIVER, devserver, openApp, signIn, useSuiteBrowser, waitForPath } from './support';

/**
 * Texts are matched exactly, including case, so the row and the header are kept apart: "Política
 * de privacidade" in the menu is "Política de Privacidade" on the page.
 */
interface InfoPage {
  row: string;
  path: string;
  header: string;
  pageTitle: string;
  caption: string;
  /** The test id of the page's boxes and how many it shows. */
  boxes: { testId: string; count: number };
}

/**
 * A new entry gets its own menu test and a stop in the address test. The box counts follow the
 * pages' content and must change with it.
 */
const PAGES: InfoPage[] = [
  {
    row: 'Categoria',
    path: '/category',
    header: 'Categoria',
    pageTitle: 'Categoria atual',
    caption: 'Bronze',
    boxes: { testId: 'category-section', count: 4 },
  },
  {
    row: 'Código de conduta',
    path: '/conduct-code',
    header: 'Código da Comunidade TAVIX',
    pageTitle: 'Código da Comunidade TAVIX',
    caption: 'Brasil',
    boxes: { testId: 'info-box', count: 42 },
  },
  {
    row: 'Política de privacidade',
    path: '/privacy-policy',
    header: 'Política de Privacidade',
    pageTitle: 'Política de Privacidade',
    caption: 'Última atualização: 2025',
    boxes: { testId: 'info-box', count: 13 },
  },
  {
    row: 'Termos de uso',
    path: '/terms',
    header: 'Termos de uso',
    pageTitle: 'TERMO DE USO E SERVIÇO DA PLATAFORMA TAVIX - MOTORISTA PARCEIRO',
    caption: 'Última modificação: 19 de fevereiro de 2026',
    boxes: { testId: 'info-box', count: 16 },
  },
];

async function signedInAtHome(page: Page): Promise<void> {
  await waitForPath(page, '/welcome');
  await signIn(page, APPROVED_DRIVER);
  await waitForPath(page, '/home');
  // The path can change before the home screen is drawn, so the menu button is awaited as well.
  await page.getByRole('button', { name: 'Abrir menu' }).waitFor();
}

/** Screens the drawer has shown stay mounted out of sight; look only at what shows. */
function visible(page: Page, testId: string) {
  return page.getByTestId(testId).locator('visible=true');
}

/**
 * Header and title may be the same text, as on the conduct code page, and a locator matching two
 * elements would be refused without first(). The boxes are counted once, without retrying, so the
 * waits for the texts must come before.
 */
async function expectPage(page: Page, info: InfoPage): Promise<void> {
  await page.getByRole('heading', { name: info.header, exact: true }).first().waitFor();
  await page.getByText(info.pageTitle, { exact: true }).first().waitFor();
  await page.getByText(info.caption, { exact: true }).first().waitFor();
  assert.equal(await visible(page, info.boxes.testId).count(), info.boxes.count);
}

describe('information pages', () => {
  const browser = useSuiteBrowser();

  for (const info of PAGES) {
    it(`opens "${info.row}" from the side menu without a request, and "Voltar" leads home`, async () => {
      const { page, context } = await openApp(browser());
      await signedInAtHome(page);
      await page.getByRole('button', { name: 'Abrir menu' }).click();
      await page.getByRole('button', { name: info.row, exact: true }).click();

      await expectPage(page, info);
      // Signing in and opening the home screen make requests of their own. Clearing the log here
      // leaves only what happens while the page is showing.
      await devserver.clearRequests();
      // Scroll to the end and wait a moment: the page must load nothing while it shows.
      await page.mouse.wheel(0, 20_000);
      // A request that never comes gives nothing to wait for, hence a fixed pause.
      await page.waitForTimeout(1_500);
      assert.deepEqual(
        (await devserver.requests()).map((r) => `${r.method} ${r.path}`),
        [],
      );

      await page.getByRole('button', { name: 'Voltar', exact: true }).click();
      await page.getByRole('button', { name: 'Abrir menu' }).waitFor();
      // Waits for hidden rather than detached, because the drawer may keep the page mounted after
      // leaving it.
      await page.getByRole('heading', { name: info.header, exact: true }).waitFor({ state: 'hidden' });
      assert.equal(new URL(page.url()).pathname, '/home');
      await context.close();
    });
  }

  it('shows each page at its own address too', async () => {
    const { page, context } = await openApp(browser());
    await signedInAtHome(page);
    for (const info of PAGES) {
      // This is a full page load, so the session from the single sign-in has to survive it for
      // each of the four addresses.
      await page.goto(`${APP_URL}${info.path}`);
      await waitForPath(page, info.path);
      await expectPage(page, info);
    }
    await context.close();
  });
});
