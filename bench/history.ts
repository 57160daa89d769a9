/**
 * The ride history of a driver with 5,000 past rides, in the browser build:
 * the time from the history answer's arrival to the first cards drawn, the
 * time from a tab press to the other tab's first card drawn, and how many
 * cards are mounted. Prints figures and fails on none of them. Run with
 * `npm run bench:history` (BENCH_RIDES and BENCH_SWITCHES change the sizes).
 */
import { runWebBench } from './webBuild';

const RIDES = Number(process.env.BENCH_RIDES ?? 5000);
const SWITCHES = Number(process.env.BENCH_SWITCHES ?? 10);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

interface BenchMarks {
  answerAt?: number;
  cardAt?: number;
  drawnAt?: number;
  pressAt?: number;
}

// Page scripts go as text: the TypeScript runner adds helpers to functions
// that the page does not have.

/**
 * Runs in the page before the app: notes when the history answer's body has
 * arrived, when the first card is in the document and the frame after that,
 * and the last press.
 */
const INSTRUMENT = `
  window.__bench = {};
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await originalFetch(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('/api/driver/rides/history/')) {
      const text = response.text.bind(response);
      response.text = async () => {
        const body = await text();
        window.__bench.answerAt = performance.now();
        return body;
      };
    }
    return response;
  };
  new MutationObserver(() => {
    if (window.__bench.cardAt === undefined && document.querySelector('[data-testid="race-card"]')) {
      window.__bench.cardAt = performance.now();
      requestAnimationFrame(() => { window.__bench.drawnAt = performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('pointerup', () => { window.__bench.pressAt = performance.now(); }, true);
`;

/** Resolves with the time of the frame after the first card shows `marker`. */
const firstCardDrawn = (marker: string) => `new Promise((resolve) => {
  const check = () => {
    const card = document.querySelector('[data-testid="race-card"]');
    if (card && card.innerText.includes(${JSON.stringify(marker)})) {
      requestAnimationFrame(() => resolve(performance.now()));
      return true;
    }
    return false;
  };
  if (check()) return;
  const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})`;

runWebBench(async ({ devserverUrl, support }) => {
  await support.devserver.control('history/seed', { body: { count: RIDES, months: 48 } });

  const browser = await support.launchBrowser();
  const { page } = await support.openApp(browser, '/', { audit: false });
  await page.addInitScript({ content: INSTRUMENT });
  await page.reload();
  await support.signIn(page, support.APPROVED_DRIVER);
  await support.waitForPath(page, '/home');
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('button', { name: 'Histórico de viagens', exact: true }).click();
  await page.waitForFunction('window.__bench.drawnAt !== undefined', null, { timeout: 60_000 });
  const first = (await page.evaluate('window.__bench')) as BenchMarks;
  const mountedFirst = await page.getByTestId('race-card').count();
  // Let the list finish the batches it renders after the first frame.
  await page.waitForTimeout(2000);
  const mountedSettled = await page.getByTestId('race-card').count();

  const switches: number[] = [];
  for (let i = 0; i < SWITCHES; i += 1) {
    const [tab, marker] = i % 2 === 0 ? ['Canceladas', 'Corrida cancelada'] : ['Finalizadas', 'Reportar problema'];
    await page.getByRole('tab', { name: tab }).click();
    const drawnAt = Number(await page.evaluate(firstCardDrawn(marker)));
    const pressAt = Number(await page.evaluate('window.__bench.pressAt'));
    switches.push(drawnAt - pressAt);
    await page.waitForTimeout(300);
  }
  const mountedAfterSwitches = await page.getByTestId('race-card').count();

  // For scale: parsing the same answer's text alone, in the same page.
  const load = (await support.devserver.requests()).find((r) => r.path.startsWith('/api/driver/rides/history/'));
  const answerText = await (
    await fetch(`${devserverUrl}${load?.path ?? ''}`, { headers: { Authorization: load?.headers.authorization ?? '' } })
  ).text();
  const parseMs = Number(
    await page.evaluate(
      `(() => { const text = ${JSON.stringify(answerText)}; const t = performance.now(); JSON.parse(text); return performance.now() - t; })()`,
    ),
  );
  const viewport = page.viewportSize();
  await browser.close();

  const answerToCard = (first.cardAt ?? 0) - (first.answerAt ?? 0);
  const answerToDrawn = (first.drawnAt ?? 0) - (first.answerAt ?? 0);
  console.log('');
  console.log(`history benchmark: ${RIDES} rides in one answer, viewport ${viewport?.width}x${viewport?.height}`);
  console.log(`  answer size: ${(answerText.length / 1024 / 1024).toFixed(1)} MiB; its JSON parse alone: ${parseMs.toFixed(1)} ms`);
  console.log(`  answer to first card in the page: ${answerToCard.toFixed(1)} ms`);
  console.log(`  answer to first cards drawn:      ${answerToDrawn.toFixed(1)} ms (target 100 ms)`);
  console.log(`  tab switch, press to first card drawn: median ${median(switches).toFixed(1)} ms, max ${Math.max(...switches).toFixed(1)} ms over ${switches.length} switches (target 100 ms)`);
  console.log(`  cards mounted: ${mountedFirst} at the first frame, ${mountedSettled} once settled, ${mountedAfterSwitches} after the switches (of ${RIDES})`);
});
