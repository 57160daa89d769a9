/*
 * Runs the document upload against a replaced fetch and an in-memory secure store, checking what
 * goes out, which address comes back and how each refusal ends. A test first puts a session record
 * in the store if it needs one, then calls answer() to install the reply, then uploads; the
 * requests made through answer() collect in a shared list that is emptied before each test.
 * Refusals are judged by three traces together: the rejected error, the registered logout and the
 * stored record. The timeout and offline tests install their own fetch, since they need one that
 * never answers or that throws.
 */
import * as secureStorage from '@/platform/secureStorage';
import { API_URL, registerLogout, unregisterLogout, UPLOAD_TIME_LIMIT_MS } from '@/shell/request';

import { uploadContentType, uploadDocument, uploadFileName } from './uploadDocument';

// Jest's Babel transform lifts these mock calls above the imports, so the modules under test load
// with the replacements already in place.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreStandIn'));
// The file part goes through the platform adapter; here it lays down its
// description as text, so the form's parts and their order can be read back.
jest.mock('@/platform/filePart', () => ({
  appendFilePart: jest.fn(async (form: FormData, field: string, file: object) => {
    // FormData turns a plain object into the text "[object Object]", so the description goes in as
    // JSON and partsOf parses it back.
    form.append(field, JSON.stringify(file));
  }),
}));

/**
 * The map behind the mocked store: clearing it signs the test out, as no session record is left to
 * read.
 */
const secureValues: Map<string, string> = jest.requireMock('expo-secure-store').__values;
/**
 * Must equal the key storedToken reads, or the record saved here is not found and no Authorization
 * header is sent.
 */
const AUTH = '@tavix-driver:auth';

interface Sent {
  url: string;
  init: RequestInit;
}

let sent: Sent[] = [];

/**
 * The reply carries just a status and text(); code that came to rely on another Response member,
 * such as ok or json(), would find it undefined here.
 */
function answer(status: number, body = '') {
  global.fetch = jest.fn(async (url: string | URL | Request, init: RequestInit = {}) => {
    sent.push({ url: String(url), init });
    return { status, text: async () => body } as Response;
  }) as typeof fetch;
}

/**
 * forEach walks the parts in the order they were appended, so comparing the resulting array also
 * checks that order.
 */
function partsOf(init: RequestInit): { name: string; value: unknown }[] {
  const form = init.body as FormData;
  const parts: { name: string; value: unknown }[] = [];
  form.forEach((value, name) => {
    parts.push({ name, value: name === 'file' ? JSON.parse(String(value)) : value });
  });
  return parts;
}

const logout = jest.fn(async () => undefined);

beforeEach(() => {
  sent = [];
  secureValues.clear();
  // Clears recorded calls but keeps implementations, so logout still resolves and the count of its
  // calls starts from zero in each test.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  registerLogout(logout);
});

afterEach(() => unregisterLogout());

describe('the file part', () => {
  // The name keeps its case while the extension is lowered: "CNH.PDF" gives application/pdf. The
  // pattern needs word characters after the last dot, so "trailing." has no extension and falls
  // back to jpg, and "archive.tar.gz" yields gz. An address ending in "/" has an empty last
  // segment, which becomes file.jpg.
  it.each([
    ['file:///cache/CNH.PDF', 'CNH.PDF', 'application/pdf'],
    ['file:///cache/photo.jpg', 'photo.jpg', 'image/jpg'],
    ['file:///cache/photo.jpeg', 'photo.jpeg', 'image/jpeg'],
    ['file:///cache/Foto.PNG', 'Foto.PNG', 'image/png'],
    ['file:///cache/doc.docx', 'doc.docx', 'image/docx'],
    ['file:///cache/archive.tar.gz', 'archive.tar.gz', 'image/gz'],
    ['file:///cache/semponto', 'semponto', 'image/jpg'],
    ['file:///cache/trailing.', 'trailing.', 'image/jpg'],
    ['file:///cache/dir/', 'file.jpg', 'image/jpg'],
    ['nome_sem_barra.pdf', 'nome_sem_barra.pdf', 'application/pdf'],
    ['content://media/external/images/1234', '1234', 'image/jpg'],
  ])('%s is sent as %s with the type %s', (uri, name, type) => {
    expect(uploadFileName(uri)).toBe(name);
    expect(uploadContentType(uploadFileName(uri))).toBe(type);
  });
});

describe('uploadDocument', () => {
  it('posts the file part and then the document type, with the stored token', async () => {
    secureValues.clear();
    await secureStorage.setItem(AUTH, JSON.stringify({ token: 'tok-1', userId: 1 }));
    answer(200, '{"url":"https://cdn/x.pdf"}');

    await expect(uploadDocument('file:///cache/CNH.pdf', 'cnh')).resolves.toBe('https://cdn/x.pdf');

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${API_URL}/api/upload/document`);
    expect(sent[0].init.method).toBe('POST');
    // No content type of our own: the client writes the multipart one with its boundary.
    expect(sent[0].init.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(partsOf(sent[0].init)).toEqual([
      { name: 'file', value: { uri: 'file:///cache/CNH.pdf', name: 'CNH.pdf', type: 'application/pdf' } },
      { name: 'documentType', value: 'cnh' },
    ]);
  });

  it.each([
    ['no stored session', null],
    ['a record whose token is the text "null"', '{"token":"null"}'],
    ['a record whose token is "undefined"', '{"token":"undefined"}'],
    ['a record whose token is empty', '{"token":""}'],
    ['a record that does not parse', '{"token":'],
  ])('sends no Authorization header with %s', async (_, stored) => {
    // The unparsable record makes JSON.parse throw inside storedToken, which turns that into no
    // token; the upload itself still goes ahead.
    if (stored !== null) await secureStorage.setItem(AUTH, stored);
    answer(200, '{"url":"u"}');
    await uploadDocument('file:///a.jpg', 'foto');
    expect(sent[0].init.headers).toEqual({});
  });

  // The names are tried in the order url, fileUrl, documentUrl. In the second row the empty url is
  // skipped and fileUrl is returned, so documentUrl is not looked at.
  it.each([
    ['the url', '{"url":"https://cdn/a","fileUrl":"https://cdn/b"}', 'https://cdn/a'],
    ['the fileUrl when the url is empty', '{"url":"","fileUrl":"http://api/b","documentUrl":"https://cdn/c"}', 'http://api/b'],
    ['the documentUrl last', '{"documentUrl":"HTTPS://cdn/c"}', 'HTTPS://cdn/c'],
    ['none for an answer that names no address', '{"ok":true}', null],
    ['none for an empty body', '', null],
    ['none for a body that is not JSON', 'stored', null],
    ['none for a JSON list', '["a"]', null],
  ])('gives %s of an accepted answer', async (_, body, expected) => {
    answer(201, body);
    await expect(uploadDocument('file:///a.jpg', 'crlv')).resolves.toBe(expected);
  });

  // The backend must name where it keeps the file; a device's own address
  // would be passed on to the registration or the vehicle as if stored.
  it.each([
    ['a file address', '{"url":"file:///data/user/0/cache/crlv.pdf"}'],
    ['a browser object address', '{"url":"blob:http://localhost:8081/1b9d6bcd"}'],
    ['a content address', '{"url":"content://media/external/images/12"}'],
    ['a bare path', '{"url":"/uploads/crlv.pdf"}'],
    ['another scheme', '{"url":"ftp://files/crlv.pdf"}'],
    ['a scheme without a host', '{"url":"https://"}'],
    ['a local address before a server one', '{"url":"file:///a.pdf","fileUrl":"https://cdn/a.pdf"}'],
  ])('takes an accepted answer naming %s as no address', async (_, body) => {
    // A non-empty address that is not a server's ends the search with a warning. In the last row
    // the file: url therefore gives null although fileUrl holds an https address.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer(200, body);
    await expect(uploadDocument('file:///a.jpg', 'crlv')).resolves.toBeNull();
  });

  it.each([
    ['a 401', 401, '{"message":"Não autorizado"}', '{"message":"Não autorizado"}'],
    ['a 500 whose text mentions "Token" in any case', 500, 'TOKEN ausente', 'TOKEN ausente'],
    ['a 401 with an empty body', 401, '', 'Erro no upload'],
    ['a 401 that echoes the token it was sent', 401, '{"message":"Token tok-1 expirado"}', '{"message":"Token *** expirado"}'],
  ])('removes the stored session and waits for the logout before failing on %s', async (_, status, body, message) => {
    await secureStorage.setItem(AUTH, '{"token":"tok-1"}');
    // Turns true one step after the logout is called, so it shows that the logout ran to its end
    // and was not merely started.
    let finished = false;
    logout.mockImplementationOnce(async () => {
      await Promise.resolve();
      finished = true;
    });
    answer(status, body);

    // toThrow with a string accepts any message containing it; the console.error check below
    // compares the whole message.
    await expect(uploadDocument('file:///a.jpg', 'rg')).rejects.toThrow(message);

    expect(finished).toBe(true);
    expect(await secureStorage.getItem(AUTH)).toBeNull();
    expect(console.error).toHaveBeenCalledWith('uploadDocument error', message);
    expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain('tok-1');
  });

  // The logout depends on the refusal alone: removing an absent record does no harm, and the
  // registered logout is still called.
  it('runs the forced logout even when no session is stored (during the sign-up)', async () => {
    answer(401, '');
    await expect(uploadDocument('file:///a.jpg', 'cnh')).rejects.toThrow('Erro no upload');
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // Neither status is 401 and neither body mentions a token, so the session record must survive
  // unchanged.
  it.each([
    ['a 413 with an empty body', 413, '', 'Erro no upload'],
    ['a 400 with a JSON body, shown as its raw text', 400, '{"error":"Arquivo grande"}', '{"error":"Arquivo grande"}'],
  ])('fails with no logout on %s', async (_, status, body, message) => {
    await secureStorage.setItem(AUTH, '{"token":"tok-1"}');
    answer(status, body);
    await expect(uploadDocument('file:///a.jpg', 'cnh')).rejects.toThrow(message);
    expect(logout).not.toHaveBeenCalled();
    expect(await secureStorage.getItem(AUTH)).toBe('{"token":"tok-1"}');
  });

  it('gives up on an answer that has not come within two minutes, and logs it', async () => {
    jest.useFakeTimers();
    try {
      global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as typeof fetch;
      const upload = uploadDocument('file:///a.jpg', 'cnh');
      // Both handlers are attached before the clock moves, so the rejection that comes while time
      // advances is not reported as unhandled.
      const outcome = upload.then(
        () => 'answered',
        (error: unknown) => (error instanceof Error ? error.name : 'other'),
      );
      // The async form lets pending promises run, which the upload needs to get past its awaits
      // and reach fetch. One millisecond short of the limit the signal must still be open; the
      // next millisecond aborts it.
      await jest.advanceTimersByTimeAsync(UPLOAD_TIME_LIMIT_MS - 1);
      expect(jest.mocked(fetch).mock.calls[0][1]?.signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('RequestTimeout');
      expect(jest.mocked(fetch).mock.calls[0][1]?.signal?.aborted).toBe(true);
      expect(console.error).toHaveBeenCalledWith('uploadDocument error', 'O servidor não respondeu a tempo');
    } finally {
      // In finally, so a failed expectation does not leave later tests on a frozen clock.
      jest.useRealTimers();
    }
  });

  it('passes on the client error of a request that cannot be made, and logs it', async () => {
    const offline = new TypeError('Network request failed');
    global.fetch = jest.fn(async () => {
      throw offline;
    }) as typeof fetch;
    // toBe compares identity: the caller gets the very error fetch threw, not a wrapped copy.
    await expect(uploadDocument('file:///a.jpg', 'cnh')).rejects.toBe(offline);
    expect(logout).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('uploadDocument error', 'Network request failed');
  });
});
