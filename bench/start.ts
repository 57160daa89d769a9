/**
 * How fast the first screen shows in the browser build, against the smallest
 * expo-router app built from the same installed packages: both web exports are
 * served on this machine and loaded in turn, each time in a fresh browser
 * context (a cold cache), and the time from navigation to the first screen's
 * text being drawn in its face is read in the page. Prints the medians, the
 * extremes and the ratio; asserts nothing on time. Run with
 * `npm run bench:start`.
 *
 * The machine may be busy with other work: the ratio of one run, where both
 * apps share the same conditions load by load, is the figure to compare.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { BARE_APP_TEXT, createBareApp, exportBareApp } from '../scripts/bare-app.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

import { runWebBench } from './webBuild';

const LOADS = Number(process.env.BENCH_LOADS ?? 15);

/** The welcome screen's texts in each of its two faces: the screen is there once both show. */
const APP_TEXTS = ['TAVIX', 'Cadastrar-se'];

interface Load {
  /** `performance.now()` when every text was first drawn in its face. */
  shownMs: number;
  fontFiles: number;
  fontBytes: number;
}

/**
 * Runs in the page before any of its scripts: on every frame, looks for each
 * text in the page and takes it as shown once it has a size and the face its
 * element asks for has loaded. The time lands in `window.__firstTextShown`.
 * A string, so that the page gets this code exactly as written here.
 */
function watchForTexts(texts: string[]): string {
  return `(() => {
    const texts = ${JSON.stringify(texts)};
    const unquote = (name) => name.trim().replace(/^["']|["']$/g, '');
    // A face may come in several files, each for some characters: the text
    // shows once none is on its way and one has come (or the page has none).
    const faceReady = (element) => {
      const family = unquote(getComputedStyle(element).fontFamily.split(',')[0]);
      let registered = false;
      let loading = false;
      let loaded = false;
      document.fonts.forEach((face) => {
        if (unquote(face.family) !== family) return;
        registered = true;
        if (face.status === 'loading') loading = true;
        if (face.status === 'loaded') loaded = true;
      });
      return !registered || (loaded && !loading);
    };
    const shown = (text) => {
      if (!document.body) return false;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!element || !node.nodeValue.includes(text)) continue;
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && faceReady(element)) return true;
      }
      return false;
    };
    const frame = () => {
      if (texts.every(shown)) window.__firstTextShown = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

async function loadOnce(browser: Browser, url: string, texts: string[]): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    let fontFiles = 0;
    let fontBytes = 0;
    page.on('requestfinished', (request) => {
      if (!/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) return;
      fontFiles += 1;
      void request.sizes().then((sizes) => {
        fontBytes += sizes.responseBodySize;
      });
    });
    await page.addInitScript(watchForTexts(texts));
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstTextShown?: number }).__firstTextShown,
      undefined,
      { timeout: 30_000 },
    );
    const shownMs = Number(await handle.jsonValue());
    // Fonts the page asks for after its first screen still count as what it downloads.
    await page.waitForLoadState('networkidle');
    return { shownMs, fontFiles, fontBytes };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function line(label: string, loads: Load[]): string {
  const times = loads.map((load) => load.shownMs);
  const files = median(loads.map((load) => load.fontFiles));
  const kib = median(loads.map((load) => load.fontBytes)) / 1024;
  return (
    `  ${label.padEnd(9)} median ${median(times).toFixed(0).padStart(5)} ms, ` +
    `min ${Math.min(...times).toFixed(0).padStart(5)} ms, max ${Math.max(...times).toFixed(0).padStart(5)} ms; ` +
    `font files fetched ${files} (${kib.toFixed(0)} KiB)`
  );
}

runWebBench(async ({ support }) => {
  const bare = createBareApp();
  const bareOut = mkdtempSync(join(tmpdir(), 'tavix-bare-web-'));
  let bareSite: { url: string; close: () => Promise<void> } | undefined;
  const browser = await support.launchBrowser();
  try {
    if ((await exportBareApp(bare.dir, 'web', bareOut)) !== 0) throw new Error('the bare app web export failed');
    const site = await startStaticServer({ root: bareOut });
    bareSite = site;
    const apps = [
      { label: 'bare app', url: `${site.url}/`, texts: [BARE_APP_TEXT], loads: [] as Load[] },
      { label: 'app', url: `${support.APP_URL}/`, texts: APP_TEXTS, loads: [] as Load[] },
    ];
    // One load of each first, unmeasured: the first page of a new browser pays its start-up.
    for (const app of apps) await loadOnce(browser, app.url, app.texts);
    for (let i = 0; i < LOADS; i += 1) {
      // Alternating which goes first spreads a busy moment of the machine over both.
      const order = i % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order) app.loads.push(await loadOnce(browser, app.url, app.texts));
    }

    const [bareApp, app] = apps;
    console.log('');
    console.log(`first screen in the browser build: ${LOADS} cold loads of each, interleaved`);
    console.log(`  (navigation to the first screen's text drawn in its face, performance.now() in the page)`);
    console.log(line(bareApp.label, bareApp.loads));
    console.log(line(app.label, app.loads));
    const ratio = median(app.loads.map((load) => load.shownMs)) / median(bareApp.loads.map((load) => load.shownMs));
    console.log(`  ratio of the medians (app / bare app): ${ratio.toFixed(2)}`);
  } finally {
    await browser.close();
    await bareSite?.close();
    rmSync(bareOut, { recursive: true, force: true });
    bare.remove();
  }
});
