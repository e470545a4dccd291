/*
 * Drives the statistics tab and the ranking page and judges them twice: by what is on screen and
 * by the request bodies the sandbox logged. openDataTab signs a stored user in, opens the tab and
 * keeps the session in `current`, which the request helpers read, so they work only after it. The
 * journeys cover the filters and the switch of views, a pull whose connection fails, and a ranking
 * page that asks only when pulled.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, settled, storedUser, touchDrag, useBrowser, type AppSession } from './harness';

const browser = useBrowser();

const INCOME = '/manage/appAgentData/getAgentIncomeData';
const MONTH = '/manage/appAgentData/getAgentMonthPerformance';
const TREND = '/manage/appAgentData/getAgentTrendData';
/**
 * Log entries are picked by exact path, so the double slash has to stay as the app sends it; with
 * one slash no ranking request would be found.
 */
const RANK = '/manage//appAgentData/getAgentRankDataByPage';
const DATA_PATHS = [INCOME, MONTH, TREND, RANK];

const dataPane = (page: Page) => page.locator('.qx-tab-pane[data-tab="数据"]');
const topBarTitle = (page: Page) => page.locator('.nav-page:not(.nav-root) .app-bar-title').last();
/**
 * Overwritten by each opening, so the journeys here have to run one after another: side by side
 * they would read each other's log.
 */
let current: AppSession;
/** This journey's own requests (other journeys share the sandbox). */
const dataRequests = async () => (await current.requests()).filter((r) => DATA_PATHS.includes(r.path));

async function openDataTab(phone?: string) {
  const { json } = await storedUser(phone);
  const session = await openApp(browser(), { agreePrivacy: 'true', user: json });
  current = session;
  await session.page.locator('.qx-tabbar').waitFor();
  await session.page.locator('.qx-tabbar').getByText('数据', { exact: true }).click();
  return session;
}

/** A touch drag from (`x`, `y0`) by `dy` down and `dx` across. */
const pull = (page: Page, x: number, y0: number, dy: number, dx = 0) => touchDrag(page, { x, y: y0 }, { x: x + dx, y: y0 + dy });

/**
 * Undefined until a request to the path has been logged, in spite of the cast, which is why the
 * polls read it through `?.`.
 */
const lastBody = async (path: string) => (await dataRequests()).filter((r) => r.path === path).at(-1)?.body as Record<string, unknown>;

describe('data tab', () => {
  it('loads in turn, opens its doors, filters, switches to months and to the ranking', async () => {
    const { page, context } = await openDataTab();
    const pane = dataPane(page);
    await pane.getByText('4390.5', { exact: true }).waitFor();
    await expect.poll(() => pane.locator('canvas').count(), { timeout: 20_000 }).toBe(3);
    // The earnings are the home tab's: 累计收益, 今日收益 and 本月收益 of the earnings cards.
    for (const income of ['4390.5', '12.6', '2410.5']) expect(await pane.getByText(income, { exact: true }).count(), income).toBe(1);
    expect(await pane.getByText('286430.5', { exact: true }).count()).toBe(1);
    await settled(page);
    await screenshot(page, 'data-tab');

    // "团队" shown: the activations open on their team side.
    await pane.getByRole('tab', { name: '团队' }).click();
    await pane.getByText('188220.5', { exact: true }).waitFor();
    await pane.getByText('激活(台)', { exact: true }).click();
    await expect.poll(() => topBarTitle(page).textContent()).toMatch(/激活查询|占位页面/);
    await settled(page);
    await page.locator('.nav-page:not(.nav-root) .app-bar-back').last().click();
    await expect.poll(() => page.locator('.nav-page:not(.nav-root)').count()).toBe(0);

    // Filter "数据范围" to "直属".
    await pane.getByText('筛选', { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '筛选' });
    await sheet.getByRole('button', { name: '直属' }).click();
    await settled(page);
    await screenshot(page, 'data-filter-sheet');
    await sheet.getByRole('button', { name: '筛选', exact: true }).click();
    // The logged body proves the filter: choosing 直属 must arrive as groupType 1. It is polled
    // because the request follows the tap.
    await expect.poll(async () => (await lastBody(TREND))?.groupType).toBe(1);

    // Months.
    await pane.getByRole('button', { name: '按月' }).click();
    await expect.poll(async () => (await lastBody(TREND))?.timeIntervalType).toBe('MONTH');
    await expect.poll(() => pane.getByRole('button', { name: '按月' }).getAttribute('aria-pressed')).toBe('true');
    await pane.locator('.data-refresh').evaluate((el) => el.scrollTo(0, 560));
    await settled(page);
    await screenshot(page, 'data-tab-months');

    // The ranking, scrolled sideways with its first column staying.
    await pane.getByText('趋势图', { exact: true }).click();
    await page.getByText('排行榜', { exact: true }).click();
    const table = pane.getByRole('table', { name: '团队排名' });
    await table.waitFor();
    expect(await table.getByRole('row').count()).toBe(11);
    const first = table.getByRole('rowheader').first();
    const x0 = (await first.boundingBox())!.x;
    await table.evaluate((el) => el.scrollTo({ left: 200 }));
    await settled(page);
    // The box is measured against the viewport, so a cell moving with the table would now stand
    // further left. The scrollLeft check that follows is needed too: had the table not scrolled at
    // all, the equal positions would prove nothing.
    expect((await first.boundingBox())!.x).toBe(x0);
    expect(await table.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
    await pane.locator('.data-refresh').evaluate((el) => el.scrollTo(0, 560));
    await settled(page);
    await screenshot(page, 'data-tab-ranking');

    // A refused ranking request shows its message and keeps the table.
    await current.fault(RANK, { kind: 'result', result: 0, errorMsg: '排行榜维护中' });
    await pane.getByText('排行榜', { exact: true }).first().click();
    // Picking the entry already chosen still sends a ranking request, and that request takes the
    // fault set above.
    await page.locator('.sheet-row').getByText('排行榜', { exact: true }).click();
    await page.getByText('排行榜维护中').waitFor();
    expect(await table.getByRole('row').count()).toBe(11);
    await context.close();
  });

  it('a dropped connection on a pull shows the failure and sends no later request', async () => {
    const { page, context } = await openDataTab();
    const pane = dataPane(page);
    await expect.poll(() => pane.locator('canvas').count(), { timeout: 20_000 }).toBe(3);
    await expect.poll(() => pane.locator('.loading-page').count(), { timeout: 20_000 }).toBe(0);
    // Counted only once the three charts are drawn and no loading view is left; a late request of
    // the opening load would otherwise look like one sent after the failure.
    const before = (await dataRequests()).length;
    // The connection fails in the browser (a sandbox drop of a reused connection is sent again by Chromium).
    let aborted = 0;
    await page.route(`**${INCOME}`, (route) => {
      aborted += 1;
      return route.abort('connectionreset');
    });
    const box = (await pane.boundingBox())!;
    await pull(page, box.x + box.width / 2, box.y + 120, 260);
    await page.getByText(/errorMsg/).waitFor();
    await page.getByText('刷新失败').waitFor();
    await screenshot(page, 'data-tab-pull-failed');
    await settled(page);
    expect(aborted).toBe(1);
    // The aborted request never reaches the sandbox, so it is missing from the log. An equal count
    // therefore means that none of the four data requests went out after the failure, while
    // `aborted` being 1 shows there was no second try.
    expect((await dataRequests()).length).toBe(before);
    await context.close();
  });

  it('the ranking page from "我的": nothing on opening, a pull, "筛选" sending nothing, a pull with the new groups', async () => {
    const { page, context } = await openDataTab();
    await page.locator('.qx-tabbar').getByText('我的', { exact: true }).click();
    const mine = page.locator('.qx-tab-pane[data-tab="我的"]');
    await mine.getByText('排行榜', { exact: true }).click();
    await expect.poll(() => topBarTitle(page).textContent()).toBe('排行榜');
    const rankPage = page.locator('.nav-page:not(.nav-root)').last();
    const count = async () => (await dataRequests()).filter((r) => r.path === RANK).length;
    await settled(page);
    // A poll for 0 would pass at once, so the page is left to settle first. The count spans the
    // whole session, which means the data tab opened earlier has not asked for the ranking either.
    expect(await count()).toBe(0);
    const table = rankPage.getByRole('table', { name: '团队排名' });
    const box = (await table.boundingBox())!;
    await pull(page, box.x + 150, box.y + 60, 260);
    await expect.poll(count).toBe(1);
    // The unset interval has to be sent as an explicit null: toEqual lets an undefined key pass as
    // missing, but not a null one.
    expect(await lastBody(RANK)).toEqual({ rankIndex: 1, timeInterval: null, groupType: 3, pageNum: 1 });
    await expect.poll(() => table.getByRole('row').count()).toBe(26);
    await settled(page);
    await screenshot(page, 'rank-page');

    // A sideways swipe scrolls the table and starts no pull.
    await pull(page, box.x + 300, box.y + 100, 5, -200);
    await settled(page);
    expect(await count()).toBe(1);

    await rankPage.getByText('筛选', { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '筛选' });
    await sheet.getByRole('button', { name: '团队人数由低到高' }).click();
    await sheet.getByRole('button', { name: '本月' }).click();
    await sheet.getByRole('button', { name: '筛选', exact: true }).click();
    await settled(page);
    expect(await count()).toBe(1);
    // The swipe left the table scrolled sideways; it goes back to its top left corner so that the
    // next drag starts a pull from the top.
    await table.evaluate((el) => el.scrollTo({ top: 0, left: 0 }));
    await pull(page, box.x + 150, box.y + 60, 260);
    await expect.poll(count).toBe(2);
    // Both choices made in the sheet travel with this pull: rankIndex goes from 1 to 4 and
    // timeInterval from null to 1, while groupType and the page number stay as they were.
    expect(await lastBody(RANK)).toEqual({ rankIndex: 4, timeInterval: 1, groupType: 3, pageNum: 1 });
    await context.close();
  });
});
