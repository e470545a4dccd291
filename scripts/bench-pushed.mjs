// Pushed pages opened for the first time, in Chromium at 4x CPU slow-down: a touch tap on a
// home entry, then the browser's paint time of the new page's title (Element Timing) after
// the tap, and whether any frame of the slide showed the layer without its title bar.
// Each run is a fresh context, so every chunk loads anew. Uses dist/ (built when missing, or with --build).
import { createSandbox } from '../sandbox/server.mjs';
import { CPU_SLOWDOWN, ensureBuilt, launch, median, printProfile, warmWaits } from './bench-lib.mjs';

/* global window, document, requestAnimationFrame, MutationObserver */

const BUDGET_MS = 200;
const RUNS = 5;
const ALL = ['采购商城', '终端管理', '团队管理', '商户管理'];
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const ENTRIES = only.length ? ALL.filter((e) => only.includes(e)) : ALL;
const RUNS_OF = Number(process.env.BENCH_RUNS ?? RUNS);

ensureBuilt();

const sandbox = await createSandbox({ staticDir: 'dist', quiet: true });
const browser = await launch();
const control = (path, body) => fetch(`${sandbox.url}/__sandbox${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
const session = await control('/session', { phone: '13800000000' });

/** Marks the first pushed page's title for Element Timing and checks every frame once a layer is in. */
function watch() {
  const marks = { blankFrames: 0 };
  window.__marks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'bench-title' && marks.painted === undefined) marks.painted = e.renderTime || e.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const layer = () => document.querySelector('.nav-page:not(.nav-root)');
  const check = () => {
    const el = layer()?.querySelector('.app-bar-title');
    if (!el || !el.textContent?.trim() || marks.inserted !== undefined) return;
    marks.inserted = performance.now();
    for (const e of [el, ...el.querySelectorAll('*')]) e.setAttribute('elementtiming', 'bench-title');
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  // Each frame while the layer slides: is its title bar there?
  const frame = () => {
    const l = layer();
    if (l) {
      if (!l.querySelector('.app-bar-title')?.textContent?.trim()) marks.blankFrames++;
      if (!l.classList.contains('nav-entering')) return;
    }
    requestAnimationFrame(frame);
  };
  window.__watchSlide = () => requestAnimationFrame(frame);
}

async function firstOpen(entry) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await context.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { user: JSON.stringify(session.user), agreePrivacy: 'true' },
  );
  await context.addInitScript(watch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(sandbox.url);
  const target = page.locator('.qx-tab-pane[data-tab="首页"]').getByText(entry, { exact: true });
  await target.waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await warmWaits(page);
  // The agent looks at the screen a moment before tapping.
  await page.waitForTimeout(Number(process.env.WAIT ?? 1500));
  const box = await target.boundingBox();
  await page.evaluate(() => window.__watchSlide());
  // BENCH_PROFILE=1: the functions that took the most time from the tap to the title's paint.
  if (process.env.BENCH_PROFILE) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
  const tapped = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__marks.painted !== undefined, undefined, { timeout: 30_000 });
  if (process.env.BENCH_PROFILE) printProfile(entry, (await cdp.send('Profiler.stop')).profile);
  await page.locator('.nav-stack:not([data-moving])').waitFor({ timeout: 10_000 });
  const marks = await page.evaluate(() => window.__marks);
  await context.close();
  return { ms: marks.painted - tapped, blank: marks.blankFrames };
}

let ok = true;
for (const entry of ENTRIES) {
  const runs = [];
  for (let i = 0; i < RUNS_OF; i++) runs.push(await firstOpen(entry));
  const ms = median(runs.map((r) => r.ms));
  const blank = Math.max(...runs.map((r) => r.blank));
  const pass = ms <= BUDGET_MS && blank === 0;
  if (!pass) ok = false;
  console.log(
    `${pass ? 'ok  ' : 'FAIL'} ${entry}: title painted ${ms.toFixed(0)} ms after the tap (median of ${RUNS_OF}, budget ${BUDGET_MS}), ` +
      `at most ${blank} frame(s) of the slide without the title bar`,
  );
}

await browser.close();
await sandbox.close();
process.exit(ok ? 0 : 1);
