// The merchant application list in Chromium at 4x CPU slow-down: 5,000 applications
// reached by paging (ten pages of 500), then the frame times of a fling and a steady read
// (bench-frames.mjs). Uses dist/ (built when missing, or with --build).
import { createSandbox } from '../sandbox/server.mjs';
import { ensureBuilt, launch } from './bench-lib.mjs';
import { benchList } from './bench-frames.mjs';

/* global document */

const CPU_SLOWDOWN = 4;
const PAGES = 10;
const PAGE_ROWS = 500;
/**
 * 10 × 500 gives 5,000, and the mocked reply below reports the same totals, so the app's own
 * paging ends at page 10.
 */
const ROWS = PAGES * PAGE_ROWS;

ensureBuilt();

const sandbox = await createSandbox({ staticDir: 'dist', quiet: true });
const browser = await launch();
const session = await (await fetch(`${sandbox.url}/__sandbox/session`, { method: 'POST', body: '{}' })).json();

/**
 * Row i is fully determined by its index, so ids stay unique across pages. For i = 3 the id is
 * 90003, the brand is 2, the state is 2 and a remark is present; every fourth row repeats that
 * state.
 */
const application = (i) => ({
  id: 90000 + i,
  brandId: 1 + (i % 2),
  brandName: i % 2 ? '拉卡拉' : '易生支付',
  merchantHeading: `测试商户${i}号店`,
  merchantPhone: '13800001000',
  createStime: '2026-03-01 10:00:00',
  auditState: [-1, 0, 1, 2][i % 4],
  auditRemark: i % 4 === 3 ? '结算卡照片不清晰，请重新上传' : null,
  merCode: `YS${83000000 + i}`,
});

async function open() {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  // Init scripts run before the page's own scripts, so the stored user and privacy consent are
  // already there when the app starts.
  await context.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { user: JSON.stringify(session.user), agreePrivacy: 'true' },
  );
  const page = await context.newPage();
  // Pages count from 1: page 3 yields rows 1000 to 1499. A request without a body or page number
  // is answered as page 1.
  await page.route('**/manage/merchant/get-merchants', (route) => {
    const num = JSON.parse(route.request().postData() ?? '{}').pageNum ?? 1;
    const list = Array.from({ length: PAGE_ROWS }, (_, i) => application((num - 1) * PAGE_ROWS + i));
    return route.fulfill({ json: { result: 1, retValue: { totalCount: ROWS, pageSize: String(PAGE_ROWS), totalPage: PAGES, currPage: num, list } } });
  });
  await page.goto(sandbox.url);
  await page.locator('.qx-tab-pane[data-tab="首页"]').getByText('商户进件', { exact: true }).click();
  await page.getByTestId('business-top-panel').click();
  await page.locator(`${pane} [data-testid="business-item"]`).first().waitFor({ timeout: 20_000 });

  // Paging down to the last page, as the agent's scrolling does.
  const t0 = Date.now();
  // Each round scrolls to the end and notes the height. The loop stops only when the footer is
  // gone and the height is unchanged after 200 ms; a page arriving meanwhile makes it taller and
  // forces another round.
  for (;;) {
    const requested = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight;
    }, pane);
    await page.waitForTimeout(200);
    const footer = await page.locator(`${pane} .app-refresh-footer`).count();
    if (footer === 0 && requested > 0) {
      const done = await page.evaluate((sel) => document.querySelector(sel).scrollHeight, pane);
      if (done === requested) break;
    }
    if (Date.now() - t0 > 60_000) throw new Error('paging did not reach the last page');
  }
  height = await page.evaluate((sel) => document.querySelector(sel).scrollHeight, pane);
  const cdp = await context.newCDPSession(page);
  // Throttling starts after paging, so loading the rows runs at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { scroller: page.locator(pane), close: () => context.close() };
}

/**
 * pane and height must be initialised before open runs, since it reads one and assigns the other.
 */
const pane = '.income-tab-pane[data-tab="全部"] .app-refresh';
let height = 0;
const r = await benchList(`商户进件 (${ROWS} applications, ${PAGES} pages)`, open);
await browser.close();
await sandbox.close();

/**
 * 100,000 px is 20 px for each of 5,000 rows, so a list that stayed short fails even with good
 * frame times.
 */
const ok = r.ok && height > 100_000;
if (height <= 100_000) console.log(`the list did not hold its ${ROWS} rows (${height} px high)`);
process.exit(ok ? 0 : 1);
