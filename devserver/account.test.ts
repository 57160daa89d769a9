/*
 * Drives a running devserver over HTTP to pin down how it answers for a driver's vehicles, profile
 * and uploaded files. One server serves the whole run, and its state is reset before each test, so
 * a test may change the account freely. Each reset is followed by a login whose token lands in a
 * module variable that the request helpers read. Because server state and token are shared, the
 * tests have to run one after another.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startDevServer, type DevServer } from './index';
import { APPROVED_EMAIL, DEMO_PASSWORD } from './state';

let server: DevServer;
let token: string;

before(async () => {
  // Port 0 asks the system for a free port, so requests take their address from `server.url`.
  server = await startDevServer({ port: 0, log: () => {} });
});

after(async () => {
  await server.close();
});

/**
 * Returns the status with the parsed body instead of throwing on a refusal, so tests can assert a
 * 400 or 401 directly. An undefined `body` sends neither a body nor a content type. Passing `auth`
 * as false leaves the token out, as the login and the control routes do here.
 */
async function call(method: string, path: string, body?: unknown, auth = true): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (auth) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // `JSON.parse('')` throws, so an empty answer becomes null.
  return { status: response.status, body: text === '' ? null : JSON.parse(text) };
}

// The reset goes before the login so that the token comes from the state the test will use.
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
  const login = await call('POST', '/api/auth/login', { email: APPROVED_EMAIL, password: DEMO_PASSWORD }, false);
  token = login.body.token;
});

/**
 * Uses `fetch` directly because `call` would turn the form into JSON. No content type is set by
 * hand: `fetch` adds it with the multipart boundary the server needs to split the form.
 */
async function uploadCrlv(): Promise<string> {
  const form = new FormData();
  form.append('file', new File([new Uint8Array([37, 80, 68, 70])], 'crlv.pdf', { type: 'application/pdf' }));
  form.append('documentType', 'crlv');
  const response = await fetch(`${server.url}/api/upload/document`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return ((await response.json()) as { url: string }).url;
}

/**
 * Complete except for `crlvUri`, which each test adds from its own upload because the address is
 * issued at run time.
 */
const NEW_VEHICLE = {
  brand: 'BYD',
  model: 'Seal',
  color: 'Azul',
  plate: 'NEW1A23',
  year: '2024/2025',
  renavam: '12345678900',
  chassis: '9BWZZZ377VT004251',
  isRented: false,
};

describe('vehicles', () => {
  it('answers the seeded list out of the app order, behind the token', async () => {
    const list = await call('GET', '/api/driver/vehicles');
    assert.equal(list.status, 200);
    assert.deepEqual(
      list.body.map((vehicle: { id: number; isPrimary: boolean }) => [vehicle.id, vehicle.isPrimary]),
      [[11, false], [12, true], [13, false]],
    );
    assert.equal((await call('GET', '/api/driver/vehicles', undefined, false)).status, 401);
  });

  it('creates only with every text and a vehicle document uploaded here', async () => {
    const url = await uploadCrlv();
    // Each body breaks one field, so a 400 points at that field, and the name is the assertion
    // message. `model: undefined` vanishes in `JSON.stringify`, which tests a missing key, while
    // the blank plate is sent as two spaces.
    const cases: [string, Record<string, unknown>][] = [
      ['a blank plate', { ...NEW_VEHICLE, plate: '  ', crlvUri: url }],
      ['no model', { ...NEW_VEHICLE, model: undefined, crlvUri: url }],
      ['a local file address', { ...NEW_VEHICLE, crlvUri: 'file:///cache/crlv.pdf' }],
      ['an address not issued here', { ...NEW_VEHICLE, crlvUri: 'https://elsewhere.example/crlv.pdf' }],
      ['a local licence', { ...NEW_VEHICLE, crlvUri: url, cnhUri: 'blob:http://x/1' }],
    ];
    for (const [name, body] of cases) {
      assert.equal((await call('POST', '/api/driver/vehicles', body)).status, 400, name);
    }
    const created = await call('POST', '/api/driver/vehicles', { ...NEW_VEHICLE, crlvUri: url, cnhUri: null });
    assert.equal(created.status, 201);
    assert.equal(created.body.vehicle.crlvUri, url);
    assert.equal(created.body.vehicle.isPrimary, false);
    const list = await call('GET', '/api/driver/vehicles');
    // Three seeded vehicles plus the one created make 4, which also shows that the refused bodies
    // stored nothing.
    assert.equal(list.body.length, 4);
  });

  it('moves the primary mark, matching ids as text', async () => {
    assert.equal((await call('POST', '/api/driver/vehicles/13/primary')).status, 200);
    const list = await call('GET', '/api/driver/vehicles');
    // Filtering the whole list proves that 12 lost the mark as well as that 13 gained it.
    assert.deepEqual(
      list.body.filter((vehicle: { isPrimary: boolean }) => vehicle.isPrimary).map((vehicle: { id: number }) => vehicle.id),
      [13],
    );
    assert.equal((await call('POST', '/api/driver/vehicles/99/primary')).status, 404);
  });

  it('deletes down to one vehicle and refuses the last', async () => {
    // Vehicle 12 holds the mark, so deleting it forces a successor to be chosen between 11 and 13.
    assert.equal((await call('DELETE', '/api/driver/vehicles/12')).status, 200);
    const afterPrimary = await call('GET', '/api/driver/vehicles');
    assert.deepEqual(
      afterPrimary.body.map((vehicle: { id: number; isPrimary: boolean }) => [vehicle.id, vehicle.isPrimary]),
      [[11, false], [13, true]],
      'the newest vehicle left becomes primary',
    );
    assert.equal((await call('DELETE', '/api/driver/vehicles/11')).status, 200);
    const only = await call('DELETE', '/api/driver/vehicles/13');
    assert.equal(only.status, 400);
    assert.equal((await call('GET', '/api/driver/vehicles')).body.length, 1);
  });

  it('answers a laid-in list verbatim and finds text ids with reserved characters', async () => {
    const laid = [{ id: 'a/b?c#d', brand: 'GAC' }, 'not a vehicle', { id: 'x y', isPrimary: true }];
    await call('POST', '/__control/vehicles', { vehicles: laid }, false);
    assert.deepEqual((await call('GET', '/api/driver/vehicles')).body, laid);
    // Unescaped, the slash would split the path, `?` would start a query and `#` a fragment.
    // Encoded, the id travels as one segment, `a%2Fb%3Fc%23d`.
    const path = `/api/driver/vehicles/${encodeURIComponent('a/b?c#d')}/primary`;
    assert.equal((await call('POST', path)).status, 200);
    assert.equal((await call('DELETE', `/api/driver/vehicles/${encodeURIComponent('x y')}`)).status, 200);
    // The first entry gained the mark, `x y` was deleted, and the entry that is no vehicle came
    // through both changes untouched.
    assert.deepEqual((await call('GET', '/api/driver/vehicles')).body, [{ id: 'a/b?c#d', brand: 'GAC', isPrimary: true }, 'not a vehicle']);
  });
});

describe('profile', () => {
  it('stores a photo uploaded here and an address, refusing a local photo address', async () => {
    const refused = await call('PUT', '/api/user/profile', { profilePhotoUrl: 'blob:http://localhost/1#/foto.jpg' });
    assert.equal(refused.status, 400);
    const url = await uploadCrlv();
    const address = { address: 'Rua A', number: '12', complement: 'Casa', latitude: -23.5, longitude: -46.6 };
    const saved = await call('PUT', '/api/user/profile', { name: 'Ana Nova', profilePhotoUrl: url, address });
    assert.equal(saved.status, 200);
    const profile = await call('GET', '/api/auth/profile');
    assert.equal(profile.body.user.profilePhotoUrl, url);
    assert.deepEqual(profile.body.user.address, address);
    assert.equal(profile.body.user.driver.name, 'Ana Nova');
  });

  it('seeds the approved driver\'s address under the driver and saves the driver\'s copy', async () => {
    const before = await call('GET', '/api/auth/profile');
    assert.equal(before.body.user.address, null);
    assert.equal(before.body.user.driver.address.address, 'Avenida Paulista');

    const address = { address: 'Praça da Luz', number: '12', complement: '' };
    // The foreign `id` and `status` are bait: the read below must still give 101 and APPROVED.
    const saved = await call('PUT', '/api/user/profile', { address, driver: { id: 999, status: 'REJECTED', address } });
    assert.equal(saved.status, 200);
    const profile = await call('GET', '/api/auth/profile');
    assert.deepEqual(profile.body.user.driver.address, address);
    assert.deepEqual(profile.body.user.address, address);
    assert.deepEqual([profile.body.user.driver.id, profile.body.user.driver.status], [101, 'APPROVED'], 'only the address of the driver changes');

    assert.equal((await call('PUT', '/api/user/profile', { driver: { address: 'Rua A' } })).status, 400);
  });

  it('serves an uploaded file back with its type', async () => {
    const url = await uploadCrlv();
    // Sent without a token, so an uploaded file can be read by its address alone.
    const response = await fetch(url);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/pdf');
    assert.deepEqual([...new Uint8Array(await response.arrayBuffer())], [37, 80, 68, 70]);
  });

  it('patches a user and its driver from the control API, but not its identity', async () => {
    const patched = await call(
      'POST',
      '/__control/users/patch',
      { user: { phone: '+5511987650001' }, driver: { address: { number: '7' } } },
      false,
    );
    assert.equal(patched.status, 200);
    const profile = await call('GET', '/api/auth/profile');
    assert.equal(profile.body.user.phone, '+5511987650001');
    // The patch replaces the address whole: the seeded street is gone and only the number remains.
    assert.deepEqual(profile.body.user.driver.address, { number: '7' });
    assert.equal((await call('POST', '/__control/users/patch', { user: { id: 99 } }, false)).status, 400);
  });
});
