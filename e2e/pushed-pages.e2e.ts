/*
 * Checks that a pushed page carries a title throughout its entrance, even when its script arrives
 * late. A route holds the script back for 800 ms while a counter inside the browser samples the
 * DOM once per animation frame. The counter is started before the tap and kept on `window`, so the
 * test can read it once the title has arrived and the page has settled.
 */
import { describe, expect, it } from 'vitest';
import { openAs, pushedTitle, screenshot, settled, tabPane, useBrowser } from './harness';

const browser = useBrowser();

describe('a page opened for the first time', () => {
  it('slides in with its title bar in every frame, though its code comes late', async () => {
    const { page, context } = await openAs(browser(), undefined, { agreePrivacy: 'true' }, {
      // The page's code comes 800 ms after it is asked for (a slow phone, a busy host).
      before: (p) =>
        p.route(/\/assets\/ProductMainPage-[^/]*\.js$/, async (route) => {
          await new Promise((r) => setTimeout(r, 800));
          await route.continue();
        }),
    });
    const entry = tabPane(page, '首页').getByText('终端管理', { exact: true });
    await entry.waitFor();
    // Each frame from the tap on: is a pushed layer drawn without its title?
    await page.evaluate(() => {
      const w = window as unknown as { __blank: number };
      w.__blank = 0;
      const frame = () => {
        const layer = document.querySelector('.nav-page:not(.nav-root)');
        if (layer && !layer.querySelector('.app-bar-title')?.textContent?.trim()) w.__blank++;
        // Before the tap there is no pushed layer, so the optional chain gives undefined and the
        // sampling goes on. It stops at the first frame that finds `nav-shown`, after that frame
        // has been checked too.
        if (!layer?.classList.contains('nav-shown')) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const box = (await entry.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => pushedTitle(page).textContent(), { timeout: 10_000 }).toBe('终端管理');
    await settled(page);
    expect(await page.evaluate(() => (window as unknown as { __blank: number }).__blank)).toBe(0);
    await screenshot(page, 'pushed-first-open');
    await context.close();
  });
});
