/*
 * Walks an agent through steps of a merchant application: the legal person, the shop and the
 * supplementary pictures. The steps share one draft object kept in the page as window.__draft;
 * openStep creates it once and hands it to each step it opens, so the tests can read there what
 * the steps have stored. Uploads go through a separate picture page and return to the step before
 * the journey goes on. The first test also measures how soon the next step is painted, and checks
 * that the identity number stays out of the console.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { openSignedFixture, screenshot, settled, useBrowser, type AppSession } from './harness';
import { SAMPLE_CARD } from '../sandbox/data/account.mjs';

const browser = useBrowser();
const AGENT = '13700000052';
const BRAND = { id: 1, brandName: '易生支付', brandCode: 'yisheng' };
const picture = (name: string) => readFileSync(`public/assets/images/${name}.png`);

type Fixture = {
  MyRouter: { push: (url: string, params?: unknown) => Promise<unknown>; routeNames: () => (string | undefined)[] };
  signIn: (json: string) => void;
  draft: (record: Record<string, unknown>, brand: Record<string, unknown>) => unknown;
};
type Draft = Record<string, unknown>;
/**
 * __draft holds the application between steps, and __paint the last measured time in milliseconds,
 * undefined while a measurement is running.
 */
type Win = { __fixture: Fixture; __draft: Draft; __paint?: number };

/**
 * Covered pages stay in the document, so a search has to be limited to the last page or it could
 * match the same label on a step below.
 */
const top = (page: Page) => page.locator('.nav-page:not(.nav-root)').last();
const title = (page: Page) => top(page).locator('.app-bar-title');
const routes = (page: Page) => page.evaluate(() => (window as unknown as Win).__fixture.MyRouter.routeNames());
/**
 * Reads the live object in the page at the moment of the call; a key that was not set comes back
 * as undefined.
 */
const draft = <T>(page: Page, key: string) => page.evaluate((k) => (window as unknown as Win).__draft[k], key) as Promise<T>;
const row = (page: Page, label: string) => top(page).getByRole('textbox', { name: label, exact: true });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

const signedFixture = (): Promise<AppSession> => openSignedFixture(browser(), AGENT);

/** Opens a step with the journey's one application (a new 小微商户 one unless `record` says), made on first use. */
function openStep(page: Page, url: string, record: Record<string, unknown> = {}) {
  return page.evaluate(
    ([u, b, f]) => {
      const w = window as unknown as Win;
      // Created on the first call and kept afterwards, so a record passed later has no effect. On
      // that first call its fields come last and win over the defaults.
      w.__draft ??= w.__fixture.draft({ auditState: -1, settlementType: 1, merchantType: 1, ...f }, b) as Draft;
      // Each step gets the same object, not a copy made here, which is how a later step sees what
      // an earlier one wrote.
      void w.__fixture.MyRouter.push(u, w.__draft);
    },
    [url, BRAND, record] as const,
  );
}

/** Taps a photo cell, picks a file on the picture page and waits to be back on the step. */
async function upload(page: Page, cell: string, file: string, stepTitle: string) {
  await top(page).getByRole('button', { name: cell }).click();
  // The picture page is titled with the cell's label, so this tells that it has opened before its
  // button is looked for.
  await expect.poll(() => title(page).textContent()).toBe(cell);
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: `${file}.png`, mimeType: 'image/png', buffer: picture(file) });
  // Back on the step by its title; callers still poll for fields that the recognition fills in.
  await expect.poll(() => title(page).textContent()).toBe(stepTitle);
}

/** Taps "下一步" and measures, in the page, the time to the first frame with the next page in it. */
async function nextTimed(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as Win;
    // Cleared so that the value of an earlier measurement cannot end the wait below at once.
    w.__paint = undefined;
    const pages = () => document.querySelectorAll('.nav-page').length;
    const before = pages();
    // The text is compared whole after trimming, within the last page, since a covered step has a
    // button of the same name.
    const button = [...document.querySelectorAll('.nav-page:last-child button')].find((b) => b.textContent?.trim() === '下一步') as HTMLElement;
    button.addEventListener(
      'click',
      () => {
        // The clock starts inside the page at the click itself, so the time the test needs to find
        // and press the button is not counted.
        const t0 = performance.now();
        const watch = () => {
          // Looked at once per frame. With 2 pages before the click, the time is taken at the
          // first frame that has 3 and a title bar in the last one; until then the next frame is
          // asked for.
          if (pages() > before && document.querySelector('.nav-page:last-child .app-bar-title')) w.__paint = performance.now() - t0;
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      },
      { once: true },
    );
  });
  await top(page).getByRole('button', { name: '下一步' }).click();
  await page.waitForFunction(() => (window as unknown as Win).__paint !== undefined);
  return page.evaluate(() => (window as unknown as Win).__paint!);
}

describe('onboarding: the legal person, the shop and the supplementary pictures', () => {
  it('step 2 takes both ID sides by OCR, the hand-held picture and the rows, then opens step 3; step 4 then the rate page', async () => {
    const { page, requests, console: lines } = await signedFixture();
    await openStep(page, 'app://businessLegalPage');
    await expect.poll(() => title(page).textContent()).toBe('商户进件');
    await top(page).getByText('法人身份证正面照').waitFor();
    // Pressed with nothing filled in; the step has to name the first missing item and stay open.
    await top(page).getByRole('button', { name: '下一步' }).click();
    await toast(page, '请上传身份证正面照').waitFor();

    await upload(page, '法人身份证正面照', 'idcard_front', '商户进件');
    await expect.poll(() => row(page, '法人姓名').inputValue()).toBe(SAMPLE_CARD.name);
    await expect.poll(() => row(page, '请输入法人身份证').inputValue()).toBe(SAMPLE_CARD.idNumber);
    await upload(page, '法人身份证背面照', 'idcard_back', '商户进件');
    await expect.poll(() => row(page, '请选择身份证有效期').inputValue()).toBe('2016/03/07至2036/03/07');
    // Ten digits, one short of a mobile number, so the step has to refuse it; the value filled in
    // next has eleven.
    await row(page, '法人手机号').fill('1380000100');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await toast(page, '请输入正确的手机号').waitFor();
    await row(page, '法人手机号').fill('13800001000');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await toast(page, '请选择手持身份证照片').waitFor();
    // The picker's long-term choice replaces what OCR read and survives the redraws that follow.
    await top(page).getByText('请选择身份证有效期').click();
    await page.getByTestId('id-card-end').dispatchEvent('pointerdown');
    await page.getByTestId('id-card-long-term').locator('.adm-checkbox').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => row(page, '请选择身份证有效期').inputValue()).toBe('长期');
    await upload(page, '手持身份证照片(小微必填)', 'idcard_byhandle', '商户进件');
    expect(await row(page, '请选择身份证有效期').inputValue()).toBe('长期');
    // The long-term choice is kept as a flag beside the end date that OCR read. The row shows 长期
    // because of the flag, while 2036/03/07 stays in the draft.
    expect([await draft(page, 'idCardLongTerm'), await draft(page, 'idCardEnd')]).toEqual([true, '2036/03/07']);
    // No picture box still shows one of the bundled idcard_ images, so the uploaded pictures have
    // taken their places.
    await expect.poll(() => top(page).locator('.income-picture-box img[src*="idcard_"]').count()).toBe(0);
    expect((await requests('/tpa/ocr/doOcr')).map((r) => (r.body as { ocrType: string }).ocrType)).toEqual(['ID_CARD', 'ID_CARD_BACK']);
    // Three pictures were uploaded, but the two ID sides went through the recognition request, so
    // the hand-held one alone is a plain upload.
    expect(await requests('/tpa/file/upload')).toHaveLength(1);
    // A toast left from an earlier check would end up in the screenshot.
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'onboarding-legal');

    const legalPaint = await nextTimed(page);
    // Both addresses are listed in order from the bottom up: step 2 stays underneath step 3.
    await expect.poll(() => routes(page)).toEqual(['app://businessLegalPage', 'app://businessWindPage']);
    // Back from step 3: everything typed and uploaded is still there.
    await page.evaluate(() => window.dispatchEvent(new Event('app:backButton')));
    await expect.poll(() => routes(page)).toEqual(['app://businessLegalPage']);
    expect(await row(page, '法人手机号').inputValue()).toBe('13800001000');
    expect(await row(page, '请输入法人身份证').inputValue()).toBe(SAMPLE_CARD.idNumber);
    expect(await row(page, '请选择身份证有效期').inputValue()).toBe('长期');
    expect(await draft<string>(page, 'shouchiShenfenzhengUrl')).toMatch(/^http/);

    // Step 4 is opened directly on top of step 2 with the same draft, so step 3 need not be filled
    // in.
    await openStep(page, 'app://businessShopPage');
    await expect.poll(() => routes(page)).toEqual(['app://businessLegalPage', 'app://businessShopPage']);
    await top(page).getByText('是否参加银行活动').waitFor();
    await expect.poll(() => top(page).locator('[data-marked="true"]').count()).toBe(4);
    await top(page).getByRole('button', { name: '下一步' }).click();
    await toast(page, '请上传门头照片').waitFor();
    // The missing pictures are reported one at a time. With these three in place, the next press
    // names the door number, which is uploaded after it.
    for (const [cell, file] of [['商户门头照片', 'shop_head_small'], ['内景照片', 'shop_head_big'], ['收银台照片', 'shop_cashier_deak_small']]) {
      await upload(page, cell!, file!, '商户进件');
    }
    await top(page).getByRole('button', { name: '下一步' }).click();
    await toast(page, '请上传门牌号照片').waitFor();
    await upload(page, '门牌号', 'menpai_big', '商户进件');
    await top(page).getByRole('switch', { name: '是否参加银行活动' }).click();
    // The switch has to reach the draft as the number 1, not as a boolean.
    await expect.poll(() => draft<number>(page, 'bankActivity')).toBe(1);
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'onboarding-shop');
    const shopPaint = await nextTimed(page);
    await expect.poll(() => routes(page)).toEqual(['app://businessLegalPage', 'app://businessShopPage', 'app://RateSettingPage']);
    process.stdout.write(`next step painted after ${legalPaint.toFixed(0)} ms (step 2) and ${shopPaint.toFixed(0)} ms (step 4)\n`);
    // The slower of the two steps has to stay under the limit: 120 ms and 280 ms pass, 120 ms and
    // 310 ms fail.
    expect(Math.max(legalPaint, shopPaint)).toBeLessThan(300);
    // The identity number was typed by the recognition and sent along, yet no console line of the
    // session may contain it.
    expect(lines.some((l) => l.includes(SAMPLE_CARD.idNumber))).toBe(false);
  });

  it('"补充信息" takes its four pictures, none required, and keeps them in the application', async () => {
    const { page, requests } = await signedFixture();
    await openStep(page, 'app://businessExtraPage');
    await expect.poll(() => title(page).textContent()).toBe('补充信息');
    await top(page).getByText('此页面中的信息为额外补充信息,非必填信息,根据实际情况进行填写').waitFor();
    await settled(page);
    await screenshot(page, 'onboarding-extra');
    await upload(page, '商户联系人身份证正面照', 'idcard_front', '补充信息');
    await upload(page, '商户信息调查表反面', 'shop_head_big', '补充信息');
    // One of the two pictures is the front of an ID card, but on this page it is stored without
    // being read.
    expect(await requests('/tpa/ocr/doOcr')).toHaveLength(0);
    await page.evaluate(() => window.dispatchEvent(new Event('app:backButton')));
    // The page is left with two of its four pictures in place, and nothing holds it back.
    await expect.poll(() => routes(page)).toEqual([]);
    expect(await draft<string>(page, 'merchantIdCardFontUrl')).toMatch(/^http/);
    expect(await draft<string>(page, 'shanghudiaochabiaoBackUrl')).toMatch(/^http/);
    // A cell that was not touched leaves its key unset in the draft.
    expect(await draft<string>(page, 'merchantIdCardBackUrl')).toBeUndefined();
  });
});
