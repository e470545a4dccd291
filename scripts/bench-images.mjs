// Paint of 50 network pictures (QXImage) in a list, in Chromium: first with an empty
// image cache, then again from the cache, which must not touch the network.
// Builds a test-only page (scripts/bench-images/) into artifacts/, never into dist/.
import { resolve } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { createSandbox } from '../sandbox/server.mjs';
import { findChromium } from './find-chromium.mjs';

const COUNT = 50;
const ROUNDS = Number(process.env.BENCH_IMAGE_ROUNDS ?? 3);
const PICTURE = '/assets/images/logo.png';
const root = resolve('scripts/bench-images');
const outDir = resolve('artifacts/bench-images');

await build({
  configFile: resolve('vite.config.ts'),
  root,
  base: '/',
  publicDir: resolve('public'),
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(root, 'index.html') } },
});

const sandbox = await createSandbox({ staticDir: outDir, quiet: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

/** One visit of the list; counts the picture requests that reached the network. */
async function visit(page) {
  const requests = [];
  const onRequest = (r) => {
    if (new URL(r.url()).pathname === PICTURE) requests.push(r.url());
  };
  page.on('request', onRequest);
  await page.goto(`${sandbox.url}/?n=${COUNT}&picture=${encodeURIComponent(PICTURE)}`);
  await page.waitForFunction(() => '__bench' in globalThis);
  const result = await page.evaluate(() => globalThis.__bench);
  page.off('request', onRequest);
  return { ...result, requests: requests.length };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const uncached = [];
const cached = [];
const opening = [];
let failed = false;
try {
  for (let i = 0; i < ROUNDS; i++) {
    // A fresh context starts with an empty cache (its own OPFS and Cache Storage).
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const first = await visit(page);
    const second = await visit(page);
    await context.close();
    uncached.push(first.paintMs);
    opening.push(first.openMs, second.openMs);
    cached.push(second.paintMs);
    if (first.fromCache !== 0 || first.requests !== COUNT) {
      console.log(`round ${i + 1}: the first visit took ${first.fromCache} pictures from the cache and made ${first.requests} requests`);
      failed = true;
    }
    if (second.fromCache !== COUNT || second.requests !== 0) {
      console.log(`round ${i + 1}: the cached visit took ${second.fromCache} of ${COUNT} from the cache and made ${second.requests} picture requests`);
      failed = true;
    }
  }
} finally {
  await browser.close();
  await sandbox.close();
}

const ms = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
console.log(`pictures uncached: ${median(uncached).toFixed(0)} ms to paint ${COUNT} (median of ${ROUNDS}: ${ms(uncached)})`);
console.log(`pictures cached:   ${median(cached).toFixed(0)} ms to paint ${COUNT} (median of ${ROUNDS}: ${ms(cached)}), no picture request`);
console.log(`opening the image cache before the list (once per app start): median ${median(opening).toFixed(0)} ms`);
process.exit(failed ? 1 : 0);
