// The driver's payout bank accounts, the public banks list stand-in, and the
// control calls of the money side: accounts set raw, answers laid in place of
// the earnings and banks ones, and requests held back until released.
import type { DevContext } from '../context';
import { SEEDED_BANKS } from '../banks';
import { bodyObject, HttpError, json, stringField, type ApiRequest, type Router } from '../http';
import { requireUser } from '../session';
import { type User } from '../state';
import { controlDriver } from './history';

/**
 * The members a create or an update must carry. Only these are copied from the body, so an id sent
 * by the client is dropped.
 */
const MEMBERS = ['bank', 'bankCode', 'accountType', 'agency', 'account', 'holderCpf', 'holderName'] as const;
const BANKS_PATH = '/api/banks/v1';

type Account = Record<string, unknown>;

/** The body's members, each a text; the message names the member, never its value. */
function accountInput(request: ApiRequest): Record<(typeof MEMBERS)[number], string> {
  const body = bodyObject(request);
  const input = {} as Record<(typeof MEMBERS)[number], string>;
  // The first member in list order that is not a text decides the message: an empty body is
  // answered with "bank deve ser texto".
  for (const name of MEMBERS) {
    const value = body[name];
    if (typeof value !== 'string') throw new HttpError(400, `${name} deve ser texto`);
    input[name] = value;
  }
  // At least three digits and nothing else: "001" passes, while "01" and "00a" are refused.
  if (!/^\d{3,}$/.test(input.bankCode)) throw new HttpError(400, 'bankCode inválido');
  if (input.accountType !== 'Conta Corrente' && input.accountType !== 'Conta Poupança') {
    throw new HttpError(400, 'accountType inválido');
  }
  return input;
}

export function registerBankAccountRoutes(router: Router, { store, finance }: DevContext): void {
  // A stored list is returned itself, not a copy, so changes made by the callers reach the store.
  // With nothing stored, a new list is stored first for the same reason. A raw value that is no
  // list stays in place, and the caller gets an empty list that is not stored.
  const accountsOf = (user: User): Account[] => {
    const stored = finance.bankAccounts.get(user.driver.id);
    if (Array.isArray(stored)) return stored as Account[];
    const fresh: Account[] = [];
    if (stored === undefined) finance.bankAccounts.set(user.driver.id, fresh);
    return fresh;
  };

  // Gives the live list and the position in it, which lets update and delete work on the store
  // directly. With a raw value that is no list there is nothing to find, so the answer is 404.
  const ownAccount = (request: ApiRequest) => {
    const { user } = requireUser(store, request);
    const accounts = accountsOf(user);
    // A control call may have stored entries of any shape, hence the check for null and
    // non-objects. Ids are compared as text, so a stored 7 matches "7" in the path; `_id` counts
    // when `id` is absent or null.
    const index = accounts.findIndex(
      (account) => typeof account === 'object' && account !== null && String(account.id ?? account._id) === request.params.id,
    );
    if (index < 0) throw new HttpError(404, 'Conta bancária não encontrada');
    return { accounts, index };
  };

  router.get('/api/driver/bank-accounts', (request) => {
    const { user } = requireUser(store, request);
    // Answers whatever is stored, even a value that is no list; only an absent or null one becomes
    // an empty list.
    return json(200, finance.bankAccounts.get(user.driver.id) ?? []);
  });

  router.post('/api/driver/bank-accounts', (request) => {
    const { user } = requireUser(store, request);
    const input = accountInput(request);
    const accounts = accountsOf(user);
    // The input never holds an id, so the spread cannot replace the new one.
    const account = { id: finance.newAccountId(), ...input };
    // A raw value a test set is replaced by a proper list on the first create.
    finance.bankAccounts.set(user.driver.id, [...accounts, account]);
    return json(201, account);
  });

  router.put('/api/driver/bank-accounts/:id', (request) => {
    const input = accountInput(request);
    const { accounts, index } = ownAccount(request);
    // The input is laid over the old entry, which keeps its id and any extra members a control
    // call gave it.
    accounts[index] = { ...accounts[index], ...input };
    return json(200, accounts[index]);
  });

  router.delete('/api/driver/bank-accounts/:id', (request) => {
    const { accounts, index } = ownAccount(request);
    accounts.splice(index, 1);
    return json(200, { message: 'Conta removida' });
  });

  router.get(BANKS_PATH, () => json(200, SEEDED_BANKS));

  // Control. -----------------------------------------------------------------

  const driverOf = (fields: Record<string, unknown>) => controlDriver(store, fields);

  router.post('/__control/bank-accounts', (request) => {
    const fields = bodyObject(request);
    // Only presence is required; the value is stored raw, so that a test can have the driver's
    // list answer with any shape.
    if (!('accounts' in fields)) throw new HttpError(400, 'Informe accounts');
    finance.bankAccounts.set(driverOf(fields).driver.id, fields.accounts);
    return json(200, { ok: true });
  });

  router.get('/__control/bank-accounts', (request) => {
    const user = driverOf({ email: request.query.email });
    return json(200, { accounts: finance.bankAccounts.get(user.driver.id) ?? [] });
  });

  router.post('/__control/banks', (request) => {
    const fields = bodyObject(request);
    // Presence decides, so even a null answer is laid in. A body without `answer` clears the one
    // set before.
    if ('answer' in fields) finance.setCanned('GET', BANKS_PATH, { status: 200, body: fields.answer });
    else finance.clearCanned('GET', BANKS_PATH);
    return json(200, { ok: true });
  });

  const EARNINGS_PATHS = {
    total: '/api/driver/earnings/total',
    summary: '/api/driver/earnings/week/summary',
    week: '/api/driver/earnings/week',
  } as const;

  router.post('/__control/earnings', (request) => {
    const fields = bodyObject(request);
    // Each member present in the body sets the answer for its own path; paths not named keep what
    // they had.
    for (const [name, path] of Object.entries(EARNINGS_PATHS)) {
      if (name in fields) finance.setCanned('GET', path, { status: 200, body: fields[name] });
    }
    return json(200, { ok: true });
  });

  router.post('/__control/hold', (request) => {
    const fields = bodyObject(request);
    const path = stringField(fields, 'path');
    // A missing path is refused here too, since the optional call then yields undefined.
    if (!path?.startsWith('/')) throw new HttpError(400, 'path deve começar com "/"');
    if ('method' in fields && typeof fields.method !== 'string') throw new HttpError(400, 'method deve ser texto');
    // The method is put in upper case, so "post" and "POST" hold the same requests. Without one,
    // the hold is registered with no method.
    finance.holdNext({ path, method: typeof fields.method === 'string' ? fields.method.toUpperCase() : undefined });
    return json(200, { ok: true });
  });

  router.get('/__control/held', () => json(200, finance.heldRequests()));

  router.post('/__control/release', (request) => {
    // The path may be left out here, unlike for a hold; it is then passed on as undefined.
    const path = stringField(bodyObject(request), 'path');
    return json(200, { released: finance.releaseHeld(path) });
  });
}
