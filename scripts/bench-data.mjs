// The data screens in Chromium at 4x CPU slow-down, on dist/ (built when missing or with --build):
// - the data tab: the three trend charts painted after the trend reply, and a day/month switch
//   redrawn after its reply (median of several fresh starts);
// - the trade statistics with 5,000 periods (some unfolded) and the activation details with
//   5,000 terminals: frame times of a fling and a steady read (bench-frames.mjs), and pages
//   appended at the end of the 5,000 periods.
import { createSandbox } from '../sandbox/server.mjs';
import { ensureBuilt, launch } from './bench-lib.mjs';
import { benchList } from './bench-frames.mjs';

/* global window, document, requestAnimationFrame */

const RUNS = Number(process.env.BENCH_DATA_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const CHART_BUDGET_MS = 600;
const SWITCH_BUDGET_MS = 200;

ensureBuilt();

const sandbox = await createSandbox({ staticDir: 'dist', quiet: true });
const browser = await launch();
const control = async (path, body) =>
  (await fetch(`${sandbox.url}/__sandbox${path}`, { method: 'POST', body: JSON.stringify(body) })).json();

/** Marks when the trend replies end and when three charts and the month switch have painted. */
function watchData() {
  const marks = { replies: [] };
  window.__dataMarks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('getAgentTrendData')) marks.replies.push(e.responseEnd);
  }).observe({ type: 'resource', buffered: true });
  const tick = () => {
    const pane = document.querySelector('.qx-tab-pane[data-tab="数据"]');
    const canvases = pane ? pane.querySelectorAll('canvas').length : 0;
    if (marks.charts === undefined && canvases === 3) marks.charts = performance.now();
    const month = pane?.querySelector('button[aria-pressed="true"]')?.textContent === '按月';
    if (marks.month === undefined && month) marks.month = performance.now();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function phone(user) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await context.addInitScript(
    (u) => {
      localStorage.setItem('CapacitorStorage.user', u);
      localStorage.setItem('CapacitorStorage.agreePrivacy', 'true');
    },
    user,
  );
  const page = await context.newPage();
  page.on('crash', () => console.log('the page crashed'));
  page.on('pageerror', (e) => console.log('page error', e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function chartRun() {
  const s = await control('/session', {});
  const { context, page } = await phone(JSON.stringify(s.user));
  await page.addInitScript(watchData);
  await page.goto(sandbox.url);
  await page.locator('.qx-tabbar').getByText('数据', { exact: true }).click();
  await page.waitForFunction(() => window.__dataMarks?.charts !== undefined, null, { timeout: 30_000 });
  await page.waitForTimeout(300);
  await page.locator('.qx-tab-pane[data-tab="数据"]').getByRole('button', { name: '按月' }).click();
  await page.waitForFunction(() => window.__dataMarks?.month !== undefined && window.__dataMarks.replies.length >= 2, null, {
    timeout: 30_000,
  });
  const m = await page.evaluate(() => window.__dataMarks);
  await context.close();
  return { charts: m.charts - m.replies[0], month: m.month - m.replies[1] };
}

const runs = [];
for (let i = 0; i < RUNS; i++) runs.push(process.env.BENCH_DATA_SKIP_CHARTS ? { charts: 0, month: 0 } : await chartRun());
const charts = median(runs.map((r) => r.charts));
const month = median(runs.map((r) => r.month));
console.log(`data tab, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}: three charts painted ${charts.toFixed(0)} ms after the trend reply (budget ${CHART_BUDGET_MS}), month switch ${month.toFixed(0)} ms after its reply (budget ${SWITCH_BUDGET_MS})`);
let ok = charts <= CHART_BUDGET_MS && month <= SWITCH_BUDGET_MS;

// The lists are opened by taps, as on a phone. A mouse click would leave a pointer resting on the
// list, and every frame of the scroll would then also hit-test the rows moving under it and send
// them hover events, which a phone never does.

const period = (i) => {
  const date = `P${String(i).padStart(5, '0')}`;
  const models = [11, 21].map((modelId, k) => ({
    modelId,
    modelName: `M${k}`,
    transAmount: 100 + k,
    transCount: 3,
    channelTradeStatisticsList: [{ channelName: '微信', transAmount: 50, transCount: 1 }, { channelName: '支付宝', transAmount: 50.5, transCount: 2 }],
  }));
  return { date, totalTransAmount: 201, modelTradeStatisticsList: models };
};

{
  const many = Array.from({ length: 5000 }, (_, i) => period(i));
  // The last period's date is one of the sandbox's: the read to the end loads the days after it.
  many[4999].date = '2026-12-20';
  const path = '/manage/appAgentTradeStatistics/getAgentTradeStatisticsByDirect';
  let loads = 0;
  const r = await benchList('交易统计 (5,000 periods, three unfolded)', async () => {
    const s = await control('/session', {});
    await control('/fault', { path, session: s.token, fault: { kind: 'reply', body: { result: 1, retValue: many } } });
    const { context, page } = await phone(JSON.stringify(s.user));
    await page.goto(`${sandbox.url}`);
    await page.locator('.qx-tabbar').waitFor();
    await page.locator('.qx-tabbar').getByText('数据', { exact: true }).tap();
    await page.locator('.qx-tab-pane[data-tab="数据"]').getByText('交易量(元)', { exact: true }).tap();
    await page.locator('.stat-list[data-tab="DAY"]').getByText('P00000', { exact: true }).waitFor({ timeout: 60_000 });
    for (const i of [0, 1, 2]) await page.locator('.stat-list[data-tab="DAY"] .unfold-head').nth(i).tap();
    const close = async () => {
      loads += (await control('/requests', { session: s.token })).filter((q) => q.path === path && q.body.lastDate !== null).length;
      await context.close();
    };
    return { scroller: page.locator('.stat-list[data-tab="DAY"] .app-refresh'), close };
  });
  console.log(`交易统计: ${loads} pages appended at the list's end over the runs`);
  ok &&= r.ok && loads > 0;
}

{
  const terminals = Array.from({ length: 5000 }, (_, i) => ({
    snNum: `SN${String(i).padStart(8, '0')}`,
    modelName: 'CF-P10',
    ...(i % 4 === 3 ? {} : { activeTime: '2026-12-20 10:00:00' }),
    ...(i % 3 ? { merchantHeading: `商户${i}` } : {}),
  }));
  const path = '/manage/agent-data/get-direct-active-details';
  const r = await benchList('激活详情 (5,000 terminals of two and three lines)', async () => {
    const s = await control('/session', {});
    await control('/fault', { path, session: s.token, fault: { kind: 'reply', body: { result: 1, retValue: { activeCount: 5000, activeDetailList: terminals } } } });
    const { context, page } = await phone(JSON.stringify(s.user));
    await page.goto(sandbox.url);
    await page.locator('.qx-tabbar').getByText('数据', { exact: true }).tap();
    await page.locator('.qx-tab-pane[data-tab="数据"]').getByText('激活(台)', { exact: true }).tap();
    await page.locator('.stat-list[data-tab="DAY"]').getByText('2026-12-20', { exact: true }).tap();
    await page.getByText('总计: 5000台').waitFor({ timeout: 60_000 });
    return { scroller: page.locator('.nav-page:not(.nav-root) .detail-body .app-refresh'), close: () => context.close() };
  });
  ok &&= r.ok;
}

await browser.close();
await sandbox.close();
process.exit(ok ? 0 : 1);
