/*
 * Walks the sign-up from the welcome screen to the documents step, and checks that an e-mail
 * already in use is refused. At most steps the test enters values that must be refused, then good
 * ones, and compares what the app saved in the browser's storage with what it sent to the
 * devserver. Saved records are read once the next screen's heading has appeared, since the app
 * moves on after saving. The request log is emptied along the way, so the counts that follow cover
 * just the calls made since then.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { devserver, DRIVER_POSITION, eventually, openApp, useSuiteBrowser, waitForPath, type ReceivedRequest } from './support';
import { fillVehicleData, LUZ_ADDRESS_WITH_NUMBER_12 } from './forms';

const NEW_DRIVER = 'nova.motorista@tavix.dev';
const DRAFT = '@tavix:cadastro:';

/** The sign-up draft as the browser keeps it: plain steps in local storage, the password step in session storage. */
async function storedDraft(page: Page): Promise<{ local: Record<string, unknown>; session: Record<string, unknown> }> {
  // No named functions inside: the page runs this text as it is, without the test runner's helpers.
  const raw = await page.evaluate(
    (prefix) =>
      [window.localStorage, window.sessionStorage].map((store) =>
        Object.keys(store)
          .filter((key) => key.startsWith(prefix))
          .map((key) => [key.slice(prefix.length), store.getItem(key)]),
      ),
    DRAFT,
  );
  // Turns the pairs of one store into an object with parsed values. The page returns local storage
  // first and session storage second, which is the order the two calls below rely on.
  const parse = (entries: (string | null)[][]) =>
    Object.fromEntries(entries.map(([step, text]) => [step, text === null ? null : JSON.parse(text)]));
  return { local: parse(raw[0]), session: parse(raw[1]) };
}

/**
 * Matches the path exactly, without its query, and keeps the order of arrival, so the first
 * element is the earliest request.
 */
async function requestsTo(path: string): Promise<ReceivedRequest[]> {
  return (await devserver.requests()).filter((r) => r.path === path);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// Screens under the top one stay in the page, hidden from the accessibility tree: look for the top one's heading.
const heading = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true }).waitFor();

describe('sign-up steps', () => {
  const browser = useSuiteBrowser();

  it('walks a new driver from "Cadastrar-se" to the documents step, saving every step', async () => {
    const { page, context } = await openApp(browser());
    await waitForPath(page, '/welcome');
    await page.getByText('Cadastrar-se', { exact: true }).click();

    // E-mail: blanks only, or a malformed address, may be sent but send nothing;
    // the trimmed address is sent and saved.
    await heading(page, 'Informe seu e-mail');
    // The button stays enabled for both values, so the check happens on pressing. 'nova@tavix' has
    // an @ but no dot in its domain.
    for (const typed of ['   ', 'nova@tavix']) {
      await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(typed);
      assert.equal(await button(page, 'Enviar código').isEnabled(), true, JSON.stringify(typed));
      await button(page, 'Enviar código').click();
      await page.getByText('E-mail inválido', { exact: true }).waitFor();
    }
    // Read after both attempts, so neither of them may have reached the backend.
    assert.equal((await requestsTo('/api/verify-email/send')).length, 0);

    await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(`  ${NEW_DRIVER} `);
    await button(page, 'Enviar código').click();
    await heading(page, 'Informe o código');
    const [send] = await requestsTo('/api/verify-email/send');
    assert.deepEqual(send.body, { email: NEW_DRIVER });
    assert.equal(send.headers.authorization, undefined);
    // An exact comparison: at this point the local part of the draft holds this one record and
    // nothing else.
    assert.deepEqual((await storedDraft(page)).local, { STEP_EMAIL: { email: NEW_DRIVER } });

    // Code: a wrong one, then the one the devserver mailed.
    const { code } = await devserver.control<{ code: string }>(`verify-email-code?email=${encodeURIComponent(NEW_DRIVER)}`);
    const codeField = page.getByLabel('Código de verificação');
    // Must differ from the mailed code whatever that is: a mailed 4821 gives 0000, and a mailed
    // 0000 gives 1111.
    await codeField.fill(code === '0000' ? '1111' : '0000');
    await button(page, 'Confirmar').click();
    await page.getByText('Código inválido. Tente novamente.', { exact: true }).waitFor();
    await codeField.fill(code);
    await button(page, 'Confirmar').click();
    await heading(page, 'Escolha senha');
    const confirms = await requestsTo('/api/verify-email/confirm');
    // Both attempts went out, in this order, so a wrong code is judged by the backend and not by
    // the form.
    assert.deepEqual(confirms.map((r) => r.body), [
      { email: NEW_DRIVER, code: code === '0000' ? '1111' : '0000' },
      { email: NEW_DRIVER, code },
    ]);
    assert.deepEqual((await storedDraft(page)).local.VERIFIED_EMAIL, { email: NEW_DRIVER });

    // Password: the five rows, the mismatch, and the record in session storage only.
    for (const row of [
      'Mínimo 8 caracteres',
      'Mínimo 1 letra maiúscula',
      'Mínimo 1 letra minúscula',
      'Mínimo 1 número',
      'Mínimo 1 caractere especial (@#$%)',
    ]) {
      await page.getByText(row, { exact: true }).waitFor();
    }
    // Long enough, with both letter cases and a digit, but without a special character: one
    // missing rule must keep the button disabled.
    await page.getByRole('textbox', { name: 'Criar senha', exact: true }).fill('Senha123');
    assert.equal(await button(page, 'Próximo').isDisabled(), true);
    await page.getByRole('textbox', { name: 'Criar senha', exact: true }).fill('Senha@123');
    // Differs from the first field in the case of one letter. The button can still be pressed, and
    // the mismatch is reported after that.
    await page.getByRole('textbox', { name: 'Repetir nova senha', exact: true }).fill('senha@123');
    await button(page, 'Próximo').click();
    await page.getByText('As senhas não coincidem.', { exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Repetir nova senha', exact: true }).fill('Senha@123');
    await button(page, 'Próximo').click();

    // Name and phone.
    await heading(page, 'Seu nome e telefone');
    const draft = await storedDraft(page);
    // The two flags are saved although the test ticks nothing on this screen, so these are the
    // values the step stores by itself.
    assert.deepEqual(draft.session, {
      STEP5: { password: 'Senha@123', confirmPassword: 'Senha@123', agreeToTerms: true, acceptMarketing: false },
    });
    assert.equal(draft.local.STEP5, undefined);
    // Searches the whole of local storage, so a copy of the password under a key without the draft
    // prefix would be found too.
    assert.ok(!(await page.evaluate(() => JSON.stringify(window.localStorage))).includes('Senha@123'));

    // Pressed with both fields empty: the two messages must appear together, not one after the
    // other.
    await button(page, 'Próximo').click();
    await page.getByText('Insira seu nome completo', { exact: true }).waitFor();
    await page.getByText('Telefone é obrigatório', { exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Nome completo', exact: true }).fill('Nova Motorista');
    // Ten digits, one short. The full number has eleven and is saved with the country code in
    // front, as +5511987654321.
    await page.getByRole('textbox', { name: 'Número de telefone', exact: true }).fill('1198765432');
    await button(page, 'Próximo').click();
    await page.getByText('Número inválido. Tente novamente', { exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Número de telefone', exact: true }).fill('11987654321');
    await button(page, 'Próximo').click();

    // CPF and birth date.
    await heading(page, 'Seu CPF e data de nascimento ');
    assert.deepEqual((await storedDraft(page)).local.STEP1, { name: 'Nova Motorista', phone: '+5511987654321' });
    // Eleven digits are not enough for a CPF to be accepted: a single repeated digit is refused.
    // The date beside it has the right length but names month 13.
    await page.getByRole('textbox', { name: 'CPF', exact: true }).fill('11111111111');
    await page.getByRole('textbox', { name: 'Data de nascimento', exact: true }).fill('01131990');
    await button(page, 'Próximo').click();
    await page.getByText('CPF inválido. Tente novamente', { exact: true }).waitFor();
    await page.getByText('Data de nascimento inválida. Tente novamente', { exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'CPF', exact: true }).fill('52998224725');
    await page.getByRole('textbox', { name: 'Data de nascimento', exact: true }).fill('15081990');
    await button(page, 'Próximo').click();

    // Location, then the address found by the browser's geocoder.
    await heading(page, 'Ative sua localização em tempo real');
    assert.deepEqual((await storedDraft(page)).local.STEP2, { cpf: '529.982.247-25', birthDate: '15/08/1990' });
    // Empties the log so that the first geocoding request found below belongs to this step.
    await devserver.clearRequests();
    await button(page, 'Ativar localização').click();
    await heading(page, 'Seu endereço está correto?');
    await page.getByText('Avenida Paulista, 1578', { exact: true }).waitFor();
    await page.getByText('Bela Vista, São Paulo - SP', { exact: true }).waitFor();
    const [geocode] = await requestsTo('/maps/api/geocode/json');
    assert.equal(geocode.query.latlng, `${DRIVER_POSITION.latitude},${DRIVER_POSITION.longitude}`);
    assert.ok(geocode.query.key, 'the geocoder sends the maps key');
    // Waits for the text to be in the page, not to be visible. The coordinates are rounded to five
    // decimals here, while the request above carries them in full.
    await page.getByText(`Centro do mapa: ${DRIVER_POSITION.latitude.toFixed(5)}, ${DRIVER_POSITION.longitude.toFixed(5)}`).waitFor({ state: 'attached' });

    // The address is wrong: correct it through the place search.
    await button(page, 'Editar endereço').click();
    await heading(page, 'Buscar endereço');
    // Starts the counts for the search, the place details and the geocoder at zero. The later
    // check that no backend call was made also covers the requests from this point on.
    await devserver.clearRequests();
    const search = page.getByPlaceholder('Buscar endereço...');
    await search.fill('es');
    // A request that must not happen cannot be awaited, so the test gives it 900 ms to show up
    // before counting.
    await page.waitForTimeout(900);
    assert.equal((await requestsTo('/maps/api/place/autocomplete/json')).length, 0, 'nothing under three characters');
    // Continues after the 'es' already in the field, giving 'estacao luz'. The 40 ms between keys
    // keep the typing going without a real pause, so the one request expected below must carry the
    // full text.
    await search.pressSequentially('tacao luz', { delay: 40 });
    const row = page.getByText('Estação da Luz', { exact: true });
    await row.waitFor();
    const autocomplete = await requestsTo('/maps/api/place/autocomplete/json');
    assert.deepEqual(autocomplete.map((r) => r.query.input), ['estacao luz'], 'one request after the pause');
    // The raw query shows the encoding that the parsed one hides: the blank is sent as %20, while
    // the colon in country:br stays as it is.
    assert.match(autocomplete[0].rawQuery, /^input=estacao%20luz&language=pt-BR&components=country:br&key=/);

    await row.click();
    await heading(page, 'Seu endereço está correto?');
    await page.getByText('Praça da Luz, 1', { exact: true }).waitFor();
    const [details] = await requestsTo('/maps/api/place/details/json');
    assert.equal(details.query.place_id, 'ChIJ+Luz&Estacao=1');
    // The place id contains +, & and =, which must arrive as %2B, %26 and %3D. Left as it is, the
    // & would end the parameter and cut the id short.
    assert.match(details.rawQuery, /^place_id=ChIJ%2BLuz%26Estacao%3D1&fields=geometry,name,formatted_address&key=/);
    const geocodes = await requestsTo('/maps/api/geocode/json');
    // Exactly one lookup, at the chosen place. A second entry with the device's position would
    // mean the new address screen had located the driver again.
    assert.deepEqual(geocodes.map((r) => r.query.latlng), ['-23.5347,-46.6352'], 'the new step looks the place up, not the device');
    await page.getByText('Endereço: -23.53470, -46.63520').last().waitFor({ state: 'attached' });

    // The address screen has been opened twice by now, so last() picks the copy opened most
    // recently.
    await page.getByRole('textbox', { name: 'Número', exact: true }).last().fill('12');
    await page.getByRole('checkbox', { name: 'Sem complemento' }).last().click();
    await button(page, 'Próximo').last().click();

    // Vehicle, from the catalogue sheets.
    await heading(page, 'Dados do veículo');
    // The typed number 12 is part of the expected record, so this also shows that the correction
    // replaced the address found from the device.
    assert.deepEqual((await storedDraft(page)).local.STEP3, LUZ_ADDRESS_WITH_NUMBER_12);
    // The last two values are one character short: ten digits for the Renavam, where eleven are
    // accepted below, and sixteen characters for the chassis, which needs seventeen.
    await fillVehicleData(page, {
      brand: 'BYD',
      model: 'Seal',
      color: 'Azul',
      plate: 'abc1d23',
      year: '20242025',
      renavam: '0000000001',
      chassis: '9BWZZZ377VT00425',
    });
    await button(page, 'Próximo').click();
    await page.getByText('Renavam inválido. Tente novamente', { exact: true }).waitFor();
    await page.getByText('Chassi inválido. Deve ter 17 caracteres', { exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Renavam', exact: true }).fill('00000000019');
    await page.getByRole('textbox', { name: 'Chassi', exact: true }).fill('9BWZZZ377VT004251');
    await button(page, 'Próximo').click();

    // Notifications, then the documents step's address.
    await heading(page, 'Ative as notificações');
    // The vehicle is stored under Portuguese and English names with equal values, and a change to
    // one set must reach the other. The plate stays in lower case here, although the year has
    // already gained its slash.
    assert.deepEqual((await storedDraft(page)).local.STEP4, {
      marca: 'BYD',
      modelo: 'Seal',
      cor: 'Azul',
      placa: 'abc1d23',
      anoFabMod: '2024/2025',
      chassi: '9BWZZZ377VT004251',
      brand: 'BYD',
      model: 'Seal',
      color: 'Azul',
      plate: 'abc1d23',
      year: '2024/2025',
      renavam: '00000000019',
      chassis: '9BWZZZ377VT004251',
      isRented: false,
    });
    // After the e-mail calls, none of these steps called the backend.
    assert.deepEqual((await devserver.requests()).filter((r) => r.path.startsWith('/api/')), []);

    await button(page, 'Ativar notificações').click();
    // The documents step's address; its groups stay in the address until its screen exists.
    await page.waitForURL((url) => url.pathname.endsWith('/documents'), { timeout: 15_000 });
    await context.close();
  });

  it('shows the backend message for an e-mail that already has an account', async () => {
    const { page, context } = await openApp(browser());
    await waitForPath(page, '/welcome');
    await page.getByText('Cadastrar-se', { exact: true }).click();
    await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('aprovado@tavix.dev');
    await button(page, 'Enviar código').click();
    await page.getByText('Já existe uma conta com este e-mail', { exact: true }).waitFor();
    // The refused address must not remain in the draft. Polling allows for a record that is
    // removed a moment after the message appears.
    await eventually(() => storedDraft(page), (draft) => Object.keys(draft.local).length === 0);
    await context.close();
  });
});
