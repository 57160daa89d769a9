// Browser tests: a devserver on a free port, the web export built against it,
// served statically, and the e2e/ tests driving it in Chromium.
import { readdirSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { ROOT, BIN, appEnv, exportWeb, freePort, run, startDevserver } from './lib.mjs';
import { startStaticServer } from './static-server.mjs';

const chromium = ensureChromium();
/**
 * A free port lets the tests run while a demo holds 3333. Quiet mode drops only the devserver's
 * standard output; its errors are still shown.
 */
const devserver = await startDevserver({ port: await freePort(), quiet: !process.env.E2E_VERBOSE });
/**
 * Declared outside the try so that the finally block can reach it; it is still undefined when the
 * export fails, hence the optional call there.
 */
let site;
let code = 1;
try {
  const outDir = 'dist-e2e';
  console.log(`Building the web app against ${devserver.url} ...`);
  // Throws instead of exiting, because process.exit here would skip the finally block and leave
  // the detached devserver running.
  if ((await exportWeb({ outDir, env: appEnv(devserver.url) })) !== 0) {
    throw new Error('web export failed');
  }
  site = await startStaticServer({ root: `${ROOT}/${outDir}` });
  const files = readdirSync(`${ROOT}/e2e`)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => `e2e/${name}`);
  // File arguments replace the whole list, and are resolved from ROOT, where run starts the
  // command. Test files run one at a time because they share one devserver.
  const only = process.argv.slice(2);
  code = await run(
    `${BIN}/tsx`,
    ['--test', '--test-concurrency=1', ...(only.length ? only : files)],
    {
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_APP_URL: site.url,
        E2E_API_URL: devserver.url,
      },
    },
  );
} catch (error) {
  console.error(error);
  code = 1;
} finally {
  await site?.close();
  await devserver.stop();
}
process.exit(code);
