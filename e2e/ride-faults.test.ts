/*
 * Feeds the app stale, malformed and oddly answered ride offers and checks that a ride is neither
 * lost nor mistaken for another. A typical test goes online, sends an offer, accepts it through to
 * the trip screen and reports the arrival. The arrival is the closing proof, as it needs the
 * backend to hold the ride as accepted. Alongside the screen, the tests watch the ride id in the
 * page's local storage, either its current value or a record of the values written.
 */
import { describe, it } from 'node:test';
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
  useSuiteBrowser,
  waitForPath,
} from './support';

/**
 * Must equal the key the app writes. With a different one the recorder would see no writes and
 * storedRideId would always give null.
 */
const CURRENT_RIDE_ID = '@tavix-driver:current-ride-id';

/**
 * Optional, since the property exists only on pages loaded after the recorder was installed.
 */
declare global {
  interface Window {
    __rideIdWrites?: string[];
  }
}

/** Keeps every value the page writes under the current ride's id key, from the next load on. */
async function recordStoredRideIds(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only on later loads, hence the reload
  // below. The function is sent to the browser as text and cannot see this module's constants, so
  // the key is passed as an argument.
  await page.context().addInitScript((key) => {
    window.__rideIdWrites = [];
    const setItem = Storage.prototype.setItem;
    // Patching the prototype catches writes from anywhere in the page. The original is still
    // called, so storage behaves as before. Removals are not recorded.
    Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
      if (name === key) window.__rideIdWrites?.push(value);
      return setItem.call(this, name, value);
    };
  }, CURRENT_RIDE_ID);
  await page.reload();
}

/**
 * Without the recorder this gives an empty list, which onlyStored then rejects.
 */
const storedRideIds = (page: Page) => page.evaluate(() => window.__rideIdWrites ?? []);

/** Every id stored as the current ride since the page loaded was this ride's: nothing else in between. */
async function onlyStored(page: Page, rideId: string | number): Promise<void> {
  const ids = await storedRideIds(page);
  assert.ok(ids.length > 0, 'the ride was stored');
  // Repeated writes of the same id are fine: ['7', '7'] shrinks to ['7']. A single foreign id
  // leaves two entries and fails. Storage holds strings, hence String().
  assert.deepEqual([...new Set(ids)], [String(rideId)]);
}
/**
 * Gives the value at this moment, null when no ride is stored. An id written and removed again
 * shows up only in the recorded list.
 */
const storedRideId = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), CURRENT_RIDE_ID);

async function goOnline(page: Page): Promise<void> {
  await signIn(page, APPROVED_DRIVER);
  await waitForPath(page, '/home');
  await swipe(page, 'Ficar online');
  // The button for ending the shift appears once the driver is online, so offers are sent only
  // after this wait.
  await page.getByRole('button', { name: 'Encerrar expediente', exact: true }).waitFor();
}

/** Accepts the offer on the screen and follows the chooser to the trip screen. */
async function acceptToTrip(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ACEITAR CORRIDA' }).click();
  await page.getByText('Seguir com Tavix', { exact: true }).click();
  await waitForPath(page, '/trip');
}

/** The backend holds the ride as accepted when the arrival goes through (it refuses it otherwise). */
async function arriveAt(page: Page, rideId: string | number): Promise<void> {
  await swipe(page, 'Cheguei no embarque');
  // The swipe can finish before the backend has handled the arrival, so the status is polled.
  await eventually(
    () => devserver.control<{ ride: { status: string } }>(`rides/${rideId}`),
    (answer) => answer.ride.status === 'ARRIVED',
  );
}

/**
 * Stays on the trip screen past an offer's usual 15 s window with the ride
 * still stored: an accepted ride taken for an open offer would be passed
 * (and forgotten) when that window ran out.
 */
async function staysOnTrip(page: Page, rideId: string | number): Promise<void> {
  // 17 s is 2 s more than the 15 s window, counted from a moment when the ride is already
  // accepted.
  await page.waitForTimeout(17_000);
  assert.equal(new URL(page.url()).pathname, '/trip');
  assert.equal(await storedRideId(page), String(rideId));
  assert.equal(await page.getByRole('button', { name: 'ACEITAR CORRIDA' }).count(), 0, 'not offered again');
}

/**
 * Keeps the paths of driver ride and partner calls, leaving out sign-in and other traffic.
 */
const rideRequests = async () =>
  (await devserver.requests()).filter((r) => /^\/api\/(driver\/rides|partner)\b/.test(r.path)).map((r) => r.path);

describe('ride offers and answers that used to lose rides', () => {
  const browser = useSuiteBrowser();

  it('an offer over before it came is never shown nor stored; the next one shows and is accepted', async () => {
    const { page, context } = await openApp(browser());
    await recordStoredRideIds(page);
    await goOnline(page);

    // Offered 60 s ago with a window of 20 s, so it ended 40 s before it was sent. The unusual
    // fare serves as a marker to search the screen for.
    const stale = await sendOffer({
      offeredAt: new Date(Date.now() - 60_000).toISOString(),
      acceptanceWindowMs: 20_000,
      ride: { estimatedFare: 11.11 },
    });
    await page.waitForTimeout(1_000);
    assert.equal(await page.getByText('R$ 11,11').count(), 0);
    assert.equal(await storedRideId(page), null);

    const fresh = await sendOffer({ ride: { estimatedFare: 22.22 } });
    await page.getByText('R$ 22,22').first().waitFor();
    await acceptToTrip(page);
    await arriveAt(page, fresh.rideId);

    // Covers the whole time since the reload, so even a brief write of the stale id would be
    // caught.
    await onlyStored(page, fresh.rideId);
    assert.ok(!(await rideRequests()).some((path) => path.includes(`/${stale.rideId}`)), 'nothing asked of the stale offer');
    await context.close();
  });

  it('offers without a usable id are dropped; the next one shows and is accepted', async () => {
    const { page, context } = await openApp(browser());
    await recordStoredRideIds(page);
    await goOnline(page);
    // An emitted event reaches only sockets that are connected. Without this wait the bad payloads
    // could go nowhere and the test would pass without trying them.
    await eventually(
      () => devserver.control<{ connected: number }>('sockets'),
      (answer) => answer.connected > 0,
    );
    // In turn: nothing, a plain string, an array, an object without an id, and one whose id is
    // itself an object.
    for (const payload of [null, 'corrida', [{ id: 1 }], { estimatedFare: 33.33 }, { id: { value: 7 }, estimatedFare: 33.33 }]) {
      await devserver.control('emit', { body: { event: 'ride:offer', payload } });
    }
    await page.waitForTimeout(1_000);
    assert.equal(await page.getByRole('button', { name: 'ACEITAR CORRIDA' }).count(), 0);

    const fresh = await sendOffer({ ride: { estimatedFare: 44.44 } });
    await page.getByText('R$ 44,44').first().waitFor();
    await acceptToTrip(page);
    await arriveAt(page, fresh.rideId);

    await onlyStored(page, fresh.rideId);
    // An empty id would leave two slashes side by side in the path, as in
    // /api/driver/rides//accept.
    assert.ok(!(await rideRequests()).some((path) => path.includes('//')), 'no request with an empty id');
    await context.close();
  });

  it('an offer with every figure as text shows them all', async () => {
    const { page, context } = await openApp(browser());
    await goOnline(page);

    // The texts mix both decimal signs: '2.4' must show as R$ 2,40/km and '12,5' as 12,5 km.
    await sendOffer({
      ride: {
        estimatedFare: '32.50',
        pricePerKm: '2.4',
        estimatedDistanceKm: '3',
        rideDistanceKm: '12,5',
        estimatedTimeMin: '24',
      },
    });

    for (const text of ['R$ 32,50', 'R$ 2,40/km', '3 km', '12,5 km • 24 min']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    // None of the fares may have fallen back to the placeholder for an unknown amount.
    assert.equal(await page.getByText('R$ --,--', { exact: true }).count(), 0);
    await acceptToTrip(page);
    await context.close();
  });

  it('an acceptance answered 2xx without a ride goes on to the trip', async () => {
    const { page, context } = await openApp(browser());
    await goOnline(page);
    const offer = await sendOffer();
    // The ride is accepted on the backend; only the answer is odd.
    await devserver.control('fail', {
      body: { path: `/api/driver/rides/${offer.rideId}/accept`, status: 200, body: 'Corrida aceita', afterHandling: true },
    });

    await acceptToTrip(page);
    // The wait comes before the arrival, so the ride has to outlast the offer window while it is
    // merely accepted.
    await staysOnTrip(page, offer.rideId);
    await arriveAt(page, offer.rideId);
    await context.close();
  });

  it('a partner acceptance whose read-back is refused goes on with the acceptance', async () => {
    const { page, context } = await openApp(browser());
    await goOnline(page);
    const offer = await sendOffer({ partner: true, ride: { estimatedFare: 41.2 } });
    // Set before accepting, and limited to GET so that it hits the read-back of the ride.
    await devserver.failNext({
      path: `/api/partner/driver/rides/${offer.rideId}`,
      method: 'GET',
      status: 404,
      body: { message: 'Corrida não encontrada' },
    });

    await page.getByText('Viagem parceira').first().waitFor();
    await page.getByRole('button', { name: 'ACEITAR CORRIDA' }).click();
    // Dismissed by a tap on the dimmed map rather than a choice: the home
    // screen itself then carries an accepted ride on to the trip.
    await page.getByText('Escolha como navegar', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await page.mouse.click(206, 80);
    await waitForPath(page, '/trip');
    await staysOnTrip(page, offer.rideId);
    await arriveAt(page, offer.rideId);
    await context.close();
  });

  it('a reload whose read-back answers 2xx without a ride keeps the stored ride for the next try', async () => {
    const { page, context } = await openApp(browser());
    await goOnline(page);
    const offer = await sendOffer();
    await acceptToTrip(page);

    // A success status with plain text instead of a ride. It has to be set before the reload,
    // whose read-back is the request meant to receive it.
    await devserver.failNext({ path: `/api/driver/rides/${offer.rideId}`, method: 'GET', status: 200, body: 'ok' });
    await page.reload();
    await waitForPath(page, '/home', 30_000);
    await eventually(
      async () => (await devserver.requests()).filter((r) => r.path === `/api/driver/rides/${offer.rideId}`).length,
      (reads) => reads >= 1,
    );
    await page.waitForTimeout(1_500);
    // The unreadable answer must neither turn the ride back into an offer nor clear its id, which
    // the next start needs to find it.
    assert.equal(await page.getByRole('button', { name: 'ACEITAR CORRIDA' }).count(), 0, 'not offered again');
    assert.equal(await storedRideId(page), String(offer.rideId));

    // The next start reads it back again and carries the driver on.
    await page.reload();
    await waitForPath(page, '/trip', 30_000);
    await arriveAt(page, offer.rideId);
    await context.close();
  });
});
