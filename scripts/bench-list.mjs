// Scrolls the app's PagedList from the top to the end of 5,000 rows (loaded in pages of
// 500 as it goes) in Chromium at 4x CPU slow-down, and prints the longest task while it
// scrolls. The page is e2e/fixture/list, built here into dist-bench/list.
import { createSandbox } from '../sandbox/server.mjs';
import { CPU_SLOWDOWN, buildAppFixturePage, launch } from './bench-lib.mjs';

/* global window, document, requestAnimationFrame */

const DIR = 'dist-bench/list';
const LONG_TASK_MS = 50;
const ROWS = 5000;

await buildAppFixturePage('e2e/fixture/list', DIR);
const server = await createSandbox({ staticDir: DIR, quiet: true });
const browser = await launch();
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
await context.addInitScript(() => {
  window.__longTasks = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
await page.goto(`${server.url}/`);
await page.waitForFunction(() => (window.__listRows ?? 0) > 0, undefined, { timeout: 30_000 });
await page.waitForTimeout(500);

const result = await page.evaluate(async (total) => {
  const el = document.querySelector('.app-refresh');
  const start = performance.now();
  let last = start;
  let worstFrame = 0;
  let frames = 0;
  while (!((window.__listRows ?? 0) >= total && el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) {
    el.scrollTop += 600;
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    worstFrame = Math.max(worstFrame, now - last);
    last = now;
    frames += 1;
    if (now - start > 180_000) break;
  }
  await new Promise((r) => setTimeout(r, 200));
  const during = window.__longTasks.filter((t) => t.start >= start);
  const before = window.__longTasks.filter((t) => t.start < start);
  return {
    rows: window.__listRows,
    ms: performance.now() - start,
    frames,
    worstFrame,
    longest: Math.max(0, ...during.map((t) => t.duration)),
    longCount: during.length,
    openLongest: Math.max(0, ...before.map((t) => t.duration)),
  };
}, ROWS);
await browser.close();
await server.close();

console.log(
  `${ROWS}-row list: scrolled ${result.rows} rows in ${(result.ms / 1000).toFixed(1)} s (${result.frames} frames, CPU ${CPU_SLOWDOWN}x slower); ` +
    `longest task ${result.longest > 0 ? `${result.longest.toFixed(0)} ms` : `under ${LONG_TASK_MS} ms`} ` +
    `(${result.longCount} over ${LONG_TASK_MS} ms), longest frame ${result.worstFrame.toFixed(0)} ms; ` +
    `opening: longest task ${result.openLongest > 0 ? `${result.openLongest.toFixed(0)} ms` : `under ${LONG_TASK_MS} ms`}`,
);
const ok = result.rows >= ROWS && result.longCount === 0;
process.exit(ok ? 0 : 1);
