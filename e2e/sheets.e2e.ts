/*
 * Checks in a real browser that a bottom sheet lets its last row be seen in full, and that the
 * `.scroll-more` hint matches whether there is more to scroll to. Each test opens its own fixture
 * page, raises a sheet from inside that page through `window.__fixture`, waits for it to settle
 * and then measures boxes. The measure is the height of the last row left after clipping by its
 * list and the screen; it must equal the row's own height. Settling comes first because boxes read
 * during a slide-in would be wrong.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openFixture, screenshot, settled, touchDrag, useBrowser } from './harness';

const browser = useBrowser();

const SORT_ORDERS = ['本月交易量升序', '本月交易量降序', '累计交易量升序', '累计交易量降序', '团队人数升序', '团队人数降序', '注册时间倒叙排序'];

async function openSheet(page: Page, items: string[]) {
  // The callback runs inside the page and cannot see this scope, so `items` has to travel as the
  // argument of `evaluate`.
  await page.evaluate((items) => {
    const f = (window as unknown as { __fixture: Record<string, any> }).__fixture; // eslint-disable-line @typescript-eslint/no-explicit-any
    void new f.AppBottomDialog({ title: '排序方式', items, selectedIndex: 1, alignCenter: true }).show(() => undefined);
  }, items);
  // Nothing waits on what `show` returns, so the first row in the DOM is the sign that the sheet
  // is up.
  await page.locator('.sheet-row').first().waitFor();
  await settled(page);
}

/**
 * `boundingBox` gives null for an element that is not visible; the caller then fails on reading a
 * property of it.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
/** The part of `inner` that shows through `outer` (a scrolling list) and the screen, in pixels high. */
async function shownHeight(page: Page, inner: Locator, outer: Locator) {
  const a = await box(inner);
  const b = await box(outer);
  const screenEnd = page.viewportSize()!.height;
  // Lowest of the three ends minus highest of the three starts. A row from 600 to 650 in a list
  // ending at 630 gives 630 - 600 = 30; a row starting at 700 under that list would give -70,
  // which becomes 0.
  return Math.max(0, Math.min(a.y + a.height, b.y + b.height, screenEnd) - Math.max(a.y, b.y, 0));
}

describe('sheets', () => {
  it('a sheet whose rows fit the screen shows them all, and says nothing of scrolling', async () => {
    const { page, context } = await openFixture(browser());
    await openSheet(page, SORT_ORDERS);
    const list = page.locator('.sheet-list');
    const last = page.locator('.sheet-row').last();
    await screenshot(page, 'sheet-sort-orders');
    expect(await shownHeight(page, last, list)).toBe((await box(last)).height);
    expect(await page.locator('.scroll-more').isVisible()).toBe(false);
    await context.close();
  });

  it('a sheet of more rows than the screen holds shows that it scrolls, and scrolls by touch to its last row', async () => {
    const { page, context } = await openFixture(browser());
    await openSheet(page, Array.from({ length: 30 }, (_, i) => `选项 ${i + 1}`));
    const list = page.locator('.sheet-list');
    // Room is left above the sheet to tap it away.
    expect((await box(page.locator('.sheet-body'))).y).toBeGreaterThan(40);
    expect(await page.locator('.scroll-more').isVisible()).toBe(true);
    await screenshot(page, 'sheet-long');
    const l = await box(list);
    // Each drag moves up by the list height less 80 pixels. The hint going away ends the loop
    // early, and the limit of four keeps a list that does not move from looping for ever; the
    // checks below then fail.
    for (let i = 0; i < 4 && (await page.locator('.scroll-more').isVisible()); i++) {
      await touchDrag(page, { x: 187, y: l.y + l.height - 40 }, { x: 187, y: l.y + 40 }, { restMs: 100 });
      await settled(page);
    }
    const last = page.locator('.sheet-row').last();
    expect(await shownHeight(page, last, list)).toBe((await box(last)).height);
    expect(await page.locator('.scroll-more').isVisible()).toBe(false);
    await context.close();
  });

  it('the ranking filter shows its last time range above its buttons', async () => {
    const { page, context } = await openFixture(browser());
    await page.evaluate(() => {
      // The callback returns nothing, so `evaluate` does not wait for the filter's promise.
      void (window as unknown as { __fixture: { openRankFilter: () => Promise<void> } }).__fixture.openRankFilter();
    });
    const sheet = page.getByRole('dialog', { name: '筛选' });
    await sheet.getByText('近一年').waitFor();
    await settled(page);
    await screenshot(page, 'sheet-rank-filter');
    const lastCell = sheet.getByRole('button', { name: '近一年' });
    expect(await shownHeight(page, lastCell, page.locator('.data-filter-list'))).toBe((await box(lastCell)).height);
    // Bottom edge of the last cell against the top edge of the reset button: touching is allowed,
    // overlapping is not.
    expect((await box(lastCell)).y + (await box(lastCell)).height).toBeLessThanOrEqual((await box(sheet.getByRole('button', { name: '重置' }))).y);
    expect(await page.locator('.scroll-more').isVisible()).toBe(false);
    await context.close();
  });
});
