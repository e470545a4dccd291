// npm run bench: builds the app and prints the gzipped JavaScript and CSS that the
// first screen loads (signed out and signed in), measured in Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createSandbox } from '../sandbox/server.mjs';
import { findChromium } from './find-chromium.mjs';

const JS_LIMIT_KB = 170;

const build = spawnSync('node_modules/.bin/vite', ['build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

const sandbox = await createSandbox({ staticDir: 'dist', quiet: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

async function measure(label, stored, readyText) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, stored);
  const page = await context.newPage();
  const files = new Set();
  page.on('response', (r) => {
    const u = new URL(r.url());
    if (u.origin === sandbox.url && /\.(js|css)$/.test(u.pathname)) files.add(u.pathname);
  });
  const t0 = Date.now();
  await page.goto(sandbox.url);
  await page.getByText(readyText).first().waitFor({ timeout: 20_000 });
  const shownMs = Date.now() - t0;
  await page.waitForLoadState('networkidle');
  let js = 0;
  let worker = 0;
  let css = 0;
  for (const f of files) {
    const size = gzipSync(readFileSync(`dist${f}`)).length;
    // The image cache's SQLite runs in a worker, off the page's main thread.
    if (/\.worker-[^/]*\.js$/.test(f)) worker += size;
    else if (f.endsWith('.js')) js += size;
    else css += size;
  }
  await context.close();
  const kb = (n) => (n / 1024).toFixed(1);
  console.log(
    `${label}: ${kb(js)} KB JavaScript on the page and ${kb(worker)} KB in workers, ${kb(css)} KB CSS (gzipped, ${files.size} files); first screen in ${shownMs} ms`,
  );
  return js / 1024;
}

const session = await (await fetch(`${sandbox.url}/__sandbox/session`, { method: 'POST', body: '{}' })).json();
const results = [
  await measure('signed out', {}, process.env.BENCH_SIGNED_OUT_TEXT ?? '新用户注册'),
  await measure('signed in', { user: JSON.stringify(session.user) }, process.env.BENCH_SIGNED_IN_TEXT ?? '我的'),
];
await browser.close();
await sandbox.close();

const worst = Math.max(...results);
console.log(`first-screen JavaScript on the page: ${worst.toFixed(1)} KB of ${JS_LIMIT_KB} KB allowed`);
let ok = worst <= JS_LIMIT_KB;

// The screen-level benchmarks, each a script of its own.
for (const script of ['scripts/bench-images.mjs', 'scripts/bench-home.mjs', 'scripts/bench-team.mjs']) {
  if (!existsSync(script)) continue;
  console.log(`\n== ${script}`);
  const r = spawnSync('node', [script], { stdio: 'inherit' });
  if (r.status !== 0) ok = false;
}
process.exit(ok ? 0 : 1);
