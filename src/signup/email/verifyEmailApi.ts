// The e-mail verification calls of the sign-up. Nobody is signed in yet, so
// they are plain requests without a token and no answer of theirs can force
// a logout.
import { memberOf } from '@/shell/read';
import { API_URL, isSuccess, sendRequest, type HttpAnswer } from '@/shell/request';

export const SEND_REFUSED = 'Erro ao enviar código';

function post(path: string, body: Record<string, string>): Promise<HttpAnswer> {
  // A request that gets no answer in time fails here with the client's own
  // error or the time-out; an unreadable answer body counts as empty.
  return sendRequest(`${API_URL}${path}`, { method: 'POST', body, emptyWhenUnreadable: true });
}

/** Asks the backend to mail a four-digit code; a refusal fails with the backend's message. */
export async function sendVerificationCode(email: string): Promise<void> {
  const answer = await post('/api/verify-email/send', { email });
  if (isSuccess(answer.status)) return;
  const message = memberOf(answer.json, 'message');
  throw new Error(typeof message === 'string' && message !== '' ? message : SEND_REFUSED);
}

/** Has the backend confirm the code mailed to `email`; any refusal fails. */
export async function confirmVerificationCode(email: string, code: string): Promise<void> {
  const answer = await post('/api/verify-email/confirm', { email, code });
  if (!isSuccess(answer.status)) throw new Error(`Código recusado (${answer.status})`);
}

/** Whether a trimmed address has the form the sign-up accepts: name@host.tld, no blanks, one "@". */
export function isEmailForm(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}
