// Shared pieces of the benchmarks: the browser, stored values, CPU slow-down, and the
// moment the browser paints a given control.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';

/* global window, document, MutationObserver */

export const CPU_SLOWDOWN = 4;

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const kb = (n) => (n / 1024).toFixed(1);

/** The app's build in dist/: made when missing, or anew with --build. */
export function ensureBuilt() {
  if (!process.argv.includes('--build') && existsSync('dist/index.html')) return;
  const made = spawnSync('node_modules/.bin/vite', ['build'], { stdio: 'inherit' });
  if (made.status !== 0) process.exit(1);
}

export function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

/**
 * Resolves when the page calls `window[name]()`: told by the page, not polled, since Playwright's
 * first wait builds its helper script in the page (some 40 ms at 4x), which would land in a
 * start being measured. Install before the page opens.
 */
export async function toldBy(context, name, timeoutMs, what) {
  let told;
  const said = new Promise((resolve) => (told = resolve));
  await context.exposeBinding(name, () => told());
  return () => Promise.race([said, new Promise((_, fail) => setTimeout(() => fail(new Error(`${what} within ${timeoutMs / 1000} s`)), timeoutMs))]);
}

/**
 * Playwright builds its helper script in the page's own world on the first `waitForFunction`
 * (some 40 ms at 4x): built here, before the measure, it does not land in the measured frames.
 */
export async function warmWaits(page) {
  await page.waitForFunction(() => true);
}

/**
 * Builds a page that is not the app (a benchmark's reference or fixture) with the app's
 * compiler and target, but none of the app's settings.
 */
export async function buildFixturePage(root, outDir) {
  await build({
    configFile: false,
    root,
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    publicDir: false,
    build: { outDir: resolve(outDir), emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * Builds a test page that mounts the app's own views with the app's settings (its
 * compiler options, defines and chunking), outside the app's build.
 */
export async function buildAppFixturePage(root, outDir) {
  await build({
    configFile: resolve('vite.config.ts'),
    root,
    base: '/',
    logLevel: 'warn',
    publicDir: false,
    build: { outDir: resolve(outDir), emptyOutDir: true },
  });
}

/**
 * Runs in the page from its first script: when an element matching `selector` whose text
 * is `text` is first in the document, marks it (and what it holds) for Element Timing, so
 * that the browser reports when it was painted. The first contentful paint is kept too.
 */
function watchControl({ selector, text }) {
  const marks = {};
  window.__benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'bench-control' && marks.painted === undefined) {
        marks.painted = e.renderTime || e.loadTime;
        window.__benchPainted?.();
      }
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    if (marks.inserted !== undefined) return;
    const el = [...document.querySelectorAll(selector)].find((e) => e.textContent?.trim() === text);
    if (!el) return;
    marks.inserted = performance.now();
    observer.disconnect();
    // Text is reported for the element that holds it: mark the control and its insides.
    for (const e of [el, ...el.querySelectorAll('*')]) e.setAttribute('elementtiming', 'bench-control');
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * Opens `url` in a fresh phone-sized context with `stored` in the Capacitor store, waits for
 * the control to paint, then for the network to settle. Returns the browser's paint time of
 * the control (ms after navigation start) and the gzipped sizes of what the page loaded:
 * scripts before the control painted, all scripts, the worker's scripts, wasm and styles.
 */
export async function openAndWatch(browser, { url, stored = {}, control, distDir, throttle = true, settle = 0 }) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, stored);
  const painted = await toldBy(context, '__benchPainted', 60_000, 'the control did not paint');
  await context.addInitScript(watchControl, control);
  const page = await context.newPage();
  const origin = new URL(url).origin;
  const files = new Map();
  let controlPainted = false;
  // The context sees what workers load too (the picture index's SQLite and its wasm).
  context.on('response', (r) => {
    const u = new URL(r.url());
    if (u.origin === origin && /\.(js|css|wasm)$/.test(u.pathname) && !files.has(u.pathname)) files.set(u.pathname, controlPainted);
  });
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.goto(url);
  await painted();
  controlPainted = true;
  const marks = await page.evaluate(() => window.__benchMarks);
  await page.waitForLoadState('networkidle');
  // The signed-in start opens the picture index (a worker and its wasm) once a picture shows.
  if (settle) {
    await page.waitForTimeout(settle);
    await page.waitForLoadState('networkidle');
  }
  // What the page asked for once idle (the pages behind the entries on screen) is not the start's.
  const preloaded = new Set(
    await page.evaluate(() => {
      const mark = performance.getEntriesByName('idle-preload')[0]?.startTime ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime >= mark)
        .map((r) => new URL(r.name).pathname);
    }),
  );
  await context.close();
  const sizes = { js: 0, jsBefore: 0, preloaded: 0, worker: 0, wasm: 0, css: 0 };
  for (const [f, late] of files) {
    const size = gzipSync(readFileSync(`${distDir}${f}`)).length;
    if (f.endsWith('.wasm')) sizes.wasm += size;
    else if (/[/.]worker-[^/]*\.js$/.test(f)) sizes.worker += size;
    else if (f.endsWith('.js') && preloaded.has(f)) sizes.preloaded += size;
    else if (f.endsWith('.js')) {
      sizes.js += size;
      if (!late) sizes.jsBefore += size;
    } else sizes.css += size;
  }
  return { painted: marks.painted, fcp: marks.fcp, ...sizes, files: files.size };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * Serves a built page as a web server in production would: text gzipped, unknown paths
 * answered with the page. For Lighthouse, which judges the transfer as well.
 */
export async function serveCompressed(dir) {
  const root = resolve(dir);
  const server = http.createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^[/\\]+/, '');
    let file = join(root, path);
    if (!file.startsWith(root)) return void res.writeHead(403).end();
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    let data;
    try {
      data = await readFile(file);
    } catch {
      return void res.writeHead(404).end();
    }
    const ext = extname(file);
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream' };
    if (TEXT.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      data = gzipSync(data);
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(data);
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((r) => server.close(r)) };
}

/**
 * A phone-sized page signed in as a fresh sandbox session, with the privacy consent given.
 * @returns {Promise<{ page: import('playwright-core').Page, context: import('playwright-core').BrowserContext, session: any }>}
 */
export async function signedInPage(browser, sandboxUrl) {
  const session = await (await fetch(`${sandboxUrl}/__sandbox/session`, { method: 'POST', body: '{}' })).json();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await context.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { user: JSON.stringify(session.user), agreePrivacy: 'true' },
  );
  return { page: await context.newPage(), context, session };
}

/** The functions with the most self time in a CPU profile (build with `--minify false` for names). */
export function printProfile(label, profile) {
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i + 1] ?? 0) / 1000);
  });
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log(`${label}: self time (ms) \n${top.map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ${k}`).join('\n')}`);
}
