// The control API that tests and demos use to steer the devserver. Its own
// calls are neither recorded nor subject to the queued failures.
import type { DevContext } from '../context';
import { bodyObject, HttpError, json, stringField, type Router } from '../http';
import { buildOffer, cancelByPassenger } from '../rides';
import { APPROVED_EMAIL, isDriverStatus, publicUser, type User } from '../state';

/**
 * Registers the /__control routes, which read and change the DevContext objects directly instead
 * of going through the app's own endpoints. Handlers check the body field by field, and a bad
 * value ends the call with a 400 HttpError, an unknown driver or ride with a 404. Routes about a
 * driver find the user through driverByEmail, some of them falling back to the approved driver.
 * The calls that push to the app first change the stored ride, if they concern one, then emit on
 * the driver's socket and answer with what the emit returned.
 */
const OK = { ok: true };

/** A ride id as tests give it: a number or a non-blank text. */
function rideIdValue(value: unknown, name: string): number | string {
  // The value keeps its type and its blanks: 7 stays a number and "7" a text. Callers wrap it in
  // String() to look a ride up, so both find the same one. NaN and infinities are refused.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  throw new HttpError(400, `${name} deve ser um número ou um texto`);
}

/**
 * typeof also says "object" for null and for arrays, so both are ruled out by hand.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function registerControlRoutes(
  router: Router,
  { store, harness, sockets, signup, verifyEmail, vehicles, finance }: DevContext,
): void {
  // An empty e-mail is a 400, not a request for the default driver: callers that fall back to
  // APPROVED_EMAIL do so with ?? or a type check, which let an empty text through.
  const driverByEmail = (email: string | undefined): User => {
    if (!email) throw new HttpError(400, 'Informe o e-mail');
    const user = store.findByEmail(email);
    if (!user) throw new HttpError(404, 'Motorista não encontrado');
    return user;
  };

  router.post('/__control/reset', () => {
    // The request log is not cleared here and no socket is cut. A test that needs an empty log
    // also calls /__control/requests/clear.
    store.reset();
    signup.reset();
    verifyEmail.clear();
    vehicles.reset();
    finance.reset();
    harness.clearFailures();
    harness.clearLocations();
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
    // The optional chaining makes a missing path fail this same check.
    if (!path?.startsWith('/')) throw new HttpError(400, 'path deve começar com "/"');
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
      throw new HttpError(400, 'status deve ser um código HTTP');
    }
    // Testing with `in` separates an absent method, which is queued as undefined, from one sent as
    // null, which is refused. A given method is upper-cased, so "post" is queued as "POST".
    if ('method' in fields && typeof fields.method !== 'string') throw new HttpError(400, 'method deve ser texto');
    const method = typeof fields.method === 'string' ? fields.method.toUpperCase() : undefined;
    // The default covers only an absent field; an explicit null stays null and fails the number
    // check below.
    const { after = 0 } = fields;
    if (typeof after !== 'number' || !Number.isInteger(after) || after < 0) {
      throw new HttpError(400, 'after deve ser um inteiro não negativo');
    }
    if ('afterHandling' in fields && typeof fields.afterHandling !== 'boolean') {
      throw new HttpError(400, 'afterHandling deve ser true ou false');
    }
    // `body` goes in unchecked, whatever its type, and an absent `afterHandling` becomes false.
    harness.queueFailure({
      path,
      method,
      status,
      body: fields.body,
      after,
      afterHandling: fields.afterHandling === true,
    });
    return json(200, OK);
  });

  router.get('/__control/reset-code', (request) => {
    const user = driverByEmail(request.query.email);
    // Looked up by the stored user's e-mail, not by the text in the query.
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
    // Both fields have been checked by now, so a refused call leaves the driver as it was. An
    // empty feedback text is kept, because ?? replaces only null and undefined.
    user.driver.status = fields.status;
    // A status change without feedback clears the previous reviewer's reason.
    user.driver.feedback = feedback ?? null;
    return json(200, { user: publicUser(user) });
  });

  router.post('/__control/tokens/revoke', (request) => {
    const user = driverByEmail(stringField(bodyObject(request), 'email'));
    return json(200, { revoked: store.revokeTokensOf(user) });
  });

  // Rides and the driver socket. ---------------------------------------------

  router.get('/__control/sockets', (request) => {
    const email = typeof request.query.email === 'string' ? request.query.email : APPROVED_EMAIL;
    const user = driverByEmail(email);
    return json(200, { connected: sockets.driverConnections(user.driver.id) });
  });

  router.post('/__control/offer', (request) => {
    const fields = bodyObject(request);
    const user = driverByEmail(stringField(fields, 'email') ?? APPROVED_EMAIL);
    // A null or absent `ride` means an offer without overrides.
    const overrides = fields.ride ?? {};
    if (!isPlainObject(overrides)) throw new HttpError(400, 'ride deve ser um objeto');
    if (fields.partner !== undefined && typeof fields.partner !== 'boolean') {
      throw new HttpError(400, 'partner deve ser true ou false');
    }
    const { offeredAt, acceptanceWindowMs } = fields;
    // undefined and null both pass and reach buildOffer as they are, so the two stay distinct. A
    // text is not parsed here. This check does not narrow the type, hence the casts in the call
    // below.
    if (offeredAt !== undefined && offeredAt !== null && !['string', 'number'].includes(typeof offeredAt)) {
      throw new HttpError(400, 'offeredAt deve ser texto, número ou null');
    }
    if (acceptanceWindowMs !== undefined && acceptanceWindowMs !== null && typeof acceptanceWindowMs !== 'number') {
      throw new HttpError(400, 'acceptanceWindowMs deve ser número ou null');
    }

    // Drawn even when the test gives its own ride id, since the offer id comes from here too. An
    // `id` of null is not taken as absent: rideIdValue refuses it.
    const fresh = store.newRideIds();
    const id = overrides.id === undefined ? fresh.id : rideIdValue(overrides.id, 'ride.id');
    // Compared as text, so an offer with id 7 conflicts with a stored ride "7".
    if (store.findRide(String(id))) throw new HttpError(409, 'Já existe uma corrida com este id');
    // An explicit boolean `partner` wins over the ride type: false with rideType "partner" still
    // builds with partner false. Without it, the ride type decides.
    const { ride, payload } = buildOffer({
      id,
      offerId: fresh.offerId,
      driverId: user.driver.id,
      partner: typeof fields.partner === 'boolean' ? fields.partner : overrides.rideType === 'partner',
      overrides,
      offeredAt: offeredAt as string | number | null | undefined,
      acceptanceWindowMs: acceptanceWindowMs as number | null | undefined,
      now: new Date(),
    });
    // Stored before the emit, so that an app answering the offer at once finds the ride.
    store.addRide(ride);
    const delivered = sockets.emitToDriver(user.driver.id, 'ride:offer', payload);
    return json(200, { rideId: ride.id, payload, delivered });
  });

  // Any event with any payload, as it is given: for payloads that no offer
  // built here would carry (null, a text, an offer without an id).
  router.post('/__control/emit', (request) => {
    const fields = bodyObject(request);
    const user = driverByEmail(stringField(fields, 'email') ?? APPROVED_EMAIL);
    const event = stringField(fields, 'event');
    if (!event) throw new HttpError(400, 'Informe o evento');
    // Only the key has to be there: a payload of null is sent on, a body without the key is
    // refused.
    if (!('payload' in fields)) throw new HttpError(400, 'Informe o payload');
    const delivered = sockets.emitToDriver(user.driver.id, event, fields.payload);
    return json(200, { delivered });
  });

  router.post('/__control/cancel-ride', (request) => {
    const fields = bodyObject(request);
    const rideId = rideIdValue(fields.rideId, 'rideId');
    const { reason } = fields;
    if (reason !== undefined && reason !== null && typeof reason !== 'string') {
      throw new HttpError(400, 'reason deve ser texto');
    }
    const ride = store.findRide(String(rideId));
    if (!ride) throw new HttpError(404, 'Corrida não encontrada');
    // An empty reason counts as none, here and in the payload below: "" stores null and sends only
    // the id. The driver comes from the ride itself, so the call needs no e-mail.
    cancelByPassenger(ride, reason || null);
    // Without a reason the message carries no code at all.
    const payload = reason ? { id: ride.id, cancelReason: reason } : { id: ride.id };
    const delivered = sockets.emitToDriver(ride.driverId, 'ride:cancelled', payload);
    return json(200, { rideId: ride.id, payload, delivered });
  });

  router.get('/__control/rides/:id', (request) => {
    const ride = store.findRide(request.params.id);
    if (!ride) throw new HttpError(404, 'Corrida não encontrada');
    return json(200, { ride });
  });

  router.get('/__control/locations', () => json(200, harness.locations()));

  router.post('/__control/locations/clear', () => {
    harness.clearLocations();
    return json(200, OK);
  });

  router.post('/__control/sockets/drop', () => json(200, { dropped: sockets.dropAll() }));

  router.post('/__control/sockets/restart', () => json(200, { cut: sockets.restart() }));
}
