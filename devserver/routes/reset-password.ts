// Password reset, called without a token. The code and password screens show
// a refusal's answer text as it comes, so those refusals are plain text.
import type { DevContext } from '../context';
import { bodyObject, HttpError, json, stringField, text, type Router } from '../http';

export function registerResetPasswordRoutes(router: Router, { store }: DevContext): void {
  router.post('/api/reset-password/request', (request) => {
    const email = stringField(bodyObject(request), 'email');
    if (!email) throw new HttpError(400, 'Informe o e-mail');
    const user = store.findByEmail(email);
    if (!user) throw new HttpError(404, 'E-mail não encontrado');
    store.issueResetCode(user);
    return json(200, { message: 'Código enviado para o e-mail cadastrado' });
  });

  router.post('/api/reset-password/confirm-code', (request) => {
    const fields = bodyObject(request);
    const email = stringField(fields, 'email');
    const code = stringField(fields, 'code');
    if (!email || !code) return text(400, 'Informe o e-mail e o código');
    if (store.resetCodeFor(email) !== code) return text(400, 'Código inválido ou expirado');
    return json(200, { message: 'Código confirmado' });
  });

  router.put('/api/reset-password/update-password', (request) => {
    const fields = bodyObject(request);
    const email = stringField(fields, 'email');
    const code = stringField(fields, 'code');
    // Taken as sent: blanks around the new password are part of it.
    const newPassword = stringField(fields, 'newPassword');
    if (!email || !code || !newPassword) return text(400, 'Informe o e-mail, o código e a nova senha');
    const user = store.findByEmail(email);
    if (!user || store.resetCodeFor(email) !== code) return text(400, 'Código inválido ou expirado');
    user.password = newPassword;
    store.clearResetCode(email);
    return json(200, { message: 'Senha redefinida com sucesso' });
  });
}
