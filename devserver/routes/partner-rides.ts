// The partner road: the partner service's own addresses for the same steps,
// with snake_case bodies ("ride_id", "cancel_reason") and rides in its flat
// shape under `data`. Its second acceptance address answers only the id and
// the status, not the ride.
import type { DevContext } from '../context';
import { bodyObject, HttpError, json, stringField, type ApiRequest, type Router } from '../http';
import { applyRideAction, partnerRideView, type RideAction } from '../rides';
import { requireOwnRide, requireUser } from '../session';

const STEPS: readonly [RideAction, string][] = [
  ['arrive', 'Chegada ao embarque registrada'],
  ['start', 'Corrida iniciada'],
  ['finish', 'Corrida finalizada'],
];

/** The "ride_id" of the body as text (the app may send the id as a number); 400 without it. */
function rideIdField(request: ApiRequest): string {
  const value = bodyObject(request).ride_id;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  throw new HttpError(400, 'Informe ride_id');
}

export function registerPartnerRideRoutes(router: Router, { store }: DevContext): void {
  const ownRide = (request: ApiRequest, id: string) => {
    const { user } = requireUser(store, request);
    return requireOwnRide(store, user, id, true);
  };

  router.get('/api/partner/driver/rides/:id', (request) => {
    const ride = ownRide(request, request.params.id);
    return json(200, { success: true, data: partnerRideView(ride) });
  });

  router.post('/api/partner/driver/rides/:id/accept', (request) => {
    const ride = ownRide(request, request.params.id);
    if (rideIdField(request) !== request.params.id) throw new HttpError(400, 'ride_id não corresponde à corrida');
    applyRideAction(ride, 'accept');
    return json(200, { success: true, message: 'Corrida aceita', data: partnerRideView(ride) });
  });

  router.post('/api/partner/rideAccept', (request) => {
    const ride = ownRide(request, rideIdField(request));
    applyRideAction(ride, 'accept');
    return json(200, { success: true, message: 'Corrida aceita', ride_id: ride.id, status: ride.status });
  });

  for (const [action, message] of STEPS) {
    router.post(`/api/partner/driver/rides/:id/${action}`, (request) => {
      const ride = ownRide(request, request.params.id);
      applyRideAction(ride, action);
      return json(200, { success: true, message, data: partnerRideView(ride) });
    });
  }

  router.post('/api/partner/rideCancel', (request) => {
    const ride = ownRide(request, rideIdField(request));
    const reason = stringField(bodyObject(request), 'cancel_reason');
    if (!reason) throw new HttpError(400, 'Informe cancel_reason');
    applyRideAction(ride, 'cancel');
    ride.cancelReason = reason;
    ride.cancelledBy = 'DRIVER';
    return json(200, { success: true, message: 'Corrida cancelada' });
  });
}
