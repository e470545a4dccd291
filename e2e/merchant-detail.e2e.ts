/*
 * Checks what an agent can do with a submitted merchant: read its detail, change a function, and
 * bind terminals. openApproved brings the app to the approved tab, and the tests go on from there
 * through stacked pages found by their data-route. Screens are compared with the recorded
 * requests, whose exact lists also prove that nothing extra was sent. The ids and counts, such as
 * merchant 5020 and its seven terminals, belong to the sandbox data, so changing that data means
 * changing the expectations here.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { back, openAs, screenshot, settled, tabPane, useBrowser } from './harness';

const browser = useBrowser();

/**
 * Request paths used to look up the log: the SN check, the binding and the function change. CHECK
 * and BIND are counted separately because a check can be refused without any binding following it.
 */
const CHECK = '/manage/merchant/incoming/verifySn';
const BIND = '/manage/merchant/incoming/binding';
const ALTER = '/manage/merchant/alterMerchantFunc';

/**
 * last() takes the topmost page if a route is stacked more than once. The locator is lazy, so a
 * constant such as form or terminals stays usable after its page is closed and opened again.
 */
const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`).last();
/**
 * Polls, as a popped page need not leave the DOM at once. The promise has to be awaited, or the
 * test goes on while the old page is still there.
 */
const gone = (page: Page, name: string) => expect.poll(() => page.locator(`.nav-page[data-route="${name}"]`).count()).toBe(0);
/**
 * Merchant lists and the change log use different test ids for their rows; the anchored pattern
 * accepts exactly these two.
 */
const rows = (where: Locator) => where.getByTestId(/^(business-item|business-audit-item)$/);

/** The application lists at the approved tab. */
async function openApproved(b: ReturnType<typeof browser>) {
  // The dashboard entry used here is the one for refused merchants, so the approved tab has to be
  // selected afterwards. Waiting for its first row lets callers use rows(approved).first()
  // straight away.
  const s = await openAs(b);
  await tabPane(s.page, '首页').getByText('商户进件', { exact: true }).click();
  const dash = route(s.page, 'app://extendBusinessPage');
  await dash.getByText('审核被拒绝的商户').click();
  const lists = route(s.page, 'app://IncomeManagerPage');
  await lists.getByRole('tab', { name: '审核通过' }).click();
  const approved = lists.locator('.income-tab-pane[data-tab="审核通过"]');
  await rows(approved).first().waitFor();
  return { ...s, lists, approved };
}

describe('merchant detail, functions and terminals', () => {
  it('an approved merchant: its detail, a change of the real-time crediting, and the change in the log', async () => {
    const { page, context, requests, lists, approved } = await openApproved(browser());
    // The title is tapped rather than the row, because the row also holds buttons of its own, such
    // as 设备管理.
    await rows(approved).first().locator('.business-card-title').click();
    const detail = route(page, 'app://BusinessDetailPage');
    await detail.getByText('功能查询').waitFor();
    // One query and one only: opening the detail loads the record once, by the id of the tapped
    // row.
    expect((await requests('/manage/merchant/queryIncoming')).map((r) => r.body)).toEqual([{ id: 5020 }]);
    await detail.getByText('参加银行活动').waitFor();
    // textContent joins label and value without a gap: 参加银行活动 is the label, 参加 the value.
    expect(await detail.getByTestId('business-detail-rate-item').last().textContent()).toBe('参加银行活动参加');
    // Two classes mark headings, and one combined selector returns them in document order, so this
    // checks the order of the sections as well as their presence.
    const titles = await detail.locator('.business-detail-section-title, .wind-title').allTextContents();
    expect(titles).toEqual(['基本信息', '法人信息', '结算信息', '对私账户信息', '对公账户信息', '商户信息']);
    // 拉卡拉: no terminal SN row; every typed row read-only.
    expect(await detail.locator('[aria-label="终端SN号"]').count()).toBe(0);
    // Counts inputs that could still be typed into. Chooser rows are left out of this check; rows
    // shown as text are covered by the aria-readonly count that follows.
    expect(await detail.locator('.address-edit-item:not(.address-edit-item-chooser) input:not([readonly])').count()).toBe(0);
    expect(await detail.locator('.address-edit-item-text[aria-readonly="true"]').count()).toBeGreaterThan(10);
    await detail.locator('.qx-image[data-state="ready"]').first().waitFor();
    await settled(page);
    await screenshot(page, 'merchant-detail-top');
    for (const [name, title] of [
      ['merchant-detail-legal', '法人信息'],
      ['merchant-detail-wind', '结算信息'],
      ['merchant-detail-public', '对公账户信息'],
      ['merchant-detail-bottom', '功能查询'],
    ]) {
      // Puts the heading at the top of the view so that the screenshot shows the section beneath
      // it. first() is needed where the same text occurs more than once.
      await detail.getByText(title, { exact: true }).first().evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await settled(page);
      await screenshot(page, name);
    }

    // A shop picture opens the preview with that one picture.
    await detail.getByRole('button', { name: '商户门头照片' }).click();
    await route(page, 'app://PhotoPreView').waitFor();
    await back(page);
    await gone(page, 'app://PhotoPreView');

    await detail.getByText('功能查询').click();
    const funcs = route(page, 'app://BusinessRateDisplayPage');
    await funcs.getByText('刷卡', { exact: true }).waitFor();
    // The card row has to be opened before its rates, among them the 20 yuan cap for debit cards,
    // can be read.
    await funcs.getByRole('button', { name: '刷卡' }).click();
    await funcs.getByText('借记卡封顶值:20元').waitFor();
    await settled(page);
    await screenshot(page, 'merchant-functions');
    const crediting = funcs.getByTestId('business-func-item').filter({ hasText: '实时入账' });
    expect(await crediting.textContent()).toBe('实时入账银行卡');
    await crediting.click();
    const sheet = page.getByRole('dialog', { name: '实时入账' });
    await sheet.getByText('条码支付').waitFor();
    await settled(page);
    await screenshot(page, 'merchant-functions-sheet');
    // Picking a type only opens a confirmation; the request goes out after 确定. The choice 全部
    // travels as tradeType 0, along with the function's id and name.
    await sheet.getByText('全部').click();
    const confirm = page.getByRole('dialog', { name: '提示' });
    await confirm.getByText('确定更改实时入账信息为全部?').waitFor();
    await settled(page);
    await screenshot(page, 'merchant-functions-confirm');
    await confirm.getByRole('button', { name: '确定' }).click();
    await page.getByText('已提交申请变更').waitFor();
    expect((await requests(ALTER)).map((r) => r.body)).toEqual([{ funcId: 25, merchantId: 5020, tradeType: 0, funcName: '实时入账' }]);
    // Nothing reloads: the row still shows the type the record was loaded with.
    expect(await crediting.textContent()).toBe('实时入账银行卡');
    expect((await requests('/manage/merchant/queryIncoming')).length).toBe(1);

    // Two steps back: from the functions to the detail, then to the lists, where the change log is
    // opened. The change just submitted is expected in its first row.
    await back(page);
    await back(page);
    await gone(page, 'app://BusinessDetailPage');
    await lists.getByRole('button', { name: '变更查询' }).click();
    const log = route(page, 'app://BusinessAuditPage');
    const first = rows(log).first();
    await first.getByText('实时入账改为全部').waitFor();
    await settled(page);
    await screenshot(page, 'merchant-functions-log');
    await context.close();
  });

  it('an application under audit: its detail without the bank activity', async () => {
    const { page, context, requests, lists } = await openApproved(browser());
    await lists.getByRole('tab', { name: '审核中' }).click();
    const auditing = lists.locator('.income-tab-pane[data-tab="审核中"]');
    await rows(auditing).first().locator('.business-card-title').click();
    const detail = route(page, 'app://BusinessDetailPage');
    await detail.getByText('功能查询').waitFor();
    expect((await requests('/manage/merchant/queryIncoming')).map((r) => r.body)).toEqual([{ id: 5023 }]);
    // count() returns at once, so these absences mean something only because the wait for 功能查询
    // above shows that the detail has been drawn.
    expect(await detail.getByText('参加银行活动').count()).toBe(0);
    expect(await detail.locator('[aria-label="商户号"]').count()).toBe(0);
    // This application has a private account section and no 对公账户信息, unlike the approved merchant
    // in the first test.
    expect(await detail.locator('.wind-title').allTextContents()).toEqual(['对私账户信息']);
    await settled(page);
    await screenshot(page, 'merchant-detail-auditing');
    await context.close();
  });

  it('设备管理: a failed binding corrected in one press, a new terminal bound, a refused SN check under the SN row', async () => {
    const { page, context, requests, approved } = await openApproved(browser());
    const merchant = rows(approved).first();
    await merchant.getByRole('button', { name: '设备管理' }).click();
    const terminals = route(page, 'app://BusinessProductManagePage');
    await expect.poll(() => terminals.getByTestId('equipment-item').count()).toBe(7);
    const failed = terminals.getByTestId('equipment-item').filter({ hasText: '审核失败' });
    await failed.getByRole('button', { name: '修改信息' }).click();

    const form = route(page, 'app://BusinessAddProductPage');
    const field = (label: string) => form.locator(`input[aria-label="${label}"]`);
    // The form opens with the SN of the failed terminal. Polling the value waits for the prefill,
    // which the press on 绑定 depends on.
    await expect.poll(() => field('终端SN号').inputValue()).toBe('LKL20260001');
    await settled(page);
    await screenshot(page, 'merchant-binding-correction');
    await form.getByRole('button', { name: '绑定' }).click();
    await page.getByText('修改成功,请等待审核').waitFor();
    await gone(page, 'app://BusinessAddProductPage');
    // That single press sent both requests, the SN check and the binding. relationId 7004 marks
    // the binding as a correction of an existing record; a new terminal sends null there.
    expect((await requests(CHECK)).map((r) => r.body)).toEqual([{ snNum: 'LKL20260001', brandId: 2, brandName: '拉卡拉' }]);
    expect((await requests(BIND)).map((r) => r.body)).toEqual([{ id: 5020, relationId: 7004, snNum: 'LKL20260001', termName: expect.any(String) }]);
    // The list behind keeps its rows until it loads again.
    expect(await terminals.getByTestId('equipment-item').filter({ hasText: '审核失败' }).count()).toBe(1);
    await back(page);
    await gone(page, 'app://BusinessProductManagePage');

    // A new terminal: a refused check first, then one that passes and binds.
    await merchant.getByRole('button', { name: '绑定终端' }).click();
    await form.waitFor();
    expect(await field('终端SN号').inputValue()).toBe('');
    // An empty SN is turned down on the page. No check goes out for it, as the total of three
    // further down confirms.
    await form.getByRole('button', { name: '绑定' }).click();
    await page.getByText('请输入正确的SN').waitFor();
    await field('终端SN号').fill('LKL2026BAD');
    // Enter submits the SN for checking without pressing 绑定. The refusal appears under the row,
    // and the binding count stays at 1.
    await field('终端SN号').press('Enter');
    const error = form.locator('.address-edit-item-sub');
    await error.getByText('SN不存在或已绑定').waitFor();
    await settled(page);
    await screenshot(page, 'merchant-binding-refused');
    expect((await requests(BIND)).length).toBe(1);

    await field('终端SN号').fill('LKL20260001');
    // Moving to another field takes the focus off the SN, which starts the check this time. The
    // model name arrives with the answer, so it serves as the sign that the check has passed.
    await field('商户名称').click();
    await expect.poll(() => field('型号名称').inputValue()).toBe('LKL-A8');
    expect(await error.count()).toBe(0);
    await settled(page);
    await screenshot(page, 'merchant-binding-checked');
    await form.getByRole('button', { name: '绑定' }).click();
    await page.getByText('绑定成功,请等待审核').waitFor();
    await gone(page, 'app://BusinessAddProductPage');
    // Three checks in total: the correction, the refused LKL2026BAD and the accepted LKL20260001.
    // The final press on 绑定 adds none, because that SN had already passed.
    expect((await requests(CHECK)).length).toBe(3);
    expect((await requests(BIND)).at(-1)?.body).toEqual({ id: 5020, relationId: null, snNum: 'LKL20260001', termName: expect.any(String) });

    // Both show on the terminal list as under audit.
    await merchant.getByRole('button', { name: '设备管理' }).click();
    // Seven terminals plus the new one make 8. Opening the page again loads a new list, so the
    // corrected terminal no longer counts as failed.
    await expect.poll(() => terminals.getByTestId('equipment-item').count()).toBe(8);
    expect(await terminals.getByTestId('equipment-item').filter({ hasText: '审核失败' }).count()).toBe(0);
    expect(await terminals.getByTestId('equipment-item').last().textContent()).toContain('审核中');
    await context.close();
  });
});
