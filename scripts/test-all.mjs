// The one test command: route types, type check, lint, unit tests, devserver
// tests and browser tests, in that order, stopping at the first step that fails.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BIN, ROOT } from './lib.mjs';

const jestReport = join(mkdtempSync(join(tmpdir(), 'tavix-jest-')), 'report.json');
const totals = { passed: 0, failed: 0 };
// Every devserver test file, so a new one is never left out.
const devserverTests = readdirSync(join(ROOT, 'devserver'))
  .filter((name) => name.endsWith('.test.ts'))
  .sort()
  .map((name) => `devserver/${name}`);

// Output of node's test runner is echoed and its pass/fail counts collected.
function runStep(name, command, args, { countNodeTests = false } = {}) {
  console.log(`\n=== ${name} ===`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let buffered = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (!countNodeTests) return;
      buffered += chunk;
      const lines = buffered.split('\n');
      buffered = lines.pop() ?? '';
      for (const line of lines) {
        const match = /^(?:ℹ|#) (pass|fail) (\d+)\s*$/.exec(line.trim());
        if (match) totals[match[1] === 'pass' ? 'passed' : 'failed'] += Number(match[2]);
      }
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const steps = [
  // expo-router writes the types of every route file (.expo/types, not in git)
  // without a dev server; without them a wrong address would pass the check.
  ['Route types', `${BIN}/expo`, ['customize', 'tsconfig.json']],
  ['Type check', `${BIN}/tsc`, ['--noEmit']],
  ['Lint', `${BIN}/eslint`, ['.', '--max-warnings=0']],
  ['Unit tests', `${BIN}/jest`, ['--ci', '--json', `--outputFile=${jestReport}`]],
  ['Devserver tests', `${BIN}/tsx`, ['--test', ...devserverTests], { countNodeTests: true }],
  ['Browser tests', process.execPath, ['scripts/e2e.mjs'], { countNodeTests: true }],
];

let failedStep = null;
for (const [name, command, args, options] of steps) {
  const code = await runStep(name, command, args, options);
  if (name === 'Unit tests') {
    try {
      const report = JSON.parse(readFileSync(jestReport, 'utf8'));
      totals.passed += report.numPassedTests;
      totals.failed += report.numFailedTests;
    } catch {
      // no report: the step's exit code speaks for it
    }
  }
  if (code !== 0) {
    failedStep = name;
    break;
  }
}

console.log('');
if (failedStep) console.log(`FAILED at: ${failedStep}`);
console.log(`tests: ${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedStep || totals.failed > 0 ? 1 : 0);
