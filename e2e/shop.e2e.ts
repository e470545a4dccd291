/*
 * Walks through the shop as an agent would: browsing goods, ordering and paying, the order list,
 * addresses, and recovery from refused or dropped calls. Each test signs in with a page and
 * context of its own, but the sandbox behind them is shared, so tests tidy up what they add to the
 * address list and compare request counts with a starting value. Pages stack up, and the helpers
 * look at the topmost one, since those beneath stay in the DOM with similar buttons and titles.
 * After a step that changes the page, the title is usually polled before the next action.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openApp, screenshot, settled, storedUser, touchSwipe, useBrowser } from './harness';

const browser = useBrowser();

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.nav-page:not(.nav-root)').last();
/**
 * The locator is resolved anew at each use, so the same call reads the new page after a push or a
 * back press.
 */
const topTitle = (page: Page) => top(page).locator('.app-bar-title').first();
/**
 * Looks in the home tab's pane, which is not one of the stacked pages that `top` finds.
 */
const homePane = (page: Page) => page.locator('.qx-tab-pane[data-tab="首页"]');
/**
 * Resolves as soon as the event has been dispatched, not when the page has changed; callers poll
 * the title or wait for an element of the next page.
 */
const back = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('app:backButton')));

/**
 * A page without pictures passes at once, so callers first wait for a card or another part of the
 * page to be there. Pictures that failed also count as done, since the check is for the loading
 * state alone.
 */
async function picturesShown(page: Page) {
  await expect.poll(() => page.locator('.qx-image[data-state="loading"]').count(), { timeout: 10_000 }).toBe(0);
}

/**
 * Without `phone` the choice is left to `storedUser`. Privacy is agreed to beforehand, and the
 * wait for the shop entry means that home is usable when the session is returned.
 */
async function signedIn(phone?: string) {
  const { json } = await storedUser(phone);
  const session = await openApp(browser(), { user: json, agreePrivacy: 'true' });
  await homePane(session.page).getByText('采购商城', { exact: true }).waitFor();
  return session;
}

/**
 * Needs the home tab in view with no page above it. It returns when the first card of product type
 * 1 is there, the tab that opens first.
 */
async function openGoods(page: Page) {
  await homePane(page).getByText('采购商城', { exact: true }).click();
  await expect.poll(() => topTitle(page).textContent()).toBe('领取终端');
  await top(page).locator('.good-tab[data-product-type="1"] .good-card').first().waitFor();
}

/** A swipe by touch of `dx` across the middle of the element, centred on it. */
async function swipe(page: Page, selector: string, dx: number) {
  // Only the first match is swiped, whatever the selector finds.
  const target = page.locator(selector).first();
  const box = (await target.boundingBox())!;
  // Start and end lie half of `dx` to either side of the centre. For an element from 0 to 375 and
  // a `dx` of -200 the start is 187.5 + 100 = 287.5 and the end 87.5, a swipe to the left.
  const x0 = box.x + box.width / 2 - dx / 2;
  await touchSwipe(target, x0, x0 + dx);
}

describe('shop', () => {
  it('browses goods in two tabs, opens a detail with its gallery and shares it', async () => {
    const app = await signedIn();
    const { page, context } = app;
    await openGoods(page);
    await picturesShown(page);
    await screenshot(page, 'shop-goods');
    const terminals = top(page).locator('.good-tab[data-product-type="1"] .app-refresh');
    // An arbitrary position to recognise later: it must still be 400 after a visit to the other
    // tab.
    await terminals.evaluate((el) => (el.scrollTop = 400));
    await top(page).getByRole('tab', { name: '物料' }).click();
    await top(page).locator('.good-tab[data-product-type="2"] .good-card').first().waitFor();
    await picturesShown(page);
    await screenshot(page, 'shop-materials');
    await top(page).getByRole('tab', { name: '终端' }).click();
    expect(await terminals.evaluate((el) => el.scrollTop)).toBe(400);
    // One first page per tab: switching back loads nothing again.
    const firstPages = (await app.requests('/manage/product/get-products')).filter((r) => (r.body as { pageNum: number }).pageNum === 1);
    // Later pages are filtered out, as scrolling down may have asked for some. The order counts
    // too: type 1 on opening, type 2 on the first visit to its tab.
    expect(firstPages.map((r) => r.body)).toEqual([
      { productType: 1, pageNum: 1 },
      { productType: 2, pageNum: 1 },
    ]);

    await terminals.evaluate((el) => (el.scrollTop = 0));
    await top(page).locator('.good-tab[data-product-type="1"] .good-card').first().click();
    await expect.poll(() => topTitle(page).textContent()).toBe('商品详情');
    await top(page).getByRole('tab', { name: '奖励说明' }).waitFor();
    await picturesShown(page);
    await screenshot(page, 'shop-detail');
    await swipe(page, '.good-banner', -200);
    await settled(page);
    // `nth` counts from 0, so this is the second picture, and the gallery has to open on it as
    // "2/3".
    await top(page).locator('.good-detail-img-item').nth(1).click();
    await page.getByText('2/3').waitFor();
    await screenshot(page, 'shop-gallery');
    // This press is meant for the gallery: the detail page beneath has to remain on top of the
    // stack.
    await back(page);
    await expect.poll(() => topTitle(page).textContent()).toBe('商品详情');

    await top(page).getByRole('button', { name: '分享' }).click();
    await page.getByRole('dialog', { name: '分享至' }).getByText('微信', { exact: true }).click();
    await page.getByText('浏览器中无法使用微信分享').waitFor();
    await context.close();
  });

  it('orders goods: address change, quantity, chip, delivery and remark; the detail replaces the ordering page', async () => {
    const app = await signedIn();
    const { page, context } = app;
    await openGoods(page);
    // Chosen by name, because the quantities and prices checked below belong to this product.
    await top(page).locator('.good-card', { hasText: '屿联 M2 电签版 02' }).click();
    await top(page).getByRole('button', { name: '立即领取' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('购买');
    // The default address, 5 pieces of 99.
    await top(page).getByText('网商路 699 号 2 号楼', { exact: false }).waitFor();
    expect(await top(page).getByTestId('buy-count').textContent()).toBe('5');
    await top(page).getByRole('button', { name: '增加' }).click();
    // The count was 5 and ends at 10 after two presses, the second of which runs into the limit
    // and leaves the count as it is.
    await top(page).getByRole('button', { name: '增加' }).click();
    await page.getByText('超过单次最大购买数量').waitFor();
    expect(await top(page).getByTestId('buy-count').textContent()).toBe('10');
    // 10 pieces of 99 make 990, shown with one decimal.
    expect(await top(page).getByTestId('buy-amount').textContent()).toBe('￥990.0');

    await top(page).getByText('网商路 699 号 2 号楼', { exact: false }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('收货地址');
    // Picking an address closes the list by itself; no back press is needed to return to the
    // order.
    await top(page).getByText('文三路 90 号 3 幢 501', { exact: false }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('购买');
    await top(page).getByText('文三路 90 号 3 幢 501', { exact: false }).waitFor();

    await top(page).getByRole('button', { name: '珍珠白' }).click();
    await top(page).getByText('配送方式').click();
    await page.getByRole('dialog', { name: '选择配送方式' }).getByText('线下自提').click();
    // Choosing pick-up has to remove the free-delivery text from the page, not just change the
    // value that is sent.
    await top(page).getByText('包邮').waitFor({ state: 'detached' });
    await top(page).getByLabel('备注').fill('请尽快发货');
    await screenshot(page, 'shop-buy');

    await top(page).getByRole('button', { name: '立即付款' }).click();
    const sheet = page.getByRole('dialog', { name: '需支付' });
    await sheet.waitFor();
    await settled(page);
    await screenshot(page, 'shop-pay-sheet');
    // The last recorded call is this order; the record may hold earlier ones.
    const created = (await app.requests('/manage/agentOrder/createOrder')).at(-1)!.body as Record<string, unknown>;
    // Compares the names in the order in which they were sent, so an added, missing or moved field
    // fails the test.
    expect(Object.keys(created)).toEqual([
      'orderAmount',
      'orderCount',
      'orderType',
      'productId',
      'isCourier',
      'productName',
      'addressId',
      'updateStime',
      'secLabels',
      'remark',
    ]);
    // The form's choices as they are sent: the amount is a number without the currency sign,
    // pick-up gives `isCourier: false`, and the address is the one picked above, not the default.
    expect(created).toMatchObject({ orderAmount: 990, orderCount: 10, isCourier: false, addressId: 1, remark: '请尽快发货' });
    // The colour is the chip that was pressed. The package was never touched, yet it is sent with
    // its preselected value.
    expect(created.secLabels).toEqual([
      { secLabelKey: '颜色', secLabelValue: '珍珠白' },
      { secLabelKey: '套餐', secLabelValue: '标准版' },
    ]);

    // Payment cannot be created here, but the order already exists, so the app reports the failure
    // and still goes on to its detail.
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('创建支付订单失败').waitFor();
    await expect.poll(() => topTitle(page).textContent()).toBe('订单详情');
    await top(page).getByText('订单关闭时间').waitFor();
    // The time left starts at about a quarter of an hour. Both minutes are accepted, as 0:15:00
    // may have become 0:14:59 by the time it is read.
    await top(page).getByText(/0:1[45]:\d\d/).waitFor();
    await screenshot(page, 'shop-order-detail');
    // The page does not hand the number to the test, so it is read from the request that loaded
    // the detail. It serves to mark the order paid and to find it in the list.
    const orderNum = ((await app.requests('/manage/agentOrder/appOrderDetail')).at(-1)!.body as { param: string }).param;

    // The ordering page was replaced: back leads to the goods detail.
    await back(page);
    await expect.poll(() => topTitle(page).textContent()).toBe('商品详情');

    // Paid meanwhile (WeChat's part, played by the sandbox): reopened, it shows so.
    await fetch(`${baseUrl()}/gateway/sandbox/markOrderPaid`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderNum, phone: '13800000000' }),
    });
    // From the goods detail back to the goods list, which has the button for the orders.
    await back(page);
    await top(page).getByRole('button', { name: '我的订单' }).click();
    await top(page).locator('.order-item', { hasText: orderNum }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('订单详情');
    await top(page).getByText('已付款', { exact: true }).waitFor();
    // These absences are checked after the paid state has appeared; before that they could hold
    // simply because the page was still loading.
    expect(await top(page).getByRole('button', { name: '立即付款' }).count()).toBe(0);
    expect(await top(page).getByText('订单关闭时间').count()).toBe(0);
    await screenshot(page, 'shop-order-paid');
    await context.close();
  });

  it('stays on the order form when the order is refused; a dropped payment request still opens the detail', async () => {
    const app = await signedIn();
    const { page, context } = app;
    // Starting value for the count at the end, as other tests may have created orders already.
    const before = (await app.requests('/manage/agentOrder/createOrder')).length;
    await openGoods(page);
    await top(page).locator('.good-card').first().click();
    await top(page).getByRole('button', { name: '立即领取' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('购买');
    // The refusal is used up by one call: the next order goes through without the fault being
    // cleared.
    await app.fault('/manage/agentOrder/createOrder', { kind: 'result', result: 0, errorMsg: '库存不足' });
    await top(page).getByRole('button', { name: '立即付款' }).click();
    await page.getByText('订单创建失败-库存不足').waitFor();
    await settled(page);
    expect(await topTitle(page).textContent()).toBe('购买');
    // Cuts the connection inside the browser, so the app sees a network error here and not a reply
    // with a failing result.
    await page.route('**/payment/wechat/appOrder', (route) => route.abort('connectionreset'));
    // A double tap orders once.
    await top(page).getByRole('button', { name: '立即付款' }).dblclick();
    const sheet = page.getByRole('dialog', { name: '需支付' });
    await sheet.waitFor();
    await settled(page);
    await sheet.getByRole('button', { name: '确认支付' }).click();
    // Matches just the start of the message, leaving the rest of the text open.
    await page.getByText(/^支付失败/).waitFor();
    await expect.poll(() => topTitle(page).textContent()).toBe('订单详情');
    // One call was refused and one came from the double tap. A second order from that tap would
    // make it `before + 3`.
    expect((await app.requests('/manage/agentOrder/createOrder')).length).toBe(before + 2);
    await context.close();
  });

  it('lists orders in tabs, pages down, opens a paid order and a shipped one with its logistics', async () => {
    const app = await signedIn();
    const { page, context } = app;
    await openGoods(page);
    await top(page).getByRole('button', { name: '我的订单' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('我的订单');
    await top(page).locator('.order-item').first().waitFor();
    await picturesShown(page);
    await screenshot(page, 'shop-orders');
    // A delivered order's spaced-out label keeps its blanks, as wide as the four-character labels.
    await top(page).locator('.order-item').first().click();
    await expect.poll(() => topTitle(page).textContent()).toBe('订单详情');
    // The pattern finds the label with any number of blanks, and the comparison then demands the
    // exact six. `innerText` follows the layout, so blanks collapsed on screen would show up here,
    // whereas `textContent` would still return them.
    expect(await top(page).locator('.des-item-label', { hasText: /^运\s+费$/ }).evaluate((e) => (e as HTMLElement).innerText)).toBe('运      费');
    await back(page);
    await expect.poll(() => topTitle(page).textContent()).toBe('我的订单');
    const all = top(page).locator('.order-tab').first().locator('.app-refresh');
    // Reaching the end of the list is what asks for page 2, so the poll below depends on this
    // scroll.
    await all.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(async () => (await app.requests('/manage/agentOrder/appOrderList')).some((r) => (r.body as { pageNum: number }).pageNum === 2)).toBe(true);
    await top(page).getByRole('tab', { name: '已发货' }).click();
    // A tab visited earlier stays in the DOM, hidden; without the exclusion its first order could
    // be matched instead.
    await top(page).locator('.order-tab:not(.order-tab-hidden) .order-item').first().waitFor();
    const bodies = (await app.requests('/manage/agentOrder/appOrderList')).map((r) => r.body);
    // The shipped tab filters with state 3, while the first tab sends no `orderState` at all.
    expect(bodies).toContainEqual({ pageNum: 1, orderState: 3 });
    expect(bodies[0]).toEqual({ pageNum: 1 });

    await top(page).locator('.order-tab:not(.order-tab-hidden) .order-item', { hasText: 'CY2026030103' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('订单详情');
    await top(page).getByText('SF1234567890').waitFor();
    await screenshot(page, 'shop-shipped-detail');
    await top(page).getByRole('button', { name: '详情' }).click();
    await page.getByRole('dialog', { name: '发货终端' }).getByText('CF10000003').waitFor();
    // The dialog has to be closed before the logistics button beneath it can be pressed.
    await page.getByRole('dialog', { name: '发货终端' }).getByRole('button', { name: '确定' }).click();
    await top(page).getByRole('button', { name: '查看物流' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('物流详情');
    await top(page).getByText('顺丰速运 已收取快件').waitFor();
    await top(page).getByRole('button', { name: '复制' }).click();
    await page.getByText('复制成功').waitFor();
    await screenshot(page, 'shop-logistics');
    await context.close();
  });

  it('adds, edits, makes default and deletes an address with the region picker', async () => {
    const app = await signedIn();
    const { page, context } = app;
    // Looked up inside the bar, and the address entry inside its pane, so that equal texts
    // elsewhere are not matched.
    await page.locator('.qx-tabbar').getByText('我的', { exact: true }).click();
    await page.locator('.qx-tab-pane[data-tab="我的"]').getByText('收货地址', { exact: true }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('收货地址');
    // Waits for the second address: the list starts with two, and the count at the end relies on
    // it.
    await top(page).locator('.address-item').nth(1).waitFor();
    await screenshot(page, 'shop-addresses');
    await top(page).getByRole('button', { name: '添加收货地址' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('收货地址管理');
    await top(page).getByPlaceholder('请输入收货人姓名').fill('张三');
    // Ten digits, one short of a mobile number. Saving must be stopped with a message; the eleven
    // digits filled in afterwards are accepted.
    await top(page).getByPlaceholder('请输入联系人电话').fill('1371234567');
    await top(page).getByRole('button', { name: '保存收货地址' }).click();
    await page.getByText('请检查联系人手机号').waitFor();
    await top(page).getByPlaceholder('请输入联系人电话').fill('13712345678');
    // The exact match picks the row's label and not the save button, whose text contains the same
    // words.
    await top(page).getByText('收货地址', { exact: true }).click();
    await page.locator('.city-sheet').waitFor();
    await settled(page);
    await screenshot(page, 'shop-region-picker');
    // Confirmed without turning the wheels, so the region is the one preselected by the picker,
    // which begins with 北京市.
    await page.locator('.city-sheet').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => top(page).getByPlaceholder('请选择省市区').inputValue()).toMatch(/^北京市/);
    await top(page).getByPlaceholder('请输入详细地址,如几栋几楼').fill('人民路 1 号');
    await screenshot(page, 'shop-address-edit');
    // A refusal keeps the form.
    await app.fault('/manage/address/add-address', { kind: 'result', result: 0, errorMsg: '地址数量已达上限' });
    await top(page).getByRole('button', { name: '保存收货地址' }).click();
    await page.getByText('添加失败地址数量已达上限').waitFor();
    // Pressed again without filling anything in: the save succeeds only if the fields survived the
    // refusal. The fault was spent on the first call.
    await top(page).getByRole('button', { name: '保存收货地址' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('收货地址');
    // Found by the street text, since the test does not know the id given to the new address.
    const added = top(page).locator('.address-item', { hasText: '人民路 1 号' });
    await added.waitFor();

    // Edit it and make it the default.
    await added.getByRole('button', { name: '编辑地址' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('收货地址管理');
    await top(page).getByPlaceholder('请输入详细地址,如几栋几楼').fill('人民路 2 号');
    // The default row's text starts in line with the labels above it (measured once the page has slid in).
    await settled(page);
    const left = async (text: string) => (await top(page).getByText(text, { exact: true }).boundingBox())!.x;
    // With 0 digits the two positions may differ by less than half a pixel, which leaves room for
    // rounding in the layout.
    expect(await left('设为默认地址')).toBeCloseTo(await left('收货人'), 0);
    await top(page).getByRole('switch', { name: '设为默认地址' }).click();
    await top(page).getByRole('button', { name: '保存收货地址' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('收货地址');
    // A locator searches afresh at each use, so `added` would find nothing after the change of
    // street number; the new text needs a new one.
    const edited = top(page).locator('.address-item', { hasText: '人民路 2 号' });
    await edited.getByText('默认', { exact: true }).waitFor();
    // Exactly one row carries the mark, so the address that was the default before has lost it.
    expect(await top(page).locator('.address-item-default').count()).toBe(1);
    const edit = (await app.requests('/manage/address/edit-address')).at(-1)!.body as Record<string, unknown>;
    expect(edit).toMatchObject({ addressDetail: '人民路 2 号', isDefault: true });
    // The value depends on what the sandbox has handed out, so just the type is checked; an edit
    // has to name its address by id.
    expect(typeof edit.id).toBe('number');

    // Delete it.
    await edited.getByRole('button', { name: '编辑地址' }).click();
    await top(page).getByRole('button', { name: '删除收货地址' }).click();
    // Deleting asks first, and the address goes away after this confirmation.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('收货地址');
    await edited.waitFor({ state: 'detached' });
    // Back to the two addresses the list began with, so the next test finds it unchanged.
    expect(await top(page).locator('.address-item').count()).toBe(2);
    await context.close();
  });

  it('says "保存成功" and "删除成功" when an address is the first toast of the session', async () => {
    const app = await signedIn();
    const { page, context } = app;
    const uncaught: string[] = [];
    // Attached before the first tap, so that an exception thrown in the page at any later step is
    // collected and fails the check at the end.
    page.on('pageerror', (e) => uncaught.push(e.message));
    // This journey uses `tap`, which sends touch events, where the test before it uses mouse
    // clicks.
    await page.locator('.qx-tabbar').getByText('我的', { exact: true }).tap();
    await page.locator('.qx-tab-pane[data-tab="我的"]').getByText('收货地址', { exact: true }).tap();
    await expect.poll(() => topTitle(page).textContent()).toBe('收货地址');
    await top(page).getByRole('button', { name: '添加收货地址' }).tap();
    await expect.poll(() => topTitle(page).textContent()).toBe('收货地址管理');
    await top(page).getByPlaceholder('请输入收货人姓名').fill('张三');
    await top(page).getByPlaceholder('请输入联系人电话').fill('13712345678');
    await top(page).getByText('收货地址', { exact: true }).tap();
    await page.locator('.city-sheet').getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => top(page).getByPlaceholder('请选择省市区').inputValue()).toMatch(/^北京市/);
    // A text of its own: the agent's addresses are shared with the other shop journeys.
    const detail = `人民路 ${Date.now() % 100000} 号`;
    // The number is the last five digits of the clock in milliseconds: 1700000012345 gives 12345.
    // It could repeat after 100 seconds, but the address is deleted again below.
    await top(page).getByPlaceholder('请输入详细地址,如几栋几楼').fill(detail);
    await top(page).getByRole('button', { name: '保存收货地址' }).tap();
    // Waited for right after the tap, because a toast goes away by itself and would be missed
    // after a longer step.
    await page.locator('.adm-toast-mask').getByText('保存成功').waitFor();
    const added = top(page).locator('.address-item', { hasText: detail });
    await added.getByRole('button', { name: '编辑地址' }).tap();
    await top(page).getByRole('button', { name: '删除收货地址' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await page.locator('.adm-toast-mask').getByText('删除成功').waitFor();
    // The success text alone is not enough: the row itself has to leave the list.
    await added.waitFor({ state: 'detached' });
    expect(uncaught).toEqual([]);
    await context.close();
  });

  it('shows the error view when the goods list cannot be reached, and reloads', async () => {
    const app = await signedIn();
    const { page, context } = app;
    // The connection drops once.
    let dropped = false;
    // Installed before the goods page is opened, since opening it sends the first call. The flag
    // is set before the abort, so the first call fails and later ones, the reload among them,
    // reach the sandbox.
    await page.route('**/manage/product/get-products', (route) => {
      if (dropped) return route.continue();
      dropped = true;
      return route.abort('connectionreset');
    });
    await homePane(page).getByText('采购商城', { exact: true }).click();
    // If the error view does not come, a picture of what is there instead is taken. The error is
    // thrown again so that the test still fails.
    await top(page).getByRole('button', { name: '重新加载' }).waitFor().catch(async (e: unknown) => {
      await screenshot(page, 'shop-goods-error-failed');
      throw e;
    });
    await screenshot(page, 'shop-goods-error');
    await top(page).getByRole('button', { name: '重新加载' }).click();
    // A card can appear only when the reload has really fetched the list, as the first attempt
    // brought none.
    await top(page).locator('.good-card').first().waitFor();
    await context.close();
  });
});
