/*
 * Drives the merchant list, the merchant detail and the transaction pages in a real browser, and
 * checks both what is drawn and which request bodies reached the sandbox. A test signs in through
 * a stored user, goes from the home tab into pushed pages, and compares the newest recorded body
 * for an endpoint with the filter just chosen. The helpers find the topmost page by locator, so
 * what they point at changes with each push and pop, and the order of the steps matters. The
 * request log is read whole rather than per session, so a test that counts requests has to start
 * from the count it finds.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, sandbox, screenshot, settled, storedUser, touchDrag, useBrowser } from './harness';

const browser = useBrowser();

const LIST = '/manage/merchant/manage/list';
const DETAIL = '/manage/appMerchantData/getMerchantDetail';
const STATS = '/manage/appMerchantData/getMerchantTradeStatistics';
const TRANS = '/manage/agent-trans-log/get-agent-trans-logs';

const homePane = (page: Page) => page.locator('.qx-tab-pane[data-tab="首页"]');
/**
 * The locator is resolved again at each use. `list` and `detail` in the tests are therefore the
 * same query: once the detail page is pushed on top of the list, both names find the detail page.
 */
const topPage = (page: Page) => page.locator('.nav-page:not(.nav-root)').last();
/**
 * Bodies come in the order of the log, so `.at(-1)` is the newest and is undefined while nothing
 * has been sent; the callers poll for that reason.
 */
const bodiesOf = async (path: string) => (await sandbox.requests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
/**
 * The root page is not counted: the list with a detail page on top gives 2.
 */
const pages = (page: Page) => page.locator('.nav-page:not(.nav-root)').count();

/** Picks today in the date sheet opened by the row. */
async function pickToday(page: Page, row: ReturnType<Page['locator']>) {
  await row.click();
  const sheet = page.locator('.app-sheet').last();
  // Confirms the sheet without turning its wheels, so the date it opens with is the one picked.
  // The `endTime: today()` expectations rest on that.
  await sheet.getByText('确定').click();
  await settled(page);
}

const today = () => {
  const d = new Date();
  // Built from local date parts, because `toISOString()` gives the UTC date, which can be a day
  // off around midnight. Months count from 0, so January is 0 + 1, padded to "01".
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

async function signedIn() {
  const { json } = await storedUser('13800000000');
  return openApp(browser(), { user: json, agreePrivacy: 'true' });
}

describe('merchants', () => {
  it('swipes the tabs, filters by range and date, opens a card, its month dialog, the activity and the agent', async () => {
    const { page, context } = await signedIn();
    await homePane(page).getByText('商户管理', { exact: true }).click();
    const list = topPage(page);
    await list.getByTestId('merchant-card').first().waitFor();
    // Index 0 is the oldest list request in the log, so this needs a log without earlier list
    // requests when the test begins.
    expect((await bodiesOf(LIST))[0]).toEqual({ groupType: 3, pageNum: 1 });
    await screenshot(page, 'merchants-all');

    // The page has slid in before the finger swipes its panels.
    await settled(page);
    // A drag of 260 px to the left at a constant height, so it reads as a horizontal swipe to the
    // next tab and not as a scroll.
    await touchDrag(page, { x: 320, y: 500 }, { x: 60, y: 500 }, { steps: 10 });
    await settled(page);
    // The tab decides `isStandard`: the key is left out on the first tab, false on the second and
    // true on "考核结束".
    await expect.poll(async () => (await bodiesOf(LIST)).at(-1)).toEqual({ groupType: 3, isStandard: false, pageNum: 1 });
    await list.getByRole('tab', { name: '考核结束' }).click();
    await expect.poll(async () => (await bodiesOf(LIST)).at(-1)).toEqual({ groupType: 3, isStandard: true, pageNum: 1 });
    await list.getByRole('tab', { name: '全部' }).click();

    // Everything for the filter is looked up inside the first tab's panel, because the other tabs
    // were opened too and may hold the same labels.
    const panel = list.locator('[data-tab-index="0"]');
    await panel.getByText('筛选').click();
    await panel.locator('.drop-down-panel').getByText('直属商户(仅包含直营推广的商户)').click();
    await pickToday(page, panel.locator('.filter-time-row', { hasText: '结束时间' }));
    await screenshot(page, 'merchants-filter');
    await panel.locator('.filter-confirm').click();
    // `groupType` has gone from 3 to 1 and paging starts at 1 again. `toEqual` also fails on an
    // additional key with a value, so no start date may be sent when just the end date was picked.
    await expect.poll(async () => (await bodiesOf(LIST)).at(-1)).toEqual({ groupType: 1, endTime: today(), pageNum: 1 });
    await panel.getByTestId('merchant-card').first().waitFor();

    await panel.getByTestId('merchant-card').first().locator('.sub-item-title', { hasText: '商户名称' }).click();
    const detail = topPage(page);
    await detail.locator('.app-bar-title', { hasText: '商户详情' }).waitFor();
    await detail.getByTestId('data-block').waitFor();
    await detail.locator('canvas').first().waitFor();
    await screenshot(page, 'merchant-detail-day');
    // The pixels below are read once, without polling, so the screen has to be at rest first.
    await settled(page);
    // No value label is cut at a chart's edge: the outer two pixel rows and columns stay blank.
    const ink = await detail.locator('canvas').evaluateAll((canvases) =>
      canvases.map((c) => {
        const canvas = c as HTMLCanvasElement;
        const { width: w, height: h } = canvas;
        const px = canvas.getContext('2d')!.getImageData(0, 0, w, h).data;
        let n = 0;
        // Image data holds four bytes a pixel, the fourth being alpha. With w = 300, the pixel at
        // x = 1, y = 2 has its alpha at (2 * 300 + 1) * 4 + 3 = 2407. Counted are the top two rows
        // and the two columns at either side; the bottom rows are left out.
        for (let y = 0; y < h; y++)
          for (let x = 0; x < w; x++) if ((y < 2 || x < 2 || x >= w - 2) && px[(y * w + x) * 4 + 3] > 0) n++;
        return n;
      }),
    );
    // Without a canvas the next comparison would hold too, as an empty list equals an empty list.
    expect(ink.length).toBeGreaterThan(0);
    expect(ink).toEqual(ink.map(() => 0));
    await detail.locator('canvas').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'merchant-detail-chart');

    await detail.getByRole('button', { name: '按月' }).click();
    await expect.poll(async () => (await bodiesOf(STATS)).at(-1)?.timeIntervalType).toBe('MONTH');
    // `and` keeps the elements that match both locators, so the page-wide pressed state is
    // narrowed to this button of the detail page.
    await detail.getByRole('button', { name: '按月' }).and(page.locator('[aria-pressed="true"]')).waitFor();

    const reward = detail.getByTestId('reward-block');
    await reward.scrollIntoViewIfNeeded();
    await reward.locator('.std-state').first().click();
    const dialog = page.getByRole('dialog', { name: '第1月考核' });
    await dialog.waitFor();
    await screenshot(page, 'merchant-standard-dialog');
    await dialog.getByRole('button', { name: '知道了' }).click();
    await dialog.waitFor({ state: 'detached' });

    await reward.getByRole('button', { name: '活动介绍' }).click();
    await topPage(page).locator('.app-bar-title', { hasText: '活动介绍' }).waitFor();
    await screenshot(page, 'merchant-activity');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // `detail` is the topmost page, so it finds the activity page until that one has left the DOM.
    // Two pages left means the list and the detail.
    await expect.poll(() => pages(page)).toBe(2);

    await detail.getByTestId('base-block').locator('.md-agent').click();
    await topPage(page).locator('.app-bar-title', { hasText: '成员详情' }).waitFor();
    await context.close();
  });

  it('shows the error view when the statistics are refused on the first load, and a dropped month request sets the switch back', async () => {
    const { page, context } = await signedIn();
    // Taken before anything is opened, because the log may already hold detail requests from the
    // test above.
    const before = (await bodiesOf(DETAIL)).length;
    // Set before the card is opened, so that it meets the first load. The reload further down gets
    // its data without the fault being cleared.
    await sandbox.fault(STATS, { kind: 'result', result: 0, errorMsg: '统计服务繁忙' });
    await homePane(page).getByText('商户管理', { exact: true }).click();
    const list = topPage(page);
    await list.getByTestId('merchant-card').first().click();
    const detail = topPage(page);
    await detail.getByRole('button', { name: '重新加载' }).waitFor();
    await page.locator('.adm-toast-main', { hasText: '统计服务繁忙' }).waitFor();
    expect((await bodiesOf(DETAIL)).length).toBe(before + 1);
    await detail.getByRole('button', { name: '重新加载' }).click();
    await detail.getByTestId('data-block').waitFor();

    // From here on the connection itself breaks, unlike the refusal above, which was a proper
    // reply with result 0. The leading `**` matches whatever origin the app calls.
    await page.route(`**${STATS}`, (route) => route.abort('connectionreset'));
    await detail.getByRole('button', { name: '按月' }).click();
    await page.locator('.adm-toast-main', { hasText: 'errorMsg' }).waitFor();
    await expect.poll(() => detail.getByRole('button', { name: '按日' }).getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'merchant-detail-month-dropped');
    await context.close();
  });
});

describe('transactions', () => {
  it('lists with totals, filters by a model and dates, opens a refund and its merchant', async () => {
    const { page, context } = await signedIn();
    await homePane(page).getByText('交易查询', { exact: true }).click();
    const deals = topPage(page);
    await deals.getByTestId('deal-card').first().waitFor();
    await deals.getByText('合计').waitFor();
    await screenshot(page, 'deals');

    await deals.getByText('筛选').click();
    const panel = deals.locator('.drop-down-panel');
    await panel.getByText('CF-P10', { exact: true }).click();
    await pickToday(page, panel.locator('.filter-time-row', { hasText: '结束时间' }));
    await panel.locator('.filter-confirm').click();
    // The model is sent as a single number beside the date, and the page number is back at 1.
    await expect.poll(async () => (await bodiesOf(TRANS)).at(-1)).toEqual({ pageNum: 1, endTime: today(), modelId: 11 });
    await deals.getByTestId('deal-card').first().waitFor();

    // A refund is recognised by its amount: "-12.5" matches, while a lone "-" does not, since a
    // digit has to follow the sign. The inner locator is looked up within each card.
    const refund = deals.getByTestId('deal-card').filter({ has: page.locator('.deal-line-value', { hasText: /^-\d/ }) }).first();
    await refund.locator('.deal-line').first().click();
    const detail = topPage(page);
    await detail.getByText('退款', { exact: true }).waitFor();
    await screenshot(page, 'deal-detail-refund');
    await detail.locator('.deal-line', { hasText: '商户名称' }).click();
    await topPage(page).locator('.app-bar-title', { hasText: '商户详情' }).waitFor();
    await context.close();
  });
});
