// The wallet's lists in Chromium at 4x CPU slow-down: the balance statement of 5,000 rows and
// both tabs of the earnings (5,000 cards each), scrolled from the middle (the longest task
// while scrolling). Uses dist/ (built when missing, or with --build).
import { createSandbox } from '../sandbox/server.mjs';
import { ensureBuilt, launch, signedInPage } from './bench-lib.mjs';

/* global document, requestAnimationFrame */

const CPU_SLOWDOWN = 4;
const ROWS = 5000;
const LONG_TASK_LIMIT_MS = 50;

ensureBuilt();

const sandbox = await createSandbox({ staticDir: 'dist', quiet: true });
const browser = await launch();

const yuan = (cents) => cents / 100;
const day = (i) => `2026-${String(1 + (Math.floor(i / 28) % 12)).padStart(2, '0')}-${String(28 - (i % 28)).padStart(2, '0')}`;

// The statement's kinds as the sandbox has them: profit shares (direct and team), a reward with
// its remark, type 21 and withdrawals.
const statementRow = (i) => {
  const cents = 1000 + ((i * 737) % 9000);
  const row = { transDate: `${day(i)} 1${i % 10}:00:00`, accountBalance: yuan(86035 + i * 13), accountFlow: `AF${1000 + i}` };
  switch (i % 5) {
    case 0:
    case 1:
      return { ...row, rewardType: 1, rewardTypeName: '分润', amount: yuan(cents), tranType: 1, isDirectMerchantReward: i % 5 === 0 ? 1 : 0, snNum: `CY${880000 + i}` };
    case 2:
      return { ...row, rewardType: 7, rewardTypeName: '激活奖励', amount: yuan(cents), tranType: 1, rewardRemark: '终端激活达标' };
    case 3:
      return { ...row, rewardType: 21, rewardTypeName: '机具扣款', amount: yuan(cents), tranType: 2 };
    default:
      return { ...row, rewardType: 0, rewardTypeName: '提现', amount: yuan(cents), tranType: 3, transNum: `TX2026${String(i).padStart(6, '0')}` };
  }
};
const statement = Array.from({ length: ROWS }, (_, i) => statementRow(i));

// The earnings' kinds as the sandbox has them: profit shares only, shares with other rewards to
// fold, a card without reward types, one without dates.
const incomeCard = (i, month) => {
  const dates = month ? { dataMonth: day(i).slice(0, 7) } : { dataDay: day(i), dataMonth: day(i).slice(0, 7) };
  switch (i % 4) {
    case 0:
      return { ...dates, amount: 12.6, accountRewardTypeVOS: [{ rewardType: 1, rewardTypeName: '直属分润', amount: 8.6, rewardCode: 'FR' }, { rewardType: 1, rewardTypeName: '团队分润', amount: 4.0, rewardCode: 'TR' }] };
    case 1:
      return {
        ...dates,
        amount: 20.3,
        accountRewardTypeVOS: [
          { rewardType: 1, rewardTypeName: '直属分润', amount: 15, rewardCode: 'FR' },
          { rewardType: 7, rewardTypeName: '激活奖励', rewardName: '首刷激活', amount: 0.1, rewardCode: 'JH' },
          { rewardType: 1, rewardTypeName: '团队分润', amount: 5, rewardCode: 'TR' },
          { rewardType: 9, rewardTypeName: '达标奖励', rewardName: '月度达标', amount: 0.2, rewardCode: 'DB' },
        ],
      };
    case 2:
      return { ...dates, amount: 0 };
    default:
      return { amount: 3.5 + i, accountRewardTypeVOS: [{ rewardType: 1, rewardTypeName: '直属分润', amount: 3.5 + i }] };
  }
};
const dayCards = Array.from({ length: ROWS }, (_, i) => incomeCard(i, false));
const monthCards = Array.from({ length: ROWS }, (_, i) => incomeCard(i, true));

const { page, context } = await signedInPage(browser, sandbox.url);
const pageNum = (route) => Number(route.request().postDataJSON()?.pageNum ?? 1);
await page.route('**/manage/myPage/getAgentAccountBalanceList', (route) =>
  route.fulfill({
    json: {
      result: 1,
      retValue: { income: 86035.5, spending: 1234.5, amount: 860.35, frozenAmount: 0, accountBalanceListVO: { totalCount: ROWS, pageSize: ROWS, totalPage: 1, currPage: 1, list: statement } },
    },
  }),
);
// One page of all the cards; a further page is empty and ends the list.
const incomeReply = (cards) => (route) =>
  route.fulfill({ json: { result: 1, retValue: { totalCount: ROWS, pageSize: ROWS, totalPage: 1, currPage: pageNum(route), list: pageNum(route) === 1 ? cards : [] } } });
await page.route('**/manage/myPage/getDayAgentIncomeList', incomeReply(dayCards));
await page.route('**/manage/myPage/getMonthAgentIncomeList', incomeReply(monthCards));

const cdp = await context.newCDPSession(page);
const top = page.locator('.nav-page:not(.nav-root)').last();

/** Scrolls the shown list 20,000 px from its middle over 240 frames and records the long tasks. */
async function scrollList(rowSelector) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const result = await page.evaluate(async (rowSel) => {
    const pages = document.querySelectorAll('.nav-page:not(.nav-root)');
    const pageEl = pages[pages.length - 1];
    const el = pageEl.querySelector('.tab-pane:not(.tab-pane-hidden) .app-refresh') ?? pageEl.querySelector('.app-refresh');
    // A fast fling's pace: about 5,000 px a second for 4 s, across the middle of the list.
    const start = (el.scrollHeight - el.clientHeight) / 2;
    el.scrollTop = start;
    await new Promise((r) => setTimeout(r, 500));
    const tasks = [];
    const obs = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration);
    });
    obs.observe({ type: 'longtask', buffered: false });
    const end = start + 20_000;
    const frames = 240;
    for (let i = 1; i <= frames; i++) {
      el.scrollTop = start + ((end - start) * i) / frames;
      await new Promise((r) => requestAnimationFrame(() => r()));
    }
    await new Promise((r) => setTimeout(r, 300));
    obs.disconnect();
    return {
      longest: tasks.length ? Math.max(...tasks) : 0,
      count: tasks.length,
      over: tasks.filter((t) => t > 50).length,
      drawn: pageEl.querySelectorAll(rowSel).length,
      end: el.scrollTop - start,
    };
  }, rowSelector);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return result;
}

const results = [];
function report(name, r) {
  results.push(r);
  console.log(
    `${name} of ${ROWS} scrolled over ${Math.round(r.end)} px at ${CPU_SLOWDOWN}x slow-down: ${r.count} long tasks (${r.over} over ${LONG_TASK_LIMIT_MS} ms), the longest ${r.longest.toFixed(0)} ms (${r.drawn} drawn at the end)`,
  );
}

await page.goto(sandbox.url);
const mine = page.locator('.qx-tab-pane[data-tab="我的"]');
await page.locator('.qx-tabbar').getByText('我的', { exact: true }).click();

// The balance: "我的" → "账户余额".
await mine.getByText('账户余额', { exact: true }).click();
await top.locator('[data-testid="balance-item"]').first().waitFor({ timeout: 20_000 });
await page.waitForTimeout(500);
report('balance statement rows', await scrollList('[data-testid="balance-item"]'));
await top.locator('.app-bar-back').click();
await page.locator('.nav-page:not(.nav-root)').waitFor({ state: 'detached', timeout: 20_000 });

// The earnings: "我的" → "收益统计", the day tab, then the month tab.
await mine.getByText('收益统计', { exact: true }).click();
await top.locator('.tab-pane:not(.tab-pane-hidden) [data-testid="shouyi-card"]').first().waitFor({ timeout: 20_000 });
await page.waitForTimeout(500);
report('earnings day cards', await scrollList('.tab-pane:not(.tab-pane-hidden) [data-testid="shouyi-card"]'));
await top.getByText('月维度', { exact: true }).click();
await top.locator('.tab-pane:not(.tab-pane-hidden) [data-testid="shouyi-card"]').first().waitFor({ timeout: 20_000 });
await page.waitForTimeout(500);
report('earnings month cards', await scrollList('.tab-pane:not(.tab-pane-hidden) [data-testid="shouyi-card"]'));

await context.close();
await browser.close();
await sandbox.close();

const ok = results.every((r) => r.longest <= LONG_TASK_LIMIT_MS);
if (!ok) console.log(`over budget: long task ${LONG_TASK_LIMIT_MS} ms`);
process.exit(ok ? 0 : 1);
