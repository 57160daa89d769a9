/**
 * @jest-environment node
 */
// Against a real Socket.IO server on a free local port: what the client sends
// in its handshake, what reaches the handlers, and how it behaves when the
// server goes away and comes back.
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import {
  connectDriverSocket,
  disconnectDriverSocket,
  emitDriverLocation,
  isDriverSocketConnected,
} from './driverSocket';

/**
 * The name has to start with "mock": Jest lifts jest.mock above the declarations and lets its
 * factory refer to outer variables with that prefix.
 */
let mockApiUrl = '';
jest.mock('@/shell/request', () => ({
  // A getter, so that the address is looked up when a socket is made. The port is not known until
  // the test's server listens, and a plain value would be fixed before that.
  get API_URL() {
    return mockApiUrl;
  },
}));

interface TestServer {
  io: Server;
  http: HttpServer;
  port: number;
  /** Every socket that got past the handshake, in order. */
  connections: ServerSocket[];
  /** Every "driver:location" received. */
  locations: unknown[];
}

/**
 * Port 0 lets the system choose a free port; the restart test passes a used port again so that the
 * client finds the server where it left it. With `refuse` given, each handshake is turned down
 * with that text.
 */
async function startServer(port = 0, refuse?: string): Promise<TestServer> {
  const http = createServer();
  const io = new Server(http);
  const server: TestServer = { io, http, port, connections: [], locations: [] };
  // An error passed to `next` ends the handshake: the client gets "connect_error" with this
  // message, and "connection" does not fire, so `connections` stays empty.
  if (refuse) io.use((_socket, next) => next(new Error(refuse)));
  io.on('connection', (socket) => {
    server.connections.push(socket);
    socket.on('driver:location', (payload: unknown) => server.locations.push(payload));
  });
  await new Promise<void>((resolve) => http.listen(port, '127.0.0.1', resolve));
  // With port 0 the real number exists only once the server listens, so it is read back here.
  server.port = (http.address() as AddressInfo).port;
  return server;
}

/** Closes the Socket.IO server and its HTTP server, cutting every client. */
async function stopServer(server: TestServer): Promise<void> {
  // Closing the Socket.IO server also closes the HTTP server it is attached to, which frees the
  // port for a restart.
  await new Promise<void>((resolve) => {
    server.io.close(() => resolve());
  });
}

/**
 * Looks every 20 ms until the condition holds. The check comes before the deadline, so a condition
 * that is already true returns without waiting.
 */
async function waitFor(check: () => boolean, timeoutMs = 8000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * For proving that something does not happen: an absent event cannot be waited for, so the test
 * gives it time to show up and then looks.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Undefined while nobody has connected, so a test waits for a connection before it calls this.
 */
function lastConnection(server: TestServer): ServerSocket {
  return server.connections[server.connections.length - 1];
}

let server: TestServer;
let logSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;

/**
 * Joins the arguments of both spies into one text, so that a search finds a token wherever in a
 * log call it was put.
 */
function loggedText(): string {
  return [...logSpy.mock.calls, ...warnSpy.mock.calls].map((args) => args.join(' ')).join('\n');
}

beforeEach(async () => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
  server = await startServer();
  // Set after the server has started, because the address needs its port.
  mockApiUrl = `http://127.0.0.1:${server.port}`;
});

afterEach(async () => {
  // The held socket is module state and outlives a test. Left in place, it would be handed to the
  // next test with its old token and handlers, and would go on trying to reconnect.
  disconnectDriverSocket();
  await stopServer(server);
  logSpy.mockRestore();
  warnSpy.mockRestore();
});

describe('connectDriverSocket', () => {
  it.each([
    ['a bare token', 'abc123', 'Bearer abc123'],
    ['a token that already has the prefix', 'Bearer abc123', 'Bearer abc123'],
  ])('connects on the socket path with %s sent as a bearer once', async (_case, token, expected) => {
    // A trailing "/" on the address must not end up in the handshake's path.
    mockApiUrl = `http://127.0.0.1:${server.port}/`;
    connectDriverSocket(token, jest.fn(), jest.fn());

    // Both ends are awaited: the server can count the connection a moment before the client knows
    // that it is connected.
    await waitFor(() => server.connections.length === 1 && isDriverSocketConnected());
    const { handshake } = server.connections[0];
    expect(handshake.auth).toEqual({ token: expected });
    expect(handshake.url.startsWith('/socket.io/?')).toBe(true);
    // The client opens with the first transport in its list. With "polling" first, this value
    // would be "polling".
    expect(handshake.query.transport).toBe('websocket');
    expect(logSpy).toHaveBeenCalledWith('[driverSocket] connected');
    expect(loggedText()).not.toContain('abc123');
  });

  it('hands offers and cancellations to their handlers as they came', async () => {
    const onOffer = jest.fn();
    const onCancelled = jest.fn();
    connectDriverSocket('tok', onOffer, onCancelled);
    await waitFor(() => server.connections.length === 1);

    // The offer carries a number as id and the cancellation a text, which shows that neither is
    // converted on the way.
    const offer = { id: 42, estimatedFare: 18.5, rideType: 'partner' };
    const cancelled = { id: '42', cancelReason: 'traffic' };
    lastConnection(server).emit('ride:offer', offer);
    lastConnection(server).emit('ride:cancelled', cancelled);

    await waitFor(() => onOffer.mock.calls.length === 1 && onCancelled.mock.calls.length === 1);
    expect(onOffer).toHaveBeenCalledWith(offer);
    expect(onCancelled).toHaveBeenCalledWith(cancelled);
  });

  it('gives the connected socket back unchanged, keeping its first token and handlers', async () => {
    const firstOffer = jest.fn();
    const first = connectDriverSocket('first', firstOffer, jest.fn());
    await waitFor(() => isDriverSocketConnected());

    const laterOffer = jest.fn();
    const again = connectDriverSocket('second', laterOffer, jest.fn());
    expect(again).toBe(first);

    lastConnection(server).emit('ride:offer', { id: 1 });
    await waitFor(() => firstOffer.mock.calls.length === 1);
    // The first handler already has the offer here; the pause leaves time for a wrong second
    // delivery or a second connection to appear.
    await pause(100);
    expect(laterOffer).not.toHaveBeenCalled();
    expect(server.connections).toHaveLength(1);
  });

  it('reconnects a held socket that the server sent away, with its first token', async () => {
    const onOffer = jest.fn();
    const first = connectDriverSocket('first', onOffer, jest.fn());
    await waitFor(() => isDriverSocketConnected());

    // A disconnect by the server is not retried by the client on its own.
    lastConnection(server).disconnect(true);
    await waitFor(() => !isDriverSocketConnected());

    // Same object, so the token "second" and the new handlers are passed over; the handshake below
    // still carries "Bearer first".
    expect(connectDriverSocket('second', jest.fn(), jest.fn())).toBe(first);
    // The list keeps connections that have ended, so the reconnected socket is number 2.
    await waitFor(() => server.connections.length === 2 && isDriverSocketConnected());
    expect(lastConnection(server).handshake.auth).toEqual({ token: 'Bearer first' });

    lastConnection(server).emit('ride:offer', { id: 7 });
    await waitFor(() => onOffer.mock.calls.length === 1);
  });

  it('logs a refused connection and hands the error to its handler', async () => {
    // The server from `beforeEach` accepts everyone, so it is swapped for one that refuses. The
    // new one gets its own port, hence the new address.
    await stopServer(server);
    server = await startServer(0, 'Token inválido');
    mockApiUrl = `http://127.0.0.1:${server.port}`;

    const onError = jest.fn();
    connectDriverSocket('tok', jest.fn(), jest.fn(), onError);

    await waitFor(() => onError.mock.calls.length > 0);
    // What arrives is an Error built by the client from the message sent over the wire, not the
    // server's own object.
    expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(onError.mock.calls[0][0].message).toBe('Token inválido');
    expect(logSpy).toHaveBeenCalledWith('[driverSocket] connect_error', 'Token inválido');
    expect(isDriverSocketConnected()).toBe(false);
  });
});

describe('disconnectDriverSocket', () => {
  it('drops the socket, so that the next connection is a new socket with the new token', async () => {
    const oldOffer = jest.fn();
    const first = connectDriverSocket('old', oldOffer, jest.fn());
    await waitFor(() => isDriverSocketConnected());
    // Taken now, because after the next connection `lastConnection` would give the new socket.
    const oldServerSide = lastConnection(server);

    disconnectDriverSocket();
    // True at once, without waiting for the network: the module lets go of its socket before it
    // closes it.
    expect(isDriverSocketConnected()).toBe(false);
    expect(logSpy).toHaveBeenCalledWith('[driverSocket] disconnected');
    // The server hears of the closing over the network, so its side has to be awaited.
    await waitFor(() => oldServerSide.disconnected);

    const second = connectDriverSocket('new', jest.fn(), jest.fn());
    expect(second).not.toBe(first);
    await waitFor(() => server.connections.length === 2 && isDriverSocketConnected());
    expect(lastConnection(server).handshake.auth).toEqual({ token: 'Bearer new' });

    // The dropped socket no longer delivers anything.
    server.io.emit('ride:offer', { id: 9 });
    // The broadcast goes to all connected clients. If the old socket were still open with its
    // listener, the offer would reach `oldOffer` within this time.
    await pause(100);
    expect(oldOffer).not.toHaveBeenCalled();
  });

  // The missing log line shows that the function returned early instead of going through an empty
  // disconnect.
  it('does nothing when no socket is held', () => {
    expect(() => disconnectDriverSocket()).not.toThrow();
    expect(logSpy).not.toHaveBeenCalledWith('[driverSocket] disconnected');
  });
});

describe('emitDriverLocation', () => {
  it('sends the position, with the ride id only when there is one', async () => {
    connectDriverSocket('tok', jest.fn(), jest.fn());
    await waitFor(() => isDriverSocketConnected());

    // The three ways to call it: with an id, without one, and with null. JSON would keep a null,
    // so the third expected object also proves that the member is left out.
    emitDriverLocation(-23.55, -46.63, '123');
    emitDriverLocation(-23.56, -46.64);
    emitDriverLocation(-23.57, -46.65, null);

    await waitFor(() => server.locations.length === 3);
    expect(server.locations).toEqual([
      { lat: -23.55, lng: -46.63, rideId: '123' },
      { lat: -23.56, lng: -46.64 },
      { lat: -23.57, lng: -46.65 },
    ]);
  });

  it('drops a position when no socket is held', () => {
    // The function returns nothing and does not throw, so the log line is the sign that the
    // position was dropped.
    emitDriverLocation(1, 2, 'r1');
    expect(logSpy).toHaveBeenCalledWith('[driverSocket] emitDriverLocation: socket not connected, skipping emit');
  });
});

describe('a server that goes away', () => {
  // The wait of 15 seconds below is longer than Jest's default limit of 5. The limit belongs to
  // the whole test file, not just to this block.
  jest.setTimeout(20000);

  it('drops the positions reported while it is down, and the socket comes back on its own', async () => {
    const onOffer = jest.fn();
    connectDriverSocket('tok', onOffer, jest.fn());
    await waitFor(() => isDriverSocketConnected());
    // Kept aside because `server` is replaced below, and the held socket keeps trying this same
    // address.
    const port = server.port;

    await stopServer(server);
    // Needed before the emit: until the client notices the loss it counts as connected and would
    // try to send.
    await waitFor(() => !isDriverSocketConnected());
    emitDriverLocation(1, 1, 'while-down');
    expect(logSpy).toHaveBeenCalledWith('[driverSocket] emitDriverLocation: socket not connected, skipping emit');

    server = await startServer(port);
    // The delay between attempts grows from about 1 second towards 5, so the default wait could be
    // too short. The count is 1 because the restarted server begins with an empty list.
    await waitFor(() => server.connections.length === 1 && isDriverSocketConnected(), 15000);
    expect(lastConnection(server).handshake.auth).toEqual({ token: 'Bearer tok' });

    lastConnection(server).emit('ride:offer', { id: 'after-restart' });
    await waitFor(() => onOffer.mock.calls.length === 1);
    expect(onOffer).toHaveBeenCalledWith({ id: 'after-restart' });

    emitDriverLocation(2, 2);
    await waitFor(() => server.locations.length === 1);
    await pause(100);
    // Socket.IO by itself buffers what is emitted while disconnected and sends it after
    // reconnecting. Without the check in `emitDriverLocation`, the "while-down" position would be
    // in this list too.
    expect(server.locations).toEqual([{ lat: 2, lng: 2 }]);
  });
});
