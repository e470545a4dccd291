/*
 * Proves that a single reply of 3000 transactions is drawn a little at a time yet ends complete
 * and in order. A stored user is signed in, the list request is answered inside the browser with a
 * body built here, and a counter of cards starts before the list is opened, so its peak covers the
 * first draw. The journey then scrolls to the end and compares the cards in view with the last
 * rows sent.
 */
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, settled, storedUser, useBrowser } from './harness';

const browser = useBrowser();

const LOGS = '/manage/agent-trans-log/get-agent-trans-logs';
const ROWS = 3000;
/**
 * The index is written into the heading, so a card's text alone tells its row: row 7 reads 商户7,
 * and the order check parses the 7 back.
 */
const row = (i: number) => ({ id: i, merchantHeading: `商户${i}`, snNum: `CF10${i}`, transDate: '2026-12-21 08:15:00', transAmount: 100 + i, modelName: 'CF-P10', channelName: '微信支付' });

describe('a reply of thousands of rows', () => {
  it('shows its first rows, builds about a screen of rows at a time, and ends with every row in order', async () => {
    const { json } = await storedUser('13800000000');
    const { page } = await openApp(browser(), { user: json, agreePrivacy: 'true' });
    const list = Array.from({ length: ROWS }, (_, i) => row(i));
    const body = JSON.stringify({ result: 1, retValue: { totalAmount: 1, penCount: ROWS, transLogPageVO: { totalCount: ROWS, pageSize: ROWS, totalPage: 1, currPage: 1, list } } });
    await page.route(`**${LOGS}`, (route) => route.fulfill({ contentType: 'application/json', body }));
    // The most transaction cards on screen at any moment.
    await page.evaluate(() => {
      const w = window as unknown as { __mostCards: number };
      w.__mostCards = 0;
      // The highest count is kept, so a burst of cards that is removed again later still counts
      // against the limit.
      new MutationObserver(() => (w.__mostCards = Math.max(w.__mostCards, document.querySelectorAll('.deal-card').length))).observe(document, { subtree: true, childList: true });
    });
    await page.locator('.qx-tab-pane[data-tab="首页"]').getByText('交易查询', { exact: true }).first().tap();
    const body_ = page.locator('.deal-body');
    await body_.getByText('商户0', { exact: true }).waitFor();
    await expect.poll(() => page.locator('.deal-total').textContent()).toContain(`${ROWS} 笔`);
    await settled(page);
    await screenshot(page, 'big-reply-first-rows');
    // A card is some 190 px high: the first rows and then the virtual list's first draw stay near a screen of cards.
    expect(await page.evaluate(() => (window as unknown as { __mostCards: number }).__mostCards)).toBeLessThanOrEqual(14);

    // Down to the end by steps of a screen: the last row is the last one sent.
    const scroller = body_.locator('.app-refresh');
    // Rows drawn near the end can change the scroll height, so the jump is made again once the
    // page has settled.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await settled(page);
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await body_.getByText(`商户${ROWS - 1}`, { exact: true }).waitFor();
    await settled(page);
    // The cards on screen, top to bottom.
    const onScreen = () =>
      body_.locator('.deal-card').evaluateAll((cards) =>
      cards
        .map((c) => [c.getBoundingClientRect(), c] as const)
        .filter(([r]) => r.bottom > 0 && r.top < innerHeight)
        .sort((a, b) => a[0].top - b[0].top)
        .map(([, c]) => Number(/商户(\d+)/.exec(c.textContent ?? '')?.[1])),
      );
    await expect.poll(async () => (await onScreen()).at(-1)).toBe(ROWS - 1);
    const shown = await onScreen();
    expect(shown.at(-1)).toBe(ROWS - 1);
    // With 5 cards in view, ROWS - 5 + i gives 2995 to 2999, so a gap, a repeat or a swap fails.
    expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => ROWS - shown.length + i));
    await screenshot(page, 'big-reply-last-rows');
  });
});
