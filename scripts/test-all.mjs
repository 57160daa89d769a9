// The one test command: route types, type check, lint, unit tests, devserver
// tests and browser tests, in that order, stopping after the first stage with
// a failing step. The type check and lint read the same files and write
// nothing, so they run as one stage side by side; each keeps its own output,
// printed whole in the order above. The summary gives each step's time.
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

function countNodeTests(line) {
  const match = /^(?:ℹ|#) (pass|fail) (\d+)\s*$/.exec(line.trim());
  if (match) totals[match[1] === 'pass' ? 'passed' : 'failed'] += Number(match[2]);
}

/**
 * Runs one step. Its output is echoed as it comes, or, with `buffer`, kept
 * and handed back whole so that steps running together do not interleave.
 * With `countNodeTests`, node's test runner pass/fail counts are collected.
 */
function runStep({ name, command, args, countTests = false }, { buffer = false } = {}) {
  const started = Date.now();
  let output = `\n=== ${name} ===\n`;
  if (!buffer) process.stdout.write(output);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
      stdio: ['ignore', 'pipe', buffer ? 'pipe' : 'inherit'],
    });
    let pending = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      if (buffer) output += chunk;
      else process.stdout.write(chunk);
      if (!countTests) return;
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      lines.forEach(countNodeTests);
    });
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (chunk) => (output += chunk));
    const finish = (code) => {
      if (countTests) countNodeTests(pending);
      resolve({ name, code, ms: Date.now() - started, output });
    };
    child.on('error', (error) => {
      output += `${error.message}\n`;
      finish(1);
    });
    child.on('close', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

/** Runs a stage's steps; more than one run side by side, their outputs printed whole in turn. */
async function runStage(stage) {
  if (stage.length === 1) return [await runStep(stage[0])];
  const results = await Promise.all(stage.map((step) => runStep(step, { buffer: true })));
  for (const result of results) process.stdout.write(result.output);
  return results;
}

const stages = [
  // expo-router writes the types of every route file (.expo/types, not in git)
  // without a dev server; without them a wrong address would pass the check.
  [{ name: 'Route types', command: `${BIN}/expo`, args: ['customize', 'tsconfig.json'] }],
  [
    { name: 'Type check', command: `${BIN}/tsc`, args: ['--noEmit'] },
    { name: 'Lint', command: `${BIN}/eslint`, args: ['.', '--max-warnings=0', '--concurrency=auto'] },
  ],
  [{ name: 'Unit tests', command: `${BIN}/jest`, args: ['--ci', '--json', `--outputFile=${jestReport}`] }],
  [{ name: 'Devserver tests', command: `${BIN}/tsx`, args: ['--test', ...devserverTests], countTests: true }],
  [{ name: 'Browser tests', command: process.execPath, args: ['scripts/e2e.mjs'], countTests: true }],
];

const started = Date.now();
const results = new Map();
for (const stage of stages) {
  for (const result of await runStage(stage)) results.set(result.name, result);
  if (stage.some((step) => step.name === 'Unit tests')) {
    try {
      const report = JSON.parse(readFileSync(jestReport, 'utf8'));
      totals.passed += report.numPassedTests;
      totals.failed += report.numFailedTests;
    } catch {
      // no report: the step's exit code speaks for it
    }
  }
  if (stage.some((step) => results.get(step.name).code !== 0)) break;
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`.padStart(8);
const width = Math.max(...stages.flat().map((step) => step.name.length));
console.log('');
for (const stage of stages) {
  for (const step of stage) {
    const result = results.get(step.name);
    const others = stage.filter((other) => other !== step).map((other) => other.name);
    const line = !result
      ? 'not run'.padStart(8)
      : [seconds(result.ms), result.code === 0 ? '' : 'FAILED', others.length ? `(alongside ${others.join(', ')})` : '']
          .filter(Boolean)
          .join('  ');
    console.log(`${step.name.padEnd(width)}  ${line}`);
  }
}
console.log(`${'Total'.padEnd(width)}  ${seconds(Date.now() - started)}`);
const failedSteps = [...results.values()].filter((result) => result.code !== 0).map((result) => result.name);
console.log('');
if (failedSteps.length) console.log(`FAILED at: ${failedSteps.join(', ')}`);
console.log(`tests: ${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedSteps.length || totals.failed > 0 ? 1 : 0);
