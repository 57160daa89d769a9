/**
 * Offer latency in the browser build: signs in against a devserver, goes
 * online and sends 30 offers one at a time, timing each from the devserver's
 * emit to the offer's price being on the page. Prints the loopback round trip
 * of the same run and the web bundle's size. Run with `npm run bench:offer`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { runWebBench } from './webBuild';

const OFFERS = Number(process.env.BENCH_OFFERS ?? 30);

function percentile(sorted: number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${percentile(sorted, 50).toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms`;
}

function bundleSizes(outDir: string): { raw: number; gzipped: number } {
  const dir = join(outDir, '_expo/static/js/web');
  let raw = 0;
  let gzipped = 0;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, name));
    raw += bytes.length;
    gzipped += gzipSync(bytes).length;
  }
  return { raw, gzipped };
}

runWebBench(async ({ devserverUrl, outDir, support }) => {
  const browser = await support.launchBrowser();
  const { page } = await support.openApp(browser, '/', { audit: false });
  await support.signIn(page, support.APPROVED_DRIVER);
  await support.waitForPath(page, '/home');
  await support.swipe(page, 'Ficar online');
  await page.getByRole('button', { name: 'Encerrar expediente', exact: true }).waitFor();

  const latencies: number[] = [];
  for (let i = 0; i < OFFERS; i += 1) {
    const fare = 10 + i + 0.37;
    const price = `R$\u00a0${fare.toFixed(2).replace('.', ',')}`; // the currency form has a no-break space
    const answer = await support.sendOffer({ ride: { estimatedFare: fare } });
    const emittedAt = Date.parse(String(answer.payload.offeredAt));
    const shownAt = await page.waitForFunction(
      (text) => (document.body.innerText.includes(text) ? Date.now() : 0),
      price,
      { polling: 'raf', timeout: 10_000 },
    );
    latencies.push(Number(await shownAt.jsonValue()) - emittedAt);
    await page.getByRole('button', { name: 'Fechar' }).first().click();
    await page.waitForFunction((text) => !document.body.innerText.includes(text), price, { timeout: 10_000 });
  }

  const roundTrips: number[] = [];
  for (let i = 0; i < 50; i += 1) {
    const start = performance.now();
    await fetch(`${devserverUrl}/__control/sockets`);
    roundTrips.push(performance.now() - start);
  }
  await browser.close();

  const sizes = bundleSizes(outDir);
  console.log('');
  console.log(`offer benchmark: ${OFFERS} offers, emit to price on the page`);
  console.log(`  offer shown:        ${summary(latencies)}`);
  console.log(`  loopback round trip: ${summary(roundTrips)}`);
  console.log(`  web bundle: ${(sizes.raw / 1024).toFixed(0)} KiB raw, ${(sizes.gzipped / 1024).toFixed(0)} KiB gzipped`);
});
