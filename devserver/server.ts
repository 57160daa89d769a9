// Builds the devserver: the HTTP pipeline (CORS, recording, one-shot
// failures, routing, logging) and the socket on the same server.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { DevContext } from './context';
import { FinanceState } from './finance-state';
import { cannedReply } from './canned';
import { Harness } from './harness';
import {
  dispatch,
  errorReply,
  flattenHeaders,
  parseBody,
  queryOf,
  readBody,
  Router,
  sendReply,
  setCorsHeaders,
  type ApiRequest,
  type Reply,
} from './http';
import { registerAuthRoutes } from './routes/auth';
import { registerBankAccountRoutes } from './routes/bank-accounts';
import { registerControlRoutes } from './routes/control';
import { registerDriverStatusRoutes } from './routes/driver-status';
import { registerEarningsRoutes } from './routes/earnings';
import { registerHistoryRoutes } from './routes/history';
import { registerMapsRoutes } from './routes/maps';
import { registerPartnerRideRoutes } from './routes/partner-rides';
import { registerResetPasswordRoutes } from './routes/reset-password';
import { registerRideReportRoutes } from './routes/ride-reports';
import { registerRideRoutes } from './routes/rides';
import { registerSitePages } from './routes/site';
import { registerSignupRoutes } from './routes/signup';
import { registerSignupControlRoutes } from './routes/signup-control';
import { registerUploadRoutes } from './routes/upload';
import { SignupRecords } from './signup-records';
import { registerVerifyEmailRoutes } from './routes/verify-email';
import { registerAccountControlRoutes } from './routes/account-control';
import { registerUploadedFileRoutes } from './routes/uploads';
import { registerVehicleRoutes } from './routes/vehicles';
import { VehicleStore } from './vehicles';
import { DriverSockets } from './socket';
import { Store } from './state';
import { VerifyEmailCodes } from './verify-email';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** Receives the log lines; defaults to console.log. */
  log?: (line: string) => void;
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * With the trailing slash, a bare "/__control" does not match and goes through the ordinary
 * pipeline.
 */
const CONTROL_PREFIX = '/__control/';

/**
 * Gives each server its own router, with handlers that close over the given context. The maps and
 * site routes get no context, so they have no access to the stores.
 */
function buildRouter(context: DevContext): Router {
  const router = new Router();
  registerAuthRoutes(router, context);
  registerResetPasswordRoutes(router, context);
  registerVerifyEmailRoutes(router, context);
  registerDriverStatusRoutes(router, context);
  registerRideRoutes(router, context);
  registerPartnerRideRoutes(router, context);
  registerEarningsRoutes(router, context);
  registerHistoryRoutes(router, context);
  registerRideReportRoutes(router, context);
  registerBankAccountRoutes(router, context);
  registerMapsRoutes(router);
  registerUploadRoutes(router, context);
  registerSignupRoutes(router, context);
  registerVehicleRoutes(router, context);
  registerUploadedFileRoutes(router, context);
  registerSitePages(router);
  registerControlRoutes(router, context);
  registerSignupControlRoutes(router, context);
  registerAccountControlRoutes(router, context);
  return router;
}

/**
 * Resolves once the port is bound and rejects if listening fails. Stores, harness and router are
 * created per call, so two servers in one process do not share them.
 */
export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const host = options.host ?? '127.0.0.1';
  const store = new Store();
  const harness = new Harness();
  const finance = new FinanceState();
  // The sockets get the same store and harness as the routes, so a token the store knows is good
  // on both. The vehicle store gets a function instead of a list, so driver ids are read from the
  // store's users at the time of the call, including users added later.
  const context: DevContext = {
    store,
    harness,
    sockets: new DriverSockets(store, harness, log),
    signup: new SignupRecords(),
    finance,
    verifyEmail: new VerifyEmailCodes(),
    vehicles: new VehicleStore(() => [...store.users.values()].map((user) => user.driver.id)),
  };
  const router = buildRouter(context);

  // Decides the reply without writing it; whatever is thrown here is turned into a reply by
  // `handle`.
  const answer = async (req: IncomingMessage, method: string, url: URL): Promise<Reply> => {
    // A CORS preflight ends here, so it is neither recorded nor able to use up a one-shot failure
    // meant for the real call.
    if (method === 'OPTIONS') return { status: 204 };
    const rawBody = await readBody(req);
    const headers = flattenHeaders(req.headers);
    const { body, invalid } = parseBody(rawBody, headers['content-type']);
    const request: ApiRequest = {
      method,
      path: url.pathname,
      query: queryOf(url),
      rawQuery: url.search.slice(1),
      headers,
      body,
      rawBody,
      invalidJson: invalid,
      params: {},
    };
    // Control calls skip the recording, the hold and the failures, so a test can still steer the
    // server while an app call is held.
    if (url.pathname.startsWith(CONTROL_PREFIX)) return dispatch(router, request);
    // Recorded before the wait, so a held call is already on record while it hangs. The failure is
    // taken only after the wait, so one set up during the hold still applies.
    context.harness.record(request);
    await finance.waitIfHeld(method, url.pathname);
    const failure = context.harness.takeFailure(method, url.pathname);
    if (!failure) return cannedReply(context, request) ?? dispatch(router, request);
    // The handler runs for its effects and its reply is dropped: the client sees a failure
    // although the state has changed, as when an answer is lost on the way.
    if (failure.afterHandling) await dispatch(router, request);
    return failure.reply;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    // Stays "?" in the log when the URL cannot be parsed, as with the request target "//".
    let path = '?';
    let reply: Reply;
    try {
      const url = new URL(req.url ?? '/', 'http://devserver');
      path = url.pathname;
      reply = await answer(req, method, url);
    } catch (error) {
      reply = errorReply(error);
      if (reply.status === 500) log(`ERROR ${method} ${path}: ${error instanceof Error ? error.message : 'unknown'}`);
    }
    // Set after the outcome is known, so error replies carry the headers too, and before sending,
    // since headers cannot change once sent.
    setCorsHeaders(req, res);
    sendReply(res, reply);
    // Only the method, the path and the status: never headers, query or body.
    log(`${method} ${path} ${reply.status} ${Date.now() - started}ms`);
  };

  const httpServer = createServer((req, res) => {
    void handle(req, res);
  });
  // Attached before listening, so no client can connect before the socket handlers are in place.
  context.sockets.attach(httpServer);

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port, host, () => {
      // Once listening, the promise is settled and `reject` would silently swallow a later server
      // error, so it is taken off.
      httpServer.off('error', reject);
      resolve();
    });
  });

  // Read back from the server because the requested port may be 0.
  const { port } = httpServer.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  log(`devserver listening on ${url}`);

  return {
    url,
    port,
    close: async () => {
      // Ends open HTTP connections, which could otherwise keep the server from finishing its
      // close. Upgraded WebSocket connections are not covered by this call; the next step closes
      // them.
      httpServer.closeAllConnections();
      // Closes the sockets and then the HTTP server.
      await context.sockets.close();
    },
  };
}
