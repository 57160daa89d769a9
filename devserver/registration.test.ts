/*
 * Follows a driver's sign-up through the HTTP API: upload documents, confirm the e-mail, register,
 * sign in, and later send a document again. The helpers build on one another, since a registration
 * body needs URLs from earlier uploads and registering needs an e-mail confirmed beforehand.
 * Results are read back through the /__control routes, which show what the server stored, and the
 * same routes plant failures and reset the state. The last test checks that a reset clears what
 * the earlier steps leave behind.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { beforeEach, describe, it } from 'node:test';
import { DEMO_PASSWORD } from './state';
import { call, control, readAnswer, serverUrl, startServerPerFile, type Answer } from './testKit';

startServerPerFile();

const PDF = Buffer.from('%PDF-1.4 tavix\n');

interface UploadInit {
  file?: Blob | string;
  name?: string;
  documentType?: string;
  token?: string;
}

/**
 * Sends one multipart upload; without arguments it is a valid PDF of type cnh with no bearer
 * token. Content-Type is not set here, because fetch has to write it together with the boundary of
 * this form.
 */
async function upload({ file = new Blob([PDF], { type: 'application/pdf' }), name = 'cnh.pdf', documentType = 'cnh', token }: UploadInit = {}) {
  const form = new FormData();
  // FormData takes a file name only with a Blob. A string becomes a plain text field, which is
  // what the "file part sent as text" case needs.
  if (typeof file === 'string') form.append('file', file);
  else form.append('file', file, name);
  form.append('documentType', documentType);
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  return readAnswer(await fetch(`${serverUrl()}/api/upload/document`, { method: 'POST', headers, body: form }));
}

/**
 * Returns the whole answer and not just the token, so tests can also check a refused sign-in.
 */
async function login(email: string, password = DEMO_PASSWORD): Promise<Answer> {
  return call('POST', '/api/auth/login', { body: { email, password } });
}

/**
 * Stops the test on a failed upload and shows the server's text, so the fault does not surface
 * later as a confusing registration error.
 */
async function uploadedUrl(documentType: string): Promise<string> {
  const answer = await upload({ documentType });
  assert.equal(answer.status, 201, answer.text);
  return answer.body.url as string;
}

/**
 * The order matters: the code is requested first, then read through the control route in place of
 * a mailbox, then confirmed.
 */
async function verify(email: string): Promise<void> {
  assert.equal((await call('POST', '/api/verify-email/send', { body: { email } })).status, 200);
  const { code } = (await call('GET', `/__control/verify-email-code?email=${encodeURIComponent(email)}`)).body;
  assert.equal((await call('POST', '/api/verify-email/confirm', { body: { email, code } })).status, 200);
}

/**
 * Builds a valid body and lays the overrides on top, so each refusal case differs from it in one
 * field. The four uploads run even when documents is overridden, so every call adds four files to
 * the server.
 */
async function registration(overrides: Record<string, unknown> = {}) {
  const documents = [
    { type: 'VEICULO_DOC', url: await uploadedUrl('crlv') },
    { type: 'CNH', url: await uploadedUrl('cnh') },
    { type: 'FOTO_USUARIO', url: await uploadedUrl('foto') },
    { type: 'HIST_CRIMINAL', url: await uploadedUrl('hist_criminal') },
  ];
  return {
    name: 'Nova Motorista',
    email: 'nova@tavix.dev',
    password: 'Nova@1234',
    cpf: '529.982.247-25',
    phone: '+5511987654321',
    number: 'S/N',
    hasSpecialNeeds: false,
    acceptedTerms: true,
    vehicle: { brand: 'BYD', model: 'Dolphin', plate: 'ABC1D23', isRented: false },
    documents,
    ...overrides,
  };
}

describe('document upload', () => {
  it('keeps each file with its bytes, type and document type, and answers a URL of its own', async () => {
    const first = await upload();
    assert.equal(first.status, 201);
    // The 1 in the path holds only for the first upload after a fresh start.
    assert.match(first.body.url, new RegExp(`^${serverUrl()}/uploads/1/cnh\\.pdf$`));

    const { token } = (await login('pendente@tavix.dev')).body;
    const photo = new Blob([Buffer.from([0xff, 0xd8, 0xff])], { type: 'image/jpg' });
    assert.equal((await upload({ file: photo, name: 'selfie.jpg', documentType: 'foto', token })).status, 201);

    const uploads = (await call('GET', '/__control/uploads')).body;
    assert.deepEqual(
      uploads.map((item: any) => [item.documentType, item.name, item.type, item.size, item.bearer]),
      [
        ['cnh', 'cnh.pdf', 'application/pdf', PDF.length, false],
        ['foto', 'selfie.jpg', 'image/jpg', 3, true],
      ],
    );
    assert.equal(uploads[0].sha256, createHash('sha256').update(PDF).digest('hex'));
    assert.equal(uploads[0].bytes, undefined, 'the bytes stay on the server');
  });

  it('refuses what is not a file of a known kind, and an unknown bearer', async () => {
    // Uploads name document types in lower case, such as cnh, while registration and resend use
    // upper-case codes, such as CNH. Each side refuses the other's spelling.
    const cases: [string, UploadInit, number][] = [
      ['a file part sent as text', { file: '[object Object]' }, 400],
      ['an unknown document type', { documentType: 'passaporte' }, 400],
      ['an upper-case document code', { documentType: 'CNH' }, 400],
      ['an unknown token', { token: 'nope' }, 401],
    ];
    for (const [name, init, status] of cases) {
      const answer = await upload(init);
      assert.equal(answer.status, status, name);
      assert.equal(typeof answer.body.message, 'string', name);
    }
    const json = await call('POST', '/api/upload/document', { body: { file: 'x', documentType: 'cnh' } });
    assert.equal(json.status, 400, 'a JSON body is no multipart form');
    // A refused upload must leave no entry behind.
    assert.deepEqual((await call('GET', '/__control/uploads')).body, []);
  });

  it('fails only the second upload when the rule lets one through first', async () => {
    // With after: 1 the first matching request passes, the second gets the planted 500, and the
    // third is served normally again.
    await control('fail', { path: '/api/upload/document', status: 500, body: 'Falha no armazenamento', after: 1 });
    assert.equal((await upload()).status, 201);
    const second = await upload({ documentType: 'crlv' });
    assert.deepEqual([second.status, second.text], [500, 'Falha no armazenamento']);
    assert.equal((await upload({ documentType: 'foto' })).status, 201, 'the rule is spent');

    const bad = await control('fail', { path: '/api/upload/document', status: 500, after: -1 });
    assert.equal(bad.status, 400);
  });
});

describe('registration', () => {
  // Registration refuses an e-mail that was not confirmed, so every test here starts with this one
  // confirmed.
  beforeEach(() => verify('nova@tavix.dev'));

  it('creates a pending driver who can sign in, and keeps the body without its password', async () => {
    const body = await registration();
    const answer = await call('POST', '/api/driver', { body });
    assert.equal(answer.status, 201, answer.text);

    const signedIn = await login('nova@tavix.dev', 'Nova@1234');
    assert.equal(signedIn.status, 200);
    const { user } = signedIn.body;
    assert.equal(user.driver.status, 'PENDING');
    assert.equal(user.name, 'Nova Motorista');
    assert.deepEqual(user.driver.documents, body.documents);

    // Asked for in capitals to show that the lookup ignores case.
    const stored = (await call('GET', '/__control/registration?email=NOVA@tavix.dev')).body.registration;
    const { password: _password, ...withoutPassword } = body;
    assert.deepEqual(stored.body, withoutPassword);
    // deepEqual does not compare the order of keys, so the order is checked separately.
    assert.deepEqual(Object.keys(stored.body), Object.keys(withoutPassword), 'members in the order they came');
    assert.equal(stored.driverId, user.driver.id);
    assert.equal((await call('GET', '/__control/registration?email=outra@tavix.dev')).status, 404);
  });

  it('refuses a known e-mail, an empty password and documents that were never uploaded', async () => {
    // Most cases share status 400, so the message pattern tells which check refused the body. The
    // seeded e-mail comes with spaces and capitals to show that neither gets around the duplicate
    // check.
    const cases: [string, Record<string, unknown>, number, RegExp][] = [
      ['a seeded e-mail', { email: ' Pendente@Tavix.dev ' }, 409, /já cadastrado/],
      ['no e-mail', { email: '' }, 400, /e-mail/],
      ['an e-mail whose code was never confirmed', { email: 'outra@tavix.dev' }, 400, /não verificado/],
      ['an empty password', { password: '' }, 400, /senha/],
      ['no password at all', { password: undefined }, 400, /senha/],
      ['a local file address', { documents: [{ type: 'CNH', url: 'file:///cache/cnh.pdf' }] }, 400, /CNH/],
      ['no documents', { documents: undefined }, 400, /documentos/],
      ['an unknown document code', { documents: [{ type: 'cnh', url: 'x' }] }, 400, /inválido/],
    ];
    for (const [name, overrides, status, message] of cases) {
      const answer = await call('POST', '/api/driver', { body: await registration(overrides) });
      assert.equal(answer.status, status, name);
      assert.match(answer.body.message, message, name);
    }
    assert.equal((await login('nova@tavix.dev', 'Nova@1234')).status, 401, 'no refused registration made an account');

    // The same address still registers after all the refusals, so none of them claimed it or used
    // up its confirmation.
    assert.equal((await call('POST', '/api/driver', { body: await registration() })).status, 201);
    assert.equal((await call('POST', '/api/driver', { body: await registration() })).status, 409, 'the second time');
  });
});

describe('document resend', () => {
  it('replaces the document of that type and leaves the status to the review', async () => {
    // Sets a status other than the seeded flow would need, so the check further down can tell that
    // resending left it alone.
    await control('drivers/status', { email: 'reenvio@tavix.dev', status: 'REJECTED_TEMP', feedback: 'cnh_invalid' });
    const { token } = (await login('reenvio@tavix.dev')).body;
    const first = await uploadedUrl('cnh');
    const second = await uploadedUrl('cnh');

    // Sending the same type twice tells two records apart: the driver keeps only the second URL,
    // while the resend list keeps both in order.
    for (const url of [first, second]) {
      assert.equal((await call('POST', '/api/driver/documents/resend', { token, body: { type: 'CNH', url } })).status, 200);
    }

    const { user } = (await call('GET', '/api/auth/profile', { token })).body;
    assert.deepEqual(user.driver.documents, [{ type: 'CNH', url: second }]);
    assert.equal(user.driver.status, 'REJECTED_TEMP');
    const resends = (await call('GET', '/__control/resends')).body;
    assert.deepEqual(
      resends.map((item: any) => [item.email, item.type, item.url]),
      [
        ['reenvio@tavix.dev', 'CNH', first],
        ['reenvio@tavix.dev', 'CNH', second],
      ],
    );
  });

  it('needs a session, a known code and an uploaded URL', async () => {
    const { token } = (await login('reenvio@tavix.dev')).body;
    // A real uploaded URL, so the first two cases can fail only for their token or their code.
    const url = await uploadedUrl('rg');
    const cases: [string, string | undefined, unknown, number][] = [
      ['no token', undefined, { type: 'RG', url }, 401],
      ['an unknown code', token, { type: 'rg', url }, 400],
      ['a local address', token, { type: 'RG', url: 'file:///cache/rg.jpg' }, 400],
    ];
    for (const [name, given, body, status] of cases) {
      assert.equal((await call('POST', '/api/driver/documents/resend', { token: given, body })).status, status, name);
    }
    assert.deepEqual((await call('GET', '/__control/resends')).body, []);
  });
});

describe('reset', () => {
  it('forgets uploads, registrations, resends, new drivers and waiting rules', async () => {
    await verify('nova@tavix.dev');
    assert.equal((await call('POST', '/api/driver', { body: await registration() })).status, 201);
    const { token } = (await login('reenvio@tavix.dev')).body;
    await call('POST', '/api/driver/documents/resend', { token, body: { type: 'RG', url: await uploadedUrl('rg') } });
    // Left waiting on purpose: it would let three uploads pass and fail the fourth.
    await control('fail', { path: '/api/upload/document', status: 500, after: 3 });

    await control('reset');

    assert.deepEqual((await call('GET', '/__control/uploads')).body, []);
    assert.deepEqual((await call('GET', '/__control/resends')).body, []);
    assert.equal((await call('GET', '/__control/registration?email=nova@tavix.dev')).status, 404);
    assert.equal((await login('nova@tavix.dev', 'Nova@1234')).status, 401);
    // The same data was accepted before the reset, so the 400 comes from the lost confirmation.
    // Building the body also makes four uploads, enough to set off the planted rule had it
    // survived.
    const unverified = await call('POST', '/api/driver', { body: await registration() });
    assert.equal(unverified.status, 400, 'the confirmed e-mail is forgotten too');
    for (let i = 0; i < 5; i += 1) assert.equal((await upload()).status, 201);
  });
});
