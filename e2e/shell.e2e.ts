/*
 * Drives the started app through its tab bar, its pushes, an expired login and its picture cache.
 * Each test gets a fresh signed-in session from `openShell`, which returns only when the push
 * listener is known to be there, since an event sent earlier would be lost. Pushes and back
 * presses then go in from outside, and the tests read the result from the DOM, the collected
 * console lines and the requests recorded by the sandbox. Most outcomes arrive some time after the
 * action, so they are polled and not read once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { samplePushMessage } from '../sandbox/data/messages.mjs';
import { activeTab, back, baseUrl, openAs, screenshot, settled, tabPane, useBrowser } from './harness';

const browser = useBrowser();

/**
 * Used both to find the read mark among the recorded requests and to make that same call answer
 * 402.
 */
const READ_MARK = '/manage/userMessage/v1/userHaveReadMessage';

/** Scrolls the first scrolling element of a tab; answers its scroll position afterwards. */
const scrollTab = (page: Page, label: string, top?: number) =>
  page.locator(`.qx-tab-pane[data-tab="${label}"]`).evaluate((pane, to) => {
    // Takes the first match in document order among the descendants of the pane, so the pane
    // itself is not considered. The margin of 100 pixels passes over elements that overflow by a
    // little.
    const scroller = [...pane.querySelectorAll<HTMLElement>('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 100 && ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
    );
    // The error rejects the `evaluate` call, which lets a polling caller catch it and try again
    // while the tab is still loading.
    if (!scroller) throw new Error('the tab has nothing to scroll');
    // Compared with undefined so that 0 still scrolls to the top. The browser limits the value to
    // what the content allows: asking for 300 where 180 is the most returns 180.
    if (to !== undefined) scroller.scrollTop = to;
    return scroller.scrollTop;
  }, top);
/**
 * The message is passed as the argument of `evaluate` and becomes the `detail` of the event, built
 * inside the page.
 */
const deliverPush = (page: Page, message: unknown) =>
  page.evaluate((detail) => window.dispatchEvent(new CustomEvent('app:pushAction', { detail })), message);

async function openShell() {
  const session = await openAs(browser());
  await session.page.locator('.qx-tabbar').waitFor();
  // The push listener is installed once the shell has started.
  await expect.poll(() => session.console.includes('监听消息调用')).toBe(true);
  return session;
}

describe('tab shell', () => {
  it('shows the four tabs, switches and keeps the bar; the back key returns to the first tab, then leaves', async () => {
    // `console` is renamed so that it does not hide the global. The array keeps growing while the
    // test runs, which is why it can be polled.
    const { page, context, console: lines } = await openShell();
    expect(await page.locator('.qx-tabbar .adm-tab-bar-item-title').allTextContents()).toEqual(['首页', '拓展', '数据', '我的']);
    expect(await activeTab(page)).toBe('首页');
    await screenshot(page, 'shell-home');

    await page.locator('.qx-tab-pane[data-tab="首页"] .adm-pull-to-refresh, .qx-tab-pane[data-tab="首页"] .app-refresh').first().waitFor();
    // Sets the position again on each poll until the content is long enough to hold it. A tab
    // without a scroller yet counts as -1, so the poll goes on instead of failing.
    await expect.poll(() => scrollTab(page, '首页', 300).catch(() => -1)).toBe(300);

    await page.getByText('数据', { exact: true }).click();
    await expect.poll(() => activeTab(page)).toBe('数据');
    // Home stays mounted, hidden.
    expect(await page.locator('.qx-tab-pane').count()).toBe(2);
    expect(await page.locator('.qx-tab-pane-hidden[data-tab="首页"]').count()).toBe(1);
    const colour = await page.locator('.qx-tabbar .adm-tab-bar-item-active').evaluate((el) => getComputedStyle(el).color);
    expect(colour).toBe('rgb(57, 116, 246)');
    expect(await page.getByText('首页', { exact: true }).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(117, 117, 117)');
    // A tab not built yet shows the placeholder page with its title, not a blank page.
    await expect.poll(() => tabPane(page, '数据').locator('.app-bar-title').textContent()).toBeTruthy();
    await settled(page);
    await screenshot(page, 'shell-data');
    await page.getByText('拓展', { exact: true }).click();
    await expect.poll(() => tabPane(page, '拓展').locator('.app-bar-title').textContent()).toBeTruthy();
    await page.getByText('数据', { exact: true }).click();

    // The visits so far were 首页, 数据, 拓展, 数据. One press leads straight to 首页, not back through 拓展.
    await back(page);
    await expect.poll(() => activeTab(page)).toBe('首页');
    // The home tab comes back where it was left.
    expect(await scrollTab(page, '首页')).toBe(300);
    await back(page);
    // The browser cannot end itself; on the phone this press leaves the app.
    await expect.poll(() => lines.includes('当前平台无法退出应用')).toBe(true);
    // One line for each of the two presses, so neither was handled twice.
    expect(lines.filter((l) => l === '=====back=====')).toHaveLength(2);
    expect(await page.locator('.qx-tabbar').isVisible()).toBe(true);
    await context.close();
  });

  it('a pop-up push shows the message alert; "点击查看" marks it read and opens its page', async () => {
    const { page, context, requests } = await openShell();
    // A number of its own lets the read mark of this message be told from others in the recorded
    // requests.
    const message = samplePushMessage(baseUrl(), { messageNo: 'E2E-POPUP' });
    await deliverPush(page, message);
    const alert = page.locator('.message-alert');
    await alert.getByText('春季激活奖励上线').waitFor();
    await alert.locator('.qx-image[data-state="ready"]').waitFor();
    await settled(page);
    await screenshot(page, 'shell-push-popup');

    await alert.getByRole('button', { name: '点击查看' }).click();
    await page.locator('[data-route="app://webviewPage"]').waitFor();
    await expect.poll(() => page.locator('.message-alert').count()).toBe(0);
    // The page may open before the request is recorded, so the record is asked again until the
    // number turns up.
    await expect
      .poll(async () => (await requests(READ_MARK)).some((r) => (r.body as { messageNo?: string }).messageNo === 'E2E-POPUP'))
      .toBe(true);
    await settled(page);
    await screenshot(page, 'shell-push-followed');
    await context.close();
  });

  it('a click push opens the message list', async () => {
    const { page, context } = await openShell();
    // With `click: 1` the push goes straight to the list. The absence of the alert is checked
    // after the page has arrived, when it means something.
    await deliverPush(page, samplePushMessage(baseUrl(), { click: 1 }));
    await page.locator('[data-route="app://messagePage"]').waitFor();
    expect(await page.locator('.message-alert').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'shell-push-click');
    await context.close();
  });

  it('a 402 reply shows the expired-login alert once; confirming signs out to the login page', async () => {
    const { page, context, fault } = await openShell();
    // Has to be in place before the button is pressed, because the press is what sends the read
    // mark.
    await fault(READ_MARK, { kind: 'result', result: 402, errorMsg: '登录失效' });
    await deliverPush(page, samplePushMessage(baseUrl(), { messageNo: 'E2E-402' }));
    await page.locator('.message-alert').getByRole('button', { name: '点击查看' }).click();
    const alert = page.getByRole('dialog', { name: '当前登录已失效,请重新登录' });
    await alert.waitFor();
    // A single button: the alert offers no way to stay signed in.
    expect(await alert.getByRole('button').allTextContents()).toEqual(['确定']);
    await settled(page);
    await screenshot(page, 'shell-login-expired');

    await alert.getByRole('button', { name: '确定' }).click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    expect(await page.locator('.qx-tabbar').count()).toBe(0);
    // Null means the key is gone from storage, not merely emptied, so a restart would not find the
    // old user there.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
    await settled(page);
    await screenshot(page, 'shell-signed-out');
    await context.close();
  });

  it('a picture shown twice comes from the cache the second time, without a request', async () => {
    const { page, context } = await openShell();
    // The query gives this picture a URL of its own, so loads of the plain logo elsewhere in the
    // app are not counted below.
    const picture = `${baseUrl()}/assets/images/logo.png?e2e=cache`;
    const fetched: string[] = [];
    // Attached before the first delivery; a later listener would miss the very request it has to
    // count.
    page.on('request', (r) => {
      if (r.url() === picture) fetched.push(r.url());
    });
    const message = samplePushMessage(baseUrl(), { jumpFlag: 0, messageBanner: { imageUrl: picture, imageScale: '2:1' } });
    const image = page.locator('.message-alert .qx-image');

    await deliverPush(page, message);
    await page.locator('.message-alert .qx-image[data-state="ready"]').waitFor();
    expect(await image.getAttribute('data-cached')).toBeNull();
    await page.locator('.message-alert').getByRole('button', { name: '关闭' }).click();
    // The first alert must be gone before the second delivery, or the wait for a ready picture
    // could be met by the old one.
    await expect.poll(() => page.locator('.message-alert').count()).toBe(0);
    expect(fetched).toHaveLength(1);

    await deliverPush(page, message);
    await page.locator('.message-alert .qx-image[data-state="ready"]').waitFor();
    expect(await image.getAttribute('data-cached')).toBe('true');
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was decoded.
    expect(await image.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(fetched).toHaveLength(1);
    await context.close();
  });
});
