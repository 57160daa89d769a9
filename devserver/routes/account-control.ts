// Control calls for the driver's account: lay in a driver's vehicles as they
// are, read them back, and patch a user (a "+55" phone, a photo, an address).
import type { DevContext } from '../context';
import { bodyObject, HttpError, json, stringField, type Router } from '../http';
import { APPROVED_EMAIL, publicUser, type User } from '../state';

/**
 * Arrays are ruled out by hand because their typeof is also 'object', and patching from one would
 * write its indexes as members.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Members a patch may not touch: they tie the user to its sessions and rides.
const FIXED_MEMBERS = new Set(['id', 'password', 'driver', 'userCommon', 'role']);

export function registerAccountControlRoutes(router: Router, { store, vehicles }: DevContext): void {
  // A call that names no email acts on the APPROVED_EMAIL user; an email that matches no user
  // gives 404.
  const driverByEmail = (email: string | undefined): User => {
    const user = store.findByEmail(email ?? APPROVED_EMAIL);
    if (!user) throw new HttpError(404, 'Motorista não encontrado');
    return user;
  };

  router.post('/__control/vehicles', (request) => {
    const fields = bodyObject(request);
    // Tests for presence, not for shape, so a null or malformed value still reaches the store as
    // given.
    if (!('vehicles' in fields)) throw new HttpError(400, 'Informe vehicles');
    const user = driverByEmail(stringField(fields, 'email'));
    vehicles.replace(user.driver.id, fields.vehicles);
    return json(200, { ok: true });
  });

  router.get('/__control/vehicles', (request) => {
    const user = driverByEmail(request.query.email);
    return json(200, { vehicles: vehicles.listOf(user.driver.id) });
  });

  router.post('/__control/users/patch', (request) => {
    const fields = bodyObject(request);
    const user = driverByEmail(stringField(fields, 'email'));
    // The defaults stand in for absent members only. An explicit null is kept and then refused
    // with 400 below.
    const { user: userPatch = {}, driver: driverPatch = {} } = fields;
    if (!isPlainObject(userPatch) || !isPlainObject(driverPatch)) throw new HttpError(400, 'user e driver devem ser objetos');
    for (const [key, value] of Object.entries(userPatch)) {
      if (FIXED_MEMBERS.has(key)) throw new HttpError(400, `Campo fixo: ${key}`);
      // The clone keeps nested objects from being shared with the request body. Only the named
      // record changes: a name patched here is not copied to the driver, as a profile edit would
      // do.
      (user as unknown as Record<string, unknown>)[key] = structuredClone(value);
    }
    for (const [key, value] of Object.entries(driverPatch)) {
      // The driver's id is the key under which the vehicles are kept, so changing it would cut the
      // driver off from them.
      if (key === 'id') throw new HttpError(400, 'Campo fixo: id');
      (user.driver as unknown as Record<string, unknown>)[key] = structuredClone(value);
    }
    return json(200, { user: publicUser(user) });
  });
}
