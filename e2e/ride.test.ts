import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  APPROVED_DRIVER,
  devserver,
  eventually,
  launchBrowser,
  openApp,
  sendOffer,
  signIn,
  swipe,
  waitForPath,
  type ReceivedRequest,
} from './support';

interface LocationEvent {
  lat: number;
  lng: number;
  rideId?: string | number;
  at: string;
}

const locations = () => devserver.control<LocationEvent[]>('locations');

const rideCalls = (requests: ReceivedRequest[]) =>
  requests
    .filter((r) => /^\/api\/(driver\/(rides|status)|partner|rides)\b/.test(r.path))
    .map((r) => `${r.method} ${r.path}`);

async function goOnline(page: Page): Promise<void> {
  await signIn(page, APPROVED_DRIVER);
  await waitForPath(page, '/home');
  await swipe(page, 'Ficar online');
  await page.getByRole('button', { name: 'Encerrar expediente', exact: true }).waitFor();
}

describe('the ride road in the browser', () => {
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
    await devserver.control('locations/clear', { body: {} });
  });

  it('runs an ordinary ride from the offer to the values and back home', async () => {
    const { page, context } = await openApp(browser);
    await goOnline(page);

    const offer = await sendOffer({ ride: { estimatedFare: 32.5 } });
    const rideId = String(offer.rideId);
    await page.getByText('R$ 32,50').first().waitFor();
    await page.getByRole('button', { name: 'ACEITAR CORRIDA' }).click();
    await page.getByText('Seguir com Tavix', { exact: true }).click();
    await waitForPath(page, '/trip');

    await swipe(page, 'Cheguei no embarque');
    await swipe(page, 'Iniciar corrida');
    await eventually(locations, (events) => events.some((e) => String(e.rideId) === rideId));
    await swipe(page, 'Finalizar corrida');

    await page.getByRole('button', { name: '3 estrelas' }).click();
    await page.getByRole('button', { name: 'Enviar avaliação' }).click();
    await page.getByText('Buscar outra corrida', { exact: true }).click();
    await waitForPath(page, '/home');

    assert.deepEqual(rideCalls(await devserver.requests()), [
      'POST /api/driver/status/online',
      `POST /api/driver/rides/${rideId}/accept`,
      `GET /api/driver/rides/${rideId}`,
      `POST /api/driver/rides/${rideId}/arrive`,
      `POST /api/driver/rides/${rideId}/start`,
      `POST /api/driver/rides/${rideId}/finish`,
      // Back on the home screen the stored online flag is renewed with the backend.
      'POST /api/driver/status/online',
    ]);

    const endedAt = new Date().toISOString();
    await page.waitForTimeout(1_500);
    const after = (await locations()).filter((e) => e.at > endedAt);
    assert.ok(after.every((e) => e.rideId === undefined), 'no position carries the ride id after the ride');
    await context.close();
  });
});
