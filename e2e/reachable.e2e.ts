/*
 * Walks through the app as an agent would and checks that the taps in a table lead to the expected
 * route and title. One session serves the whole table: each row goes back to the tabs, picks its
 * tab, taps its way in and then inspects the topmost pushed layer. A row therefore relies on the
 * stack left by the row before it being one that back steps can unwind. The page's text is read as
 * well, so the right title over placeholder content still fails.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { back, openAs, pushed, screenshot, settled, tabPane, useBrowser } from './harness';

const browser = useBrowser();

/**
 * Every route name the server sends in the sandbox's menus, with the taps that reach it from
 * the tabs (the first in the tab's pane, the others on the page above) and the page's title.
 */
const ROUTES: [route: string, tab: '首页' | '我的', taps: string[], title: string][] = [
  ['app://productMainPage', '首页', ['终端管理'], '终端管理'],
  ['app://businessManagerPage', '首页', ['商户管理'], '商户管理'],
  ['app://teamManagerPage', '首页', ['团队管理'], '团队管理'],
  ['app://dealPage', '首页', ['交易查询'], '交易查询'],
  ['app://goodListPage', '首页', ['采购商城'], '领取终端'],
  ['app://orderListPage', '首页', ['我的订单'], '我的订单'],
  ['app://RewardPage', '首页', ['奖励中心'], '活动进度'],
  ['app://realNameInputPage', '首页', ['实名认证'], '实名认证'],
  ['app://extendBusinessPage', '首页', ['商户进件'], '商户进件'],
  ['app://BusinessAuthPage', '首页', ['认证结果'], '认证结果'],
  ['app://revenueStatisticsPage', '首页', ['今日收益'], '收益统计'],
  ['app://balancePage', '首页', ['可提现'], '余额'],
  ['app://activatePage', '首页', ['激活 (台)'], '激活查询'],
  ['app://volumeOfBusinessPage', '首页', ['交易笔数'], '交易统计'],
  ['app://chooseProductPage', '首页', ['终端管理', '终端划拨'], '选择型号'],
  ['app://productMoveHistoryPage', '首页', ['终端管理', '划拨记录'], '划拨记录'],
  ['app://productDetailPagee', '首页', ['终端管理', '终端详情'], '终端详情'],
  ['app://MerchantMovePage', '首页', ['终端管理', '商户迁移'], '商户迁移管理'],
  ['app://myProductPage', '我的', ['我的终端'], '我的终端'],
  ['app://productMoveHistoryPage', '我的', ['划拨记录'], '划拨记录'],
  ['app://orderListPage', '我的', ['我的订单'], '我的订单'],
  ['app://addressListPage', '我的', ['收货地址'], '收货地址'],
  ['app://debitCardPage', '我的', ['结算卡'], '结算卡信息'],
  ['app://revenueStatisticsPage', '我的', ['收益统计'], '收益统计'],
  ['app://rulePage', '我的', ['授权证书'], '授权证书'],
  ['app://GuidePage', '我的', ['操作指南'], '操作指引'],
  ['app://RankPage', '我的', ['排行榜'], '排行榜'],
  ['app://upgradeCouponPage', '我的', ['升级劵管理'], '升级劵管理'],
  ['app://acquisitionPage', '我的', ['展业守则'], '展业守则'],
  ['app://RewardHistroyPage', '我的', ['历史数据'], '历史数据'],
  ['app://balancePage', '我的', ['账户余额'], '余额'],
  ['app://RewardPage', '我的', ['奖励金'], '活动进度'],
];

/**
 * Takes the last pushed layer in DOM order as the page on top. The root with the tabs is left out,
 * so the locator matches nothing while no page is pushed.
 */
const top = (page: Page) => page.locator('.nav-page:not(.nav-root)').last();

async function toRoot(page: Page) {
  while ((await pushed(page)) > 0) {
    const before = await pushed(page);
    await back(page);
    // The count must drop before the loop reads it again. Without this wait a page that is still
    // closing would be counted once more and get a second back step.
    await expect.poll(() => pushed(page)).toBeLessThan(before);
  }
}

describe('every screen is reachable by tapping', () => {
  it('each route name of the menus opens its page from the tabs: none is the placeholder or an empty authorisation code', async () => {
    const { page, context } = await openAs(browser());
    await tabPane(page, '首页').getByText('终端管理', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'reach-home');
    await page.locator('.qx-tabbar').getByText('我的', { exact: true }).click();
    await tabPane(page, '我的').getByText('授权证书', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'reach-mine');
    const seen: string[] = [];
    for (const [route, tab, taps, title] of ROUTES) {
      await toRoot(page);
      await page.locator('.qx-tabbar').getByText(tab, { exact: true }).click();
      const pane = tabPane(page, tab);
      await pane.getByText(taps[0], { exact: true }).first().waitFor();
      for (const [i, text] of taps.entries()) {
        const where = i === 0 ? pane : top(page);
        await where.getByText(text, { exact: true }).first().click();
        // After the first of two taps nothing settles here, because the next click searches the
        // pushed layer and waits for its text by itself. For 终端管理 → 终端划拨 the wait runs once, after
        // the second tap.
        if (i > 0 || taps.length === 1) await settled(page);
      }
      await expect.poll(() => top(page).getAttribute('data-route'), { message: `${tab} → ${taps.join(' → ')}` }).toBe(route);
      await expect.poll(() => top(page).locator('.app-bar-title').first().textContent(), { message: route }).toBe(title);
      await settled(page);
      const text = (await top(page).textContent()) ?? '';
      expect(text, route).not.toContain('当前页面正在开发中');
      expect(text, route).not.toMatch(/AC-/);
      seen.push(route);
      await screenshot(page, `reach-${route.slice('app://'.length)}-${tab}`);
    }
    expect(seen).toHaveLength(ROUTES.length);
    await context.close();
  }, 180_000);
});
