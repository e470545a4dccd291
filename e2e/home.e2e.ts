import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openApp, sandbox, screenshot, storedUser, useBrowser } from './harness';

const browser = useBrowser();

const HOME = '/manage/front/page';
const MINE = '/manage//front/my-page';
const UNVERIFIED = '13900000001';

const homePane = (page: Page) => page.locator('.qx-tab-pane[data-tab="首页"]');
const minePane = (page: Page) => page.locator('.qx-tab-pane[data-tab="我的"]');
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const homeRequests = async () => (await sandbox.requests()).filter((r) => r.path === HOME);
/** The route names of the pages above the shell. */
const topBarTitle = (page: Page) => page.locator('.nav-page:not(.nav-root) .app-bar-title').last();

/** Pulls the list of a tab down by `distance` with a real touch. */
async function pullDown(page: Page, pane: ReturnType<typeof homePane>, distance: number) {
  const box = (await pane.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 80;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', y0);
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', y0 + (distance * i) / 12);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** Waits until no network picture on screen is still loading. */
async function picturesShown(page: Page) {
  await expect.poll(() => page.locator('.qx-image[data-state="loading"]').count(), { timeout: 10_000 }).toBe(0);
}

async function signInByPassword(page: Page, phone: string) {
  await page.getByRole('button', { name: '账号密码登录', exact: true }).click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill('cy123456');
  await page.getByRole('checkbox', { name: '同意用户注册协议和隐私协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('.qx-tabbar').waitFor();
}

describe('home tab', () => {
  it('fills from the sandbox after sign-in, refreshes by a pull, opens banners and ranges', async () => {
    const { page, context } = await openApp(browser(), { agreePrivacy: 'true' });
    await signInByPassword(page, '13800000000');
    const home = homePane(page);
    await home.getByText('12680.5').waitFor();
    for (const text of ['累计收益 (元)', '126.8', '3,280.40', '268', '终端管理', '今日业绩', '5620.5', '12.6', '直播间', '展业指南']) {
      expect(await home.getByText(text, { exact: true }).count(), text).toBeGreaterThan(0);
    }
    // The unknown item takes a row of no size: the rows are the other six, in order.
    const rows = await home.locator('.home-row').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    expect(rows).toHaveLength(7);
    expect(rows[4]).toBe(0);
    expect(rows.filter((h) => h > 0)).toHaveLength(6);
    await picturesShown(page);
    await screenshot(page, 'home-top');
    await expect.poll(async () => stored(page, 'homepage')).toContain('"total_amount":12680.5');

    // Pull to refresh asks again.
    const before = (await homeRequests()).length;
    await pullDown(page, home, 450);
    await expect.poll(async () => (await homeRequests()).length).toBeGreaterThan(before);
    await home.getByText('12680.5').waitFor();

    // The data-range sheet: the third range opens the trade statistics on the team view.
    await home.getByText('直属今日', { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '选择数据范围' });
    await sheet.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'home-range-sheet');
    await sheet.getByText('团队今日', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await home.getByText('214', { exact: true }).waitFor();
    expect(await home.getByText('96.5', { exact: true }).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 0, 0)');

    await home.locator('.home-banner').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'home-middle');
    await home.locator('.home-academy').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'home-bottom');

    // A banner page opens the web view with its address.
    await home.locator('.home-banner-page').first().click();
    const frame = page.locator('.nav-page:not(.nav-root) iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toMatch(/\/web\/activity\/(spring|new-terminal)\.html$/);
    await screenshot(page, 'home-banner-webview');
    await context.close();
  });

  it('shows the skeleton while the first reply is awaited, and the error view with reload when it fails', async () => {
    const { json } = await storedUser();
    const context = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await context.addInitScript((user) => localStorage.setItem('CapacitorStorage.user', user), json);
    const page = await context.newPage();
    let answer: 'hold' | 'fail' | 'pass' = 'hold';
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**/gateway${HOME}`, async (route) => {
      if (answer === 'hold') {
        await held;
        return route.fulfill({ json: { result: 0, errorMsg: '服务繁忙,请稍后再试' } });
      }
      if (answer === 'fail') return route.fulfill({ json: { result: 0, errorMsg: '服务繁忙,请稍后再试' } });
      return route.continue();
    });
    await page.goto(baseUrl());
    const skeleton = homePane(page).getByRole('status', { name: '加载中' });
    await skeleton.waitFor();
    await screenshot(page, 'home-skeleton');
    expect(await skeleton.locator(".adm-skeleton-animated").count()).toBe(18);

    release();
    await homePane(page).getByText('重新加载').waitFor();
    await page.getByText('服务繁忙,请稍后再试').waitFor();
    await screenshot(page, 'home-error');
    expect(await stored(page, 'homepage')).toBeNull();

    answer = 'pass';
    await homePane(page).getByText('重新加载').click();
    await homePane(page).getByText('12680.5').waitFor();
    expect(await homePane(page).getByText('重新加载').count()).toBe(0);
    await context.close();
  });

  it('draws the stored dashboard at once, without skeleton, then the reply with its figures as written', async () => {
    const { json } = await storedUser();
    const cached = JSON.stringify([{ itemType: 'home_page_live', title: '缓存的直播间', items: [{ title: '缓存课' }] }]);
    const context = await browser().newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    await context.addInitScript(
      ({ user, home }) => {
        localStorage.setItem('CapacitorStorage.user', user);
        localStorage.setItem('CapacitorStorage.homepage', home);
        // Remembers any skeleton, and whether the home page came in with its rows.
        const seen = window as unknown as { sawSkeleton?: boolean; pageCameWithRows?: boolean };
        new MutationObserver(() => {
          if (document.querySelector('.home-skeleton')) seen.sawSkeleton = true;
          const home = document.querySelector('.home-page');
          if (home && seen.pageCameWithRows === undefined) seen.pageCameWithRows = home.querySelector('.home-row > *') !== null;
        }).observe(document, { subtree: true, childList: true });
      },
      { user: json, home: cached },
    );
    const page = await context.newPage();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // A whole real keeps its point on screen and in the store.
    const reply = '{"result":1,"retValue":[{"itemType":"home_total_asset","title":"累计收益 (元)","total_amount":12680.0,"subItems":[{"title":"终端","amount":268}]}]}';
    await page.route(`**/gateway${HOME}`, async (route) => {
      await held;
      return route.fulfill({ body: reply, contentType: 'application/json' });
    });
    await page.goto(baseUrl());
    await homePane(page).getByText('缓存的直播间').waitFor();
    release();
    await homePane(page).getByText('12680.0').waitFor();
    expect(await homePane(page).getByText('268', { exact: true }).count()).toBe(1);
    await expect.poll(() => stored(page, 'homepage')).toBe(reply.slice('{"result":1,"retValue":'.length, -1));
    expect(await homePane(page).getByText('缓存的直播间').count()).toBe(0);
    const seen = await page.evaluate(() => {
      const w = window as unknown as { sawSkeleton?: boolean; pageCameWithRows?: boolean };
      return { sawSkeleton: w.sawSkeleton, pageCameWithRows: w.pageCameWithRows };
    });
    expect(seen.sawSkeleton ?? false).toBe(false);
    expect(seen.pageCameWithRows).toBe(true);
    await context.close();
  });

  it('asks an agent without real-name authentication to authenticate before a function entry', async () => {
    const { json } = await storedUser(UNVERIFIED);
    const { page, context } = await openApp(browser(), { user: json });
    const home = homePane(page);
    await home.getByText('终端管理', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '实名认证' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('您未实名认证,请先进行实名认证');
    await page.waitForTimeout(300);
    await screenshot(page, 'home-gate-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('.nav-page:not(.nav-root)').length)).toBe(1);
    await screenshot(page, 'home-gate-real-name');

    // The figures of the header do not pass the gate.
    await page.evaluate(() => window.dispatchEvent(new Event('app:backButton')));
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('.nav-page:not(.nav-root)').length)).toBe(0);
    await home.getByText('268', { exact: true }).click();
    await expect.poll(() => topBarTitle(page).textContent()).toBe('占位页面');
    expect(await page.getByRole('dialog', { name: '实名认证' }).count()).toBe(0);
    await context.close();
  });
});

describe('"我的" tab', () => {
  it('shows the header, the earnings and the unread dot, keeps the token and opens the message centre', async () => {
    const { json, token } = await storedUser();
    const { page, context } = await openApp(browser(), { user: json });
    await page.getByText('我的', { exact: true }).click();
    const mine = minePane(page);
    await mine.getByText('当前等级(银牌合伙人)').waitFor();
    expect(await mine.getByAltText('已实名').count()).toBe(1);
    for (const text of ['账户总览', '￥ 860.35', '￥ 120.5', '本月收益', '￥ 2410.5', '￥ 870', '我的订单', '操作指南']) {
      expect(await mine.getByText(text, { exact: true }).count(), text).toBe(1);
    }
    await mine.getByTestId('unread-dot').waitFor();
    await picturesShown(page);
    await screenshot(page, 'mine');

    // The reply carries no token: the stored user keeps the one of the session.
    await expect.poll(async () => JSON.parse((await stored(page, 'user')) ?? '{}').agentLevel?.title).toBe('当前等级');
    expect(JSON.parse((await stored(page, 'user'))!).accessToken).toBe(token);
    expect(await stored(page, 'center')).toContain('"value":860.35');
    const myPageCalls = (await sandbox.requests()).filter((r) => r.path === MINE && r.headers.accesstoken === token);
    expect(myPageCalls.length).toBeGreaterThan(0);

    await mine.getByRole('button', { name: '消息' }).click();
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('.nav-page:not(.nav-root)').length)).toBe(1);
    await page.waitForTimeout(400);
    await screenshot(page, 'mine-message-centre');
    await context.close();
  });
});
