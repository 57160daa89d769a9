// The ordinary ride road: read a ride, take it through acceptance, arrival,
// start and finish, and the driver's cancellation with a reason.
import type { DevContext } from '../context';
import { bodyObject, HttpError, json, stringField, type ApiRequest, type Router } from '../http';
import { applyRideAction, ordinaryRideView, rideOfferRecord, type RideAction } from '../rides';
import { requireOwnRide, requireUser } from '../session';

const STEPS: readonly [RideAction, string][] = [
  ['arrive', 'Chegada ao embarque registrada'],
  ['start', 'Corrida iniciada'],
  ['finish', 'Corrida finalizada'],
];

export function registerRideRoutes(router: Router, { store }: DevContext): void {
  const ownRide = (request: ApiRequest) => {
    const { user } = requireUser(store, request);
    return requireOwnRide(store, user, request.params.id, false);
  };

  router.get('/api/driver/rides/:id', (request) => json(200, { ride: ordinaryRideView(ownRide(request)) }));

  // The acceptance answers the driver's offer record; the app reads the ride itself afterwards.
  router.post('/api/driver/rides/:id/accept', (request) => {
    const ride = ownRide(request);
    applyRideAction(ride, 'accept');
    return json(200, { message: 'Corrida aceita', rideOffer: rideOfferRecord(ride) });
  });

  for (const [action, message] of STEPS) {
    router.post(`/api/driver/rides/:id/${action}`, (request) => {
      const ride = ownRide(request);
      applyRideAction(ride, action);
      return json(200, { message, ride: ordinaryRideView(ride) });
    });
  }

  router.post('/api/rides/:id/cancel', (request) => {
    const ride = ownRide(request);
    // Kept as sent: the app sends a reason code or the driver's own words.
    const reason = stringField(bodyObject(request), 'reason');
    if (!reason) throw new HttpError(400, 'Informe o motivo do cancelamento');
    applyRideAction(ride, 'cancel');
    ride.cancelReason = reason;
    ride.cancelledBy = 'DRIVER';
    return json(200, { message: 'Corrida cancelada', ride: ordinaryRideView(ride) });
  });
}
