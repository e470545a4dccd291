/*
 * Drives the forgot-password and reset-password pages through the router stack, with HTTP replies
 * mocked by msw. A test that expects traffic first registers an answer with `reply`, then opens a
 * page, types into its rows and taps a button. Requests to those mocked paths collect in `sent`,
 * which the assertions read together with toasts, button states and `MyRouter.routeNames()`. The
 * log and the rendered stack are made anew before each test, and timers, toasts and spies are
 * undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { renderWithStack } from '../../router/testing';
import { MyRouter } from '../../router/MyRouter';
import { Hud } from '../../request/Hud';
import { repliesHandled } from '../../test/replies';

const server = setupMswServer();

/**
 * Has to satisfy the phone check: the first test relies on this number enabling the get-code
 * button where '1234' does not.
 */
const PHONE = '13812345678';
const CODE = '135790';

/**
 * Requests in order of arrival, limited to paths registered through `reply`; a call to another
 * path leaves no entry here.
 */
let sent: { path: string; body: unknown }[];

function reply(path: string, answer: Record<string, unknown>) {
  server.use(
    http.post(`${GATEWAY}${path}`, async ({ request }) => {
      // Recorded before the answer goes out, so once a page shows the outcome of a request, its
      // entry is already in `sent` and needs no waiting.
      sent.push({ path, body: await request.json() });
      return HttpResponse.json(answer);
    }),
  );
}
/**
 * Success is `result: 1` in the body. The refusal tests answer with `result: 0` and an `errorMsg`,
 * still as HTTP 200, so the pages must judge by the body and not by the status.
 */
const okEnvelope = { result: 1, retValue: null, errorMsg: '成功' };

beforeEach(() => {
  // The msw handlers read the variable, not a captured array, so replacing the array here is
  // enough to start with an empty log.
  sent = [];
  renderWithStack();
});

afterEach(() => {
  vi.useRealTimers();
  // Toasts are shown outside the page tree; one left standing could satisfy a later `findByText`
  // for the same message.
  Toast.clear();
  vi.restoreAllMocks();
});

/**
 * Searches the last page of the stack only, since pages below it can still be in the document.
 * `index` tells apart the two password rows of the reset page, which share one placeholder.
 */
const field = (hint: string, index = 0) =>
  document.querySelectorAll<HTMLInputElement>(`.app-page:last-child input[placeholder="${hint}"]`)[index];
const type = (hint: string, text: string, index = 0) => fireEvent.change(field(hint, index), { target: { value: text } });
const nextButton = () => screen.getByRole('button', { name: '下一步' });
/**
 * Found by class because its label changes from "获取验证码" to the count-down text.
 */
const codeButton = () => document.querySelector<HTMLButtonElement>('.login-code-button')!;

/** Pages load lazily: the first load in a busy run takes a while. */
const LOAD = { timeout: 10_000 };

async function openForgot() {
  act(() => void MyRouter.push('app://forgetPasswordPage'));
  // The push is not awaited; the appearance of "下一步" is what tells that the page is ready for
  // typing.
  await screen.findByRole('button', { name: '下一步' }, LOAD);
}

describe('ForgetPasswordPage', () => {
  it('"下一步" takes taps once both fields hold text; an invalid number enables it but not the get-code button', async () => {
    await openForgot();
    expect(nextButton()).toBeDisabled();
    // '1234' counts as text but not as a valid number, which separates the two rules: with a code
    // added "下一步" turns on, while get-code stays off until the full number is typed.
    type('请输入手机号', '1234');
    expect(nextButton()).toBeDisabled();
    expect(codeButton()).toBeDisabled();
    type('请输入验证码', CODE);
    expect(nextButton()).toBeEnabled();
    expect(codeButton()).toBeDisabled();
    type('请输入手机号', PHONE);
    expect(codeButton()).toBeEnabled();
  });

  // The count-down itself is walked once, in its hook and on the login page.
  it('sends template 3, says "发送成功" and starts the count-down with the button disabled', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    reply('/vmlt/tpa/sms/sendSms', okEnvelope);
    await openForgot();
    type('请输入手机号', PHONE);
    fireEvent.click(codeButton());
    // Waiting for the count-down label lets the request and its reply finish, so the toast and
    // `sent` can be read directly afterwards.
    await waitFor(() => expect(codeButton()).toHaveTextContent('60s后重新获取'));
    expect(toast).toHaveBeenCalledWith('发送成功');
    expect(sent).toEqual([{ path: '/vmlt/tpa/sms/sendSms', body: { smsTemplate: 3, phoneList: [PHONE] } }]);
    expect(codeButton()).toBeDisabled();
  });

  it('a verified code opens the reset page with the number and code as typed, above the forgot page', async () => {
    reply('/vmlt/tpa/sms/verifySms', okEnvelope);
    const push = vi.spyOn(MyRouter, 'open');
    await openForgot();
    type('请输入手机号', PHONE);
    type('请输入验证码', CODE);
    fireEvent.click(nextButton());
    await screen.findByRole('button', { name: '确认' }, LOAD);
    expect(sent).toEqual([{ path: '/vmlt/tpa/sms/verifySms', body: { phone: PHONE, code: CODE } }]);
    expect(push).toHaveBeenLastCalledWith('app://resetPasswordPage', { phone: PHONE, code: CODE });
    // Names run from the bottom of the stack to the top and leave out the root screen.
    expect(MyRouter.routeNames()).toEqual(['app://forgetPasswordPage', 'app://resetPasswordPage']);
  });

  it.each([
    ['verify', '/vmlt/tpa/sms/verifySms', '验证码错误'],
    ['get code', '/vmlt/tpa/sms/sendSms', '该手机号未注册'],
  ])('a refused %s shows the server message and changes nothing else', async (what, path, message) => {
    reply(path, { result: 0, errorMsg: message });
    await openForgot();
    type('请输入手机号', PHONE);
    type('请输入验证码', CODE);
    // Both fields are filled in either case, so both buttons are enabled and only the tapped one
    // decides which request is refused.
    fireEvent.click(what === 'verify' ? nextButton() : codeButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(MyRouter.routeNames()).toEqual(['app://forgetPasswordPage']);
    // The idle label shows that a refused send started no count-down.
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('ResetPasswordPage', () => {
  // Places the forgot page underneath, as in the real flow, so that returning to the root has two
  // pages to remove. It does not wait for "确认", because bad parameters lead to an error page
  // without that button. An explicit `null` reaches the page as it is; `undefined` would be
  // replaced by the default.
  async function openReset(params: unknown = { phone: PHONE, code: CODE }) {
    act(() => void MyRouter.push('app://forgetPasswordPage'));
    await screen.findByRole('button', { name: '下一步' }, LOAD);
    act(() => void MyRouter.open('app://resetPasswordPage', params));
  }

  const fill = (first: string, second: string) => {
    type('请输入新密码', first, 0);
    type('请输入新密码', second, 1);
  };

  it('"确认" takes taps once both fields hold text; both are obscured', async () => {
    await openReset();
    const confirm = await screen.findByRole('button', { name: '确认' }, LOAD);
    expect(confirm).toBeDisabled();
    type('请输入新密码', 'abc123', 0);
    expect(confirm).toBeDisabled();
    type('请输入新密码', 'abc123', 1);
    expect(confirm).toBeEnabled();
    expect([field('请输入新密码', 0).type, field('请输入新密码', 1).type]).toEqual(['password', 'password']);
  });

  it.each([
    ['5 characters', 'abc12', 'abc12', '密码长度至少为8，至少含有一个字母和一个数字'],
    ['two different passwords', 'abc123', 'abc124', '两次密码输入不一样，请检查'],
  ])('%s: a toast and nothing sent', async (_name, first, second, text) => {
    const toast = vi.spyOn(Hud, 'showToast');
    await openReset();
    await screen.findByRole('button', { name: '确认' }, LOAD);
    fill(first, second);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Needs no waiting: the check and its toast run synchronously inside the click.
    expect(toast).toHaveBeenCalledWith(text);
    expect(sent).toEqual([]);
  });

  it('success: sends the new password with the verified number and code, says "修改成功" and returns to the root', async () => {
    reply('/vmlt/manage/user/resetPwd', okEnvelope);
    await openReset();
    await screen.findByRole('button', { name: '确认' }, LOAD);
    fill('abc123', 'abc123');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    expect(sent).toEqual([{ path: '/vmlt/manage/user/resetPwd', body: { newPassword: 'abc123', phone: PHONE, verifyCode: CODE } }]);
    // The pop follows the toast, so the empty stack is waited for separately.
    await waitFor(() => expect(MyRouter.routeNames()).toEqual([]));
    expect(screen.getByText('root screen')).toBeInTheDocument();
  });

  it('a refused reset says so and stays on the page', async () => {
    reply('/vmlt/manage/user/resetPwd', { result: 0, errorMsg: '验证码已失效' });
    await openReset();
    await screen.findByRole('button', { name: '确认' }, LOAD);
    fill('abc123', 'abc123');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('验证码已失效')).toBeInTheDocument();
    expect(MyRouter.routeNames()).toEqual(['app://forgetPasswordPage', 'app://resetPasswordPage']);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('opened without the number and code shows the parameter error page', async () => {
    await openReset(null);
    expect(await screen.findByText('页面参数不正确,无法打开此页面', {}, LOAD)).toBeInTheDocument();
  });
});

describe('a double tap', () => {
  // Each opener brings its page to the point where the button is enabled and returns that button,
  // so the test body is the same for both pages.
  it.each([
    ['"下一步" of the forgot page', '/vmlt/tpa/sms/verifySms', async () => {
      act(() => void MyRouter.push('app://forgetPasswordPage'));
      await screen.findByRole('button', { name: '下一步' }, LOAD);
      type('请输入手机号', PHONE);
      type('请输入验证码', CODE);
      return nextButton();
    }],
    ['"确认" of the reset page', '/vmlt/manage/user/resetPwd', async () => {
      act(() => void MyRouter.push('app://resetPasswordPage', { phone: PHONE, code: CODE }));
      await screen.findByRole('button', { name: '确认' }, LOAD);
      type('请输入新密码', 'abc123', 0);
      type('请输入新密码', 'abc123', 1);
      return screen.getByRole('button', { name: '确认' });
    }],
  ])('on %s in one frame sends one request', async (_what, path, open) => {
    reply(path, okEnvelope);
    const button = await open();
    fireEvent.click(button);
    // No await between the clicks, so the second tap lands while the first request is still
    // unanswered.
    fireEvent.click(button);
    await waitFor(() => expect(sent).toHaveLength(1));
    // `waitFor` stops at the first entry; letting the replies settle gives a second request time
    // to show up before the final count.
    await repliesHandled();
    expect(sent.map((s) => s.path)).toEqual([path]);
  });
});
