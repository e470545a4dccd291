// The team, merchant and transaction screens in Chromium at 4x CPU slow-down: the "拓展"
// tab's code stays out of the first screen; its first cards and the merchant detail's charts
// paint soon after their replies; the team list and the transactions with 5,000 rows loaded:
// frame times of a fling and a steady read (bench-frames.mjs). Uses dist/ (built when missing, or with --build).
import { createSandbox } from '../sandbox/server.mjs';
import { ensureBuilt, launch } from './bench-lib.mjs';
import { benchList } from './bench-frames.mjs';

/* global window, document, requestAnimationFrame, MutationObserver */

const CPU_SLOWDOWN = 4;
/**
 * Inclusive limit for both paint checks, the recruiting cards and the merchant charts: exactly 300
 * ms still passes.
 */
const PAINT_BUDGET_MS = 300;
const ROWS = 5000;

// Has to come before the sandbox starts, which serves its pages from dist/.
ensureBuilt();

const sandbox = await createSandbox({ staticDir: 'dist', quiet: true });
const browser = await launch();
const control = (path, body) => fetch(`${sandbox.url}/__sandbox${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
/**
 * Fetched once and shared: each context that open() makes stores this same user.
 */
const session = await control('/session', { phone: '13800000000' });

/** Marks when a reply of `path` ended and when `selector` first painted after it; long tasks too. */
function watch() {
  // Runs inside the page as an init script, so it can't use this script's variables, and each new
  // document starts with empty marks.
  const marks = { replies: {}, painted: {}, longest: 0 };
  window.__marks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longest = Math.max(marks.longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // Dropping a leading /gateway makes the keys equal the paths given to paintAfter:
      // /gateway/manage/group/managerList is kept as /manage/group/managerList. A later reply of
      // the same path overwrites the earlier time.
      const path = new URL(e.name).pathname.replace(/^\/gateway/, '');
      marks.replies[path] = e.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  // Call it before the action that brings the element. It checks once at once, then after each
  // insertion or removal in the document; a change of attributes alone doesn't trigger a check.
  window.__waitPaint = (key, selector) => {
    const check = () => {
      if (marks.painted[key] !== undefined || !document.querySelector(selector)) return;
      requestAnimationFrame(() => {
        // Several mutations before the next frame can each queue a callback; ??= keeps the time of
        // the first.
        marks.painted[key] ??= performance.now();
      });
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
    check();
  };
}

/**
 * Each call gives a fresh context, which the caller must close. Storage, the watcher, the response
 * listener and the slow-down are all set before the page loads, so the first screen already runs
 * signed in, watched and slowed. Returns once the tab bar shows.
 */
async function open() {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await context.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { user: JSON.stringify(session.user), agreePrivacy: 'true' },
  );
  await context.addInitScript(watch);
  const page = await context.newPage();
  // The caller holds this same array, which keeps growing as scripts arrive.
  const files = [];
  page.on('response', (r) => {
    if (/\.js$/.test(new URL(r.url()).pathname)) files.push(new URL(r.url()).pathname);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(sandbox.url);
  await page.locator('.qx-tabbar').waitFor({ timeout: 30_000 });
  return { context, page, files };
}

/**
 * Both times are on the page's own clock, so they subtract directly: painted at 1450 and replied
 * at 1200 gives 250 ms. With no reply recorded the result is NaN, which fails the budget
 * comparison.
 */
const paintAfter = async (page, key, path) =>
  page.evaluate(({ key, path }) => window.__marks.painted[key] - window.__marks.replies[path], { key, path });

let ok = true;
/**
 * A failure only clears the flag, so the later checks still run and the exit code tells of it at
 * the end.
 */
const report = (text, pass) => {
  console.log(`${pass ? 'ok  ' : 'FAIL'} ${text}`);
  if (!pass) ok = false;
};

// The tab and its cards.
{
  const { context, page, files } = await open();
  // Waits for the network to go quiet, so a chunk still loading at start-up is counted as loaded
  // before the tap.
  await page.waitForLoadState('networkidle');
  // filter makes a copy, so this count stays fixed while files goes on growing.
  const before = files.filter((f) => /ExpandTeamPage/.test(f));
  await page.evaluate(() => window.__waitPaint('cards', '.expand-card'));
  await page.locator('.qx-tabbar').getByText('拓展', { exact: true }).click();
  await page.waitForFunction(() => window.__marks.painted.cards !== undefined, undefined, { timeout: 30_000 });
  report(`"拓展" code outside the first screen (${before.length} chunks before the tap, ${files.filter((f) => /ExpandTeamPage/.test(f)).length} after)`, before.length === 0);
  const ms = await paintAfter(page, 'cards', '/manage/configuration/get-developteams');
  report(`first recruiting cards painted ${ms.toFixed(0)} ms after the reply (budget ${PAINT_BUDGET_MS})`, ms <= PAINT_BUDGET_MS);
  await context.close();
}

// The team list with 5,000 rows.
{
  const list = Array.from({ length: ROWS }, (_, i) => ({
    agentId: 100000 + i,
    agentName: `成员${i}`,
    levelName: '普通合伙人',
    title: 'V1',
    phone: '13500001111',
    directMerchant: i % 30,
    groupCount: i % 7,
    monthDirectAmount: 1000 + i,
    threeMonthDirectAmount: [{ year: 2026, month: 11, monthDirectAmount: 300 }],
    registerTime: '2026-01-01 09:00:00',
    isRealName: i % 2,
    isDirect: i % 3 === 0 ? 1 : 0,
  }));
  const r = await benchList(`团队管理 (${ROWS} members in one page)`, async () => {
    // Set before the page opens, so the request that the tap causes gets the big reply; totalPage
    // 1 puts all the rows in one page.
    await control('/fault', { path: '/manage/group/managerList', fault: { kind: 'reply', body: { result: 1, retValue: { agentList: { totalCount: ROWS, currPage: 1, totalPage: 1, list } } } } });
    const { context, page } = await open();
    await page.locator('.qx-tab-pane[data-tab="首页"]').getByText('团队管理', { exact: true }).tap();
    // The exact match finds the first row alone, not 成员10 or 成员100.
    await page.getByText('成员0', { exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    // The context passes to benchList along with the way to close it.
    return { scroller: page.locator('.team-body .app-refresh').last(), close: () => context.close() };
  });
  report('team list within its frame-time budget', r.ok);
}

// The transactions with 5,000 rows, and a merchant detail's charts.
{
  // Every sixth row is negative: rows 0 and 6 carry -25.5, row 1 carries 101.
  const list = Array.from({ length: ROWS }, (_, i) => ({
    id: i,
    merchantNum: 'M2026000027',
    merchantHeading: `商户${i}`,
    snNum: `CF10${i}`,
    transDate: '2026-12-21 08:15:00',
    transAmount: i % 6 === 0 ? -25.5 : 100 + i,
    modelName: 'CF-P10',
    channelName: '微信支付',
  }));
  const reply = { kind: 'reply', body: { result: 1, retValue: { totalAmount: 1, penCount: ROWS, transLogPageVO: { pageSize: ROWS, currPage: 1, totalPage: 1, list } } } };
  // Used by the frame-time run and by the merchant detail below, so both start from the same
  // loaded list.
  const openDeals = async () => {
    await control('/fault', { path: '/manage/agent-trans-log/get-agent-trans-logs', fault: reply });
    const { context, page } = await open();
    await page.locator('.qx-tab-pane[data-tab="首页"]').getByText('交易查询', { exact: true }).tap();
    await page.getByText('商户0', { exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    return { context, page };
  };
  const r = await benchList(`交易查询 (${ROWS} transactions in one page)`, async () => {
    const { context, page } = await openDeals();
    return { scroller: page.locator('.deal-body .app-refresh').last(), close: () => context.close() };
  });
  report('transactions within their frame-time budget', r.ok);

  const { context, page } = await openDeals();
  // Waits for a canvas within the row, so the row's box alone doesn't count as painted.
  await page.evaluate(() => window.__waitPaint('charts', '.md-chart-row canvas'));
  // Brings the top of the list into view, where the row tapped next is.
  await page.locator('.deal-body .app-refresh').last().evaluate((el) => el.scrollTo(0, 0));
  await page.getByText('商户0', { exact: true }).tap();
  await page.waitForFunction(() => window.__marks.painted.charts !== undefined, undefined, { timeout: 30_000 });
  const ms = await paintAfter(page, 'charts', '/manage/appMerchantData/getMerchantTradeStatistics');
  report(`merchant detail charts painted ${ms.toFixed(0)} ms after the statistics reply (budget ${PAINT_BUDGET_MS})`, ms <= PAINT_BUDGET_MS);
  await context.close();
}

await browser.close();
await sandbox.close();
process.exit(ok ? 0 : 1);
