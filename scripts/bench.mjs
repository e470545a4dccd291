// npm run bench: builds the app and, in the same run, a bare React + antd-mobile page with
// the login page's components (e2e/fixture/bare, never part of the app). Prints, signed out
// and signed in, the first screen's gzipped JavaScript and the time until its main control
// has painted (Chromium, CPU 4x slower, median of 7 runs side by side), each against the
// bare page; then the screen-level benchmarks.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createSandbox } from '../sandbox/server.mjs';
import { CPU_SLOWDOWN, buildFixturePage, kb, launch, median, openAndWatch } from './bench-lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RATIO_LIMIT = 1.25;
const SIGNED_IN_JS_LIMIT_KB = 150;
const BARE_DIR = 'dist-bench/bare';

const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(1);
await buildFixturePage('e2e/fixture/bare', BARE_DIR);

const app = await createSandbox({ staticDir: 'dist', quiet: true });
const bare = await createSandbox({ staticDir: BARE_DIR, quiet: true });
const browser = await launch();

const session = await (await fetch(`${app.url}/__sandbox/session`, { method: 'POST', body: '{}' })).json();
const loginButton = { selector: 'button', text: '登录' };
const cases = [
  { label: 'bare page', url: bare.url, distDir: BARE_DIR, control: loginButton },
  { label: 'signed out', url: app.url, distDir: 'dist', control: loginButton },
  {
    label: 'signed in',
    url: app.url,
    distDir: 'dist',
    stored: { user: JSON.stringify(session.user) },
    control: { selector: '.adm-tab-bar-item-title', text: '首页' },
  },
];

const runs = new Map(cases.map((c) => [c.label, []]));
for (const c of cases) await openAndWatch(browser, c); // warms the browser and the servers
// Side by side, so that a busy moment of the machine falls on all of them alike.
for (let i = 0; i < RUNS; i++) {
  for (const c of cases) runs.get(c.label).push(await openAndWatch(browser, c));
}
await browser.close();
await app.close();
await bare.close();

const summary = new Map();
for (const c of cases) {
  const rs = runs.get(c.label);
  const s = { ms: median(rs.map((r) => r.painted)), js: median(rs.map((r) => r.js)), worker: median(rs.map((r) => r.worker)), css: median(rs.map((r) => r.css)), files: median(rs.map((r) => r.files)) };
  summary.set(c.label, s);
  console.log(
    `${c.label}: ${kb(s.js)} KB JavaScript on the page and ${kb(s.worker)} KB in workers, ${kb(s.css)} KB CSS ` +
      `(gzipped, ${s.files} files); main control painted ${s.ms.toFixed(0)} ms after start ` +
      `(median of ${RUNS}: ${rs.map((r) => r.painted.toFixed(0)).join(', ')}; CPU ${CPU_SLOWDOWN}x slower)`,
  );
}

let ok = true;
const ref = summary.get('bare page');
for (const label of ['signed out', 'signed in']) {
  const s = summary.get(label);
  const jsRatio = s.js / ref.js;
  const timeRatio = s.ms / ref.ms;
  const bound = label === 'signed out' ? ` (at most ${RATIO_LIMIT})` : '';
  console.log(`${label} / bare page: JavaScript ${jsRatio.toFixed(2)}x, time to the main control ${timeRatio.toFixed(2)}x${bound}`);
  if (label === 'signed out' && (jsRatio > RATIO_LIMIT || timeRatio > RATIO_LIMIT)) ok = false;
}
const signedInJs = summary.get('signed in').js / 1024;
console.log(`signed-in first screen JavaScript: ${signedInJs.toFixed(1)} KB of less than ${SIGNED_IN_JS_LIMIT_KB} KB allowed`);
if (signedInJs >= SIGNED_IN_JS_LIMIT_KB) ok = false;

// The screen-level benchmarks, each a script of its own (`--start` leaves them out).
const SCREEN_BENCHES = [
  'scripts/bench-images.mjs',
  'scripts/bench-photo.mjs',
  'scripts/bench-home.mjs',
  'scripts/bench-terminals.mjs',
  'scripts/bench-merchants.mjs',
  'scripts/bench-detail.mjs',
  'scripts/bench-onboarding.mjs',
  'scripts/bench-shop.mjs',
  'scripts/bench-wallet.mjs',
  'scripts/bench-team.mjs',
  'scripts/bench-data.mjs',
  'scripts/bench-lighthouse.mjs',
  'scripts/bench-list.mjs',
  'scripts/bench-replies.mjs',
  'scripts/bench-signature.mjs',
];
for (const script of process.argv.includes('--start') ? [] : SCREEN_BENCHES) {
  if (!existsSync(script)) continue;
  console.log(`\n== ${script}`);
  const r = spawnSync('node', [script], { stdio: 'inherit' });
  if (r.status !== 0) ok = false;
}
if (!ok) console.log('\nbench: a target was missed');
process.exit(ok ? 0 : 1);
