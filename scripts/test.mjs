// The whole test run: type check, lint, unit tests, build, end-to-end tests in Chromium.
// Ends with one line of its own: "tests: N passed, N failed" (a failed check or build counts as a failure).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';
import { failedTests, summarize } from './testSummary.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
mkdirSync('artifacts', { recursive: true });

let passed = 0;
let failed = 0;
/** The failed tests by name, said again at the end. */
const failedNames = [];
/** Steps that failed and whose failures no test count holds. */
const failedChecks = [];

/** Runs a step; `counted` steps are test runs whose failures the JSON report counts. */
function step(title, cmd, args, { env = {}, counted = false } = {}) {
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    if (!counted) failedChecks.push(title);
    console.log(`!! ${title} failed (exit ${r.status ?? r.signal})`);
    return false;
  }
  return true;
}

function countVitest(file) {
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'));
    passed += j.numPassedTests ?? 0;
    failed += j.numFailedTests ?? 0;
    // A suite that failed to load has no tests in the counts: count it as one failure.
    const brokenSuites = (j.testResults ?? []).filter((t) => t.status === 'failed' && (t.assertionResults ?? []).length === 0).length;
    failed += brokenSuites;
    failedNames.push(...failedTests(j, process.cwd()));
  } catch {
    failed += 1;
  }
}

step('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('lint', bin('eslint'), ['.']);

/** A test run: its report counts its failures; a run that failed without one (an unhandled error) is a failed check. */
function testRun(title, args, report, env = {}) {
  rmSync(report, { force: true });
  const before = failed;
  const ok = step(title, bin('vitest'), [...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`], { env, counted: true });
  countVitest(report);
  if (!ok && failed === before) failedChecks.push(title);
}

testRun('unit and component tests', ['run'], 'artifacts/vitest-unit.json');

const built =
  step('production build', bin('vite'), ['build']) &&
  step('test fixture build', bin('vite'), ['build', '--config', 'vite.fixture.config.ts', '--logLevel', 'warn']);

let chromium;
try {
  chromium = findChromium();
} catch (e) {
  console.error(`!! ${e.message}`);
  failedChecks.push('find Chromium');
}

if (built && chromium) {
  testRun('end-to-end tests (Chromium, 375x812)', ['run', '-c', 'vitest.e2e.config.ts'], 'artifacts/vitest-e2e.json', { CHROMIUM: chromium });
} else {
  console.log('!! end-to-end tests not run');
  failedChecks.push('end-to-end tests not run');
}

const { line, ok } = summarize({ passed, failed, failedChecks });
console.log(`\nscreenshots: artifacts/screens/`);
for (const name of failedNames) console.log(`failed: ${name}`);
console.log(line);
process.exit(ok ? 0 : 1);
