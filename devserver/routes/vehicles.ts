// The driver's vehicles: list, create (with a vehicle document this devserver
// issued), primary choice and deletion. Ids in paths are matched as text.
import type { DevContext } from '../context';
import { bodyObject, HttpError, json, type Router } from '../http';
import { requireUser } from '../session';
import { VEHICLE_TEXT_FIELDS, type VehicleEntry } from '../vehicles';

export function registerVehicleRoutes(router: Router, { store, signup, vehicles }: DevContext): void {
  router.get('/api/driver/vehicles', (request) => {
    const { user } = requireUser(store, request);
    return json(200, vehicles.listOf(user.driver.id));
  });

  router.post('/api/driver/vehicles', (request) => {
    const { user } = requireUser(store, request);
    const fields = bodyObject(request);
    const vehicle: VehicleEntry = {};
    // The vehicle is filled field by field from known names, so extra keys in the body are not
    // passed to the store. The first missing, non-string or blank field ends the call with its
    // name in the message; accepted values keep their surrounding spaces.
    for (const name of VEHICLE_TEXT_FIELDS) {
      const value = fields[name];
      if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, `Campo obrigatório: ${name}`);
      vehicle[name] = value;
    }
    // Leaving isRented out means false, but once the key is present it must be a real boolean:
    // null or the text "true" gets a 400.
    if ('isRented' in fields && typeof fields.isRented !== 'boolean') throw new HttpError(400, 'Campo inválido: isRented');
    vehicle.isRented = fields.isRented === true;
    // Only addresses of files uploaded here: a file address of the phone means nothing to the backend.
    if (!signup.issued(fields.crlvUri)) throw new HttpError(400, 'crlvUri deve ser um documento enviado');
    // These two are optional. Undefined and null are both stored as null, while any other value
    // must be an issued address, so an empty string is not a way to leave one out unless issued
    // accepts it.
    for (const name of ['cnhUri', 'driverPhotoUri'] as const) {
      const value = fields[name];
      if (value !== undefined && value !== null && !signup.issued(value)) {
        throw new HttpError(400, `${name} deve ser um documento enviado`);
      }
      vehicle[name] = value ?? null;
    }
    vehicle.crlvUri = fields.crlvUri;
    return json(201, { vehicle: vehicles.create(user.driver.id, vehicle) });
  });

  router.post('/api/driver/vehicles/:id/primary', (request) => {
    const { user } = requireUser(store, request);
    // The driver id comes from the session and not from the request, so the path id is looked up
    // for the caller's own driver.
    const vehicle = vehicles.makePrimary(user.driver.id, request.params.id);
    if (!vehicle) throw new HttpError(404, 'Veículo não encontrado');
    return json(200, { vehicle });
  });

  router.delete('/api/driver/vehicles/:id', (request) => {
    const { user } = requireUser(store, request);
    // The store reports why it did not delete: 'missing' becomes 404 and 'only' becomes 400. Any
    // other outcome is answered as a deletion.
    const outcome = vehicles.remove(user.driver.id, request.params.id);
    if (outcome === 'missing') throw new HttpError(404, 'Veículo não encontrado');
    if (outcome === 'only') throw new HttpError(400, 'Não é possível excluir o único veículo');
    return json(200, { message: 'Veículo excluído' });
  });
}
