// The end-to-end journeys alone: builds the app and the test fixture, then runs the journeys in
// Chromium. Arguments go to vitest: `npm run test:e2e -- e2e/login.e2e.ts`.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const bin = (name) => `node_modules/.bin/${name}`;

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const chromium = findChromium();
run(bin('vite'), ['build', '--logLevel', 'warn']);
run(bin('vite'), ['build', '--config', 'vite.fixture.config.ts', '--logLevel', 'warn']);
run(bin('vitest'), ['run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { CHROMIUM: chromium });
