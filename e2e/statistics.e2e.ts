/*
 * Walks through the trade and activation statistics, from the figures on the home and data tabs to
 * the lists by day and month and on to the detail pages. Each test opens its own session, reaches
 * a list, acts on it and then compares the bodies recorded for that session with the range, date
 * or filter chosen. Besides the requests it covers paging, what a tab keeps while another is
 * shown, failed loads and the spacing of the detail cards as painted. The day and month lists live
 * on the same page and are told apart by `data-tab`, so lookups are scoped to one of them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, settled, storedUser, tapThrough, useBrowser } from './harness';

const browser = useBrowser();

const DIRECT = '/manage/appAgentTradeStatistics/getAgentTradeStatisticsByDirect';
const GROUP = '/manage/appAgentTradeStatistics/getAgentTradeStatisticsByGroup';
const DAY_ACTIVE = '/manage/agent-data/get-day-active-datas';
const MONTH_ACTIVE = '/manage/agent-data/get-month-active-datas';
const DIRECT_DETAIL = '/manage/agent-data/get-direct-active-details';
const GROUP_DETAIL = '/manage/agent-data/get-group-active-details';

const topPage = (page: Page) => page.locator('.nav-page:not(.nav-root)').last();
const topBarTitle = (page: Page) => page.locator('.nav-page:not(.nav-root) .app-bar-title').last();

async function signedIn() {
  const { json } = await storedUser();
  const session = await openApp(browser(), { agreePrivacy: 'true', user: json });
  // The tab bar is the sign that the shell is up, so tests can click on it straight away.
  await session.page.locator('.qx-tabbar').waitFor();
  // Reads the session's own record. Tests compare whole lists and fixed indexes, which works as
  // long as that record starts empty with the session.
  const mine = async (path: string) => (await session.requests(path)).map((r) => r.body as Record<string, unknown>);
  return { ...session, mine };
}

async function openDataTeam(page: Page) {
  await page.locator('.qx-tabbar').getByText('数据', { exact: true }).click();
  const pane = page.locator('.qx-tab-pane[data-tab="数据"]');
  await pane.getByRole('tab', { name: '团队' }).click();
  // This is the team's figure. Waiting for it makes sure a later click lands on loaded team data;
  // tests that stay on the range shown first wait for 286430.5 instead.
  await pane.getByText('188220.5', { exact: true }).waitFor();
  return pane;
}

/** Scrolls a list's own container to its end. */
const scrollToEnd = (page: Page, tab: string) =>
  topPage(page).locator(`.stat-list[data-tab="${tab}"] .app-refresh`).evaluate((el) => el.scrollTo(0, el.scrollHeight));

describe('trade statistics', () => {
  it('opens on "团队" from the data tab, loads a page, unfolds to the channels, keeps each tab its own segment', async () => {
    const { page, context, mine } = await signedIn();
    const pane = await openDataTeam(page);
    await pane.getByText('交易量(元)', { exact: true }).click();
    await expect.poll(() => topBarTitle(page).textContent()).toBe('交易统计');
    const day = topPage(page).locator('.stat-list[data-tab="DAY"]');
    await day.getByText('2026-12-20', { exact: true }).waitFor();
    // Opening the page loads both dimensions, day first, though just one is visible. `groupType` 3
    // goes with "团队", and a null `lastDate` asks for the first page.
    expect(await mine(GROUP)).toEqual([
      { timeIntervalType: 'DAY', groupType: 3, lastDate: null },
      { timeIntervalType: 'MONTH', groupType: 3, lastDate: null },
    ]);
    expect(await day.locator('.segment-bar').textContent()).toBe('团队');
    // A team period without a total.
    expect(await day.locator('.deal-head').nth(1).textContent()).toContain('0.0元');

    await scrollToEnd(page, 'DAY');
    await expect.poll(async () => (await mine(GROUP)).length).toBe(3);
    // Trade lists page by date and not by number: the list starts at 2026-12-20, and the next
    // request carries 2026-12-11 as the point to go on from. The activation lists below send
    // `pageNum` instead.
    expect((await mine(GROUP))[2]).toEqual({ timeIntervalType: 'DAY', groupType: 3, lastDate: '2026-12-11' });

    await day.locator('.app-refresh').evaluate((el) => el.scrollTo(0, 0));
    // A pattern, because the button's name holds more than the person's name. Unfolding goes down
    // in levels: the person shows the models, and a model shows its channels such as "微信".
    await day.getByRole('button', { name: /王建国/ }).first().click();
    await day.getByRole('button', { name: /CF-P10/ }).first().click();
    await day.getByText('微信', { exact: true }).first().waitFor();
    await settled(page);
    await screenshot(page, 'volume-team-unfolded');

    await topPage(page).getByText('月维度', { exact: true }).click();
    const month = topPage(page).locator('.stat-list[data-tab="MONTH"]');
    await month.locator('.segment-bar').getByText('团队').click();
    await page.getByRole('dialog', { name: '选择数据范围' }).getByText('直属', { exact: true }).click();
    // Choosing "直属" changes the endpoint as well as `groupType`, from 3 to 1. The month list
    // starts again from a null `lastDate`.
    await expect.poll(async () => (await mine(DIRECT)).at(-1)).toEqual({ timeIntervalType: 'MONTH', groupType: 1, lastDate: null });
    await month.getByText('2026-12', { exact: true }).waitFor();
    // The direct list has a space before "元", unlike the team row checked above, which reads
    // "0.0元".
    expect(await month.locator('.deal-head').first().textContent()).toMatch(/ 元$/);
    await screenshot(page, 'volume-month-direct');
    await topPage(page).getByText('日维度', { exact: true }).click();
    // The month list was switched to "直属" a moment ago; the day list must not have followed it.
    expect(await day.locator('.segment-bar').textContent()).toBe('团队');
    // Still unfolded after the tab switch.
    expect(await day.getByText('微信', { exact: true }).count()).toBeGreaterThan(0);
    await context.close();
  });

  it('opens on "团队" from the home tab\'s third range', async () => {
    const { page, context, mine } = await signedIn();
    const home = page.locator('.qx-tab-pane[data-tab="首页"]');
    await home.getByText('直属今日', { exact: true }).click();
    await page.getByRole('dialog', { name: '选择数据范围' }).getByText('团队今日', { exact: true }).click();
    // The figure doubles as a wait: the click goes through once 214 is on screen, after the range
    // was changed.
    await home.getByText('214', { exact: true }).click();
    await expect.poll(() => topBarTitle(page).textContent()).toBe('交易统计');
    // One request for days and one for months. Had the page opened on "直属", they would have gone
    // to the other endpoint and this count would stay at 0.
    await expect.poll(async () => (await mine(GROUP)).length).toBe(2);
    await context.close();
  });
});

/**
 * Starts watching the detail cards: from the first frame that shows `count` cards, the space
 * between each card and the one above it and the cards' heights, as painted in each of the next
 * frames (read after each paint, in a task queued from the frame's animation callback). Answers
 * the first frame with a wrong space, or the first frame.
 */
const watchCardGaps = async (page: Page, count: number) => {
  // The page hands back the run's index and not its promise. `evaluate` waits for a returned
  // promise, so returning it would block here until the cards appear, while the caller has yet to
  // make the tap that opens them.
  const id = await page.evaluate((n) => {
    const w = window as unknown as { __cardGaps?: Promise<{ gaps: number[]; heights: number[] }>[] };
    // Runs are appended, so a second watch in the same document gets index 1 and leaves the first
    // one's result readable at 0.
    const runs = (w.__cardGaps ??= []);
    runs.push(
      new Promise((resolve) => {
        const read = () => {
          // With no pushed page `root` is undefined and the card list is empty, so such a frame is
          // not taken as a sample.
          const root = [...document.querySelectorAll('.nav-page:not(.nav-root)')].at(-1);
          // Cards under an `aria-hidden` ancestor are dropped. The rest are sorted by position,
          // since DOM order need not be the order on screen.
          const cards = [...(root?.querySelectorAll('.detail-card') ?? [])]
            .filter((c) => c.closest('[aria-hidden="true"]') === null)
            .map((c) => c.getBoundingClientRect())
            .sort((a, b) => a.top - b.top);
          // `slice(1)` shifts the index by one, so `cards[i]` is the card above `c`: a card ending
          // at 100 and the next starting at 107 give a gap of 7. Six cards give five gaps.
          return {
            gaps: cards.slice(1).map((c, i) => Math.round(c.top - cards[i]!.bottom)),
            heights: cards.map((c) => Math.round(c.height)),
          };
        };
        const seen: { gaps: number[]; heights: number[] }[] = [];
        const afterPaint = () => {
          const r = read();
          // Frames with another number of cards are passed over and the watch goes on. If `n`
          // cards never show, the promise never settles and the test ends by its timeout.
          if (r.heights.length === n) seen.push(r);
          // Out of ten samples, one with a gap other than 7 is preferred, so a layout that is
          // wrong for a single frame still reaches the assertion.
          if (seen.length >= 10) return resolve(seen.find((x) => x.gaps.some((g) => g !== 7)) ?? seen[0]!);
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = afterPaint;
            ch.port2.postMessage(0);
          });
        };
        requestAnimationFrame(afterPaint);
      }),
    );
    return runs.length - 1;
  }, count);
  // Called after the action under test. The stored promise is awaited in the page, and plain
  // numbers come back.
  return () =>
    page.evaluate((i) => (window as unknown as { __cardGaps: Promise<{ gaps: number[]; heights: number[] }>[] }).__cardGaps[i]!, id);
};

describe('activation statistics', () => {
  it('opens from "激活(台)", loads more, opens a day\'s details and filters them, then the team details', async () => {
    const { page, context, mine } = await signedIn();
    await page.locator('.qx-tabbar').getByText('数据', { exact: true }).click();
    const pane = page.locator('.qx-tab-pane[data-tab="数据"]');
    await pane.getByText('286430.5', { exact: true }).waitFor();
    await pane.getByText('激活(台)', { exact: true }).click();
    await expect.poll(() => topBarTitle(page).textContent()).toBe('激活查询');
    const day = topPage(page).locator('.stat-list[data-tab="DAY"]');
    await day.getByText('2026-12-20', { exact: true }).waitFor();
    // `activeType` is 1 for the direct range and becomes 2 once "团队" is chosen. Exactly one
    // request is expected, so nothing may load a second page before the list is scrolled.
    expect(await mine(DAY_ACTIVE)).toEqual([{ pageNum: 1, activeType: 1 }]);
    expect(await mine(MONTH_ACTIVE)).toEqual([{ pageNum: 1, activeType: 1 }]);
    await settled(page);
    await screenshot(page, 'activate-day');
    await scrollToEnd(page, 'DAY');
    await expect.poll(async () => (await mine(DAY_ACTIVE)).length).toBe(2);
    expect((await mine(DAY_ACTIVE))[1]).toEqual({ pageNum: 2, activeType: 1 });
    await day.locator('.app-refresh').evaluate((el) => el.scrollTo(0, 0));

    await day.getByText('2026-12-20', { exact: true }).click();
    await expect.poll(() => topBarTitle(page).textContent()).toBe('激活详情');
    const detail = topPage(page);
    await detail.getByText('总计: 6台').waitFor();
    // A day's details go out with `dateType` 2 and a full date; the month's details further down
    // use 1 with "2026-12".
    expect((await mine(DIRECT_DETAIL))[0]).toEqual({ groupType: 1, dateType: 2, activeTime: '2026-12-20' });
    await screenshot(page, 'active-detail');
    await detail.getByText('筛选', { exact: true }).click();
    await detail.locator('.drop-down-panel').getByText('YL-M2', { exact: true }).click();
    await settled(page);
    await screenshot(page, 'active-detail-filter');
    // "筛选" names both the control that opens the panel and the button that applies the choice; the
    // last match is the one that applies it.
    await detail.getByRole('button', { name: '筛选' }).last().click();
    await detail.getByText('总计: 3台').waitFor();
    // The chosen model is sent as a list, and the date of the opened day stays in the request.
    expect((await mine(DIRECT_DETAIL))[1]).toEqual({ modelId: [21], groupType: 1, dateType: 2, activeTime: '2026-12-20' });
    await detail.locator('.app-bar-back').click();

    await expect.poll(() => topBarTitle(page).textContent()).toBe('激活查询');
    await topPage(page).getByText('月维度', { exact: true }).click();
    const month = topPage(page).locator('.stat-list[data-tab="MONTH"]');
    await month.locator('.segment-bar').getByText('直属').click();
    await page.getByRole('dialog', { name: '选择数据范围' }).getByText('团队', { exact: true }).click();
    await expect.poll(async () => (await mine(MONTH_ACTIVE)).at(-1)).toEqual({ pageNum: 1, activeType: 2 });
    await month.getByText('2026-12', { exact: true }).first().click();
    await expect.poll(() => topBarTitle(page).textContent()).toBe('团队激活详情');
    await topPage(page).getByText(/^总计: 3人/).waitFor();
    // Text locators fold runs of whitespace, so the exact spacing between the two totals is
    // compared on the raw text content.
    expect(await topPage(page).getByText(/^总计: 3人/).textContent()).toBe('总计: 3人   激活16台');
    expect((await mine(GROUP_DETAIL))[0]).toEqual({ groupType: 2, dateType: 1, activeTime: '2026-12' });
    await settled(page);
    await screenshot(page, 'active-group-detail');
    await context.close();
  });

  it('draws the detail cards of two and three lines edge to edge with the same gap, first and after a reload', async () => {
    const { page, context } = await signedIn();
    await tapThrough(page.locator('.qx-tabbar').getByText('数据', { exact: true }));
    const pane = page.locator('.qx-tab-pane[data-tab="数据"]');
    await pane.getByText('286430.5', { exact: true }).waitFor();
    await tapThrough(pane.getByText('激活(台)', { exact: true }));
    const day = topPage(page).locator('.stat-list[data-tab="DAY"]');
    await day.getByText('2026-12-20', { exact: true }).waitFor();
    await settled(page);
    // Has to start before the tap: the first frame that shows six cards is the one most likely to
    // be laid out wrongly, and a later start would miss it.
    const opened = await watchCardGaps(page, 6);
    await tapThrough(day.getByText('2026-12-20', { exact: true }));
    const first = await opened();
    // Both heights are there, and every card sits one card margin below the one above.
    expect(new Set(first.heights).size).toBe(2);
    // Five gaps for six cards. The two different heights checked just before make sure that cards
    // of both kinds were among them.
    expect(first.gaps).toEqual([7, 7, 7, 7, 7]);
    const detail = topPage(page);

    await detail.getByText('筛选', { exact: true }).tap();
    await detail.locator('.drop-down-panel').getByText('YL-M2', { exact: true }).tap();
    // Six cards are still on screen at this point, so sampling begins when the filter has brought
    // them down to three.
    const filtered = await watchCardGaps(page, 3);
    await detail.getByRole('button', { name: '筛选' }).last().tap();
    await detail.getByText('总计: 3台').waitFor();
    expect((await filtered()).gaps).toEqual([7, 7]);
    await context.close();
  });

  it('a refused first load shows the error view that reloads; a dropped load keeps the rows, toasts once, and its retry loads', async () => {
    const { page, context, mine, fault } = await signedIn();
    // Set for the day endpoint before the page is opened, so the refusal meets the first load of
    // that list.
    await fault(DAY_ACTIVE, { kind: 'result', result: 0, errorMsg: '激活数据维护中' });
    await page.locator('.qx-tabbar').getByText('数据', { exact: true }).click();
    const pane = page.locator('.qx-tab-pane[data-tab="数据"]');
    await pane.getByText('286430.5', { exact: true }).waitFor();
    await pane.getByText('激活(台)', { exact: true }).click();
    const day = topPage(page).locator('.stat-list[data-tab="DAY"]');
    await page.getByText('激活数据维护中').waitFor();
    await day.getByRole('button', { name: '重新加载' }).click();
    await day.getByText('2026-12-20', { exact: true }).waitFor();

    // Counted by the route handler, because dropped requests don't reach the sandbox and so can't
    // be found in its record.
    let aborted = 0;
    await page.route(`**${DAY_ACTIVE}`, (route) => {
      aborted += 1;
      return route.abort('connectionreset');
    });
    await scrollToEnd(page, 'DAY');
    await day.getByText('加载失败').waitFor();
    await settled(page);
    // Still one after the page has settled: a list resting at its end must not repeat the failed
    // load by itself.
    expect(aborted).toBe(1);
    // Exactly one, so the rows were neither cleared nor added a second time.
    expect(await day.getByText('2026-12-20', { exact: true }).count()).toBe(1);
    await screenshot(page, 'activate-load-failed');
    // The pattern has to be the same as the one given to `route`, or the handler stays and the
    // retry is dropped too.
    await page.unroute(`**${DAY_ACTIVE}`);
    await day.getByRole('button', { name: '重新加载' }).click();
    // The retry asks for page 2 again: the failed load has neither moved the page number on nor
    // set it back to 1.
    await expect.poll(async () => (await mine(DAY_ACTIVE)).at(-1)).toEqual({ pageNum: 2, activeType: 1 });
    await day.getByText('2026-12-01', { exact: true }).waitFor();
    await context.close();
  });
});
