// Lighthouse's mobile performance score of the built login page (signed out: a fresh
// profile), next to the bare React + antd-mobile page that npm run bench builds, both
// served gzipped as on the web. Drives Debian's Chromium; median of 3 runs each. Uses
// dist/ and dist-bench/bare (built when missing).
import { execFile, spawnSync } from 'node:child_process';
import { promisify } from 'node:util';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildFixturePage, median, serveCompressed } from './bench-lib.mjs';
import { findChromium } from './find-chromium.mjs';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const SCORE_TARGET = 98;
const BARE_DIR = 'dist-bench/bare';

if (!existsSync('dist/index.html')) {
  const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(1);
}
if (!existsSync(`${BARE_DIR}/index.html`)) await buildFixturePage('e2e/fixture/bare', BARE_DIR);

// Chromium refuses its sandbox to root; elsewhere it keeps it.
const chromeFlags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ');
const out = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));

// Not a synchronous call: the server that answers Lighthouse runs in this process.
const run = promisify(execFile);

async function lighthouse(url, i) {
  const file = join(out, `report-${i}.json`);
  await run(
    'node_modules/.bin/lighthouse',
    [url, '--only-categories=performance', '--output=json', `--output-path=${file}`, '--quiet', `--chrome-flags=${chromeFlags}`],
    { env: { ...process.env, CHROME_PATH: findChromium() } },
  );
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const ms = (id) => report.audits[id].numericValue;
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
    si: ms('speed-index'),
    cls: report.audits['cumulative-layout-shift'].numericValue,
  };
}

let n = 0;
async function measure(label, dir) {
  const server = await serveCompressed(dir);
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await lighthouse(`${server.url}/`, n++));
  } finally {
    await server.close();
  }
  const m = (k) => median(runs.map((r) => r[k]));
  console.log(
    `${label}: Lighthouse mobile performance ${m('score')} (median of ${RUNS}: ${runs.map((r) => r.score).join(', ')}); ` +
      `first contentful paint ${(m('fcp') / 1000).toFixed(1)} s, largest ${(m('lcp') / 1000).toFixed(1)} s, ` +
      `total blocking time ${m('tbt').toFixed(0)} ms, speed index ${(m('si') / 1000).toFixed(1)} s, layout shift ${m('cls').toFixed(3)}`,
  );
  return m('score');
}

let score;
try {
  score = await measure('login page', 'dist');
  await measure('bare page', BARE_DIR);
} finally {
  rmSync(out, { recursive: true, force: true });
}
console.log(`login page score ${score}, target at least ${SCORE_TARGET}`);
process.exit(score >= SCORE_TARGET ? 0 : 1);
