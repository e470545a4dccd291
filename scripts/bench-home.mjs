// Time from start to the home tab's first content, with the dashboard cached ("homepage"
// stored) and without, in Chromium at 4x CPU slow-down. Uses dist/ (built when missing, or
// with --build). Prints the median of several runs of each; with the cache the content is
// inserted together with the page (0 ms after it), so it shows in the tab's first frame.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { createSandbox } from '../sandbox/server.mjs';
import { toldBy } from './bench-lib.mjs';
import { findChromium } from './find-chromium.mjs';

/* global window, document, requestAnimationFrame, MutationObserver */

const RUNS = Number(process.env.BENCH_HOME_RUNS ?? 5);
const CPU_SLOWDOWN = 4;

if (process.argv.includes('--build') || !existsSync('dist/index.html')) {
  const build = spawnSync('node_modules/.bin/vite', ['build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(1);
}

const sandbox = await createSandbox({ staticDir: 'dist', quiet: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

const session = await (await fetch(`${sandbox.url}/__sandbox/session`, { method: 'POST', body: '{}' })).json();
const reply = await (
  await fetch(`${sandbox.url}/gateway/manage/front/page`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accessToken: session.token },
    body: '{}',
  })
).json();
const cachedHome = JSON.stringify(reply.retValue);

/**
 * Watches the page from its first script: when the home page is first inserted, when its
 * first row with content is (no layout is forced here), and the frame after that.
 */
function watchHome() {
  const marks = {};
  window.__homeMarks = marks;
  const check = () => {
    if (marks.content !== undefined) return;
    const page = document.querySelector('.qx-tab-pane[data-tab="首页"] .home-page');
    if (!page) return;
    const now = performance.now();
    marks.page ??= now;
    const row = [...page.querySelectorAll('.home-row')].find((r) => r.firstElementChild);
    if (!row) return;
    marks.content = now;
    requestAnimationFrame(() => {
      marks.painted = performance.now();
      window.__homePainted?.();
    });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
}

async function run(stored) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, stored);
  const painted = await toldBy(context, '__homePainted', 30_000, 'the home tab did not paint');
  await context.addInitScript(watchHome);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(sandbox.url);
  await painted();
  const marks = await page.evaluate(() => window.__homeMarks);
  await context.close();
  return marks;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(label, stored) {
  const runs = [];
  await run(stored); // warm the browser's caches of the app files
  for (let i = 0; i < RUNS; i++) runs.push(await run(stored));
  const start = median(runs.map((m) => m.painted));
  const afterTab = median(runs.map((m) => m.content - m.page));
  console.log(
    `home tab, ${label}: first content painted ${start.toFixed(0)} ms after start, ` +
      `inserted ${afterTab.toFixed(0)} ms after the home page itself (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower)`,
  );
  return { start, afterTab };
}

const user = JSON.stringify(session.user);
const cached = await measure('"homepage" cached', { user, homepage: cachedHome });
const fresh = await measure('nothing cached', { user });
await browser.close();
await sandbox.close();
console.log(`home first content: cached ${cached.start.toFixed(0)} ms, uncached ${fresh.start.toFixed(0)} ms`);
