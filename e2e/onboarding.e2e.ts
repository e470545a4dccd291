/*
 * Drives the onboarding chooser pages end to end: each test signs in to the fixture page, pushes a
 * route, works the page in front and checks what it hands back. Results travel through one shared
 * list in the window: open() leaves a callback that logs a page's pop result as JSON, and
 * lastResult() reads the newest entry. That entry arrives some time after the click, so the tests
 * poll for it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { openSignedFixture, screenshot, useBrowser, type AppSession } from './harness';
import { SAMPLE_CARD } from '../sandbox/data/account.mjs';

const browser = useBrowser();
const AGENT = '13700000051';
const LICENCE = readFileSync('public/assets/images/openbank_licence.png');

type Fixture = {
  MyRouter: { push: (url: string, params?: unknown) => Promise<unknown> };
  signIn: (json: string) => void;
  brand: (json: Record<string, unknown>) => unknown;
  IncomeConfig: Record<string, unknown>;
  log: string[];
};

/**
 * Pushed pages stack up in the DOM, so the last one that is not the root is the page in front.
 */
const top = (page: Page) => page.locator('.nav-page:not(.nav-root)').last();
const title = (page: Page) => top(page).locator('.app-bar-title');

const signedFixture = (): Promise<AppSession> => openSignedFixture(browser(), AGENT);

/** Opens a route from the fixture; the page's pop result lands in the fixture's log. */
function open(page: Page, url: string, params?: unknown, brandJson?: Record<string, unknown>) {
  return page.evaluate(
    ([u, p, b]) => {
      const f = (window as unknown as { __fixture: Fixture }).__fixture;
      // A brand, when given, wins over params and is built by the fixture inside the page. A
      // string such as 'slot:abc' is swapped for IncomeConfig['abc'], since slice(5) drops the
      // prefix; anything else, such as 'yisheng', goes through unchanged.
      const param = b ? f.brand(b as Record<string, unknown>) : typeof p === 'string' && p.startsWith('slot:') ? f.IncomeConfig[p.slice(5)] : p;
      // The push is not awaited: its promise settles when the page pops, which needs clicks the
      // test has yet to make. JSON.stringify(undefined) is not a string, so a pop without a result
      // is logged as 'null'.
      void f.MyRouter.push(u as string, param).then((r) => f.log.push(JSON.stringify(r ?? null)));
    },
    [url, params, brandJson] as const,
  );
}
const lastResult = (page: Page) => page.evaluate(() => (window as unknown as { __fixture: Fixture }).__fixture.log.at(-1));

describe('onboarding: brands, pictures and choosers', () => {
  it('a brand\'s regions are asked for once; a refused brand list offers a reload', async () => {
    const { page, requests, fault, console: lines } = await signedFixture();
    await fault('/manage/brand/get-brand-list', { kind: 'result', result: 0, errorMsg: '品牌列表维护中' });
    await open(page, 'app://incomeChooseProductPage');
    await page.getByText('品牌列表维护中').waitFor();
    // Nothing lifts the fault here; the reload passes because the fault is expected to hit just
    // the first request.
    await top(page).getByText('重新加载').click();
    await top(page).getByText('易生支付').waitFor();
    await screenshot(page, 'onboarding-brands');
    await top(page).getByText('易生支付').click();
    await expect.poll(() => title(page).textContent()).not.toBe('品牌');
    await page.evaluate(() => window.dispatchEvent(new Event('app:backButton')));
    await expect.poll(() => title(page).textContent()).toBe('品牌');
    await top(page).getByText('易生支付').click();
    await expect.poll(() => title(page).textContent()).not.toBe('品牌');
    // Two visits to the same brand must leave exactly one region request; a second entry would
    // fail the comparison.
    expect((await requests('/manage/base/areaList')).map((r) => r.body)).toEqual([{ param: 'yisheng' }]);
    expect(lines.some((l) => l.includes(SAMPLE_CARD.idNumber))).toBe(false);
  });

  it('the licence picture comes back with its OCR; a dropped upload keeps the page', async () => {
    const { page, fault } = await signedFixture();
    await open(page, 'app://pictureChoosePage', {
      title: '营业执照',
      bigImage: 'openbank_licence',
      tipTitle: '营业执照:\n\n',
      tipSub: '1.原件拍摄；',
      tipImage: ['openbank_licence_tip1', 'openbank_licence_tip2', 'openbank_licence_tip3', 'openbank_licence_tip4'],
      OCR: 'BUSINESS_LICENSE',
    });
    await expect.poll(() => title(page).textContent()).toBe('营业执照');
    await screenshot(page, 'onboarding-picture');
    await fault('/tpa/ocr/doOcr', { kind: 'status', status: 503 });
    // The wait has to start before the click, or the event could fire with nobody listening.
    let chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: LICENCE });
    await expect.poll(() => title(page).textContent()).toBe('营业执照');
    await expect.poll(() => top(page).locator('.picture-choose-mask').count()).toBe(0);
    chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: LICENCE });
    await expect.poll(() => lastResult(page)).toContain('"creditCode":"91330100MA2SAMPLE1"');
  });

  it('pages and searches banks, picks an industry in two levels and a model', async () => {
    const { page, requests } = await signedFixture();
    await open(page, 'app://chooseBankPage', undefined, { id: 1, brandName: '易生支付', brandCode: 'yisheng' });
    const banks = top(page).locator('.bank-item');
    await expect.poll(() => banks.count()).toBeGreaterThanOrEqual(20);
    await top(page).locator('.app-refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => banks.count()).toBeGreaterThanOrEqual(40);
    await top(page).getByPlaceholder('搜索开户行').fill('招商银行');
    await top(page).getByPlaceholder('搜索开户行').press('Enter');
    // The first four characters of '招商银行杭州分行' are '招商银行', so the set shrinks to one entry once all
    // the rows match; an empty list gives [] and keeps the poll going.
    await expect.poll(async () => [...new Set((await banks.allTextContents()).map((t) => t.slice(0, 4)))]).toEqual(['招商银行']);
    await screenshot(page, 'onboarding-banks');
    await banks.first().click();
    await expect.poll(() => lastResult(page)).toContain('"bankName":"招商银行杭州分行"');
    // Keys are joined in the order they were sent, so this fixes the field order as well as the
    // count: first page, second page, then the search with its extra param1.
    const bodies = (await requests('/manage/base/bankList')).map((r) => Object.keys(r.body as object).join(','));
    expect(bodies).toEqual(['param,pageNum', 'param,pageNum', 'param,param1,pageNum']);

    await open(page, 'app://chooseIndustryPage', 'yisheng');
    await top(page).getByText('零售').click();
    await expect.poll(() => title(page).textContent()).toBe('零售');
    await top(page).getByRole('button', { name: '确定' }).click();
    await page.getByText('请选择行业类型').waitFor();
    await top(page).getByText('超市').click();
    await screenshot(page, 'onboarding-industry');
    await top(page).getByRole('button', { name: '确定' }).click();
    // Until this page pops, the newest entry is still the bank, which the poll passes over.
    await expect.poll(() => lastResult(page)).toBe('{"businessName":"超市","mccId":"5411"}');

    await open(page, 'app://ChooseBrandModelPage', '2');
    await top(page).getByText('LKL-Q1').click();
    await expect.poll(() => lastResult(page)).toBe('{"modelName":"LKL-Q1","id":22}');
  });
});
