/*
 * Exercises the money side of the devserver over HTTP: ride history, payout bank accounts, the
 * banks list and earnings. The tests log in where a token is needed, change server state through
 * the control API or the driver endpoints, and read the result back. They count on the seeded
 * state at their start: several expect exactly seven ended rides, although another test here
 * finishes an eighth.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_PASSWORD } from './seeds';
import { call, control, startServerPerFile } from './testKit';

/**
 * Asserts the status here, so that a failed login shows up as such and not as a puzzling 401 in a
 * later call.
 */
async function login(email = 'aprovado@tavix.dev'): Promise<{ token: string; driverId: number }> {
  const answer = await call('POST', '/api/auth/login', { body: { email, password: DEMO_PASSWORD } });
  assert.equal(answer.status, 200);
  return { token: answer.body.token, driverId: answer.body.user.driverId };
}

/**
 * Takes text as well as a number, so that a test can put a malformed id in the path.
 */
const history = (token: string, driverId: number | string) =>
  call('GET', `/api/driver/rides/history/${driverId}`, { token });

startServerPerFile();

describe('ride history', () => {
  it('lists the ended seeded rides newest first, with ratings and cancellation fees', async () => {
    const { token, driverId } = await login();
    const answer = await history(token, driverId);
    assert.equal(answer.status, 200);
    const rides = answer.body as any[];
    // The order follows the time a ride ended, not its id: the cancelled rides 904 and 907 are
    // sorted in among the finished ones by their cancellation time.
    assert.deepEqual(
      rides.map((ride) => ride.id),
      [903, 904, 902, 901, 905, 907, 906],
    );
    const times = rides.map((ride) => Date.parse(ride.updatedAt));
    // sort() works in place, so it gets a copy; otherwise the list would be compared with itself
    // and pass in any order.
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    const byId = new Map(rides.map((ride) => [ride.id, ride]));
    assert.equal(byId.get(903).rating, 4.6);
    assert.equal(byId.get(903).finishedAt, byId.get(903).updatedAt);
    assert.deepEqual(byId.get(904).cancelData, { hasFee: true, feeAmount: 7.5 });
    assert.deepEqual(byId.get(907).cancelData, { hasFee: false, feeAmount: 0 });
    assert.equal(byId.get(907).finishedAt, null);
    // A finished ride has no cancelData at all, whereas a cancellation without a fee has one with
    // hasFee false.
    assert.equal(byId.get(901).cancelData, undefined);
    assert.equal(byId.get(901).driverReceives, 20);
    assert.equal(byId.get(901).user.userCommon.name, 'Carlos Lima');
  });

  it('adds a ride once it is finished, and leaves out rides still under way', async () => {
    const { token, driverId } = await login();
    const { body } = await control('offer', { ride: { passengerName: 'Nina Rocha' } });
    // The offered ride has not ended yet, so only the seven seeded rides are listed.
    assert.equal((await history(token, driverId)).body.length, 7);
    // The ride has to go through these steps in order; it enters the history with the last one.
    for (const step of ['accept', 'arrive', 'start', 'finish']) {
      assert.equal((await call('POST', `/api/driver/rides/${body.rideId}/${step}`, { token })).status, 200);
    }
    const [latest] = (await history(token, driverId)).body;
    assert.equal(latest.id, body.rideId);
    assert.equal(latest.status, 'FINISHED');
  });

  it('refuses another driver\'s history and a missing token', async () => {
    const { token, driverId } = await login();
    const other = await login('pendente@tavix.dev');
    // The last id is the driver's own with a zero appended, 12 becoming 120 for instance, which a
    // comparison by prefix would let through.
    for (const id of [other.driverId, 'abc', `${driverId}0`]) {
      const answer = await history(token, id);
      assert.deepEqual([answer.status, answer.body.message], [403, 'Histórico de outro motorista']);
    }
    assert.deepEqual((await history(other.token, other.driverId)).body, []);
    assert.equal((await call('GET', `/api/driver/rides/history/${driverId}`)).status, 401);
  });

  it('serves a test\'s answer verbatim to that driver only, still behind the token, until reset', async () => {
    const { token, driverId } = await login();
    // The second and third answers do not have the shape of a history on purpose: they must arrive
    // unchanged, with no validation or repair on the way.
    const cases: unknown[] = [
      [],
      { rides: [{ ride: { id: 1, fare: 10 }, status: 'finished' }] },
      [{ id: 'x', origin: { address: 'Rua A' }, rating: 1e9 }, null, 'texto'],
    ];
    for (const answer of cases) {
      assert.equal((await control('history', { answer })).status, 200);
      assert.deepEqual((await history(token, driverId)).body, answer);
      assert.equal((await call('GET', `/api/driver/rides/history/${driverId}`)).status, 401);
    }
    const other = await login('pendente@tavix.dev');
    assert.deepEqual((await history(other.token, other.driverId)).body, []);
    // Without an answer in the body, the call takes the laid one away and the computed history
    // returns.
    await control('history', {});
    assert.equal((await history(token, driverId)).body.length, 7);
    // Lays an answer once more, so that the reset has something to clear.
    await control('history', { answer: [] });
    await control('reset');
    const again = await login();
    assert.equal((await history(again.token, again.driverId)).body.length, 7);
  });

  it('seeds a long history spread over the months asked for', async () => {
    const { token, driverId } = await login();
    const seeded = await control('history/seed', { count: 5000, months: 24 });
    assert.equal(seeded.status, 200);
    assert.equal(seeded.body.count, 5000);
    const rides = (await history(token, driverId)).body as any[];
    // Exactly 5000 means that the generated rides replace the seven seeded ones instead of joining
    // them.
    assert.equal(rides.length, 5000);
    const cancelled = rides.filter((ride) => ride.status === 'CANCELLED').length;
    // A generated ride is cancelled when its random draw is below 0.1, so about 500 of 5000 are
    // expected; the bounds leave 200 on either side.
    assert.ok(cancelled > 300 && cancelled < 700, `about one in ten cancelled, got ${cancelled}`);
    const months = new Set(rides.map((ride) => ride.updatedAt.slice(0, 7)));
    // The first seven characters of an ISO time are its year and month. A span of 24 months
    // usually starts and ends within a month and so touches 25 calendar months.
    assert.ok(months.size >= 24 && months.size <= 25, `${months.size} months`);
    const total = await call('GET', '/api/driver/earnings/total', { token });
    // Cancelled rides stay out of the earnings count even though the history lists them.
    assert.equal(total.body.count, 5000 - cancelled);
    assert.equal((await control('history/seed', { count: -1 })).status, 400);
  });
});

/**
 * A body the server accepts; the tests spread it and change one field at a time.
 */
const ACCOUNT = {
  bank: 'BCO DO BRASIL S.A.',
  bankCode: '001',
  accountType: 'Conta Corrente',
  agency: '1234',
  account: '12345-6',
  holderCpf: '123.456.789-09',
  holderName: 'Ana Aprovada',
};

describe('bank accounts', () => {
  it('creates, lists, updates and removes the driver\'s own accounts', async () => {
    const { token } = await login();
    // Uses the first driver's token unless given another, so the same helper can look through a
    // second driver's eyes.
    const list = async (t = token) => (await call('GET', '/api/driver/bank-accounts', { token: t })).body;
    assert.deepEqual(await list(), []);
    const created = await call('POST', '/api/driver/bank-accounts', { token, body: ACCOUNT });
    assert.equal(created.status, 201);
    const { id } = created.body;
    assert.deepEqual(await list(), [{ id, ...ACCOUNT }]);

    const updated = await call('PUT', `/api/driver/bank-accounts/${id}`, { token, body: { ...ACCOUNT, agency: '9' } });
    assert.equal(updated.status, 200);
    assert.equal((await list())[0].agency, '9');

    const other = await login('pendente@tavix.dev');
    assert.deepEqual(await list(other.token), []);
    // Another driver's account is answered with 404, unlike another driver's history, which gets
    // 403. The first driver's delete succeeds afterwards, which shows that the account was still
    // there.
    for (const [method, body] of [['PUT', ACCOUNT], ['DELETE', undefined]] as const) {
      const answer = await call(method, `/api/driver/bank-accounts/${id}`, { token: other.token, body });
      assert.deepEqual([answer.status, answer.body.message], [404, 'Conta bancária não encontrada']);
    }
    assert.equal((await call('DELETE', `/api/driver/bank-accounts/${id}`, { token })).status, 200);
    assert.deepEqual(await list(), []);
    assert.equal((await call('GET', '/api/driver/bank-accounts')).status, 401);
  });

  it('refuses a malformed body without repeating its values', async () => {
    const { token } = await login();
    const cases: [Record<string, unknown>, string][] = [
      [{ ...ACCOUNT, holderCpf: 12345678909 }, 'holderCpf deve ser texto'],
      [{ ...ACCOUNT, bankCode: 'x-secret-1' }, 'bankCode inválido'],
      [{ ...ACCOUNT, accountType: 'Conta poupança' }, 'accountType inválido'],
    ];
    // Comparing the whole message proves that it names the field only and does not echo the value
    // sent.
    for (const [body, message] of cases) {
      const answer = await call('POST', '/api/driver/bank-accounts', { token, body });
      assert.deepEqual([answer.status, answer.body.message], [400, message]);
    }
  });

  it('serves accounts a test set raw, and finds them by id or _id', async () => {
    const { token } = await login();
    await control('bank-accounts', { accounts: [{ _id: 'abc', bank: 7 }, 'x', { id: 5 }] });
    assert.deepEqual((await call('GET', '/api/driver/bank-accounts', { token })).body, [{ _id: 'abc', bank: 7 }, 'x', { id: 5 }]);
    assert.equal((await call('DELETE', '/api/driver/bank-accounts/abc', { token })).status, 200);
    // The id in the path is the text "5" while the stored one is the number 5, so the lookup has
    // to match across types.
    assert.equal((await call('DELETE', '/api/driver/bank-accounts/5', { token })).status, 200);
    // The stored value need not even be a list; an object is served just as it was set.
    await control('bank-accounts', { accounts: { data: [] } });
    assert.deepEqual((await call('GET', '/api/driver/bank-accounts', { token })).body, { data: [] });
  });
});

describe('banks list and answers laid in place', () => {
  it('serves the public banks list unsorted without a token, and a test\'s answer instead', async () => {
    const banks = await call('GET', '/api/banks/v1');
    assert.equal(banks.status, 200);
    const codes = (banks.body as { code?: unknown }[]).map((bank) => bank.code);
    assert.ok(codes.includes(null));
    // The default sort compares as text, a null code as "null"; a list already in that order would
    // fail here.
    assert.notDeepEqual(codes, [...codes].sort());
    await control('banks', { answer: { not: 'a list' } });
    assert.deepEqual((await call('GET', '/api/banks/v1')).body, { not: 'a list' });
  });

  it('serves earnings answers a test set, still behind the token', async () => {
    const { token } = await login();
    // The empty summary counts as an answer too and is served as {}, not taken as absent.
    await control('earnings', { total: { total: '1.234,56' }, summary: {}, week: { rides: 'no' } });
    assert.deepEqual((await call('GET', '/api/driver/earnings/total', { token })).body, { total: '1.234,56' });
    assert.deepEqual((await call('GET', '/api/driver/earnings/week/summary', { token })).body, {});
    assert.deepEqual((await call('GET', '/api/driver/earnings/week', { token })).body, { rides: 'no' });
    assert.equal((await call('GET', '/api/driver/earnings/total')).status, 401);
  });

  it('holds a request until it is released', async () => {
    const { token } = await login();
    await control('hold', { path: '/api/driver/bank-accounts', method: 'GET' });
    let settled = false;
    // Not awaited here, because the answer comes only after the release further down and the test
    // would wait forever. The flag shows whether it has arrived.
    const pending = call('GET', '/api/driver/bank-accounts', { token }).then((answer) => {
      settled = true;
      return answer;
    });
    // The request reaches the server at an unknown moment, so this polls up to 50 times, 10 ms
    // apart, until it is listed as held.
    for (let i = 0; i < 50 && (await call('GET', '/__control/held')).body.length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    assert.deepEqual((await call('GET', '/__control/held')).body, [{ method: 'GET', path: '/api/driver/bank-accounts' }]);
    assert.equal(settled, false);
    // The hold rule is used up by the first request it matches, so a second one passes while the
    // first still waits.
    assert.equal((await call('GET', '/api/driver/bank-accounts', { token })).status, 200, 'only the next one is held');
    assert.deepEqual((await control('release', { path: '/api/driver/bank-accounts' })).body, { released: 1 });
    assert.equal((await pending).status, 200);
  });
});
