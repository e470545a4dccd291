/*
 * Tests the terminal binding page through its rendered form and the requests it sends. The handler
 * records each POST in sent, waits for hold if it is set, and then answers from replies by path.
 * All three are reset before each test, so a test sets its replies before the step that triggers a
 * request. The cases cover the serial number check, the channels it leaves, the binding that
 * follows and replies that arrive late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../../../../test/msw';
import { renderWithStack } from '../../../../../router/testing';
import { MyRouter } from '../../../../../router/MyRouter';
import { rowValue } from '../../../../../test/rows';

const server = setupMswServer();

type Body = Record<string, unknown>;
let sent: { path: string; body: Body }[];
let replies: Record<string, (body: Body) => unknown>;
/**
 * Requests are recorded before they wait for this promise, so a test can see a request that has no
 * answer yet.
 */
let hold: Promise<void> | undefined;

/**
 * The reply envelope: result 1 carries retValue, result 0 an errorMsg. Both arrive with HTTP
 * status 200, so a refusal can be told from the body only.
 */
const ok = (retValue: unknown) => ({ result: 1, retValue });
const refused = (errorMsg: string) => ({ result: 0, errorMsg });
const CHECK = '/manage/merchant/incoming/verifySn';
const BIND = '/manage/merchant/incoming/binding';
/**
 * A successful check with n channels, numbered from 0: n = 2 gives the ids 0 and 1.
 */
const channels = (modelName: string, n = 1) => ok({ modelName, agentLevelChannelRateBOS: Array.from({ length: n }, (_, i) => ({ channelId: i, qxChannelName: '刷卡' })) });

beforeEach(() => {
  sent = [];
  replies = {};
  hold = undefined;
  server.use(
    http.post(`${GATEWAY}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname.replace('/gateway', '');
      const body = (await request.json()) as Body;
      sent.push({ path, body });
      if (hold) await hold;
      const reply = replies[path];
      // A path without a reply is refused with its own name in the text, so a forgotten reply
      // shows up by name instead of leaving the request hanging.
      return HttpResponse.json((reply ? reply(body) : refused(`no reply for ${path}`)) as object);
    }),
  );
});

afterEach(() => {
  Toast.clear();
});

const of = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);
const NEW = { brandId: 1, id: 5001, brandName: '易生支付', merchantName: '鲜果坊', merchantNum: 'YS1' };
/**
 * Adds a terminal already on file, so tests that start from it can press the button without typing
 * an SN.
 */
const CORRECTION = { ...NEW, sn: 'SNOLD', modelName: 'P8', relationId: 7004 };

async function open(params: Record<string, unknown>) {
  renderWithStack();
  void MyRouter.push('app://BusinessAddProductPage', params);
  await screen.findByText('新增终端', { selector: '.app-bar-title' }, { timeout: 10_000 });
  // The tests read this input without waiting, so opening ends only when it is there.
  await screen.findByLabelText('终端SN号', { selector: 'input' });
}

const input = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
/**
 * Changes the value and nothing else. No blur or key event follows, so a test fires one itself
 * where leaving the field should start a check.
 */
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
const bind = () => fireEvent.click(screen.getByRole('button', { name: '绑定' }));
const closed = () => waitFor(() => expect(screen.queryByText('新增终端', { selector: '.app-bar-title' })).toBeNull());

describe('BusinessAddProductPage', () => {
  // First in the file: React gives this warning once per pair of components.
  it('a check fills the model row without writing it while the form renders', async () => {
    // The spy still passes calls through. Only messages with React's text about updating one
    // component while rendering another count; other console errors do not fail the test.
    const error = vi.spyOn(console, 'error');
    replies[CHECK] = () => channels('P9');
    await open(CORRECTION);
    type('终端SN号', 'SN1');
    fireEvent.blur(input('终端SN号'));
    await waitFor(() => expect(input('型号名称').value).toBe('P9'));
    expect(error.mock.calls.filter((c) => String(c[0]).includes('Cannot update a component'))).toEqual([]);
    error.mockRestore();
  });

  it('a new binding: the SN row empty, the model row only its hint, "绑定" asks for an SN and sends nothing', async () => {
    await open(NEW);
    expect(input('终端SN号').value).toBe('');
    expect(input('型号名称').value).toBe('');
    expect(input('型号名称').placeholder).toBe('自动识别');
    expect(input('商户名称').placeholder).toBe('请输入商户名称');
    expect(input('商户名称').value).toBe('鲜果坊');
    expect(rowValue(screen.getByLabelText('品牌名称'))).toBe('易生支付');
    expect(rowValue(screen.getByLabelText('商户号'))).toBe('YS1');
    bind();
    await screen.findByText('请输入正确的SN');
    expect(sent).toEqual([]);
  });

  it('a correction checks the SN shown and binds with its relation id in the same press, then closes with the reply', async () => {
    replies[CHECK] = () => channels('P9');
    replies[BIND] = () => ok('绑定申请已提交');
    await open(CORRECTION);
    expect(input('终端SN号').value).toBe('SNOLD');
    expect(input('型号名称').value).toBe('P8');
    bind();
    await screen.findByText('绑定申请已提交');
    // One press yields both requests, and the check comes first.
    expect(sent.map((s) => s.path)).toEqual([CHECK, BIND]);
    expect(of(CHECK)).toEqual([{ snNum: 'SNOLD', brandId: 1, brandName: '易生支付' }]);
    expect(of(BIND)).toEqual([{ id: 5001, relationId: 7004, snNum: 'SNOLD', termName: '鲜果坊' }]);
    await closed();
  });

  it.each([
    ['its reply', ok('绑定申请已提交'), '绑定申请已提交'],
    ['its refusal', refused('SN已被绑定'), 'SN已被绑定'],
  ])('a binding answered after the page closed still toasts %s', async (_, reply, toast) => {
    let release!: () => void;
    // Setting hold inside the check's own reply lets the check through, since its handler is
    // already past the wait, and stops the binding that follows.
    replies[CHECK] = () => {
      hold = new Promise((r) => (release = r));
      return channels('P9');
    };
    replies[BIND] = () => reply;
    await open(CORRECTION);
    bind();
    await waitFor(() => expect(of(BIND)).toHaveLength(1));
    // The page goes while the binding is unanswered, and the reply is released only after the
    // title has disappeared. The toast therefore cannot depend on the page still being mounted.
    act(() => MyRouter.pop());
    await closed();
    act(() => release());
    await screen.findByText(toast);
    expect(MyRouter.routeNames()).toEqual([]);
  });

  it('a binding answered with null closes without a "null" toast', async () => {
    replies[CHECK] = () => channels('P9');
    replies[BIND] = () => ok(null);
    await open(CORRECTION);
    bind();
    // Closing is awaited first, because before the reply the absence of a toast would prove
    // nothing.
    await closed();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('shows "校验SN号..." while checking', async () => {
    let release!: () => void;
    hold = new Promise((r) => (release = r));
    replies[CHECK] = () => channels('P9');
    await open(NEW);
    type('终端SN号', 'SN1');
    fireEvent.blur(input('终端SN号'));
    await screen.findByText('校验SN号...');
    act(() => release());
    await waitFor(() => expect(screen.queryByText('校验SN号...')).toBeNull());
    expect(input('型号名称').value).toBe('P9');
  });

  it('an SN edited after a check drops its channels: leaving the field checks the new SN without binding, "绑定" then binds', async () => {
    // The model name is built from the SN, so M-SN1 or M-SN2 in the model row tells which check
    // filled it.
    replies[CHECK] = (b) => channels(`M-${String(b.snNum)}`);
    replies[BIND] = () => ok('成功');
    await open(NEW);
    type('终端SN号', 'SN1');
    fireEvent.blur(input('终端SN号'));
    await waitFor(() => expect(input('型号名称').value).toBe('M-SN1'));
    type('终端SN号', 'SN2');
    // Leaving the field empty checks nothing.
    type('商户名称', '');
    fireEvent.blur(input('商户名称'));
    fireEvent.keyDown(input('终端SN号'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() => expect(input('型号名称').value).toBe('M-SN2'));
    expect(of(CHECK).map((b) => b.snNum)).toEqual(['SN1', 'SN2']);
    expect(of(BIND)).toEqual([]);
    bind();
    await screen.findByText('成功');
    // The channels of SN2 stand: no further check; the cleared merchant name goes as an empty text.
    expect(of(CHECK)).toHaveLength(2);
    expect(of(BIND)).toEqual([{ id: 5001, relationId: null, snNum: 'SN2', termName: '' }]);
  });

  it('the done key checks once although it also takes the focus away', async () => {
    replies[CHECK] = () => refused('SN不存在');
    await open(NEW);
    type('终端SN号', 'SN1');
    fireEvent.keyDown(input('终端SN号'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    // fireEvent sends only the event it names, so the blur that comes with the done key is fired
    // by hand. If each event started its own check, two requests would be counted below.
    fireEvent.blur(input('终端SN号'));
    await screen.findByText('SN不存在');
    expect(of(CHECK)).toHaveLength(1);
    // Editing again ends in a new check.
    type('终端SN号', 'SN2');
    fireEvent.blur(input('终端SN号'));
    await waitFor(() => expect(of(CHECK)).toHaveLength(2));
  });

  it('an SN typed and erased is sent to the check as an empty text', async () => {
    replies[CHECK] = () => refused('SN不能为空');
    await open(NEW);
    // A field typed in and erased differs from an untouched one: the untouched field asks for an
    // SN and sends nothing, while this one sends an empty text.
    type('终端SN号', 'S');
    type('终端SN号', '');
    fireEvent.blur(input('终端SN号'));
    // The press follows the blur at once, yet the list below holds a single check.
    bind();
    await screen.findByText('SN不能为空');
    expect(of(CHECK)).toEqual([{ snNum: '', brandId: 1, brandName: '易生支付' }]);
  });

  it('a check answering no channels leaves none, so every "绑定" checks again before it binds', async () => {
    // The check succeeds, so the binding still goes out. With no channels to keep, the second
    // press starts with a check again, which makes four requests in all.
    replies[CHECK] = () => ok({ modelName: 'P9', agentLevelChannelRateBOS: [] });
    replies[BIND] = () => refused('终端已被绑定');
    await open(CORRECTION);
    bind();
    await screen.findByText('终端已被绑定');
    bind();
    await waitFor(() => expect(of(BIND)).toHaveLength(2));
    expect(sent.map((s) => s.path)).toEqual([CHECK, BIND, CHECK, BIND]);
    // A refused binding keeps the form.
    expect(input('终端SN号').value).toBe('SNOLD');
    expect(input('型号名称').value).toBe('P9');
  });

  it.each([
    ['refused', refused('该SN不属于当前品牌'), '该SN不属于当前品牌'],
    ['not an object', ok('SN1'), '终端信息错误'],
  ])('a check %s writes its text under the SN row and binds nothing, until the next check starts', async (_, reply, text) => {
    replies[CHECK] = () => reply;
    await open(CORRECTION);
    bind();
    const line = await screen.findByText(text);
    expect(line).toHaveClass('address-edit-item-sub');
    expect(line).toHaveStyle({ color: 'rgb(244, 67, 54)' });
    expect(of(BIND)).toEqual([]);
    let release!: () => void;
    // The second check gets the same reply, so it is held back to show the line cleared before the
    // text could be written again.
    hold = new Promise((r) => (release = r));
    bind();
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    act(() => release());
  });

  it('a check reply for an SN edited meanwhile is dropped', async () => {
    let release!: () => void;
    hold = new Promise((r) => (release = r));
    replies[CHECK] = () => channels('P9');
    await open(NEW);
    type('终端SN号', 'SN1');
    fireEvent.blur(input('终端SN号'));
    // Waits until the request is recorded, so that the edit really falls between request and
    // reply.
    await waitFor(() => expect(of(CHECK)).toHaveLength(1));
    type('终端SN号', 'SN12');
    act(() => release());
    // The disappearing overlay marks the end of the check; only then does an empty model row show
    // that the reply was dropped.
    await waitFor(() => expect(screen.queryByText('校验SN号...')).toBeNull());
    expect(input('型号名称').value).toBe('');
  });

  it('without a merchant name it asks for one and sends no binding', async () => {
    // The check is given a good reply, so it is not the check that stops the binding here.
    replies[CHECK] = () => channels('P9');
    await open({ ...CORRECTION, merchantName: null });
    bind();
    await screen.findByText('请输入商户名');
    expect(of(BIND)).toEqual([]);
  });
});
