// Session and profile endpoints.
import type { DevContext } from '../context';
import { bodyObject, HttpError, json, stringField, type Router } from '../http';
import { parseBearer, requireUser } from '../session';
import { publicUser, type User } from '../state';

export function registerAuthRoutes(router: Router, { store }: DevContext): void {
  router.post('/api/auth/login', (request) => {
    const fields = bodyObject(request);
    const email = stringField(fields, 'email');
    const password = stringField(fields, 'password');
    if (!email || !password) throw new HttpError(400, 'Informe e-mail e senha');
    const user = store.findByEmail(email);
    if (!user || user.password !== password) throw new HttpError(401, 'Credenciais inválidas');
    return json(200, { token: store.issueToken(user), user: publicUser(user) });
  });

  router.get('/api/auth/profile', (request) => {
    const { user } = requireUser(store, request);
    return json(200, { user: publicUser(user) });
  });

  router.put('/api/user/profile', (request) => {
    const { user } = requireUser(store, request);
    applyProfilePatch(user, bodyObject(request));
    return json(200, { user: publicUser(user) });
  });

  router.post('/api/auth/logout', (request) => {
    const { token } = requireUser(store, request);
    store.revokeToken(token);
    return json(200, { message: 'Logout realizado com sucesso' });
  });

  // The token travels in the body here, bare or with its "Bearer " prefix.
  router.post('/api/auth/verify-token', (request) => {
    const given = stringField(bodyObject(request), 'token');
    const token = given && (parseBearer(given) ?? given.trim());
    return json(200, { valid: token ? store.userForToken(token) !== undefined : false });
  });
}

const TEXT_FIELDS = ['name', 'phone', 'fullName'] as const;

/** Lays the editable members of `patch` over the user; other members are ignored. */
function applyProfilePatch(user: User, patch: Record<string, unknown>): void {
  for (const field of TEXT_FIELDS) {
    if (field in patch && typeof patch[field] !== 'string') throw new HttpError(400, `Campo inválido: ${field}`);
  }
  if ('avatar' in patch && patch.avatar !== null && typeof patch.avatar !== 'string') {
    throw new HttpError(400, 'Campo inválido: avatar');
  }
  // Only an address on a server: a file address of the phone would show nowhere else.
  if ('profilePhotoUrl' in patch && patch.profilePhotoUrl !== null) {
    if (typeof patch.profilePhotoUrl !== 'string' || !/^https?:\/\//i.test(patch.profilePhotoUrl)) {
      throw new HttpError(400, 'Campo inválido: profilePhotoUrl');
    }
  }
  if ('address' in patch && patch.address !== null && !['string', 'object'].includes(typeof patch.address)) {
    throw new HttpError(400, 'Campo inválido: address');
  }
  // Of the driver record only its copy of the address may be edited.
  const driver = patch.driver;
  const hasDriverAddress = typeof driver === 'object' && driver !== null && !Array.isArray(driver) && 'address' in driver;
  const driverAddress: unknown = hasDriverAddress ? (driver as Record<string, unknown>).address : undefined;
  if (hasDriverAddress && driverAddress !== null && typeof driverAddress !== 'object') {
    throw new HttpError(400, 'Campo inválido: driver.address');
  }

  // The driver and common records carry the same name and phone as the user,
  // so every reader of the profile sees the edit.
  if (typeof patch.name === 'string') {
    user.name = patch.name;
    user.driver.name = patch.name;
    user.userCommon.name = patch.name;
  }
  if (typeof patch.phone === 'string') {
    user.phone = patch.phone;
    user.driver.phone = patch.phone;
    user.userCommon.phone = patch.phone;
  }
  if (typeof patch.fullName === 'string') user.fullName = patch.fullName;
  if ('avatar' in patch) user.avatar = patch.avatar as string | null;
  if ('profilePhotoUrl' in patch) user.profilePhotoUrl = patch.profilePhotoUrl as string | null;
  if ('address' in patch) user.address = structuredClone(patch.address);
  if (hasDriverAddress) user.driver.address = structuredClone(driverAddress);
}
