/*
 * Drives the settlement step of merchant onboarding in a browser, entering it directly with a
 * prepared draft instead of walking through the earlier steps. The opening helper signs a stored
 * user in, builds the draft inside the page and keeps it on window, and the router gets that same
 * object, so a test can later change or read what the step works on. Picture and bank helpers
 * leave the step and return when its title is back in front. One case settles to a private card
 * and expects two card checks; the other settles publicly and expects none.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { gateway, openFixture, screenshot, settled, storedUser, useBrowser, type AppSession } from './harness';
import { SAMPLE_CARD, SAMPLE_LICENCE, withCheckChar } from '../sandbox/data/account.mjs';

const browser = useBrowser();
const AGENT = '13700000052';
const PICTURE = readFileSync('public/assets/images/income_bank_card.png');
/**
 * No test types this number. It is expected in the account row after the card picture is uploaded,
 * so it must equal what the upload yields.
 */
const CARD_NUMBER = '6222021234567890';
const YISHENG = { id: 1, brandName: '易生支付', brandCode: 'yisheng' };

/**
 * Typed by hand and reached through a cast from window, so the compiler does not notice when the
 * page's real object differs; a mismatch shows up at run time.
 */
type Fixture = {
  MyRouter: { push: (url: string, params?: unknown) => Promise<unknown>; routeNames: () => (string | undefined)[] };
  signIn: (json: string) => void;
  draft: (record: Record<string, unknown>, brand: Record<string, unknown>, areaList?: unknown[]) => Record<string, unknown>;
};
type Win = { __fixture: Fixture; __draft: Record<string, unknown> };

/**
 * Pages are stacked in the DOM and last() takes the newest one. A locator is resolved again at
 * each use, so this follows pushes and pops, and it keeps equal labels on lower pages from
 * matching.
 */
const top = (page: Page) => page.locator('.nav-page:not(.nav-root)').last();
const title = (page: Page) => top(page).locator('.app-bar-title');
/**
 * The exact match matters because labels contain one another: 开户行 is also the end of 对公开户行.
 */
const row = (page: Page, label: string) => top(page).getByRole('textbox', { name: label, exact: true });
/**
 * The ancestor axis counts outwards, so [1] is the nearest enclosing button, which is what gets
 * tapped rather than the field inside it.
 */
const tapRow = (page: Page, label: string) => row(page, label).locator('xpath=ancestor::*[@role="button"][1]').click();
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as Win).__fixture.MyRouter.routeNames());
const scrollBody = (page: Page, to: 'top' | 'bottom') =>
  top(page)
    .locator('.app-page-body')
    .evaluate((el, end) => el.scrollTo(0, end === 'top' ? 0 : el.scrollHeight), to);
/**
 * Reads the live object in the page, so it shows what the step has written back into the draft.
 */
const draftField = (page: Page, key: string) => page.evaluate((k) => (window as unknown as Win).__draft[k], key);

/** Signs the fixture in and opens step 3 with an enterprise merchant's draft of the Yisheng brand. */
async function openStep3(over: Record<string, unknown>): Promise<AppSession> {
  const s = await openFixture(browser());
  const { json, token } = await storedUser(AGENT);
  const areas = (await gateway('/manage/base/areaList', { param: 'yisheng' }, token)).retValue;
  // The overrides are spread last and win over the defaults: a test passing settlementType 2
  // replaces the 1 given here.
  await s.page.evaluate(
    ([j, record, brand, areaList]) => {
      const w = window as unknown as Win;
      w.__fixture.signIn(j as string);
      // Kept on window so that later evaluate calls reach the same object; returning it from
      // evaluate would give the test a serialized copy.
      w.__draft = w.__fixture.draft(record as Record<string, unknown>, brand as Record<string, unknown>, areaList as unknown[]);
      // The push is not awaited. The wait for the 下一步 button below is what tells that the step is
      // up.
      void w.__fixture.MyRouter.push('app://businessWindPage', w.__draft);
    },
    [json, { auditState: -1, settlementType: 1, merchantType: 3, merchantHeading: SAMPLE_LICENCE.companyName, ...over }, YISHENG, areas] as const,
  );
  await top(s.page).getByRole('button', { name: '下一步' }).waitFor();
  return s;
}

/** Uploads a picture through the picture page opened by the tapped card. */
async function uploadFrom(page: Page, card: string) {
  await top(page).getByRole('button', { name: card }).click();
  await expect.poll(() => title(page).textContent()).not.toBe('商户进件');
  // The listener has to exist before the tap, because a file chooser event fired during the click
  // would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PICTURE });
  await expect.poll(() => title(page).textContent()).toBe('商户进件');
}

/** Picks the first bank the search finds. */
async function chooseBank(page: Page, label: string, search: string) {
  await tapRow(page, label);
  await expect.poll(() => title(page).textContent()).toBe('选择开户行');
  await top(page).getByPlaceholder('搜索开户行').fill(search);
  await top(page).getByPlaceholder('搜索开户行').press('Enter');
  // Waits until the first entry begins with the searched name, so the tap does not land on an
  // entry from the list before the search. A missing text gives undefined, which keeps the poll
  // going.
  await expect.poll(async () => (await top(page).locator('.bank-item').first().textContent())?.startsWith(search)).toBe(true);
  await top(page).locator('.bank-item').first().click();
  await expect.poll(() => title(page).textContent()).toBe('商户进件');
}

describe('onboarding step 3: settlement', () => {
  it('a Yisheng enterprise settling privately gives both accounts; a refused card keeps the step; a right one opens step 4', async () => {
    // The legal person's number is another person's: the sandbox refuses the card.
    const other = withCheckChar('11010519850101456');
    // Name and card belong together but the id number does not, so this is the one field that
    // makes the check fail.
    const { page, requests, fault, console: lines } = await openStep3({ merchantName: SAMPLE_CARD.name, merchantIdCard: other });
    await expect.poll(() => top(page).getByText('对公账户信息').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'settle-initial');

    // The settler's own rows come and go with the settler sheet.
    await tapRow(page, '结算法人');
    await page.getByRole('dialog', { name: '选择结算法人' }).getByText('非法人结算').click();
    await row(page, '结算人身份证号').waitFor();
    await settled(page);
    await screenshot(page, 'settle-settler');
    await scrollBody(page, 'bottom');
    await settled(page);
    await screenshot(page, 'settle-settler-lower');
    await tapRow(page, '结算法人');
    // Needs the exact match, since 法人结算 is also contained in 非法人结算.
    await page.getByRole('dialog', { name: '选择结算法人' }).getByText('法人结算', { exact: true }).click();
    await expect.poll(() => row(page, '结算人身份证号').count()).toBe(0);
    await expect.poll(() => row(page, '结算账户户名').inputValue()).toBe(SAMPLE_CARD.name);

    // Nothing filled: the private account's first check.
    await top(page).getByRole('button', { name: '下一步' }).click();
    await page.getByText('请上传结算正面照').waitFor();

    await uploadFrom(page, '结算卡正面照');
    // Two rows share the label 结算账号: the private account comes first and the public one last,
    // which is why the public number is filled through last() further down.
    await expect.poll(() => row(page, '结算账号').first().inputValue()).toBe(CARD_NUMBER);
    await chooseBank(page, '开户行', '招商银行');
    await tapRow(page, '开户地区');
    // Confirms the picker without changing its selection, so the test asks just for a non-empty
    // area and not for a certain one.
    await page.getByText('确定').click();
    await expect.poll(() => row(page, '开户地区').inputValue()).not.toBe('');
    await row(page, '预留手机号').fill('13800001111');

    // The private account passes; the public one is checked next, and nothing is sent.
    await top(page).getByRole('button', { name: '下一步' }).click();
    await page.getByText('请输入对公结算账号').waitFor();
    expect(await requests('/manage/agent-bank-card/yhkSysYz')).toEqual([]);

    await row(page, '结算账号').last().fill('3301040160000123');
    await uploadFrom(page, '开户许可证');
    await chooseBank(page, '对公开户行', '建设银行');
    // The expected name was never typed here; it comes from the merchantHeading that the draft was
    // opened with.
    await expect.poll(() => row(page, '对公结算账户户名').textContent()).toBe(SAMPLE_LICENCE.companyName);
    await scrollBody(page, 'bottom');
    // A toast left from an earlier action would otherwise cover part of the picture.
    await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'settle-filled');

    await top(page).getByRole('button', { name: '下一步' }).click();
    await page.getByText('银行卡信息校验失败').waitFor();
    // The mask going away shows that the refused check has ended and the step can be submitted
    // again.
    await expect.poll(() => top(page).locator('.wind-mask').count()).toBe(0);
    expect((await routeNames(page)).at(-1)).toBe('app://businessWindPage');
    await screenshot(page, 'settle-refused');

    // Step 2 corrected (the same draft): two quick taps send one check and open step 4 once.
    await page.evaluate((id) => void ((window as unknown as Win).__draft.merchantIdCard = id), SAMPLE_CARD.idNumber);
    // Holds the answer back for 1.5 seconds, which leaves time to see the mask and photograph it.
    await fault('/manage/agent-bank-card/yhkSysYz', { kind: 'delay', ms: 1500 });
    // Both clicks come from one synchronous callback, so no promise or timer can run between them.
    // Two Playwright clicks would give the mask time to appear and block the second.
    await top(page).getByRole('button', { name: '下一步' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await top(page).locator('.wind-mask').getByText('加载中...').waitFor();
    await screenshot(page, 'settle-checking');
    await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 10_000 }).toBe('app://businessShopPage');
    // Comparing JSON strings also pins the key order and rules out extra fields. The refused check
    // and the corrected one make two entries; a second request from the double tap would make
    // three.
    const checks = (await requests('/manage/agent-bank-card/yhkSysYz')).map((r) => JSON.stringify(r.body));
    expect(checks).toEqual([
      JSON.stringify({ bankCard: CARD_NUMBER, idCard: other, mobile: '13800001111', name: SAMPLE_CARD.name }),
      JSON.stringify({ bankCard: CARD_NUMBER, idCard: SAMPLE_CARD.idNumber, mobile: '13800001111', name: SAMPLE_CARD.name }),
    ]);
    // A double push would leave two entries with this name, which looking at the last route alone
    // cannot reveal.
    expect((await routeNames(page)).filter((n) => n === 'app://businessShopPage')).toHaveLength(1);
    expect(await draftField(page, 'settlementNum')).toBe(CARD_NUMBER);
    expect(await draftField(page, 'pubSettlementNum')).toBe('3301040160000123');
    for (const secret of [CARD_NUMBER, SAMPLE_CARD.idNumber, other]) expect(lines.some((l) => l.includes(secret))).toBe(false);
  });

  it('对公 opens step 4 without a card check', async () => {
    // The public account number and bank are already in the draft, so the licence picture is what
    // the first tap finds missing.
    const { page, requests } = await openStep3({ settlementType: 2, pubSettlementNum: '3301040160000123', pubBankCode: 'B2', pubBankName: '建设银行杭州分行' });
    await expect.poll(() => top(page).getByText('对私账户信息').count()).toBe(0);
    await top(page).getByRole('button', { name: '下一步' }).click();
    await page.getByText('请上传开户许可证').waitFor();
    await uploadFrom(page, '开户许可证');
    await settled(page);
    await screenshot(page, 'settle-public');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('app://businessShopPage');
    expect(await requests('/manage/agent-bank-card/yhkSysYz')).toEqual([]);
  });
});
