// The wallet's lists in Chromium at 4x CPU slow-down: the balance statement of 5,000 rows and
// both tabs of the earnings (5,000 cards each): frame times of a fling and a steady read
// (bench-frames.mjs). Uses dist/ (built when missing, or with --build).
import { createSandbox } from '../sandbox/server.mjs';
import { ensureBuilt, launch, signedInPage } from './bench-lib.mjs';
import { benchList } from './bench-frames.mjs';

const CPU_SLOWDOWN = 4;
const ROWS = 5000;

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

const pageNum = (route) => Number(route.request().postDataJSON()?.pageNum ?? 1);
// One page of all the cards; a further page is empty and ends the list.
const incomeReply = (cards) => (route) =>
  route.fulfill({ json: { result: 1, retValue: { totalCount: ROWS, pageSize: ROWS, totalPage: 1, currPage: pageNum(route), list: pageNum(route) === 1 ? cards : [] } } });

/** The signed-in "我的" tab with the wallet's replies of 5,000 rows. */
async function openMine() {
  const { page, context } = await signedInPage(browser, sandbox.url);
  await page.route('**/manage/myPage/getAgentAccountBalanceList', (route) =>
    route.fulfill({
      json: {
        result: 1,
        retValue: { income: 86035.5, spending: 1234.5, amount: 860.35, frozenAmount: 0, accountBalanceListVO: { totalCount: ROWS, pageSize: ROWS, totalPage: 1, currPage: 1, list: statement } },
      },
    }),
  );
  await page.route('**/manage/myPage/getDayAgentIncomeList', incomeReply(dayCards));
  await page.route('**/manage/myPage/getMonthAgentIncomeList', incomeReply(monthCards));
  await page.goto(sandbox.url);
  await page.locator('.qx-tabbar').getByText('我的', { exact: true }).tap();
  return { page, context, mine: page.locator('.qx-tab-pane[data-tab="我的"]'), top: page.locator('.nav-page:not(.nav-root)').last() };
}

/** Then at 4x CPU slow-down, the shown list's scrolling box. */
async function throttled(page, context) {
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const top = page.locator('.nav-page:not(.nav-root)').last();
  const tabbed = top.locator('.tab-pane:not(.tab-pane-hidden) .app-refresh');
  return { scroller: (await tabbed.count()) ? tabbed : top.locator('.app-refresh'), close: () => context.close() };
}

const results = [];
// The balance: "我的" → "账户余额".
results.push(
  await benchList(`账户余额 (${ROWS} statement rows)`, async () => {
    const { page, context, mine, top } = await openMine();
    await mine.getByText('账户余额', { exact: true }).tap();
    await top.locator('[data-testid="balance-item"]').first().waitFor({ timeout: 20_000 });
    return throttled(page, context);
  }),
);
// The earnings: "我的" → "收益统计", the day tab, then the month tab.
const card = '.tab-pane:not(.tab-pane-hidden) [data-testid="shouyi-card"]';
results.push(
  await benchList(`收益统计 日维度 (${ROWS} cards)`, async () => {
    const { page, context, mine, top } = await openMine();
    await mine.getByText('收益统计', { exact: true }).tap();
    await top.locator(card).first().waitFor({ timeout: 20_000 });
    return throttled(page, context);
  }),
);
results.push(
  await benchList(`收益统计 月维度 (${ROWS} cards)`, async () => {
    const { page, context, mine, top } = await openMine();
    await mine.getByText('收益统计', { exact: true }).tap();
    await top.locator(card).first().waitFor({ timeout: 20_000 });
    await top.getByText('月维度', { exact: true }).tap();
    await top.locator(card).first().waitFor({ timeout: 20_000 });
    return throttled(page, context);
  }),
);

await browser.close();
await sandbox.close();
process.exit(results.every((r) => r.ok) ? 0 : 1);
