/*
 * Drives the app in a browser and checks that the sandbox's figures agree with each other. The
 * first test reads a counter, taps it, and compares it with the total in the list reply which that
 * tap brings, going from the home tab through the terminal overview to the merchant dashboard. The
 * second registers an agent and expects zeros and empty pages throughout. Both walk one page
 * stack, so a step has to return to the page it taps before the next one begins.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { back, CONSENTED, openApp, openAs, pushed, registerAgent, screenshot, settled, signedIn, signInByPassword, tabPane, useBrowser } from './harness';

const browser = useBrowser();

/**
 * The topmost page pushed over the root. Locators are resolved anew at each use, so one built from
 * this follows the stack as pages open and close.
 */
const top = (page: Page) => page.locator('.nav-page:not(.nav-root)').last();
const topTitle = (page: Page) => top(page).locator('.app-bar-title').first();

/** The home header's figures by their titles. */
async function homeFigures(page: Page): Promise<Record<string, string>> {
  // Each block gives its first line as the title and its second as the value. evaluateAll does not
  // wait for matches, so callers first wait for a title of the header to show.
  const pairs = await tabPane(page, '首页')
    .locator('.home-asset-sub')
    .evaluateAll((els) => els.map((e) => [...e.querySelectorAll('.home-one-line')].map((l) => l.textContent?.trim() ?? '')));
  return Object.fromEntries(pairs.map(([k, v]) => [k, v]));
}

/** The "totalCount" of the first list reply of the path (whose body matches) that the tap brings. */
async function listTotal(page: Page, path: string, body: Record<string, unknown>, tap: () => Promise<unknown>): Promise<number> {
  // The wait is set up before the tap runs, so even a quick reply cannot slip past it.
  const [reply] = await Promise.all([
    page.waitForResponse((r) => {
      if (!r.url().endsWith(path)) return false;
      const sent = JSON.parse(r.request().postData() ?? '{}') as Record<string, unknown>;
      // Strict equality makes null match only a key sent as null, not one left out. An empty body
      // accepts the first reply of the path.
      return Object.entries(body).every(([k, v]) => sent[k] === v);
    }),
    tap(),
  ]);
  const { retValue } = (await reply.json()) as { retValue: { totalCount: number } };
  return retValue.totalCount;
}

async function toRoot(page: Page) {
  while ((await pushed(page)) > 0) {
    const before = await pushed(page);
    await back(page);
    // Waits until the stack has really shrunk; otherwise the next pass could count a page that is
    // still leaving and go back once too often.
    await expect.poll(() => pushed(page)).toBeLessThan(before);
  }
}

const tapText = (where: Locator, text: string) => where.getByText(text, { exact: true }).first().click();

const MY_TERMINALS = '/manage/implements/getMyImplementList';
const MERCHANTS = '/manage/merchant/get-merchants';

describe('one consistent sandbox', () => {
  // The timeout covers both attempts. A mismatch that shows up again in the second one fails the
  // test.
  it('the counters of the home tab, the terminal overview and the merchant dashboard equal the totals of the lists they open', async () => {
    // A transfer by a journey alongside can move the demo agent's terminals between two replies: a second look settles it.
    try {
      await countersAgree();
    } catch {
      await countersAgree();
    }
  }, 120_000);

  async function countersAgree() {
    const { page, context } = await openAs(browser());
    try {
      await countersOf(page);
    } finally {
      // Closes the context on failure too, so the second attempt starts from a session of its own.
      await context.close();
    }
  }

  async function countersOf(page: Page) {
    const home = tabPane(page, '首页');
    await home.getByText('终端总数', { exact: true }).waitFor();
    const figures = await homeFigures(page);

    // 终端总数 and 激活终端 open the overview, whose card opens the lists.
    await tapText(home, '终端总数');
    await expect.poll(() => topTitle(page).textContent()).toBe('终端管理');
    const card = top(page).locator('.product-top-item').first();
    await card.locator('.product-top-total').waitFor();
    // Index 0 holds the total, and the row's cells follow from index 1: inactive terminals at 1,
    // active ones at 2.
    const overview = await card.evaluate((el) => [el.querySelector('.product-top-total')?.textContent, ...[...el.querySelectorAll('.product-top-row > *')].map((d) => d.textContent)]);
    expect(overview[0]).toBe(figures['终端总数']);
    expect(overview[2]).toContain(figures['激活终端']);
    const all = await listTotal(page, MY_TERMINALS, { activeState: null }, () => card.locator('.product-top-total').click());
    expect(String(all)).toBe(figures['终端总数']);
    // Each entry is the index in the overview, the activeState expected in the request, and the
    // caption to tap. For example, the list requested with state 0 is compared with overview[1].
    for (const [i, state, title] of [[1, 0, '待激活 (台)'], [2, 1, '已激活 (台)']] as const) {
      // Going back comes first because the previous tap left its list open over the overview. The
      // last list stays open for the screenshot.
      await back(page);
      await expect.poll(() => topTitle(page).textContent()).toBe('终端管理');
      const total = await listTotal(page, MY_TERMINALS, { activeState: state }, () => tapText(card, title));
      expect(overview[i], title).toContain(String(total));
    }
    await settled(page);
    await screenshot(page, 'world-my-terminals');

    await toRoot(page);
    const team = await listTotal(page, '/manage/group/managerList', {}, () => tapText(home, '团队人数'));
    expect(String(team)).toBe(figures['团队人数']);

    // The merchant dashboard.
    await toRoot(page);
    await tapText(home, '商户进件');
    await expect.poll(() => topTitle(page).textContent()).toBe('商户进件');
    // While a list lies on top, this locator looks inside that list, so the dashboard can be read
    // again only after going back.
    const dash = top(page).locator('.business-top');
    await dash.getByText('全部商户').waitFor();
    await settled(page);
    await screenshot(page, 'world-merchant-dashboard');
    // With two selectors, querySelector takes whichever match comes first in the document. No
    // match gives an empty string, which equals no total.
    const count = (locator: Locator) => locator.evaluate((el) => el.querySelector('span[style*="Din"], span:last-child')?.textContent?.trim() ?? '');
    const dashTerminals = await count(dash.locator('.business-top-line-half').first());
    const dashInactive = await count(dash.locator('.business-top-line-half').last());
    expect(dashTerminals).toBe(figures['终端总数']);
    expect(String(await listTotal(page, MY_TERMINALS, { activeState: 0 }, () => dash.locator('.business-top-line-half').last().click()))).toBe(dashInactive);
    await back(page);
    for (const [testId, auditState] of [['business-top-auditing', 0], ['business-top-failure', 2]] as const) {
      // Read before the tap, since the tap covers the dashboard with the list.
      const shown = await dash.getByTestId(testId).locator('.business-top-half-count').textContent();
      expect(String(await listTotal(page, MERCHANTS, { auditState }, () => dash.getByTestId(testId).click())), testId).toBe(shown);
      await back(page);
      await expect.poll(() => topTitle(page).textContent()).toBe('商户进件');
    }
    const allShown = await count(dash.locator('.business-top-panel-all'));
    expect(String(await listTotal(page, MERCHANTS, { auditState: null }, () => dash.locator('.business-top-panel-all').click()))).toBe(allShown);
  }

  it('a newly registered agent starts empty: zero figures, no team, terminals or statement, no identity filled in', async () => {
    const phone = await registerAgent();
    const { page, context } = await openApp(browser(), CONSENTED);
    await signInByPassword(page, phone);
    await signedIn(page);
    const home = tabPane(page, '首页');
    await home.getByText('终端总数', { exact: true }).waitFor();
    const figures = await homeFigures(page);
    // Compares just the named figures, so the header may hold others. The formats count as well:
    // the month's income is '0.00', the rest '0'.
    expect(figures).toMatchObject({ 今日收益: '0', 本月收益: '0.00', 可提现: '0', 终端总数: '0', 激活终端: '0', 团队人数: '0' });
    expect(await home.getByText('0', { exact: true }).first().isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, 'world-new-agent-home');

    // The figures pass no real-name gate: each opens its empty list.
    await tapText(home, '团队人数');
    await top(page).locator('.empty-page').waitFor();
    await settled(page);
    await screenshot(page, 'world-new-agent-team');
    await toRoot(page);
    await tapText(home, '终端总数');
    // Polls because the page can appear before its total is filled in.
    await expect.poll(() => top(page).locator('.product-top-total').first().textContent()).toBe('0');
    await top(page).locator('.product-top-total').first().click();
    await top(page).locator('.empty-page').first().waitFor();
    await settled(page);
    await screenshot(page, 'world-new-agent-terminals');
    await toRoot(page);
    await tapText(home, '可提现');
    await expect.poll(() => topTitle(page).textContent()).toBe('余额');
    await top(page).locator('.empty-page').waitFor();
    expect(await top(page).locator('.withdraw-account-amount').textContent()).toBe('¥ 0');
    await settled(page);
    await screenshot(page, 'world-new-agent-wallet');

    // The real-name form has nothing of the demo agent's in it.
    await toRoot(page);
    await tapText(home, '实名认证');
    await expect.poll(() => topTitle(page).textContent()).toBe('实名认证');
    const values = await top(page).locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    // Comparing the leftover values with an empty list makes a failure print what was filled in.
    expect(values.filter((v) => v !== '')).toEqual([]);
    await settled(page);
    await screenshot(page, 'world-new-agent-real-name');
    await context.close();
  }, 90_000);
});
