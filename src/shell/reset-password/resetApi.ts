// The password-reset calls. Nobody is signed in while they run, so they are
// plain requests without a token that report their status: no answer of
// theirs can force a logout. A refused code or password is answered in plain
// text, which the screens show as it comes.
import { API_URL, isSuccess, sendRequest, type HttpAnswer } from '@/shell/request';

function send(method: 'POST' | 'PUT', path: string, body: Record<string, string>): Promise<HttpAnswer> {
  // A request that gets no answer fails here with the HTTP client's own error.
  return sendRequest(`${API_URL}${path}`, { method, body, skipSuccessBody: true });
}

/** Fails with the answer's text, or `fallback` when the answer is empty. */
function failWithText(answer: HttpAnswer, fallback: string): never {
  throw new Error(answer.text !== '' ? answer.text : fallback);
}

/** Asks the backend to mail a reset code to `email`, sent exactly as typed. */
export async function requestResetCode(email: string): Promise<void> {
  const answer = await send('POST', '/api/reset-password/request', { email });
  if (!isSuccess(answer.status)) failWithText(answer, 'Erro ao enviar o código');
}

/** Has the backend check the four-digit code sent to `email`. */
export async function confirmResetCode(email: string, code: string): Promise<void> {
  const answer = await send('POST', '/api/reset-password/confirm-code', { email, code });
  if (!isSuccess(answer.status)) failWithText(answer, 'Código inválido');
}

/** Sets the new password, authorised by the e-mail and its confirmed code. */
export async function updatePassword(email: string, code: string, newPassword: string): Promise<void> {
  const answer = await send('PUT', '/api/reset-password/update-password', { email, code, newPassword });
  if (!isSuccess(answer.status)) failWithText(answer, 'Erro ao redefinir a senha');
}
