/*
 * Opens the address list page through the router against a mocked gateway and checks both what is
 * drawn and what reaches the current user. The user starts out with an address of its own, so a
 * test can tell a load that replaced the list from one that left it alone. Server behaviour is
 * changed per test by assigning `reply`, and events are observed with a listener that the test
 * removes itself. The last test follows the page's two ways out: the editing page and the picked
 * address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { MyRouter } from '../../router/MyRouter';
import { AddressNoData, EventBusUtils } from '../../eventbus/EventBusUtils';
import { User } from '../../session/User';
import { AddressEditModel } from '../../session/AddressEditModel';
import { openPage } from '../../router/testing';

const server = setupMswServer();
/**
 * The handler calls this at request time, so a test may assign it before opening the page, or
 * again between a failed load and its reload.
 */
let reply: () => Response;
let user: User;

const A = { id: 1, receiveName: '林晓', phone: '13800000000', address: '浙江省', addressDetail: '1 号', isDefault: 1 };
/**
 * Both fixtures are marked as default on purpose: with A first and B second, the test can show
 * which of the two wins.
 */
const B = { id: 2, receiveName: '王强', phone: '13900000000', address: '江苏省', addressDetail: '2 号', isDefault: 1 };

beforeEach(() => {
  reply = () => HttpResponse.json({ result: 1, retValue: { totalPage: 1, currPage: 1, list: [A, B] } });
  user = new User();
  user.accessToken = 't';
  // Only address 1 is held at first, so a successful load shows as ids [1, 2] and a failed one as
  // an unchanged [1].
  user.addressList = [AddressEditModel.fromJson(A)];
  User.current = user;
  server.use(
    http.post(`${GATEWAY}/manage/address/address-list`, () => reply()),
    http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
  );
});
afterEach(() => {
  Toast.clear();
  User.current = undefined;
  vi.restoreAllMocks();
});

async function open(params?: unknown) {
  const { popped: result } = await openPage('app://addressListPage', params, { shows: '收货地址' });
  // The promise is wrapped in an object because an async function flattens a returned promise:
  // returned bare, `await open()` would not finish until the page is popped.
  return { result };
}

/**
 * Climbs from the matched text to its row, so that a button present in every row can be looked up
 * within one of them.
 */
const rowOf = (text: string) => screen.getByText(text, { exact: false }).closest('.address-item') as HTMLElement;

describe('AddressListPage', () => {
  it('hands the loaded rows to the user, the later of two defaults becoming the default; both show the tag', async () => {
    const save = vi.spyOn(user, 'saveUser');
    await open();
    await screen.findByText('王强 13900000000');
    expect(screen.getAllByText('默认')).toHaveLength(2);
    expect(user.addressList?.map((a) => a.id)).toEqual([1, 2]);
    expect(user.defaultAddress?.id).toBe(2);
    expect(save).toHaveBeenCalled();
  });

  it.each([
    ['an empty list', { list: [] }],
    ['a "list" that is not an array', { list: 'none' }],
  ])('%s: the empty view, the user emptied and AddressNoData once', async (_, retValue) => {
    reply = () => HttpResponse.json({ result: 1, retValue });
    const heard = vi.fn();
    const off = EventBusUtils.eventBus.on(AddressNoData, heard);
    await open();
    await screen.findByText('暂无数据', { exact: false });
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(user.addressList).toEqual([]);
    off();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ result: 0, errorMsg: '服务繁忙' })],
    ['an unreadable id', () => HttpResponse.json({ result: 1, retValue: { list: [{ id: '1' }] } })],
  ])('%s empties the rows, not the user, and offers a reload', async (_, failing) => {
    reply = failing;
    const heard = vi.fn();
    const off = EventBusUtils.eventBus.on(AddressNoData, heard);
    await open();
    await screen.findByRole('button', { name: '重新加载' });
    expect(user.addressList?.map((a) => a.id)).toEqual([1]);
    // The event stands for a successful load without rows; a failed load rejects before the page
    // gets to fire it.
    expect(heard).not.toHaveBeenCalled();
    reply = () => HttpResponse.json({ result: 1, retValue: { list: [A] } });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('林晓 13800000000');
    off();
  });

  it('in select mode a row returns its address; the edit icon opens the editing page with it', async () => {
    const { result: picked } = await open({ selectAddress: 1 });
    await screen.findByText('王强 13900000000');
    fireEvent.click(within(rowOf('王强')).getByRole('button', { name: '编辑地址' }));
    await screen.findByText('收货地址管理', undefined, { timeout: 12_000 });
    expect(MyRouter.routeNames()).toEqual(['app://addressListPage', 'app://addressEditPage']);
    // Popping without a result hands the list `undefined`, which it takes as "nothing changed", so
    // the rows are not reloaded.
    act(() => MyRouter.pop());
    await waitFor(() => expect(MyRouter.routeNames()).toEqual(['app://addressListPage']));
    fireEvent.click(screen.getByText('王强 13900000000'));
    const result = (await picked) as AddressEditModel;
    expect(result.id).toBe(2);
    // Identity, not equality: the picked object is the very one held in the user's list, at index
    // 1 because B was sent second.
    expect(result).toBe(user.addressList![1]);
  });
});
