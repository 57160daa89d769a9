/**
 * The stage every browser benchmark runs on: a devserver on a free port, the
 * web export built against it and served statically, and the browser-test
 * helpers pointed at both. Everything is stopped when the benchmark ends; a
 * failure prints and exits non-zero.
 */
import { ensureChromium } from '../scripts/chromium.mjs';
import { ROOT, appEnv, exportWeb, freePort, startDevserver } from '../scripts/lib.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

export interface WebBuild {
  /** The devserver's address, for calls the benchmark makes itself. */
  devserverUrl: string;
  /** Where the web export was written. */
  outDir: string;
  /** The browser-test helpers, loaded once the addresses they read are set. */
  support: typeof import('../e2e/support');
}

async function withWebBuild(bench: (build: WebBuild) => Promise<void>): Promise<void> {
  process.env.CHROMIUM_PATH = ensureChromium();
  const devserver = await startDevserver({ port: await freePort(), quiet: true });
  const outDir = `${ROOT}/dist-e2e`;
  let site: { url: string; close: () => Promise<void> } | undefined;
  try {
    if ((await exportWeb({ outDir: 'dist-e2e', env: appEnv(devserver.url) })) !== 0) throw new Error('web export failed');
    const server = await startStaticServer({ root: outDir });
    site = server;
    process.env.E2E_APP_URL = server.url;
    process.env.E2E_API_URL = devserver.url;
    const support = await import('../e2e/support');
    await bench({ devserverUrl: devserver.url, outDir, support });
  } finally {
    await site?.close();
    await devserver.stop();
  }
}

/** Runs one benchmark on a fresh web build. */
export function runWebBench(bench: (build: WebBuild) => Promise<void>): void {
  withWebBuild(bench).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
