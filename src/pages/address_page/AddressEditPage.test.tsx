/*
 * Drives the address page through the real router against mocked gateway endpoints. Each handler
 * records its path and body in sent before it replies, so a test can check both what went out and
 * what the page popped. beforeEach rebuilds the recorder, the save reply and the signed-in user,
 * which keeps the tests independent of each other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { MyRouter } from '../../router/MyRouter';
import { User } from '../../session/User';
import { ADDRESS_DELETED } from './addressApi';
import { AddressEditModel } from '../../session/AddressEditModel';
import { openPage, stackAtRest } from '../../router/testing';

const server = setupMswServer();
let sent: { path: string; body: Record<string, unknown> }[];
/**
 * A function rather than a Response: each request gets a fresh body, and a test can swap the reply
 * after the handlers are registered, since it is looked up when the request arrives.
 */
let saveReply: () => Response;

beforeEach(() => {
  sent = [];
  saveReply = () => HttpResponse.json({ result: 1, retValue: { id: 5, receiveName: '张三', isDefault: 1 } });
  const user = new User();
  user.accessToken = 't';
  User.current = user;
  const record = (path: string) => async ({ request }: { request: Request }) => {
    sent.push({ path, body: (await request.json()) as Record<string, unknown> });
    // Add and edit share saveReply; a delete always succeeds with a null retValue.
    return path === 'delete' ? HttpResponse.json({ result: 1, retValue: null }) : saveReply();
  };
  server.use(
    http.post(`${GATEWAY}/manage/address/add-address`, record('add')),
    http.post(`${GATEWAY}/manage/address/edit-address`, record('edit')),
    http.post(`${GATEWAY}/manage/address/delete-address`, record('delete')),
  );
});
afterEach(() => {
  Toast.clear();
  User.current = undefined;
});

async function open(address?: AddressEditModel) {
  const { popped } = await openPage('app://addressEditPage', address, { shows: '收货地址管理' });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited too, and open would not resolve until the page had popped.
  return { popped };
}
const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });

describe('AddressEditPage', () => {
  it('edits the opener\'s address in place and sends the change with its id and a boolean default', async () => {
    // The default starts as the number 0, and one tap on the switch must send the boolean true.
    // The saved id 5 differs from the sent 3, so the popped result is shown to come from the
    // reply.
    const address = AddressEditModel.fromJson({ id: 3, receiveName: '李四', phone: '13712345678', address: '浙江省', addressDetail: '1 号', isDefault: 0 });
    const { popped } = await open(address);
    await screen.findByDisplayValue('李四');
    type('请输入详细地址,如几栋几楼', '2 号');
    expect(address.addressDetail).toBe('2 号');
    fireEvent.click(screen.getByRole('switch', { name: '设为默认地址' }));
    fireEvent.click(screen.getByRole('button', { name: '保存收货地址' }));
    const result = await popped;
    expect(sent).toEqual([
      { path: 'edit', body: { address: '浙江省', addressDetail: '2 号', receiveName: '李四', phone: '13712345678', isDefault: true, id: 3 } },
    ]);
    expect(result).toBeInstanceOf(AddressEditModel);
    expect((result as AddressEditModel).id).toBe(5);
  });

  it('a refused save stays with "添加失败" and the message; nothing is sent for a bad phone', async () => {
    saveReply = () => HttpResponse.json({ result: 0, errorMsg: '地址数量已达上限' });
    await open();
    await screen.findByText('收货地址管理');
    // An address without an id offers no delete button.
    expect(screen.queryByText('删除收货地址')).toBeNull();
    type('请输入收货人姓名', '张三');
    // Ten digits, one short of a mobile number. Region and detail are still empty as well, yet the
    // phone message is the one expected.
    type('请输入联系人电话', '1371234567');
    fireEvent.click(screen.getByRole('button', { name: '保存收货地址' }));
    await screen.findByText('请检查联系人手机号');
    expect(sent).toHaveLength(0);
    // Removes the phone message before the second attempt, so the next text found belongs to the
    // refused save.
    await act(async () => Toast.clear());
    const filled = new AddressEditModel({ name: '张三', phone: '13712345678', cityCheck: '北京市', addressDetail: '1 号' });
    act(() => MyRouter.pop());
    await open(filled);
    await screen.findByDisplayValue('北京市');
    // The page popped just before may still be in the document, so the last button is taken, the
    // one of the newest page.
    fireEvent.click(screen.getAllByRole('button', { name: '保存收货地址' }).at(-1)!);
    await screen.findByText('添加失败地址数量已达上限');
    expect(sent.map((s) => s.path)).toEqual(['add']);
    // The refused save must leave the form on top of the stack.
    expect(MyRouter.routeNames().at(-1)).toBe('app://addressEditPage');
  });

  it('deletes after the confirmation and pops the marker', async () => {
    const { popped } = await open(AddressEditModel.fromJson({ id: 3, receiveName: '李四' }));
    fireEvent.click(await screen.findByText('删除收货地址'));
    await screen.findByText('确定删除该地址吗');
    await stackAtRest();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // toBe compares by reference: the opener recognises a deletion by this very object, not by its
    // content.
    expect(await popped).toBe(ADDRESS_DELETED);
    await waitFor(() => expect(sent).toEqual([{ path: 'delete', body: { id: 3 } }]));
    expect([...ADDRESS_DELETED]).toEqual(['delete']);
  });
});
