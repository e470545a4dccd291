/*
 * Checks that a pull refreshes a list even where no row lies under the finger. Each test signs in
 * from a stored user, opens a list page by tapping, performs a touch drag and then compares the
 * number of requests to the list's address before and after. The request count is the evidence of
 * a refresh, so the first load has to be finished before the pull starts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, settled, storedUser, touchDrag, useBrowser } from './harness';

const browser = useBrowser();

const top = (page: Page) => page.locator('.nav-page:not(.nav-root)').last();
const topTitle = (page: Page) => top(page).locator('.app-bar-title');

/** A finger's pull down the middle of the screen, from `fromY`, far enough to refresh. */
const pull = (page: Page, fromY: number) => touchDrag(page, { x: 187, y: fromY }, { x: 187, y: fromY + 330 }, { steps: 20, restMs: 100 });

async function openSignedIn() {
  const user = await storedUser();
  const session = await openApp(browser(), { agreePrivacy: 'true', user: user.json });
  await session.page.locator('.qx-tabbar').waitFor();
  return session;
}

describe('pull to refresh', () => {
  it('an empty list refreshes by a pull from anywhere on it', async () => {
    const { page, fault, requests } = await openSignedIn();
    const MODELS = '/manage/implements/getAgentModelStateImplements';
    // Must be set before the page opens, so that the first load is the one answered with an empty
    // list. The CF-P10 row expected after the pull shows that the refresh got a different reply.
    await fault(MODELS, { kind: 'reply', body: { result: 1, retValue: [], errorMsg: '' } });
    await page.locator('.qx-tab-pane[data-tab="首页"]').getByText('终端管理', { exact: true }).first().click();
    await expect.poll(() => topTitle(page).textContent()).toBe('终端管理');
    await top(page).getByText('终端划拨').click();
    await expect.poll(() => topTitle(page).textContent()).toBe('选择型号');
    // Pins the first load at one request, so the second one counted below can come from the pull
    // alone.
    await expect.poll(async () => (await requests(MODELS)).length).toBe(1);
    await settled(page);
    await pull(page, 250);
    await expect.poll(async () => (await requests(MODELS)).length).toBe(2);
    await top(page).getByText('CF-P10').waitFor();
  });

  it('a short list refreshes by a pull that starts below its rows', async () => {
    const { page, requests } = await openSignedIn();
    const ADDRESSES = '/manage/address/address-list';
    await page.locator('.qx-tabbar').getByText('我的', { exact: true }).click();
    await page.locator('.qx-tab-pane[data-tab="我的"]').getByText('收货地址', { exact: true }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('收货地址');
    await top(page).locator('.address-item').nth(1).waitFor();
    await settled(page);
    const before = (await requests(ADDRESSES)).length;
    const rowsEnd = (await top(page).locator('.address-item').nth(1).boundingBox())!;
    // Starts 40 px under the lower edge of the second address. With a row at y 200 and 80 high,
    // the pull runs from 320 to 650.
    await pull(page, rowsEnd.y + rowsEnd.height + 40);
    await expect.poll(async () => (await requests(ADDRESSES)).length).toBe(before + 1);
    await settled(page);
    await screenshot(page, 'addresses-refreshed');
  });
});
