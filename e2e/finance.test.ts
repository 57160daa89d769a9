/*
 * Drives the finance screens in a browser, from the side menu, the home screen or an address, and
 * compares what is drawn with the requests the devserver recorded. Most tests prepare the
 * devserver's data first, then sign in through one helper and open the screen through another.
 * Held answers make passing states visible, and queued failures bring out the error texts. The
 * order matters: a hold or failure set too early could be used up by the home screen's own loads.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  API_URL,
  APP_URL,
  APPROVED_DRIVER,
  devserver,
  eventually,
  openApp,
  signIn,
  useSuiteBrowser,
  waitForPath,
} from './support';

const ACCOUNTS_PATH = '/api/driver/bank-accounts';
const HISTORY_PATH = '/api/driver/rides/history/101';

/** Texts with the no-break space of the currency form made plain. */
const plain = (text: string | null) => (text ?? '').replace(/\u00a0/g, ' ');

/**
 * The agency has five digits and a dash, more than the form keeps of typed input (123456 becomes
 * 1234), so an edit that reformatted it would show.
 */
const STORED_ACCOUNT = {
  id: 7,
  bank: 'BCO DO BRASIL S.A.',
  bankCode: '001',
  accountType: 'Conta Poupança',
  agency: '1234-5',
  account: '12345-6',
  holderCpf: '123.456.789-09',
  holderName: 'Ana Aprovada',
};

/** Every host the page asked for, so a test can show that none is outside. */
function watchHosts(page: Page): Set<string> {
  // The listener sees only requests made after it is attached, so it goes on right after the page
  // is opened.
  const hosts = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Addresses such as `data:` and `blob:` have no host and would add an empty entry.
    if (url.protocol.startsWith('http')) hosts.add(url.host);
  });
  // The set goes on filling after it is returned; tests check it as their last step.
  return hosts;
}

async function signedIn(browser: Parameters<typeof openApp>[0], path = '/') {
  const app = await openApp(browser);
  const hosts = watchHosts(app.page);
  await waitForPath(app.page, '/welcome', 30_000);
  await signIn(app.page, APPROVED_DRIVER);
  await waitForPath(app.page, '/home');
  // `goto` loads the whole app anew, so the session must survive without the page's memory. The
  // default "/" also takes this reload; only "/home" skips it.
  if (path !== '/home') {
    await app.page.goto(`${APP_URL}${path}`);
  }
  return { ...app, hosts };
}

/**
 * Ends when the balance caption is drawn, which may be before the amount has loaded; use
 * `waitForBalance` for the amount.
 */
async function openFinanceFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByText('Financeiro', { exact: true }).click();
  await page.getByText('Saldo atual', { exact: true }).waitFor();
}

// After a registration the new finance screen stands over the one that opened
// the form, which stays mounted below it: the last one is in front.
const balance = async (page: Page) => plain(await page.getByTestId('finance-balance').last().textContent());

async function waitForBalance(page: Page, expected: string): Promise<void> {
  // Polls for about ten seconds, longer if the reads are slow. The assertion then reads once more,
  // so a failure reports the text really shown.
  for (let i = 0; i < 100 && (await balance(page)) !== expected; i += 1) await page.waitForTimeout(100);
  assert.equal(await balance(page), expected);
}

async function requestsTo(path: string, method?: string) {
  // The path must match in full, so a call to ".../bank-accounts/7" doesn't count as one to the
  // list. Without a method, every recorded request to the path counts.
  return (await devserver.requests()).filter((r) => r.path === path && (method === undefined || r.method === method));
}

/** The home screen reads the week's total too; wait for it before queuing failures for the finance screen. */
async function homeSettled(): Promise<void> {
  // Gives up without an error after about ten seconds; the test then simply goes on.
  for (let i = 0; i < 100 && (await requestsTo('/api/driver/earnings/week/summary')).length === 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function assertOnlyOwnHosts(hosts: Set<string>): void {
  const allowed = new Set([new URL(APP_URL).host, new URL(API_URL).host]);
  // Comparing the leftover hosts with an empty list makes a failure name the outside ones.
  assert.deepEqual([...hosts].filter((host) => !allowed.has(host)), []);
}

describe('finance', () => {
  const browser = useSuiteBrowser();

  it('takes a driver without accounts from the prompt to a registered, selected account, with the balance and its mask', async () => {
    const { page, context, hosts } = await signedIn(browser());
    await openFinanceFromMenu(page);
    const prompt = page.getByTestId('register-prompt');
    await prompt.getByText('Cadastrar conta bancária').waitFor();
    await waitForBalance(page, 'R$ 120,96');
    // `count()` answers at once without waiting, so this check of absence comes after the balance
    // has arrived.
    assert.equal(await page.getByText('Contas bancárias', { exact: true }).count(), 0);

    await prompt.getByRole('button', { name: 'Cadastrar conta' }).click();
    await page.getByText('Importante', { exact: true }).waitFor();
    // The prompt has to be out of the way before the form's fields are used.
    await page.getByTestId('register-prompt').waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: /^Banco: / }).click();
    // Lower case on purpose: the search must still find the bank's name in capitals.
    await page.getByPlaceholder('Buscar banco...').fill('itaú');
    assert.equal(await page.getByText('Nenhum banco encontrado').count(), 0);
    await page.getByText('341 · ITAÚ UNIBANCO S.A.', { exact: true }).click();
    await page.getByText('ITAÚ UNIBANCO S.A.', { exact: true }).waitFor();
    // The fields are filled with raw input to test the form's clean-up: agency 123456 is cut to
    // 1234, account 1234567 becomes 123456-7, the CPF gets its dots and dash, and the blanks
    // around the name go. The request body below shows all four.
    await page.getByLabel('Agência', { exact: true }).fill('123456');
    await page.getByLabel('Conta', { exact: true }).fill('1234567');
    await page.getByLabel('CPF do titular', { exact: true }).fill('12345678909');
    await page.getByLabel('Nome do titular', { exact: true }).fill('  Ana Aprovada ');
    await page.getByRole('button', { name: 'Cadastrar conta', exact: true }).click();
    await page.getByText('Conta cadastrada com sucesso').waitFor();

    const [created] = await requestsTo(ACCOUNTS_PATH, 'POST');
    assert.deepEqual(created.body, {
      bank: 'ITAÚ UNIBANCO S.A.',
      bankCode: '341',
      accountType: 'Conta Corrente',
      agency: '1234',
      account: '123456-7',
      holderCpf: '123.456.789-09',
      holderName: 'Ana Aprovada',
    });

    const card = page.getByRole('radio', { name: 'ITAÚ UNIBANCO S.A. • Conta Corrente' }).last();
    // The new account must come up already selected, without a tap on its card.
    await card.waitFor();
    assert.equal(await card.getAttribute('aria-checked'), 'true');
    await page.getByText('Ag. 1234 • Conta 123456-7', { exact: true }).last().waitFor();
    await waitForBalance(page, 'R$ 120,96');
    assert.equal(await page.getByTestId('finance-balance').count(), 2, 'the finance screen below stays');
    await page.getByRole('button', { name: 'Ocultar saldo' }).last().click();
    assert.equal(await balance(page), 'R$ ••••');
    await page.getByRole('button', { name: 'Mostrar saldo' }).last().click();
    assert.equal(await balance(page), 'R$ 120,96');
    assertOnlyOwnHosts(hosts);
    await context.close();
  });

  it('opens from the home screen\'s "Ganhos" and shows the seeded finished rides in "Extrato", by month, without the cancelled ones', async () => {
    const { page, context } = await signedIn(browser());
    await page.getByRole('button', { name: /^Ganhos/ }).click();
    await waitForPath(page, '/finance');
    await page.getByText('Saldo atual', { exact: true }).waitFor();
    // With no account registered the prompt stands over the screen, so it is closed before the
    // tabs are used.
    await page.getByTestId('register-prompt').getByRole('button', { name: 'Fechar' }).click();
    await page.getByRole('tab', { name: 'Extrato' }).click();
    await page.getByText('Recebimento • Corrida').first().waitFor();

    // Borrows the authorization header the app itself sent and asks for the same history, so the
    // expected rows come from the server's data. The app's request is on record by now, because a
    // statement row has been drawn.
    const token = (await requestsTo(HISTORY_PATH))[0].headers.authorization;
    const rides = (await (await fetch(`${API_URL}${HISTORY_PATH}`, { headers: { authorization: token } })).json()) as {
      status: string;
      finishedAt: string | null;
      driverReceives: number;
    }[];
    const finished = rides.filter((r) => r.status === 'FINISHED');
    // Fixes the seed's number of finished rides; with an empty list the loops below would pass
    // without checking anything.
    assert.equal(finished.length, 5);
    assert.equal(await page.getByText('Recebimento • Corrida', { exact: true }).count(), finished.length);
    // The month is the one in São Paulo: a ride finished at 01:00 UTC on the 1st belongs to the
    // month before.
    const months = new Intl.DateTimeFormat('pt-BR', { month: 'long', year: 'numeric', timeZone: 'America/Sao_Paulo' });
    // Turns "março de 2025" into "março • 2025"; the set leaves one header for each month, however
    // many rides it has.
    const headers = [...new Set(finished.map((r) => months.format(new Date(r.finishedAt as string)).replace(' de ', ' • ')))];
    for (const header of headers) await page.getByText(header, { exact: true }).waitFor();
    for (const ride of finished) {
      // 24 gives "+R$ 24,00". The texts on screen go through `plain` first, as their no-break
      // space would never equal the blank here.
      const amount = `+R$ ${ride.driverReceives.toFixed(2).replace('.', ',')}`;
      const shown = await page.getByText(/^\+R\$/).allTextContents();
      assert.ok(shown.map(plain).includes(amount), `${amount} among ${shown.map(plain).join(', ')}`);
    }
    // The cancelled rides (fees 7,50 and none) stay out; 904's fare was 30, so no +R$ 24,00.
    assert.ok(!(await page.getByText(/^\+R\$/).allTextContents()).map(plain).includes('+R$ 24,00'));
    await context.close();
  });

  it('edits an account without cutting the stored agency, and removes it after a failed try', async () => {
    // Stored before the sign-in, so the first load of the accounts already finds it.
    await devserver.control('bank-accounts', { body: { accounts: [STORED_ACCOUNT] } });
    const { page, context } = await signedIn(browser());
    await openFinanceFromMenu(page);
    await page.getByText('BCO DO BRASIL S.A. • Conta Poupança', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('register-prompt').count(), 0);

    await page.getByRole('button', { name: 'Opções da conta' }).click();
    await page.getByRole('button', { name: 'Editar conta' }).click();
    await page.getByText('Editar conta bancária', { exact: true }).waitFor();
    // The form must open with the stored value whole, not cut to the four digits it allows when
    // typing.
    assert.equal(await page.getByLabel('Agência', { exact: true }).inputValue(), '1234-5');
    await page.getByLabel('Nome do titular', { exact: true }).fill('Ana Maria Aprovada');
    // Holding the answer keeps the save pending, so "Salvando..." can be seen and the second click
    // of the double click arrives while the first request is open.
    await devserver.control('hold', { body: { path: `${ACCOUNTS_PATH}/7`, method: 'PUT' } });
    await page.getByRole('button', { name: 'Salvar alterações' }).dblclick();
    await page.getByText('Salvando...', { exact: true }).waitFor();
    await devserver.control('release', { body: {} });
    await page.getByText('Conta atualizada com sucesso').waitFor();
    assert.equal((await requestsTo(`${ACCOUNTS_PATH}/7`, 'PUT')).length, 1, 'a double tap saves once');
    const [update] = await requestsTo(`${ACCOUNTS_PATH}/7`, 'PUT');
    assert.deepEqual(update.body, {
      bank: 'BCO DO BRASIL S.A.',
      bankCode: '001',
      accountType: 'Conta Poupança',
      agency: '1234-5',
      account: '12345-6',
      holderCpf: '123.456.789-09',
      holderName: 'Ana Maria Aprovada',
    });
    await page.getByText('Saldo atual', { exact: true }).waitFor();

    // Failure and hold meet on the same request: it first waits, which shows "Removendo...", and
    // after the release it is answered with 500.
    await devserver.failNext({ path: `${ACCOUNTS_PATH}/7`, method: 'DELETE', status: 500 });
    await devserver.control('hold', { body: { path: `${ACCOUNTS_PATH}/7`, method: 'DELETE' } });
    await page.getByRole('button', { name: 'Opções da conta' }).click();
    await page.getByRole('button', { name: 'Remover conta' }).click();
    await page.getByText('Remover conta?', { exact: true }).waitFor();
    const confirm = page.getByRole('button', { name: 'Remover', exact: true });
    await confirm.dblclick();
    await page.getByText('Removendo...', { exact: true }).waitFor();
    await devserver.control('release', { body: {} });
    await page.getByText('Erro ao remover conta. Tente novamente.').waitFor();
    // The dialog must stay open after the failure, since the second try is made from it.
    await page.getByText('Remover conta?', { exact: true }).waitFor();
    assert.equal((await requestsTo(`${ACCOUNTS_PATH}/7`, 'DELETE')).length, 1, 'a double tap sends one request');

    // The one queued failure is spent, so this request goes through.
    await page.getByRole('button', { name: 'Remover', exact: true }).click();
    await page.getByText('Conta removida com sucesso').waitFor();
    await page.getByText('Contas bancárias', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Cadastrar nova conta', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('register-prompt').count(), 0, 'removing the last account shows no prompt');
    await context.close();
  });

  it('opens afresh at each opening from the side menu: new loads, the balance shown and "Conta" chosen', async () => {
    await devserver.control('bank-accounts', { body: { accounts: [STORED_ACCOUNT] } });
    const { page, context } = await signedIn(browser());
    await openFinanceFromMenu(page);
    await page.getByText('BCO DO BRASIL S.A. • Conta Poupança', { exact: true }).waitFor();
    await waitForBalance(page, 'R$ 120,96');
    // Hiding the balance and changing the tab leave marks that the next opening must not keep.
    await page.getByRole('button', { name: 'Ocultar saldo' }).click();
    await page.getByRole('tab', { name: 'Extrato' }).click();
    await page.getByText('Recebimento • Corrida').first().waitFor();
    // Taken once the accounts and the balance are on screen, so both first loads are already in
    // these counts.
    const accountLoads = (await requestsTo(ACCOUNTS_PATH, 'GET')).length;
    const totalLoads = (await requestsTo('/api/driver/earnings/total')).length;

    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Abrir menu' }).waitFor();
    await openFinanceFromMenu(page);

    // One more request for each path shows that reopening loads anew instead of drawing the old
    // answers.
    await eventually(() => requestsTo(ACCOUNTS_PATH, 'GET'), (requests) => requests.length === accountLoads + 1);
    await eventually(() => requestsTo('/api/driver/earnings/total'), (requests) => requests.length === totalLoads + 1);
    // "Conta" is the tab drawn: its notice and cards, and no statement row.
    await page.getByText('Transferência automática', { exact: true }).waitFor();
    await page.getByText('BCO DO BRASIL S.A. • Conta Poupança', { exact: true }).waitFor();
    // Checked after the account card is drawn, when a kept "Extrato" tab would have shown its
    // rows.
    assert.equal(await page.getByText('Recebimento • Corrida').count(), 0);
    await waitForBalance(page, 'R$ 120,96');
    assert.equal(await page.getByTestId('finance-balance').count(), 1, 'the first visit is gone');
    await context.close();
  });

  it('never draws the register prompt over Home when the accounts answer comes after the driver left', async () => {
    const { page, context } = await signedIn(browser());
    // Set after the sign-in and before the finance screen opens, so that screen's load is the one
    // caught.
    await devserver.control('hold', { body: { path: ACCOUNTS_PATH, method: 'GET' } });
    await openFinanceFromMenu(page);
    // Leaves only once the request is really waiting, for up to about five seconds; going back
    // sooner might leave no late answer to test.
    for (let i = 0; i < 100 && (await devserver.control<unknown[]>('held')).length === 0; i += 1) await page.waitForTimeout(50);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Abrir menu' }).waitFor();
    // A count of one proves that the accounts answer was still open when the driver left.
    assert.deepEqual(await devserver.control('release', { body: {} }), { released: 1 });
    // There is no event for something that doesn't appear, so the late answer gets a second to
    // take effect.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('Cadastrar conta bancária').count(), 0);
    await page.getByText('Ganhos', { exact: true }).waitFor();
    await context.close();
  });

  it('walks through the withdrawal screens by address without sending a withdrawal', async () => {
    const { page, context, hosts } = await signedIn(browser(), '/withdrawal-amount');
    await page.getByText('Qual valor você quer sacar?', { exact: true }).waitFor();
    await page.getByText('R$ 67,12').waitFor();
    await page.getByText('Carlos Lima', { exact: true }).waitFor();
    const next = page.getByRole('button', { name: 'Continuar' });
    // Typed digits count as centavos: 123456 reads R$ 1.234,56.
    await page.getByLabel('Valor', { exact: true }).fill('123456');
    assert.equal(plain(await page.getByLabel('Valor', { exact: true }).inputValue()), 'R$ 1.234,56');
    // Drops the requests of the sign-in and the first screen, so the empty list below covers just
    // the steps that follow.
    await devserver.clearRequests();
    await next.click();
    await page.getByText('Selecione a conta de destino', { exact: true }).waitFor();
    // `nth` counts from zero, so this picks the third account.
    await page.getByRole('radio').nth(2).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByText('Confira suas informações', { exact: true }).waitFor();
    await page.getByText('R$ 100,00', { exact: true }).waitFor();
    // Stricter than its message: from "Continuar" onward no request of any kind may be on record.
    assert.deepEqual(await devserver.requests(), [], 'no withdrawal request');
    assertOnlyOwnHosts(hosts);
    await context.close();
  });

  it('survives failed loads: the accounts, the totals, the history and the bank list', async () => {
    const { page, context } = await signedIn(browser());
    // Without this wait the home screen's first read could use up a failure meant for the finance
    // screen.
    await homeSettled();
    await devserver.failNext({ path: ACCOUNTS_PATH, method: 'GET', status: 500 });
    await devserver.failNext({ path: '/api/driver/earnings/total', status: 500 });
    // The home screen may read the week's total again meanwhile: queue enough for it too.
    for (let i = 0; i < 5; i += 1) await devserver.failNext({ path: '/api/driver/earnings/week/summary', status: 500 });
    await openFinanceFromMenu(page);
    await page.getByTestId('register-prompt').getByText('Cadastrar conta bancária').waitFor();
    await page.getByText('Não foi possível carregar extrato').waitFor();
    // A total that couldn't be loaded shows dashes, not a zero that could be taken for a real
    // balance.
    assert.equal(await balance(page), 'R$ --,--');
    assert.equal((await requestsTo(HISTORY_PATH)).length, 0, 'no history after both totals failed');

    // The form must still open although the list of accounts failed to load.
    await page.getByTestId('register-prompt').getByRole('button', { name: 'Cadastrar conta' }).click();
    await page.getByText('Importante', { exact: true }).waitFor();
    await context.close();

    // The first context is closed before this, so its page can't use up the failures queued for
    // the second half.
    await devserver.reset();
    await devserver.failNext({ path: HISTORY_PATH, status: 500 });
    // An object where the form needs a list of banks: the answer arrives but can't be used.
    await devserver.control('banks', { body: { answer: { message: 'fora do ar' } } });
    const second = await signedIn(browser());
    await openFinanceFromMenu(second.page);
    await second.page.getByText('Não foi possível carregar extrato').waitFor();
    // The history failed but the total did not, so the balance must appear beside the statement's
    // error.
    await waitForBalance(second.page, 'R$ 120,96');
    await second.page.getByTestId('register-prompt').getByRole('button', { name: 'Cadastrar conta' }).click();
    await second.page.getByText('Erro ao carregar lista de bancos').waitFor();
    await second.page.getByRole('button', { name: /^Banco: / }).click();
    // The picker still opens without a bank list and shows its empty text.
    await second.page.getByText('Nenhum banco encontrado', { exact: true }).waitFor();
    await second.context.close();
  });
});
