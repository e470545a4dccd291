// The merchant application list in Chromium at 4x CPU slow-down: 5,000 applications
// reached by paging (ten pages of 500), then scrolled across the middle at a fling's pace;
// prints the longest task while scrolling. Uses dist/ (built when missing, or with --build).
import { createSandbox } from '../sandbox/server.mjs';
import { ensureBuilt, launch } from './bench-lib.mjs';

/* global document, requestAnimationFrame */

const CPU_SLOWDOWN = 4;
const PAGES = 10;
const PAGE_ROWS = 500;
const ROWS = PAGES * PAGE_ROWS;
const LONG_TASK_LIMIT_MS = 50;

ensureBuilt();

const sandbox = await createSandbox({ staticDir: 'dist', quiet: true });
const browser = await launch();
const session = await (await fetch(`${sandbox.url}/__sandbox/session`, { method: 'POST', body: '{}' })).json();

const application = (i) => ({
  id: 90000 + i,
  brandId: 1 + (i % 2),
  brandName: i % 2 ? '拉卡拉' : '易生支付',
  merchantHeading: `测试商户${i}号店`,
  merchantPhone: '13800001000',
  createStime: '2026-03-01 10:00:00',
  auditState: [-1, 0, 1, 2][i % 4],
  auditRemark: i % 4 === 3 ? '结算卡照片不清晰，请重新上传' : null,
  merCode: `YS${83000000 + i}`,
});

const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
await context.addInitScript(
  (entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  },
  { user: JSON.stringify(session.user), agreePrivacy: 'true' },
);
const page = await context.newPage();
await page.route('**/manage/merchant/get-merchants', (route) => {
  const num = JSON.parse(route.request().postData() ?? '{}').pageNum ?? 1;
  const list = Array.from({ length: PAGE_ROWS }, (_, i) => application((num - 1) * PAGE_ROWS + i));
  return route.fulfill({ json: { result: 1, retValue: { totalCount: ROWS, pageSize: String(PAGE_ROWS), totalPage: PAGES, currPage: num, list } } });
});
await page.goto(sandbox.url);
await page.locator('.qx-tab-pane[data-tab="首页"]').getByText('商户进件', { exact: true }).click();
await page.getByTestId('business-top-panel').click();
const pane = '.income-tab-pane[data-tab="全部"] .app-refresh';
await page.locator(`${pane} [data-testid="business-item"]`).first().waitFor({ timeout: 20_000 });

// Paging down to the last page, as the agent's scrolling does.
const t0 = Date.now();
for (;;) {
  const requested = await page.evaluate((sel) => {
    const el = document.querySelector(sel);
    el.scrollTop = el.scrollHeight;
    return el.scrollHeight;
  }, pane);
  await page.waitForTimeout(200);
  const footer = await page.locator(`${pane} .app-refresh-footer`).count();
  if (footer === 0 && requested > 0) {
    const done = await page.evaluate((sel) => document.querySelector(sel).scrollHeight, pane);
    if (done === requested) break;
  }
  if (Date.now() - t0 > 60_000) throw new Error('paging did not reach the last page');
}

const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
await cdp.send('Performance.enable');
const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
const before = await metrics();
const scroll = await page.evaluate(async (sel) => {
  const el = document.querySelector(sel);
  const start = (el.scrollHeight - el.clientHeight) / 2;
  // The fling starts where it is measured from, not with a jump of 10,000 px in its first frame.
  el.scrollTop = start - 10_000;
  await new Promise((r) => setTimeout(r, 500));
  const tasks = [];
  const obs = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration);
  });
  obs.observe({ type: 'longtask', buffered: false });
  const frames = 240;
  for (let i = 1; i <= frames; i++) {
    el.scrollTop = start - 10_000 + (20_000 * i) / frames;
    await new Promise((r) => requestAnimationFrame(() => r()));
  }
  await new Promise((r) => setTimeout(r, 300));
  obs.disconnect();
  return {
    longest: tasks.length ? Math.max(...tasks) : 0,
    count: tasks.length,
    drawn: el.querySelectorAll('[data-testid="business-item"]').length,
    height: el.scrollHeight,
  };
}, pane);
const after = await metrics();
if (process.env.BENCH_DETAIL) {
  for (const k of ['ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'TaskDuration']) console.log(k, ((after[k] - before[k]) * 1000).toFixed(0), 'ms');
}
console.log(
  `application list of ${ROWS} rows (${PAGES} pages) scrolled over 20000 px at ${CPU_SLOWDOWN}x slow-down: ${scroll.count} long tasks, the longest ${scroll.longest.toFixed(0)} ms (${scroll.drawn} cards drawn, list ${scroll.height} px high)`,
);

await context.close();
await browser.close();
await sandbox.close();

const ok = scroll.longest <= LONG_TASK_LIMIT_MS && scroll.height > 100_000;
if (!ok) console.log(`over budget: long task ${LONG_TASK_LIMIT_MS} ms, or the list did not hold its ${ROWS} rows`);
process.exit(ok ? 0 : 1);
