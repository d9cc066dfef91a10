// Every check CI makes, overlapped where they need not wait for each other: lint, the type
// check, the unit tests and the build start together, and the journeys start once the build
// they serve is there and the unit tests have let go of the cores. Each step's output is kept and printed whole when the step
// ends, so the log reads step by step; the run fails when any step fails.

import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Step {
  name: string;
  command: string[];
  env?: Record<string, string>;
}

interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
}

const root = join(import.meta.dirname, '..');
const reports = mkdtempSync(join(tmpdir(), 'narvanak-ci-'));
const unitReport = join(reports, 'unit.json');
const journeyReport = join(reports, 'journeys.json');
const started = Date.now();

const since = (at: number) => ((Date.now() - at) / 1000).toFixed(1);

function run(step: Step): Promise<Outcome> {
  const at = Date.now();
  console.log(`▶ ${step.name} started at ${since(started)} s`);
  return new Promise((resolve) => {
    const [command, ...args] = step.command as [string, ...string[]];
    const child = spawn(command, args, {
      cwd: root,
      // Logs read as plain text.
      env: { ...process.env, NO_COLOR: '1', ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    const finish = (ok: boolean, note = '') => {
      const seconds = Number(since(at));
      const mark = ok ? 'passed' : 'FAILED';
      const rule = '─'.repeat(Math.max(4, 72 - step.name.length));
      process.stdout.write(`\n── ${step.name} ${rule}\n${Buffer.concat(output).toString()}${note}`);
      console.log(`── ${step.name} ${mark} in ${seconds} s (at ${since(started)} s)\n`);
      resolve({ name: step.name, ok, seconds });
    };
    child.once('error', (error) => finish(false, `${error.message}\n`));
    child.once('close', (code) => finish(code === 0));
  });
}

const npx = (...args: string[]) => ['npx', '--no-install', ...args];

const lint = run({ name: 'lint', command: ['npm', 'run', '--silent', 'lint'] });
const typecheck = run({ name: 'typecheck', command: ['npm', 'run', '--silent', 'typecheck'] });
const unit = run({
  name: 'unit tests',
  command: npx(
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${unitReport}`,
  ),
});
const build = run({ name: 'build', command: ['npm', 'run', '--silent', 'build'] });
// The journeys serve the build just made rather than building the app again. They wait for
// the unit tests too: both fill every core, and some unit tests time the app's server.
const journeys = Promise.all([build, unit]).then(([built]) =>
  built.ok
    ? run({
        name: 'journeys',
        command: npx('playwright', 'test', '--reporter=list,json'),
        env: { E2E_SKIP_BUILD: '1', PLAYWRIGHT_JSON_OUTPUT_FILE: journeyReport },
      })
    : { name: 'journeys', ok: false, seconds: 0 },
);

const outcomes = await Promise.all([lint, typecheck, unit, build, journeys]);

/** Passed and failed counts from a runner's JSON report, when it wrote one. */
function counts(file: string, read: (report: never) => [number, number]): [number, number] {
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')) as never);
  } catch {
    return [0, 0];
  }
}
const [unitPassed, unitFailed] = counts(
  unitReport,
  (r: { numPassedTests: number; numFailedTests: number }) => [r.numPassedTests, r.numFailedTests],
);
const [journeysPassed, journeysFailed] = counts(
  journeyReport,
  (r: { stats: { expected: number; unexpected: number; flaky: number } }) => [
    r.stats.expected,
    r.stats.unexpected + r.stats.flaky,
  ],
);
rmSync(reports, { recursive: true, force: true });

console.log('Summary');
for (const { name, ok, seconds } of outcomes) {
  console.log(`  ${ok ? 'passed' : 'FAILED'}  ${name.padEnd(11)} ${seconds} s`);
}
console.log(`  unit tests: ${unitPassed} passed, ${unitFailed} failed`);
console.log(`  journeys: ${journeysPassed} passed, ${journeysFailed} failed`);
console.log(`  all in ${since(started)} s`);
console.log(`tests: ${unitPassed + journeysPassed} passed, ${unitFailed + journeysFailed} failed`);
process.exit(outcomes.every((o) => o.ok) ? 0 : 1);
