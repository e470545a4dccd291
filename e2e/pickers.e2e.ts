/*
 * Checks the touch pickers and the filter menu in a real browser. Each test opens its own fixture
 * page and closes its context at the end; the picker tests that confirm a value pass a callback
 * that pushes it to the fixture's log, which log() reads back. Sheets get time to settle before
 * they are measured, because column() turns a wheel's box into fixed page coordinates and a drag
 * aimed at a moving wheel could miss.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openFixture, screenshot, settled, useBrowser, wheelDrag } from './harness';

const browser = useBrowser();

/**
 * Gives the centre of a wheel in page pixels, with wheels counted from 0 in DOM order. A hidden
 * wheel has no box, so the test stops here and names the index instead of failing later on a null.
 */
async function column(page: Page, index: number) {
  const box = await page.locator('.adm-picker-view-column').nth(index).boundingBox();
  if (!box) throw new Error(`no wheel ${index}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const log = (page: Page) => page.evaluate(() => (window as unknown as { __fixture: { log: string[] } }).__fixture.log);

describe('pickers', () => {
  it('the date sheet: a month turned by touch resets the day, and "确定" reports year/month/day', async () => {
    const { page, context } = await openFixture(browser());
    await page.evaluate(() => {
      const f = (window as unknown as { __fixture: Record<string, any> }).__fixture; // eslint-disable-line @typescript-eslint/no-explicit-any
      f.PickTimeAlert.show({ initialTime: '2024/02/29', onConfirm: (d: string) => f.log.push(d) });
    });
    await page.getByText('确定').waitFor();
    await settled(page);
    const month = await column(page, 1);
    // Dragging up turns to later values: 120 px carries February two rows on to April, and the day
    // falls from 29 to 01, giving 2024/04/01.
    await wheelDrag(page, month.x, month.y, month.y - 120);
    await screenshot(page, 'picker-date');
    await page.getByText('确定').click();
    await expect.poll(() => log(page)).toEqual(['2024/04/01']);
    await context.close();
  });

  it('the level sheet reports the level and day indexes; cancelling reports nothing', async () => {
    const { page, context } = await openFixture(browser());
    const open = () =>
      page.evaluate(() => {
        const f = (window as unknown as { __fixture: Record<string, any> }).__fixture; // eslint-disable-line @typescript-eslint/no-explicit-any
        f.PickLevelAlert.show({ levels: f.levels, onConfirm: (l: number, d: number) => f.log.push(`${l},${d}`) });
      });
    await open();
    await page.getByText('取消').waitFor();
    await settled(page);
    await page.getByText('取消').click();
    // The old sheet must be out of the DOM before the next one opens, or the locators below could
    // find its buttons.
    await page.getByText('取消').waitFor({ state: 'detached' });
    await open();
    await page.getByText('确定').waitFor();
    await settled(page);
    const days = await column(page, 1);
    await wheelDrag(page, days.x, days.y, days.y - 120);
    await screenshot(page, 'picker-level');
    await page.getByText('确定').click();
    // Two sheets were opened but one was confirmed, so a single entry shows that the cancel logged
    // nothing.
    await expect.poll(() => log(page)).toHaveLength(1);
    // The level stays at index 0 while the day may land on 1, 2 or 3: the wheel has to move, but
    // not by an exact number of rows.
    expect((await log(page))[0]).toMatch(/^0,[1-3]$/);
    await context.close();
  });

  it('the ID-validity sheet: a touch on the end field shows "长期" clear of the wheels below it', async () => {
    const { page, context } = await openFixture(browser());
    await page.evaluate(() => {
      const f = (window as unknown as { __fixture: Record<string, any> }).__fixture; // eslint-disable-line @typescript-eslint/no-explicit-any
      f.IDCardDatePicker.show({ startDate: '2020/01/01', endDate: '2030/01/01', height: 400, onConfirm: () => undefined });
    });
    await page.getByText('确定').waitFor();
    await settled(page);
    const end = (await page.getByTestId('id-card-end').boundingBox())!;
    await page.touchscreen.tap(end.x + end.width / 2, end.y + end.height / 2);
    await page.getByText('长期').waitFor();
    await settled(page);
    await screenshot(page, 'picker-id-card-long-term');
    const check = (await page.getByTestId('id-card-long-term').boundingBox())!;
    const wheels = (await page.locator('.app-sheet-wheels').boundingBox())!;
    // The gap runs from the bottom edge of the check to the top of the wheels: a check at y 300
    // with height 24 needs the wheels at 332 or lower.
    expect(wheels.y - (check.y + check.height)).toBeGreaterThanOrEqual(8);
    await context.close();
  });

  it('the region sheet turns province and city, and reports names by index', async () => {
    const { page, context } = await openFixture(browser());
    await page.evaluate(async () => {
      const f = (window as unknown as { __fixture: Record<string, any> }).__fixture; // eslint-disable-line @typescript-eslint/no-explicit-any
      const json = await (await fetch('/assets/city.json')).json();
      f.CityPicker.showPicker({
        cities: json.map((m: unknown) => f.CityModel.fromMap(m)),
        result: (names: string[]) => f.log.push(names.join('/')),
      });
    });
    await page.getByText('北京市').first().waitFor();
    await settled(page);
    const province = await column(page, 0);
    await wheelDrag(page, province.x, province.y, province.y - 120);
    await screenshot(page, 'picker-city');
    await page.getByText('确定').click();
    await expect.poll(() => log(page)).toHaveLength(1);
    expect((await log(page))[0].split('/')).toHaveLength(3);
    // The whole string is searched, so a city name left behind from 北京 after the province turned
    // would fail as well.
    expect((await log(page))[0]).not.toContain('北京');
    await context.close();
  });
});

describe('filter drop-down menu', () => {
  it('drops under the bar, swallows taps on the list, sends the confirmed values, shows them again, and resets', async () => {
    const { page, context } = await openFixture(browser());
    await page.evaluate(() => {
      void (window as unknown as { __fixture: { openFilterList: () => Promise<unknown> } }).__fixture.openFilterList();
    });
    await page.getByText('终端 1', { exact: true }).waitFor();
    await settled(page);
    await page.locator('.filter-click-item').click();
    await page.getByText('重置').waitFor();
    await settled(page);
    await screenshot(page, 'filter-menu');
    // Lands on the list while the menu is open; a tap counter still at 0 shows that the list never
    // got the tap.
    await page.mouse.click(187, 760);
    expect(await page.getByTestId('taps').textContent()).toBe('0');
    await page.getByText('屿联').click();
    await page.getByPlaceholder('请输入终端SN').fill('SN123');
    // Either locator may match, or both; first() takes the earliest in the DOM, so Playwright's
    // rule of one match per click holds.
    await page.locator('.adm-button', { hasText: '筛选' }).or(page.getByRole('button', { name: '筛选', exact: true }).last()).first().click();
    await expect.poll(() => page.getByTestId('sent').textContent()).toContain('"chips":[2]');
    expect(await page.getByTestId('sent').textContent()).toContain('"text":"SN123"');

    await page.locator('.filter-click-item').click();
    await page.getByText('重置').waitFor();
    await settled(page);
    expect(await page.getByPlaceholder('请输入终端SN').inputValue()).toBe('SN123');
    await page.getByText('重置').click();
    // The reset empties the field at once, with no confirm in between.
    expect(await page.getByPlaceholder('请输入终端SN').inputValue()).toBe('');
    await context.close();
  });
});
