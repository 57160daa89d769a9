// The driver socket: Socket.IO on the same HTTP server. A connection must
// present `auth.token` = "Bearer <token>" of a live session. Every socket of a
// driver joins that driver's room, so an offer reaches each of them; the
// positions the app reports are kept for tests. Tests can also cut every
// connection, or take the whole socket server down and up again, to see the
// app reconnect.
import type { Server as HttpServer } from 'node:http';
import { Server, type DefaultEventsMap } from 'socket.io';
import type { Harness } from './harness';
import { parseBearer } from './session';
import type { Store } from './state';

export interface SocketData {
  userId: number;
  driverId: number;
}

export type DriverSocketServer = Server<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>;

const driverRoom = (driverId: number) => `driver:${driverId}`;

/** The HTTP server events on which Socket.IO hangs its listeners. */
const HOOKED_EVENTS = ['request', 'upgrade', 'close', 'listening'] as const;
type Listener = (...args: any[]) => void;

export class DriverSockets {
  private httpServer: HttpServer | undefined;
  private io: DriverSocketServer | undefined;
  /** The HTTP server's listeners from before the current Socket.IO server was attached. */
  private listenersBefore = new Map<string, Listener[]>();

  constructor(
    private readonly store: Store,
    private readonly harness: Harness,
    private readonly log: (line: string) => void,
  ) {}

  attach(httpServer: HttpServer): void {
    this.httpServer = httpServer;
    this.open();
  }

  /** Sends the event to every connected socket of the driver; gives how many there were. */
  emitToDriver(driverId: number, event: string, payload: unknown): number {
    const io = this.io;
    if (!io) return 0;
    const room = driverRoom(driverId);
    const count = io.sockets.adapter.rooms.get(room)?.size ?? 0;
    io.to(room).emit(event, payload);
    this.log(`SOCKET ${event} driver=${driverId} delivered=${count}`);
    return count;
  }

  /** How many sockets of the driver are connected now. */
  driverConnections(driverId: number): number {
    return this.io?.sockets.adapter.rooms.get(driverRoom(driverId))?.size ?? 0;
  }

  connectedCount(): number {
    return this.io?.of('/').sockets.size ?? 0;
  }

  /** Cuts every connection at the transport, as a lost network would; the clients reconnect on their own. */
  dropAll(): number {
    const sockets = [...(this.io?.of('/').sockets.values() ?? [])];
    for (const socket of sockets) socket.conn.close(true);
    this.log(`SOCKET dropped ${sockets.length}`);
    return sockets.length;
  }

  /** Closes the socket server and opens a new one on the same HTTP server; gives how many sockets it cut. */
  restart(): number {
    const count = this.connectedCount();
    this.shutDown();
    this.open();
    this.log(`SOCKET server restarted (${count} cut)`);
    return count;
  }

  /** Closes the sockets and then the HTTP server. */
  async close(): Promise<void> {
    await this.io?.close();
    this.io = undefined;
  }

  private open(): void {
    const httpServer = this.httpServer;
    if (!httpServer) throw new Error('socket server not attached');
    this.listenersBefore = new Map(HOOKED_EVENTS.map((event) => [event, httpServer.listeners(event) as Listener[]]));
    const io: DriverSocketServer = new Server(httpServer, {
      path: '/socket.io',
      serveClient: false,
      cors: { origin: '*' },
    });

    io.use((socket, next) => {
      const given: unknown = socket.handshake.auth?.token;
      const token = typeof given === 'string' ? parseBearer(given) : undefined;
      const user = token ? this.store.userForToken(token) : undefined;
      if (!user) {
        this.log('SOCKET handshake refused');
        next(new Error('Token inválido'));
        return;
      }
      socket.data.userId = user.id;
      socket.data.driverId = user.driver.id;
      next();
    });

    io.on('connection', (socket) => {
      const { userId, driverId } = socket.data;
      void socket.join(driverRoom(driverId));
      this.log(`SOCKET connected user=${userId}`);
      socket.on('driver:location', (message: unknown) => {
        if (typeof message !== 'object' || message === null || Array.isArray(message)) return;
        const { lat, lng } = message as Record<string, unknown>;
        this.harness.recordLocation({
          driverId,
          userId,
          at: new Date().toISOString(),
          lat,
          lng,
          ...('rideId' in message ? { rideId: (message as Record<string, unknown>).rideId } : {}),
        });
        // Only who reported: the position is kept for tests, not logged.
        this.log(`SOCKET driver:location user=${userId}`);
      });
      socket.on('disconnect', (reason) => this.log(`SOCKET disconnected user=${userId} (${reason})`));
    });
    this.io = io;
  }

  /**
   * Closes the current socket server without the HTTP server: every engine
   * connection is closed and the listeners it put on the HTTP server are
   * taken off, so requests to "/socket.io" find nothing until `open`.
   */
  private shutDown(): void {
    const io = this.io;
    const httpServer = this.httpServer;
    if (!io || !httpServer) return;
    io.engine.close();
    for (const event of HOOKED_EVENTS) {
      const before = this.listenersBefore.get(event) ?? [];
      // Socket.IO replaces the request listeners by one that calls them, so those are put back as they were.
      if (event === 'request') {
        httpServer.removeAllListeners('request');
        for (const listener of before) httpServer.on('request', listener);
        continue;
      }
      for (const listener of httpServer.listeners(event) as Listener[]) {
        if (!before.includes(listener)) httpServer.off(event, listener);
      }
    }
    this.io = undefined;
  }
}
