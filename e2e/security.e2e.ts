/*
 * Checks the app's guarding behaviour at its edges: web view addresses, data left after sign-out,
 * late or malformed replies, push messages, repeated taps and oversized pictures. Most tests open
 * the app with a stored user or sign in by password, replace one server reply through a Playwright
 * route, and then look at both the screen and the browser's storage. Checks that something is
 * absent use `count()`, which does not wait, so they come after a wait for something that is
 * visible. One test needs no browser and reads the built scripts from disk.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import {
  back,
  baseUrl,
  CONSENTED,
  DEMO_PHONE,
  openApp,
  openFixture,
  screenshot,
  settled,
  signInByPassword,
  stored,
  storedUser,
  tabPane,
  useBrowser,
} from './harness';

const browser = useBrowser();

type Fixture = { MyRouter: { push: (n: string, p?: unknown) => Promise<unknown> } };

function push(page: Page, name: string, params?: unknown) {
  return page.evaluate(
    ([n, p]) => {
      // The `void` drops the router's promise, so `evaluate` returns at once. Returning it would
      // make the test wait until that promise resolves.
      void (window as unknown as { __fixture: Fixture }).__fixture.MyRouter.push(n as string, p);
    },
    [name, params] as const,
  );
}

/** The same sandbox under another origin: "localhost" in place of "127.0.0.1". */
const foreignOrigin = () => baseUrl().replace('127.0.0.1', 'localhost');

/**
 * Turns the web view's iframe element into a frame in which scripts can be run. It expects the
 * iframe to be on its way: the locator waits for the element, and the load state is awaited so
 * that the page's own scripts have had their turn.
 */
async function webFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe[title="webview"]').elementHandle();
  const frame = await handle!.contentFrame();
  await frame!.waitForLoadState();
  return frame!;
}

describe('the web view', () => {
  // Both values begin with a single slash and look like paths on the app's own host. A URL parser
  // reads a backslash as a slash in http addresses and drops tabs, so `/\host/web/evil.html` and
  // `/<tab>//host/web/evil.html` both resolve to the foreign host.
  it.each([
    ['a backslash', (host: string) => `/\\${host}/web/evil.html`],
    ['a tab', (host: string) => `/\t//${host}/web/evil.html`],
  ])('refuses a built-in path that names a foreign host behind %s', async (_what, local) => {
    const { page, context } = await openFixture(browser());
    const foreign: string[] = [];
    // The listener has to be in place before the push. It would record a request even if the page
    // later showed its error text, which the iframe count alone could not reveal.
    page.on('request', (r) => {
      if (r.url().startsWith(foreignOrigin())) foreign.push(r.url());
    });
    // `host` includes the port, so the address would reach the running sandbox if it were
    // followed.
    await push(page, 'app://webviewPage', { local: local(new URL(foreignOrigin()).host) });
    await page.getByText('重新加载').waitFor();
    await page.getByText('网页地址无效').waitFor();
    expect(await page.locator('iframe[title="webview"]').count()).toBe(0);
    expect(foreign).toEqual([]);
    await context.close();
  });

  it('shows a built-in page under the content policy, sandboxed, with its "Toaster" channel', async () => {
    const { page, context, console: lines } = await openApp(browser(), CONSENTED);
    await page.getByText('《 用户注册协议 》').click();
    await page.locator('.app-bar-title', { hasText: '用户注册协议' }).waitFor();
    const frame = await webFrame(page);
    // `allow-scripts` without `allow-same-origin` gives the frame an opaque origin. That is why
    // reading the parent's storage throws below although both pages come from the same server.
    expect(await page.locator('iframe[title="webview"]').getAttribute('sandbox')).toBe('allow-scripts');
    // The page cannot reach the app's storage, and its channel is a file the policy allows.
    expect(
      await frame.evaluate(() => {
        try {
          return String(parent.localStorage.length);
        } catch {
          return 'blocked';
        }
      }),
    ).toBe('blocked');
    await frame.evaluate(() => (window as unknown as { Toaster: { postMessage(m: string): void } }).Toaster.postMessage('已复制'));
    await page.locator('.webview-snack', { hasText: '已复制' }).waitFor();
    await screenshot(page, 'webview-builtin-toaster');
    // Read last, so that policy messages caused by the page load and by the channel call are both
    // covered.
    expect(lines.filter((l) => l.includes('Content Security Policy'))).toEqual([]);
    await context.close();
  });
});

describe('the picture cache', () => {
  // Counts the entries of the cache. `caches.open` creates a missing cache, so the result is 0
  // rather than an error when the whole cache has been deleted.
  const cachedPictures = (page: Page) =>
    page.evaluate(async () => (await (await caches.open('qx-image-cache')).keys()).length);

  it('is empty after sign-out', async () => {
    const { json } = await storedUser();
    const { page, context } = await openApp(browser(), { user: json, ...CONSENTED });
    await page.locator('.qx-tabbar').waitFor();
    // Something must be cached first; otherwise the zero after sign-out would prove nothing.
    await expect.poll(() => cachedPictures(page), { timeout: 15_000 }).toBeGreaterThan(0);
    await page.locator('.qx-tabbar').getByText('我的', { exact: true }).click();
    await tabPane(page, '我的').getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    await expect.poll(() => cachedPictures(page), { timeout: 15_000 }).toBe(0);
    await context.close();
  });
});

describe('late replies', () => {
  it('a 402 of the signed-out session does not sign out the next one', async () => {
    const { json } = await storedUser();
    const { page, context } = await openApp(browser(), { user: json, ...CONSENTED });
    // Two promises steer the held reply: `gate` keeps it back until the test calls `release`, and
    // `delivered` resolves once it has been handed to the browser. A promise's executor runs at
    // once, so both functions are assigned before they are used, as the `!` promises the compiler.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let held = 0;
    let answered!: () => void;
    const delivered = new Promise<void>((r) => (answered = r));
    // With `times: 1` the route catches a single request, the one of the first session. The same
    // request from the second session passes through and gets the server's normal reply.
    await page.route(
      (url) => url.pathname.endsWith('/manage//front/my-page'),
      async (route) => {
        held += 1;
        await gate;
        await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: 402, errorMsg: '登录失效' }) });
        answered();
      },
      { times: 1 },
    );
    await page.locator('.qx-tabbar').getByText('我的', { exact: true }).click();
    // The request must be in the handler before sign-out, or the 402 would not belong to the old
    // session.
    await expect.poll(() => held, { timeout: 15_000 }).toBe(1);
    await tabPane(page, '我的').getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();

    await signInByPassword(page, DEMO_PHONE);
    await page.locator('.qx-tabbar').waitFor();
    // Let go only when the second session shows its tab bar, so the old 402 arrives while a new
    // user is signed in.
    release();
    await delivered;
    // Without these two waits the count below could be taken before the app had handled the reply,
    // and would be 0 in any case.
    await settled(page);
    expect(await page.getByText('当前登录已失效,请重新登录').count()).toBe(0);
    await screenshot(page, 'late-402-ignored');
    await context.close();
  });
});

describe('sign-in replies', () => {
  it('a huge error text shows as a toast of at most 200 characters', async () => {
    const { page, context } = await openApp(browser(), CONSENTED);
    // A message of 200,000 characters under result 0, the failure case, which the app is expected
    // to show as a toast.
    await page.route(
      (url) => url.pathname.endsWith('/vmlt/manage/user/login'),
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: 0, errorMsg: '错'.repeat(200_000) }) }),
    );
    await signInByPassword(page, DEMO_PHONE);
    const toast = page.locator('.adm-toast-main');
    await toast.waitFor();
    const text = (await toast.textContent())!;
    // `Array.from` splits by code point, not by UTF-16 unit. The ellipsis counts towards the
    // limit, so 199 characters of the message remain before it.
    expect(Array.from(text)).toHaveLength(200);
    expect(text.endsWith('…')).toBe(true);
    await settled(page);
    await screenshot(page, 'toast-capped');
    await context.close();
  });

  it('a login reply without a token fails the sign-in with its toast', async () => {
    const { page, context } = await openApp(browser(), CONSENTED);
    // The reply reports success and holds a user, but has no `accessToken`. The sign-in must
    // therefore fail on the content, not on the result code.
    await page.route(
      (url) => url.pathname.endsWith('/vmlt/manage/user/login'),
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ result: 1, errorMsg: '成功', retValue: { phone: '13800000000', userName: '林晓' } }),
        }),
    );
    await signInByPassword(page, DEMO_PHONE);
    await page.getByText("of 'accessToken'", { exact: false }).waitFor();
    expect(await page.locator('.qx-tabbar').count()).toBe(0);
    // Nothing may be saved either, or the next start would find a user who has no token.
    expect(await stored(page, 'user')).toBeNull();
    await context.close();
  });
});

describe('the build', () => {
  it('carries no proxy access code, only its salted hash', () => {
    const dir = 'dist/assets';
    const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
    // An empty folder would let the loop below pass without checking a file. The test needs a
    // finished build in `dist/assets`.
    expect(scripts.length).toBeGreaterThan(0);
    for (const f of scripts) expect(readFileSync(`${dir}/${f}`, 'utf8').includes('sandbox01'), f).toBe(false);
  });
});

describe('large integers', () => {
  it('an integer of 1e21 in the login reply survives the save and the next start', async () => {
    const { token, json } = await storedUser();
    const user = JSON.parse(json) as Record<string, unknown>;
    const big = '123456789012345678901234';
    // The number cannot go through `JSON.stringify`, which prints values from 1e21 on in exponent
    // form, here as 1.2345678901234568e+23. So a 0 is written first and its text is then replaced
    // by the 24 digits.
    const text = JSON.stringify({ ...user, accessToken: token, agentLevel: { id: 1, levelName: '合伙人', levelWeights: 0 } }).replace(
      '"levelWeights":0',
      `"levelWeights":${big}`,
    );
    const { page, context } = await openApp(browser(), CONSENTED);
    await page.route(
      (url) => url.pathname.endsWith('/vmlt/manage/user/login'),
      (route) => route.fulfill({ contentType: 'application/json', body: `{"result":1,"errorMsg":"成功","retValue":${text}}` }),
    );
    await signInByPassword(page, DEMO_PHONE);
    await page.locator('.qx-tabbar').waitFor();
    const saved = await stored(page, 'user');
    // An exponent in the stored text would mean that the number had been written with JavaScript's
    // default formatting.
    expect(saved).not.toContain('e+');
    // The next start reads the stored user and opens the shell, not the error page.
    await page.reload();
    await page.locator('.qx-tabbar').waitFor();
    await context.close();
  });
});

describe('the "我的" cache', () => {
  it('holds the items of the tab, never the token or the ID number', async () => {
    const { json, token } = await storedUser();
    const idCard = '110105199003071239';
    const { page, context } = await openApp(browser(), { user: json });
    // The reply of an agent after real-name, which also carries the token.
    await page.route(
      (url) => url.pathname.endsWith('/manage//front/my-page'),
      async (route) => {
        // The server's real reply is fetched and extended, so the tab still gets its items while
        // the two private values are certain to be present in what the app receives.
        const reply = (await (await route.fetch()).json()) as { retValue: Record<string, unknown> };
        reply.retValue = { ...reply.retValue, idCard, accessToken: token };
        await route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
      },
    );
    await page.locator('.qx-tabbar').getByText('我的', { exact: true }).click();
    const center = () => stored(page, 'center');
    await expect.poll(center, { timeout: 15_000 }).not.toBeNull();
    const text = (await center())!;
    // Shows that the cache was really filled; the two negative checks after it would also pass on
    // unrelated text.
    expect(text).toContain('"items"');
    expect(text).not.toContain(token);
    expect(text).not.toContain(idCard);
    await context.close();
  });
});

describe('push messages', () => {
  // Delivers a message as the app's host would, through a window event. `detail` is a JSON string,
  // not an object, so the app has to parse it.
  const deliver = (page: Page, message: Record<string, unknown>) =>
    page.evaluate((detail) => window.dispatchEvent(new CustomEvent('app:pushAction', { detail })), JSON.stringify(message));
  // Defaults for a message that opens a popup with a jump. `over` is spread last, so a test
  // replaces just the fields it names; the number comes from the clock and differs between
  // messages built in different milliseconds.
  const pushMessage = (over: Record<string, unknown>) => ({
    messageType: 'PUBLIC',
    messageNo: `MSG${Date.now()}`,
    messageTitle: '推送',
    messageContent: '内容',
    jumpFlag: 1,
    jumpType: 'HTML',
    jumpUrl: 'app://tabbarPage',
    popUpFlag: 1,
    click: 0,
    ...over,
  });

  // Both routes normally come after an earlier step, an access code or a verified balance. A
  // message that names them directly must end on the error page, and the third value is the title
  // that must not appear.
  it.each([
    ['the proxy settings', 'app://proxySettingPage', '配置代理'],
    ['the last deletion step', 'app://AccountDeleteThirdPage', '确认注销'],
  ])('that name %s open the parameter error page', async (_what, route, guarded) => {
    const { json } = await storedUser();
    const { page, context } = await openApp(browser(), { user: json });
    await page.locator('.qx-tabbar').waitFor();
    await deliver(page, pushMessage({ messageTitle: '请查看', jumpUrl: route }));
    await page.getByRole('button', { name: '点击查看' }).click();
    await page.getByText('页面参数错误').waitFor();
    expect(await page.getByText(guarded).count()).toBe(0);
    await screenshot(page, `guarded-${route.slice('app://'.length)}`);
    await context.close();
  });

  it('are still handled after a second shell opened from a link is closed by the back key', async () => {
    const { json } = await storedUser();
    const { page, context } = await openApp(browser(), { user: json });
    await page.locator('.qx-tabbar').waitFor();
    await deliver(page, pushMessage({ messageTitle: '打开第二个主页' }));
    await page.getByText('打开第二个主页').waitFor();
    await page.getByRole('button', { name: '点击查看' }).click();
    await expect.poll(() => page.locator('.qx-tabbar').count(), { timeout: 15_000 }).toBe(2);
    await back(page);
    await expect.poll(() => page.locator('.qx-tabbar').count(), { timeout: 15_000 }).toBe(1);
    await deliver(page, pushMessage({ messageTitle: '仍然收到', jumpFlag: 0 }));
    await page.getByText('仍然收到').waitFor({ timeout: 5000 });
    await screenshot(page, 'push-after-second-shell');
    await context.close();
  });
});

describe('taps within one frame', () => {
  it('three taps on "退出登录" open one dialog', async () => {
    const { json } = await storedUser();
    const { page, context } = await openApp(browser(), { user: json });
    await page.locator('.qx-tabbar').getByText('我的', { exact: true }).click();
    await tabPane(page, '我的').getByRole('button', { name: '设置' }).click();
    const signOut = page.getByRole('button', { name: '退出登录' });
    await signOut.waitFor();
    await settled(page);
    // The three clicks run in one script call, so no frame is drawn between them. Separate
    // Playwright clicks would leave time for the first dialog to cover the button.
    await signOut.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
      el.click();
    });
    // `first()` keeps this wait from failing on several matches, so a surplus of dialogs is
    // reported by the count below.
    await page.getByRole('dialog', { name: '提示' }).first().waitFor();
    await settled(page);
    expect(await page.getByRole('dialog', { name: '提示' }).count()).toBe(1);
    await context.close();
  });
});

describe('picture sizes', () => {
  it('a picture over 10 MB shows but is not kept; one past 20 MB is abandoned', async () => {
    const { json } = await storedUser();
    const logo = readFileSync('public/assets/images/logo.png');
    // Bytes after a PNG's end are ignored by the decoder: a 12 MB picture that still shows.
    const large = Buffer.concat([logo, Buffer.alloc(12 * 1024 * 1024)]);
    // 25 MB of padding goes past the 20 MB limit, while the 12 MB picture lies between the two
    // limits and must still show.
    const huge = Buffer.concat([logo, Buffer.alloc(25 * 1024 * 1024)]);
    const { page, context } = await openApp(browser(), { user: json });
    await page.route('**/assets/images/menu_merchant.png', (route) => route.fulfill({ body: large, contentType: 'image/png' }));
    await page.route('**/assets/images/menu_team.png', (route) => route.fulfill({ body: huge, contentType: 'image/png' }));
    const icon = (title: string) =>
      tabPane(page, '首页').locator('.home-func-cell', { has: page.getByText(title, { exact: true }) }).locator('.qx-image');
    await expect.poll(() => icon('商户管理').getAttribute('data-state'), { timeout: 15_000 }).toBe('ready');
    await expect.poll(() => icon('团队管理').getAttribute('data-state'), { timeout: 15_000 }).toBe('failed');
    await settled(page);
    // Measures the stored bodies themselves instead of looking for the two addresses, so an
    // oversized entry is found under whatever key it was saved.
    const sizes = await page.evaluate(async () => {
      const cache = await caches.open('qx-image-cache');
      return Promise.all((await cache.keys()).map(async (k) => (await (await cache.match(k))!.blob()).size));
    });
    expect(sizes.filter((s) => s > 10 * 1024 * 1024)).toEqual([]);
    await screenshot(page, 'picture-sizes');
    await context.close();
  });
});
