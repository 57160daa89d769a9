// The driver's ride history, and the control calls that replace it: a
// verbatim answer of the test's choosing, or a generated history of many rides.
import type { DevContext } from '../context';
import { generatedHistory, driverHistory } from '../history';
import { bodyObject, HttpError, json, stringField, type Router } from '../http';
import { requireUser } from '../session';
import { APPROVED_EMAIL, type Store, type User } from '../state';

/** The driver a control call names by `email`, the approved driver by default. */
export function controlDriver(store: Store, fields: Record<string, unknown>): User {
  const user = store.findByEmail(stringField(fields, 'email') ?? APPROVED_EMAIL);
  if (!user) throw new HttpError(404, 'Motorista não encontrado');
  return user;
}

export const historyPath = (driverId: number) => `/api/driver/rides/history/${driverId}`;

export function registerHistoryRoutes(router: Router, { store, finance }: DevContext): void {
  router.get('/api/driver/rides/history/:driverId', (request) => {
    const { user } = requireUser(store, request);
    if (request.params.driverId !== String(user.driver.id)) {
      throw new HttpError(403, 'Histórico de outro motorista');
    }
    return json(200, driverHistory(store.rides.values(), user.driver.id));
  });

  const driverOf = (fields: Record<string, unknown>) => controlDriver(store, fields);

  // The driver's history answers `answer` as it is, until reset; without `answer`, the computed history again.
  router.post('/__control/history', (request) => {
    const fields = bodyObject(request);
    const path = historyPath(driverOf(fields).driver.id);
    if ('answer' in fields) finance.setCanned('GET', path, { status: 200, body: fields.answer });
    else finance.clearCanned('GET', path);
    return json(200, { ok: true, path });
  });

  // Replaces the driver's ended rides with `count` generated ones over the last `months` months.
  router.post('/__control/history/seed', (request) => {
    const fields = bodyObject(request);
    const user = driverOf(fields);
    const { count, months = 24 } = fields;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 100_000) {
      throw new HttpError(400, 'count deve ser um inteiro de 0 a 100000');
    }
    if (typeof months !== 'number' || !Number.isInteger(months) || months < 1 || months > 240) {
      throw new HttpError(400, 'months deve ser um inteiro de 1 a 240');
    }
    const ended = [...store.rides.values()].filter(
      (ride) => ride.driverId === user.driver.id && (ride.status === 'FINISHED' || ride.status === 'CANCELLED'),
    );
    const base = ended[0] ?? [...store.rides.values()][0];
    if (!base) throw new HttpError(409, 'Nenhuma corrida para servir de modelo');
    for (const ride of ended) store.rides.delete(String(ride.id));
    const generated = generatedHistory({ ...base, driverId: user.driver.id }, count, months, Date.now());
    for (const ride of generated) store.addRide(ride);
    return json(200, { count: generated.length, cancelled: generated.filter((r) => r.status === 'CANCELLED').length });
  });
}
