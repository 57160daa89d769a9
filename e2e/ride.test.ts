/*
 * Plays whole rides through the browser: going online, receiving an offer pushed by the devserver,
 * moving through the trip by swipes, and ending, cancelling, reloading or letting the offer
 * expire. Each test first brings the driver online and only then sends an offer. The screens are
 * checked by text and path, and the backend side by the ordered list of ride requests and the
 * recorded positions. The location log is shared on the devserver, so it is emptied before each
 * test.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  APPROVED_DRIVER,
  devserver,
  eventually,
  openApp,
  sendOffer,
  signIn,
  swipe,
  waitForPath,
  useSuiteBrowser,
  type ReceivedRequest,
} from './support';

/**
 * A position as the devserver recorded it. A missing rideId means it was sent outside a ride, and
 * the first test relies on that to tell the two kinds apart.
 */
interface LocationEvent {
  lat: number;
  lng: number;
  rideId?: string | number;
  at: string;
}

const locations = () => devserver.control<LocationEvent[]>('locations');

/**
 * Reduces the log to "METHOD path" lines in the order received, keeping ride, status and partner
 * calls. "/api/driver/rides/7/accept" stays, for example, while "/api/auth/verify-token" is
 * dropped, so unrelated traffic cannot disturb the exact comparisons.
 */
const rideCalls = (requests: ReceivedRequest[]) =>
  requests
    .filter((r) => /^\/api\/(driver\/(rides|status)|partner|rides)\b/.test(r.path))
    .map((r) => `${r.method} ${r.path}`);

/** The English names the code gives the markers; the map must draw none of them. */
const MARKER_KEYS = /\b(driver|pickup|destination)\b/i;

/** Every text the trip map holds, drawn or read out (its pins' labels and its captions), once it shows a pin. */
function tripMapTexts(page: Page): Promise<string> {
  // Polls because the map may appear before its pins do. "Marcador" in the text is the sign that
  // at least one pin is there, and without that wait an empty map would pass the check for code
  // names.
  return eventually(
    () => page.getByTestId('trip-map').evaluate((map) => map.textContent ?? ''),
    (texts) => texts.includes('Marcador'),
  );
}

async function goOnline(page: Page): Promise<void> {
  await signIn(page, APPROVED_DRIVER);
  await waitForPath(page, '/home');
  await swipe(page, 'Ficar online');
  // The button for ending the shift shows that the app is online, so an offer sent after this has
  // a driver to go to.
  await page.getByRole('button', { name: 'Encerrar expediente', exact: true }).waitFor();
}

describe('the ride road in the browser', () => {
  const browser = useSuiteBrowser();
  beforeEach(async () => {
    await devserver.control('locations/clear', { body: {} });
  });

  it('runs an ordinary ride from the offer to the values and back home', async () => {
    const { page, context } = await openApp(browser());
    await goOnline(page);

    const offer = await sendOffer({ ride: { estimatedFare: 32.5 } });
    // The id may be a number or a string, so it is turned into text once for building paths and
    // for comparing with recorded positions.
    const rideId = String(offer.rideId);
    await page.getByText('R$ 32,50').first().waitFor();
    await page.getByRole('button', { name: 'ACEITAR CORRIDA' }).click();
    await page.getByText('Seguir com Tavix', { exact: true }).click();
    await waitForPath(page, '/trip');

    // The driver, then the pickup, then the destination are on the map: none by its code name.
    const mapTexts = [await tripMapTexts(page)];
    await swipe(page, 'Cheguei no embarque');
    await swipe(page, 'Iniciar corrida');
    // The second reading of the map must wait for this button, or it could still see the pins of
    // the stage before the start.
    await page.getByRole('button', { name: 'Finalizar corrida', exact: true }).waitFor();
    mapTexts.push(await tripMapTexts(page));
    // At least one position has to carry the ride id before the ride ends. This gives the check at
    // the end its meaning: the id was being sent, and then stopped.
    await eventually(locations, (events) => events.some((e) => String(e.rideId) === rideId));
    await swipe(page, 'Finalizar corrida');
    for (const texts of mapTexts) assert.doesNotMatch(texts, MARKER_KEYS);

    await page.getByRole('button', { name: '3 estrelas' }).click();
    await page.getByRole('button', { name: 'Enviar avaliação' }).click();
    await page.getByText('Buscar outra corrida', { exact: true }).click();
    await waitForPath(page, '/home');

    // The whole list is compared, so an extra, missing or reordered call fails. The ordinary road
    // reads the ride once, after the accept, and the later steps are not followed by another read.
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

    // The cutoff is taken once the home screen is back, so positions sent while the ride was
    // closing do not count. ISO timestamps in UTC with the same precision sort as text in time
    // order, so a plain comparison is enough below.
    const endedAt = new Date().toISOString();
    // Leaves time for further positions to be sent from the home screen.
    await page.waitForTimeout(1_500);
    const after = (await locations()).filter((e) => e.at > endedAt);
    assert.ok(after.every((e) => e.rideId === undefined), 'no position carries the ride id after the ride');
    await context.close();
  });

  it('runs a partner ride on the partner road and shows its values at the end', async () => {
    const { page, context } = await openApp(browser());
    await goOnline(page);

    const offer = await sendOffer({ partner: true, ride: { estimatedFare: 41.2 } });
    const rideId = String(offer.rideId);
    await page.getByText('Viagem parceira').first().waitFor();
    await page.getByText('R$ 41,20').first().waitFor();
    await page.getByRole('button', { name: 'ACEITAR CORRIDA' }).click();
    await page.getByText('Seguir com Tavix', { exact: true }).click();
    await waitForPath(page, '/trip');

    await swipe(page, 'Cheguei no embarque');
    await swipe(page, 'Iniciar corrida');
    await swipe(page, 'Finalizar corrida');
    await page.getByText('Buscar outra corrida', { exact: true }).click();
    await waitForPath(page, '/home');

    const requests = await devserver.requests();
    const partner = requests.filter((r) => r.path.startsWith('/api/partner/'));
    // Here each of the four steps is followed by a fresh read of the ride, making eight calls,
    // where the ordinary road makes five for the same steps.
    assert.deepEqual(
      partner.map((r) => `${r.method} ${r.path}`),
      [
        `POST /api/partner/driver/rides/${rideId}/accept`,
        `GET /api/partner/driver/rides/${rideId}`,
        `POST /api/partner/driver/rides/${rideId}/arrive`,
        `GET /api/partner/driver/rides/${rideId}`,
        `POST /api/partner/driver/rides/${rideId}/start`,
        `GET /api/partner/driver/rides/${rideId}`,
        `POST /api/partner/driver/rides/${rideId}/finish`,
        `GET /api/partner/driver/rides/${rideId}`,
      ],
    );
    // The accept repeats the id in its body as ride_id. Strict comparison also checks its type, so
    // the offer's own value is used and not the text version.
    assert.deepEqual(partner[0].body, { ride_id: offer.rideId });
    assert.ok(!requests.some((r) => r.path.startsWith('/api/driver/rides/')), 'nothing goes down the ordinary road');
    await context.close();
  });

  it('cancels an accepted ride with a reason typed under "Outro motivo"', async () => {
    const { page, context } = await openApp(browser());
    await goOnline(page);
    const offer = await sendOffer();
    const rideId = String(offer.rideId);
    await page.getByRole('button', { name: 'ACEITAR CORRIDA' }).click();
    await page.getByText('Seguir com Tavix', { exact: true }).click();
    await waitForPath(page, '/trip');

    await page.getByRole('button', { name: 'Cancelar corrida' }).click();
    await page.getByText('Outro motivo', { exact: true }).click();
    await page.getByPlaceholder('Descreva aqui o motivo...').fill('Pneu furado na avenida');
    // Exact matching is needed because "Cancelar corrida" contains this name too.
    await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await waitForPath(page, '/home');

    // The cancel goes to /api/rides, without the "driver" part that the other ordinary steps have.
    // If no such call was made, the optional access gives undefined and the comparison fails.
    const cancel = (await devserver.requests()).find((r) => r.path === `/api/rides/${rideId}/cancel`);
    assert.deepEqual(cancel?.body, { reason: 'Pneu furado na avenida' });
    // Asks the devserver for the ride itself, since the request alone would not show that the
    // cancellation took effect.
    const stored = await devserver.control<{ ride: { status: string } }>(`rides/${rideId}`);
    assert.equal(stored.ride.status, 'CANCELLED');
    await context.close();
  });

  it('comes back to the trip screen at the same step after a reload', async () => {
    const { page, context } = await openApp(browser());
    await goOnline(page);
    await sendOffer();
    await page.getByRole('button', { name: 'ACEITAR CORRIDA' }).click();
    await page.getByText('Seguir com Tavix', { exact: true }).click();
    await waitForPath(page, '/trip');
    await swipe(page, 'Cheguei no embarque');
    // The button of the next step proves that the arrival was accepted, so the reload starts from
    // a settled step.
    await page.getByRole('button', { name: 'Iniciar corrida', exact: true }).waitFor();

    await page.reload();
    await waitForPath(page, '/trip', 30_000);
    await page.getByText('Por favor, aguarde', { exact: true }).waitFor();
    // Swiping on from here shows that the restored step still works and is not merely drawn.
    await swipe(page, 'Iniciar corrida');
    await page.getByRole('button', { name: 'Finalizar corrida', exact: true }).waitFor();
    await context.close();
  });

  it('lets an expired offer pass to the next one without telling the backend', async () => {
    const { page, context } = await openApp(browser());
    await goOnline(page);
    // Going online has already made a status call that rideCalls would keep. Clearing the log here
    // is what lets the final comparison expect an empty list.
    await devserver.clearRequests();

    // The short window lets the offer run out within the test, and the two distinct fares tell the
    // offers apart on screen.
    await sendOffer({ acceptanceWindowMs: 2_500, ride: { estimatedFare: 11.11 } });
    await page.getByText('R$ 11,11').first().waitFor();
    await sendOffer({ ride: { estimatedFare: 22.22 } });
    // The second offer comes up once the first has expired. Ten seconds leaves ample room for what
    // remains of the 2.5 second window.
    await page.getByText('R$ 22,22').first().waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText('R$ 11,11').count(), 0);

    // Neither an accept nor any other ride, partner or status call was made for the expired offer
    // or while the next one took its place.
    assert.deepEqual(rideCalls(await devserver.requests()), []);
    await context.close();
  });
});
