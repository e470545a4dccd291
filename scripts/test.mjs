// The whole test run: type check, lint, unit tests, build, end-to-end tests in Chromium.
// Ends with one line of its own: "tests: N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
mkdirSync('artifacts', { recursive: true });

let failedSteps = 0;
let passed = 0;
let failed = 0;

function step(title, cmd, args, env = {}) {
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    failedSteps += 1;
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
  } catch {
    failed += 1;
  }
}

step('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('lint', bin('eslint'), ['.']);

rmSync('artifacts/vitest-unit.json', { force: true });
step('unit and component tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', '--outputFile.json=artifacts/vitest-unit.json']);
countVitest('artifacts/vitest-unit.json');

const built =
  step('production build', bin('vite'), ['build']) &&
  step('test fixture build', bin('vite'), ['build', '--config', 'vite.fixture.config.ts', '--logLevel', 'warn']);

let chromium;
try {
  chromium = findChromium();
} catch (e) {
  console.error(`!! ${e.message}`);
  failedSteps += 1;
}

if (built && chromium) {
  rmSync('artifacts/vitest-e2e.json', { force: true });
  step('end-to-end tests (Chromium, 375x812)', bin('vitest'), [
    'run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', '--outputFile.json=artifacts/vitest-e2e.json',
  ], { CHROMIUM: chromium });
  countVitest('artifacts/vitest-e2e.json');
} else {
  console.log('!! end-to-end tests not run');
  failed += 1;
}

console.log(`\nscreenshots: artifacts/screens/`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps > 0 || failed > 0 ? 1 : 0);
