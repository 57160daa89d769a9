// Entry of the devserver, the local stand-in of the backend for tests and
// demos: `npm run devserver`, or `startDevServer` in-process.
import { startDevServer } from './server';

export { startDevServer, type DevServer, type DevServerOptions } from './server';

function portFromEnv(): number {
  const value = process.env.DEVSERVER_PORT ?? '3333';
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEVSERVER_PORT is not a port number: ${value}`);
  }
  return port;
}

// Started as a program (`tsx devserver/index.ts`), not imported.
if (typeof require !== 'undefined' && require.main === module) {
  startDevServer({ port: portFromEnv(), host: process.env.DEVSERVER_HOST || undefined }).catch((error: unknown) => {
    console.error('devserver failed to start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
