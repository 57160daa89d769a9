// The e-mail verification calls of the sign-up. Nobody is signed in yet, so
// they are plain requests without a token and no answer of theirs can force
// a logout.
import { memberOf } from '@/shell/read';
import { API_URL } from '@/shell/request';

export const SEND_REFUSED = 'Erro ao enviar código';

function post(path: string, body: Record<string, string>): Promise<Response> {
  // A request that gets no answer fails here with the HTTP client's own error.
  return fetch(`${API_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const isSuccess = (response: Response) => response.status >= 200 && response.status <= 299;

async function jsonOf(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return {};
  }
}

/** Asks the backend to mail a four-digit code; a refusal fails with the backend's message. */
export async function sendVerificationCode(email: string): Promise<void> {
  const response = await post('/api/verify-email/send', { email });
  if (isSuccess(response)) return;
  const message = memberOf(await jsonOf(response), 'message');
  throw new Error(typeof message === 'string' && message !== '' ? message : SEND_REFUSED);
}

/** Has the backend confirm the code mailed to `email`; any refusal fails. */
export async function confirmVerificationCode(email: string, code: string): Promise<void> {
  const response = await post('/api/verify-email/confirm', { email, code });
  await jsonOf(response);
  if (!isSuccess(response)) throw new Error(`Código recusado (${response.status})`);
}

/** Whether a trimmed address has the form the sign-up accepts: name@host.tld, no blanks, one "@". */
export function isEmailForm(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}
