/*
 * Runs the driver's vehicle list through the browser: its order, the choice of a primary vehicle,
 * deletion, a refused deletion and the adding of a vehicle with its document. The tests compare
 * the card titles on the page with the requests the devserver logged. Expected titles rest on the
 * three seeded vehicles, unless a test lays in a list of its own. Screens stay stacked in the
 * page, so it matters which match is taken and what is waited for before the next step.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { APPROVED_DRIVER, devserver, eventually, openApp, signIn, useSuiteBrowser, waitForPath, type ReceivedRequest } from './support';
import { fillVehicleData } from './forms';

interface Upload {
  url: string;
  documentType: string;
  name: string;
  type: string;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// Screens under the top one stay in the page, hidden from the accessibility tree: look for the top one's heading.
const heading = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true }).waitFor();
/**
 * The path is compared exactly as it was logged, so an id that travels encoded must be given
 * encoded here too.
 */
const requestsTo = async (method: string, path: string): Promise<ReceivedRequest[]> =>
  (await devserver.requests()).filter((r) => r.method === method && r.path === path);

/** The card titles of the list on top, in their order. */
async function cardTitles(page: Page): Promise<string[]> {
  // A card's checkbox is labelled "Usar " plus its title, so cutting the prefix from "Usar Volvo
  // EX 30" leaves the title. The lookup by role skips hidden screens. evaluateAll does not wait:
  // it reads what is there at that moment, so wait for the expected change before trusting the
  // result.
  const boxes = page.getByRole('checkbox', { name: /^Usar / });
  const labels = await boxes.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^Usar /, ''));
}

/**
 * Gives a list rather than one title, so that two ticked cards, or none, would show up in the
 * comparison.
 */
async function ticked(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('checkbox', { name: /^Usar / })
    .evaluateAll((nodes) =>
      nodes.filter((node) => node.getAttribute('aria-checked') === 'true').map((node) => node.getAttribute('aria-label') ?? ''),
    );
  return labels.map((label) => label.replace(/^Usar /, ''));
}

async function openMyCars(page: Page): Promise<void> {
  await signIn(page, APPROVED_DRIVER);
  await waitForPath(page, '/home');
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByText('Meus carros', { exact: true }).click();
  await heading(page, 'Meus carros');
}

/** How many home screens the page holds, shown or hidden under another screen. */
const homeScreens = (page: Page) => page.getByRole('button', { name: 'Abrir menu', includeHidden: true }).count();

describe('my cars', () => {
  const browser = useSuiteBrowser();

  it('lists the vehicles sorted, makes another primary, deletes one after the confirmation, and goes back to the one home', async () => {
    const { page, context } = await openApp(browser());
    await openMyCars(page);
    await page.getByText('TVX1A23 • 2023/2024', { exact: true }).waitFor();
    // Vehicle 12 leads because it is the primary one, though it is the oldest at 700 days; then
    // come 13 at 30 days and 11 at 400, newest first.
    assert.deepEqual(await cardTitles(page), ['Volvo EX 30', 'GWM Ora 03 Skin', 'BYD Dolphin GS']);
    assert.deepEqual(await ticked(page), ['Volvo EX 30']);

    await page.getByRole('checkbox', { name: 'Usar GWM Ora 03 Skin' }).click();
    await page.getByText('Veículo definido como principal', { exact: true }).waitFor();
    assert.equal((await requestsTo('POST', '/api/driver/vehicles/13/primary')).length, 1);
    // The reload puts the new primary vehicle first; the others by age.
    await eventually(() => cardTitles(page), (titles) => titles[0] === 'GWM Ora 03 Skin');
    // With 13 now primary, the other two keep the newest-first order: 11 at 400 days, then 12 at
    // 700.
    assert.deepEqual(await cardTitles(page), ['GWM Ora 03 Skin', 'BYD Dolphin GS', 'Volvo EX 30']);
    assert.deepEqual(await ticked(page), ['GWM Ora 03 Skin']);

    // nth counts from zero, so this is the third card, the Volvo. That is why the request checked
    // below must name vehicle 12, and why the new order has to be settled before this click.
    await page.getByRole('button', { name: 'Deletar', exact: true }).nth(2).click();
    await page.getByText('Deletar veículo salvo?', { exact: true }).waitFor();
    await button(page, 'Deletar veículo').click();
    await page.getByText('Veículo excluído com sucesso!', { exact: true }).waitFor();
    await page.getByText('Deletar veículo salvo?', { exact: true }).waitFor({ state: 'detached' });
    assert.equal((await requestsTo('DELETE', '/api/driver/vehicles/12')).length, 1);
    assert.deepEqual(await cardTitles(page), ['GWM Ora 03 Skin', 'BYD Dolphin GS']);

    await button(page, 'Voltar').first().click();
    await page.getByRole('button', { name: 'Abrir menu' }).waitFor();
    assert.equal(await homeScreens(page), 1, 'the home screen that was there, not a second one');
    await context.close();
  });

  it('keeps the only vehicle when the backend refuses its deletion', async () => {
    // One vehicle is enough to make VehicleStore.remove answer 'only' and keep it. The id has an
    // accent and a slash, to test how it is put into the address.
    await devserver.control('vehicles', {
      body: { vehicles: [{ id: 'só/um', brand: 'GAC', model: 'Aion ES', plate: 'ONE1A11', year: '2024', isPrimary: true }] },
    });
    const { page, context } = await openApp(browser());
    await openMyCars(page);
    assert.deepEqual(await cardTitles(page), ['GAC Aion ES']);
    await button(page, 'Deletar').click();
    await button(page, 'Deletar veículo').click();
    await page.getByText('Não foi possível excluir veículo', { exact: true }).waitFor();
    // The "ó" becomes its two UTF-8 bytes, %C3%B3, and the slash becomes %2F. Left plain, the
    // slash would split the id into two path segments.
    const [sent] = await requestsTo('DELETE', '/api/driver/vehicles/s%C3%B3%2Fum');
    assert.ok(sent, 'the text id travels encoded as one path segment');
    assert.deepEqual(await cardTitles(page), ['GAC Aion ES']);
    await context.close();
  });

  it('adds a vehicle: the catalogue sheets, the vehicle document uploaded, then the creation with its address', async () => {
    const { page, context } = await openApp(browser());
    await openMyCars(page);
    await button(page, 'Adicionar novo veículo').click();
    await heading(page, 'Dados do veículo');

    // The year is typed as bare digits and the chassis in small letters; the creation request
    // below must carry 2024/2025 and the chassis in capitals.
    await fillVehicleData(page, {
      brand: 'BYD',
      model: 'Seal',
      color: 'Outro',
      plate: 'TVX9Z99',
      year: '20242025',
      renavam: '12345678900',
      chassis: '9bwzzz377vt004251',
    });
    await button(page, 'Próximo').click();

    await heading(page, 'Documentos do veículo');
    await page.getByRole('button', { name: /CRLV \(documento do veículo\)/ }).click();
    await heading(page, 'Faça o envio do seu CRLV');
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Enviar arquivo').click();
    await (await chooser).setFiles({ name: 'crlv-tvx.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 crlv') });

    await heading(page, 'Documentos do veículo');
    // Cleared just before the final step, so that the first creation found in the log is the one
    // this button sends.
    await devserver.clearRequests();
    await button(page, 'Cadastrar veículo').click();
    await page.getByText('Veículo adicionado com sucesso!', { exact: true }).waitFor();
    await heading(page, 'Meus carros');

    const uploads = await devserver.control<Upload[]>('uploads');
    assert.equal(uploads.length, 1);
    assert.deepEqual([uploads[0].documentType, uploads[0].name, uploads[0].type], ['crlv', 'crlv-tvx.pdf', 'application/pdf']);
    const [create] = await requestsTo('POST', '/api/driver/vehicles');
    // The strict comparison also fails on an extra or missing field. crlvUri must be the address
    // of the recorded upload, and the two documents that were not supplied go as null, not left
    // out.
    assert.deepEqual(create.body, {
      brand: 'BYD',
      model: 'Seal',
      color: 'Outro',
      plate: 'TVX9Z99',
      year: '2024/2025',
      renavam: '12345678900',
      chassis: '9BWZZZ377VT004251',
      isRented: false,
      crlvUri: uploads[0].url,
      cnhUri: null,
      driverPhotoUri: null,
    });
    const order = (await devserver.requests()).map((r) => `${r.method} ${r.path}`);
    assert.ok(order.indexOf('POST /api/upload/document') < order.indexOf('POST /api/driver/vehicles'), 'the upload goes first');

    await page.getByRole('checkbox', { name: 'Usar BYD Seal' }).waitFor();
    // The driver already had vehicles, so the store creates the Seal as not primary. It therefore
    // stands behind the Volvo, but ahead of the others as the newest.
    assert.deepEqual(await cardTitles(page), ['Volvo EX 30', 'BYD Seal', 'GWM Ora 03 Skin', 'BYD Dolphin GS']);

    // Back from the list that the flow pushed: the stack goes back to the one home screen,
    // whose drawer still shows the list it was left on; its own back shows the home screen.
    await button(page, 'Voltar').last().click();
    // The list being left has the same heading as the one below it, so the change of address is
    // waited for first; otherwise the heading check could pass on the old screen.
    await page.waitForFunction(() => !window.location.pathname.includes('my-cars'));
    await heading(page, 'Meus carros');
    await button(page, 'Voltar').last().click();
    await page.getByRole('button', { name: 'Abrir menu' }).waitFor();
    // Counts hidden home screens as well, so a second one lying under the visible one would be
    // caught.
    assert.equal(await homeScreens(page), 1);
    await context.close();
  });
});
