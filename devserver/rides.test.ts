/*
 * Drives rides over HTTP on both roads, ordinary and partner, and compares status codes, answer
 * shapes and the ride as stored. A case logs in, creates a ride with an offer, sends the driver's
 * actions and reads the ride back. The order of actions carries the tests: accept, arrive, start,
 * finish, each valid from just one status, while a cancellation is taken after accept or arrive.
 * Refusals are often checked twice, by their code and by a ride that has not moved.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PENDING, call, control, login, offer, ridePath, partnerPath, storedRide, advance, startServerPerFile } from './testKit';

startServerPerFile();

describe('rides, ordinary road', () => {
  it('answers a ride in the shape the app reads', async () => {
    const token = await login();
    const { rideId } = await offer({ ride: { estimatedFare: '45,90', passengerName: 'Zé Carlos' } });
    const answer = await call('GET', ridePath(rideId), { token });
    assert.equal(answer.status, 200);
    const { ride } = answer.body;
    assert.equal(ride.id, rideId);
    assert.equal(ride.status, 'REQUESTED');
    assert.equal(ride.estimatedFare, 45.9, 'a fare given as text with a comma is stored as its number');
    // A fifth of 45.90 is 9.18, which leaves 36.72. Both are rounded to cents, so an exact
    // comparison holds.
    assert.deepEqual([ride.tavixFee, ride.driverReceives], [9.18, 36.72]);
    assert.equal(ride.user.userCommon.name, 'Zé Carlos');
    assert.equal(typeof ride.origin.latitude, 'number');
    assert.equal(typeof ride.destination.address, 'string');
    // The partner flag and the "partner-" request id belong to the other road's view; here the id
    // reads "ride-" plus the ride's number.
    assert.equal(ride.partner, undefined);
    assert.doesNotMatch(ride.requestId, /partner/);
  });

  it('moves a ride through its statuses and refuses a step out of order with 409', async () => {
    const token = await login();
    const { rideId } = await offer();
    // Each row holds the action, the expected code and the status the ride must have afterwards. A
    // 409 row repeats the status before it, because a refused step changes nothing; the second
    // accept is refused since accept starts from REQUESTED alone.
    const steps: [string, number, string][] = [
      ['arrive', 409, 'REQUESTED'],
      ['accept', 200, 'ACCEPTED'],
      ['accept', 409, 'ACCEPTED'],
      ['start', 409, 'ACCEPTED'],
      ['arrive', 200, 'ARRIVED'],
      ['finish', 409, 'ARRIVED'],
      ['start', 200, 'STARTED'],
      ['finish', 200, 'FINISHED'],
      ['finish', 409, 'FINISHED'],
    ];
    for (const [action, status, after] of steps) {
      const answer = await call('POST', ridePath(rideId, action), { token, body: {} });
      assert.equal(answer.status, status, `${action}: ${answer.text}`);
      if (status === 409) assert.equal(typeof answer.body.message, 'string');
      if (action === 'accept' && status === 200) {
        assert.equal(answer.body.ride, undefined, 'the acceptance answers the offer record, not the ride');
        assert.deepEqual([answer.body.rideOffer.rideId, answer.body.rideOffer.status], [rideId, 'ACCEPTED']);
      } else if (status === 200) {
        assert.equal(answer.body.ride.status, after);
      }
      // Reading the ride again covers the refused steps and the acceptance too, whose own answer
      // carries no ride.
      assert.equal((await call('GET', ridePath(rideId), { token })).body.ride.status, after, action);
    }
    const stored = await storedRide(rideId);
    // An offered ride starts with these stamps null and each action fills its own, so a value here
    // proves that the step wrote it.
    for (const stamp of ['acceptedAt', 'arrivedAt', 'startedAt', 'finishedAt']) assert.ok(stored[stamp], stamp);
  });

  it('cancels with a reason until the ride starts', async () => {
    const token = await login();
    // Steps taken before the cancellation, and the code it must get. A ride still REQUESTED is
    // refused just like a STARTED one: the driver can cancel only from ACCEPTED or ARRIVED.
    const cases: [string[], number][] = [
      [[], 409],
      [['accept'], 200],
      [['accept', 'arrive'], 200],
      [['accept', 'arrive', 'start'], 409],
    ];
    for (const [steps, status] of cases) {
      // Every case needs a ride of its own, because a cancelled ride takes no further action.
      const { rideId } = await offer();
      await advance(token, rideId, steps);
      // The trailing space must come back from the store, which shows that the reason is kept
      // untrimmed.
      const body = { reason: 'Outro: pneu furado ' };
      const answer = await call('POST', `/api/rides/${rideId}/cancel`, { token, body });
      assert.equal(answer.status, status, `after ${steps.join(',') || 'the offer'}: ${answer.text}`);
      if (status === 200) {
        const stored = await storedRide(rideId);
        assert.deepEqual(
          [stored.status, stored.cancelReason, stored.cancelledBy],
          ['CANCELLED', 'Outro: pneu furado ', 'DRIVER'],
        );
        // CANCELLED is no starting point for any action, so even the step that would have followed
        // accept gets 409.
        assert.equal((await call('POST', ridePath(rideId, 'arrive'), { token })).status, 409);
      }
    }
    const { rideId } = await offer();
    await advance(token, rideId, ['accept']);
    // A missing reason, a blank one, and one under the partner road's member name. The ride is
    // ACCEPTED and could be cancelled, so the 400 comes from the body and not from the status.
    for (const body of [{}, { reason: '  ' }, { cancel_reason: 'traffic' }]) {
      const answer = await call('POST', `/api/rides/${rideId}/cancel`, { token, body });
      assert.equal(answer.status, 400, JSON.stringify(body));
    }
    assert.equal((await storedRide(rideId)).status, 'ACCEPTED');
  });

  it('keeps each ride to its driver, its road and a valid token', async () => {
    const token = await login();
    const other = await login(PENDING);
    const ordinary = (await offer()).rideId;
    const partner = (await offer({ partner: true })).rideId;
    // An unknown ride gives 404, another driver's ride 403, and a missing or unknown token 401. A
    // ride asked for on the wrong road also gives 404, as if it did not exist there.
    const cases: [string, string, string | undefined, number][] = [
      ['GET', ridePath(99999), token, 404],
      ['GET', ridePath(ordinary), other, 403],
      ['POST', ridePath(ordinary, 'accept'), other, 403],
      ['POST', `/api/rides/${ordinary}/cancel`, other, 403],
      ['GET', ridePath(partner), token, 404],
      ['GET', partnerPath(ordinary), token, 404],
      ['GET', ridePath(ordinary), undefined, 401],
      ['POST', ridePath(ordinary, 'accept'), 'nope', 401],
      ['GET', partnerPath(partner), undefined, 401],
    ];
    for (const [method, path, bearer, status] of cases) {
      // Every POST carries a reason, so the refused cancellation cannot be explained by an
      // incomplete body.
      const answer = await call(method, path, { token: bearer, body: method === 'POST' ? { reason: 'x' } : undefined });
      assert.equal(answer.status, status, `${method} ${path}`);
      assert.equal(typeof answer.body.message, 'string');
    }
    assert.equal((await storedRide(ordinary)).status, 'REQUESTED', 'a refused call changes nothing');
  });
});

describe('rides, partner road', () => {
  it('runs a partner ride with snake_case bodies and answers it in the flat partner shape', async () => {
    const token = await login();
    const { rideId } = await offer({ partner: true });

    const read = await call('GET', partnerPath(rideId), { token });
    assert.equal(read.status, 200);
    const ride = read.body.data;
    assert.equal(ride.id, rideId);
    assert.equal(ride.partner, true);
    assert.match(ride.request_id, /partner/);
    // The default fare of 32.5 is written with two decimals and a comma, as text.
    assert.equal(ride.fare, '32,50');
    assert.equal(typeof ride.originLatitude, 'number');
    assert.equal(typeof ride.destinationAddress, 'string');

    // No id, the id under its camelCase name, and an id that differs from the one in the path. The
    // accept that follows succeeds, so these refusals left the ride REQUESTED.
    for (const body of [{}, { rideId }, { ride_id: 424242 }]) {
      const refused = await call('POST', partnerPath(rideId, 'accept'), { token, body });
      assert.equal(refused.status, 400, JSON.stringify(body));
    }
    // The id may come as a number or as text.
    const accepted = await call('POST', partnerPath(rideId, 'accept'), { token, body: { ride_id: String(rideId) } });
    assert.equal(accepted.status, 200, accepted.text);
    assert.equal(accepted.body.data.status, 'ACCEPTED');

    // The ride is already ACCEPTED here, so a second accept is refused, and start must wait for
    // arrive.
    const steps = [
      ['accept', 409],
      ['start', 409],
      ['arrive', 200],
      ['start', 200],
      ['finish', 200],
      ['finish', 409],
    ] as const;
    for (const [action, status] of steps) {
      // Only accept needs the ride's id in the body; the other actions work from the path alone.
      const body = action === 'accept' ? { ride_id: rideId } : {};
      const answer = await call('POST', partnerPath(rideId, action), { token, body });
      assert.equal(answer.status, status, `${action}: ${answer.text}`);
      // Unlike the ordinary road, the partner road answers the ride under `data` for accept as
      // well.
      if (status === 200) assert.equal(answer.body.data.status, (await storedRide(rideId)).status);
    }
    assert.equal((await storedRide(rideId)).status, 'FINISHED');
  });

  it('accepts through /api/partner/rideAccept, which answers no ride', async () => {
    const token = await login();
    const { rideId } = await offer({ partner: true });
    // Makes the usual accept path fail with 500. The ride must stay REQUESTED, or the second path
    // would have nothing left to accept.
    await control('fail', { path: partnerPath(rideId, 'accept'), status: 500, body: { message: 'indisponível' } });
    assert.equal((await call('POST', partnerPath(rideId, 'accept'), { token, body: { ride_id: rideId } })).status, 500);
    assert.equal((await storedRide(rideId)).status, 'REQUESTED');

    assert.equal((await call('POST', '/api/partner/rideAccept', { token, body: { rideId } })).status, 400);
    const fallback = await call('POST', '/api/partner/rideAccept', { token, body: { ride_id: rideId } });
    assert.equal(fallback.status, 200, fallback.text);
    assert.deepEqual([fallback.body.ride_id, fallback.body.status, fallback.body.id], [rideId, 'ACCEPTED', undefined]);
    assert.equal((await storedRide(rideId)).status, 'ACCEPTED');
    // Both accept paths keep the same rule: a ride that is already ACCEPTED gets 409.
    assert.equal((await call('POST', '/api/partner/rideAccept', { token, body: { ride_id: rideId } })).status, 409);
  });

  it('cancels a partner ride with ride_id and cancel_reason', async () => {
    const token = await login();
    const { rideId } = await offer({ partner: true });
    await call('POST', partnerPath(rideId, 'accept'), { token, body: { ride_id: rideId } });
    // The reason is missing, then the id has its camelCase name, then the reason has. Each body
    // has one fault, so both snake_case names are shown to be required.
    const refused: unknown[] = [
      { ride_id: rideId },
      { rideId, cancel_reason: 'traffic' },
      { ride_id: rideId, cancelReason: 'traffic' },
    ];
    for (const body of refused) {
      assert.equal((await call('POST', '/api/partner/rideCancel', { token, body })).status, 400, JSON.stringify(body));
    }
    // The body is complete this time, so the 404 can only come from the ride being on the ordinary
    // road.
    const ordinary = (await offer()).rideId;
    const wrongRoad = await call('POST', '/api/partner/rideCancel', {
      token,
      body: { ride_id: ordinary, cancel_reason: 'x' },
    });
    assert.equal(wrongRoad.status, 404);

    const body = { ride_id: rideId, cancel_reason: 'Passageiro não apareceu' };
    assert.equal((await call('POST', '/api/partner/rideCancel', { token, body })).status, 200);
    const stored = await storedRide(rideId);
    assert.deepEqual([stored.status, stored.cancelReason], ['CANCELLED', 'Passageiro não apareceu']);
    // The same body now meets a CANCELLED ride, which cannot be cancelled again.
    assert.equal((await call('POST', '/api/partner/rideCancel', { token, body })).status, 409);
  });
});
