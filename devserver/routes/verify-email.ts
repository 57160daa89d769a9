// E-mail verification of the sign-up, called without a token, and the
// control call that hands a test the mailed code.
import type { DevContext } from '../context';
import { bodyObject, HttpError, json, stringField, type Router } from '../http';

export function registerVerifyEmailRoutes(router: Router, { store, verifyEmail }: DevContext): void {
  router.post('/api/verify-email/send', (request) => {
    const email = stringField(bodyObject(request), 'email');
    if (!email) throw new HttpError(400, 'Informe o e-mail');
    // An address that already has an account is refused before issue runs, so no code is created
    // for it. The sign-up route repeats this check, since an account may appear between the two
    // calls.
    if (store.findByEmail(email)) throw new HttpError(409, 'Já existe uma conta com este e-mail');
    verifyEmail.issue(email);
    return json(200, { message: 'Código de verificação enviado' });
  });

  router.post('/api/verify-email/confirm', (request) => {
    const fields = bodyObject(request);
    const email = stringField(fields, 'email');
    const code = stringField(fields, 'code');
    if (!email || !code) throw new HttpError(400, 'Informe o e-mail e o código');
    // The sign-up route later asks this same verifyEmail object through isVerified, so the calls
    // go in the order send, confirm, then POST /api/driver.
    if (!verifyEmail.confirm(email, code)) throw new HttpError(400, 'Código inválido ou expirado');
    return json(200, { message: 'E-mail verificado', verified: true });
  });

  router.get('/__control/verify-email-code', (request) => {
    const email = request.query.email;
    if (!email) throw new HttpError(400, 'Informe o e-mail');
    // Reads the code from the object that issued it, so a test can go on to confirm without a
    // mailbox.
    const code = verifyEmail.codeFor(email);
    if (!code) throw new HttpError(404, 'Nenhum código pendente para este e-mail');
    return json(200, { email, code });
  });
}
