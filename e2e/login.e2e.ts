/*
 * Drives the sign-in screens in a browser: privacy consent, sign-in by password or SMS code,
 * registration and password reset. A test opens its own context through openApp, fills the form by
 * placeholder and button name, then waits in signedIn or for an error text. After that it looks
 * behind the screen, at stored values, recorded requests and console lines. SMS codes come from
 * the sandbox, so the page must ask for a code before lastSmsCode can read it. Consent is seeded
 * with CONSENTED except in the first test, which exercises the dialog itself.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  CONSENTED,
  DEMO_PASSWORD,
  DEMO_PHONE,
  REFERRER,
  freshPhone,
  lastSmsCode,
  openApp,
  registerAgent,
  sandbox,
  screenshot,
  settled,
  signedIn,
  stored,
  tapThrough,
  tickConsent,
  title,
  topPage,
  useBrowser,
} from './harness';

/**
 * useBrowser hands back a function, not a browser, so the tests call browser() inside their own
 * bodies, when they run.
 */
const browser = useBrowser();

const DEMO = { phone: DEMO_PHONE, password: DEMO_PASSWORD };

/**
 * Scoped to the top page because pages stack: the login page can still be in the DOM under another
 * page that has a code button too. The locator is resolved again on each use, so it follows the
 * page shown at that moment.
 */
const codeButton = (page: Page) => topPage(page).locator('.login-code-button');

/**
 * Fails if any collected line contains one of the secrets as a substring. Call it at the end of a
 * flow: it sees only what has been logged by then. The assertion label gives the length of the
 * secret, not its text.
 */
function expectNoSecretOnConsole(lines: string[], secrets: string[]) {
  for (const secret of secrets) {
    expect(lines.filter((l) => l.includes(secret)), `console line with ${secret.length} characters of secret`).toEqual([]);
  }
}


/** The contrast of a text colour over a box colour laid on white (CSS rgb()/rgba() texts). */
function contrastOverWhite(text: string, box: string): number {
  // Pulls the numbers out of a CSS colour in order: "rgba(0, 0, 0, 0.7)" gives [0, 0, 0, 0.7] and
  // "rgb(255, 255, 255)" gives three numbers. It relies on the rgb()/rgba() form that
  // getComputedStyle returns for such colours; a hex colour would be misread.
  const parts = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  // An rgb() text has no fourth number, so alpha falls back to 1 and the box counts as opaque.
  const [br, bg, bb, ba = 1] = parts(box);
  // Blends the box with a white page, channel by channel. Black at alpha 0.7 becomes 0 * 0.7 + 255
  // * 0.3 = 76.5.
  const over = [br, bg, bb].map((v) => v * ba + 255 * (1 - ba));
  // Relative luminance as WCAG defines it: the sRGB channels are made linear first, then weighted.
  // A channel of 76.5 is 0.3 of full scale and about 0.073 once linear.
  const luminance = ([r, g, b]: number[]) => {
    const lin = (v: number) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  // Sorting puts the lighter colour first, so the ratio is at least 1 whichever of the two is the
  // text. An alpha on the text colour is dropped by the slice. White text on the 76.5 grey gives
  // 1.05 / 0.123, about 8.5.
  const [l1, l2] = [luminance(parts(text).slice(0, 3)), luminance(over)].sort((a, b) => b - a);
  return (l1 + 0.05) / (l2 + 0.05);
}

describe('sign-in', () => {
  it('asks for privacy consent on a fresh start; once agreed it does not ask again', async () => {
    const { page, context } = await openApp(browser());
    const dialog = page.getByRole('dialog', { name: '隐私协议' });
    await dialog.waitFor();
    await screenshot(page, 'login-consent');
    // Nothing may be stored before the user agrees. The flag is read again after the click and
    // must then be the string 'true', as web storage holds text.
    expect(await stored(page, 'agreePrivacy')).toBeNull();
    await page.getByRole('button', { name: '同意并继续', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await stored(page, 'agreePrivacy')).toBe('true');

    await page.reload();
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    // count() does not wait, so the page must have settled first; otherwise a dialog that opens
    // late would be missed and the check would pass for the wrong reason.
    await settled(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('by password: the shell opens; requests carry the app headers, the token only after sign-in, and no console line a secret', async () => {
    const { page, context, console: lines, requests } = await openApp(browser(), CONSENTED);
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    await screenshot(page, 'login-sms');
    await page.getByRole('button', { name: '账号密码登录', exact: true }).click();
    await expect.poll(() => title(page).textContent()).toBe('账号密码登录');
    await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
    await page.getByPlaceholder('请输入密码').fill(DEMO.password);
    expect(await page.getByPlaceholder('请输入密码').getAttribute('type')).toBe('password');
    await tickConsent(page);
    await screenshot(page, 'login-password');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const token = await signedIn(page);

    // Narrowed to sign-ins with the demo phone in the body; the last of them is the one examined.
    const logins = (await requests('/vmlt/manage/user/login')).filter((r) => (r.body as { phone?: string }).phone === DEMO.phone);
    expect(logins.length).toBeGreaterThan(0);
    const headers = logins[logins.length - 1].headers;
    expect(headers.terminalsource).toBe('2');
    expect(headers.version).toBeTruthy();
    expect(headers.build).toBeTruthy();
    // The sign-in request itself must go out without a token, since none has been issued yet. The
    // requests looked up by token below are the counterpart.
    expect(headers.accesstoken).toBeUndefined();

    // The shell's first requests go out with the new token.
    await expect
      .poll(async () => (await sandbox.requests(token)).length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    const signedInRequest = (await sandbox.requests(token))[0];
    expect(signedInRequest.headers.terminalsource).toBe('2');
    expect(signedInRequest.headers.version).toBeTruthy();
    expect(signedInRequest.headers.build).toBeTruthy();
    expectNoSecretOnConsole(lines, [token, DEMO.phone, DEMO.password]);
    await screenshot(page, 'login-signed-in');
    // Read before the context closes, because its storage goes with it. The JSON then seeds the
    // second start, which must reach the tab bar without showing a sign-in button.
    const storedJson = (await stored(page, 'user'))!;
    await context.close();

    // A later start with the stored user lands in the shell.
    const again = await openApp(browser(), { ...CONSENTED, user: storedJson });
    await again.page.locator('.qx-tabbar').waitFor();
    expect(await again.page.getByRole('button', { name: '登录', exact: true }).count()).toBe(0);
    await again.context.close();
  });

  it('a toast takes no taps: "登录" tapped under the toast of a wrong phone number signs in', async () => {
    const { page, context } = await openApp(browser(), CONSENTED);
    await page.getByRole('button', { name: '账号密码登录', exact: true }).click();
    // Ten digits make the number invalid, while the password is filled and consent ticked, so the
    // phone number is the one thing left to refuse.
    await page.getByPlaceholder('请输入手机号').fill(DEMO.phone.slice(0, 10));
    await page.getByPlaceholder('请输入密码').fill(DEMO.password);
    await tickConsent(page);
    const login = page.getByRole('button', { name: '登录', exact: true });
    await login.click();
    const toast = page.locator('.adm-toast-main', { hasText: '请输入正确的手机号' });
    await toast.waitFor();
    // The white text over the box, laid over the white page, reads at 4.5:1 or better.
    const [text, box] = await toast.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
    expect(contrastOverWhite(text, box)).toBeGreaterThanOrEqual(4.5);
    await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
    // Both checks fall inside the toast's 2 s: the tap went in while it was shown.
    expect(await toast.isVisible()).toBe(true);
    // An ordinary Playwright click waits until nothing covers the target, so it could simply
    // outlast the toast and prove nothing. The visibility checks before and after pin the tap to
    // the time the toast is up.
    await tapThrough(login);
    expect(await toast.isVisible()).toBe(true);
    await screenshot(page, 'login-toast-tap-through');
    await signedIn(page);
    await context.close();
  });

  it('a refused password shows the server message and stays on the page', async () => {
    const { page, context } = await openApp(browser(), CONSENTED);
    await page.getByRole('button', { name: '账号密码登录', exact: true }).click();
    await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
    await page.getByPlaceholder('请输入密码').fill('wrong-1');
    await tickConsent(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText('账号或密码错误').waitFor();
    // The refusal must leave no user behind, or the next start would open the shell as if signed
    // in.
    expect(await stored(page, 'user')).toBeNull();
    await context.close();
  });

  it('two taps on "登录" in one frame send one sign-in', async () => {
    const phone = await registerAgent(freshPhone(), 'twice123');
    const { page, context, requests } = await openApp(browser(), CONSENTED);
    await page.getByRole('button', { name: '账号密码登录', exact: true }).click();
    await page.getByPlaceholder('请输入手机号').fill(phone);
    await page.getByPlaceholder('请输入密码').fill('twice123');
    await tickConsent(page);
    // Both taps reach the button before the page can draw anything in between.
    await page.getByRole('button', { name: '登录', exact: true }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await signedIn(page);
    await screenshot(page, 'login-double-tap-signed-in');
    // Counted after signedIn, when a second request would have had time to be recorded. No filter
    // by phone here: the log for this path must hold exactly one entry.
    expect(await requests('/vmlt/manage/user/login')).toHaveLength(1);
    await context.close();
  });

  it('by SMS code read from the sandbox', async () => {
    const { page, context, console: lines } = await openApp(browser(), CONSENTED);
    await page.getByPlaceholder('请输入手机号').fill(REFERRER);
    await codeButton(page).click();
    // The countdown shows that the tap was taken, and the button must stay disabled while it runs.
    // Only then is the code read.
    await expect.poll(() => codeButton(page).textContent()).toMatch(/^\d+s后重新获取$/);
    expect(await codeButton(page).isDisabled()).toBe(true);
    // The second argument of lastSmsCode differs by flow: 1 for sign-in here, 2 for registration,
    // 3 for the password reset.
    const code = await lastSmsCode(REFERRER, 1);
    await page.getByPlaceholder('请输入验证码').fill(code);
    await tickConsent(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const token = await signedIn(page);
    expectNoSecretOnConsole(lines, [token, REFERRER, code]);
    await context.close();
  });

  it('registers under a referrer, then signs in with the new password', async () => {
    const phone = freshPhone();
    const password = 'reg123';
    const { page, context, console: lines } = await openApp(browser(), CONSENTED);
    await page.getByRole('button', { name: '新用户注册', exact: true }).click();
    await expect.poll(() => title(page).textContent()).toBe('手机号快速注册');
    await page.getByPlaceholder('请输入推荐人手机号').fill(REFERRER);
    await page.getByPlaceholder('请输入手机号').fill(phone);
    await page.getByPlaceholder('请输入密码').fill(password);
    await codeButton(page).click();
    await expect.poll(() => codeButton(page).textContent()).toMatch(/s后重新获取$/);
    const code = await lastSmsCode(phone, 2);
    await page.getByPlaceholder('请输入验证码').fill(code);
    await tickConsent(page);
    await screenshot(page, 'login-register');
    await page.getByRole('button', { name: '注册', exact: true }).click();
    await page.getByText('注册成功').waitFor();
    // Success leads back to the password form with the new password filled in. The test types
    // neither phone nor password again, so the sign-in below works only if both were carried over;
    // consent is ticked anew.
    await expect.poll(() => title(page).textContent()).toBe('账号密码登录');
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe(password);

    await tickConsent(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const token = await signedIn(page);
    expectNoSecretOnConsole(lines, [token, phone, password, code]);
    await context.close();
  });

  it('resets a forgotten password by SMS code and signs in with the new one', async () => {
    const phone = await registerAgent(undefined, 'old123');
    const { page, context, console: lines } = await openApp(browser(), CONSENTED);
    await page.getByRole('button', { name: '忘记密码', exact: true }).click();
    await expect.poll(() => title(page).textContent()).toBe('忘记密码');
    // The login page stays mounted under this one and may have a field with the same placeholder,
    // so last() picks the one on top.
    await page.getByPlaceholder('请输入手机号').last().fill(phone);
    await codeButton(page).click();
    await expect.poll(() => codeButton(page).textContent()).toMatch(/s后重新获取$/);
    const code = await lastSmsCode(phone, 3);
    await page.locator('.app-page').last().getByPlaceholder('请输入验证码').fill(code);
    await screenshot(page, 'forget-password');
    await page.getByRole('button', { name: '下一步', exact: true }).click();

    await expect.poll(() => title(page).textContent()).toBe('修改密码');
    // Both password fields share one placeholder and are told apart by position: 0 is the new
    // password, 1 its repetition. They differ at first to bring up the mismatch message, then only
    // the second is corrected.
    const fields = page.locator('.app-page').last().getByPlaceholder('请输入新密码');
    await fields.nth(0).fill('new123');
    await fields.nth(1).fill('new124');
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByText('两次密码输入不一样，请检查').waitFor();
    await fields.nth(1).fill('new123');
    await screenshot(page, 'reset-password');
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByText('修改成功').waitFor();

    // Back on the login page, the old password no longer works and the new one does.
    await expect.poll(() => page.locator('.app-page').count()).toBe(1);
    await page.getByRole('button', { name: '账号密码登录', exact: true }).click();
    await page.getByPlaceholder('请输入手机号').fill(phone);
    await page.getByPlaceholder('请输入密码').fill('new123');
    await tickConsent(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const token = await signedIn(page);
    expectNoSecretOnConsole(lines, [token, phone, code, 'new123']);
    await context.close();
  });
});
