/*
 * Checks what the app shows first for different stored states: the login page, the tab shell, or
 * the error page, and the stored theme colour on it. It also looks at how the start is loaded,
 * namely which chunks are preloaded, in what order the scripts stand and what the login page's
 * scripts contain. Whatever observes the loading is installed through the `before` option, since
 * it would miss the early events if it were added once the page is open.
 */
import { describe, expect, it } from 'vitest';
import { openApp, openAs, screenshot, storedUser, useBrowser } from './harness';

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

  it.each([
    ['no stored user: the login page', false, 'login-'],
    ['a stored user: the shell', true, 'shell-'],
  ])('the page asks for the first screen\'s chunks next to the main one, within its content policy (%s)', async (_n, signedIn, chunk) => {
    const stored: Record<string, string> = signedIn ? { user: (await storedUser()).json } : {};
    const { page, context } = await openApp(browser(), stored, {
      before: (p) =>
        p.addInitScript(() => {
          // Init scripts run before the page's own, so violations during loading are caught as
          // well. The function runs in the browser and can't reach variables of the test, hence
          // the array on `window`, which is read back later.
          (window as unknown as { __csp: string[] }).__csp = [];
          document.addEventListener('securitypolicyviolation', (e) => (window as unknown as { __csp: string[] }).__csp.push(e.violatedDirective));
        }),
    });
    await (signedIn ? page.getByRole('navigation', { name: '底部导航' }) : page.getByText('新用户注册')).waitFor();
    const preloads = await page.locator('link[rel="modulepreload"]').evaluateAll((ls) => ls.map((l) => l.getAttribute('href') ?? ''));
    expect(preloads.some((h) => h.includes(`/assets/${chunk}`))).toBe(true);
    // The other screen's chunk must not be asked for: signed in, "shell-" is required and "login-"
    // is ruled out, and the reverse when signed out.
    expect(preloads.some((h) => h.includes(`/assets/${signedIn ? 'login-' : 'shell-'}`))).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)).toEqual([]);
    // The main chunk's tag comes before the inline script: the script's work would otherwise
    // hold back the main chunk's request, which the whole start waits on.
    const heads = await page.evaluate(() => [...document.head.querySelectorAll('script')].map((e) => (e.type === 'module' ? 'main' : e.src ? 'other' : 'inline')));
    // `indexOf` gives -1 when there is no module script, and -1 would pass the next check as being
    // before the inline script. A missing inline script makes that next check fail by itself.
    expect(heads.indexOf('main')).toBeGreaterThanOrEqual(0);
    expect(heads.indexOf('main')).toBeLessThan(heads.indexOf('inline'));
    await context.close();
  });

  it('signed out, the scripts that draw the login page hold neither the user model, the request layer nor the JSON layer', async () => {
    const scripts: Promise<{ file: string; text: string }>[] = [];
    let drawn = false;
    const { page, context } = await openApp(browser(), { agreePrivacy: 'true' }, {
      before: async (p) => {
        p.on('response', (r) => {
          // Event handlers are not awaited, so the promise of the text is stored and resolved
          // later by `Promise.all`. Scripts that arrive after the login button is visible don't
          // count, which is what `drawn` is for.
          if (!drawn && r.url().endsWith('.js')) scripts.push(r.text().then((text) => ({ file: new URL(r.url()).pathname, text })));
        });
      },
    });
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    drawn = true;
    const loaded = await Promise.all(scripts);
    // With no scripts collected, the two filters below would give empty lists and prove nothing.
    expect(loaded.length).toBeGreaterThan(0);
    // Both carry the token's name: the model as a field, the request layer as a header.
    expect(loaded.filter((s) => s.text.includes('accessToken')).map((s) => s.file)).toEqual([]);
    // The strict JSON reading and its decimal library come with the first reply.
    expect(loaded.filter((s) => s.text.includes('LosslessNumber') || s.text.includes('[big.js]')).map((s) => s.file)).toEqual([]);
    await context.close();
  });

  it('with a stored user that is not a JSON object shows the error page', async () => {
    // Valid JSON, but an array: parsing succeeds and the shape is what gets refused.
    const { page, context } = await openApp(browser(), { user: '[1,2]' });
    await page.getByText('重新加载').waitFor();
    await screenshot(page, 'startup-bad-user');
    await context.close();
  });

  it('applies a stored theme colour to the primary colour on screen', async () => {
    // The colour is stored with alpha first: ff is the alpha, then e5 = 229, 39 = 57 and 35 = 53,
    // the rgb expected below. The stored user is a JSON string and not an object, which brings up
    // the error page and its coloured button.
    const { page, context } = await openApp(browser(), { user: '"x"', themeColor: '#ffe53935' });
    const button = page.getByText('重新加载');
    await button.waitFor();
    await expect.poll(() => button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(229, 57, 53)');
    await screenshot(page, 'startup-theme');
    await context.close();
  });
});
