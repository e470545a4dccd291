/*
 * Covers the three steps of deleting an account: the notice with its countdown, the balance check,
 * and the code with the final confirmation. The first cases call the balance readers directly; the
 * others push the pages on the real router and answer their requests through reply(), which also
 * records each one in sent. That list, reset before each case, proves how often a request went out
 * and with what body. The last case runs the whole app, since a completed deletion signs out and
 * restarts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { parseJson } from '../../../extension/json';
import { MyApp } from '../../../MyApp';
import { memoryStore, store } from '../../../platform/store';
import { Hud } from '../../../request/Hud';
import { RestartWidget } from '../../../RestartWidget';
import { MyRouter } from '../../../router/MyRouter';
import { issueRoutePass } from '../../../router/routePass';
import { renderWithStack } from '../../../router/testing';
import { GATEWAY, setupMswServer } from '../../../test/msw';
import { User } from '../../../session/User';
import { Big } from '../../../extension/decimal';
import { amountOf, readBalance } from './accountDelete';
import { repliesHandled } from '../../../test/replies';

// Plain texts stand for the login page and the tab shell, so the restart case can tell which of
// the two is on screen without loading either.
vi.mock('../../login_page/LoginPage', () => ({ default: () => <p>login page</p> }));
vi.mock('../../../tabbarController', () => ({ default: () => <p>tab shell</p>, loadFirstTab: async () => undefined }));

const server = setupMswServer();

let sent: { path: string; body: unknown }[];

/**
 * The newest handler for a path goes first, so a case can call this again to change the answer
 * between two requests. The request is recorded before it is answered, which means refused ones
 * are in sent too.
 */
function reply(path: string, answer: unknown) {
  server.use(
    http.post(`${GATEWAY}${path}`, async ({ request }) => {
      sent.push({ path, body: await request.json() });
      return typeof answer === 'string' ? HttpResponse.text(answer) : HttpResponse.json(answer as Record<string, unknown>);
    }),
  );
}

/** A balance above zero that binary floating point reads as 0. */
const TINY = `0.${'0'.repeat(400)}1`;
const ok = (retValue: unknown) => ({ result: 1, retValue, errorMsg: '成功' });
/**
 * The account sits in the second item because the balance is read by position; the first item is
 * only there to fill its place.
 */
const mineReply = (value: unknown) => ok({ items: [{ itemType: 'functionArea' }, { itemType: 'accountOverview', account: { value } }] });

beforeEach(() => {
  sent = [];
  User.current = User.fromJson({ accessToken: 't', phone: '13812345678' });
});

// Restores the clock here and not at the end of the countdown case, so that a failure halfway
// through does not leave fake timers to the cases after it.
afterEach(() => {
  vi.useRealTimers();
  Toast.clear();
});

const button = (name: string) => screen.getByRole('button', { name });

describe('balance of the "我的" reply', () => {
  // Puts the tested element second, behind an empty one.
  const items = (second: unknown) => ({ items: [{}, second] });
  // Three outcomes are told apart: a figure, an object without a readable figure ('unread'), and a
  // reply that is no object. A missing or odd value must not pass for 0, as 0 is what allows the
  // deletion. '1,200.00' is 'unread' too, neither 1200 nor 1.
  it.each([
    ['an integer 0', items({ account: { value: 0 } }), { kind: 'balance', balance: new Big(0) }],
    ['the text "0.00"', items({ account: { value: '0.00' } }), { kind: 'balance', balance: new Big(0) }],
    ['the real 0.0', parseJson('{"items":[{},{"account":{"value":0.0}}]}'), { kind: 'balance', balance: new Big(0) }],
    ['12.5', items({ account: { value: 12.5 } }), { kind: 'balance', balance: new Big('12.5') }],
    ['the text "12.50"', items({ account: { value: '12.50' } }), { kind: 'balance', balance: new Big('12.5') }],
    ['a positive figure too small for a float', items({ account: { value: TINY } }), { kind: 'balance', balance: new Big(TINY) }],
    ['a negative figure', items({ account: { value: -3 } }), { kind: 'balance', balance: new Big(-3) }],
    ['a missing value', items({ account: { title: '账户余额' } }), { kind: 'unread' }],
    ['a null value', items({ account: { value: null } }), { kind: 'unread' }],
    ['an empty text', items({ account: { value: '' } }), { kind: 'unread' }],
    ['a text that is no figure', items({ account: { value: '暂无' } }), { kind: 'unread' }],
    ['a grouped figure', items({ account: { value: '1,200.00' } }), { kind: 'unread' }],
    ['no "account" object', items({ credits: { value: 0 } }), { kind: 'unread' }],
    ['a second element that is no object', items('x'), { kind: 'unread' }],
    ['a short reply', { items: [{ account: { value: 0 } }] }, { kind: 'unread' }],
    ['no "items"', { userName: 'x' }, { kind: 'unread' }],
    ['"items" that is no array', { items: {} }, { kind: 'unread' }],
    ['a reply that is no object', [1, 2], { kind: 'notObject' }],
    ['a null reply', null, { kind: 'notObject' }],
  ])('%s', (_n, retValue, read) => {
    expect(readBalance(retValue)).toEqual(read);
  });

  it('reads only plain decimals', () => {
    // Spaces around the figure, a leading dot and a plus sign are accepted: ' 0.00 ' gives 0 and
    // '.5' gives 0.5. An exponent, 'Infinity' and a boolean give undefined.
    expect([' 0.00 ', '.5', '+1', '1e3', 'Infinity', true].map((v) => amountOf(v)?.toString())).toEqual(['0', '0.5', '1', undefined, undefined, undefined]);
  });
});

describe('AccountDeletePage', () => {
  it('waits 10 seconds before "申请注销" takes taps, every time it opens', async () => {
    // Only the timers named here are faked, and shouldAdvanceTime lets them move along with real
    // time; without that, the polling of findBy and waitFor would stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true });
    renderWithStack();
    act(() => void MyRouter.push('app://AccountDeletePage'));
    expect(await screen.findByRole('button', { name: '申请注销(10s)' })).toBeDisabled();
    expect(screen.getByText(/^在注销澄屿合伙人帐号之前/)).toBeInTheDocument();
    // The notice keeps its blank lines and the no-break space after each number as characters of
    // the text.
    expect(document.querySelector('.delete-notice')!.textContent).toContain('\n\n1.\u00a0注销后，你的帐号将无法登录;\n\n2.\u00a0');
    // Nine of the ten seconds leave '(1s)' and a disabled button; the tenth, below, removes the
    // suffix and enables it.
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(button('申请注销(1s)')).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(button('申请注销')).toBeEnabled();
    // Five more seconds show that the countdown does not start over once it has ended.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(button('申请注销')).toBeEnabled();
    // The second page asks for the balance as soon as it opens, so the answer has to be in place
    // before the tap.
    reply('/manage//front/my-page', mineReply(0));
    fireEvent.click(button('申请注销'));
    await waitFor(() => expect(MyRouter.routeNames()).toEqual(['app://AccountDeletePage', 'app://AccountDeleteSecondPage']));
    // Leaving and pushing the page again must start from 10 seconds, not from the finished
    // countdown.
    act(() => MyRouter.pop(undefined, { toRoot: true }));
    act(() => void MyRouter.push('app://AccountDeletePage'));
    await waitFor(() => expect(MyRouter.routeNames()).toEqual(['app://AccountDeletePage']));
    expect(await screen.findByRole('button', { name: '申请注销(10s)' })).toBeDisabled();
  });
});

describe('AccountDeleteSecondPage', () => {
  // The cases look at the row and the button right after this returns, so the line waited for must
  // not appear before the balance has been answered. Hence reply() comes before open().
  async function open() {
    renderWithStack();
    act(() => void MyRouter.push('app://AccountDeleteSecondPage'));
    return screen.findByText('当前账号账号状态正常,可进行注销');
  }

  // Row text and button are checked apart because they can differ: with -1 the row reads as
  // settled while the button stays disabled. TINY would be 0 as a float and enable the button; as
  // a decimal it is still above zero.
  it.each([
    ['0', mineReply(0), '钱包余额、收益已结清', true],
    ['"0.00"', mineReply('0.00'), '钱包余额、收益已结清', true],
    ['12.5', mineReply(12.5), '钱包余额、收益等尚未结清', false],
    ['a negative balance', mineReply(-1), '钱包余额、收益已结清', false],
    ['a tiny positive balance', mineReply(TINY), '钱包余额、收益等尚未结清', false],
    ['a missing value', ok({ items: [{}, { account: {} }] }), '钱包余额、收益等尚未结清', false],
    ['a short reply', ok({ items: [{}] }), '钱包余额、收益等尚未结清', false],
  ])('%s', async (_n, answer, rowText, enabled) => {
    reply('/manage//front/my-page', answer);
    await open();
    expect(screen.getByText(rowText)).toBeInTheDocument();
    expect(button('确认注销')).toHaveProperty('disabled', !enabled);
    // One request with an empty body, so opening the page does not ask twice.
    expect(sent).toEqual([{ path: '/manage//front/my-page', body: {} }]);
  });

  it('a reply that is no object says "加载错误"; a failure shows its text; "确认注销" stays disabled either way', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    // The request itself succeeds here; it is the text in place of an object that brings up
    // '加载错误'.
    reply('/manage//front/my-page', ok('text'));
    await open();
    expect(toast).toHaveBeenCalledWith('加载错误');
    expect(button('确认注销')).toBeDisabled();
    // Takes the first page off the stack, so that the queries after the second open() find one
    // page and not two.
    cleanupStack();

    reply('/manage//front/my-page', { result: 0, errorMsg: '服务繁忙' });
    await open();
    expect(toast).toHaveBeenLastCalledWith('服务繁忙');
    expect(screen.getByText('钱包余额、收益等尚未结清')).toBeInTheDocument();
    expect(button('确认注销')).toBeDisabled();
  });

  it('the give-up dialog: "我再想想" keeps the button disabled, "确认舍弃" settles the row and enables it', async () => {
    reply('/manage//front/my-page', mineReply(12.5));
    await open();
    fireEvent.click(screen.getByText('钱包余额、收益等尚未结清'));
    let dialog = await screen.findByRole('dialog', { name: '放弃资产' });
    expect(within(dialog).getByText('你在平台内尚有收益未结清,是否确认舍弃?')).toBeInTheDocument();
    // Declining leaves the balance as it was, and the row can be tapped again for a new dialog.
    fireEvent.click(within(dialog).getByText('我再想想'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(button('确认注销')).toBeDisabled();
    fireEvent.click(screen.getByText('钱包余额、收益等尚未结清'));
    // Looked up afresh, as the first dialog has left the document.
    dialog = await screen.findByRole('dialog', { name: '放弃资产' });
    fireEvent.click(within(dialog).getByText('确认舍弃'));
    expect(await screen.findByText('钱包余额、收益已结清')).toBeInTheDocument();
    expect(button('确认注销')).toBeEnabled();
    // Giving up the balance happens on the page alone: nothing is sent, and the one request is
    // still the first reading.
    expect(sent).toHaveLength(1);
    fireEvent.click(button('确认注销'));
    await waitFor(() => expect(MyRouter.routeNames()).toEqual(['app://AccountDeleteSecondPage', 'app://AccountDeleteThirdPage']));
  });

  it('opening the page again reads the balance anew; a given-up balance is gone', async () => {
    reply('/manage//front/my-page', mineReply(12.5));
    await open();
    fireEvent.click(screen.getByText('钱包余额、收益等尚未结清'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确认舍弃'));
    await screen.findByText('钱包余额、收益已结清');
    // The given-up state belongs to the open page, so popping it drops the choice; the second
    // request below shows that the balance is read again.
    act(() => MyRouter.pop());
    await waitFor(() => expect(MyRouter.routeNames()).toEqual([]));
    act(() => void MyRouter.push('app://AccountDeleteSecondPage'));
    expect(await screen.findByText('钱包余额、收益等尚未结清')).toBeInTheDocument();
    expect(button('确认注销')).toBeDisabled();
    expect(sent).toHaveLength(2);
  });
});

/**
 * Empties the route stack within a case, for those that open the same page twice.
 */
function cleanupStack() {
  act(() => MyRouter.pop(undefined, { toRoot: true }));
}

describe('AccountDeleteThirdPage', () => {
  // Both lookups are limited to the last page in the document, which is the top of the stack, so a
  // page underneath with the same fields is not picked up.
  const codeButton = () => document.querySelector<HTMLButtonElement>('.app-page:last-child .login-code-button')!;
  const codeField = () => document.querySelector<HTMLInputElement>('.app-page:last-child input[placeholder="请输入验证码"]')!;

  async function open() {
    renderWithStack();
    // The form opens only with a pass from issueRoutePass; a plain push would end in the parameter
    // error checked below.
    act(() => void MyRouter.push('app://AccountDeleteThirdPage', issueRoutePass('app://AccountDeleteThirdPage')));
    await screen.findByRole('button', { name: '确认注销' });
  }

  it('opened by name (a push, a message row) shows the parameter error, not the deletion form', async () => {
    renderWithStack();
    // The pass here is just the route's name as text, which anyone could put into a message, and
    // it is not accepted in place of an issued one.
    act(() => void MyRouter.open('app://AccountDeleteThirdPage', { routePass: 'app://AccountDeleteThirdPage' }));
    expect(await screen.findByText('页面参数错误')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确认注销' })).toBeNull();
  });

  it('shows the own number masked; sends template 5 to it and counts down; a failed send keeps the button usable', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    // A refused send must not start the countdown, or the user would wait 60 seconds for a code
    // that was not sent.
    reply('/vmlt/tpa/sms/sendSms', { result: 0, errorMsg: '发送太频繁' });
    await open();
    // The first three and last four digits stay readable: 13812345678 becomes 138****5678.
    expect(screen.getByText('138****5678')).toBeInTheDocument();
    expect(document.querySelector('.app-page:last-child input[placeholder="请输入手机号"]')).toBeNull();
    fireEvent.click(codeButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('发送太频繁'));
    expect(codeButton()).toBeEnabled();
    expect(codeButton()).toHaveTextContent('获取验证码');

    reply('/vmlt/tpa/sms/sendSms', ok(null));
    fireEvent.click(codeButton());
    await waitFor(() => expect(codeButton()).toHaveTextContent('60s后重新获取'));
    expect(toast).toHaveBeenLastCalledWith('发送成功');
    expect(codeButton()).toBeDisabled();
    // Two entries, as the refused send was recorded as well; both carry the full number, not the
    // masked one.
    expect(sent.map((s) => s.body)).toEqual([
      { smsTemplate: 5, phoneList: ['13812345678'] },
      { smsTemplate: 5, phoneList: ['13812345678'] },
    ]);
  });

  it('a user without a number types one: it only switches the get-code button; the request sends the empty number', async () => {
    User.current = User.fromJson({ accessToken: 't' });
    reply('/vmlt/tpa/sms/sendSms', ok(null));
    await open();
    const phone = document.querySelector<HTMLInputElement>('.app-page:last-child input[placeholder="请输入手机号"]')!;
    fireEvent.change(phone, { target: { value: '1234' } });
    // Four digits are too few to enable the button; the eleven typed next are enough.
    expect(codeButton()).toBeDisabled();
    fireEvent.change(phone, { target: { value: '13912345678' } });
    expect(codeButton()).toBeEnabled();
    fireEvent.click(codeButton());
    await waitFor(() => expect(sent).toEqual([{ path: '/vmlt/tpa/sms/sendSms', body: { smsTemplate: 5, phoneList: [''] } }]));
  });

  it('"确认注销" takes taps once a code is typed; a failed deletion shows its text and keeps the agent signed in', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    reply('/manage/user/cancelAgent', { result: 0, errorMsg: '验证码错误或已失效' });
    // Gives the store a signed-in user, so that the end of the case can show a failed deletion did
    // not remove it.
    const s = memoryStore({ user: '{"accessToken":"t"}' });
    store.use(s);
    await open();
    expect(button('确认注销')).toBeDisabled();
    // One character is enough to enable the button; whether the code is right is left to the
    // server.
    fireEvent.change(codeField(), { target: { value: '1' } });
    expect(button('确认注销')).toBeEnabled();
    fireEvent.change(codeField(), { target: { value: '123456' } });
    fireEvent.click(button('确认注销'));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText('注销后你的团队、商户信息以及资产将无法恢复,是否确认注销?')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Cancelling the dialog sends nothing, so the single entry further down belongs to the
    // confirmed attempt.
    expect(sent).toEqual([]);
    fireEvent.click(button('确认注销'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确定'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('验证码错误或已失效'));
    expect(sent).toEqual([{ path: '/manage/user/cancelAgent', body: { verifyCode: '123456' } }]);
    expect(s.data.has('user')).toBe(true);
    expect(User.current?.accessToken).toBe('t');
  });

  it('two taps on the dialog\'s "确定" in one frame send one deletion', async () => {
    reply('/manage/user/cancelAgent', { result: 0, errorMsg: '验证码错误或已失效' });
    await open();
    fireEvent.change(codeField(), { target: { value: '123456' } });
    fireEvent.click(button('确认注销'));
    // The node is kept so that both taps hit the same button, even if the first one already closes
    // the dialog.
    const confirm = within(await screen.findByRole('dialog')).getByText('确定');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(sent).toHaveLength(1));
    // Waits until replies have been handled: a second deletion sent a little later would be
    // counted by then, which the waitFor above could miss.
    await repliesHandled();
    expect(sent).toHaveLength(1);
  });

  it('a deletion shows the reply, signs out with the cached screens gone and the settings kept, and restarts at the login page', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    reply('/manage/user/cancelAgent', ok('注销成功'));
    // The user and the two cached screens, center and homepage, have to go; the other four entries
    // are settings of the device and stay.
    const s = memoryStore({
      user: JSON.stringify({ accessToken: 't', phone: '13812345678' }),
      center: '{}',
      homepage: '[]',
      themeColor: '#ff009688',
      proxy: '10.0.0.2:8888',
      debug: 'false',
      agreePrivacy: 'true',
    });
    store.use(s);
    // The other cases render only the stack; here RestartWidget has to be around the app, because
    // the restart is what brings up the login page.
    render(
      <RestartWidget>
        <MyApp />
      </RestartWidget>,
    );
    // The tab shell shows that the app started signed in, so the login page seen later can only
    // come from the deletion.
    await screen.findByText('tab shell');
    act(() => void MyRouter.push('app://AccountDeleteThirdPage', issueRoutePass('app://AccountDeleteThirdPage')));
    await screen.findByRole('button', { name: '确认注销' });
    fireEvent.change(codeField(), { target: { value: '654321' } });
    fireEvent.click(button('确认注销'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确定'));
    expect(await screen.findByText('login page')).toBeInTheDocument();
    expect(toast).toHaveBeenCalledWith('注销成功');
    // The keys are sorted because the order in the map says nothing about what was kept.
    expect([...s.data.keys()].sort()).toEqual(['agreePrivacy', 'debug', 'proxy', 'themeColor']);
    expect(User.current?.accessToken).toBeUndefined();
  });
});
