// The first onboarding step in Chromium at 4x CPU slow-down: 20 characters typed into the
// serial-number row, each of which empties the terminal's channels and redraws the form;
// prints the longest task while typing. Then "下一步" with a checked terminal, to the first
// paint of the next step. Uses dist/ (built when missing, or with --build).
import { createSandbox } from '../sandbox/server.mjs';
import { CPU_SLOWDOWN, ensureBuilt, launch, signedInPage } from './bench-lib.mjs';

/* global window, document, requestAnimationFrame, MutationObserver */

const CHARS = 20;
/**
 * The browser reports only tasks of about 50 ms and longer as long tasks, so a passing run records
 * practically none.
 */
const LONG_TASK_LIMIT_MS = 50;
const NEXT_STEP_LIMIT_MS = 300;

ensureBuilt();

const sandbox = await createSandbox({ staticDir: 'dist', quiet: true });
const browser = await launch();

const { page, context } = await signedInPage(browser, sandbox.url);
await page.goto(sandbox.url);
await page.locator('.qx-tab-pane[data-tab="首页"]').getByText('商户进件', { exact: true }).click();
await page.locator('.business-top-apply').click();
await page.locator('.nav-page[data-route="app://incomeChooseProductPage"]').getByText('易生支付').click();
/**
 * Locators are resolved again at each use, so these can be built once and still follow redraws of
 * the form.
 */
const step1 = page.locator('.nav-page[data-route="app://businessIncomePage"]');
const sn = step1.getByRole('textbox', { name: '终端SN号', exact: true });
await sn.waitFor({ timeout: 20_000 });
// Everything but the terminal, so that "下一步" is left with the check alone.
await step1.getByRole('textbox', { name: '商户简称(小票)', exact: true }).fill('小店');
await step1.getByRole('textbox', { name: '商户邮箱', exact: true }).fill('shop@example.com');
await step1.getByRole('textbox', { name: '详细地址', exact: true }).fill('文三路 1 号');
await step1.locator('.address-edit-item-chooser', { hasText: '行业类型' }).click();
await page.locator('.nav-page[data-route="app://chooseIndustryPage"]').getByText('零售').click();
await page.getByText('超市').click();
await page.getByRole('button', { name: '确定' }).click();
await step1.locator('.address-edit-item-chooser', { hasText: '营业地址' }).click();
// The address picker is confirmed with whatever it has preselected; last() takes the final match
// in document order when several elements carry this text.
await page.getByText('确定').last().click();
await page.waitForTimeout(800);

const cdp = await context.newCDPSession(page);
// Slowing the CPU only now keeps the navigation and form filling above at full speed.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
// keyboard.type sends keys to the focused element, so the row needs focus before the loop.
await sn.focus();
await cdp.send('Performance.enable');
/**
 * Turns the name and value pairs into an object. The durations are running totals in seconds,
 * hence the subtraction and the factor of 1000 further down.
 */
const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
const before = await metrics();
await page.evaluate(() => {
  window.__longTasks = [];
  const obs = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  });
  // Without buffering, long tasks from before this point stay out of the result.
  obs.observe({ type: 'longtask', buffered: false });
  // Kept on window because the later evaluate call has its own scope and must disconnect this same
  // observer.
  window.__longTaskObserver = obs;
});
const text = 'YS20260001ABCDEFGHIJ';
// Waiting for a frame after each key keeps redraws apart; typed in one burst, several characters
// could share one redraw.
for (const ch of text.slice(0, CHARS)) {
  await page.keyboard.type(ch);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
}
// Entries are delivered asynchronously, so the last character's tasks need a moment to arrive
// before the observer is disconnected.
await page.waitForTimeout(300);
const typing = await page.evaluate(() => {
  window.__longTaskObserver.disconnect();
  return { longest: window.__longTasks.length ? Math.max(...window.__longTasks) : 0, count: window.__longTasks.length };
});
/**
 * Read back now, before the row is refilled below; a length other than 20 fails the run.
 */
const typed = await sn.inputValue();
if (process.env.BENCH_DETAIL) {
  const after = await metrics();
  for (const k of ['ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'TaskDuration']) console.log(k, `${((after[k] - before[k]) * 1000).toFixed(0)} ms`);
}

// A checked terminal, then "下一步" to the next step's first paint.
await sn.fill('YS20260001');
await sn.press('Enter');
await step1.getByRole('textbox', { name: '型号名称', exact: true }).evaluate(
  (el) => new Promise((r) => (function poll() { if (el.value) r(); else setTimeout(poll, 20); })()),
);
await page.waitForTimeout(500);
/**
 * Timing runs wholly inside the page, so no round trip between the script and the browser is
 * counted.
 */
const next = await page.evaluate(
  () =>
    new Promise((resolve) => {
      const button = [...document.querySelectorAll('.nav-page[data-route="app://businessIncomePage"] button')].find((b) => b.textContent?.trim() === '下一步');
      const t0 = performance.now();
      const seen = () => document.querySelector('.nav-page[data-route="app://businessLegalPage"] .app-bar-title');
      // An animation frame callback runs before its frame is painted. The message it posts is
      // handled as a later task, so the clock stops about when that paint is done.
      const done = () =>
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(performance.now() - t0);
          ch.port2.postMessage(0);
        });
      const obs = new MutationObserver(() => {
        if (!seen()) return;
        obs.disconnect();
        done();
      });
      // Observing starts before the click, so a title inserted straight away is not missed.
      obs.observe(document, { subtree: true, childList: true });
      button.click();
    }),
);

console.log(
  `onboarding step 1 at ${CPU_SLOWDOWN}x slow-down: ${CHARS} characters typed into the serial-number row ("${typed}"): ${typing.count} long tasks, the longest ${typing.longest.toFixed(0)} ms; "下一步" to the next step's first paint ${next.toFixed(0)} ms`,
);

await context.close();
await browser.close();
await sandbox.close();

/**
 * Both limits are inclusive: a next step of exactly 300 ms still passes.
 */
const ok = typed.length === CHARS && typing.longest <= LONG_TASK_LIMIT_MS && next <= NEXT_STEP_LIMIT_MS;
if (!ok) console.log(`over budget: long task ${LONG_TASK_LIMIT_MS} ms, next step ${NEXT_STEP_LIMIT_MS} ms, or not every character was typed`);
process.exit(ok ? 0 : 1);
