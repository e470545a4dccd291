/*
 * Takes a filled-in application from the rate page through filing and signing, and checks both the
 * pages shown and the requests recorded. A complete record is turned into a draft in the page, and
 * the rate page is pushed over the dashboard so that finishing can return there. After filing, the
 * brand decides the path: one signs with an SMS code, the other by drawing a signature on a
 * generated protocol. Further cases cover a dropped connection, a refused location and reading the
 * filed application back from its detail page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedFixture, screenshot, settled, touchDrag, useBrowser, type AppSession } from './harness';
import { SIGN_SMS_CODE } from '../sandbox/data/onboarding.mjs';

const browser = useBrowser();
const AGENT = '13700000052';
const ID_NUMBER = '330102199001011234';
const CARD_NUMBER = '6222020200112233445';

/**
 * The draft is typed unknown because these tests hand it straight to the router and never look
 * inside it.
 */
type Fixture = {
  MyRouter: { push: (url: string, params?: unknown) => Promise<unknown> };
  signIn: (json: string) => void;
  draft: (record: Record<string, unknown>, brand: Record<string, unknown>) => unknown;
};

const YISHENG = { id: 1, brandName: '易生支付', brandCode: 'yisheng' };
const LAKALA = { id: 2, brandName: '拉卡拉', brandCode: 'lakala' };

/**
 * Resolved anew at each use: after a push it means the new page, and after a pop the one beneath.
 */
const top = (page: Page) => page.locator('.nav-page:not(.nav-root)').last();
const title = (page: Page) => top(page).locator('.app-bar-title');

/** A company settling to the legal person's card, every step filled in; its name tells the run apart. */
function record(heading: string, merchantType = 3): Record<string, unknown> {
  // The rate limits of the channels drive the checks below: 银联标准 accepts 0.38 to 0.6. It has no
  // defaultRate and so needs a typed one, while 借记卡 and 微信 bring theirs along.
  return {
    auditState: -1,
    settlementType: 1,
    merchantType,
    isLegalPersonAccount: 1,
    settlementMethod: 'D0',
    snNum: 'SNYISHENG202699',
    merchantName: '张三',
    merchantHeading: heading,
    merchantShortTicket: '签约测试',
    merchantPhone: '13800001234',
    merchantIdCard: ID_NUMBER,
    idCardStart: '2019年05月06日',
    idCardEnd: '长期',
    businessMail: 'shop@example.cn',
    businessAddress: '文三路 1 号',
    registerAddress: '文三路 1 号',
    merchantCertNo: '91330100MA2SAMPLE1',
    certNoStart: '2020年01月02日',
    certNoEnd: '长期',
    capital: '100万元',
    businessName: '便利店',
    mccId: '5499',
    busiProName: '浙江省',
    busiProCode: '330000',
    busiCityName: '杭州市',
    busiCityCode: '330100',
    busiAreaName: '西湖区',
    busiAreaCode: '330106',
    proName: '浙江省',
    proCode: '330000',
    cityName: '杭州市',
    cityCode: '330100',
    areaName: '西湖区',
    areaCode: '330106',
    bankCode: 'YISHENG001',
    bankName: '工商银行杭州分行',
    settlementNum: CARD_NUMBER,
    bankPhone: '13800001234',
    pubBankCode: 'YISHENG002',
    pubBankName: '建设银行杭州分行',
    pubSettlementNum: '33050161000000001',
    pictures: [
      { picType: '14', pictureUrl: 'https://img.example.cn/card.png' },
      { picType: '13', pictureUrl: 'https://img.example.cn/licence.png' },
      { picType: '01', pictureUrl: 'https://img.example.cn/front.png' },
    ],
    agentChannels: [
      { channelId: '1', channelName: '银联标准', rate: 0.38, maxRate: 0.6, qxChannelName: '刷卡费率' },
      { channelId: '2', channelName: '借记卡', rate: 0.5, maxRate: 0.6, defaultRate: 0.55, capAmount: 20, qxChannelName: '刷卡费率' },
      { channelId: '3', channelName: '微信', rate: 0.3, maxRate: 0.38, defaultRate: 0.38, qxChannelName: '扫码费率' },
      { channelId: '5', channelName: '云闪付', rate: 0.3, maxRate: 0.38 },
    ],
  };
}

/**
 * With located true the filed request carries coordinates; with false the submission ends in the
 * location message.
 */
const signedFixture = (located: boolean): Promise<AppSession> => openSignedFixture(browser(), AGENT, { located });

/** The dashboard, then the rate page over it with the application. */
async function openRates(page: Page, draft: Record<string, unknown>, brand: Record<string, unknown>) {
  await page.evaluate(() => void (window as unknown as { __fixture: Fixture }).__fixture.MyRouter.push('app://extendBusinessPage'));
  // Waiting for the dashboard before the second push fixes the order of the stack, with the
  // dashboard underneath.
  await expect.poll(() => title(page).textContent()).toBe('商户进件');
  await page.evaluate(
    ([r, b]) => {
      // Record and brand cross into the page as serialized data, so the draft is built there, next
      // to the router that receives it.
      const f = (window as unknown as { __fixture: Fixture }).__fixture;
      void f.MyRouter.push('app://RateSettingPage', f.draft(r, b));
    },
    [draft, brand] as const,
  );
  await expect.poll(() => title(page).textContent()).toBe('设置费率');
}

/**
 * Scoped to the top page because the rate page and the signing page both have a 提交 button.
 */
const submit = (page: Page) => top(page).getByRole('button', { name: '提交' });

describe('onboarding: rates, application and signing', () => {
  it('a 易生支付 company: a wrong rate then a right one, one application for two taps, SMS signing, back on the dashboard', async () => {
    const { page, requests, console: lines } = await signedFixture(true);
    // Takes the last five digits of the millisecond clock, so 1700000012345 gives 12345. The
    // suffix repeats after 100 seconds, which is enough to find this run's application in the
    // list.
    const heading = `杭州签约测试${Date.now() % 100000}有限公司`;
    await openRates(page, record(heading), YISHENG);
    await top(page).getByRole('button', { name: '刷卡费率' }).click();
    const union = top(page).getByRole('textbox', { name: '银联标准费率' });
    await union.fill('0.2');
    await top(page).getByText('您设定的费率不能低于0.38').waitFor();
    // The submission runs the limit check again, and its message starts with the channel name, so
    // it can be told from the one in the row.
    await submit(page).click();
    await page.getByText('银联标准渠道您设定的费率不能低于0.38').waitFor();
    // A lenient parse would read this as 0.38, which is within the limits; the row must reject the
    // whole text instead.
    await union.fill('0.38abc');
    await top(page).getByText('请输入正确的费率').waitFor();
    await union.fill('0.5');
    // The error element stays in the row and is emptied, so its text is compared rather than its
    // presence.
    await expect.poll(() => top(page).locator('.rate-row-error').first().textContent()).toBe('');
    await settled(page);
    await screenshot(page, 'onboarding-rates');

    // Two taps in one go: the guard is set before the mask can be drawn.
    await submit(page).evaluate((b) => {
      (b as HTMLElement).click();
      (b as HTMLElement).click();
    });
    // Filing has to get a location and then an answer from the server before the page changes,
    // hence the longer timeout.
    await expect.poll(() => title(page).textContent(), { timeout: 20_000 }).toBe('商户电子签约');
    const applies = await requests('/manage/merchant/incoming/apply');
    expect(applies).toHaveLength(1);
    const body = applies[0].body as Record<string, unknown>;
    // The coordinates are not part of the record; they are added on submission. toMatchObject
    // checks the named fields and lets others pass.
    expect(body).toMatchObject({ merchantType: 3, settlementType: 1, pubSettlementNum: '33050161000000001', latitude: 30.27415, longitude: 120.15515 });
    // The typed 0.5 goes out for 银联标准, and the other two keep their defaults of 0.55 and 0.38. 云闪付
    // has no default and gets no rate here, so it is absent from the request although the record
    // lists it.
    expect((body.agentChannels as { channelName: string; defaultRate: number }[]).map((c) => [c.channelName, c.defaultRate])).toEqual([
      ['银联标准', 0.5],
      ['借记卡', 0.55],
      ['微信', 0.38],
    ]);
    // The pictures must go out in the order of the record, which is not sorted by type.
    expect((body.pictures as { picType: string }[]).map((p) => p.picType)).toEqual(['14', '13', '01']);

    await top(page).getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('温馨提示').waitFor();
    // The code is requested after this dialog is confirmed; the countdown on the page shows that
    // it went through.
    await page.getByRole('button', { name: '确定' }).click();
    // The pattern takes any number of seconds because the countdown is already running when it is
    // looked for.
    await top(page).getByText(/^\d+s后重新获取$/).waitFor();
    await top(page).getByRole('textbox', { name: '签约验证码' }).fill(SIGN_SMS_CODE);
    await settled(page);
    await screenshot(page, 'onboarding-sign-sms');
    await submit(page).click();
    await expect.poll(() => title(page).textContent()).toBe('商户认证');
    const [signing] = await requests('/manage/protocol/saveMsgAndSigning');
    // A null expectation is not met by an absent key, so ip has to be sent explicitly as null.
    expect(signing.body).toMatchObject({ brandName: '易生支付', brandCode: 'yisheng', verifyCode: SIGN_SMS_CODE, ip: null });
    await settled(page);
    await screenshot(page, 'onboarding-sign-done');

    await top(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => title(page).textContent()).toBe('商户进件');
    // Back on the dashboard, the new application has to appear among those being audited, found by
    // its heading.
    await top(page).getByTestId('business-top-auditing').click();
    await top(page).getByText(heading).first().waitFor();
    // Neither the SMS code nor the id and card numbers may turn up in the console lines of the
    // run.
    for (const secret of [SIGN_SMS_CODE, ID_NUMBER, CARD_NUMBER]) expect(lines.some((l) => l.includes(secret))).toBe(false);
  });

  it('a 拉卡拉 merchant signs the protocol by touch; the signed protocol is submitted', async () => {
    const { page, requests } = await signedFixture(true);
    // The spread comes first, so the empty list replaces the record's three pictures and the
    // filing has to work without them.
    const draft = { ...record(`宁波协议测试${Date.now() % 100000}`, 1), pictures: [] };
    await openRates(page, draft, LAKALA);
    await top(page).getByRole('button', { name: '刷卡费率' }).click();
    // Exactly the channel's maxRate of 0.6, so reaching the signing page shows that the upper
    // limit is inclusive.
    await top(page).getByRole('textbox', { name: '银联标准费率' }).fill('0.6');
    await submit(page).click();
    await expect.poll(() => title(page).textContent(), { timeout: 20_000 }).toBe('商户电子签约');
    // Submitting stays disabled until a signed protocol has been uploaded; the same button is
    // expected to be enabled near the end.
    await expect(submit(page).isDisabled()).resolves.toBe(true);
    await top(page).getByRole('button', { name: '生成协议' }).click();
    await top(page).getByRole('button', { name: '同意并签署协议' }).waitFor();
    // The first tap comes before 已阅读 is ticked and the second with an empty pad, so the two
    // messages also show the order of the checks.
    await top(page).getByRole('button', { name: '同意并签署协议' }).click();
    await page.getByText('请阅读并签署协议').waitFor();
    await top(page).getByText('已阅读').click();
    await top(page).getByRole('button', { name: '同意并签署协议' }).click();
    await page.getByText('请签署协议').waitFor();

    const pad = top(page).getByLabel('签名板');
    // boundingBox is measured against the viewport, so the pad must be scrolled into view before
    // its position is read.
    await pad.scrollIntoViewIfNeeded();
    const box = (await pad.boundingBox())!;
    // The stroke stays 30 pixels off the left and right edges and falls from 40 to 120 pixels. On
    // a pad 300 wide it runs from x 30 to x 270, so the pad must be wider than 60 and taller than
    // 120.
    await touchDrag(page, { x: box.x + 30, y: box.y + 40 }, { x: box.x + box.width - 30, y: box.y + 120 }, { steps: 30 });
    await settled(page);
    await screenshot(page, 'onboarding-protocol');
    await top(page).getByRole('button', { name: '同意并签署协议' }).click();
    await top(page).getByText('协议已上传,点击查看').waitFor();
    await settled(page);
    await screenshot(page, 'onboarding-protocol-signed');
    const [asked] = await requests('/manage/merchant/getProtocolByMerchantId');
    const [merged] = await requests('/manage/merchant/mergeMerchantProtocolFile');
    // The id is taken from the recorded request, as the test has no other way to know which
    // merchant the filing created.
    const id = (asked.body as { merchantId: unknown }).merchantId;
    const picture = await page.request.get(`${new URL(page.url()).origin}/web/files/protocol-${String(id)}.png`);
    // An absent header becomes NaN, which is not greater than 0, so that fails just like an empty
    // file.
    expect(Number(picture.headers()['content-length'])).toBeGreaterThan(0);
    expect(typeof id).toBe('number');
    // The same id travels in two forms: as a number when the protocol is asked for and as a string
    // when the signature is merged.
    expect(merged.body).toMatchObject({ isPreview: 1, merchantId: String(id) });
    const [upload] = await requests('/tpa/file/upload');
    expect(upload.files[0].name).toMatch(/\.png$/);

    // Again for the same merchant: the protocol now comes from the picture cache, and the controls still show.
    await top(page).getByRole('button', { name: '重新生成协议' }).click();
    await top(page).getByRole('button', { name: '同意并签署协议' }).waitFor();
    // Cancelling the second signing must leave the first upload valid, so the uploaded text
    // returns and 提交 is still enabled.
    await top(page).getByRole('button', { name: '取消' }).click();
    await top(page).getByText('协议已上传,点击查看').waitFor();
    await expect(submit(page).isEnabled()).resolves.toBe(true);

    await submit(page).click();
    await expect.poll(() => title(page).textContent()).toBe('商户认证');
    expect((await requests('/manage/lakala/incoming')).map((r) => r.body)).toEqual([{ merchantId: id }]);
  });

  it('a dropped connection on the application says so; the second 提交 files it with nothing retyped', async () => {
    const { page, requests } = await signedFixture(true);
    await openRates(page, record(`温州重试测试${Date.now() % 100000}`), YISHENG);
    await top(page).getByRole('button', { name: '刷卡费率' }).click();
    await top(page).getByRole('textbox', { name: '银联标准费率' }).fill('0.45');
    // The browser aborts the first matching request; with times set to 1 the handler is then used
    // up and the retry goes through.
    await page.route('**/manage/merchant/incoming/apply', (r) => r.abort('connectionreset'), { times: 1 });
    await submit(page).click();
    await page.getByText(/^提交失败:/).waitFor();
    await expect.poll(() => top(page).locator('.rate-page-mask').count()).toBe(0);
    expect(await top(page).getByRole('textbox', { name: '银联标准费率' }).inputValue()).toBe('0.45');
    await submit(page).click();
    await expect.poll(() => title(page).textContent(), { timeout: 20_000 }).toBe('商户电子签约');
    // Two attempts were made, but the aborted one is not in the recorded list, so the single entry
    // is the retry.
    expect(await requests('/manage/merchant/incoming/apply')).toHaveLength(1);
  });

  it('a refused location says "无法获取定位!" and sends nothing', async () => {
    const { page, requests } = await signedFixture(false);
    await openRates(page, record(`嘉兴定位测试${Date.now() % 100000}`), YISHENG);
    await top(page).getByRole('button', { name: '刷卡费率' }).click();
    await top(page).getByRole('textbox', { name: '银联标准费率' }).fill('0.45');
    // The rate of 0.45 is within the limits, so the missing location is what stops this
    // submission.
    await submit(page).click();
    await page.getByText('无法获取定位!').waitFor();
    await settled(page);
    await screenshot(page, 'onboarding-no-location');
    expect(await requests('/manage/merchant/incoming/apply')).toHaveLength(0);
  });

  it('a filed and signed application reads back on its detail as it was filed', async () => {
    const { page } = await signedFixture(true);
    const heading = `杭州回读测试${Date.now() % 100000}有限公司`;
    // These values differ from the defaults in the record, so finding them on the detail page
    // proves that it shows what was filed. The serial number is checked through the model it leads
    // to, YS-P8.
    const filed = { ...record(heading), snNum: 'YS20260001', merchantName: '林晓', merchantIdCard: '11010519900307123X', settlementNum: '6222021234567890' };
    await openRates(page, filed, YISHENG);
    await top(page).getByRole('button', { name: '刷卡费率' }).click();
    await top(page).getByRole('textbox', { name: '银联标准费率' }).fill('0.5');
    await submit(page).click();
    await expect.poll(() => title(page).textContent(), { timeout: 20_000 }).toBe('商户电子签约');
    await top(page).getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await top(page).getByRole('textbox', { name: '签约验证码' }).fill(SIGN_SMS_CODE);
    await submit(page).click();
    await expect.poll(() => title(page).textContent()).toBe('商户认证');
    await top(page).getByRole('button', { name: '完成' }).click();
    await top(page).getByTestId('business-top-auditing').click();
    await top(page).getByText(heading).first().click();
    await expect.poll(() => title(page).textContent()).toBe('商户详情');
    const detail = top(page).getByTestId('business-detail');
    // The texts are read once, without retrying, so this section has to be there first.
    await detail.getByTestId('detail-wind').waitFor();
    // What the rows show: their texts and the values of their read-only fields.
    const text = await detail.evaluate((el) => [el.textContent, ...[...el.querySelectorAll('input')].map((i) => i.value)].join('|'));
    // The second argument to expect names the missing value when the check fails.
    for (const shown of ['企业主题', '林晓', '11010519900307123X', 'D0', '6222021234567890', '便利店', 'YS-P8', heading]) expect(text, shown).toContain(shown);
    // The name and id number here are the record's defaults that were replaced above; seeing them
    // would mean the detail shows something other than the filed application.
    for (const sample of ['张三', '个体工商户', '330102199001011234', 'D1']) expect(text, sample).not.toContain(sample);
    await settled(page);
    await screenshot(page, 'onboarding-filed-detail');
  });
});
