/*
 * Checks that code or requests failing for lack of a network leave the app usable once the
 * connection returns. Both tests switch the browser context offline in the middle of a journey,
 * make something fail, go online again and repeat the same step. Page errors are collected from
 * the start, and each test ends by expecting none, so a failed load has to be handled and not
 * merely survived. What has to be loaded beforehand is waited for while still online, or the wrong
 * thing would fail.
 */
import { describe, expect, it } from 'vitest';
import { CONSENTED, DEMO_PHONE, openApp, registerAgent, screenshot, settled, storedUser, title, topPage, useBrowser } from './harness';

const browser = useBrowser();

describe('a moment offline', () => {
  it('the first toast and the first page opened offline both work once the network is back', async () => {
    const { page, context } = await openApp(browser(), CONSENTED);
    const uncaught: string[] = [];
    page.on('pageerror', (e) => uncaught.push(e.message));
    // The route table comes with the first touch, made while online.
    const table = page.waitForResponse((r) => /\/assets\/routes-[^/]*\.js$/.test(r.url()));
    await page.getByRole('button', { name: '账号密码登录', exact: true }).tap();
    // Going offline before the route table has arrived would make the table itself fail, not the
    // page behind it.
    await table;
    await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
    // Wrong on purpose: once back online, the server's refusal gives a toast to wait for, and the
    // app stays on the sign-in page.
    await page.getByPlaceholder('请输入密码').fill('not-the-password');
    await page.getByRole('checkbox', { name: '同意用户注册协议和隐私协议' }).tap();
    await settled(page);

    await context.setOffline(true);
    // The sign-in cannot be sent, and the toast's own code cannot be fetched: its plain form says so.
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await page.locator('.hud-plain-toast').waitFor();
    await screenshot(page, 'offline-plain-toast');
    await topPage(page).getByText('忘记密码', { exact: true }).tap();
    await topPage(page).getByText('重新加载').waitFor();
    await screenshot(page, 'offline-page-failed');

    await context.setOffline(false);
    // The failed page is retried in place, without going back and opening it again.
    await topPage(page).getByText('重新加载').tap();
    await expect.poll(() => title(page).textContent()).toBe('忘记密码');
    await topPage(page).getByPlaceholder('请输入手机号').waitFor();
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => page.locator('.nav-page:not(.nav-root)').count()).toBe(0);
    // The same tap as offline now gets the server's answer, in the full toast and not the plain
    // one.
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await page.locator('.adm-toast-mask').getByText('账号或密码错误').waitFor();
    await settled(page);
    await screenshot(page, 'offline-back-online');
    expect(uncaught).toEqual([]);
    await context.close();
  });

  it('a dialog whose code cannot come offline fails quietly, and opens on the next tap', async () => {
    // A new agent is not real-name authenticated: an entry of "我的" asks for it in a dialog.
    const { json } = await storedUser(await registerAgent());
    const { page, context } = await openApp(browser(), { ...CONSENTED, user: json });
    const uncaught: string[] = [];
    page.on('pageerror', (e) => uncaught.push(e.message));
    await page.locator('.qx-tabbar').getByText('我的', { exact: true }).tap();
    const entry = page.locator('.qx-tab-pane[data-tab="我的"]').getByText('收货地址', { exact: true });
    await entry.waitFor();
    await settled(page);
    await context.setOffline(true);
    // Set up before the tap so that the message cannot slip by. Waiting for it also keeps the
    // network off until the load has really failed.
    const failed = page.waitForEvent('console', (m) => m.text().startsWith('dialog cannot be loaded'));
    await entry.tap();
    await failed;
    await context.setOffline(false);
    // The second tap has to load the dialog's code afresh; a remembered failure would keep it from
    // opening.
    await entry.tap();
    await page.getByRole('dialog').getByText('您未实名认证,请先进行实名认证').waitFor();
    expect(uncaught).toEqual([]);
    await context.close();
  });
});
