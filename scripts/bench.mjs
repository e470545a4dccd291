// npm run bench: builds the app and, in the same run, a bare React + antd-mobile page that
// shows and loads what the login page does (e2e/fixture/bare, never part of the app).
// Prints, signed out and signed in, the time until the browser painted the first screen's
// main control (Element Timing; CPU 4x slower) and the gzipped JavaScript loaded before it,
// each against the bare page, as the median of three runs of nine rounds side by side;
// then the screen-level benchmarks.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createSandbox } from '../sandbox/server.mjs';
import { CPU_SLOWDOWN, buildFixturePage, kb, launch, median, openAndWatch } from './bench-lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const RATIO_LIMIT = 1.1;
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
const bareCase = { label: 'bare page', url: bare.url, distDir: BARE_DIR, control: loginButton };
const cases = [
  bareCase,
  { label: 'signed out', url: app.url, distDir: 'dist', control: loginButton },
  {
    label: 'signed in',
    url: app.url,
    distDir: 'dist',
    stored: { user: JSON.stringify(session.user) },
    settle: 2000,
    control: { selector: '.adm-tab-bar-item-title', text: '首页' },
  },
];

for (const c of cases) await openAndWatch(browser, c); // warms the browser and the servers
// Each run pairs every case in each round, so that a busy moment of the machine falls on all
// of them alike; a run's figure is its median, the result the median of the runs.
const perRun = new Map(cases.map((c) => [c.label, []]));
const last = new Map();
for (let run = 0; run < RUNS; run++) {
  const rounds = new Map(cases.map((c) => [c.label, []]));
  for (let i = 0; i < ROUNDS; i++) {
    for (const c of cases) rounds.get(c.label).push(await openAndWatch(browser, c));
  }
  for (const c of cases) {
    const rs = rounds.get(c.label);
    perRun.get(c.label).push({ ms: median(rs.map((r) => r.painted)), fcp: median(rs.map((r) => r.fcp ?? NaN)) });
    last.set(c.label, rs);
  }
}
await browser.close();
await app.close();
await bare.close();

const summary = new Map();
for (const c of cases) {
  const runs = perRun.get(c.label);
  const rs = last.get(c.label);
  const size = (k) => median(rs.map((r) => r[k]));
  const s = { ms: median(runs.map((r) => r.ms)), jsBefore: size('jsBefore'), js: size('js'), preloaded: size('preloaded'), worker: size('worker'), wasm: size('wasm'), css: size('css'), files: size('files') };
  summary.set(c.label, s);
  console.log(
    `${c.label}: main control painted ${s.ms.toFixed(0)} ms after start (run medians ${runs.map((r) => r.ms.toFixed(0)).join(', ')}; ` +
      `first contentful paint ${runs.map((r) => r.fcp.toFixed(0)).join(', ')}; ${RUNS} runs of ${ROUNDS}, CPU ${CPU_SLOWDOWN}x slower); ` +
      `${kb(s.jsBefore)} KB JavaScript before it, ${kb(s.js)} KB in all, ${kb(s.css)} KB CSS (gzipped, ${s.files} files)`,
  );
  if (s.preloaded) console.log(`${c.label}: ${kb(s.preloaded)} KB JavaScript of the pages behind the entries on screen, loaded once idle (not counted above)`);
  if (s.worker || s.wasm) console.log(`${c.label}: ${kb(s.worker)} KB worker JavaScript and ${kb(s.wasm)} KB wasm, off the page's main thread (gzipped)`);
}

let ok = true;
const ref = summary.get(bareCase.label);
for (const label of ['signed out', 'signed in']) {
  const s = summary.get(label);
  const jsRatio = s.jsBefore / ref.jsBefore;
  const timeRatio = s.ms / ref.ms;
  console.log(`${label} / bare page: JavaScript before the control ${jsRatio.toFixed(2)}x, paint of the control ${timeRatio.toFixed(2)}x (at most ${RATIO_LIMIT})`);
  if (jsRatio > RATIO_LIMIT || timeRatio > RATIO_LIMIT) ok = false;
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
  'scripts/bench-pushed.mjs',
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
