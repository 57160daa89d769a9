/*
 * Runs one suite over the three reset calls, driven by a table of cases, with global fetch
 * replaced and the request module left real. A test sets its single reply with backend() before
 * making the call, then looks at the recorded request, the outcome and whether the body was read.
 */
import * as secureStorage from '@/platform/secureStorage';
import * as request from '@/shell/request';

import { confirmResetCode, requestResetCode, updatePassword } from './resetApi';

type Reply = { status: number; body?: string } | Error;

let calls: { url: string; init: RequestInit }[];
let bodyRead: boolean;

/**
 * The request is recorded before an Error reply is thrown, so even a failed call appears in calls.
 * An Error plays the part of a network failure, not of an error status.
 */
function backend(reply: Reply) {
  global.fetch = jest.fn(async (url: string | URL | Request, init: RequestInit = {}) => {
    calls.push({ url: String(url), init });
    if (reply instanceof Error) throw reply;
    return {
      status: reply.status,
      // Reading the text is the one thing that sets the flag, which is how a test can tell that a
      // success body was skipped.
      text: async () => {
        bodyRead = true;
        return reply.body ?? '';
      },
    } as Response;
  }) as typeof fetch;
}

beforeEach(() => {
  calls = [];
  bodyRead = false;
});

/**
 * The inputs would expose any tidying on the way: blanks and capitals must survive, and the code
 * has to stay text, since 0042 as a number would become 42.
 */
const cases = [
  {
    name: 'requestResetCode',
    call: () => requestResetCode(' Ana@Mail.com '),
    method: 'POST',
    path: '/api/reset-password/request',
    body: { email: ' Ana@Mail.com ' },
    emptyFallback: 'Erro ao enviar o código',
  },
  {
    name: 'confirmResetCode',
    call: () => confirmResetCode('ana@mail.com', '0042'),
    method: 'POST',
    path: '/api/reset-password/confirm-code',
    body: { email: 'ana@mail.com', code: '0042' },
    emptyFallback: 'Código inválido',
  },
  {
    name: 'updatePassword',
    call: () => updatePassword('ana@mail.com', '0042', ' Nova@123 '),
    method: 'PUT',
    path: '/api/reset-password/update-password',
    body: { email: 'ana@mail.com', code: '0042', newPassword: ' Nova@123 ' },
    emptyFallback: 'Erro ao redefinir a senha',
  },
];

describe.each(cases)('$name', ({ call, method, path, body, emptyFallback }) => {
  it('sends one plain JSON request without a token', async () => {
    backend({ status: 200 });

    await call();

    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${request.API_URL}${path}`);
    expect(calls[0].init.method).toBe(method);
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(calls[0].init.body))).toEqual(body);
  });

  it.each([200, 201, 204, 299])('takes status %p as success without reading the answer', async (status) => {
    backend({ status, body: 'not json' });

    await expect(call()).resolves.toBeUndefined();
    expect(bodyRead).toBe(false);
  });

  // Success covers 200 to 299, so 300 already fails. JSON text is not unpacked: the whole string
  // becomes the message, and an empty one gives way to the call's own fallback.
  it.each([
    [400, 'Código inválido ou expirado', 'Código inválido ou expirado'],
    [500, '{"message":"Erro interno"}', '{"message":"Erro interno"}'],
    [300, '', emptyFallback],
    [401, '', emptyFallback],
  ])('fails on status %p with the answer text %p as %p', async (status, text, message) => {
    backend({ status, body: text });

    await expect(call()).rejects.toThrow(new Error(message));
  });

  it('leaves the stored session alone on a 401 answer', async () => {
    const removeItem = jest.spyOn(secureStorage, 'removeItem');
    backend({ status: 401, body: 'Token inválido' });

    await expect(call()).rejects.toThrow(new Error('Token inválido'));
    expect(removeItem).not.toHaveBeenCalled();
  });

  it('passes on the HTTP client error when nothing answers', async () => {
    backend(new TypeError('Network request failed'));

    await expect(call()).rejects.toThrow(new TypeError('Network request failed'));
  });
});
