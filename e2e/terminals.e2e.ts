/*
 * Walks through the terminal screens as a signed-in agent: the overview with its two tabs, the
 * lists behind it, a transfer to a sub-agent and the error views after a lost connection. Small
 * helpers find the page on top of the stack, its title and its tab panels, and most steps wait for
 * a title before they touch the page. Panels are addressed by index and looked up on whatever page
 * is on top, so a panel constant is valid just while its own page is there. Figures on screen are
 * checked against request bodies, the clipboard or counts taken earlier in the same test.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, pullDown, screenshot, settled, storedUser, touchSwipe, useBrowser } from './harness';

const browser = useBrowser();

const OVERVIEW = '/manage/agent/get-my-implements';
const TEAM = '/manage/implements/getGroupImplements';
const MODELS = '/manage/implements/getAgentModelStateImplements';
const ALLOCATION = '/manage/implements/implementAllocation';

const top = (page: Page) => page.locator('.nav-page:not(.nav-root)').last();
const topTitle = (page: Page) => top(page).locator('.app-bar-title');
/**
 * The index is zero-based and counts the tabs of the page on top. On the overview 0 is 我的终端 and 1
 * is 团队终端; on the list of my terminals 1 is 待激活 and 2 is 已激活.
 */
const panel = (page: Page, i: number) => top(page).locator(`.swipe-tab-panel[data-tab-index="${i}"]`);
/**
 * Polls because a page change takes time: the old page's title may still be read at first. Waiting
 * here is what makes the helpers that use the top page point at the right one afterwards.
 */
const titleIs = (page: Page, title: string) => expect.poll(() => topTitle(page).textContent()).toBe(title);
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click();

/** The centre of the active tab's line in each frame of the next second. */
const sampleLine = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number[]>((done) => {
        // Collected inside the page behind a promise, so the test can tap while the frames are
        // still being recorded.
        const centres: number[] = [];
        const start = performance.now();
        const frame = () => {
          // Looked up again in each frame, because the stack or the line's element may be replaced
          // while sampling runs.
          const layers = document.querySelectorAll('.nav-page:not(.nav-root)');
          const box = layers[layers.length - 1]?.querySelector('.tab-strip-line')?.getBoundingClientRect();
          // Frames without a line are skipped, so the result can hold fewer entries than frames,
          // or none.
          if (box) centres.push(box.left + box.width / 2);
          if (performance.now() - start < 1000) requestAnimationFrame(frame);
          else done(centres);
        };
        requestAnimationFrame(frame);
      }),
  );

/** Where the active tab's line lies against its title and the bar's lower edge. */
const lineUnderTitle = (page: Page) =>
  top(page)
    .getByRole('tab', { selected: true })
    .evaluate((tab) => {
      const line = tab.querySelector('.tab-strip-line')!.getBoundingClientRect();
      const title = tab.getBoundingClientRect();
      const bar = tab.closest('[role="tablist"]')!.getBoundingClientRect();
      // Differences in pixels. With a tab at left 120 and 60 wide, a line at the same place gives
      // left 0 and width 0; a bar ending at 88 and a line ending at 85 give above 3.
      return { left: line.left - title.left, width: line.width - title.width, above: bar.bottom - line.bottom };
    });

/**
 * Hands back the whole session, as some tests also need its request log and its faults. The wait
 * for the tab bar lets callers click straight away.
 */
async function openSignedIn() {
  const user = await storedUser();
  const session = await openApp(browser(), { agreePrivacy: 'true', user: user.json });
  await session.page.locator('.qx-tabbar').waitFor();
  return session;
}

async function openOverview(page: Page) {
  await page.locator('.qx-tab-pane[data-tab="首页"]').getByText('终端管理', { exact: true }).first().click();
  await titleIs(page, '终端管理');
}

/**
 * Several tab panels can hold a filter of their own, and a click needs exactly one match, so
 * hidden buttons are left out.
 */
async function confirmFilter(page: Page) {
  await top(page).locator('.filter-confirm:visible').click();
}

/** The next request to `path` loses its connection. */
const dropOnce = (page: Page, path: string) => page.route(`**${path}`, (route) => route.abort('connectionreset'), { times: 1 });

/** The confirm button of the dialog on top. */
const dialogConfirm = (page: Page) => page.locator('.alert-card').last().getByText('确定', { exact: true }).click();

/**
 * The label is matched as a substring of the card's entry. An empty value would read as 0, so
 * callers wait for the card's content first.
 */
const countOf = async (card: Locator, label: string) =>
  Number(await card.locator('.product-top-des', { hasText: label }).locator('.product-top-des-value').textContent());

describe('terminal screens', () => {
  it('overview, my terminals with filter, copy and merchant, team terminals, placeholders', async () => {
    const session = await openSignedIn();
    const { page, context } = session;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openOverview(page);
    const mine = panel(page, 0);
    await mine.getByText('终端总数 (台)').waitFor();
    await mine.getByText('终端划拨').waitFor();
    await settled(page);
    await screenshot(page, 'terminals-overview');

    // A swipe shows the team tab: its card and no grid.
    await touchSwipe(mine, 300, 60);
    await expect.poll(() => top(page).getByRole('tab', { selected: true }).textContent()).toBe('团队终端');
    await panel(page, 1).getByText('终端总数 (台)').waitFor();
    // A single read, which is meaningful because the wait above has shown that this panel is
    // already rendered.
    expect(await panel(page, 1).getByText('终端划拨').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'terminals-overview-team');
    expect(await lineUnderTitle(page)).toEqual({ left: 0, width: 0, above: 3 });
    // A tap slides the line from the tab it leaves to the tapped one.
    const tabCentre = async (name: string) => {
      const box = (await top(page).getByRole('tab', { name }).boundingBox())!;
      return { box, x: box.x + box.width / 2 };
    };
    // Both centres are measured before the tap, while the line still lies under the tab it is
    // about to leave.
    const [from, to] = [await tabCentre('团队终端'), await tabCentre('我的终端')];
    // Not awaited here: the recording has to be running when the tap lands, and its result is
    // collected after it.
    const sampled = sampleLine(page);
    await page.touchscreen.tap(to.x, to.box.y + to.box.height / 2);
    const centres = await sampled;
    // Some frame must show the line between the two tabs, at least 2 pixels off either end. With
    // centres at 260 and 110, a sample between 112 and 258 is enough; a line that jumps leaves no
    // such frame.
    expect(centres.some((x) => x < from.x - 2 && x > to.x + 2)).toBe(true);
    // Zero digits means the last sample may differ from the tab's centre by less than half a
    // pixel.
    expect(centres.at(-1)).toBeCloseTo(to.x, 0);
    expect(await top(page).getByRole('tab', { selected: true }).textContent()).toBe('我的终端');
    expect(await lineUnderTitle(page)).toEqual({ left: 0, width: 0, above: 3 });

    // 待激活 opens my terminals at its tab; filter by model and SN.
    await mine.getByText('待激活 (台)').click();
    await titleIs(page, '我的终端');
    await expect.poll(() => top(page).getByRole('tab', { selected: true }).textContent()).toBe('待激活');
    const inactive = panel(page, 1);
    await inactive.getByText('终端SN').first().waitFor();
    await screenshot(page, 'terminals-mine-inactive');
    await inactive.locator('.product-list-header').getByText('筛选').click();
    await inactive.getByText('YL-M2', { exact: true }).click();
    await inactive.getByPlaceholder('请输入SN号').fill('YLM2');
    await inactive.getByPlaceholder('请输入SN号').blur();
    await settled(page);
    await screenshot(page, 'terminals-mine-filter');
    await confirmFilter(page);
    // The total counts the terminals that match both the model and the start of the serial number.
    await expect.poll(() => inactive.locator('.product-list-total').textContent()).toBe('总计:7');
    const sns = await inactive.locator('.my-product-item .sub-item-value').first().textContent();
    expect(sns).toMatch(/^YLM2/);
    await inactive.getByRole('button', { name: '复制' }).first().click();
    await page.getByText('复制成功').waitFor();
    // The copy button must put exactly the shown number on the clipboard, without its label.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sns);
    // The latest list request carries both filter values and the state of the tab it was made on:
    // modelId 21 for YL-M2 and activeState 0 for 待激活.
    const body = (await session.requests('/manage/implements/getMyImplementList')).at(-1)!.body;
    expect(body).toEqual({ pageNum: 1, modelId: 21, snNum: 'YLM2', activeState: 0 });

    // An activated terminal's merchant opens the merchant detail.
    await top(page).getByRole('tab', { name: '已激活' }).click();
    const active = panel(page, 2);
    await active.getByText('商户名称').first().waitFor();
    await screenshot(page, 'terminals-mine-active');
    await active.locator('.my-product-merchant').first().click();
    // The root, the overview and my terminals make three layers, so a fourth is the merchant's
    // page.
    await expect.poll(() => page.locator('.nav-page').count()).toBeGreaterThan(3);
    await settled(page);
    await back(page);
    await titleIs(page, '我的终端');
    // A swipe from the screen's left edge pops the page, over the swipeable tabs too.
    await touchSwipe(active, 4, 340);
    await titleIs(page, '终端管理');

    // The team list opens at 全部 whatever item was tapped; rows unfold; the order changes.
    await top(page).getByRole('tab', { name: '团队终端' }).click();
    await panel(page, 1).getByText('已激活 (台)').click();
    await titleIs(page, '团队终端');
    await expect.poll(() => top(page).getByRole('tab', { selected: true }).textContent()).toBe('全部');
    const team = panel(page, 0);
    await team.locator('.team-product-item').first().waitFor();
    const first = team.locator('.team-product-head').first();
    await first.click();
    await team.locator('.team-product-model').first().waitFor();
    await screenshot(page, 'terminals-team');
    await team.locator('.product-list-header').getByText('筛选').click();
    await team.getByText('数量由少到多').click();
    // Makes sure the menu has taken the choice before it is confirmed; a confirm that came too
    // early would send the old order.
    await expect.poll(() => team.getByRole('option', { name: '数量由少到多' }).getAttribute('aria-selected')).toBe('true');
    await confirmFilter(page);
    // Comparing the serialised text fixes the order of the keys as well as their values. Just
    // requests for page 1 count, since the list may already have asked for further pages by the
    // time of the check.
    await expect
      .poll(async () => JSON.stringify((await session.requests(TEAM)).filter((r) => (r.body as { pageNum?: number }).pageNum === 1).at(-1)?.body))
      .toBe(JSON.stringify({ groupType: 3, modelIds: [], orderFlag: 2, pageNum: 1, activeState: null }));
    // With the smallest number first, a member without terminals heads the list, which shows that
    // the answer is sorted and not merely requested so.
    await expect.poll(() => team.locator('.team-product-count').first().textContent()).toBe('0台');
    // The menu's taps leave the panel where it was.
    expect(Math.round((await team.boundingBox())!.x)).toBe(0);

    // A refused refresh shows the server's message over the kept rows.
    await session.fault(TEAM, { kind: 'result', result: 0, errorMsg: '团队数据维护中' });
    await settled(page);
    // A pull made while the menu still slides away is lost: pull again until the list asks.
    const asked = (await session.requests(TEAM)).length;
    await pullDown(team.locator('.app-refresh'), 220);
    // Up to 30 seconds, with 1.5 seconds between attempts, leave room for several pulls.
    await expect
      .poll(
        async () => {
          // Looks at the log before pulling again, so no further pull follows one whose request
          // has already arrived.
          if ((await session.requests(TEAM)).length > asked) return true;
          await pullDown(team.locator('.app-refresh'), 220);
          return false;
        },
        { timeout: 30_000, interval: 1500 },
      )
      .toBe(true);
    await page.getByText('团队数据维护中').waitFor();
    // A refused refresh must not empty the list, so rows are counted while the message is up.
    expect(await team.locator('.team-product-item').count()).toBeGreaterThan(0);
    await screenshot(page, 'terminals-team-refused');
    await back(page);
    await titleIs(page, '终端管理');

    // The placeholders.
    await top(page).getByRole('tab', { name: '我的终端' }).click();
    await panel(page, 0).getByText('终端详情').click();
    await titleIs(page, '终端详情');
    const chart = top(page).getByTestId('bar-chart');
    await chart.waitFor();
    await top(page).getByRole('radio', { name: '本月' }).click();
    const box = (await chart.boundingBox())!;
    await chart.scrollIntoViewIfNeeded();
    await settled(page);
    // Measured again because the tap below uses coordinates within the viewport, and scrolling may
    // have moved the chart since the first measurement.
    const b2 = (await chart.boundingBox())!;
    // The tooltip is the only black on the chart: none before the tap, its box after.
    const black = () =>
      chart.locator('canvas').evaluate((c: HTMLCanvasElement) => {
        // Four bytes for each pixel, in the order red, green, blue and alpha, which is why the
        // loop steps by four.
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let n = 0;
        // Counts pixels that are fully opaque with all three colours at zero. Half-transparent
        // shadows and the softened edges of dark text do not count.
        for (let i = 0; i < d.length; i += 4) if (d[i + 3] === 255 && d[i] + d[i + 1] + d[i + 2] === 0) n++;
        return n;
      });
    expect(await black()).toBe(0);
    // The middle of the second of seven equal parts, moved 20 pixels to the right. On a chart 350
    // pixels wide that is 75 + 20 = 95 pixels from its left edge.
    await page.touchscreen.tap(b2.x + (b2.width * 1.5) / 7 + 20, b2.y + b2.height * 0.5);
    // Polled because the tooltip is drawn after the tap. The threshold asks for a real area of
    // black, so a few stray pixels would not pass.
    await expect.poll(black).toBeGreaterThan(300);
    await settled(page);
    await screenshot(page, 'terminals-detail');
    expect(box.width).toBeGreaterThan(200);
    await back(page);
    await panel(page, 0).getByText('商户迁移').click();
    await titleIs(page, '商户迁移管理');
    await screenshot(page, 'terminals-merchant-move');
    await back(page);
  });

  it('a dropped first load shows the error view, and 重新加载 fills the overview', async () => {
    const { page } = await openSignedIn();
    // Chromium sends a request again when a kept-alive connection drops, so the drop is the browser's own.
    await dropOnce(page, OVERVIEW);
    await openOverview(page);
    await top(page).getByRole('button', { name: '重新加载' }).waitFor();
    await screenshot(page, 'terminals-overview-error');
    // The route dropped one request and has then used itself up, so this attempt reaches the
    // server.
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await panel(page, 0).getByText('终端总数 (台)').waitFor();
  });

  it('transfers two terminals and more to a sub-agent, and the log shows it', async () => {
    const session = await openSignedIn();
    const { page } = session;
    await openOverview(page);
    // Used again after the transfer, once the overview is back on top; on the pages in between the
    // same locator would look into those pages.
    const card = panel(page, 0);
    await card.getByText('终端划拨').waitFor();
    // The number before the transfer, so that the test depends on the difference and not on the
    // sandbox's stock.
    const before = await countOf(card, '待激活 (台)');

    await card.getByText('终端划拨').click();
    await titleIs(page, '选择型号');
    await top(page).getByText('CF-P10').waitFor();
    await screenshot(page, 'transfer-models');
    await top(page).getByText('CF-P10').click();
    await titleIs(page, '终端划拨');
    const cards = top(page).locator('.move-item');
    await cards.first().waitFor();
    await cards.nth(0).click();
    await cards.nth(1).click();
    await screenshot(page, 'transfer-terminals');
    // The load footer brings the next page; "全选" then takes every loaded row.
    await top(page).locator('.app-refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // More than ten rows show that a second page has been added to the first.
    await expect.poll(() => cards.count()).toBeGreaterThan(10);
    // The first press selects the loaded rows and the second clears them again, including the two
    // picked earlier. The two clicks that follow therefore leave exactly two selected, as the
    // dialog then confirms.
    await top(page).getByText('全选').click();
    await top(page).getByText('全选').click();
    await cards.nth(0).click();
    await cards.nth(1).click();
    await top(page).getByRole('button', { name: '划拨' }).click();
    await page.getByText('已选择2台终端,请核对').waitFor();
    await screenshot(page, 'transfer-sn-dialog');
    await dialogConfirm(page);

    await titleIs(page, '请选择联系人');
    await top(page).getByText('周明远').waitFor();
    await top(page).getByPlaceholder('搜索联系人').fill('吴雨');
    await top(page).getByPlaceholder('搜索联系人').press('Enter');
    // Part of the name is enough for the search, and the single result keeps the next click
    // unambiguous.
    await expect.poll(() => top(page).locator('.user-item').count()).toBe(1);
    await top(page).getByText('吴雨桐').click();
    await screenshot(page, 'transfer-receiver');

    // A refused transfer: the server's message, the page stays.
    await session.fault(ALLOCATION, { kind: 'result', result: 0, errorMsg: '划拨通道繁忙' });
    await top(page).getByRole('button', { name: '确定' }).click();
    await dialogConfirm(page);
    await page.getByText('划拨通道繁忙').waitFor();
    await titleIs(page, '请选择联系人');

    // Confirming again is all it takes: the chosen receiver and the two terminals have survived
    // the refusal.
    await top(page).getByRole('button', { name: '确定' }).click();
    await page.getByText('已选择联系人吴雨桐').first().waitFor();
    await dialogConfirm(page);
    await page.getByText('成功划拨2台终端给吴雨桐').waitFor();
    // Success leads straight back to the overview, past the pages for the model, the terminals and
    // the contact.
    await titleIs(page, '终端管理');
    // Polled because the overview has to load its figures again; the two transferred terminals are
    // then missing from the agent's inactive ones.
    await expect.poll(() => countOf(card, '待激活 (台)')).toBe(before - 2);
    await screenshot(page, 'transfer-done');

    await card.getByText('划拨记录').click();
    await titleIs(page, '划拨记录');
    await panel(page, 0).locator('.history-item').first().waitFor();
    await screenshot(page, 'transfer-log-in');
    await top(page).getByRole('tab', { name: '划出' }).click();
    // The panel is still sliding in after the tab change, and its button is pressed further down.
    await settled(page);
    const out = panel(page, 1);
    await out.getByText('吴雨桐').first().waitFor();
    await screenshot(page, 'transfer-log-out');
    await out.getByRole('button', { name: '详情' }).first().click();
    await page.locator('.alert-card').getByText('SN号').waitFor();
    // One row for each transferred terminal.
    expect(await page.locator('.alert-list-row').count()).toBe(2);
    await dialogConfirm(page);
  });

  it('a dropped model list shows the error view and the failure text', async () => {
    const { page } = await openSignedIn();
    await openOverview(page);
    // Set after the overview is open and before the model page is: the route has to be in place
    // when that page asks for its list.
    await dropOnce(page, MODELS);
    await panel(page, 0).getByText('终端划拨').click();
    await titleIs(page, '选择型号');
    await top(page).getByRole('button', { name: '重新加载' }).waitFor();
    // The toast needs to contain this word, not to equal it.
    await page.locator('.adm-toast-main').getByText('errorMsg', { exact: false }).waitFor();
    await screenshot(page, 'transfer-models-error');
  });
});
