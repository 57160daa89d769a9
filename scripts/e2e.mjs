// Browser tests: the web export built once, then a few workers side by side,
// each with its own devserver (its own port and in-memory state), its own
// static server of the export and its own browser, taking the e2e/ test files
// one at a time from a common queue. The export is built against a stand-in
// address that each worker's static server replaces with its devserver's.
//
// The files that took longest last time on this machine go first (as Jest does
// with its own timings), so a long one does not start last; a file without a
// figure (a new one, or every file on a first run) goes before them all, in
// name order. E2E_WORKERS sets the number of workers; by default half the
// cores, at most 4.
// Arguments ending in .test.ts choose the files; any other argument is passed
// to every file's `tsx --test` run (e.g. --test-name-pattern).
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { ROOT, BIN, appEnv, exportWeb, startDevserver } from './lib.mjs';
import { startStaticServer } from './static-server.mjs';

const STAND_IN_API = 'http://tavix-api.e2e.invalid';
const outDir = 'dist-e2e';
const verbose = Boolean(process.env.E2E_VERBOSE);
const durationsFile = join(tmpdir(), 'tavix-e2e-durations.json');

const args = process.argv.slice(2);
const chosen = args.filter((arg) => arg.endsWith('.test.ts'));
const testArgs = args.filter((arg) => !arg.endsWith('.test.ts'));
const files = chosen.length
  ? chosen
  : readdirSync(`${ROOT}/e2e`)
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => `e2e/${name}`);

/** Each file's time in its last run here, by path; nothing when none was kept. */
function lastDurations() {
  try {
    const kept = JSON.parse(readFileSync(durationsFile, 'utf8'));
    return kept && typeof kept === 'object' ? kept : {};
  } catch {
    return {};
  }
}

// Only the order of the files depends on these figures, so a lost write costs nothing.
function keepDurations(durations) {
  try {
    writeFileSync(durationsFile, JSON.stringify({ ...lastDurations(), ...durations }, null, 2));
  } catch {
    // a read-only temp dir: the next run goes by older figures or in name order
  }
}

function workerCount() {
  const asked = process.env.E2E_WORKERS?.trim();
  if (asked) {
    const count = Number(asked);
    if (!Number.isInteger(count) || count < 1) {
      console.error(`E2E_WORKERS is not a whole number of workers: ${asked}`);
      process.exit(1);
    }
    return Math.min(count, files.length);
  }
  // A worker keeps a browser, a test process and a devserver busy.
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2), files.length));
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const counted = (count, noun) => `${count} ${noun}${count === 1 ? '' : 's'}`;

/** Runs one test file to its end; resolves to its exit code and everything it printed. */
function runFile(file, worker) {
  return new Promise((resolve) => {
    const child = spawn(`${BIN}/tsx`, ['--test', ...testArgs, file], {
      cwd: ROOT,
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_APP_URL: worker.site.url,
        E2E_API_URL: worker.devserver.url,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    // stdout and stderr in the order they came, so a failure reads next to its test.
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => {
      output += `${error.message}\n`;
    });
    child.on('close', (code, signal) => {
      running.delete(child);
      resolve({ code: code ?? (signal ? 1 : 0), output });
    });
  });
}

async function startWorker(index) {
  const label = `devserver ${index}`;
  const devserver = await startDevserver({ port: 0, quiet: !verbose, label });
  try {
    const site = await startStaticServer({
      root: `${ROOT}/${outDir}`,
      replace: [[STAND_IN_API, devserver.url]],
    });
    return { index, devserver, site };
  } catch (error) {
    await devserver.stop();
    throw error;
  }
}

async function stopWorkers(started) {
  await Promise.all(
    started.map(async (worker) => {
      await worker.site.close();
      await worker.devserver.stop();
    }),
  );
}

const chromium = ensureChromium();
const count = workerCount();
const workers = [];
const running = new Set();
// A stop sent to this process alone (a CI timeout) also ends the file runs,
// and the devservers, which sit in process groups of their own, with them.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    for (const child of running) child.kill('SIGTERM');
    void stopWorkers(workers).finally(() => process.exit(130));
  });
}

let code = 1;
try {
  const exportStarted = Date.now();
  console.log('Building the web app ...');
  if ((await exportWeb({ outDir, env: appEnv(STAND_IN_API) })) !== 0) {
    throw new Error('web export failed');
  }
  const exportTime = Date.now() - exportStarted;

  for (let index = 1; index <= count; index += 1) workers.push(await startWorker(index));
  console.log(`Running ${counted(files.length, 'test file')} on ${counted(count, 'worker')} ...`);

  const testsStarted = Date.now();
  const last = lastDurations();
  const known = (file) => (Number.isFinite(last[file]) ? last[file] : Number.MAX_VALUE);
  // A stable sort: files with equal figures keep their name order.
  const queue = [...files].sort((a, b) => (known(a) === known(b) ? 0 : known(b) - known(a)));
  const failed = [];
  const durations = {};
  await Promise.all(
    workers.map(async (worker) => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const started = Date.now();
        const result = await runFile(file, worker);
        durations[file] = Date.now() - started;
        if (result.code !== 0) failed.push(file);
        // Each file's output in one piece, never interleaved with another's.
        process.stdout.write(
          `\n--- ${file} (worker ${worker.index}, ${seconds(durations[file])})` +
            `${result.code === 0 ? '' : ' FAILED'} ---\n${result.output}`,
        );
      }
    }),
  );
  // A run narrowed to some tests says nothing of a whole file's time.
  if (testArgs.length === 0) keepDurations(durations);
  console.log(
    `\nBrowser tests: ${counted(files.length, 'file')} on ${counted(count, 'worker')} in ${seconds(Date.now() - testsStarted)}` +
      ` (web export ${seconds(exportTime)})`,
  );
  if (failed.length) console.log(`Failed files: ${failed.sort().join(', ')}`);
  code = failed.length ? 1 : 0;
} catch (error) {
  console.error(error);
  code = 1;
} finally {
  await stopWorkers(workers);
}
process.exit(code);
