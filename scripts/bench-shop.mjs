// The shop's screens in Chromium at 4x CPU slow-down: an order list of 5,000 rows (frame times
// of a fling and a steady read, bench-frames.mjs), the order detail's paint after its
// reply, and the script time its payment count-down costs each second. Uses dist/ (built
// when missing, or with --build).
import { createSandbox } from '../sandbox/server.mjs';
import { ensureBuilt, launch, signedInPage } from './bench-lib.mjs';
import { benchList } from './bench-frames.mjs';

/* global window, document, requestAnimationFrame, MutationObserver */

const CPU_SLOWDOWN = 4;
const ROWS = 5000;
const PAINT_LIMIT_MS = 300;
const COUNTDOWN_LIMIT_MS = 2;

ensureBuilt();

const sandbox = await createSandbox({ staticDir: 'dist', quiet: true });
const browser = await launch();

const order = (i) => ({
  orderNum: `BENCH${String(i).padStart(6, '0')}`,
  orderState: [1, '2', 3, '5'][i % 4],
  productName: `澄付 P10 智能POS ${i}`,
  orderCount: 1 + (i % 5),
  orderAmount: '199.0',
  sellPrice: '199.00',
  createStime: '2026-03-01 10:00:00',
  coverPicture: null,
});
const rows = Array.from({ length: ROWS }, (_, i) => order(i));

/** The order list with its 5,000 rows on screen, at 4x CPU slow-down. */
async function openOrders() {
  const { page, context } = await signedInPage(browser, sandbox.url);
  await page.route('**/manage/agentOrder/appOrderList', (route) =>
    route.fulfill({ json: { result: 1, retValue: { totalCount: ROWS, pageSize: ROWS, totalPage: 1, currPage: 1, list: rows } } }),
  );
  await page.route('**/manage/agentOrder/appOrderDetail', async (route) => {
    // Held a moment so the reply's arrival is a mark of its own.
    await new Promise((r) => setTimeout(r, 50));
    await route.fulfill({
      json: {
        result: 1,
        retValue: { ...order(0), orderState: '1', payExpire: String(Math.floor(Date.now() / 1000) + 3600), receiveName: '林晓', phone: '13800000000', address: '浙江省', addressDetail: '1 号', isCourier: 1 },
      },
    });
  });
  await page.goto(sandbox.url);
  await page.locator('.qx-tab-pane[data-tab="首页"]').getByText('我的订单', { exact: true }).tap();
  await page.locator('.order-item').first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, context, cdp, scroller: page.locator('.order-tab:not(.order-tab-hidden) .app-refresh') };
}

const list = await benchList(`我的订单 (${ROWS} orders in one page)`, async () => {
  const { context, scroller } = await openOrders();
  return { scroller, close: () => context.close() };
});
const { page, context, cdp } = await openOrders();

const metric = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
await cdp.send('Performance.enable');
const IDLE_S = 4;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** Script time a second while the page sits idle: the median of five samples (the machine may be busy). */
async function idleScript() {
  const samples = [];
  for (let i = 0; i < 5; i++) {
    const before = await metric();
    await page.waitForTimeout(IDLE_S * 1000);
    samples.push((((await metric()) - before) * 1000) / IDLE_S);
  }
  return median(samples);
}
// What the screens below cost without a count-down (the home tab's banner turns under them).
const baseline = await idleScript();

// The order detail: from its reply to the frame that shows its cards.
await page.evaluate(() => {
  const marks = {};
  window.__detailMarks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('appOrderDetail')) marks.reply = e.responseEnd;
  }).observe({ type: 'resource' });
  const mo = new MutationObserver(() => {
    if (marks.cards === undefined && document.querySelector('.nav-page:last-child .order-card-state')) {
      marks.cards = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => (marks.painted = performance.now())));
      mo.disconnect();
    }
  });
  mo.observe(document.body, { childList: true, subtree: true });
});
await page.evaluate(() => document.querySelector('.order-tab:not(.order-tab-hidden) .app-refresh').scrollTo(0, 0));
await page.waitForTimeout(300);
await page.locator('.order-item').first().click();
await page.waitForFunction(() => window.__detailMarks?.painted !== undefined && window.__detailMarks?.reply !== undefined, null, { timeout: 20_000 });
const marks = await page.evaluate(() => window.__detailMarks);
const paintMs = marks.painted - marks.reply;
console.log(`order detail painted ${paintMs.toFixed(0)} ms after its reply at ${CPU_SLOWDOWN}x slow-down`);

// The count-down: script time per second while the detail sits idle.
await page.waitForTimeout(1000);
const withCountDown = await idleScript();
const perSecond = Math.max(0, withCountDown - baseline);
console.log(
  `payment count-down: ${perSecond.toFixed(2)} ms of script a second at ${CPU_SLOWDOWN}x slow-down (${withCountDown.toFixed(2)} ms with it, ${baseline.toFixed(2)} ms on the list without it)`,
);

await context.close();
await browser.close();
await sandbox.close();

const ok = list.ok && paintMs <= PAINT_LIMIT_MS && perSecond <= COUNTDOWN_LIMIT_MS;
if (!ok) console.log(`over budget: the list's frame times, paint ${PAINT_LIMIT_MS} ms, count-down ${COUNTDOWN_LIMIT_MS} ms a second`);
process.exit(ok ? 0 : 1);
