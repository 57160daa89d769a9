// Process helpers shared by the demo and the test runners.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

export const ROOT = new URL('..', import.meta.url).pathname.replace(/\/$/, '');
export const BIN = `${ROOT}/node_modules/.bin`;

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Runs a command to its end with inherited output; resolves to its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', cwd: ROOT, ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

/**
 * Starts the devserver as a child process and resolves once it listens, with
 * the address it printed (port 0 lets it pick a free port itself, so servers
 * started side by side never race for one). The child gets its own process
 * group so that stopping it also stops tsx's inner node process.
 */
export function startDevserver({ port, quiet = false, label = 'devserver' }) {
  return new Promise((resolve, reject) => {
    const child = spawn(`${BIN}/tsx`, ['devserver/index.ts'], {
      cwd: ROOT,
      env: { ...process.env, DEVSERVER_PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let ready = false;
    let pending = '';
    const stop = () =>
      new Promise((done) => {
        if (child.exitCode !== null || child.signalCode !== null) return done();
        child.once('exit', () => done());
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          done();
        }
      });
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      if (!quiet) process.stdout.write(`[${label}] ${chunk}`);
      if (ready) return;
      pending += chunk;
      const listening = /devserver listening on (\S+)\r?\n/.exec(pending);
      if (listening) {
        ready = true;
        pending = '';
        resolve({ url: listening[1], stop });
      }
    });
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk) => process.stderr.write(`[${label}] ${chunk}`));
    child.on('exit', (code) => {
      if (!ready) reject(new Error(`devserver exited early with code ${code}`));
    });
  });
}

/** The build settings that point a web export at one devserver. */
export function appEnv(devserverUrl) {
  return {
    EXPO_PUBLIC_API_URL: devserverUrl,
    EXPO_PUBLIC_MAPS_API_URL: devserverUrl,
    EXPO_PUBLIC_BANKS_API_URL: devserverUrl,
    EXPO_PUBLIC_SITE_URL: `${devserverUrl}/site`,
  };
}

export function exportWeb({ outDir, env }) {
  return run(`${BIN}/expo`, ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: { ...process.env, ...env, CI: '1' },
  });
}
