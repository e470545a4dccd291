// A big reply must not freeze the screen: each paged list is opened at 4x CPU slow-down with a
// first page of 5,000 rows, and the bench prints, per list, the time from the reply's end to
// the end of the frame that draws its first rows (at most 300 ms) and the longest task from the reply
// until a second after that frame (at most 120 ms); median of three runs. Uses dist/ (built
// when missing, or with --build). `node scripts/bench-replies.mjs 交易查询` runs one list.
import { createSandbox } from '../sandbox/server.mjs';
import { CPU_SLOWDOWN, ensureBuilt, launch, median, printProfile, warmWaits } from './bench-lib.mjs';

/* global window, document, requestAnimationFrame, Node */

const ROWS = 5000;
const RUNS = Number(process.env.BENCH_REPLY_RUNS ?? 3);
const PAINT_LIMIT_MS = 300;
const TASK_LIMIT_MS = 120;

const day = (i) => `2026-${String(1 + (Math.floor(i / 28) % 12)).padStart(2, '0')}-${String(28 - (i % 28)).padStart(2, '0')}`;
const rows = (make) => Array.from({ length: ROWS }, (_, i) => make(i));
const paged = (list, extra = {}) => ({ totalCount: ROWS, pageSize: ROWS, totalPage: 1, currPage: 1, list, ...extra });
const ok = (retValue) => ({ result: 1, retValue });

const home = (text) => async (page) => page.locator('.qx-tab-pane[data-tab="首页"]').getByText(text, { exact: true }).first().tap();
const mine = (text) => async (page) => {
  await page.locator('.qx-tabbar').getByText('我的', { exact: true }).tap();
  await page.locator('.qx-tab-pane[data-tab="我的"]').getByText(text, { exact: true }).tap();
};
const dataTab = (text, then) => async (page) => {
  await page.locator('.qx-tabbar').getByText('数据', { exact: true }).tap();
  await page.locator('.qx-tab-pane[data-tab="数据"]').getByText(text, { exact: true }).tap();
  if (then) await then(page);
};

/** Each paged list: how to reach it, the path of its page, the page of 5,000 rows, and a text of its first rows within `row`. */
const LISTS = [
  {
    label: '交易查询',
    path: '/manage/agent-trans-log/get-agent-trans-logs',
    reply: ok({
      totalAmount: 1,
      penCount: ROWS,
      transLogPageVO: paged(
        rows((i) => ({ id: i, merchantNum: 'M2026000027', merchantHeading: `商户${i}`, snNum: `CF10${i}`, transDate: '2026-12-21 08:15:00', transAmount: i % 6 === 0 ? -25.5 : 100 + i, modelName: 'CF-P10', channelName: '微信支付' })),
      ),
    }),
    open: home('交易查询'),
    row: '.deal-body .app-refresh',
    text: '商户0',
  },
  {
    label: '我的订单',
    path: '/manage/agentOrder/appOrderList',
    reply: ok(
      paged(
        rows((i) => ({ orderNum: `BENCH${String(i).padStart(6, '0')}`, orderState: [1, '2', 3, '5'][i % 4], productName: `澄付 P10 智能POS ${i}`, orderCount: 1 + (i % 5), orderAmount: '199.0', sellPrice: '199.00', createStime: '2026-03-01 10:00:00', coverPicture: null })),
      ),
    ),
    open: home('我的订单'),
    row: '.order-tab:not(.order-tab-hidden)',
    text: '澄付 P10 智能POS 0',
  },
  {
    label: '团队管理',
    path: '/manage/group/managerList',
    reply: ok({
      agentList: {
        totalCount: ROWS,
        currPage: 1,
        totalPage: 1,
        list: rows((i) => ({ agentId: 100000 + i, agentName: `成员${i}`, levelName: '普通合伙人', title: 'V1', phone: '13500001111', directMerchant: i % 30, groupCount: i % 7, monthDirectAmount: 1000 + i, threeMonthDirectAmount: [{ year: 2026, month: 11, monthDirectAmount: 300 }], registerTime: '2026-01-01 09:00:00', isRealName: i % 2, isDirect: i % 3 === 0 ? 1 : 0 })),
      },
    }),
    open: home('团队管理'),
    row: '.team-body',
    text: '成员0',
  },
  {
    label: '账户余额',
    path: '/manage/myPage/getAgentAccountBalanceList',
    reply: ok({
      income: 86035.5,
      spending: 1234.5,
      amount: 860.35,
      frozenAmount: 0,
      accountBalanceListVO: paged(rows((i) => ({ transDate: `${day(i)} 10:00:00`, accountBalance: 860.35 + i, accountFlow: `AF${1000 + i}`, rewardType: 1, rewardTypeName: '分润', amount: 10.5 + (i % 90), tranType: 1, isDirectMerchantReward: i % 2, snNum: `CY${880000 + i}` }))),
    }),
    open: mine('账户余额'),
    row: '.nav-page:not(.nav-root)',
    text: 'CY880000',
  },
  {
    label: '收益统计',
    path: '/manage/myPage/getDayAgentIncomeList',
    reply: ok(paged(rows((i) => ({ dataDay: day(i), dataMonth: day(i).slice(0, 7), amount: 12.6 + i, accountRewardTypeVOS: [{ rewardType: 1, rewardTypeName: '直属分润', amount: 8.6, rewardCode: 'FR' }, { rewardType: 1, rewardTypeName: '团队分润', amount: 4.0 + i, rewardCode: 'TR' }] })))),
    open: mine('收益统计'),
    row: '.nav-page:not(.nav-root)',
    text: '直属分润',
  },
  {
    label: '我的终端',
    path: '/manage/implements/getMyImplementList',
    reply: ok(paged(rows((n) => ({ activeState: n % 3 === 0 ? 1 : 0, snNum: `CF10${String(n).padStart(8, '0')}`, brandName: '澄付', modelName: 'CF-P10', createStime: '2026-03-01 10:00:00', merchantHeading: n % 3 === 0 ? '晨光便利店' : null, merchantOpenTime: null, merchantNum: null })))),
    open: async (page) => {
      await home('终端管理')(page);
      await page.getByText('终端总数 (台)').first().waitFor();
      await page.locator('.product-top-item').first().tap();
    },
    row: '.swipe-tab-panel[data-tab-index="0"]',
    text: 'CF1000000000',
  },
  {
    label: '商户进件',
    path: '/manage/merchant/get-merchants',
    reply: ok({ ...paged(rows((i) => ({ id: 90000 + i, brandId: 1 + (i % 2), brandName: i % 2 ? '拉卡拉' : '易生支付', merchantHeading: `测试商户${i}号店`, merchantPhone: '13800001000', createStime: '2026-03-01 10:00:00', auditState: [-1, 0, 1, 2][i % 4], auditRemark: null, merCode: `YS${83000000 + i}` }))), pageSize: String(ROWS) }),
    open: async (page) => {
      await home('商户进件')(page);
      await page.waitForFunction(() => !document.querySelector('.nav-stack[data-moving]'));
      await page.getByTestId('business-top-panel').click();
    },
    row: '.income-tab-pane[data-tab="全部"]',
    text: '测试商户0号店',
  },
  {
    label: '交易统计',
    path: '/manage/appAgentTradeStatistics/getAgentTradeStatisticsByDirect',
    reply: ok(rows((i) => ({ date: `P${String(i).padStart(5, '0')}`, totalTransAmount: 201, modelTradeStatisticsList: [{ modelId: 11, modelName: 'M0', transAmount: 100, transCount: 3, channelTradeStatisticsList: [] }] }))),
    // The data tab opens on the direct business, whose reply this is.
    open: dataTab('交易量(元)'),
    row: '.stat-list[data-tab="DAY"]',
    text: 'P00000',
  },
  {
    label: '激活详情',
    path: '/manage/agent-data/get-direct-active-details',
    reply: ok({ activeCount: ROWS, activeDetailList: rows((i) => ({ snNum: `SN${String(i).padStart(8, '0')}`, modelName: 'CF-P10', activeTime: '2026-12-20 10:00:00', ...(i % 3 ? { merchantHeading: `商户${i}` } : {}) })) }),
    open: dataTab('激活(台)', async (page) => page.locator('.stat-list[data-tab="DAY"]').getByText('2026-12-20', { exact: true }).tap()),
    row: '.nav-page:not(.nav-root) .detail-body',
    text: 'SN00000000',
  },
];

/**
 * Runs in the page: the reply's end of `path`, the long tasks, and the end of the frame that
 * draws the first rows. The subtree that brings `text` under `row` is caught as it is
 * inserted, and an animation callback asked for then runs in the frame that draws it, ahead
 * of any the list asks for after its commit; the message it posts lands once that frame is
 * drawn. (Element Timing reports none of the rows' text here.)
 */
function watchReply({ path, row, text }) {
  const marks = { tasks: [] };
  window.__replyMarks = marks;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (new URL(e.name).pathname.endsWith(path)) marks.reply = e.responseEnd;
  }).observe({ type: 'resource' });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) marks.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
  const { insertBefore, appendChild } = Node.prototype;
  const caught = (node, parent) => {
    if (marks.inserted !== undefined || node.nodeType !== 1 || !parent.isConnected || !node.textContent?.includes(text)) return;
    if (![...document.querySelectorAll(row)].some((r) => r.contains(parent))) return;
    marks.inserted = performance.now();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (marks.painted = performance.now());
      ch.port2.postMessage(0);
    });
  };
  Node.prototype.insertBefore = function (node, ref) {
    caught(node, this);
    return insertBefore.call(this, node, ref);
  };
  Node.prototype.appendChild = function (node) {
    caught(node, this);
    return appendChild.call(this, node);
  };
}

ensureBuilt();
const sandbox = await createSandbox({ staticDir: 'dist', quiet: true });
const browser = await launch();

async function once(list) {
  const session = await (await fetch(`${sandbox.url}/__sandbox/session`, { method: 'POST', body: '{}' })).json();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await context.addInitScript(
    (u) => {
      localStorage.setItem('CapacitorStorage.user', u);
      localStorage.setItem('CapacitorStorage.agreePrivacy', 'true');
    },
    JSON.stringify(session.user),
  );
  const page = await context.newPage();
  const body = JSON.stringify(list.reply);
  await page.route(`**${list.path}`, (route) => {
    const pageNum = Number(route.request().postDataJSON()?.pageNum ?? 1);
    // Later pages are empty: only the first page is big.
    return route.fulfill({ contentType: 'application/json', body: pageNum > 1 ? JSON.stringify(ok(paged([]))) : body });
  });
  await page.goto(sandbox.url);
  await page.locator('.qx-tabbar').waitFor({ timeout: 30_000 });
  await warmWaits(page);
  await page.waitForTimeout(300);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(watchReply, { path: list.path, row: list.row, text: list.text });
  // BENCH_PROFILE=1: the functions that took the most time from the tap to the paint.
  if (process.env.BENCH_PROFILE) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
  const trace = [];
  if (process.env.BENCH_TRACE) {
    cdp.on('Tracing.dataCollected', (e) => trace.push(...e.value));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8', transferMode: 'ReportEvents' });
  }
  await list.open(page);
  await page.waitForFunction(() => window.__replyMarks.painted !== undefined && window.__replyMarks.reply !== undefined, undefined, { timeout: 60_000 });
  if (process.env.BENCH_PROFILE) printProfile(list.label, (await cdp.send('Profiler.stop')).profile);
  if (process.env.BENCH_TRACE) {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    // From the reply's last byte on.
    const sent = trace.find((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes(list.path));
    const finish = trace.find((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === sent?.args?.data?.requestId);
    const from = finish?.ts ?? 0;
    const by = new Map();
    for (const e of trace) if (e.ph === 'X' && e.dur && e.ts >= from && e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') by.set(e.name, (by.get(e.name) ?? 0) + e.dur / 1000);
    console.log(`${list.label}: trace totals after the reply (ms, nested events overlap)\n${[...by].sort((a, b) => b[1] - a[1]).slice(0, 18).map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ${k}`).join('\n')}`);
  }
  await page.waitForTimeout(1000);
  const m = await page.evaluate(() => window.__replyMarks);
  await context.close();
  const after = m.tasks.filter(([start, d]) => start + d > m.reply && start < m.painted + 1000);
  if (process.env.BENCH_TASKS) console.log(`${list.label}: long tasks after the reply (start ms, ms)`, JSON.stringify(after.map(([t, d]) => [Math.round(t - m.reply), Math.round(d)])));
  const tasks = after.map(([, d]) => d);
  return { paint: m.painted - m.reply, longest: Math.max(0, ...tasks) };
}

const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
let allOk = true;
for (const list of LISTS.filter((l) => only.length === 0 || only.includes(l.label))) {
  const runs = [];
  for (let r = 0; r < RUNS; r++) runs.push(await once(list));
  const paint = median(runs.map((r) => r.paint));
  const longest = median(runs.map((r) => r.longest));
  const fine = paint <= PAINT_LIMIT_MS && longest <= TASK_LIMIT_MS;
  allOk &&= fine;
  console.log(
    `${list.label} big reply (${ROWS} rows in one page): first rows painted ${paint.toFixed(0)} ms after the reply, longest task ${longest.toFixed(0)} ms ` +
      `(median of ${RUNS}: ${runs.map((r) => `${r.paint.toFixed(0)}/${r.longest.toFixed(0)}`).join(', ')}; budget ${PAINT_LIMIT_MS} ms and ${TASK_LIMIT_MS} ms at ${CPU_SLOWDOWN}x)${fine ? '' : ' (over budget)'}`,
  );
}
await browser.close();
await sandbox.close();
process.exit(allOk ? 0 : 1);
