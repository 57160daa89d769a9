/*
 * Drives a devserver over real HTTP and checks its e-mail verification codes and its answers on
 * the map search paths. One server is started for all the tests here, and its state is reset and
 * its request log cleared before each of them, so they don't depend on the order they run in.
 * Small helpers send the calls and give back status and parsed body together. The codes a person
 * would read in the mail are fetched through the control API instead.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startDevServer, type DevServer } from './index';

let server: DevServer;

before(async () => {
  // Port 0 lets the operating system pick a free port, so every call has to go through
  // `server.url`. The empty `log` keeps the server's lines out of the test output.
  server = await startDevServer({ port: 0, log: () => {} });
});

after(async () => {
  await server.close();
});

beforeEach(async () => {
  // Both calls are awaited, so no test starts while the state is still being cleared.
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
  await fetch(`${server.url}/__control/requests/clear`, { method: 'POST' });
});

async function post(path: string, body: unknown): Promise<{ status: number; body: any }> {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is parsed whatever the status, so error answers must be JSON too; an empty one would
  // reject here before a test could compare the status.
  return { status: response.status, body: await response.json() };
}

async function get(path: string): Promise<{ status: number; body: any }> {
  const response = await fetch(`${server.url}${path}`);
  return { status: response.status, body: await response.json() };
}

/**
 * The address is encoded because a raw "+" in a query is read as a blank.
 */
const pendingCode = (email: string) => get(`/__control/verify-email-code?email=${encodeURIComponent(email)}`);

describe('e-mail verification', () => {
  it('mails a code that the control call reads and the confirmation spends', async () => {
    assert.equal((await post('/api/verify-email/send', { email: 'nova@tavix.dev' })).status, 200);
    // Asks in capitals for a code sent to the lower-case address, so the lookup must ignore case.
    const { body: pending } = await pendingCode('NOVA@tavix.dev');
    assert.match(pending.code, /^\d{4}$/);

    // A pending "0000" gives "1111" and any other code gives "0000", so the wrong code can't be
    // right by chance.
    const wrongCode = pending.code === '0000' ? '1111' : '0000';
    const wrong = await post('/api/verify-email/confirm', { email: 'nova@tavix.dev', code: wrongCode });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.message, 'Código inválido ou expirado');

    // Confirming after the failed try also shows that a wrong code doesn't use up the pending one.
    const right = await post('/api/verify-email/confirm', { email: 'nova@tavix.dev', code: pending.code });
    assert.equal(right.status, 200);
    assert.equal((await pendingCode('nova@tavix.dev')).status, 404, 'the code is spent');
  });

  it('replaces the pending code on a new send, and forgets codes on reset', async () => {
    await post('/api/verify-email/send', { email: 'nova@tavix.dev' });
    const first = (await pendingCode('nova@tavix.dev')).body.code;
    let second = first;
    // Four digits can repeat; send until the code changes.
    for (let i = 0; i < 20 && second === first; i += 1) {
      await post('/api/verify-email/send', { email: 'nova@tavix.dev' });
      second = (await pendingCode('nova@tavix.dev')).body.code;
    }
    // If all 20 sends repeated the first code, the loop would still end and the test would fail
    // here.
    assert.notEqual(second, first);
    assert.equal((await post('/api/verify-email/confirm', { email: 'nova@tavix.dev', code: first })).status, 400);

    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    // The second code was not confirmed, so its absence comes from the reset and not from being
    // spent.
    assert.equal((await pendingCode('nova@tavix.dev')).status, 404);
  });

  it('refuses an e-mail that already has an account with a 409 and a message', async () => {
    // The blanks and capitals make sure the address is normalised before it is compared with
    // existing accounts.
    const { status, body } = await post('/api/verify-email/send', { email: ' Aprovado@Tavix.dev ' });
    assert.equal(status, 409);
    assert.equal(body.message, 'Já existe uma conta com este e-mail');
  });

  for (const [name, path, body] of [
    ['a send without e-mail', '/api/verify-email/send', {}],
    ['a confirmation without code', '/api/verify-email/confirm', { email: 'nova@tavix.dev' }],
  ] as const) {
    it(`answers 400 to ${name}`, async () => {
      assert.equal((await post(path, body)).status, 400);
    });
  }
});

const KEY = 'dev-maps-key';

describe('place search stand-ins', () => {
  it('suggests seeded places whatever the case and accents of the text', async () => {
    // The text differs from "Estação da Luz" in case and accents and lacks the "da", so a plain
    // substring match would not find it.
    const { body } = await get(`/maps/api/place/autocomplete/json?input=${encodeURIComponent('ESTACAO luz')}&language=pt-BR&components=country:br&key=${KEY}`);
    assert.equal(body.status, 'OK');
    assert.deepEqual(
      body.predictions.map((p: any) => [p.place_id, p.structured_formatting.main_text, p.structured_formatting.secondary_text]),
      [['ChIJ+Luz&Estacao=1', 'Estação da Luz', 'Luz, São Paulo - SP, Brasil']],
    );
  });

  it('answers ZERO_RESULTS with no predictions for a text that matches nothing', async () => {
    const { body } = await get(`/maps/api/place/autocomplete/json?input=xyzzy&key=${KEY}`);
    assert.equal(body.status, 'ZERO_RESULTS');
    assert.deepEqual(body.predictions, []);
  });

  it('finds the details of an id holding "+" and "&" only when the id is encoded', async () => {
    const id = 'ChIJ+Luz&Estacao=1';
    const encoded = await get(`/maps/api/place/details/json?place_id=${encodeURIComponent(id)}&fields=geometry,name,formatted_address&key=${KEY}`);
    assert.equal(encoded.body.status, 'OK');
    assert.deepEqual(encoded.body.result.geometry.location, { lat: -23.5347, lng: -46.6352 });
    assert.equal(encoded.body.result.name, 'Estação da Luz');

    // Unencoded, "+" is read as a blank and "&" ends the value: `place_id` arrives as "ChIJ Luz"
    // and "Estacao=1" becomes a parameter of its own, so no place matches.
    const raw = await get(`/maps/api/place/details/json?place_id=${id}&fields=geometry&key=${KEY}`);
    assert.equal(raw.body.status, 'NOT_FOUND');
    assert.equal(raw.body.result, undefined);
  });

  it('geocodes a position to the nearest seeded address, and nothing far from every one', async () => {
    const near = await get(`/maps/api/geocode/json?latlng=-23.5615,-46.6558&language=pt-BR&key=${KEY}`);
    assert.equal(near.body.status, 'OK');
    // Keys the components by their first type, so the checks below don't depend on their order.
    const parts = Object.fromEntries(
      near.body.results[0].address_components.map((c: any) => [c.types[0], c.short_name]),
    );
    assert.equal(parts.route, 'Avenida Paulista');
    assert.equal(parts.street_number, '1578');
    assert.equal(parts.administrative_area_level_1, 'SP');
    assert.equal(parts.postal_code, '01310-200');

    // Some seeded address is still the nearest one to 0,0, so the lookup needs a distance limit to
    // answer nothing.
    const far = await get(`/maps/api/geocode/json?latlng=0,0&key=${KEY}`);
    assert.equal(far.body.status, 'ZERO_RESULTS');
  });

  for (const path of [
    '/maps/api/place/autocomplete/json?input=Paulista',
    '/maps/api/place/details/json?place_id=ChIJParqueIbirapuera',
    '/maps/api/geocode/json?latlng=-23.5614,-46.6559',
  ]) {
    it(`refuses ${path.split('?')[0]} without a key`, async () => {
      const { status, body } = await get(path);
      // The refusal travels in the body under HTTP 200, so a client that looks at the HTTP status
      // alone would miss it.
      assert.equal(status, 200);
      assert.equal(body.status, 'REQUEST_DENIED');
      assert.equal(body.result, undefined);
      // The three paths name their results differently, so a missing list and an empty one both
      // pass.
      assert.ok(!body.predictions?.length && !body.results?.length);
    });
  }

  it('records the raw query text beside the decoded one', async () => {
    await get(`/maps/api/place/details/json?place_id=${encodeURIComponent('a+b&c')}&key=${KEY}`);
    const log = (await get('/__control/requests')).body;
    const entry = log.find((r: any) => r.path === '/maps/api/place/details/json');
    assert.equal(entry.query.place_id, 'a+b&c');
    // The decoded value doesn't show how the text was escaped; the raw one proves that "+" was
    // sent as %2B and "&" as %26.
    assert.equal(entry.rawQuery, `place_id=a%2Bb%26c&key=${KEY}`);
  });
});
