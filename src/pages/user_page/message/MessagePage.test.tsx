/*
 * Drives the message centre through the router and the rendered page, with the gateway answered by
 * handlers that `beforeEach` installs. The handlers log each request body in `sent` and take their
 * replies from `lists`, `counts` and `readAll`, so a test can change a reply before it opens the
 * page. `openCentre` then waits until rows and badges have both arrived, and the assertions
 * compare three things: what was sent, what the badges and dots show, and which routes are open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../../test/msw';
import { MyRouter } from '../../../router/MyRouter';
import { EventBusUtils, MessageReadChange } from '../../../eventbus/EventBusUtils';
import { openPage } from '../../../router/testing';

const server = setupMswServer();

/**
 * One logged request; `path` is the short label given to `record`, such as 'read', not the
 * address.
 */
type Sent = { path: string; body: Record<string, unknown> };
/**
 * Read by the handlers when a request arrives, not when they are installed, so an assignment
 * inside a test still takes effect.
 */
let sent: Sent[];
let lists: Record<string, unknown[]>;
let counts: unknown;
let readAll: () => Response | Promise<Response>;

const PATH = '/manage/userMessage/v1/';

beforeEach(() => {
  // The flag lives on the router and outlasts a page, so one left raised by an earlier test would
  // make the next push of the centre fail.
  MyRouter.messagePageOpen = false;
  sent = [];
  // The system count is 3 although only two PUBLIC rows are listed, so a badge of 3 can only have
  // come from the counts reply.
  counts = { userMessageUnreadCount: 1, sysMessageUnreadCount: 3 };
  lists = {
    PRIVATE: [
      { messageNo: 'P1', messageType: 'PRIVATE', messageTitle: '分润到账', readFlag: 0, jumpFlag: 1, jumpType: 'NATIVE', jumpUrl: 'app://MessageDetailPage', jumpParam: '{"messageNo":"P1"}' },
      { messageNo: 'P2', messageType: 'PRIVATE', messageTitle: '已读通知', readFlag: 1, jumpFlag: 1, jumpType: 'HTML', jumpUrl: 'app://rulePage' },
    ],
    PUBLIC: [
      { messageNo: 'S1', messageType: 'PUBLIC', messageTitle: '系统维护', readFlag: 0 },
      { messageNo: 'S2', messageType: 'PUBLIC', messageTitle: '新功能', readFlag: 0 },
    ],
  };
  readAll = () => HttpResponse.json({ result: 1, retValue: null });
  // Hands the parsed body back because a request body can be read only once, and some handlers
  // choose their reply from it.
  const record = async (path: string, request: Request) => {
    const body = (await request.json()) as Record<string, unknown>;
    sent.push({ path, body });
    return body;
  };
  server.use(
    http.post(`${GATEWAY}${PATH}userUnreadMessageCount`, async ({ request }) => {
      await record('counts', request);
      return HttpResponse.json({ result: 1, retValue: counts });
    }),
    http.post(`${GATEWAY}${PATH}userGetMessage`, async ({ request }) => {
      const body = await record('list', request);
      return HttpResponse.json({ result: 1, retValue: lists[String(body.messageType)] });
    }),
    http.post(`${GATEWAY}${PATH}userHaveReadMessage`, async ({ request }) => {
      const body = await record('read', request);
      // One address serves both kinds of read: a body with "messageNo" marks one row, and a body
      // without it marks the whole tab and gets the replaceable `readAll` reply.
      return 'messageNo' in body ? HttpResponse.json({ result: 1, retValue: null }) : readAll();
    }),
    http.post(`${GATEWAY}${PATH}userGetMessageDetail`, async ({ request }) => {
      await record('detail', request);
      return HttpResponse.json({ result: 1, retValue: { messageTitle: 't', detailTitle: '详情标题' } });
    }),
    http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
  );
});

afterEach(() => {
  Toast.clear();
  vi.restoreAllMocks();
});

/**
 * Requests logged under one label, in order of arrival.
 */
const of = (path: string) => sent.filter((s) => s.path === path);
const tab = (title: string) => screen.getByText(title).closest('.message-tab-title')!;
/**
 * Gives undefined when the tab draws no badge element, which is how the tests recognise a count of
 * 0.
 */
const badge = (title: string) => tab(title).querySelector('.message-badge')?.textContent;
const list = (type: string) => document.querySelector(`[data-message-type="${type}"]`)!;
/**
 * Counts the unread marks inside one tab's list only, so the other tab's rows, which are in the
 * document too, do not mix in.
 */
const dots = (type: string) => list(type).querySelectorAll('[aria-label="未读"]').length;

async function openCentre() {
  await openPage('app://messagePage', undefined, { shows: '消息中心' });
  // Rows and counts come from separate requests that may finish in either order, so each is waited
  // for on its own.
  await waitFor(() => expect(list('PUBLIC').textContent).toContain('新功能'));
  await waitFor(() => expect(badge('系统通知')).toBe('3'));
}

describe('MessagePage', () => {
  it('holds messagePageOpen while open (StrictMode), refusing a second centre, and asks each thing once', async () => {
    await openCentre();
    expect(MyRouter.messagePageOpen).toBe(true);
    // The refused push must also leave the route stack as it was, which the next assertion checks.
    await expect(MyRouter.push('app://messagePage')).rejects.toBe('error');
    expect(MyRouter.routeNames()).toEqual(['app://messagePage']);
    // StrictMode runs mount effects twice, so a count of one shows that the second run does not
    // ask again.
    expect(of('counts')).toHaveLength(1);
    // Both tabs load at once although only the first is shown, and a first page carries
    // "lastMessageNo" as null instead of leaving the key out.
    expect(of('list').map((s) => s.body)).toEqual([
      { messageType: 'PRIVATE', pageSize: 10, lastMessageNo: null },
      { messageType: 'PUBLIC', pageSize: 10, lastMessageNo: null },
    ]);
    act(() => MyRouter.pop());
    // The flag falls when the page unmounts, so wait for its title to go before reading it.
    await waitFor(() => expect(screen.queryByText('消息中心')).toBeNull());
    expect(MyRouter.messagePageOpen).toBe(false);
  });

  it('a tap on an unread row lowers its own badge only, marks it read and opens its detail; a read row only opens', async () => {
    await openCentre();
    expect(badge('个人通知')).toBe('1');
    fireEvent.click(screen.getByText('分润到账'));
    await waitFor(() => expect(of('read')).toHaveLength(1));
    expect(of('read')[0].body).toEqual({ messageNo: 'P1', messageType: 'PRIVATE' });
    // The count goes from 1 to 0, and at 0 the badge is gone, not shown as "0".
    expect(badge('个人通知')).toBeUndefined();
    expect(badge('系统通知')).toBe('3');
    expect(dots('PRIVATE')).toBe(0);
    await waitFor(() => expect(MyRouter.routeNames()).toEqual(['app://messagePage', 'app://MessageDetailPage']));
    act(() => MyRouter.pop());

    // P1 was marked read by the first tap and P2 arrived with `readFlag` 1, so neither tap may add
    // to the one read request already logged.
    fireEvent.click(screen.getByText('分润到账'));
    fireEvent.click(screen.getByText('已读通知'));
    await waitFor(() => expect(MyRouter.routeNames()).toContain('app://rulePage'));
    expect(of('read')).toHaveLength(1);
    expect(badge('个人通知')).toBeUndefined();
  });

  it('read-all of the system tab clears its badge and dots only; a second tap while it runs sends nothing', async () => {
    const events: string[] = [];
    EventBusUtils.eventBus.on(MessageReadChange, (e) => events.push(e.messageType));
    let release!: () => void;
    // The reply is held back until `release` is called, which keeps the action running while the
    // second tap and the busy mask are checked.
    readAll = () => new Promise((r) => (release = () => r(HttpResponse.json({ result: 1, retValue: null }))));
    await openCentre();
    fireEvent.click(screen.getByText('系统通知'));
    fireEvent.click(screen.getByRole('button', { name: '全部已读' }));
    fireEvent.click(screen.getByRole('button', { name: '全部已读' }));
    // `release` is assigned only once the request reaches the handler, so calling it earlier would
    // fail.
    await waitFor(() => expect(release).toBeTypeOf('function'));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => release());
    await waitFor(() => expect(badge('系统通知')).toBeUndefined());
    expect(of('read').map((s) => s.body)).toEqual([{ messageType: 'PUBLIC' }]);
    await waitFor(() => expect(dots('PUBLIC')).toBe(0));
    // One event for the one request that ran; the PRIVATE list ignores it because the type
    // differs, so P1 keeps its dot.
    expect(events).toEqual(['PUBLIC']);
    expect(badge('个人通知')).toBe('1');
    expect(dots('PRIVATE')).toBe(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a refused read-all toasts its text and changes nothing', async () => {
    // A `result` of 0 makes the request fail, so the steps after the await in `userReadMessage`
    // must not run.
    readAll = () => HttpResponse.json({ result: 0, errorMsg: '操作太频繁' });
    await openCentre();
    fireEvent.click(screen.getByRole('button', { name: '全部已读' }));
    expect(await screen.findByText('操作太频繁')).toBeInTheDocument();
    expect(badge('个人通知')).toBe('1');
    expect(dots('PRIVATE')).toBe(1);
  });

  it('counts that cannot be read leave both badges empty, silently', async () => {
    // 1.5 is no whole number and the system count is absent; neither may produce a badge or an
    // error text.
    counts = { userMessageUnreadCount: 1.5 };
    await openPage('app://messagePage', undefined, { strict: false, shows: '消息中心' });
    await waitFor(() => expect(of('counts')).toHaveLength(1));
    // Waiting for the rows as well shows that the list loads whatever happens to the counts.
    await waitFor(() => expect(list('PRIVATE').textContent).toContain('分润到账'));
    expect(badge('个人通知')).toBeUndefined();
    expect(badge('系统通知')).toBeUndefined();
    expect(screen.queryByText(/subtype/)).toBeNull();
  });

  it('a failed first page shows the error view, whose reload asks again', async () => {
    // With `once` this reply serves the first list request only, which is the personal tab's;
    // later ones, the reload included, fall back to the handler from `beforeEach`.
    server.use(
      http.post(`${GATEWAY}${PATH}userGetMessage`, () => HttpResponse.json({ result: 0, errorMsg: '列表暂不可用' }), { once: true }),
    );
    // Not awaited, since what matters here is the error text, which the next line waits for with a
    // longer limit.
    void openPage('app://messagePage', undefined, { strict: false });
    expect(await screen.findByText('列表暂不可用', undefined, { timeout: 10_000 })).toBeInTheDocument();
    const reload = list('PRIVATE').querySelector<HTMLButtonElement>('.error-reload')!;
    fireEvent.click(reload);
    await waitFor(() => expect(list('PRIVATE').textContent).toContain('分润到账'));
    expect(list('PRIVATE').querySelector('.error-reload')).toBeNull();
  });
});
