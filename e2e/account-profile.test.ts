/*
 * Drives the profile editor in a browser and checks each save from three sides: the text on
 * screen, the PUT body the devserver recorded, and what is shown afterwards. Both tests reach the
 * editor through the same sign-in and side-menu path, then act on it with exact-name locators. The
 * recorded requests are read only after the success text, because before it the PUT may still be
 * on its way. Each opening has its own context, closed at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { APPROVED_DRIVER, devserver, openApp, signIn, useSuiteBrowser, waitForPath, type ReceivedRequest } from './support';
import { LUZ_ADDRESS_WITH_NUMBER_12 } from './forms';

/**
 * The parts of an upload record that the test reads; the type argument of `control` is not checked
 * at run time.
 */
interface Upload {
  url: string;
  documentType: string;
  name: string;
}

// A 1x1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Gives a promise, not a locator: without `await` the test would run on before the screen has
 * changed.
 */
const heading = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true }).waitFor();
/**
 * Callers take the first entry, so no earlier profile PUT may be on record when they save.
 */
const profileUpdates = async (): Promise<ReceivedRequest[]> =>
  (await devserver.requests()).filter((r) => r.method === 'PUT' && r.path === '/api/user/profile');

/**
 * Needs a freshly opened, signed-out page. The wait for "/home" keeps the menu click from landing
 * while the sign-in is still under way.
 */
async function openEditor(page: Page): Promise<void> {
  await signIn(page, APPROVED_DRIVER);
  await waitForPath(page, '/home');
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByText('Editar perfil', { exact: true }).click();
  await heading(page, 'Editar perfil');
}

describe('profile editor', () => {
  const browser = useSuiteBrowser();

  it('edits the name, keeps the "+55" phone, uploads a new photo and shows both in the side menu', async () => {
    // Patched before the page opens, so the app's first load already carries the "+55" number.
    await devserver.control('users/patch', { body: { user: { phone: '+5511987650001' } } });
    const { page, context } = await openApp(browser());
    await openEditor(page);
    const phone = page.getByRole('textbox', { name: 'Número de telefone', exact: true });
    // `inputValue()` waits for the field but not for its content, so the stored phone must have
    // been filled in first.
    await page.waitForFunction(
      () => (document.querySelector('input[aria-label="Número de telefone"]') as HTMLInputElement | null)?.value !== '',
    );
    // "+5511987650001" loses "+55"; 11 becomes the area code and 987650001 is split as 98765-0001.
    assert.equal(await phone.inputValue(), '(11) 98765-0001');
    await page.getByRole('textbox', { name: 'Nome completo', exact: true }).fill('Ana Editada');

    await button(page, 'Editar foto de perfil').click();
    // The wait starts before the click that causes the event and is awaited after it; awaiting it
    // here would block the click.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Escolher na galeria').click();
    await (await chooser).setFiles({ name: 'nova-foto.png', mimeType: 'image/png', buffer: PNG });
    // The photo sheet must be gone before the save button below is pressed.
    await page.getByText('Escolha como deseja editar sua foto de perfil', { exact: true }).waitFor({ state: 'detached' });

    await button(page, 'Salvar alterações').click();
    await page.getByText('Perfil alterado com sucesso!', { exact: true }).waitFor();

    const uploads = await devserver.control<Upload[]>('uploads');
    assert.deepEqual([uploads.length, uploads[0].documentType, uploads[0].name], [1, 'foto', 'nova-foto.png']);
    const [update] = await profileUpdates();
    const body = update.body as Record<string, unknown>;
    assert.equal(body.name, 'Ana Editada');
    assert.equal(body.phone, '+5511987650001', 'the phone goes back as it is stored');
    // The profile carries the address the upload was given, which ties the two separate requests
    // together.
    assert.equal(body.profilePhotoUrl, uploads[0].url);
    assert.equal(body.email, APPROVED_DRIVER);
    assert.equal(body.address, null, 'nothing of the address was edited: the stored value goes back as it was');

    await button(page, 'Voltar').first().click();
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.getByText('Ana Editada', { exact: true }).first().waitFor();
    // Only the presence of an image with the uploaded address is checked, not that it is visible.
    await page.locator(`img[src="${uploads[0].url}"]`).first().waitFor({ state: 'attached' });
    await context.close();
  });

  it('shows the stored address, replaces it by a place from the search, and a new opening shows what was saved', async () => {
    const { page, context } = await openApp(browser());
    await openEditor(page);
    await page.getByRole('tab', { name: 'Endereço' }).click();
    // The address stored under the driver, not the phone's position.
    await page.getByText('Avenida Paulista, 1578', { exact: true }).waitFor();
    await page.getByText('Bela Vista, São Paulo - SP', { exact: true }).waitFor();
    await page.getByTestId('address-map').waitFor({ state: 'attached' });

    await button(page, 'Editar endereço').click();
    await heading(page, 'Buscar endereço');
    // Typed key by key, without accents and without "da", and still expected to find "Estação da
    // Luz".
    await page.getByPlaceholder('Buscar endereço...').pressSequentially('estacao luz', { delay: 30 });
    await page.getByText('Estação da Luz', { exact: true }).click();

    await heading(page, 'Editar perfil');
    // The box shows what a save sends: the picked street with the number of the field.
    await page.getByText('Praça da Luz, 1578', { exact: true }).waitFor();
    // Until this edit the picked street stands with the old number, 1578; only the number changes
    // here.
    await page.getByRole('textbox', { name: 'Número', exact: true }).last().fill('12');
    await page.getByText('Praça da Luz, 12', { exact: true }).waitFor();
    // Leaves this save's PUT as the first one that `profileUpdates` returns.
    await devserver.clearRequests();
    await button(page, 'Salvar alterações').last().click();
    await page.getByText('Perfil alterado com sucesso!', { exact: true }).waitFor();

    const [update] = await profileUpdates();
    const body = update.body as { address: unknown; driver: { address: unknown } };
    // The complement is typed nowhere in this test, yet the save must carry it along with the new
    // street.
    const saved = { ...LUZ_ADDRESS_WITH_NUMBER_12, district: 'Luz', complement: 'Apto 42' };
    assert.deepEqual(body.address, saved);
    assert.deepEqual(body.driver.address, saved, 'the driver\'s copy, which the next load reads first');
    await context.close();

    // The first context is closed and this one signs in again, so the address has to come from the
    // devserver.
    const again = await openApp(browser());
    await openEditor(again.page);
    await again.page.getByRole('tab', { name: 'Endereço' }).click();
    await again.page.getByText('Praça da Luz, 12', { exact: true }).waitFor();
    await again.page.getByText('Luz, São Paulo - SP', { exact: true }).waitFor();
    await again.context.close();
  });
});
