/*
 * Checks the driver socket from the client's side: real Socket.IO clients connect to a running
 * devserver, and control calls make it send offers, cancel rides or cut connections. One suite
 * tries handshakes alone; the other keeps the sockets it opens in a shared list and closes them
 * after each test. A test starts listening before the call that triggers an event and awaits the
 * event afterwards, since one that arrived earlier would be lost. What arrives is then compared
 * with the control call's answer, the stored data or the HTTP side.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { PENDING, call, control, login, offer, ridePath, partnerPath, storedRide, advance, serverUrl, startServerPerFile } from './testKit';

startServerPerFile();

describe('socket', () => {
  // Resolves on refusal as well as on success, so a test compares one string and needs no
  // rejection handling.
  const handshake = (auth: Record<string, unknown>) =>
    new Promise<string>((resolve) => {
      // Without reconnection a refusal is a single attempt, and `forceNew` keeps a handshake from
      // sharing the connection of an earlier one.
      const socket = connectSocket(serverUrl(), {
        path: '/socket.io',
        auth,
        transports: ['websocket'],
        reconnection: false,
        forceNew: true,
      });
      socket.on('connect', () => {
        socket.close();
        resolve('connected');
      });
      socket.on('connect_error', (error) => {
        socket.close();
        resolve(`refused: ${error.message}`);
      });
    });

  it('accepts only "Bearer" and a live token', async () => {
    const token = await login();
    assert.equal(await handshake({}), 'refused: Token inválido');
    assert.equal(await handshake({ token: 'Bearer nope' }), 'refused: Token inválido');
    // The token is live but has no "Bearer " before it, so `parseBearer` gives undefined and the
    // session is not even looked up.
    assert.equal(await handshake({ token }), 'refused: Token inválido');
    assert.equal(await handshake({ token: `Bearer ${token}` }), 'connected');
  });
});

/** Every member of a "ride:offer" payload. */
const OFFER_KEYS = [
  'id',
  'estimatedFare',
  'pricePerKm',
  'estimatedDistanceKm',
  'rideDistanceKm',
  'estimatedTimeMin',
  'userCommon',
  'passengerName',
  'passengerPhone',
  'originAddress',
  'destinationAddress',
  'rideType',
  'offeredAt',
  'acceptanceWindowMs',
  'status',
  'requestedAt',
];

describe('socket events', () => {
  const opened: Socket[] = [];

  // The short reconnection delays let a cut socket come back well within the 3000 ms that
  // `nextEvent` waits. `forceNew` gives two sockets of the same driver separate connections.
  const openSocket = (token: string, transports: ('websocket' | 'polling')[] = ['websocket']) => {
    const socket = connectSocket(serverUrl(), {
      path: '/socket.io',
      auth: { token: `Bearer ${token}` },
      transports,
      reconnectionDelay: 50,
      reconnectionDelayMax: 100,
      forceNew: true,
    });
    // Listed before it has connected, so a socket whose connection fails is closed after the test
    // too.
    opened.push(socket);
    return socket;
  };

  // Call it before the action that causes the event, because `once` hears later events only. The
  // timer turns a missing event into an error that names it instead of a test that hangs.
  const nextEvent = <T = any>(socket: Socket, event: string, ms = 3000) =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${event}" within ${ms}ms`)), ms);
      socket.once(event, (value: T) => {
        clearTimeout(timer);
        resolve(value);
      });
    });

  const connected = async (token: string, transports?: ('websocket' | 'polling')[]) => {
    const socket = openSocket(token, transports);
    // The listener is added in the same turn that creates the socket, so "connect" can't fire
    // before it.
    await nextEvent(socket, 'connect');
    return socket;
  };

  // Reads again every 20 ms until `done` accepts the value. Past the deadline it returns the last
  // value instead of throwing, so the caller's assertion fails and shows what was there.
  async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean, ms = 3000): Promise<T> {
    const deadline = Date.now() + ms;
    for (;;) {
      const value = await read();
      if (done(value) || Date.now() > deadline) return value;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  afterEach(() => {
    // `splice(0)` empties the list while handing over its sockets, so the next test starts with
    // none.
    for (const socket of opened.splice(0)) socket.close();
  });

  it('sends an offer with the whole payload to every socket of that driver, and to no one else', async () => {
    const token = await login();
    const [first, second] = [await connected(token), await connected(token)];
    const bystander = await connected(await login(PENDING));
    const bystanderOffers: any[] = [];
    // A lasting listener, not `once`, so that a stray offer is counted beside the expected one.
    bystander.on('ride:offer', (payload) => bystanderOffers.push(payload));

    const received = [nextEvent(first, 'ride:offer'), nextEvent(second, 'ride:offer')];
    const { rideId, payload, delivered } = await offer();
    assert.equal(delivered, 2);
    for (const got of await Promise.all(received)) assert.deepEqual(got, payload);
    assert.equal(payload.id, rideId);
    // Sorting both sides ignores the order but still fails on a missing or an extra member.
    assert.deepEqual(Object.keys(payload).sort(), [...OFFER_KEYS].sort());
    assert.deepEqual([payload.rideType, payload.status, payload.acceptanceWindowMs], ['standard', 'REQUESTED', 15000]);
    assert.ok(!Number.isNaN(Date.parse(payload.offeredAt)));
    assert.equal(payload.userCommon.name, payload.passengerName);

    // The bystander's first offer is its own.
    const own = nextEvent(bystander, 'ride:offer');
    // This offer serves as a barrier: messages on one connection keep their order, so a stray
    // first offer would have arrived before it. Checking for an empty list without it could pass
    // merely because nothing had arrived yet.
    assert.equal((await offer({ email: PENDING })).delivered, 1);
    await own;
    assert.equal(bystanderOffers.length, 1);
    // A stray offer could itself have resolved `own` and left the count at 1; its id would give it
    // away.
    assert.notEqual(bystanderOffers[0].id, rideId);
  });

  it('lays the test\'s values over the offer', async () => {
    const token = await login();
    const socket = await connected(token);
    // Pairs a control body with the payload members it must produce. Values that make no sense,
    // such as "amanhã" for a time, must come through unchanged, and a name given in `userCommon`
    // must also become `passengerName`.
    const cases: [Record<string, unknown>, Record<string, unknown>][] = [
      [{ partner: true }, { rideType: 'partner' }],
      [{ offeredAt: null, acceptanceWindowMs: null }, { offeredAt: null, acceptanceWindowMs: null }],
      [{ offeredAt: 'amanhã', acceptanceWindowMs: 9000 }, { offeredAt: 'amanhã', acceptanceWindowMs: 9000 }],
      [{ ride: { id: 'abc-1', rideType: 'Partner' } }, { id: 'abc-1', rideType: 'Partner' }],
      [
        { ride: { userCommon: { name: 'Ana Paula' }, estimatedFare: '45,90' } },
        { passengerName: 'Ana Paula', estimatedFare: '45,90' },
      ],
    ];
    for (const [body, expected] of cases) {
      const got = nextEvent<Record<string, unknown>>(socket, 'ride:offer');
      const answer = await offer(body);
      const payload = await got;
      for (const [key, value] of Object.entries(expected)) {
        assert.deepEqual(payload[key], value, `${JSON.stringify(body)}: ${key}`);
      }
      assert.equal(answer.rideId, payload.id);
    }
    // Only the partner flag, or the payload's exact "partner", puts a ride on the partner road.
    assert.equal((await call('GET', partnerPath('abc-1'), { token })).status, 404);
    assert.equal((await call('GET', ridePath('abc-1'), { token })).status, 200);
    // The fourth case above already stored a ride as "abc-1".
    assert.equal((await control('offer', { ride: { id: 'abc-1' } })).status, 409, 'ids stay unique');
    assert.equal((await control('offer', { email: 'x@tavix.dev' })).status, 404);
    assert.equal((await control('offer', { ride: 'x' })).status, 400);
  });

  it('emits any event with any payload as it is given, storing no ride', async () => {
    const socket = await connected(await login());
    for (const payload of [null, '1001', [{ id: 1 }], { estimatedFare: 10 }, { id: { value: 1 } }]) {
      const got = nextEvent(socket, 'ride:offer');
      const answer = await control('emit', { event: 'ride:offer', payload });
      assert.deepEqual(answer.body, { delivered: 1 });
      assert.deepEqual(await got, payload);
    }
    assert.equal((await control('emit', { payload: 1 })).status, 400);
    // A missing payload is refused, while the explicit null in the loop above was delivered.
    assert.equal((await control('emit', { event: 'ride:offer' })).status, 400);
    // Had an emit taken an id from `newRideIds`, the counter would have moved on and this offer
    // would get a later one.
    assert.equal((await offer()).rideId, 1001, 'no ride was made by the emits');
  });

  it('tells the driver of a cancelled ride with its reason code', async () => {
    const token = await login();
    const socket = await connected(token);
    // Without a reason the payload must lack `cancelReason` altogether; the strict comparison
    // would not accept an extra member set to undefined.
    for (const [reason, payloadOf] of [
      ['traffic', (id: unknown) => ({ id, cancelReason: 'traffic' })],
      [undefined, (id: unknown) => ({ id })],
    ] as const) {
      const { rideId } = await offer();
      await advance(token, rideId, ['accept']);
      const got = nextEvent(socket, 'ride:cancelled');
      const answer = await control('cancel-ride', { rideId, reason });
      assert.equal(answer.status, 200, answer.text);
      assert.equal(answer.body.delivered, 1);
      assert.deepEqual(await got, payloadOf(rideId));
      assert.equal((await storedRide(rideId)).status, 'CANCELLED');
      // The ride is already cancelled by now, so a second cancellation conflicts instead of
      // sending the event again.
      assert.equal((await control('cancel-ride', { rideId })).status, 409);
    }
    assert.equal((await control('cancel-ride', { rideId: 99999 })).status, 404);
  });

  it('records each "driver:location" with its sender and time', async () => {
    const token = await login();
    const socket = await connected(token);
    socket.emit('driver:location', { lat: -23.5, lng: -46.6, rideId: '1001' });
    socket.emit('driver:location', { lat: -23.6, lng: -46.7 });
    const read = async () => (await call('GET', '/__control/locations')).body;
    // The emits ask for no acknowledgement, so the list is polled until both positions are stored.
    // One socket's messages keep their order, which lets the checks go by index.
    const locations = await waitFor(read, (list) => list.length >= 2);
    assert.equal(locations.length, 2);
    assert.deepEqual(
      locations.map(({ driverId, userId, lat, lng, rideId }: any) => ({ driverId, userId, lat, lng, rideId })),
      [
        { driverId: 101, userId: 1, lat: -23.5, lng: -46.6, rideId: '1001' },
        { driverId: 101, userId: 1, lat: -23.6, lng: -46.7, rideId: undefined },
      ],
    );
    // The comparison above reads `rideId` by destructuring, which gives undefined for a missing
    // member and for an undefined one alike; `in` tells them apart.
    assert.equal('rideId' in locations[1], false, 'a message without a ride id is kept without one');
    assert.ok(!Number.isNaN(Date.parse(locations[0].at)));

    await control('locations/clear');
    assert.deepEqual(await read(), []);
    socket.emit('driver:location', { lat: 1, lng: 2 });
    // The position must be seen in the list before the reset, or the empty list afterwards would
    // prove nothing.
    await waitFor(read, (list) => list.length === 1);
    await control('reset');
    assert.deepEqual(await read(), [], 'a reset clears them too');
  });

  const interruptions: [string, 'websocket' | 'polling'][] = [
    ['sockets/drop', 'websocket'],
    ['sockets/drop', 'polling'],
    ['sockets/restart', 'websocket'],
    ['sockets/restart', 'polling'],
  ];
  for (const [path, transport] of interruptions) {
    it(`reconnects by itself after ${path} over ${transport} and gets the next offer`, async () => {
      const token = await login();
      // A single transport keeps a polling client from upgrading to a websocket, so the cut hits
      // the transport named in the title.
      const socket = await connected(token, [transport]);
      const lost = nextEvent<string>(socket, 'disconnect');
      // Set up before the cut, and it waits for the loss first, so the "connect" it hears belongs
      // to the new connection.
      const back = new Promise<void>((resolve) => lost.then(() => socket.once('connect', () => resolve())));
      const answer = await control(path);
      assert.equal(answer.status, 200);
      // Takes the first value of the answer, whatever its name, as the number of sockets cut, so
      // one check serves both paths.
      assert.equal(Object.values(answer.body)[0], 1);
      const reason = await lost;
      // After these two reasons a Socket.IO client does not reconnect on its own. That is why
      // `dropAll` closes the underlying connection instead of disconnecting the socket.
      assert.ok(!['io server disconnect', 'io client disconnect'].includes(reason), reason);
      await back;

      const got = nextEvent(socket, 'ride:offer');
      const { payload, delivered } = await offer();
      // One delivery shows that the new connection joined the driver's room and that the old one
      // is gone from it; a leftover would make it 2.
      assert.equal(delivered, 1);
      assert.deepEqual(await got, payload);
      // The HTTP side is untouched.
      assert.equal((await call('GET', ridePath(payload.id), { token })).status, 200);
    });
  }
});
