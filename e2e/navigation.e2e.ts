/*
 * Exercises the navigation stack and the overlays through a fixture page, without the journeys of
 * the real app. The tests reach the page's own objects through window.__fixture, call them inside
 * page.evaluate, and then judge the result by the elements on screen. Callbacks run in the page,
 * so they write to the fixture's log, which the test reads back at its end. Pages and overlays are
 * closed by different means, among them the back key, buttons and a swipe, to show what each of
 * them does.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { back, baseUrl, openFixture, screenshot, settled, touchDrag, useBrowser } from './harness';

const browser = useBrowser();

type Fixture = { MyRouter: { push: (n: string, p?: unknown) => Promise<unknown> } };
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's own objects, called loosely
type Loose = Record<string, any>;

function push(page: Page, name: string, params?: unknown) {
  return page.evaluate(
    ([n, p]) => {
      // The promise of the push is dropped, so this helper returns once the call is made, not once
      // the page is shown. Callers wait for the new page's text or count themselves.
      void (window as unknown as { __fixture: Fixture }).__fixture.MyRouter.push(n as string, p);
    },
    [name, params] as const,
  );
}

/**
 * Starts 6 pixels from the left edge and travels 324 pixels to the right at a constant height, as
 * a back gesture does.
 */
const swipeFromLeftEdge = (page: Page) => touchDrag(page, { x: 6, y: 400 }, { x: 330, y: 400 }, { steps: 11 });

describe('navigation stack', () => {
  it('keeps a covered page with its state through pushes, the back key, the back arrow and a swipe', async () => {
    const { page, context } = await openFixture(browser());
    await page.getByText('root count 0').click();
    await page.getByText('root count 1').click();
    // An unknown address opens a placeholder page, which gives the stack something to cover the
    // root with.
    await push(page, 'app://noSuchPage');
    await page.getByText('当前页面正在开发中').waitFor();
    await push(page, 'app://noSuchPageEither');
    // The root page has no data-route, so the count covers pushed pages: 2 here, 1 after the back
    // key and 0 after the arrow.
    await expect.poll(() => page.locator('.nav-page[data-route]').count()).toBe(2);
    await screenshot(page, 'nav-pushed');
    await back(page);
    await expect.poll(() => page.locator('.nav-page[data-route]').count()).toBe(1);
    await page.locator('.nav-page[data-route]').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.locator('.nav-page[data-route]').count()).toBe(0);
    // Two taps took the counter from 0 to 2 before the pushes. Seeing 2 again shows that the
    // covered page was kept; a page built anew would start at 0.
    await page.getByText('root count 2').waitFor();

    await push(page, 'app://noSuchPage');
    await page.getByText('当前页面正在开发中').waitFor();
    // The drag starts once the incoming page has come to rest.
    await settled(page);
    await swipeFromLeftEdge(page);
    await expect.poll(() => page.locator('.nav-page[data-route]').count()).toBe(0);
    await page.getByText('root count 2').waitFor();
    await context.close();
  });

  it('opens a web address in a sandboxed frame and a built-in page with its title', async () => {
    const { page, context } = await openFixture(browser());
    await push(page, `${baseUrl()}/web/register.html?env=1`);
    const frame = page.locator('iframe[title="webview"]');
    await frame.waitFor();
    // Without this token the framed page gets an opaque origin, so its scripts cannot reach the
    // app's document or storage even when both come from the same host.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    await back(page);
    await push(page, 'app://webviewPage', { local: 'assets/regist.html' });
    await page.locator('.app-bar-title', { hasText: '用户注册协议' }).waitFor();
    await screenshot(page, 'webview-regist');
    await context.close();
  });
});

describe('dialogs and sheets', () => {
  it('AlertView closes by its buttons and by the barrier only when allowed', async () => {
    const { page, context } = await openFixture(browser());
    // Opens the dialog without waiting for the result of show(), so the test can go on to close
    // it.
    const show = (barrierDismissible: boolean) =>
      page.evaluate((b) => {
        const f = (window as unknown as { __fixture: Loose }).__fixture;
        void new f.AlertView({
          title: '确认提交',
          content: '提交后不可修改',
          barrierDismissible: b,
          textAlign: 'center',
          showCancel: true,
          onConfirm: () => f.log.push('confirmed'),
        }).show();
      }, barrierDismissible);
    const dialog = page.getByText('确认提交');

    await show(true);
    await dialog.waitFor();
    // The stack takes no touches while the dialog comes in.
    await settled(page);
    await screenshot(page, 'alert-view');
    // This point near the top left corner lies outside the dialog and hits the barrier.
    await page.mouse.click(20, 60);
    await dialog.waitFor({ state: 'detached' });

    await show(false);
    await dialog.waitFor();
    await settled(page);
    await page.mouse.click(20, 60);
    // With dismissal forbidden, the back key has to leave the dialog standing just as the barrier
    // tap does. Settling before the check gives a wrong close time to show.
    await back(page);
    await settled(page);
    expect(await dialog.isVisible()).toBe(true);
    await page.getByText('确定').click();
    await dialog.waitFor({ state: 'detached' });
    // One entry for two dialogs: the first, closed by its barrier, did not count as confirmed.
    expect(await page.evaluate(() => (window as unknown as { __fixture: { log: string[] } }).__fixture.log)).toEqual(['confirmed']);
    await context.close();
  });

  it('the bottom sheet reports the chosen row; the payment sheet cancels once on a close', async () => {
    const { page, context } = await openFixture(browser());
    await page.evaluate(() => {
      const f = (window as unknown as { __fixture: Loose }).__fixture;
      // Rows are reported by an index from zero, so tapping the second item, 团队, logs "row 1".
      void new f.AppBottomDialog({ title: '选择数据范围', items: ['直属', '团队'], alignCenter: true }).show((i: number) =>
        f.log.push(`row ${i}`),
      );
    });
    await page.getByText('团队').waitFor();
    await screenshot(page, 'bottom-dialog');
    await page.getByText('团队').click();
    await page.getByText('选择数据范围').waitFor({ state: 'detached' });

    await page.evaluate(() => {
      const f = (window as unknown as { __fixture: Loose }).__fixture;
      f.PayAlert.show({
        amount: 299,
        methods: [{ title: '微信', icon: 'wechat_pay' }],
        onCancel: () => f.log.push('cancel'),
        onPay: (i: number) => f.log.push(`pay ${i}`),
      });
    });
    await page.getByText('确认支付').waitFor();
    await screenshot(page, 'pay-alert');
    // The back key closes the payment sheet and counts as a cancel.
    await back(page);
    await page.getByText('确认支付').waitFor({ state: 'detached' });
    // The whole log is compared, so a second cancel or a stray payment would fail the test too.
    expect(await page.evaluate(() => (window as unknown as { __fixture: { log: string[] } }).__fixture.log)).toEqual([
      'row 1',
      'cancel',
    ]);
    await context.close();
  });
});
