// The merchant detail at 4x CPU slow-down in Chromium: an approved merchant with every
// section (enterprise, private and public account, all pictures) opened from the approved
// list, seven times. Prints the median time from the end of the record's reply to the paint
// of the frame showing the first screen of sections (the basics, which fill it), and to the
// paint of the frame holding every section; fails when the first is above 300 ms.
// Uses dist/ (built when missing, or with --build).
import { createSandbox } from '../sandbox/server.mjs';
import { CPU_SLOWDOWN, ensureBuilt, launch, median, signedInPage } from './bench-lib.mjs';

/* global window, document, requestAnimationFrame, MutationObserver */

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIMIT_MS = 300;

ensureBuilt();

const sandbox = await createSandbox({ staticDir: 'dist', quiet: true });
const browser = await launch();

const { page, context } = await signedInPage(browser, sandbox.url);
await page.goto(sandbox.url);
await page.locator('.qx-tab-pane[data-tab="首页"]').getByText('商户进件', { exact: true }).click();
await page.getByText('审核被拒绝的商户').click();
const lists = page.locator('.nav-page[data-route="app://IncomeManagerPage"]');
await lists.getByRole('tab', { name: '审核通过' }).click();
const first = lists.locator('.income-tab-pane[data-tab="审核通过"] [data-testid="business-item"]').first();
await first.waitFor();

/** In the page: the end of the record's reply, and the paint of the frame that first holds the last row. */
function watchDetail() {
  const marks = {};
  window.__detailMarks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('/manage/merchant/queryIncoming')) marks.reply = e.responseEnd;
  }).observe({ type: 'resource', buffered: false });
  const paintedAt = (key) => {
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        marks[key] = performance.now();
      };
      ch.port2.postMessage(0);
    });
  };
  const observer = new MutationObserver(() => {
    const page = document.querySelector('.nav-page[data-route="app://BusinessDetailPage"]');
    if (!page) return;
    if (marks.firstInserted === undefined && page.querySelector('[data-testid="detail-base"] [data-testid="merchant-info"]')) {
      marks.firstInserted = performance.now();
      paintedAt('first');
    }
    const done = [...page.querySelectorAll('[data-testid="business-detail-rate-item"]')].some((e) => e.textContent?.startsWith('参加银行活动'));
    if (!done || marks.inserted !== undefined) return;
    marks.inserted = performance.now();
    observer.disconnect();
    paintedAt('painted');
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

const cdp = await context.newCDPSession(page);
const firsts = [];
const times = [];
for (let i = 0; i <= RUNS; i++) {
  await page.evaluate(watchDetail);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await first.locator('.business-card-title').click();
  await page.waitForFunction(
    () => window.__detailMarks?.painted !== undefined && window.__detailMarks?.first !== undefined && window.__detailMarks?.reply !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  const marks = await page.evaluate(() => window.__detailMarks);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The first opening loads the page's code too: it only warms up.
  if (i > 0) {
    firsts.push(marks.first - marks.reply);
    times.push(marks.painted - marks.reply);
  }
  if (process.env.BENCH_DETAIL) {
    console.log(`first group inserted ${(marks.firstInserted - marks.reply).toFixed(0)} ms, painted ${(marks.first - marks.reply).toFixed(0)} ms; all painted ${(marks.painted - marks.reply).toFixed(0)} ms`);
  }
  await page.evaluate(() => void window.dispatchEvent(new Event('app:backButton')));
  await page.locator('.nav-page[data-route="app://BusinessDetailPage"]').waitFor({ state: 'detached' });
}

await context.close();
await browser.close();
await sandbox.close();

const list = (xs) => xs.map((t) => t.toFixed(0)).join(', ');
const result = median(firsts);
console.log(
  `merchant detail at ${CPU_SLOWDOWN}x slow-down, after the record's reply (median of ${RUNS}): the screen's sections painted ${result.toFixed(0)} ms (${list(firsts)}), every section painted ${median(times).toFixed(0)} ms (${list(times)})`,
);
if (result > LIMIT_MS) console.log(`over budget: ${LIMIT_MS} ms`);
process.exit(result <= LIMIT_MS ? 0 : 1);
