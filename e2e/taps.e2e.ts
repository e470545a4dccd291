/*
 * Checks that touch input does what the finger meant: a tap that also takes the focus from a
 * field, steps opened again after going back, a swipe from the left edge, and the second tap of a
 * double tap. Most tests run on a fixture page, where `window.__fixture` gives access to the
 * router, so a step can be opened directly with a prepared application. The double tap tests start
 * the full app from a stored user instead. Results are read from the route names or page titles
 * together with the number of requests recorded.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { back, DEMO_PHONE, openApp, openSignedFixture, settled, storedUser, touchDrag, useBrowser, type AppSession } from './harness';
import { SAMPLE_CARD } from '../sandbox/data/account.mjs';

const browser = useBrowser();
const AGENT = '13700000077';
/**
 * Goes to `draft` as its second argument in `openStep`, next to the application record.
 */
const YISHENG = { id: 1, brandName: '易生支付', brandCode: 'yisheng' };

type Fixture = {
  MyRouter: { push: (url: string, params?: unknown) => Promise<unknown>; routeNames: () => (string | undefined)[] };
  signIn: (json: string) => void;
  draft: (record: Record<string, unknown>, brand: Record<string, unknown>) => unknown;
};
type Win = { __fixture: Fixture };

const top = (page: Page) => page.locator('.nav-page:not(.nav-root)').last();
/**
 * Lists the pushed routes from bottom to top; it is empty once the last of them is closed.
 */
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as Win).__fixture.MyRouter.routeNames());
const lastRoute = async (page: Page) => (await routeNames(page)).at(-1);

/** A 小微商户 settling to the legal person's own card (which the sandbox's card check passes), every step filled in. */
const FILLED: Record<string, unknown> = {
  auditState: -1,
  settlementType: 1,
  merchantType: 1,
  isLegalPersonAccount: 1,
  settlementMethod: 'D0',
  snNum: 'YS20260001',
  merchantName: SAMPLE_CARD.name,
  merchantIdCard: SAMPLE_CARD.idNumber,
  idCardStart: '2016年03月07日',
  idCardEnd: '长期',
  merchantPhone: '13800001234',
  merchantHeading: '杭州示例鲜果坊',
  merchantShortTicket: '鲜果坊',
  businessMail: 'shop@example.cn',
  businessAddress: '文三路 1 号',
  businessName: '超市',
  busiProName: '浙江省',
  busiProCode: '330000',
  busiCityName: '杭州市',
  busiCityCode: '330100',
  busiAreaName: '西湖区',
  busiAreaCode: '330106',
  mccId: '5411',
  proName: '浙江省',
  proCode: '330000',
  cityName: '杭州市',
  cityCode: '330100',
  areaName: '西湖区',
  areaCode: '330106',
  bankCode: 'YISHENG001',
  bankName: '工商银行杭州分行',
  settlementNum: '6222021234567890',
  bankPhone: '13800001234',
  pictures: ['01', '02', '17', '14', '06', '07', '08', '09'].map((picType) => ({ picType, pictureUrl: `https://img.example.cn/${picType}.png` })),
  agentChannels: [{ channelId: '1', channelName: '银联标准', rate: 0.38, maxRate: 0.6, defaultRate: 0.5, qxChannelName: '刷卡费率' }],
};

/**
 * Signs in the agent's number unless a test passes another one, as the binding test does.
 */
const signedFixture = (phone = AGENT): Promise<AppSession> => openSignedFixture(browser(), phone, { located: true });

/** Opens a route of the onboarding steps with an application read from the record. */
const openStep = (page: Page, name: string, record: Record<string, unknown>) =>
  page.evaluate(
    ([n, r, b]) => {
      // This function runs in the page, so the name, record and brand have to come in as
      // serialisable arguments and can't be read from the test's scope.
      const f = (window as unknown as Win).__fixture;
      // The result of `push` is not awaited, so `evaluate` returns at once. Callers poll
      // `lastRoute` to learn that the page is there.
      void f.MyRouter.push(n, f.draft(r, b));
    },
    [name, record, YISHENG] as const,
  );

/** Taps a button of the top page by touch, once the page has come to rest. */
async function tapNext(page: Page, name = '下一步') {
  await settled(page);
  await top(page).getByRole('button', { name, exact: true }).tap();
}

describe('a tap that takes the focus from a field', () => {
  it('step 1: an SN typed, then one tap on "下一步" checks it and opens step 2', async () => {
    const { page, requests } = await signedFixture();
    // Step 1 starts without an SN and without channels, so it can't move on with prepared values
    // and has to check the SN typed below.
    const { snNum: _sn, agentChannels: _channels, ...noTerminal } = FILLED;
    await openStep(page, 'app://businessIncomePage', noTerminal);
    await expect.poll(() => lastRoute(page)).toBe('app://businessIncomePage');
    await settled(page);
    await top(page).getByRole('textbox', { name: '终端SN号', exact: true }).tap();
    await page.keyboard.type('YS20260001');
    // Tapped directly and not through `tapNext`, which would wait for the page to settle first.
    // The field must still have the focus, because losing it through this very tap is the case
    // under test.
    await top(page).getByRole('button', { name: '下一步', exact: true }).tap();
    await expect.poll(() => lastRoute(page)).toBe('app://businessLegalPage');
    // A list with one entry: leaving the field and pressing the button must not result in two
    // checks of the same SN.
    expect((await requests('/manage/merchant/incoming/verifySn')).map((r) => (r.body as { snNum: string }).snNum)).toEqual(['YS20260001']);
  });

  it('新增终端: an SN typed, then one tap on "绑定" checks it and sends the binding', async () => {
    const { page, requests } = await signedFixture(DEMO_PHONE);
    await page.evaluate(() => {
      const f = (window as unknown as Win).__fixture;
      // This page takes plain parameters and no draft. The `id` and `merchantName` given here come
      // back in the binding request as `id` and `termName`.
      void f.MyRouter.push('app://BusinessAddProductPage', { brandId: 2, id: 5020, brandName: '拉卡拉', merchantName: '鲜果坊', merchantNum: 'M5020' });
    });
    await expect.poll(() => lastRoute(page)).toBe('app://BusinessAddProductPage');
    await settled(page);
    await top(page).getByRole('textbox', { name: '终端SN号', exact: true }).tap();
    await page.keyboard.type('LKL20260001');
    await top(page).getByRole('button', { name: '绑定', exact: true }).tap();
    await expect.poll(async () => (await requests('/manage/merchant/incoming/binding')).map((r) => r.body)).toEqual([
      { id: 5020, relationId: null, snNum: 'LKL20260001', termName: '鲜果坊' },
    ]);
    // The binding went out after a single SN check, although the tap both left the field and
    // pressed the button.
    expect((await requests('/manage/merchant/incoming/verifySn')).length).toBe(1);
  });
});

describe('taps and the pages they open', () => {
  it('step 3 checks the card and opens step 4 again after the steps above were left by the back key', async () => {
    const { page, requests, fault } = await signedFixture();
    // Starts at step 2 with a complete record, so that "下一步" can go through without typing.
    await openStep(page, 'app://businessLegalPage', FILLED);
    await expect.poll(() => lastRoute(page)).toBe('app://businessLegalPage');
    await tapNext(page);
    await expect.poll(() => lastRoute(page)).toBe('app://businessWindPage');
    await tapNext(page);
    await expect.poll(() => lastRoute(page)).toBe('app://businessShopPage');
    await tapNext(page);
    await expect.poll(() => lastRoute(page)).toBe('app://RateSettingPage');

    // The server refuses the application: the rate page stays.
    await fault('/manage/merchant/incoming/apply', { kind: 'result', result: 0, errorMsg: '进件失败' });
    await tapNext(page, '提交');
    await expect.poll(async () => (await requests('/manage/merchant/incoming/apply')).length).toBe(1);
    await page.locator('.adm-toast-main', { hasText: '提交失败' }).first().waitFor();

    // Three steps back, from the rate page over the shop and card steps to the legal person's
    // page.
    await back(page);
    await back(page);
    await back(page);
    await expect.poll(() => lastRoute(page)).toBe('app://businessLegalPage');
    await tapNext(page);
    await expect.poll(() => lastRoute(page)).toBe('app://businessWindPage');
    await tapNext(page);
    // The first pass made one card check and this one makes the second, so the reopened step asks
    // the server again and does not lean on the earlier answer.
    await expect.poll(async () => (await requests('/manage/agent-bank-card/yhkSysYz')).length).toBe(2);
    await expect.poll(() => lastRoute(page)).toBe('app://businessShopPage');
  });
});

describe('a swipe from the left edge', () => {
  it('over a scrolling body closes the page, and the document stays where it is', async () => {
    const { page } = await signedFixture();
    await openStep(page, 'app://businessShopPage', FILLED);
    await expect.poll(() => lastRoute(page)).toBe('app://businessShopPage');
    await settled(page);
    expect(await page.evaluate(() => document.elementFromPoint(6, 400)?.closest('.app-page-body') !== null)).toBe(true);
    // Starts 6 px from the left edge and moves 324 px to the right at the same height, in 11
    // steps.
    await touchDrag(page, { x: 6, y: 400 }, { x: 330, y: 400 }, { steps: 11 });
    // The shop step was the one pushed page, so an empty list means the swipe closed it.
    await expect.poll(() => routeNames(page)).toEqual([]);
    // The path is still the fixture's, so the swipe closed a page of the app without leading the
    // browser away from the document.
    expect(new URL(page.url()).pathname).toBe('/__fixture/');
  });
});

describe('the second tap of a double tap', () => {
  const OVERVIEW = '/manage/agent/get-my-implements';
  const ALLOCATION = '/manage/implements/implementAllocation';
  const pageTitle = (page: Page) => top(page).locator('.app-bar-title').textContent();

  async function openOverview(dropFirst = false) {
    const user = await storedUser(DEMO_PHONE);
    const session = await openApp(browser(), { agreePrivacy: 'true', user: user.json });
    const { page } = session;
    await page.locator('.qx-tabbar').waitFor();
    // Placed after the shell is up and before the tap that opens the overview. With `times: 1` the
    // first request is dropped and the reload gets through.
    if (dropFirst) await page.route(`**${OVERVIEW}`, (r) => r.abort('connectionreset'), { times: 1 });
    await page.locator('.qx-tab-pane[data-tab="首页"]').getByText('终端管理', { exact: true }).first().tap();
    await expect.poll(() => pageTitle(page)).toBe('终端管理');
    return session;
  }

  /** Two taps by touch a finger's width apart, the second as soon as the first one's reply has changed the screen. */
  async function doubleTap(page: Page, target: ReturnType<typeof top>, replied: () => Promise<unknown>) {
    // Measured before the first tap, since the target may be gone when the second one falls.
    const box = (await target.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await replied();
    // Uses screen coordinates and not a locator, so it hits whatever lies there by then. For a
    // button centred at (195, 700) the second tap lands at (170, 705).
    await page.touchscreen.tap(x - 25, y + 5);
  }

  it('on the transfer\'s "确定": one transfer, and nothing opens on the page the pop reveals', async () => {
    const { page, requests, fault } = await openOverview();
    await top(page).getByText('终端划拨', { exact: true }).tap();
    await expect.poll(() => pageTitle(page)).toBe('选择型号');
    await top(page).getByText('CF-P10').tap();
    await expect.poll(() => pageTitle(page)).toBe('终端划拨');
    await top(page).locator('.move-item').first().tap();
    await top(page).getByRole('button', { name: '划拨' }).tap();
    await page.locator('.alert-card').getByText('确定', { exact: true }).tap();
    await expect.poll(() => pageTitle(page)).toBe('请选择联系人');
    await top(page).getByText('周明远').tap();
    await top(page).getByRole('button', { name: '确定' }).tap();
    await page.getByText('已选择联系人周明远').waitFor();
    await settled(page);
    // Answered at once and without moving the shared inventory.
    await fault(ALLOCATION, { kind: 'reply', body: { result: 1, retValue: '成功划拨1台终端给周明远', errorMsg: '' } });
    // Matches the contact page while it is being popped. The second tap has to fall in that short
    // time, when the page below is already showing.
    const leaving = page.locator('.nav-page.nav-leaving[data-route="app://productMoveUserPage"]');
    // Waits for "attached" and not for visible, because the page is on its way out and presence in
    // the DOM is enough to know that the pop has begun.
    await doubleTap(page, page.locator('.alert-card').getByText('确定', { exact: true }), () => leaving.waitFor({ state: 'attached' }));
    await expect.poll(() => pageTitle(page)).toBe('终端管理');
    await settled(page);
    // Asked a second time after everything has come to rest: a page opened by the stray tap might
    // appear after the first check had passed.
    expect(await pageTitle(page)).toBe('终端管理');
    expect(await requests(ALLOCATION)).toHaveLength(1);
  });

  it('on "重新加载": one request, and what the reply shows under the finger does not open', async () => {
    const { page, requests } = await openOverview(true);
    const reload = top(page).getByRole('button', { name: '重新加载' });
    await reload.waitFor();
    await settled(page);
    // The total appearing is the sign that the reply has replaced the error view, so the second
    // tap lands on the fresh content.
    await doubleTap(page, reload, () => top(page).getByText('终端总数 (台)').first().waitFor());
    await settled(page);
    expect(await pageTitle(page)).toBe('终端管理');
    await top(page).getByText('终端总数 (台)').first().waitFor();
    // The dropped first request never reached the sandbox, so the one recorded is the reload; a
    // second would have come from the second tap.
    expect(await requests(OVERVIEW)).toHaveLength(1);
  });
});
