/*
 * Drives the app in a browser through three journeys: the 拓展 tab with its poster cards, the team
 * list down to a member's charts, and a change of a member's level. A test signs in, acts through
 * visible texts and roles, and then compares what the screen shows with the request bodies the
 * sandbox logged for a path. Log checks go by position, often the last entry, so an action is
 * followed by a wait or a poll before its body counts. Page locators resolve again at each use, so
 * the order of opening and closing pages decides what they point at.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, sandbox, screenshot, settled, storedUser, useBrowser, wheelDrag } from './harness';

const browser = useBrowser();

const TEAMS = '/manage/configuration/get-developteams';
const LIST = '/manage/group/managerList';
const DETAIL = '/manage/group/agentData';
const EDIT = '/manage/agent/edit-level';

/**
 * Panes are picked by their tab name, so a text that also occurs in another tab's pane cannot
 * match by accident.
 */
const expandPane = (page: Page) => page.locator('.qx-tab-pane[data-tab="拓展"]');
const homePane = (page: Page) => page.locator('.qx-tab-pane[data-tab="首页"]');
/**
 * The page pushed last, with the root left out. The locator is lazy: a constant made from it
 * follows the stack, so after another page opens the same constant points at that new page, and
 * after a return it points at the old one again.
 */
const topPage = (page: Page) => page.locator('.nav-page:not(.nav-root)').last();
/**
 * Reads the whole log anew on each call. The filter keeps the log's order, so index 0 is the first
 * request to the path and at(-1) the latest one logged. The cast is unchecked.
 */
const bodiesOf = async (path: string) => (await sandbox.requests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/**
 * A test that needs an account with other rights passes its phone number; the default one gets no
 * level button on a member's page.
 */
async function signedIn(phone = '13800000000') {
  const { json } = await storedUser(phone);
  return openApp(browser(), { user: json, agreePrivacy: 'true' });
}

/**
 * Counts pictures still loading and waits up to ten seconds for zero. Zero is also the count
 * before a picture has been mounted, so callers first wait for some content of the screen.
 */
async function pictures(page: Page) {
  await expect.poll(() => page.locator('.qx-image[data-state="loading"]').count(), { timeout: 10_000 }).toBe(0);
}

describe('拓展 tab', () => {
  it('lists, searches, views a card picture, saves a poster, copies a text and keeps its state', async () => {
    const { page, context } = await signedIn();
    // The test reads the clipboard back inside the page, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.locator('.qx-tabbar').getByText('拓展', { exact: true }).click();
    const pane = expandPane(page);
    await pane.getByText('年终冲刺 · 合伙人招募').waitFor();
    await pictures(page);
    await screenshot(page, 'team-expand-tab');

    const search = pane.getByPlaceholder('请输入搜索关键词');
    await search.fill('第 4 期');
    await search.press('Enter');
    await pane.getByText('招募文案 4', { exact: true }).waitFor();
    expect(await pane.getByTestId('expand-card').count()).toBe(1);
    // The whole body is compared, so an extra or missing field fails too. A new search starts
    // again at page 1.
    expect((await bodiesOf(TEAMS)).at(-1)).toEqual({ itemType: 'develop_team', pageNum: 1, titleOrTip: '第 4 期' });
    await pictures(page);
    await screenshot(page, 'team-expand-search');

    // Five pictures: the third tile opens the viewer at the third of five.
    await pane.getByLabel('图片3').click();
    // Also used further down for the poster opened from the first card, since the locator looks
    // the dialog up afresh each time.
    const dialog = page.getByRole('dialog', { name: '海报' });
    await dialog.waitFor();
    await page.getByRole('button', { name: '关闭' }).waitFor();
    await pictures(page);
    await screenshot(page, 'team-expand-viewer');
    await page.getByRole('button', { name: '关闭' }).click();
    // Waits until the viewer has left the DOM, because it would otherwise cover the clear button
    // pressed next.
    await dialog.waitFor({ state: 'detached' });

    await pane.getByRole('button', { name: '清除' }).click();
    await pane.getByText('年终冲刺 · 合伙人招募').waitFor();
    // Clearing has to drop titleOrTip from the body: an empty string or null under that key would
    // fail this comparison.
    expect((await bodiesOf(TEAMS)).at(-1)).toEqual({ itemType: 'develop_team', pageNum: 1 });

    // Save from the first card: a PNG download in the browser.
    const first = pane.getByTestId('expand-card').first();
    await first.getByRole('button', { name: '保存图片' }).click();
    await dialog.waitFor();
    await pictures(page);
    // The listener is set up before the click and not awaited yet. Awaiting here would block the
    // click, and listening after it could miss the event.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await page.getByText('保存成功').waitFor();
    await page.mouse.click(10, 10);
    await dialog.waitFor({ state: 'detached' });

    await first.getByRole('button', { name: '复制文案' }).click();
    await page.getByText('复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('年终冲刺开始啦！\n1. 新人首月分润翻倍');

    // The request count from before the tab change. If it is unchanged after the way to 数据 and
    // back, the pane has kept its rows and not loaded them again.
    const before = (await bodiesOf(TEAMS)).length;
    await page.locator('.qx-tabbar').getByText('数据', { exact: true }).click();
    await page.locator('.qx-tabbar').getByText('拓展', { exact: true }).click();
    await pane.getByText('年终冲刺 · 合伙人招募').waitFor();
    expect((await bodiesOf(TEAMS)).length).toBe(before);
    await context.close();
  });
});

describe('team', () => {
  it('reorders, filters, unfolds, opens a member team and a detail with its monthly charts', async () => {
    const { page, context } = await signedIn();
    await homePane(page).getByText('团队管理', { exact: true }).click();
    const list = topPage(page);
    await list.locator('.app-bar-title', { hasText: '团队管理' }).waitFor();
    await list.getByTestId('team-row').first().waitFor();
    // Index 0 is the request made when the list opens, with its defaults. The log must therefore
    // hold no earlier request to this path when the test gets here.
    expect((await bodiesOf(LIST))[0]).toEqual({ groupFlag: 1, name: null, pageNum: 1, orderBy: 2 });
    await list.getByTestId('team-parent').waitFor();
    await pictures(page);
    await screenshot(page, 'team-list');

    // The button is named after the order in force, so choosing another order also renames it; the
    // wait below looks for the new name.
    await list.getByRole('button', { name: '本月交易量降序' }).click();
    await page.getByText('注册时间倒叙排序').click();
    await expect.poll(async () => (await bodiesOf(LIST)).at(-1)?.orderBy).toBe(7);
    await list.getByRole('button', { name: '注册时间倒叙排序' }).waitFor();

    await list.getByRole('button', { name: '筛选' }).click();
    await list.locator('.drop-down-panel').getByText('直属', { exact: true }).click();
    await list.locator('.drop-down-panel').getByPlaceholder('请输入团队成员姓名或手机号').fill('周明远');
    await screenshot(page, 'team-filter');
    await list.locator('.filter-confirm').click();
    // The confirmed filter goes out together with the order chosen before: groupFlag changes from
    // 1 to 2, name from null to the typed text, and orderBy stays 7.
    await expect.poll(async () => (await bodiesOf(LIST)).at(-1)).toEqual({ groupFlag: 2, name: '周明远', pageNum: 1, orderBy: 7 });
    await list.getByTestId('team-row').first().waitFor();

    const row = list.getByTestId('team-row').first();
    await row.getByTestId('team-months').click();
    // Month rows and the marker for no months are both accepted, so the step does not depend on
    // the member's figures.
    await row.locator('.team-month, .team-month-none').first().waitFor();
    await screenshot(page, 'team-row-unfolded');

    // 周明远 has members of his own.
    const wang = list.getByTestId('team-row').filter({ hasText: '周明远' });
    await wang.getByRole('button', { name: '团队成员' }).click();
    const sub = topPage(page);
    await sub.locator('.app-bar-title', { hasText: '团队成员' }).waitFor();
    await sub.getByTestId('team-row').first().waitFor();
    // Checks just the member whose team was opened; the other fields of the body are left open
    // here.
    expect((await bodiesOf(LIST)).at(-1)).toMatchObject({ groupAgentId: 6001 });
    // Rows of a member's own team offer no further team button. The count is read once without a
    // retry, so it needs the wait for a row above; on an empty page it would be zero as well.
    expect(await sub.getByRole('button', { name: '团队成员' }).count()).toBe(0);
    await sub.getByTestId('team-row').first().click();

    const detail = topPage(page);
    await detail.locator('.app-bar-title', { hasText: '成员详情' }).waitFor();
    await detail.getByText('注册时间', { exact: true }).waitFor();
    await pictures(page);
    await screenshot(page, 'team-detail-day');
    await detail.getByRole('button', { name: '按月' }).click();
    await detail.getByText('激活趋势图').waitFor();
    // The index is zero-based: this waits for the second canvas, so both trend charts are there
    // before the scroll.
    await detail.locator('canvas').nth(1).waitFor();
    // The switch stays pinned over the charts as they scroll.
    expect(await detail.locator('.detail-switch').evaluate((el) => getComputedStyle(el).position)).toBe('sticky');
    // The detail page scrolls in its own container, so scrolling the window would not move the
    // charts.
    await detail.locator('.detail-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settled(page);
    await screenshot(page, 'team-detail-month');
    // This account is not offered the level change, in contrast to the one used in the next test.
    expect(await detail.getByRole('button', { name: '用户等级管理' }).count()).toBe(0);
    await context.close();
  });

  it('lets the senior agent raise a level, refuses a lower one and shows a dropped connection', async () => {
    const { page, context } = await signedIn('13700000002');
    await homePane(page).getByText('团队管理', { exact: true }).click();
    const list = topPage(page);
    await list.getByTestId('team-row').filter({ hasText: '林晓' }).click();
    const detail = topPage(page);
    await detail.getByRole('button', { name: '用户等级管理' }).waitFor();
    // Leaves the daily view on purpose: the check after the successful change expects 按日 to be
    // pressed again, which would prove nothing if it had been selected all along.
    await detail.getByRole('button', { name: '按月' }).click();
    await detail.getByRole('button', { name: '用户等级管理' }).click();
    await page.locator('.level-note').last().waitFor();
    await screenshot(page, 'team-level-sheet');
    // The wheel starts at the first level (weight 1): lower than 林晓's, so refused.
    await page.locator('.app-sheet').last().getByRole('button', { name: '确定' }).click();
    await page.locator('.adm-toast-main', { hasText: '等级只能调高,不能调低' }).waitFor();
    // The refused choice did reach the server, so the refusal follows a request. The weight is
    // sent as a string, the agent's id as a number.
    expect((await bodiesOf(EDIT)).at(-1)).toEqual({ agentId: 5201, expireTime: '90', levelWeights: '1' });

    await detail.getByRole('button', { name: '用户等级管理' }).click();
    await page.locator('.level-note').last().waitFor();
    // The stack takes no touches while the sheet slides in.
    await settled(page);
    // The drag starts at the middle of the first column and ends 100 pixels higher. That covers
    // two entries, about 50 pixels for one, and takes the weight from 1 to 3.
    const wheel = page.locator('.app-sheet').last().locator('.adm-picker-view-column').first();
    const box = (await wheel.boundingBox())!;
    // Two entries up: the level of weight 3, above 林晓's 2.
    await wheelDrag(page, box.x + box.width / 2, box.y + box.height / 2, box.y + box.height / 2 - 100);
    await page.locator('.app-sheet').last().getByRole('button', { name: '确定' }).click();
    await page.locator('.adm-toast-main', { hasText: '修改成功' }).waitFor();
    expect((await bodiesOf(EDIT)).at(-1)).toEqual({ agentId: 5201, expireTime: '90', levelWeights: '3' });
    await expect.poll(async () => (await bodiesOf(DETAIL)).length).toBeGreaterThan(1);
    // After the change the page is back on its daily view although 按月 was selected before.
    await expect.poll(() => detail.getByRole('button', { name: '按日' }).getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'team-level-raised');

    // A connection that drops: the browser would send the POST again on a sandbox-side drop.
    await page.route(`**${DETAIL}`, (route) => route.abort('connectionreset'));
    await detail.getByRole('button', { name: '返回' }).click();
    // One page left means the detail has gone and the list is on top. Without this wait the list
    // locator could still resolve to the closing detail page and find no rows there.
    await expect.poll(() => page.locator('.nav-page:not(.nav-root)').count()).toBe(1);
    await list.getByTestId('team-row').filter({ hasText: '林晓' }).click();
    const failed = topPage(page);
    await failed.getByRole('button', { name: '重新加载' }).waitFor();
    // The text is matched as a substring, so the toast may say more than this word.
    await page.locator('.adm-toast-main', { hasText: 'errorMsg' }).waitFor();
    await screenshot(page, 'team-detail-dropped');
    await context.close();
  });
});
