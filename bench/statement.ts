/**
 * The finance statement of a driver with years of rides: seeds a devserver
 * history of 5,000 rides over 24 months, opens "Extrato" in the browser build
 * and prints the time from the history answer (its last byte, and the end of
 * its parse) to the first rows drawn, how many rows are mounted, and the build time of the statement alone (the same
 * answer, built in Node). Run with `npm run bench:statement`.
 */
import { performance } from 'node:perf_hooks';

import { buildStatement } from '../src/finance/statement';
import { runWebBench } from './webBuild';

const RIDES = Number(process.env.BENCH_RIDES ?? 5000);
const MONTHS = 24;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const ROW_TITLE = 'Recebimento • Corrida';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

runWebBench(async ({ devserverUrl, support }) => {
  const { control } = support.devserver;

  const firstRows: number[] = [];
  const fromParsed: number[] = [];
  const mounted: number[] = [];
  let shown = 0;
  let historyPath = '';
  let answer: unknown = null;
  const browser = await support.launchBrowser();
  for (let round = 0; round < ROUNDS; round += 1) {
    await support.devserver.reset();
    const seeded = await control<{ count: number; cancelled: number }>('history/seed', {
      body: { count: RIDES, months: MONTHS },
    });
    shown = seeded.count - seeded.cancelled;
    // One account, so the register prompt stays closed.
    await control('bank-accounts', { body: { accounts: [{ id: 1, bank: 'BCO DO BRASIL S.A.', agency: '1', account: '1-1' }] } });
    const { page, context } = await support.openApp(browser, '/', { audit: false });
    // Notes when the page finished parsing a large JSON text: the history answer read.
    await page.evaluate(`(() => {
      const parse = JSON.parse;
      JSON.parse = function (text, reviver) {
        const value = parse.call(this, text, reviver);
        if (typeof text === 'string' && text.length > 100000) window.__historyParsedAt = performance.now();
        return value;
      };
    })()`);
    await support.signIn(page, support.APPROVED_DRIVER);
    await support.waitForPath(page, '/home');
    historyPath = '/api/driver/rides/history/101';
    await control('hold', { body: { path: historyPath, method: 'GET' } });
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.getByText('Financeiro', { exact: true }).click();
    await page.getByRole('tab', { name: 'Extrato' }).click();
    for (let i = 0; i < 200 && (await control<unknown[]>('held')).length === 0; i += 1) await page.waitForTimeout(25);

    // In the page: when the history's answer ended, and when the first row was drawn.
    // Written as text: the page must not see the helpers the TypeScript build adds to functions.
    const timing = page.evaluate(`new Promise((resolve) => {
      const title = ${JSON.stringify(ROW_TITLE)};
      const path = ${JSON.stringify(historyPath)};
      const wait = () => {
        const found = Array.from(document.querySelectorAll('div')).some((el) => el.textContent === title);
        if (!found) return requestAnimationFrame(wait);
        const drawn = performance.now();
        const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).pop();
        resolve({ answered: entry ? entry.responseEnd : NaN, parsed: window.__historyParsedAt ?? NaN, drawn });
      };
      requestAnimationFrame(wait);
    })`) as Promise<{ answered: number; parsed: number; drawn: number }>;
    await control('release', { body: {} });
    const { answered, parsed, drawn } = await timing;
    firstRows.push(drawn - answered);
    fromParsed.push(drawn - parsed);
    await page.waitForTimeout(500);
    mounted.push(await page.getByText(ROW_TITLE, { exact: true }).count());
    if (round === 0) {
      const token = (await support.devserver.requests()).find((r) => r.path === historyPath)?.headers.authorization;
      answer = await (await fetch(`${devserverUrl}${historyPath}`, { headers: { authorization: token ?? '' } })).json();
    }
    await context.close();
  }
  await browser.close();

  const builds: number[] = [];
  for (let i = 0; i < 30; i += 1) {
    const start = performance.now();
    buildStatement(answer);
    builds.push(performance.now() - start);
  }
  const groups = buildStatement(answer);

  console.log('');
  console.log(`statement benchmark: ${RIDES} rides over ${MONTHS} months (${shown} shown, ${groups.length} months), ${ROUNDS} rounds`);
  console.log(`  history answer to first rows drawn: median ${median(firstRows).toFixed(1)} ms, worst ${Math.max(...firstRows).toFixed(1)} ms (target < 100 ms)`);
  console.log(`    of which after the answer was read: median ${median(fromParsed).toFixed(1)} ms (the rest is the page decoding and parsing the answer)`);
  console.log(`  statement build alone:              median ${median(builds).toFixed(1)} ms, worst ${Math.max(...builds).toFixed(1)} ms (target < 20 ms)`);
  console.log(`  rows mounted:                       ${Math.max(...mounted)} of ${shown}`);
});
