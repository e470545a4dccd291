// The long terminal lists at 4x CPU slow-down in Chromium: "我的终端" and the transfer's
// terminal selection each loaded to 5,000 rows (pages of 500 answered in the browser): frame
// times of a fling and a steady read (bench-frames.mjs); and on the selection "全选" pressed
// twice, the longest task (at most 50 ms). Uses dist/ (built when missing, or with --build).
import { createSandbox } from '../sandbox/server.mjs';
import { ensureBuilt, launch } from './bench-lib.mjs';
import { benchList } from './bench-frames.mjs';

/* global window */

const ROWS = 5000;
/**
 * Must divide ROWS evenly: 5000 / 500 gives the 10 pages that loadAll waits for, and pageOf fills
 * each page with exactly this many rows.
 */
const PAGE = 500;
const CPU_SLOWDOWN = 4;
const LIMIT_MS = 50;

ensureBuilt();

const sandbox = await createSandbox({ staticDir: 'dist', quiet: true });
const browser = await launch();
const session = await (await fetch(`${sandbox.url}/__sandbox/session`, { method: 'POST', body: '{}' })).json();

/**
 * Rows are numbered from 0 across the pages: page 1 holds rows 0 to 499, and page 2 starts at (2 -
 * 1) * 500 = 500.
 */
const pageOf = (pageNum, row) => ({
  result: 1,
  retValue: {
    totalCount: ROWS,
    pageSize: PAGE,
    totalPage: ROWS / PAGE,
    currPage: pageNum,
    list: Array.from({ length: PAGE }, (_, i) => row((pageNum - 1) * PAGE + i)),
  },
});

/**
 * Every third row has activeState 1 and the merchant fields, which are null on the others: row 3
 * gets snNum CF1000000003 and merchantNum M3.
 */
const myRow = (n) => ({
  activeState: n % 3 === 0 ? 1 : 0,
  snNum: `CF10${String(n).padStart(8, '0')}`,
  brandName: '澄付',
  modelName: 'CF-P10',
  createStime: '2026-03-01 10:00:00',
  merchantHeading: n % 3 === 0 ? '晨光便利店' : null,
  merchantOpenTime: n % 3 === 0 ? '2026-03-02 10:00:00' : null,
  merchantNum: n % 3 === 0 ? `M${n}` : null,
});
const moveRow = (n) => ({ id: 900000 + n, brandName: '澄付', modelId: 11, modelName: 'CF-P10', snNum: `CF10${String(n).padStart(8, '0')}`, createStime: '2026-03-01 10:00:00' });

/**
 * Runs inside the page, so it can use nothing from this module and keeps its results on window.
 * The browser reports longtask entries only from 50 ms up, so __longest stays 0 when every task is
 * shorter.
 */
function watchTasks() {
  window.__longest = 0;
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__longest = Math.max(window.__longest, e.duration);
      window.__tasks.push([Math.round(e.startTime), Math.round(e.duration)]);
    }
  }).observe({ type: 'longtask', buffered: false });
}

async function open() {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  // Init scripts run before the page's own scripts, so both entries are in localStorage when the
  // app starts.
  await context.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { user: JSON.stringify(session.user), agreePrivacy: 'true' },
  );
  await context.addInitScript(watchTasks);
  const page = await context.newPage();
  await page.goto(sandbox.url);
  await page.locator('.qx-tab-pane[data-tab="首页"]').getByText('终端管理', { exact: true }).first().tap();
  await page.getByText('终端总数 (台)').first().waitFor();
  return { context, page };
}

/** Scrolls the list's end into view until every page has been asked for. */
async function loadAll(page, list, served) {
  // Gives up after 200 rounds of 150 ms, about 30 seconds, without an error; the callers compare
  // served with the page count and throw.
  for (let i = 0; i < 200 && served() < ROWS / PAGE; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(150);
  }
  // The served count rises when a request arrives, before its reply is sent, so the last page
  // still needs time to render.
  await page.waitForTimeout(500);
}

/** The longest task while `step` runs. */
async function longest(page, step) {
  // Clears what loading left behind, so that only later tasks count; __t0 turns start times into
  // offsets for the BENCH_TASKS output.
  await page.evaluate(() => {
    window.__longest = 0;
    window.__tasks = [];
    window.__t0 = performance.now();
  });
  await step();
  // Long tasks are reported only after they end, so the observer needs this time before __longest
  // is read.
  await page.waitForTimeout(300);
  if (process.env.BENCH_TASKS) console.log(await page.evaluate(() => JSON.stringify(window.__tasks.map(([t, d]) => [t - Math.round(window.__t0), d]))));
  return page.evaluate(() => window.__longest);
}

const results = [];

async function openMine() {
  const { context, page } = await open();
  let served = 0;
  await page.route('**/manage/implements/getMyImplementList', async (route) => {
    const body = route.request().postDataJSON();
    // Keeps the highest page asked for, so a repeated request for an earlier page cannot lower the
    // count.
    served = Math.max(served, body.pageNum);
    await route.fulfill({ json: pageOf(body.pageNum, myRow) });
  });
  await page.locator('.product-top-item').first().tap();
  const list = page.locator('.swipe-tab-panel[data-tab-index="0"] .app-refresh').last();
  await list.waitFor();
  await loadAll(page, list, () => served);
  if (served < ROWS / PAGE) throw new Error(`我的终端: only ${served} pages served`);
  const cdp = await context.newCDPSession(page);
  // Throttled only now, so that loading the rows runs at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { scroller: list, close: () => context.close() };
}
const mineList = await benchList(`我的终端 (${ROWS} terminals in pages of ${PAGE})`, openMine);

async function openSelection() {
  const { context, page } = await open();
  let served = 0;
  await page.route('**/manage/implements/getTransferableImplementList', async (route) => {
    const body = route.request().postDataJSON();
    served = Math.max(served, body.pageNum);
    await route.fulfill({ json: pageOf(body.pageNum, moveRow) });
  });
  await page.getByText('终端划拨').first().tap();
  await page.getByText('CF-P10').first().tap();
  const list = page.locator('.nav-page:not(.nav-root)').last().locator('.app-refresh');
  await list.waitFor();
  await page.locator('.move-item').first().waitFor();
  await loadAll(page, list, () => served);
  if (served < ROWS / PAGE) throw new Error(`终端划拨: only ${served} pages served`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, context, scroller: list, close: () => context.close() };
}
const selectionList = await benchList(`终端划拨 selection (${ROWS} terminals in pages of ${PAGE})`, openSelection);
let ok = mineList.ok && selectionList.ok;
{
  // Both taps share this newly opened page, so the second meets the state the first one left,
  // while longest resets its counters in between.
  const { page, context } = await openSelection();
  const selectAll = page.getByText('全选', { exact: true });
  results.push(['终端划拨, 5,000 rows: 全选', await longest(page, () => selectAll.tap())]);
  results.push(['终端划拨, 5,000 rows: 全选 again', await longest(page, () => selectAll.tap())]);
  await context.close();
}
await browser.close();
await sandbox.close();

for (const [label, ms] of results) {
  console.log(`${label}: longest task ${ms.toFixed(0)} ms (limit ${LIMIT_MS} ms)`);
  // Exactly 50 ms still passes.
  if (ms > LIMIT_MS) ok = false;
}
process.exit(ok ? 0 : 1);
