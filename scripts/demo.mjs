// The demo: the devserver on DEVSERVER_PORT (3333) and the web build against
// it, served on DEMO_PORT (8081), until Ctrl-C. The web build listens on
// 127.0.0.1 unless DEMO_HOST names another address (0.0.0.0: every interface,
// to try the build from a phone on the same network).
import { ROOT, appEnv, exportWeb, startDevserver } from './lib.mjs';
import { startStaticServer } from './static-server.mjs';

const LOGINS = [
  '  aprovado@tavix.dev   approved: signs in to the home screen',
  '  pendente@tavix.dev   pending approval',
  '  reprovado@tavix.dev  rejected',
  '  reenvio@tavix.dev    asked to send a document again',
  '  password for all: Senha@123',
].join('\n');
const apiPort = Number(process.env.DEVSERVER_PORT ?? 3333);
const webPort = Number(process.env.DEMO_PORT ?? 8081);
const webHost = process.env.DEMO_HOST?.trim() || '127.0.0.1';

const devserver = await startDevserver({ port: apiPort });
const exported = await exportWeb({ outDir: 'dist', env: appEnv(`http://localhost:${apiPort}`) });
if (exported !== 0) {
  await devserver.stop();
  process.exit(1);
}
const site = await startStaticServer({ root: `${ROOT}/dist`, port: webPort, host: webHost });

console.log(`
Tavix driver app (web build): http://localhost:${webPort}${webHost === '127.0.0.1' ? '' : ` (listening on ${webHost})`}
Backend stand-in:             http://localhost:${apiPort}

Seeded logins:
${LOGINS}
Press Ctrl-C to stop.`);

const stop = async () => {
  await site.close();
  await devserver.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
