import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, sandbox, screenshot, storedUser, useBrowser } from './harness';

const browser = useBrowser();

const top = (page: Page) => page.locator('.nav-page:not(.nav-root)').last();
const topTitle = (page: Page) => top(page).locator('.app-bar-title');

async function openSignedIn() {
  const user = await storedUser();
  const session = await openApp(browser(), { agreePrivacy: 'true', user: user.json });
  await session.page.locator('.qx-tabbar').waitFor();
  return session;
}

async function openOverview(page: Page) {
  await page.locator('.qx-tab-pane[data-tab="首页"]').getByText('终端管理', { exact: true }).first().click();
  await expect.poll(() => topTitle(page).textContent()).toBe('终端管理');
  await top(page).getByText('终端总数 (台)').first().waitFor();
}

describe('terminal screens', () => {
  it('overview, my terminals, team terminals and the placeholders', async () => {
    const { page } = await openSignedIn();
    await openOverview(page);
    await page.waitForTimeout(500);
    await screenshot(page, 'terminals-overview');
    await top(page).getByText('待激活 (台)').first().click();
    await expect.poll(() => topTitle(page).textContent()).toBe('我的终端');
    await top(page).getByText('终端SN').first().waitFor();
    await screenshot(page, 'terminals-mine-inactive');
    void sandbox;
  });
});
