/*
 * Tests the audit itself: the untouched welcome screen must give no findings, then faults planted
 * in the same page must give exactly the expected ones. The clean check has to come first, because
 * the planted faults stay in the page.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { auditPage, openApp, useSuiteBrowser, waitForPath } from './support';

// The audit's own checks, beside axe's: each one must fire on a page that
// breaks it, or it would pass every screen without looking.
describe('the screen audit', () => {
  const browser = useSuiteBrowser();

  it('passes the welcome screen, and names a text in a foreign face and a page in another language', async () => {
    const { page, context } = await openApp(browser(), '/', { audit: false });
    await waitForPath(page, '/welcome', 30_000);
    await page.getByText('Cadastrar-se', { exact: true }).waitFor();
    assert.deepEqual(await auditPage(page, 'welcome'), []);

    await page.evaluate(() => {
      document.documentElement.lang = 'en';
      const stray = document.createElement('div');
      // Black on white at the top of the screen, so that the typeface is the only thing wrong with
      // it.
      stray.textContent = 'Texto solto';
      stray.style.cssText = 'position: fixed; top: 0; left: 0; font-family: Arial, sans-serif; background: #fff; color: #000';
      document.body.appendChild(stray);
      // Same foreign face but fully transparent: it must be missing from the findings.
      const hidden = document.createElement('div');
      hidden.textContent = 'Texto escondido';
      hidden.style.cssText = 'position: fixed; top: 40px; left: 0; font-family: Arial; opacity: 0';
      document.body.appendChild(hidden);
    });
    const findings = await auditPage(page, 'welcome');
    // The comparison fixes number and order too, so an extra finding also fails.
    assert.deepEqual(
      findings.map(({ rule, targets }) => [rule, targets]),
      [
        ['page-language', ['<html lang="en">']],
        ['app-face', ['"Texto solto"']],
      ],
    );
    await context.close();
  });
});
