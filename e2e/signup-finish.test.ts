// A new driver from "Cadastrar-se" to the review, the failures of the last
// step, and the answer to a temporary rejection, against the devserver.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL, devserver, eventually, openApp, signIn, useSuiteBrowser, waitForPath } from './support';


/**
 * The in-memory form that Playwright's setFiles accepts, so the tests need no files on disk.
 */
interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * The file name is written into the content, so two files with different names also have different
 * digests.
 */
const pdf = (name: string): PickedFile => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.4\n% ${name}\n%%EOF\n`),
});
/**
 * As with the PDFs, the name between the fixed bytes gives each differently named picture its own
 * digest.
 */
const jpeg = (name: string): PickedFile => ({
  name,
  mimeType: 'image/jpeg',
  buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(name), Buffer.from([0xff, 0xd9])]),
});

/**
 * Shared by the step that picks the files and the assertions that hash them, so both work on the
 * same bytes. One name contains a blank, which the upload has to keep.
 */
const FILES = {
  cnh: pdf('cnh.pdf'),
  hist: pdf('Certidao Criminal.pdf'),
  crlv: pdf('crlv.pdf'),
  photo: jpeg('selfie.jpg'),
};

/**
 * Comparing digests shows that the bytes reached the devserver unchanged, which name and type
 * alone would not.
 */
const sha256 = (file: PickedFile) => createHash('sha256').update(file.buffer).digest('hex');

/**
 * One upload as the devserver reports it. The tests expect `bearer` to be false during the
 * sign-up, when nobody is signed in, and true when a signed-in driver sends a document again.
 */
interface Upload {
  documentType: string;
  name: string;
  type: string;
  size: number;
  sha256: string;
  bearer: boolean;
  url: string;
}

const uploads = () => devserver.control<Upload[]>('uploads');

/**
 * Takes the first match because a locator with several matches makes waitFor throw. The wait is
 * for that first match to be visible, so a hidden earlier copy of the text would hold it up.
 */
function visible(page: Page, text: string) {
  return page.getByText(text, { exact: true }).first().waitFor();
}

/**
 * The click waits until the button is enabled, so callers need no check of their own before
 * pressing.
 */
async function press(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
}

/** Presses `button` and answers the file chooser it opens with `file`. */
async function chooseFile(page: Page, button: string, file: PickedFile) {
  // The wait starts before the press and is awaited after it; started later, it could miss a
  // chooser that opens during the click.
  const chooser = page.waitForEvent('filechooser');
  await press(page, button);
  await (await chooser).setFiles(file);
}

const PASSWORD = 'Nova@1234';

/** Every step from the welcome screen to the documents step, for a new address. */
async function walkToDocuments(page: Page, email: string) {
  // The title awaited after each press is the gate to the next step: it appears only if the
  // previous values were accepted, so a refused value stops the walk at the step that refused it.
  await page.getByText('Cadastrar-se', { exact: true }).click();
  await visible(page, 'Informe seu e-mail');
  await page.getByPlaceholder('Ex: joao.silva@email.com').fill(email);
  await press(page, 'Enviar código');

  await visible(page, 'Informe o código');
  // A failed request is turned into an answer the second function turns down, so the polling goes
  // on until a code has been issued.
  const { code } = await eventually(
    () => devserver.control<{ code: string }>(`verify-email-code?email=${encodeURIComponent(email)}`).catch(() => ({ code: '' })),
    (answer) => answer.code !== '',
  );
  await page.getByLabel('Código de verificação').fill(code);
  await press(page, 'Confirmar');

  await visible(page, 'Escolha senha');
  await page.getByLabel('Criar senha').fill(PASSWORD);
  await page.getByLabel('Repetir nova senha').fill(PASSWORD);
  await press(page, 'Próximo');

  await visible(page, 'Seu nome e telefone');
  // Three names on purpose of the later check: the review screen is expected to show 'Nova
  // Motorista', the first and last name without the middle one.
  await page.getByLabel('Nome completo').fill('Nova Maria Motorista');
  await page.getByLabel('Número de telefone').fill('11987654321');
  await press(page, 'Próximo');

  await visible(page, 'Seu CPF e data de nascimento');
  await page.getByLabel('CPF').fill('52998224725');
  // Digits alone are typed and the form adds the separators: 01021990 reaches the backend as
  // 01/02/1990.
  await page.getByLabel('Data de nascimento').fill('01021990');
  await press(page, 'Próximo');

  await visible(page, 'Ative sua localização em tempo real');
  await press(page, 'Ativar localização');
  await visible(page, 'Seu endereço está correto?');
  await page.getByLabel('Número', { exact: true }).fill('1578');
  await page.getByRole('checkbox', { name: 'Sem complemento' }).click();
  await press(page, 'Próximo');

  await visible(page, 'Dados do veículo');
  for (const [field, option] of [
    ['Marca', 'BYD'],
    ['Modelo', 'Dolphin GS'],
    ['Cor', 'Branco'],
  ]) {
    // The button's name holds both the field and its unset state, as in 'Marca: Selecionar', so
    // this finds a field that has no choice yet. Where the option's text occurs more than once,
    // last() takes the occurrence latest in the page.
    await page.getByRole('button', { name: `${field}: Selecionar` }).click();
    await page.getByText(option, { exact: true }).last().click();
  }
  // The values typed here differ in form from those registered: abc1d23 becomes ABC1D23, and
  // 20232024 becomes 2023/2024.
  await page.getByLabel('Placa').fill('abc1d23');
  await page.getByLabel('Ano - Fab. / Mod.').fill('20232024');
  await page.getByLabel('Renavam').fill('63954278168');
  await page.getByLabel('Chassi').fill('9BWZZZ377VT004251');
  await press(page, 'Próximo');

  await visible(page, 'Ative as notificações');
  await press(page, 'Pular');
  await visible(page, 'Enviar documentos');
}

/** Opens each card, gives its page a file, and comes back with the card checked. */
async function pickAllDocuments(page: Page) {
  // A row holds the card's label, the title of the page it opens, the button that opens the file
  // chooser, and the file. The row order must match the list of member names in the loop.
  const cards: [string, string, string, PickedFile][] = [
    ['CNH com EAR', 'Enviar sua CNH com EAR', 'Enviar arquivo', FILES.cnh],
    ['Certidão de Antecedentes Criminais', 'Enviar Certidão de Antecedentes Criminais', 'Enviar arquivo', FILES.hist],
    ['CRLV (documento do veículo)', 'Faça o envio do seu CRLV', 'Enviar arquivo', FILES.crlv],
    ['Foto do motorista', 'É hora da foto', 'Tirar foto', FILES.photo],
  ];
  for (const [index, [card, title, button, file]] of cards.entries()) {
    // Read before each card is opened, so the button must still be disabled with zero, one, two
    // and three documents picked. That it is enabled after the fourth shows when a caller presses
    // it.
    assert.equal(await page.getByRole('button', { name: 'Finalizar cadastro' }).isDisabled(), true, `before ${card}`);
    await page.getByText(card, { exact: true }).click();
    await visible(page, title);
    await chooseFile(page, button, file);
    await visible(page, 'Enviar documentos');
    // Picked by position: index 0 is the CNH card and its cnhUri, index 3 the photo card and its
    // driverPhotoUri. Reordering one list alone would wait for the wrong check mark.
    const member = ['cnhUri', 'histCriminalUri', 'crlvUri', 'driverPhotoUri'][index];
    await page.getByTestId(`${member}-check`).waitFor();
  }
}

/**
 * Looks in both stores because the draft is split between them. The prefix is written out inside
 * the function since the page runs it without access to this module's variables.
 */
async function draftKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...Object.keys(window.localStorage), ...Object.keys(window.sessionStorage)].filter((key) =>
      key.startsWith('@tavix:cadastro:'),
    ),
  );
}

/**
 * Null means that no session is stored; the page's own record is read, so this is the token the
 * app holds.
 */
async function sessionToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const text = window.sessionStorage.getItem('@tavix-driver:auth');
    return text ? (JSON.parse(text) as { token: string }).token : null;
  });
}

/**
 * Schemes of addresses that mean something only on the driver's own device. It is tested against
 * the serialised body, so a nested document URL is covered as well.
 */
const LOCAL_ADDRESS = /file:|blob:|content:/;

describe('the driver sign-up, end to end', () => {
  const browser = useSuiteBrowser();

  describe('the end of the sign-up', () => {
    it('takes a new driver from "Cadastrar-se" to the review, and approval opens the home area', async () => {
      const { page, context } = await openApp(browser(), '/');
      const email = 'nova.motorista@tavix.dev';
      try {
        await walkToDocuments(page, email);
        await pickAllDocuments(page);
        // Gives the later check for zero keys its meaning: without it, a draft that was never
        // written would pass as one that was cleared.
        assert.ok((await draftKeys(page)).length > 0, 'the steps left a draft');

        await press(page, 'Finalizar cadastro');
        await visible(page, 'Em análise');
        await visible(page, 'Nova Motorista');

        const sent = await uploads();
        // The list is compared in order, and the positions are used again below. The photo was
        // picked as image/jpeg but is expected to be uploaded as image/jpg.
        assert.deepEqual(
          sent.map((upload) => [upload.documentType, upload.name, upload.type, upload.sha256, upload.bearer]),
          [
            ['cnh', 'cnh.pdf', 'application/pdf', sha256(FILES.cnh), false],
            ['crlv', 'crlv.pdf', 'application/pdf', sha256(FILES.crlv), false],
            ['foto', 'selfie.jpg', 'image/jpg', sha256(FILES.photo), false],
            ['hist_criminal', 'Certidao Criminal.pdf', 'application/pdf', sha256(FILES.hist), false],
          ],
        );

        const { registration } = await devserver.control<{ registration: { body: Record<string, unknown> } }>(
          `registration?email=${encodeURIComponent(email)}`,
        );
        const body = registration.body;
        assert.doesNotMatch(JSON.stringify(body), LOCAL_ADDRESS, 'no local file address reaches the backend');
        // The registration lists the vehicle document first, while the uploads start with the CNH,
        // so the first two are swapped. After the swap, index 0 pairs VEICULO_DOC with the URL of
        // the crlv upload.
        assert.deepEqual(
          body.documents,
          [sent[1], sent[0], sent[2], sent[3]].map((upload, index) => ({
            type: ['VEICULO_DOC', 'CNH', 'FOTO_USUARIO', 'HIST_CRIMINAL'][index],
            url: upload.url,
          })),
        );
        // Object.keys keeps insertion order, so this fixes both the set of fields and their
        // sequence. A field added to the registration fails here until it is listed.
        assert.deepEqual(Object.keys(body), [
          'name', 'email', 'cpf', 'birthDate', 'city', 'state', 'phone', 'cep', 'address', 'number',
          'hasSpecialNeeds', 'acceptedTerms', 'vehicle', 'documents',
        ]);
        assert.equal(body.email, email);
        assert.equal(body.birthDate, '01/02/1990');
        assert.equal(body.number, '1578');
        assert.deepEqual(body.vehicle, {
          brand: 'BYD',
          model: 'Dolphin GS',
          color: 'Branco',
          plate: 'ABC1D23',
          year: '2023/2024',
          renavam: '63954278168',
          chassis: '9BWZZZ377VT004251',
          isRented: false,
        });
        // The registration read above has no password field, so the password has to be looked for
        // in the logged request.
        const requests = await devserver.requests();
        const posted = requests.find((request) => request.path === '/api/driver');
        assert.equal((posted?.body as { password?: string }).password, PASSWORD);
        assert.equal(posted?.headers.authorization, undefined, 'the registration goes without a token');

        await eventually(() => draftKeys(page), (keys) => keys.length === 0);
        const token = await sessionToken(page);
        assert.ok(token, 'the new driver is signed in');
        // One profile call could come from the sign-in alone; two with this token show that the
        // app asks repeatedly while the review is open.
        await eventually(
          async () => (await devserver.requests()).filter((request) => request.path === '/api/auth/profile'),
          (polls) => polls.filter((request) => request.headers.authorization === `Bearer ${token}`).length >= 2,
        );

        // The finished steps have left the stack: back from the review is the welcome screen.
        await page.goBack();
        await visible(page, 'Cadastrar-se');
        // count() answers at once without waiting, so it has to follow the wait for the welcome
        // screen.
        assert.equal(await page.getByText('Enviar documentos', { exact: true }).count(), 0, 'no step is left beneath');

        // Opened again, the app finds the driver under review, and follows it to the approval.
        await page.goto(`${APP_URL}/`);
        await visible(page, 'Em análise');
        await devserver.control('drivers/status', { body: { email, status: 'APPROVED' } });
        // Nothing is pressed after the status change: the app has to notice the approval by itself
        // and move on.
        await waitForPath(page, '/home');
      } finally {
        await context.close();
      }
    });

    it('keeps the driver on the documents step through failed uploads and a refused registration', async () => {
      const { page, context } = await openApp(browser(), '/');
      const email = 'falhas@tavix.dev';
      // Searching inside the alert keeps the same text elsewhere on the page from counting as a
      // shown error.
      const errorShown = (text: string) => page.getByRole('alert').getByText(text, { exact: true }).waitFor();
      try {
        await walkToDocuments(page, email);
        await pickAllDocuments(page);

        // Only the vehicle document's upload fails.
        await devserver.failNext({ path: '/api/upload/document', status: 500, body: 'Falha no armazenamento', after: 1 });
        await press(page, 'Finalizar cadastro');
        await errorShown('Falha no armazenamento');
        // The first upload passed and the second failed; no later document arrived, so the
        // sequence stops at the first failure.
        assert.deepEqual((await uploads()).map((upload) => upload.documentType), ['cnh']);

        // An upload refused for its token: the forced logout finds nobody signed in, and the step stays.
        await devserver.failNext({ path: '/api/upload/document', status: 401, body: { message: 'Token inválido' } });
        await press(page, 'Finalizar cadastro');
        // A refused upload shows the response body as it came, here as JSON text, whereas the
        // refused registration below shows just its message field.
        await errorShown('{"message":"Token inválido"}');
        await visible(page, 'Enviar documentos');

        await devserver.failNext({ path: '/api/driver', status: 409, body: { message: 'E-mail já cadastrado' } });
        await press(page, 'Finalizar cadastro');
        await errorShown('E-mail já cadastrado');
        assert.ok((await draftKeys(page)).length > 0, 'a refused registration keeps the draft');

        // Accepted, but the sign-in that follows fails: the review opens with the draft's name.
        await devserver.failNext({ path: '/api/auth/login', status: 500, body: { message: 'Fora do ar' } });
        await press(page, 'Finalizar cadastro');
        await visible(page, 'Em análise');
        await visible(page, 'Nova Motorista');
        await eventually(() => draftKeys(page), (keys) => keys.length === 0);
        assert.equal(await sessionToken(page), null);
        await page.goBack();
        await visible(page, 'Cadastrar-se');
        assert.equal(await page.getByText('Enviar documentos', { exact: true }).count(), 0, 'no step is left beneath');
        // The first two presses ended at an upload and never reached this path; the third was
        // refused and the fourth accepted, which makes two.
        const driverPosts = (await devserver.requests()).filter((request) => request.path === '/api/driver');
        assert.equal(driverPosts.length, 2, 'the registration was sent again after the refusal');
        // By press: one stored before the failure, none when the first upload was refused, four
        // before the refused registration and four before the accepted one, nine in total.
        assert.equal((await uploads()).length, 1 + 0 + 4 + 4, 'each press uploads the four files again');
      } finally {
        await context.close();
      }
    });

  });

  describe('a temporary rejection', () => {
    it('sends the requested document again, shows a second rejection as one, and approval opens home', async () => {
      const email = 'reenvio@tavix.dev';
      const { page, context } = await openApp(browser(), '/welcome');
      const alerts: string[] = [];
      // Registered before anything can open a dialog. With a listener in place Playwright no
      // longer dismisses dialogs itself, so one left unanswered would block the page.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.accept();
      });
      try {
        await signIn(page, email);
        await visible(page, 'Documento ilegível');
        await visible(page, 'Tiago Reenvio');

        await devserver.failNext({ path: '/api/driver/documents/resend', status: 500, body: { message: 'Revisão indisponível' } });
        await chooseFile(page, 'Enviar arquivo', jpeg('identidade.jpg'));
        // The handler adds to this same array, so polling it sees new messages. Exactly one is
        // required: a second alert for the same failure would not match.
        await eventually(async () => alerts, (list) => list.length === 1);
        assert.equal(alerts[0], 'Erro\n\nRevisão indisponível');
        await visible(page, 'Documento ilegível');

        await chooseFile(page, 'Enviar arquivo', jpeg('identidade-nova.jpg'));
        await visible(page, 'Em análise');
        const resends = await devserver.control<{ type: string; url: string }[]>('resends');
        assert.equal(resends.length, 1);
        assert.equal(resends[0].type, 'RG');
        // The earlier attempt may have left an upload of its own, so the newest entry is the one
        // to compare.
        const last = (await uploads()).at(-1)!;
        // The URL ties the two records together: the resend must point to the file just uploaded.
        assert.deepEqual([last.documentType, last.name, last.bearer, last.url], ['rg', 'identidade-nova.jpg', true, resends[0].url]);
        assert.equal(await page.evaluate(() => window.localStorage.getItem('@tavix-driver:resend-feedback')), null);

        // The backend still says REJECTED_TEMP: that is the review of the new document.
        const token = await sessionToken(page);
        const polls = async () =>
          (await devserver.requests()).filter(
            (request) => request.path === '/api/auth/profile' && request.headers.authorization === `Bearer ${token}`,
          ).length;
        // The log keeps growing, so waiting for a count above this starting value means waiting
        // for a profile request made from here on.
        const afterSend = await polls();
        await eventually(polls, (count) => count > afterSend);
        await visible(page, 'Em análise');
        // The review moves on (a poll sees it), and then rejects again.
        await devserver.control('drivers/status', { body: { email, status: 'PENDING' } });
        // Counted after the status change, so the awaited poll is answered with PENDING. Counted
        // before it, a poll that still saw the old status could end the wait, and the second
        // rejection might look like the first.
        const afterPending = await polls();
        await eventually(polls, (count) => count > afterPending);
        await devserver.control('drivers/status', { body: { email, status: 'REJECTED_TEMP', feedback: 'selfie_mismatch' } });
        // The code selfie_mismatch decides both this text and the next button, which now asks for
        // another photo instead of a file.
        await visible(page, 'Selfie não corresponde ao documento');

        await chooseFile(page, 'Tirar outra foto', jpeg('selfie-nova.jpg'));
        await visible(page, 'Em análise');
        await devserver.control('drivers/status', { body: { email, status: 'APPROVED' } });
        await waitForPath(page, '/home');
      } finally {
        await context.close();
      }
    });
  });
});
