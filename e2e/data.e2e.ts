import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, sandbox, screenshot, storedUser, useBrowser } from './harness';

const browser = useBrowser();

const INCOME = '/manage/appAgentData/getAgentIncomeData';
const MONTH = '/manage/appAgentData/getAgentMonthPerformance';
const TREND = '/manage/appAgentData/getAgentTrendData';
const RANK = '/manage//appAgentData/getAgentRankDataByPage';
const DATA_PATHS = [INCOME, MONTH, TREND, RANK];

const dataPane = (page: Page) => page.locator('.qx-tab-pane[data-tab="数据"]');
const topBarTitle = (page: Page) => page.locator('.nav-page:not(.nav-root) .app-bar-title').last();
const dataRequests = async () => (await sandbox.requests()).filter((r) => DATA_PATHS.includes(r.path));

async function openDataTab(phone?: string) {
  const { json } = await storedUser(phone);
  const session = await openApp(browser(), { agreePrivacy: 'true', user: json });
  await session.page.locator('.qx-tabbar').waitFor();
  await session.page.locator('.qx-tabbar').getByText('数据', { exact: true }).click();
  return session;
}

/** Pulls a list down by `distance` with a real touch, starting at `y0`. */
async function pull(page: Page, x: number, y0: number, dy: number, dx = 0) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [p] : [] });
  await touch('touchStart', { x, y: y0 });
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', { x: x + (dx * i) / 12, y: y0 + (dy * i) / 12 });
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

describe('data tab', () => {
  it('loads income, month and day trends in turn and draws three charts', async () => {
    const { page, context } = await openDataTab();
    const pane = dataPane(page);
    await pane.getByText('12.35', { exact: true }).waitFor();
    await expect.poll(() => pane.locator('canvas').count()).toBe(3);
    expect(await pane.getByText('100.0', { exact: true }).count()).toBe(1);
    expect(await pane.getByText('286430.5', { exact: true }).count()).toBe(1);
    await page.waitForTimeout(400);
    await screenshot(page, 'data-tab');
    await pane.locator('.data-refresh').evaluate((el) => el.scrollTo(0, 600));
    await page.waitForTimeout(300);
    await screenshot(page, 'data-tab-charts');
    await context.close();
  });
});
