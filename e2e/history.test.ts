/*
 * Walks the ride history screen in a browser against the devserver, from the side menu to the
 * cards, the cancelled tab and the problem report form. The tests that need a history of their own
 * set it on the devserver before signing in, so the screen's first load already receives it; the
 * others count on the seeded rides. Signing in and opening the screen go through one shared
 * helper, and each test closes the context it was handed. Screen checks poll until a count or text
 * settles, while backend checks read what the devserver recorded.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APPROVED_DRIVER, devserver, eventually, openApp, signIn, useSuiteBrowser, waitForPath } from './support';

/**
 * The menu row and the screen's heading use different words ("viagens" and "corridas"), so the
 * last wait cannot be met by the menu row itself.
 */
async function openHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('button', { name: 'Histórico de viagens', exact: true }).click();
  await page.getByText('Histórico de corridas', { exact: true }).waitFor();
}

/**
 * Anything set through devserver.control has to come before this call, because the history is
 * opened before it returns. The caller owns the returned context and closes it.
 */
async function signedInHistory(browser: Parameters<typeof openApp>[0]) {
  const app = await openApp(browser);
  await signIn(app.page, APPROVED_DRIVER);
  await waitForPath(app.page, '/home');
  await openHistory(app.page);
  return app;
}

/**
 * A locator is looked up anew on each use, so the same helper counts whichever cards are mounted
 * at that moment, on either tab.
 */
const cards = (page: Page) => page.getByTestId('race-card');

describe('ride history', () => {
  const browser = useSuiteBrowser();

  it('opens from the side menu with the seeded finished rides, and the cancelled ones under their tab', async () => {
    const { page, context } = await signedInHistory(browser());

    // The seeded finished rides, newest first.
    await eventually(() => cards(page).count(), (n) => n === 5);
    // Reads the cards in document order in a single call, so names[0] is the top card.
    const names = await cards(page).evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));
    assert.match(names[0], /Valor recebido/);
    // The \s also matches a no-break space, which currency formatting can put after "R$". The
    // getByText checks below can use a plain space because Playwright normalizes whitespace, but
    // this raw innerText is not normalized.
    assert.match(names[0], /R\$\s18,90/);
    assert.match(names[0], /Reportar problema/);
    assert.equal(await cards(page).first().getByLabel('4 estrelas').count(), 1);
    assert.equal(await page.getByText('Corrida cancelada', { exact: true }).count(), 0);

    await page.getByRole('tab', { name: 'Canceladas' }).click();
    await eventually(() => cards(page).count(), (n) => n === 2);
    // The inner locator is matched inside each card, so this keeps the card that holds the fee
    // label and the amount is then looked for in that card alone.
    const withFee = cards(page).filter({ has: page.getByText('Taxa de cancelamento', { exact: true }) });
    await withFee.getByText('R$ 7,50', { exact: true }).waitFor();
    const free = cards(page).filter({ hasText: 'Corrida cancelada gratuitamente' });
    await free.getByText('Sem taxa', { exact: true }).waitFor();
    await free.getByText('R$ 0,00', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Reportar problema' }).count(), 0);

    // Read after both tabs were shown: the single path proves that switching tabs did not load the
    // history a second time.
    const loads = (await devserver.requests()).filter((r) => r.path.startsWith('/api/driver/rides/history/'));
    assert.deepEqual(loads.map((r) => r.path), ['/api/driver/rides/history/101']);
    await context.close();
  });

  it('scrolls a long history to its oldest ride while mounting only the cards near the screen', async () => {
    await devserver.control('history/seed', { body: { count: 400, months: 12 } });
    const { page, context } = await signedInHistory(browser());
    await cards(page).first().waitFor();
    // Counted before any scrolling. With 400 rides seeded, a list that mounted everything would be
    // far above the limit of 60.
    const mountedAtStart = await cards(page).count();
    assert.ok(mountedAtStart < 60, `mounted ${mountedAtStart} cards`);

    const list = page.getByTestId('history-list');
    const box = await list.boundingBox();
    assert.ok(box);
    // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
    // scrolling below can move it.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The oldest generated ride is the last card; the generated passengers take turns by id.
    const lastCard = async () =>
      cards(page).last().evaluate((node) => (node as HTMLElement).innerText);
    // The id belongs to the seed above: it must name the oldest ride of those 400, so a change to
    // the count needs a matching id here.
    const oldest = await devserver.control<{ ride: { finishedAt: string | null; cancelledAt: string | null } }>(
      'rides/100399',
    );
    // The fixed time zone keeps the day independent of the machine running the test. A ride
    // finished at 2025-05-01T01:00:00Z, for example, falls on 30/04/2025 in São Paulo.
    const oldestDay = new Date(oldest.ride.finishedAt ?? oldest.ride.cancelledAt ?? '').toLocaleDateString('pt-BR', {
      timeZone: 'America/Sao_Paulo',
    });
    await eventually(
      async () => {
        // Each poll scrolls another 4000 pixels and then reads the last mounted card. That card is
        // the oldest ride only once the end is reached, so the step repeats until its day appears.
        await page.mouse.wheel(0, 4000);
        return lastCard();
      },
      (text) => text.includes(oldestDay),
      30_000,
    );
    // Checked at the far end of the list, so it also shows that cards passed on the way were
    // unmounted again.
    assert.ok((await cards(page).count()) < 100, 'only a window of the list is mounted');
    await context.close();
  });

  it('sends a problem report about the pressed ride, which the backend receives as typed', async () => {
    const { page, context } = await signedInHistory(browser());
    await eventually(() => cards(page).count(), (n) => n === 5);
    await cards(page).first().getByRole('button', { name: 'Reportar problema' }).click();

    const send = page.getByRole('button', { name: 'Enviar solicitação' });
    await send.waitFor();
    assert.equal(await send.isDisabled(), true);
    // The leading space is deliberate: the report is compared with it further down, so trimming
    // anywhere on the way would fail the test.
    await page.getByPlaceholder('Ex: Passageiro atrasado...').fill(' Passageiro atrasado');
    await page.getByPlaceholder('Descreva melhor o que aconteceu...').fill('Esperei 20 minutos no embarque.');
    await page.getByRole('radio', { name: 'E-mail' }).click();
    // Playwright waits for a button to be enabled before clicking, so this also proves that the
    // filled form unlocks sending.
    await send.click();

    await page.getByText('Solicitação enviada com sucesso!', { exact: true }).waitFor();
    const { reports } = await devserver.control<{ reports: Record<string, unknown>[] }>('reports');
    assert.equal(reports.length, 1);
    // Compares just the four fields the form decides, leaving out whatever else the devserver
    // stores. Ride 903 is the top card, the one whose button was pressed, and the "E-mail" choice
    // travels as "email".
    assert.deepEqual(
      { rideId: reports[0].rideId, problem: reports[0].problem, description: reports[0].description, contact: reports[0].contact },
      { rideId: 903, problem: ' Passageiro atrasado', description: 'Esperei 20 minutos no embarque.', contact: 'email' },
    );
    await eventually(() => send.count(), (n) => n === 0);
    await context.close();
  });

  it('shows the empty state for an empty history, and "Buscar corrida" returns to the one home screen', async () => {
    await devserver.control('history', { body: { answer: [] } });
    const { page, context } = await signedInHistory(browser());
    await page.getByText('Nada por aqui ainda...', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Buscar corrida' }).click();

    await page.getByText('Você está offline').waitFor();
    await waitForPath(page, '/home');
    // Counting exactly one menu button catches a second home screen stacked on top of the first.
    assert.equal(await page.getByRole('button', { name: 'Abrir menu' }).count(), 1);
    await context.close();
  });

  it('draws every card of an answer with odd entries, none of which breaks the screen', async () => {
    await devserver.control('history', {
      body: {
        answer: {
          rides: [
            { ride: { id: 'w1', status: 'FINISHED', fare: 10, finishedAt: '2025-05-01T10:00:00Z' }, rating: 1e9 },
            { id: 'o1', origin: { city: 'São Paulo' }, destination: { address: 'Rua B, 20' }, rating: { stars: 5 } },
            { id: 'c1', status: 'CANCELLED', cancelData: { hasFee: true } },
            null,
            'texto',
            { ride: { id: 'w2', status: 'CANCELLED' } },
          ],
        },
      },
    });
    const { page, context } = await signedInHistory(browser());
    // Four cards here and two under the cancelled tab add up to the six entries sent, so null and
    // the bare string take a card as well.
    await eventually(() => cards(page).count(), (n) => n === 4);
    const first = cards(page).filter({ hasText: 'R$ 10,00' });
    // The rating of 1e9 is drawn as five stars, the top of the scale. Filtering by the fare keeps
    // the other five-star entry out of the count.
    assert.equal(await first.getByLabel('5 estrelas').count(), 1);
    // Fields the entry lacks are drawn as a dash. There may be several on one card, and waiting on
    // more than one match would throw, hence first().
    await cards(page).filter({ hasText: 'Rua B, 20' }).getByText('—', { exact: true }).first().waitFor();

    await page.getByRole('tab', { name: 'Canceladas' }).click();
    await eventually(() => cards(page).count(), (n) => n === 2);
    // A fee the backend did not send shows as nothing owed.
    await cards(page).filter({ has: page.getByText('Taxa de cancelamento', { exact: true }) }).getByText('R$ 0,00', { exact: true }).waitFor();
    await context.close();
  });
});
