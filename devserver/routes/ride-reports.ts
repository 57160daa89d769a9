// Problem reports about a ride of the driver's history, and the control call
// that lists what was received.
import type { DevContext } from '../context';
import { bodyObject, HttpError, json, type Router } from '../http';
import { requireUser } from '../session';

const CONTACTS = ['whatsapp', 'email'] as const;
type Contact = (typeof CONTACTS)[number];

const isContact = (value: unknown): value is Contact =>
  typeof value === 'string' && (CONTACTS as readonly string[]).includes(value);

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export function registerRideReportRoutes(router: Router, { store }: DevContext): void {
  // Any ride of the driver can be reported, on either road; texts are kept exactly as sent.
  router.post('/api/driver/rides/:id/report', (request) => {
    const { user } = requireUser(store, request);
    const ride = store.findRide(request.params.id);
    if (!ride) throw new HttpError(404, 'Corrida não encontrada');
    if (ride.driverId !== user.driver.id) throw new HttpError(403, 'Corrida não pertence a este motorista');
    const { problem, description, contact } = bodyObject(request);
    if (!isFilledText(problem) || !isFilledText(description)) {
      throw new HttpError(400, 'Informe o problema e a descrição');
    }
    if (!isContact(contact)) throw new HttpError(400, 'contact deve ser "whatsapp" ou "email"');
    const report = {
      id: store.rideReports.length + 1,
      rideId: ride.id,
      driverId: user.driver.id,
      problem,
      description,
      contact,
      receivedAt: new Date().toISOString(),
    };
    store.rideReports.push(report);
    return json(201, { message: 'Relatório recebido', report });
  });

  router.get('/__control/reports', () => json(200, { reports: [...store.rideReports] }));
}
