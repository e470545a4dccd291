/*
 * Drives the order detail page through its real route, with msw answering for the gateway and a
 * mock for the host channel. The detail handler records each request body in `details`, so its
 * length is the number of loads, and a test can swap `detailReply` before it opens the page. The
 * payment tests walk from the pay button through the sheet to the mocked host, then fire the
 * resume event to see whether the page loads again.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { MyRouter } from '../../router/MyRouter';
import { hostChannels, type HostAnswer } from '../../platform/hostChannels';
import { WEB_RESUME_EVENT } from '../../platform/appLifecycle';
import { User } from '../../session/User';
import { openPage, stackAtRest } from '../../router/testing';
import { repliesHandled } from '../../test/replies';

const server = setupMswServer();
let details: Record<string, unknown>[];
let detailReply: () => Response;
let host: Mock<(options: { method: string; args: unknown }) => Promise<HostAnswer>>;

/**
 * `payExpire` lies 600 seconds after this module is loaded, so the close-time row is on screen
 * while the tests run. The numeric state 1 is read as the text "1", which makes the order payable.
 */
const ORDER = {
  orderNum: 'N1',
  orderState: 1,
  orderAmount: 0.3,
  payExpire: String(Math.floor(Date.now() / 1000) + 600),
  receiveName: '林晓',
  phone: '13800000000',
  address: '浙江省',
  addressDetail: '1 号',
  isCourier: 1,
};

beforeEach(() => {
  details = [];
  detailReply = () => HttpResponse.json({ result: 1, retValue: ORDER });
  // By default the host answers true, which the page takes as a started payment; the test of a
  // refused one replaces this.
  host = vi.fn(async (): Promise<HostAnswer> => ({ value: true }));
  hostChannels.use({ openOnWechat: { invoke: host } });
  const user = new User();
  user.accessToken = 't';
  User.current = user;
  server.use(
    http.post(`${GATEWAY}/manage/agentOrder/appOrderDetail`, async ({ request }) => {
      // Recorded before the reply is chosen, so a load that fails is counted as well.
      details.push((await request.json()) as Record<string, unknown>);
      // Called anew for each request, so a reply set inside a test takes effect although the
      // handler is already installed.
      return detailReply();
    }),
    http.post(`${GATEWAY}/payment/wechat/appOrder`, () => HttpResponse.json({ result: 1, retValue: { prepayid: 'wx1' } })),
    http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
  );
});
afterEach(() => {
  Toast.clear();
  hostChannels.reset();
  User.current = undefined;
  vi.restoreAllMocks();
});

async function open(params?: unknown) {
  await openPage('app://orderDetailPage', params, { shows: '订单详情' });
}
/**
 * Stands for the app's return to the foreground; `act` lets React finish the updates it causes
 * before the test goes on.
 */
const resume = () => act(() => void window.dispatchEvent(new Event(WEB_RESUME_EVENT)));
const settle = repliesHandled;

/**
 * Pays as a user would and returns only when the host's answer has been handled. A resume sent
 * before that could find no started payment noted, and the reload under test would not happen.
 */
async function payFromSheet() {
  fireEvent.click(await screen.findByRole('button', { name: '立即付款' }));
  const confirm = await screen.findByRole('button', { name: '确认支付' });
  expect(screen.getByTestId('pay-amount').textContent).toBe('￥0.3');
  // The sheet must have come to rest on the route stack before its button is tapped.
  await stackAtRest();
  fireEvent.click(confirm);
  await waitFor(() => expect(host).toHaveBeenCalledTimes(1));
  await settle();
}

describe('OrderDetailPage', () => {
  it('loads by the number once (StrictMode) and shows its three cards', async () => {
    await open('N1');
    await screen.findByText('林晓 13800000000');
    expect(screen.getByText('待付款')).toBeTruthy();
    expect(screen.getByText('订单关闭时间')).toBeTruthy();
    expect(details).toEqual([{ param: 'N1' }]);
  });

  it('without a parameter asks for nothing and stays blank', async () => {
    await open();
    await screen.findByText('订单详情');
    // Waits first, because a request still on its way would make the check for none pass too
    // early.
    await settle();
    expect(details).toHaveLength(0);
    expect(screen.queryByText('订单状态:')).toBeNull();
  });

  it('a failed load is a plain toast on a blank page', async () => {
    detailReply = () => HttpResponse.json({ result: 0, errorMsg: '订单不存在' });
    await open('N9');
    await screen.findByText('订单不存在');
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.queryByText('订单状态:')).toBeNull();
  });

  it('after a started payment the return from WeChat reloads once; a second return does nothing', async () => {
    await open('N1');
    await payFromSheet();
    expect(host.mock.calls[0][0]).toEqual({ method: 'pay', args: { prepayid: 'wx1', path: 'pay' } });
    expect(MyRouter.routeNames()).toEqual(['app://orderDetailPage']);
    resume();
    // One load from opening plus one from the return makes 2; the second return must leave it at
    // 2, as the first one used up the mark.
    await waitFor(() => expect(details).toHaveLength(2));
    await screen.findByText('林晓 13800000000');
    resume();
    await settle();
    expect(details).toHaveLength(2);
  });

  it('a payment the host did not start says so and causes no reload', async () => {
    host.mockImplementation(async () => ({ value: false }));
    await open('N1');
    await payFromSheet();
    await screen.findByText('创建支付订单失败');
    // With the answer false no payment is marked, so this return finds nothing to reload and the
    // count stays 1.
    resume();
    await settle();
    expect(details).toHaveLength(1);
    expect(MyRouter.routeNames()).toEqual(['app://orderDetailPage']);
  });

  it('an amount that is not a decimal opens no sheet', async () => {
    detailReply = () => HttpResponse.json({ result: 1, retValue: { ...ORDER, orderAmount: '面议' } });
    await open('N1');
    fireEvent.click(await screen.findByRole('button', { name: '立即付款' }));
    await screen.findByText('订单金额有误,无法支付');
    expect(screen.queryByText('确认支付')).toBeNull();
  });
});
