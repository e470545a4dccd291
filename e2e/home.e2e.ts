/*
 * Drives the home tab and the "我的" tab from a stored or fresh sign-in, checking the screen, the
 * entries the app stores and the requests it sends. Most journeys use the sandbox's own replies;
 * the loading, failure and cached-dashboard cases intercept the home request in the browser, so
 * that the moment and the exact text of the reply are under the test's control. Those
 * interceptions are set before the app loads, because the first home request is the one they must
 * catch.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import {
  CONSENTED,
  DEMO_PHONE,
  REFERRER,
  back,
  openApp,
  pullDown,
  pushed,
  pushedTitle,
  screenshot,
  settled,
  signInByPassword,
  stored,
  storedUser,
  tabPane,
  tapThrough,
  topPage,
  useBrowser,
} from './harness';

const browser = useBrowser();

const HOME = '/manage/front/page';
/**
 * Compared with the logged path as an exact string, so the double slash matters.
 */
const MINE = '/manage//front/my-page';
const UNVERIFIED = REFERRER;

const homePane = (page: Page) => tabPane(page, '首页');
const minePane = (page: Page) => tabPane(page, '我的');

/** Waits until no network picture on screen is still loading. */
async function picturesShown(page: Page) {
  // The count is also 0 before any picture is mounted, so call this only after some content of the
  // page has been awaited.
  await expect.poll(() => page.locator('.qx-image[data-state="loading"]').count(), { timeout: 10_000 }).toBe(0);
}

/** A stored user whose home reply the journey answers itself (`answer`), before the app loads. */
async function openWithHome(answer: (route: Route) => Promise<void>) {
  const { json } = await storedUser();
  return openApp(browser(), { user: json }, { before: (page) => page.route(`**/gateway${HOME}`, answer) });
}

describe('home tab', () => {
  it('fills from the sandbox after sign-in, refreshes by a pull, opens banners and ranges', async () => {
    const { page, context, requests } = await openApp(browser(), CONSENTED);
    await signInByPassword(page, DEMO_PHONE);
    await page.locator('.qx-tabbar').waitFor();
    const home = homePane(page);
    await home.getByText('4390.5').waitFor();
    // The terminal counters move with transfers made by journeys alongside: world.e2e.ts checks them against their lists.
    for (const text of ['累计收益 (元)', '2,410.50', '860.35', '16', '终端管理', '今日业绩', '5620.5', '12.6', '直播间', '展业指南']) {
      expect(await home.getByText(text, { exact: true }).count(), text).toBeGreaterThan(0);
    }
    // The unknown item takes a row of no size: the rows are the other six, in order.
    const rows = await home.locator('.home-row').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    expect(rows).toHaveLength(7);
    // Length and heights are checked together: dropping the unknown item would leave 6 rows, and
    // drawing it visibly would give 7 heights above 0.
    expect(rows[4]).toBe(0);
    expect(rows.filter((h) => h > 0)).toHaveLength(6);
    await picturesShown(page);
    await screenshot(page, 'home-top');
    await expect.poll(async () => stored(page, 'homepage')).toContain('"total_amount":4390.5');

    // Pull to refresh asks again.
    const before = (await requests(HOME)).length;
    await pullDown(home, 450, { fromTop: 80 });
    // Asks only for more requests than before, not for exactly one more, so another request by the
    // tab does not upset the check.
    await expect.poll(async () => (await requests(HOME)).length).toBeGreaterThan(before);
    await home.getByText('4390.5').waitFor();

    // The data-range sheet: the third range opens the trade statistics on the team view.
    await home.getByText('直属今日', { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '选择数据范围' });
    await sheet.waitFor();
    await settled(page);
    await screenshot(page, 'home-range-sheet');
    await sheet.getByText('团队今日', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await home.getByText('214', { exact: true }).waitFor();
    // The computed colour comes in rgb form whatever notation the style sheet uses.
    expect(await home.getByText('96.5', { exact: true }).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 0, 0)');

    await home.locator('.home-banner').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'home-middle');
    await home.locator('.home-academy').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'home-bottom');

    // A banner page opens the web view with its address.
    await home.locator('.home-banner-page').first().click();
    const frame = page.locator('.nav-page:not(.nav-root) iframe');
    await frame.waitFor();
    // Either address passes, so the check holds whichever of the two banners the first page
    // carries.
    expect(await frame.getAttribute('src')).toMatch(/\/web\/activity\/(spring|new-terminal)\.html$/);
    await screenshot(page, 'home-banner-webview');
    await context.close();
  });

  it('shows the skeleton while the first reply is awaited, and the error view with reload when it fails', async () => {
    // The route handler reads this on each request, so an assignment changes how the next home
    // request is answered. A held request has already chosen its branch: it waits for `release`
    // and then fails, even if the value has changed meanwhile. With 'pass' the request goes on to
    // the sandbox.
    let answer: 'hold' | 'fail' | 'pass' = 'hold';
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    const { page, context } = await openWithHome(async (route) => {
      if (answer === 'hold') {
        await held;
        return route.fulfill({ json: { result: 0, errorMsg: '服务繁忙,请稍后再试' } });
      }
      if (answer === 'fail') return route.fulfill({ json: { result: 0, errorMsg: '服务繁忙,请稍后再试' } });
      return route.continue();
    });
    const skeleton = homePane(page).getByRole('status', { name: '加载中' });
    await skeleton.waitFor();
    await screenshot(page, 'home-skeleton');
    expect(await skeleton.locator(".adm-skeleton-animated").count()).toBe(18);

    release();
    const reload = homePane(page).getByText('重新加载');
    await reload.waitFor();
    const toast = page.locator('.adm-toast-main', { hasText: '服务繁忙,请稍后再试' });
    await toast.waitFor();
    // No dashboard was stored at the start, so null here shows that the refused reply was not
    // cached.
    expect(await stored(page, 'homepage')).toBeNull();
    await screenshot(page, 'home-error');

    // "重新加载" sits under the error toast: the tap reaches it while the toast is shown.
    const [r, t] = [(await reload.boundingBox())!, (await toast.boundingBox())!];
    // Two spans overlap when each starts above the other's end. With the link at 400 to 430 and
    // the toast at 380 to 440, 400 < 440 and 380 < 430 both hold. Without an overlap the tap below
    // would not show that the toast lets touches through.
    expect(r.y < t.y + t.height && t.y < r.y + r.height).toBe(true);
    answer = 'pass';
    await tapThrough(reload);
    // Confirms that the toast was still up after the tap, so the reload was not merely reached
    // once it had gone.
    expect(await toast.isVisible()).toBe(true);
    await homePane(page).getByText('4390.5').waitFor();
    expect(await homePane(page).getByText('重新加载').count()).toBe(0);
    await context.close();
  });

  it('draws the stored dashboard at once, without skeleton, then the reply with its figures as written', async () => {
    const cached = JSON.stringify([{ itemType: 'home_page_live', title: '缓存的直播间', items: [{ title: '缓存课' }] }]);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // A whole real keeps its point on screen and in the store.
    const reply = '{"result":1,"retValue":[{"itemType":"home_total_asset","title":"累计收益 (元)","total_amount":12680.0,"subItems":[{"title":"终端","amount":268}]}]}';
    const { json } = await storedUser();
    const { page, context } = await openApp(
      browser(),
      { user: json, homepage: cached },
      {
        before: async (p) => {
          await p.route(`**/gateway${HOME}`, async (route) => {
            await held;
            // Sent as text on purpose: built from an object, the body would carry 12680 in place
            // of 12680.0, and the decimal point under test would be lost.
            return route.fulfill({ body: reply, contentType: 'application/json' });
          });
          await p.addInitScript(() => {
            // Remembers any skeleton, and whether the home page came in with its rows.
            const seen = window as unknown as { sawSkeleton?: boolean; pageCameWithRows?: boolean };
            // The callback runs after a batch of DOM changes. The rows flag is written only the
            // first time the home page is found, so it tells whether the rows came in the same
            // batch as the page; rows added later cannot turn it true.
            new MutationObserver(() => {
              if (document.querySelector('.home-skeleton')) seen.sawSkeleton = true;
              const home = document.querySelector('.home-page');
              if (home && seen.pageCameWithRows === undefined) seen.pageCameWithRows = home.querySelector('.home-row > *') !== null;
            }).observe(document, { subtree: true, childList: true });
          });
        },
      },
    );
    await homePane(page).getByText('缓存的直播间').waitFor();
    release();
    await homePane(page).getByText('12680.0').waitFor();
    expect(await homePane(page).getByText('268', { exact: true }).count()).toBe(1);
    // The slice cuts the envelope's opening, 23 characters, and its closing brace, leaving the
    // list exactly as written. Comparing text rather than parsed values is what catches a lost
    // ".0", since 12680.0 and 12680 parse to the same number.
    await expect.poll(() => stored(page, 'homepage')).toBe(reply.slice('{"result":1,"retValue":'.length, -1));
    expect(await homePane(page).getByText('缓存的直播间').count()).toBe(0);
    const seen = await page.evaluate(() => {
      const w = window as unknown as { sawSkeleton?: boolean; pageCameWithRows?: boolean };
      return { sawSkeleton: w.sawSkeleton, pageCameWithRows: w.pageCameWithRows };
    });
    expect(seen.sawSkeleton ?? false).toBe(false);
    // Must be exactly true: undefined would mean the observer never saw the home page, whereas for
    // the skeleton above an unset flag is the good outcome.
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
    await settled(page);
    await screenshot(page, 'home-gate-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => pushed(page)).toBe(1);
    await settled(page);
    await screenshot(page, 'home-gate-real-name');

    // The figures of the header do not pass the gate.
    await back(page);
    // The authentication page has to be gone first, or the title read next could still be its own.
    await expect.poll(() => pushed(page)).toBe(0);
    await home.getByText('终端总数', { exact: true }).click();
    await expect.poll(() => pushedTitle(page).textContent()).toBe('终端管理');
    // Looked for only after the terminal page's title has arrived, since a count of 0 taken
    // straight after the click could simply be too early.
    expect(await page.getByRole('dialog', { name: '实名认证' }).count()).toBe(0);
    await context.close();
  });
});

describe('"我的" tab', () => {
  it('shows the header, the earnings and the unread dot, keeps the token and opens the message centre', async () => {
    const { json, token } = await storedUser();
    const { page, context, requests } = await openApp(browser(), { user: json });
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
    // Read after the poll on agentLevel: a token read as soon as the tab opens could still be that
    // of the entry stored at the start, which would say nothing about the merge.
    expect(JSON.parse((await stored(page, 'user'))!).accessToken).toBe(token);
    expect(await stored(page, 'center')).toContain('"value":860.35');
    // The client sends the header as accessToken; the log holds its name in lower case.
    const myPageCalls = (await requests(MINE)).filter((r) => r.headers.accesstoken === token);
    expect(myPageCalls.length).toBeGreaterThan(0);

    await mine.getByRole('button', { name: '消息' }).click();
    await expect.poll(() => pushed(page)).toBe(1);
    await settled(page);
    await screenshot(page, 'mine-message-centre');
    await context.close();
  });

  it('the header opens "个人中心" with the agent\'s rows, the number masked', async () => {
    const { json } = await storedUser();
    const { page, context } = await openApp(browser(), { user: json });
    await page.getByText('我的', { exact: true }).click();
    await minePane(page).getByText('林晓', { exact: true }).click();
    await expect.poll(() => pushed(page)).toBe(1);
    await settled(page);
    const info = topPage(page);
    // The page's code loads on the first push.
    await info.getByText('当前等级', { exact: true }).waitFor();
    // The masked number keeps the first three and the last four digits: 13800000000 becomes
    // 138****0000.
    for (const text of ['头像', '姓名', '手机号', '当前等级', '138****0000']) {
      expect(await info.getByText(text, { exact: true }).count(), text).toBe(1);
    }
    await screenshot(page, 'user-info');
    await context.close();
  });
});
