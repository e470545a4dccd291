/*
 * Drives the settings page and what lies behind it: theme colour, sign-out, the hidden gateway
 * switch and account deletion. Two helpers carry the shared way in, first from the tabs to the
 * settings and then, for the deletion tests, on through the notice to the balance step. The tests
 * check each outcome on the screen and in the stored keys, since a change has to survive a restart
 * or a sign-out has to remove it. The last test deletes an account for good, so it registers an
 * agent for itself.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  CONSENTED,
  activeTab,
  lastSmsCode,
  longPress,
  openApp,
  pushed,
  registerAgent,
  screenshot,
  settled,
  signInByPassword,
  stored,
  storedUser,
  tabPane,
  title,
  topPage,
  useBrowser,
} from './harness';

const browser = useBrowser();

/** The deletion journeys sit through the notice's 10-second wait. */
const DELETION_TIMEOUT = 90_000;
/** The sandbox's access code (README); the build holds only its salted hash. */
const ACCESS_CODE = 'sandbox01';

/** From the "我的" tab's settings button, as the agent goes. */
async function openSettings(page: Page) {
  await page.locator('.qx-tabbar').waitFor();
  await page.locator('.qx-tabbar').getByText('我的', { exact: true }).click();
  await tabPane(page, '我的').getByRole('button', { name: '设置' }).click();
  await expect.poll(() => title(page).textContent()).toBe('设置');
  await settled(page);
}

/** From the settings to the deletion notice, through its 10-second wait, to the balance step. */
async function toBalanceStep(page: Page) {
  await page.getByText('账户安全', { exact: true }).click();
  await expect.poll(() => title(page).textContent()).toBe('账号安全');
  await page.getByText('注销账号', { exact: true }).click();
  // The pattern matches the start of the label, so the same locator finds the button both as
  // 申请注销(10s) and as 申请注销. An exact name would lose it when the countdown changes.
  const apply = topPage(page).getByRole('button', { name: /^申请注销/ });
  await expect.poll(() => apply.textContent()).toBe('申请注销(10s)');
  expect(await apply.isDisabled()).toBe(true);
  await settled(page);
  await screenshot(page, 'delete-notice');
  // The wait of 12 seconds covers the 10-second countdown with 2 seconds to spare. The click must
  // not come earlier, because the button is disabled until then.
  await expect.poll(() => apply.textContent(), { timeout: 12_000 }).toBe('申请注销');
  await apply.click();
}

describe('settings', () => {
  it('a theme colour from the palette redraws the shell in it, back at its first tab', async () => {
    const { json } = await storedUser();
    const { page, context } = await openApp(browser(), { user: json });
    await openSettings(page);
    await screenshot(page, 'settings');
    await page.getByText('选择主题', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '选择主题' });
    await dialog.getByRole('option', { name: '深橙', exact: true }).click();
    await dialog.getByRole('option', { name: '深橙 700', exact: true }).click();
    await settled(page);
    await screenshot(page, 'settings-theme-dialog');
    // The stored form puts the alpha first: ff, then e6, 4a and 19. In decimal these are 230, 74
    // and 25, the `rgb` value that the computed styles are compared with.
    await expect.poll(() => stored(page, 'themeColor')).toBe('#ffe64a19');
    // The sign-out button behind the dialog is drawn in the new colour already.
    expect(await topPage(page).locator('.setting-main-button').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(230, 74, 25)');

    // A click near the corner lands outside the dialog and closes it. The dialog must be gone
    // before the back button is used, as it would lie over the page.
    await page.mouse.click(10, 10);
    await dialog.waitFor({ state: 'detached' });
    // Covered pages may keep their own back button in the DOM; the last one belongs to the page on
    // top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => pushed(page)).toBe(0);
    // The shell was built anew: its first tab, the active tab in the new colour.
    await expect.poll(() => activeTab(page)).toBe('首页');
    expect(await page.locator('.qx-tabbar .adm-tab-bar-item-active').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(230, 74, 25)');
    await settled(page);
    await screenshot(page, 'settings-theme-shell');

    // The colour survives a start.
    await page.reload();
    await page.locator('.qx-tabbar').waitFor();
    await expect
      .poll(() => page.locator('.qx-tabbar .adm-tab-bar-item-active').evaluate((e) => getComputedStyle(e).color))
      .toBe('rgb(230, 74, 25)');
    await context.close();
  });

  it('"退出登录" asks first, then lands on the login page with the user and cached screens gone', async () => {
    const { json } = await storedUser();
    // The theme and the consent are set from the start because sign-out must keep them, while the
    // user and the cached screens must go.
    const { page, context } = await openApp(browser(), { user: json, agreePrivacy: 'true', themeColor: '#ff009688' });
    await openSettings(page);
    await page.getByText('关于我们', { exact: true }).click();
    await expect.poll(() => title(page).textContent()).toBe('关于我们');
    await expect.poll(() => topPage(page).getByTestId('about-version').textContent()).toMatch(/^Version \d+\.\d+\.\d+\.\d+$/);
    await settled(page);
    await screenshot(page, 'settings-about');
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => title(page).textContent()).toBe('设置');
    // Waits until the tab's cache has been written, so that the null found after sign-out means it
    // was removed and not that it had never existed.
    await expect.poll(() => stored(page, 'center')).not.toBeNull();
    await page.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await dialog.getByText('确定退出登录?').waitFor();
    await settled(page);
    await screenshot(page, 'settings-sign-out-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    await screenshot(page, 'settings-signed-out');
    expect(await page.locator('.qx-tabbar').count()).toBe(0);
    for (const key of ['user', 'center', 'homepage']) expect(await stored(page, key), key).toBeNull();
    expect(await stored(page, 'themeColor')).toBe('#ff009688');
    expect(await stored(page, 'agreePrivacy')).toBe('true');
    await context.close();
  });

  it('the hidden pages switch to the development gateway; after the restart the requests go there', async () => {
    const { json, token } = await storedUser();
    const { page, context, requests } = await openApp(browser(), { user: json });
    await openSettings(page);
    // A plain tap on the invisible right end does nothing.
    await page.locator('[data-testid="setting-hidden-entry"]').click();
    await settled(page);
    expect(await title(page).textContent()).toBe('设置');
    // One pushed page is the settings page itself, so the tap opened nothing on top of it.
    expect(await pushed(page)).toBe(1);
    await longPress(page.locator('[data-testid="setting-hidden-entry"]'));
    await expect.poll(() => title(page).textContent()).toBe('安全验证');

    // A wrong code is tried first, the right one with an extra letter. It must leave the agent on
    // the same page, where the field is then filled again.
    await topPage(page).getByPlaceholder('请输入密码').fill(`${ACCESS_CODE}x`);
    await topPage(page).getByRole('button', { name: '校验' }).click();
    await page.getByText('密码错误').waitFor();
    expect(await title(page).textContent()).toBe('安全验证');
    await topPage(page).getByPlaceholder('请输入密码').fill(ACCESS_CODE);
    await topPage(page).getByRole('button', { name: '校验' }).click();
    await expect.poll(() => title(page).textContent()).toBe('配置代理');
    await settled(page);

    const prod = topPage(page).getByRole('switch', { name: '正式环境' });
    expect(await prod.getAttribute('aria-checked')).toBe('true');
    await prod.click();
    expect(await prod.getAttribute('aria-checked')).toBe('false');
    await screenshot(page, 'proxy-settings');
    await topPage(page).getByRole('button', { name: '保存' }).click();
    const dialog = page.getByRole('dialog', { name: '保存成功' });
    await dialog.getByText('需要重新启动app以生效').waitFor();
    // Turning the production switch off is stored as `debug` = 'true'. No proxy was entered, so
    // that key stays empty.
    await expect.poll(() => stored(page, 'debug')).toBe('true');
    expect(await stored(page, 'proxy')).toBeNull();

    // Remembers how many requests were made so far; slicing the list from here on leaves those
    // sent after the restart.
    const before = (await requests()).length;
    await dialog.getByRole('button', { name: '我知道了,重新启动' }).click();
    await page.locator('.qx-tabbar').waitFor();
    await expect.poll(() => pushed(page)).toBe(0);
    // At least one request with the user's token must be seen first. With an empty list the
    // gateway comparison below would pass without checking anything.
    await expect.poll(async () => (await requests()).slice(before).filter((r) => r.headers.accesstoken === token).length).toBeGreaterThan(0);
    const after = (await requests()).slice(before);
    // Comparing whole lists makes a failure show which requests went to another gateway.
    expect(after.map((r) => r.gateway)).toEqual(after.map(() => '/gatewayDev'));
    await screenshot(page, 'proxy-restarted-dev');
    await context.close();
  });
});

describe('account deletion', () => {
  it('an agent with a balance cannot confirm until the balance is given up', async () => {
    const { json } = await storedUser('13800000000');
    const { page, context } = await openApp(browser(), { user: json });
    await openSettings(page);
    await toBalanceStep(page);

    // The demo agent holds 860.35 in the "我的" reply.
    await topPage(page).getByText('钱包余额、收益等尚未结清').waitFor();
    const confirm = topPage(page).getByRole('button', { name: '确认注销' });
    expect(await confirm.isDisabled()).toBe(true);
    await settled(page);
    await screenshot(page, 'delete-balance-unsettled');
    await topPage(page).getByText('钱包余额、收益等尚未结清').click();
    const dialog = page.getByRole('dialog', { name: '放弃资产' });
    // Declining to give up the assets must leave the state as it was, so the confirm button is
    // checked again once the dialog has gone.
    await dialog.getByRole('button', { name: '我再想想' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await confirm.isDisabled()).toBe(true);
    await context.close();
  }, DELETION_TIMEOUT);

  it('a zero-balance agent deletes the account and cannot sign in with it afterwards', async () => {
    // An agent of its own, so that deleting it touches no other journey; a new agent holds nothing.
    const phone = await registerAgent();
    const { page, context, requests } = await openApp(browser(), { ...CONSENTED, themeColor: '#ff009688' });
    await signInByPassword(page, phone);
    await openSettings(page);
    await toBalanceStep(page);
    await topPage(page).getByText('钱包余额、收益已结清').waitFor();
    const confirm = topPage(page).getByRole('button', { name: '确认注销' });
    // The counterpart of the balance test: with nothing left in the account the button is enabled
    // without the dialog about giving up assets.
    expect(await confirm.isDisabled()).toBe(false);
    await settled(page);
    await screenshot(page, 'delete-balance-settled');
    await confirm.click();

    await expect.poll(() => title(page).textContent()).toBe('注销账号');
    // The page shows the number masked, with the first three and the last four digits kept:
    // 13800000000 becomes 138****0000.
    await topPage(page).getByText(`${phone.slice(0, 3)}****${phone.slice(7)}`).waitFor();
    const deleteButton = topPage(page).getByRole('button', { name: '确认注销' });
    expect(await deleteButton.isDisabled()).toBe(true);
    await topPage(page).locator('.login-code-button').click();
    // The countdown label appears once the code has been requested, so the sandbox's request list
    // is read after this point.
    await expect.poll(() => topPage(page).locator('.login-code-button').textContent()).toMatch(/s后重新获取$/);
    const sms = (await requests('/vmlt/tpa/sms/sendSms')).at(-1)!;
    expect(sms.body).toEqual({ smsTemplate: 5, phoneList: [phone] });
    // The code is looked up by phone and by the same template number 5 that the request carried,
    // so a code sent for another purpose is not picked up.
    await topPage(page).getByPlaceholder('请输入验证码').fill(await lastSmsCode(phone, 5));
    await screenshot(page, 'delete-code');
    await deleteButton.click();
    const last = page.getByRole('dialog', { name: '提示' });
    await last.getByText('注销后你的团队、商户信息以及资产将无法恢复,是否确认注销?').waitFor();
    await last.getByRole('button', { name: '确定' }).click();

    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    await page.getByText('注销成功').waitFor();
    await screenshot(page, 'delete-done-login');
    // Deletion has to clear the same keys as a sign-out and keep the same two settings, which the
    // next lines check.
    for (const key of ['user', 'center', 'homepage']) expect(await stored(page, key), key).toBeNull();
    expect(await stored(page, 'themeColor')).toBe('#ff009688');
    expect(await stored(page, 'agreePrivacy')).toBe('true');

    // Signing in again asks the server, so the refusal shows that the account is gone there and
    // not merely that the phone's storage was emptied.
    await signInByPassword(page, phone);
    await page.getByText('该手机号未注册').waitFor();
    await settled(page);
    expect(await page.locator('.qx-tabbar').count()).toBe(0);
    await screenshot(page, 'delete-sign-in-refused');
    await context.close();
  }, DELETION_TIMEOUT);
});
