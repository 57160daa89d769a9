// The control API that tests and demos use to steer the devserver. Its own
// calls are neither recorded nor subject to the queued failures.
import type { DevContext } from '../context';
import { bodyObject, HttpError, json, stringField, type Router } from '../http';
import { isDriverStatus, publicUser, type User } from '../state';

const OK = { ok: true };

export function registerControlRoutes(router: Router, { store, harness }: DevContext): void {
  const driverByEmail = (email: string | undefined): User => {
    if (!email) throw new HttpError(400, 'Informe o e-mail');
    const user = store.findByEmail(email);
    if (!user) throw new HttpError(404, 'Motorista não encontrado');
    return user;
  };

  router.post('/__control/reset', () => {
    store.reset();
    harness.clearFailures();
    return json(200, OK);
  });

  router.get('/__control/requests', () => json(200, harness.requests()));

  router.post('/__control/requests/clear', () => {
    harness.clearRequests();
    return json(200, OK);
  });

  router.post('/__control/fail', (request) => {
    const fields = bodyObject(request);
    const path = stringField(fields, 'path');
    const { status } = fields;
    if (!path?.startsWith('/')) throw new HttpError(400, 'path deve começar com "/"');
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
      throw new HttpError(400, 'status deve ser um código HTTP');
    }
    if ('method' in fields && typeof fields.method !== 'string') throw new HttpError(400, 'method deve ser texto');
    const method = typeof fields.method === 'string' ? fields.method.toUpperCase() : undefined;
    harness.queueFailure({ path, method, status, body: fields.body });
    return json(200, OK);
  });

  router.get('/__control/reset-code', (request) => {
    const user = driverByEmail(request.query.email);
    const code = store.resetCodeFor(user.email);
    if (!code) throw new HttpError(404, 'Nenhum código pendente para este e-mail');
    return json(200, { email: user.email, code });
  });

  router.post('/__control/drivers/status', (request) => {
    const fields = bodyObject(request);
    const user = driverByEmail(stringField(fields, 'email'));
    if (!isDriverStatus(fields.status)) throw new HttpError(400, 'status inválido');
    const { feedback } = fields;
    if (feedback !== undefined && feedback !== null && typeof feedback !== 'string') {
      throw new HttpError(400, 'feedback deve ser texto');
    }
    user.driver.status = fields.status;
    // A status change without feedback clears the previous reviewer's reason.
    user.driver.feedback = feedback ?? null;
    return json(200, { user: publicUser(user) });
  });

  router.post('/__control/tokens/revoke', (request) => {
    const user = driverByEmail(stringField(bodyObject(request), 'email'));
    return json(200, { revoked: store.revokeTokensOf(user) });
  });
}
