// Control calls that read what the sign-up left on the devserver.
import type { DevContext } from '../context';
import { HttpError, json, type Router } from '../http';
import { normalizeEmail } from '../state';

export function registerSignupControlRoutes(router: Router, { signup }: DevContext): void {
  router.get('/__control/uploads', () => json(200, signup.uploads()));

  router.get('/__control/registration', (request) => {
    const email = request.query.email;
    if (!email) throw new HttpError(400, 'Informe o e-mail');
    // Both addresses go through normalizeEmail, so the query need not match the spelling used at
    // sign-up. Taking the last match answers the entry furthest down the list when one e-mail has
    // several, and no match gives undefined, hence the 404.
    const found = signup
      .registrations()
      .filter((registration) => normalizeEmail(registration.email) === normalizeEmail(email))
      .pop();
    if (!found) throw new HttpError(404, 'Nenhum cadastro para este e-mail');
    return json(200, { registration: found });
  });

  router.get('/__control/resends', () => json(200, signup.resends()));
}
