// The driver socket: Socket.IO on the same HTTP server. A connection must
// present `auth.token` = "Bearer <token>" of a live session.
import type { Server as HttpServer } from 'node:http';
import { Server, type DefaultEventsMap } from 'socket.io';
import { parseBearer } from './session';
import type { Store } from './state';

export interface SocketData {
  userId: number;
  driverId: number;
}

export type DriverSocketServer = Server<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>;

export function attachSocket(httpServer: HttpServer, store: Store, log: (line: string) => void): DriverSocketServer {
  const io: DriverSocketServer = new Server(httpServer, {
    path: '/socket.io',
    serveClient: false,
    cors: { origin: '*' },
  });

  io.use((socket, next) => {
    const given: unknown = socket.handshake.auth?.token;
    const token = typeof given === 'string' ? parseBearer(given) : undefined;
    const user = token ? store.userForToken(token) : undefined;
    if (!user) {
      log('SOCKET handshake refused');
      next(new Error('Token inválido'));
      return;
    }
    socket.data.userId = user.id;
    socket.data.driverId = user.driver.id;
    next();
  });

  io.on('connection', (socket) => {
    log(`SOCKET connected user=${socket.data.userId}`);
    socket.on('disconnect', (reason) => log(`SOCKET disconnected user=${socket.data.userId} (${reason})`));
  });

  return io;
}
