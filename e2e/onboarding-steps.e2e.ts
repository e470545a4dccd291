/*
 * Walks the first onboarding steps through the interface, starting from the brand list. Step 1 is
 * held as a locator bound to its route name, so a test can keep using it while other pages lie on
 * top and after coming back. The cases follow the serial number or model check, the rows filled
 * from licence and id pictures, the draft kept on the way back, and the import of an existing
 * merchant. The last group opens four steps directly and compares the position of their progress
 * header.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { openSignedFixture, screenshot, settled, useBrowser, type AppSession } from './harness';
import { SAMPLE_CARD } from '../sandbox/data/account.mjs';

const browser = useBrowser();
const AGENT = '13700000053';
/**
 * The path is relative to the working directory, so the run has to start at the project root. The
 * licence picture is read while the module loads, so a missing file stops the whole module and not
 * just one test.
 */
const picture = (name: string) => readFileSync(`public/assets/images/${name}.png`);
const LICENCE = picture('business_license_big');

/**
 * The draft function is left out here; the header test at the end adds it with an intersection
 * type where it is needed.
 */
type Fixture = {
  MyRouter: { push: (url: string, params?: unknown) => Promise<unknown> };
  signIn: (json: string) => void;
};

const top = (page: Page) => page.locator('.nav-page:not(.nav-root)').last();
/**
 * Finds a page by its route instead of its place in the stack, so the page can be read even when
 * it is not on top.
 */
const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
const step1 = (page: Page) => route(page, 'app://businessIncomePage');
const row = (scope: Locator, label: string) => scope.getByRole('textbox', { name: label, exact: true });
/**
 * Matches the whole row by a text it contains, since a tap on the row is what opens its picker.
 */
const chooser = (scope: Locator, label: string) => scope.locator('.address-edit-item-chooser', { hasText: label });

const signedFixture = (): Promise<AppSession> => openSignedFixture(browser(), AGENT);

/** Step 1 of a new application of the brand, through the brand list. */
async function startWith(page: Page, brandName: string) {
  // The push is not awaited; the tap on the brand waits for its text to appear.
  await page.evaluate(() => void (window as unknown as { __fixture: Fixture }).__fixture.MyRouter.push('app://incomeChooseProductPage'));
  await top(page).getByText(brandName).click();
  await step1(page).getByTestId('merchant-info').waitFor();
  return step1(page);
}

/**
 * Playwright refuses to act on a locator that matches several elements, so first() keeps this
 * usable while more than one toast is in the DOM.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).first();

/**
 * The choice has two levels and the second depends on the first: 零售 has to be tapped before 超市 can
 * be. The row then shows the lower level alone.
 */
async function chooseIndustry(page: Page, s1: Locator) {
  await chooser(s1, '行业类型').click();
  await top(page).getByText('零售').click();
  await top(page).getByText('超市').click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => row(s1, '行业类型').inputValue()).toBe('超市');
}

/**
 * Accepts whatever area the picker has selected on opening, so the check asks for a non-empty row
 * instead of a certain place.
 */
async function chooseArea(page: Page, s1: Locator) {
  await chooser(s1, '营业地址').click();
  await page.getByText('确定').last().waitFor();
  await settled(page);
  await page.getByText('确定').last().click();
  await expect.poll(() => row(s1, '营业地址').inputValue()).not.toBe('');
}

describe('onboarding step 1', () => {
  it('a 个体工商户 of 易生支付: serial number, industry, licence by OCR, area, then step 2 and back with all kept', async () => {
    const { page, requests, console: lines } = await signedFixture();
    const s1 = await startWith(page, '易生支付');
    await settled(page);
    await screenshot(page, 'onboarding-step1');

    // An unknown number: red text and the error toast.
    await row(s1, '终端SN号').fill('YS0000');
    // Enter triggers the check of the serial number without leaving step 1.
    await row(s1, '终端SN号').press('Enter');
    await s1.getByText('SN不存在或已绑定').waitFor();
    // Counts the message inside the row, apart from the toast, which carries the same words.
    await expect.poll(() => s1.locator('.address-edit-item-sub', { hasText: 'SN不存在或已绑定' }).count()).toBe(1);
    await toast(page, 'SN不存在或已绑定').waitFor();
    await settled(page);
    await screenshot(page, 'onboarding-step1-sn-error');

    await row(s1, '终端SN号').fill('YS20260001');
    await row(s1, '终端SN号').press('Enter');
    // The model name is not typed: it arrives with the accepted serial number. The earlier message
    // must be gone by then.
    await expect.poll(() => row(s1, '型号名称').inputValue()).toBe('YS-P8');
    expect(await s1.locator('.address-edit-item-sub', { hasText: 'SN不存在或已绑定' }).count()).toBe(0);

    await chooser(s1, '商户类型').click();
    await page.getByText('个体工商户').last().click();
    await row(s1, '营业执照全称').waitFor();
    await chooseIndustry(page, s1);

    // Registered before both taps, because the chooser opens on the second one, on the picture
    // page.
    const files = page.waitForEvent('filechooser');
    await s1.getByRole('button', { name: '营业执照', exact: true }).click();
    await top(page).getByRole('button', { name: '从相册选择' }).click();
    await (await files).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: LICENCE });
    // This row is polled until the recognition has answered; the rows after it are read once, as
    // they are filled from the same licence.
    await expect.poll(() => row(s1, '营业执照全称').inputValue()).toBe('杭州示例鲜果坊');
    expect(await row(s1, '统一社会信用代码').inputValue()).toBe('91330100MA2SAMPLE1');
    expect(await row(s1, '注册资本').inputValue()).toBe('500');
    expect(await row(s1, '营业执照有效期').inputValue()).toBe('2015/03/02至2035/03/01');
    expect(await row(s1, '注册地址').inputValue()).toBe('浙江省杭州市西湖区示例路 1 号');

    // The validity picker: long-term from the read start.
    await chooser(s1, '营业执照有效期').click();
    // Switches the picker to the end date by sending pointerdown alone, without a full click.
    await page.getByTestId('id-card-end').dispatchEvent('pointerdown');
    await page.getByTestId('id-card-long-term').locator('.adm-checkbox').click();
    await page.getByRole('button', { name: '确定' }).click();
    // The row showed a range from 2015/03/02 to 2035/03/01; choosing long-term replaces the whole
    // range, start included.
    await expect.poll(() => row(s1, '营业执照有效期').inputValue()).toBe('长期');

    await row(s1, '商户简称(小票)').fill('鲜果坊');
    await row(s1, '商户邮箱').fill('shop@example.com');
    await chooseArea(page, s1);
    await row(s1, '详细地址').fill('文三路 1 号');
    await settled(page);
    await screenshot(page, 'onboarding-step1-filled');

    await s1.getByRole('button', { name: '下一步' }).click();
    const s2 = route(page, 'app://businessLegalPage');
    await s2.getByText('法人身份证正面照').waitFor();
    // One entry for the unknown number and one for the accepted one. The tap on 下一步 adds no third,
    // so a number that has already passed is not checked again.
    expect((await requests('/manage/merchant/incoming/verifySn')).map((r) => r.body)).toEqual([
      { snNum: 'YS0000', brandId: 1, brandName: '易生支付', modelId: null, modelName: null },
      { snNum: 'YS20260001', brandId: 1, brandName: '易生支付', modelId: null, modelName: null },
    ]);

    // Step 2: both ID sides by OCR and the mobile number, then step 3.
    for (const [cell, file] of [
      ['法人身份证正面照', 'idcard_front'],
      ['法人身份证背面照', 'idcard_back'],
    ]) {
      const files = page.waitForEvent('filechooser');
      await s2.getByRole('button', { name: cell }).click();
      await top(page).getByRole('button', { name: '从相册选择' }).click();
      await (await files).setFiles({ name: `${file}.png`, mimeType: 'image/png', buffer: picture(file!) });
      // The next card can be tapped once step 2 is on top again; until then the picture page
      // covers it.
      await expect.poll(() => top(page).getAttribute('data-route')).toBe('app://businessLegalPage');
    }
    await expect.poll(() => row(s2, '法人姓名').inputValue()).toBe(SAMPLE_CARD.name);
    await row(s2, '法人手机号').fill('13800001000');
    await s2.getByRole('button', { name: '下一步' }).click();
    await route(page, 'app://businessWindPage').waitFor();
    // Step 3 is left through the app's back event and step 2 through its own button, so both ways
    // back are covered before the draft is compared.
    await page.evaluate(() => window.dispatchEvent(new Event('app:backButton')));
    await expect.poll(() => route(page, 'app://businessWindPage').count()).toBe(0);
    await s2.getByRole('button', { name: '上一步' }).click();
    await expect.poll(() => route(page, 'app://businessLegalPage').count()).toBe(0);
    for (const [label, value] of [
      ['终端SN号', 'YS20260001'],
      ['型号名称', 'YS-P8'],
      ['商户类型', '个体工商户'],
      ['行业类型', '超市'],
      ['营业执照全称', '杭州示例鲜果坊'],
      ['商户简称(小票)', '鲜果坊'],
      ['营业执照有效期', '长期'],
      ['注册资本', '500'],
      ['商户邮箱', 'shop@example.com'],
      ['详细地址', '文三路 1 号'],
    ]) {
      // Typed, picked and recognised values alike must have survived the way to step 3 and back.
      // The label names the row that fails.
      expect(await row(s1, label).inputValue(), label).toBe(value);
    }
    // The id number on the uploaded card must not appear in the console lines.
    expect(lines.some((l) => l.includes(SAMPLE_CARD.idNumber))).toBe(false);
  });

  it('a tap on "下一步" right after typing sends one check and goes on to step 2 in the same press', async () => {
    const { page, requests } = await signedFixture();
    const s1 = await startWith(page, '易生支付');
    await chooseIndustry(page, s1);
    await row(s1, '商户简称(小票)').fill('小店');
    await row(s1, '商户邮箱').fill('a@b.cn');
    await chooseArea(page, s1);
    await row(s1, '详细地址').fill('一号');
    // Filled last and without Enter, so the number is still unchecked when the button is tapped.
    await row(s1, '终端SN号').fill('YS20260002');
    // The tap blurs the row: its check and the tap's own are one request, and step 2 follows it.
    await s1.getByRole('button', { name: '下一步' }).click();
    await route(page, 'app://businessLegalPage').waitFor();
    // The model name shows that the answer to the check reached the draft even though the page
    // moved on in the same press.
    expect(await row(s1, '型号名称').inputValue()).toBe('YS-M2');
    expect(await requests('/manage/merchant/incoming/verifySn')).toHaveLength(1);
  });

  it('拉卡拉: the model is chosen and checked', async () => {
    const { page, requests } = await signedFixture();
    const s1 = await startWith(page, '拉卡拉');
    // This brand has no serial number row, so the model has to be chosen by hand and is the first
    // thing missed on 下一步.
    expect(await row(s1, '终端SN号').count()).toBe(0);
    await s1.getByRole('button', { name: '下一步' }).click();
    await toast(page, '请输入选择进件型号').waitFor();
    await chooser(s1, '型号名称').click();
    await top(page).getByText('LKL-Q1').click();
    await expect.poll(() => row(s1, '型号名称').inputValue()).toBe('LKL-Q1');
    // The reverse of the other brand's request: the serial number is null, and model id and name
    // are filled. It is polled because the row can show the model before the request is recorded.
    await expect.poll(async () => (await requests('/manage/merchant/incoming/verifySn')).map((r) => r.body)).toEqual([
      { snNum: null, brandId: 2, brandName: '拉卡拉', modelId: 22, modelName: 'LKL-Q1' },
    ]);
    // The toast must have left the DOM, or it would be in the picture.
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'onboarding-step1-lakala');
    await s1.getByRole('button', { name: '下一步' }).click();
    await toast(page, '请选择行业类型').waitFor();

    // A 拉卡拉 merchant imported keeps its places; the model is chosen again, then step 2.
    await s1.getByRole('button', { name: '一键开户' }).click();
    const lakala = top(page).getByTestId('choose-business-item').filter({ hasText: '拉卡拉' }).first();
    await lakala.waitFor();
    await lakala.click();
    await expect.poll(() => row(s1, '商户类型').inputValue()).toBe('企业商户');
    expect([await row(s1, '型号名称').inputValue(), await row(s1, '营业地址').inputValue()]).toEqual(['', '浙江省杭州市西湖区']);
    await chooser(s1, '型号名称').click();
    await top(page).getByText('LKL-A8').click();
    await expect.poll(() => row(s1, '型号名称').inputValue()).toBe('LKL-A8');
    // The loading layer has to be gone before the tap, since it would still be covering the step.
    await expect.poll(() => s1.locator('.loading-page').count()).toBe(0);
    await s1.getByRole('button', { name: '下一步' }).click();
    await route(page, 'app://businessLegalPage').getByText('法人身份证正面照').waitFor();
    // One check for each of the two chosen models; the refused taps on 下一步 and the final one add
    // none.
    expect(await requests('/manage/merchant/incoming/verifySn')).toHaveLength(2);
  });

  it('"一键开户" imports an approved merchant; a dropped import keeps the draft', async () => {
    const { page, requests } = await signedFixture();
    const s1 = await startWith(page, '易生支付');
    // Serves as a marker: if the failed import touched the draft, this name would be lost.
    await row(s1, '商户简称(小票)').fill('我的小店');
    // Cuts off the first import alone, so the second attempt in this test gets its answer.
    await page.route('**/manage/merchant/queryIncoming', (r) => r.abort(), { times: 1 });
    await s1.getByRole('button', { name: '一键开户' }).click();
    const pick = top(page).getByTestId('choose-business-item').first();
    await pick.waitFor();
    await pick.click();
    await toast(page, '导入失败,').waitFor();
    await expect.poll(() => row(s1, '商户简称(小票)').inputValue()).toBe('我的小店');

    await s1.getByRole('button', { name: '一键开户' }).click();
    const yisheng = top(page).getByTestId('choose-business-item').filter({ hasText: '易生支付' }).first();
    await yisheng.waitFor();
    await yisheng.click();
    await expect.poll(() => row(s1, '商户类型').inputValue()).toBe('个体工商户');
    const sent = (await requests('/manage/merchant/queryIncoming')).map((r) => r.body);
    // Sets a lower bound rather than an exact count, so repeated queries during the import do not
    // fail the test.
    expect(sent.length).toBeGreaterThanOrEqual(1);
    // The serial number is not taken over from the imported merchant, while industry, validity and
    // area arrive filled.
    expect(await row(s1, '终端SN号').inputValue()).toBe('');
    expect(await row(s1, '行业类型').inputValue()).toBe('便利店');
    expect(await row(s1, '营业执照有效期').inputValue()).toBe('长期');
    expect(await row(s1, '营业地址').inputValue()).toBe('浙江省杭州市西湖区');
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'onboarding-step1-imported');
  });
});

describe('the progress header', () => {
  it('sits at the same height on all four steps', async () => {
    const { page, context } = await signedFixture();
    const tops: number[] = [];
    for (const name of ['app://businessIncomePage', 'app://businessLegalPage', 'app://businessWindPage', 'app://businessShopPage']) {
      await page.evaluate((n) => {
        const w = window as unknown as { __fixture: Fixture & { draft: (r: object, b: object) => unknown } };
        // The pages are pushed on top of one another and never closed, which is why the header is
        // looked up by route name.
        void w.__fixture.MyRouter.push(n, w.__fixture.draft({ auditState: -1, settlementType: 1, merchantType: 1 }, { id: 1, brandName: '易生支付', brandCode: 'yisheng' }));
      }, name);
      const header = route(page, name).getByTestId('income-progress');
      await header.waitFor();
      await settled(page);
      // Rounding hides differences below a pixel: 87.6 and 88.4 both become 88.
      tops.push(Math.round((await header.boundingBox())!.y));
    }
    // Compares the list with its own first entry repeated, so the steps must agree with each other
    // but no fixed height is demanded.
    expect(tops).toEqual([tops[0], tops[0], tops[0], tops[0]]);
    await context.close();
  });
});
