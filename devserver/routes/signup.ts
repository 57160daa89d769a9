// The registration of a new driver (no token: there is no account yet) and
// the resend of one document after a temporary rejection.
import type { DevContext } from '../context';
import { bodyObject, HttpError, json, stringField, type Router } from '../http';
import { requireUser } from '../session';
import { isDocumentType } from '../signup-records';
import type { DriverDocument, Store, User } from '../state';

/**
 * Anything that is not a string becomes '', so a phone sent as the number 11987650001 is stored
 * empty instead of being converted.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The registration's `documents`: a list of {type, url}, each url issued by the upload. */
function registeredDocuments(value: unknown, issued: (url: unknown) => boolean): DriverDocument[] {
  // A missing list is refused, but an empty one passes and gives a driver without documents.
  if (!Array.isArray(value)) throw new HttpError(400, 'Informe os documentos');
  return value.map((entry: unknown) => {
    // A null or primitive entry is read as an empty object, so it fails the type check with a 400
    // instead of throwing on the property access.
    const fields = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    if (!isDocumentType(fields.type)) throw new HttpError(400, 'Tipo de documento inválido');
    // Catches a local file address sent without an upload.
    if (!issued(fields.url)) throw new HttpError(400, `Documento ${fields.type} não foi enviado pelo upload`);
    return { type: fields.type, url: fields.url as string };
  });
}

/**
 * Does no checking of its own: the caller must have settled the e-mail, the password and the
 * documents first, because the user is stored before this returns.
 */
function createPendingDriver(store: Store, fields: Record<string, unknown>, documents: DriverDocument[]): User {
  const users = [...store.users.values()];
  // Both ids are one above the highest in use. With users 1 to 4 and drivers 101 to 104 the new
  // pair is 5 and 105. The floors 0 and 100 cover an empty store, where Math.max without arguments
  // would give -Infinity.
  const id = Math.max(0, ...users.map((user) => user.id)) + 1;
  const driverId = Math.max(100, ...users.map((user) => user.driver.id)) + 1;
  const name = text(fields.name);
  const phone = text(fields.phone);
  const email = text(fields.email).trim();
  const user: User = {
    id,
    role: 'DRIVER',
    name,
    fullName: name,
    email,
    phone,
    avatar: null,
    address: {
      address: fields.address ?? null,
      number: fields.number ?? null,
      complement: fields.complement ?? null,
      city: fields.city ?? null,
      state: fields.state ?? null,
      cep: fields.cep ?? null,
    },
    password: text(fields.password),
    driver: {
      id: driverId,
      name,
      email,
      phone,
      status: 'PENDING',
      availability: 'OFFLINE',
      feedback: null,
      documents,
    },
    userCommon: { name, phone, documents: [] },
  };
  store.users.set(user.id, user);
  return user;
}

export function registerSignupRoutes(router: Router, { store, signup, verifyEmail }: DevContext): void {
  router.post('/api/driver', (request) => {
    const fields = bodyObject(request);
    const email = stringField(fields, 'email');
    if (!email) throw new HttpError(400, 'Informe o e-mail');
    // Every check down to the documents comes before the first write, so a refused sign-up leaves
    // neither a user nor a registration entry behind. The taken address is tested before the
    // verified one, so an existing account answers 409 whether or not a code was confirmed.
    if (store.findByEmail(email)) throw new HttpError(409, 'E-mail já cadastrado');
    if (!verifyEmail.isVerified(email)) throw new HttpError(400, 'E-mail não verificado');
    if (text(fields.password) === '') throw new HttpError(400, 'Informe a senha');
    const documents = registeredDocuments(fields.documents, (url) => signup.issued(url));

    const user = createPendingDriver(store, fields, documents);
    // The password is split off so that the recorded body, which GET /__control/registration
    // answers, does not carry it. The user stored above keeps it for the login.
    const { password: _password, ...body } = fields;
    signup.addRegistration({ email: user.email, userId: user.id, driverId: user.driver.id, at: new Date().toISOString(), body });
    return json(201, { message: 'Cadastro realizado com sucesso', userId: user.id, driverId: user.driver.id });
  });

  router.post('/api/driver/documents/resend', (request) => {
    const { user } = requireUser(store, request);
    const fields = bodyObject(request);
    if (!isDocumentType(fields.type)) throw new HttpError(400, 'Tipo de documento inválido');
    if (!signup.issued(fields.url)) throw new HttpError(400, 'Documento não foi enviado pelo upload');
    const entry = { type: fields.type, url: fields.url as string };
    // Dropping the earlier entries of this type keeps one document per type, with the resent one
    // last: types A and B with A sent again become B, A. A type the driver did not have yet is
    // simply added.
    const documents = user.driver.documents.filter((document) => document.type !== entry.type);
    user.driver.documents = [...documents, entry];
    signup.addResend({ email: user.email, driverId: user.driver.id, at: new Date().toISOString(), ...entry });
    // The review decides what happens next: the status stays as it is.
    return json(200, { message: 'Documento reenviado com sucesso' });
  });
}
