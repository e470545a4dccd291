import { describe, expect, it } from 'vitest';
import { openApp, openAs, screenshot, useBrowser } from './harness';

const browser = useBrowser();

describe('start-up', () => {
  it('with no stored user shows the login page', async () => {
    const { page, context } = await openApp(browser());
    await page.getByText('新用户注册').waitFor();
    await screenshot(page, 'startup-no-user');
    await context.close();
  });

  it('with a stored user shows the tab shell', async () => {
    const { page, context } = await openAs(browser());
    await page.getByRole('navigation', { name: '底部导航' }).waitFor();
    await screenshot(page, 'startup-with-user');
    await context.close();
  });

  it('with a stored user that is not a JSON object shows the error page', async () => {
    const { page, context } = await openApp(browser(), { user: '[1,2]' });
    await page.getByText('重新加载').waitFor();
    await screenshot(page, 'startup-bad-user');
    await context.close();
  });

  it('applies a stored theme colour to the primary colour on screen', async () => {
    const { page, context } = await openApp(browser(), { user: '"x"', themeColor: '#ffe53935' });
    const button = page.getByText('重新加载');
    await button.waitFor();
    await expect.poll(() => button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(229, 57, 53)');
    await screenshot(page, 'startup-theme');
    await context.close();
  });
});
