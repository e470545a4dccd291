/*
 * Runs the ordering page on the router's stack against mocked server endpoints and a fake host
 * channel, then checks the bodies sent, the toasts shown and the routes left on the stack. The
 * variables `sent`, `created`, `payReply` and `host` are rebuilt before each test. The handlers
 * read them when a request arrives, so a test must change them before the tap that causes the
 * request. A payment test opens the page, orders, confirms in the sheet and then waits for the
 * order detail to replace the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { MyRouter } from '../../router/MyRouter';
import { hostChannels, type HostAnswer } from '../../platform/hostChannels';
import { WEB_RESUME_EVENT } from '../../platform/appLifecycle';
import { AddressNoData, EventBusUtils } from '../../eventbus/EventBusUtils';
import { AddressEditModel } from '../../session/AddressEditModel';
import { GoodDetailModel } from '../good_detail/model/GoodDetailModel';
import { User } from '../../session/User';
import { openPage, stackAtRest } from '../../router/testing';
import { repliesHandled } from '../../test/replies';

const server = setupMswServer();

type Sent = { path: string; body: Record<string, unknown> };
let sent: Sent[];
let created: Record<string, unknown>;
/**
 * A function, so that each payment request gets a fresh Response; a body can be read only once.
 */
let payReply: () => Response;
let host: Mock<(options: { method: string; args: unknown }) => Promise<HostAnswer>>;

const GOODS = {
  extendsInfo: { productType: 1, baseCount: 1, updateStime: 'v1', secLabels: [] },
  productInfo: { bannderArea: [], title_area: { sellPrice: '0.1', mainTitle: 'M2' } },
};

beforeEach(() => {
  sent = [];
  created = { orderNum: 'N1', orderState: 1 };
  payReply = () => HttpResponse.json({ result: 1, retValue: { prepayid: 'wx1' } });
  // The host answers false unless a test overrides it, so a confirmed payment counts as not
  // started by default.
  host = vi.fn(async (): Promise<HostAnswer> => ({ value: false }));
  hostChannels.use({ openOnWechat: { invoke: host } });
  const user = new User();
  user.accessToken = 't';
  // No default address is set, so the page falls back to the first of the list, and orders carry
  // `addressId` 1.
  user.addressList = [AddressEditModel.fromJson({ id: 1, receiveName: '林晓', phone: '13800000000', address: '浙江省', addressDetail: '1 号' })];
  User.current = user;
  // `path` is a short label, not the URL. The entry is stored before the handler replies, so a
  // test that has seen the effect of a reply can rely on it being in `sent`.
  const record = async (path: string, request: Request) => {
    sent.push({ path, body: (await request.json()) as Record<string, unknown> });
  };
  server.use(
    http.post(`${GATEWAY}/manage/agentOrder/createOrder`, async ({ request }) => {
      await record('create', request);
      return HttpResponse.json({ result: 1, retValue: created });
    }),
    http.post(`${GATEWAY}/payment/wechat/appOrder`, async ({ request }) => {
      await record('pay', request);
      return payReply();
    }),
    http.post(`${GATEWAY}/manage/agentOrder/appOrderDetail`, async ({ request }) => {
      await record('detail', request);
      // The reply names N1 whatever was asked, so a test that cares which order was opened must
      // look at the request body.
      return HttpResponse.json({ result: 1, retValue: { orderNum: 'N1', orderState: 1 } });
    }),
    http.post(`${GATEWAY}/manage/address/address-list`, () => HttpResponse.json({ result: 1, retValue: { list: [] } })),
    http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
  );
});

// Host channels, the current user and spies on `MyRouter` are shared by the whole module and would
// otherwise reach the next test.
afterEach(() => {
  Toast.clear();
  hostChannels.reset();
  User.current = undefined;
  vi.restoreAllMocks();
});

const of = (path: string) => sent.filter((s) => s.path === path);
/**
 * Counts stack entries rather than testing for presence, so a detail pushed twice shows up as 2.
 */
const detailsOpened = () => MyRouter.routeNames().filter((n) => n === 'app://orderDetailPage').length;
const resume = () => act(() => void window.dispatchEvent(new Event(WEB_RESUME_EVENT)));

/**
 * The goods must be a real `GoodDetailModel`: the page ignores other params, which would give a
 * price of 0 and a refused order.
 */
async function openBuy(json: Record<string, unknown> = GOODS) {
  await openPage('app://goodBuyPage', GoodDetailModel.fromJson(json), { shows: '应付款:' });
}

/**
 * Waits for the request, not for its answer, so a check on what follows needs its own wait. The
 * exact length also limits this helper to the first recorded order of a test.
 */
async function order() {
  fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
  await waitFor(() => expect(of('create')).toHaveLength(1));
}

async function confirmPay() {
  const button = await screen.findByRole('button', { name: '确认支付' });
  // The sheet sits on the router's stack, so the stack has to settle before the tap.
  await stackAtRest();
  fireEvent.click(button);
}

/** The detail replaced the ordering page, once. */
async function detailOpenedOnce() {
  // The page pushes the detail from a zero timeout, so it is not on the stack right after the
  // triggering action.
  await waitFor(() => expect(detailsOpened()).toBe(1));
  expect(MyRouter.routeNames()).not.toContain('app://goodBuyPage');
}

describe('GoodBuyPage payment', () => {
  it('closing the sheet without paying opens the detail, with no toast', async () => {
    await openBuy();
    await order();
    await screen.findByText('需支付');
    expect(screen.getByTestId('pay-amount').textContent).toBe('￥0.1');
    // Pops the sheet, not the ordering page; its `onCancel` then opens the pending order.
    act(() => MyRouter.pop());
    await detailOpenedOnce();
    expect(of('pay')).toHaveLength(0);
  });

  // An undefined `reply` or `answer` keeps the default from `beforeEach`. The first two rows fail
  // in `requestPayment`, before the host is asked; the last two get a payment object and fail at
  // the host, where a rejection is treated like false. The second row matches only the prefix,
  // since the rest of the text comes from the reader's error.
  it.each([
    ['a refused payment request', () => HttpResponse.json({ result: 0, errorMsg: '订单已关闭' }), undefined, '支付失败订单已关闭'],
    ['a payment object that is not an object', () => HttpResponse.json({ result: 1, retValue: 'x' }), undefined, /^支付失败/],
    ['the host answering false', undefined, async () => ({ value: false }), '创建支付订单失败'],
    ['the host failing', undefined, async () => Promise.reject(new Error('no wechat')), '创建支付订单失败'],
  ])('%s: its toast, then the detail', async (_, reply, answer, toast) => {
    if (reply) payReply = reply;
    if (answer) host.mockImplementation(answer);
    await openBuy();
    await order();
    await confirmPay();
    await screen.findByText(toast);
    await detailOpenedOnce();
    expect(of('pay')[0].body).toEqual({ outTradeNo: 'N1' });
    // Only the rows with the default reply reach the host, which gets the payment object's fields
    // plus `path`.
    if (!reply) expect(host.mock.calls[0][0]).toEqual({ method: 'pay', args: { prepayid: 'wx1', path: 'pay' } });
  });

  it('a started payment opens the detail on the return from WeChat, once', async () => {
    host.mockImplementation(async () => ({ value: true }));
    await openBuy();
    await order();
    await confirmPay();
    await waitFor(() => expect(host).toHaveBeenCalledTimes(1));
    // The host has been called, but its answer may still be on the way. Without this wait the two
    // checks below could pass before the page had a chance to do anything wrong.
    await repliesHandled();
    expect(detailsOpened()).toBe(0);
    expect(screen.queryByText('创建支付订单失败')).toBeNull();
    resume();
    await detailOpenedOnce();
    // The order number was cleared when the detail was pushed, so a second return has nothing to
    // open.
    resume();
    await repliesHandled();
    expect(detailsOpened()).toBe(1);
  });

  it.each([
    ['the next return', () => resume()],
    ['a second tap, which does not order again', () => fireEvent.click(screen.getByRole('button', { name: '立即付款' }))],
  ])('an order in another state shows no sheet; its detail opens on %s', async (_, next) => {
    // A state other than '1' skips the sheet but leaves N2 pending, which is what both the next
    // return and a second tap pick up.
    created = { orderNum: 'N2', orderState: '2' };
    await openBuy();
    await order();
    await repliesHandled();
    expect(screen.queryByText('需支付')).toBeNull();
    expect(detailsOpened()).toBe(0);
    next();
    await detailOpenedOnce();
    expect(of('create')).toHaveLength(1);
    expect(of('detail')[0].body).toEqual({ param: 'N2' });
  });

  it('a double tap orders once', async () => {
    await openBuy();
    const pay = screen.getByRole('button', { name: '立即付款' });
    // Both clicks come without an await between them, so the second must be stopped by the busy
    // action; no order number is pending yet.
    fireEvent.click(pay);
    fireEvent.click(pay);
    await screen.findByText('需支付');
    expect(of('create')).toHaveLength(1);
    expect(of('create')[0].body).toMatchObject({ orderAmount: 0.1, orderCount: 1, addressId: 1, secLabels: [] });
  });

  // '0' and '-0.01' are valid decimals that are not above zero, while '价格' gives no amount at all.
  // The address from `beforeEach` is needed, because a missing one is reported before the price.
  it.each([['0'], ['-0.01'], ['价格']])('a price of %j orders nothing: "商品价格有误,无法下单"', async (price) => {
    await openBuy({ ...GOODS, productInfo: { ...GOODS.productInfo, title_area: { sellPrice: price, mainTitle: 'M2' } } });
    fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
    await screen.findByText('商品价格有误,无法下单');
    expect(of('create')).toHaveLength(0);
  });

  it('a refused order keeps the form, quantity and remark included, for another try', async () => {
    // Handlers added later win over those of `beforeEach`. This one fills `sent` itself, as
    // `record` is local to that hook.
    server.use(
      http.post(`${GATEWAY}/manage/agentOrder/createOrder`, async ({ request }) => {
        sent.push({ path: 'create', body: (await request.json()) as Record<string, unknown> });
        return HttpResponse.json({ result: 0, errorMsg: '地址不存在' });
      }),
    );
    const pop = vi.spyOn(MyRouter, 'pop');
    await openBuy();
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '下午送' } });
    await order();
    await screen.findByText('订单创建失败-地址不存在');
    expect(pop).not.toHaveBeenCalled();
    expect(MyRouter.routeNames()).toContain('app://goodBuyPage');
    expect((screen.getByLabelText('备注') as HTMLTextAreaElement).value).toBe('下午送');
    fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
    await waitFor(() => expect(of('create')).toHaveLength(2));
    // A refused order leaves nothing pending, so the second tap sends a new request. Comparing
    // whole bodies shows that no part of the form was lost: one "+" on a base of 1 gives a count
    // of 2 both times.
    expect(of('create')[1].body).toEqual(of('create')[0].body);
    expect(of('create')[1].body).toMatchObject({ orderCount: 2, remark: '下午送' });
  });

  it('an order refused after the page closed still toasts, and goes nowhere', async () => {
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before use; the server's answer is
    // held until the test calls it.
    const answered = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${GATEWAY}/manage/agentOrder/createOrder`, async () => {
        await answered;
        return HttpResponse.json({ result: 0, errorMsg: '库存不足' });
      }),
    );
    await openBuy();
    // Taps directly instead of using `order()`, which would time out: this handler records nothing
    // in `sent`.
    fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
    act(() => MyRouter.pop());
    await waitFor(() => expect(MyRouter.routeNames()).toEqual([]));
    // Spied on only after the test's own pop, so any call counted comes from the page.
    const pop = vi.spyOn(MyRouter, 'pop');
    act(() => release());
    await screen.findByText('订单创建失败-库存不足');
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('GoodBuyPage address', () => {
  it('without an address asks for one; an added address is taken and stored in the user', async () => {
    User.current!.addressList = [];
    await openBuy();
    fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
    await screen.findByText('请添加收货地址');
    expect(of('create')).toHaveLength(0);

    fireEvent.click(screen.getByText('添加收货地址'));
    await screen.findByText('收货地址管理', undefined, { timeout: 12_000 });
    const added = AddressEditModel.fromJson({ id: 8, receiveName: '张三', phone: '13712345678', address: '北京市', addressDetail: '2 号' });
    // The popped value resolves the push awaited in `addAddress`, which accepts nothing but an
    // `AddressEditModel`.
    act(() => MyRouter.pop(added));
    await screen.findByText('张三 13712345678');
    expect(User.current!.addressList).toEqual([added]);
    // `toEqual` would also accept a copy; this demands the very same object.
    expect(User.current!.addressList![0]).toBe(added);
  });

  it('a default address deleted from the list is not offered: the card and the order take one that exists', async () => {
    const listed = (id: number, name: string, isDefault = 0) => ({ id, receiveName: name, phone: '13800000000', address: '浙江省', addressDetail: `${id} 号`, isDefault });
    User.current!.updateAddress([AddressEditModel.fromJson(listed(1, '林晓', 1)), AddressEditModel.fromJson(listed(2, '张三'))]);
    // The list, reloaded after the default was deleted there, holds only the other one.
    server.use(http.post(`${GATEWAY}/manage/address/address-list`, () => HttpResponse.json({ result: 1, retValue: { list: [listed(2, '张三')] } })));
    await openBuy();
    fireEvent.click(await screen.findByText('林晓 13800000000'));
    await screen.findByText('收货地址', { selector: '.app-bar-title' }, { timeout: 12_000 });
    // The reloaded list must be on screen before it is closed, or the user could still hold the
    // deleted address.
    await screen.findByText('2 号', { exact: false });
    // Popping without a value means no choice: address 1 is looked up by id, not found, and
    // `chooseAddress` gives address 2.
    act(() => MyRouter.pop());
    await screen.findByText('张三 13800000000');
    await order();
    expect(of('create')[0].body).toMatchObject({ addressId: 2 });
    expect(User.current!.defaultAddress).toBeUndefined();
  });

  it('an empty address list elsewhere empties the address card', async () => {
    await openBuy();
    await screen.findByText('林晓 13800000000');
    // The user is changed before the event fires, because the page's listener reads the address
    // from `User.current` again.
    User.current!.addressList = [];
    User.current!.defaultAddress = undefined;
    act(() => EventBusUtils.eventBus.fire(new AddressNoData()));
    await screen.findByText('添加收货地址');
  });
});
