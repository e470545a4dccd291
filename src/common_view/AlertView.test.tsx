/*
 * Drives the three dialogs of this folder through the real navigation stack and checks how each
 * one closes, which callbacks run and what is drawn. A table pairs the dialogs with the ways to
 * leave them, and further groups cover the details of each dialog. Open layers are counted through
 * `MyRouter.routeNames()`, which changes at once, while the popup leaves the document later. The
 * counters are shared by the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupMswServer } from '../test/msw';
import { MyRouter } from '../router/MyRouter';
import { renderWithStack, stackAtRest } from '../router/testing';
import { WEB_BACK_EVENT } from '../platform/backButton';
import { AlertView } from './AlertView';
import { AlertShowListView } from './AlertShowListView';
import { PrivacyAlertView } from './PrivacyAlertView';

const server = setupMswServer();

beforeEach(() => {
  // Any asset page is answered with the same tiny HTML, whose title the privacy test looks for in
  // its iframe.
  server.use(http.get('*/assets/*', () => new HttpResponse('<title>t</title>', { headers: { 'Content-Type': 'text/html' } })));
  renderWithStack();
});

afterEach(() => vi.useRealTimers());

type Calls = { confirm: number; refuse: number; agree: number };
/**
 * Changed in place and compared as a whole, so a wrong callback shows up as well as a missing one.
 */
const calls: Calls = { confirm: 0, refuse: 0, agree: 0 };
/** How many layers were still open when a callback ran. */
let openWhenCalled: number[] = [];
/**
 * Builds a callback that counts its own call and notes how many layers are open at that moment. A
 * note of 0 means the dialog had already left the stack.
 */
const track = (key: keyof Calls) => () => {
  calls[key] += 1;
  openWhenCalled.push(MyRouter.routeNames().length);
};

beforeEach(() => {
  calls.confirm = calls.refuse = calls.agree = 0;
  openWhenCalled = [];
});

/**
 * Functions, not instances, so each case builds its own dialog with its own callbacks.
 */
const dialogs = {
  alert: () =>
    new AlertView({
      title: '确定退出登录?',
      onConfirm: track('confirm'),
      barrierDismissible: true,
      textAlign: 'center',
      showCancel: true,
    }),
  // Neither a cancel button nor a dismissible barrier: confirming is the only way out in the table
  // below.
  notice: () =>
    new AlertView({
      title: '当前登录已失效,请重新登录',
      onConfirm: track('confirm'),
      barrierDismissible: false,
      textAlign: 'center',
      showCancel: false,
    }),
  list: () => new AlertShowListView({ title: '终端', items: ['SN1', 'SN2'], showCancel: true, onConfirm: track('confirm') }),
  privacy: () => new PrivacyAlertView({ onRefuse: track('refuse'), onAgree: track('agree') }),
};

const actions = {
  // Takes the first mask in the document, so it suits cases with a single dialog open.
  barrier: () => fireEvent.click(document.querySelector('.adm-mask')!),
  // Stands in for the back key by sending the event the app listens for on the window.
  back: () => window.dispatchEvent(new Event(WEB_BACK_EVENT)),
  // Covers the confirm label of all three dialogs; the anchors demand the whole name, not a part
  // of it.
  confirm: () => fireEvent.click(screen.getByRole('button', { name: /^(确定|同意并继续)$/ })),
  cancel: () => fireEvent.click(screen.getByRole('button', { name: '取消' })),
  refuse: () => fireEvent.click(screen.getByRole('button', { name: '不同意' })),
};

describe('dialog close paths', () => {
  // Each row holds the dialog, the action, whether the dialog closes, and the calls expected.
  // Counters left out of the last column must stay 0, so `{}` means that no callback runs.
  it.each<[keyof typeof dialogs, keyof typeof actions, boolean, Partial<Calls>]>([
    ['alert', 'barrier', true, {}],
    ['alert', 'back', true, {}],
    ['alert', 'cancel', true, {}],
    ['alert', 'confirm', true, { confirm: 1 }],
    ['notice', 'barrier', false, {}],
    ['notice', 'back', false, {}],
    ['notice', 'confirm', true, { confirm: 1 }],
    ['list', 'barrier', true, {}],
    ['list', 'back', true, {}],
    ['list', 'cancel', true, {}],
    ['list', 'confirm', true, { confirm: 1 }],
    ['privacy', 'barrier', true, {}],
    ['privacy', 'back', true, {}],
    ['privacy', 'refuse', false, { refuse: 1 }],
    ['privacy', 'confirm', true, { agree: 1 }],
  ])('%s, %s: closes %s, calls %j', async (dialog, action, closes, want) => {
    // Not awaited, because the promise resolves only once the dialog has closed and the test would
    // wait for its own next step.
    void dialogs[dialog]().show();
    await screen.findByRole('dialog');
    act(() => actions[action]());
    // Read right after the action, without waiting: the layer leaves the stack at once, or stays
    // as the only one.
    expect(MyRouter.routeNames()).toHaveLength(closes ? 0 : 1);
    expect(calls).toEqual({ confirm: 0, refuse: 0, agree: 0, ...want });
    // Confirming closes the dialog first, then calls back; "不同意" keeps it open.
    if (action === 'confirm') expect(openWhenCalled).toEqual([0]);
    // The element itself needs a wait, since the popup animates out after its layer has gone.
    if (closes) await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('AlertView', () => {
  it('without texts labels its buttons "确定" and "取消" and shows no message', async () => {
    void dialogs.alert().show();
    expect(await screen.findByRole('button', { name: '确定' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    // Without `content` the card draws an empty div that lacks this class.
    expect(document.querySelector('.alert-content')).toBeNull();
  });

  it('shows its message, own labels and alignment; without cancel the confirm button stands alone', async () => {
    void new AlertView({
      title: '同步完成',
      content: '成功 3 台\n失败 1 台',
      confirmText: '我知道了',
      cancelText: '算了',
      barrierDismissible: true,
      textAlign: 'start',
      showCancel: false,
    }).show();
    const button = await screen.findByRole('button', { name: '我知道了' });
    // The parent is the row of buttons, so one child means that nothing stands beside the confirm
    // button.
    expect(button.parentElement!.children).toHaveLength(1);
    // `cancelText` was given, yet `showCancel` alone decides whether the button exists.
    expect(screen.queryByRole('button', { name: '算了' })).not.toBeInTheDocument();
    // Matched by a part of the text, because the message holds a line break and a second line.
    expect(screen.getByText(/成功 3 台/)).toHaveStyle({ textAlign: 'start' });
  });

  it('takes the keyboard away before it opens', async () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    void dialogs.alert().show();
    // Checked without waiting: `show()` closes the keyboard before it pushes the layer, so the
    // focus has gone by the time it returns.
    expect(document.activeElement).not.toBe(input);
    // Added to the body by hand, outside the rendered tree, so the test has to remove it too.
    input.remove();
  });

  it('confirm without onConfirm only closes', async () => {
    void new AlertView({ title: 't', barrierDismissible: true, textAlign: 'center', showCancel: false }).show();
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(MyRouter.routeNames()).toHaveLength(0);
  });
});

describe('AlertShowListView', () => {
  it('shows one row per item, and none without items', async () => {
    void new AlertShowListView({ title: '终端', items: ['SN1', 'SN2', 'SN3'], showCancel: false }).show();
    await screen.findByRole('dialog');
    expect([...document.querySelectorAll('.alert-list-row')].map((r) => r.textContent)).toEqual(['SN1', 'SN2', 'SN3']);
    expect(screen.queryByRole('button', { name: '取消' })).not.toBeInTheDocument();
    // The rows are counted in the whole document, so the first list has to close before the empty
    // one is checked.
    act(() => MyRouter.pop());
    void new AlertShowListView({ title: '空', items: [], showCancel: true }).show();
    await screen.findByText('空');
    expect(document.querySelectorAll('.alert-list-row')).toHaveLength(0);
  });
});

describe('PrivacyAlertView', () => {
  it('embeds the privacy page without a back button and opens the agreements above itself', async () => {
    void dialogs.privacy().show();
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('[aria-label="返回"]')).toBeNull();
    // The embedded page is fetched first and then placed in `srcdoc`, hence the wait.
    await waitFor(() => expect(dialog.querySelector('iframe')?.getAttribute('srcdoc')).toContain('<title>t</title>'));
    const link = screen.getByRole('link', { name: '《 用户注册协议 》' });
    // The links call `MyRouter.push`, and the request is observed here at `open`. The spy still
    // runs the real method, so the pages do open and appear in the route names below.
    const push = vi.spyOn(MyRouter, 'open');
    fireEvent.click(link);
    expect(push).toHaveBeenCalledWith('app://webviewPage', { local: 'assets/regist.html' });
    // Once that page has slid in (a tap meanwhile would be dropped).
    await stackAtRest();
    fireEvent.click(screen.getByRole('link', { name: '《 隐私协议 》' }));
    expect(push).toHaveBeenLastCalledWith('app://webviewPage', { local: 'assets/privacy.html' });
    // The dialog stays open beneath the two pages; the back key closes them one by one.
    expect(MyRouter.routeNames()).toEqual([undefined, 'app://webviewPage', 'app://webviewPage']);
    act(() => actions.back());
    act(() => actions.back());
    // The dialog's layer has no route name and shows as undefined. Two back presses took the two
    // pages and left the dialog standing.
    expect(MyRouter.routeNames()).toEqual([undefined]);
  });
});

describe('AlertView shown again while open', () => {
  it('opens no copy of a dialog that is still open; once answered it opens again', async () => {
    // All three calls come before any answer, so the second and third find the same title and
    // message registered for the same stack and return without pushing.
    act(() => {
      for (let i = 0; i < 3; i++) void new AlertView({ title: '提示', content: '确定退出登录?', showCancel: true, barrierDismissible: true, textAlign: 'center' }).show();
    });
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByText('取消'));
    // The entry of an open dialog is removed only after its layer has closed, so opening it again
    // has to wait until it has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(() => void new AlertView({ title: '提示', content: '确定退出登录?', showCancel: true, barrierDismissible: true, textAlign: 'center' }).show());
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    // Another dialog is no copy.
    act(() => void new AlertView({ title: '提示', content: '确定提交到服务器验证?', showCancel: false, barrierDismissible: true, textAlign: 'center' }).show());
    // The title is the same and only the message differs. Both are part of the key, so this counts
    // as a new dialog and stands above the first.
    expect(await screen.findAllByRole('dialog')).toHaveLength(2);
  });
});
