// The app's PagedList over 5,000 rows (loaded in pages of 500 as it is scrolled to its end),
// then the frame times of a fling and a steady read at 4x CPU slow-down (bench-frames.mjs). The
// page is e2e/fixture/list, built here into dist-bench/list.
import { createSandbox } from '../sandbox/server.mjs';
import { CPU_SLOWDOWN, buildAppFixturePage, launch } from './bench-lib.mjs';
import { benchList } from './bench-frames.mjs';

/* global window */

const DIR = 'dist-bench/list';
const ROWS = 5000;

await buildAppFixturePage('e2e/fixture/list', DIR);
const server = await createSandbox({ staticDir: DIR, quiet: true });
const browser = await launch();

async function open() {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => (window.__listRows ?? 0) > 0, undefined, { timeout: 30_000 });
  const scroller = page.locator('.app-refresh');
  for (let i = 0; i < 200 && (await page.evaluate(() => window.__listRows)) < ROWS; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(150);
  }
  const rows = await page.evaluate(() => window.__listRows);
  if (rows < ROWS) throw new Error(`the list holds ${rows} rows`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.waitForTimeout(500);
  return { scroller, close: () => context.close() };
}

const { ok } = await benchList(`PagedList (${ROWS} rows in pages of 500)`, open);
await browser.close();
await server.close();
process.exit(ok ? 0 : 1);
