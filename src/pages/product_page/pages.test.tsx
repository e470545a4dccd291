/*
 * Opens the terminal pages through the router, or renders single rows, against a mocked gateway,
 * and checks both what is shown and what was sent. Each test queues replies per path with
 * `answer`; the one POST handler records the request in `sent` and then serves the queue. `sent`,
 * `replies` and `User.current` are shared by the tests and rebuilt before each one. `held` keeps a
 * reply open so that a test can act while a request is in flight.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { parseJson, type JsonMap } from '../../extension/json';
import { MyRouter } from '../../router/MyRouter';
import { EventBusUtils, ProductMoveSuccess } from '../../eventbus/EventBusUtils';
import { User, UserBrandModel } from '../../session/User';
import { ListItemModel } from './model/ProductListMainData';
import { MyProductPageItem } from './MyProductPage';
import { TeamProductItem } from './TeamProductPage';
import { TeamProductModel } from './model/TeamProductMainModel';
import { openPage } from '../../router/testing';
import { repliesHandled } from '../../test/replies';

const server = setupMswServer();

// The pages load lazily; loaded once here, a busy machine does not eat the tests' waiting time.
beforeAll(async () => {
  await Promise.all([import('./ProductMainPage'), import('./ProductDetailPage'), import('./MyProductPage'), import('./ProductMoveUserPage')]);
}, 30_000);

/**
 * A function in the queue is called when its request arrives; anything else is sent as the JSON
 * body.
 */
type Reply = unknown | (() => Promise<unknown>);
let sent: { path: string; body: Record<string, unknown> }[];
let replies: Record<string, Reply[]>;

const OVERVIEW = '/manage/agent/get-my-implements';
const MINE = '/manage/implements/getMyImplementList';
const AGENTS = '/manage/agent/get-subagent-list';
const ALLOCATION = '/manage/implements/implementAllocation';

/** The next reply of a path: a value, or a function that answers when the test says. */
function answer(path: string, reply: Reply) {
  // Adds behind what is already queued, so an earlier reply that is still in the queue is served
  // first.
  (replies[path] ??= []).push(reply);
}

/** A reply held back until `release` is called. */
function held(value: unknown) {
  // Assigned when `reply` runs, that is, when the request reaches the handler. Wait for the
  // request in `sent` before calling `release`, otherwise there is no function to call yet.
  let release!: () => void;
  const reply = () => new Promise((r) => (release = () => r(value)));
  // Wrapped in an arrow because `release` gets its value later; returning the variable itself
  // would hand out undefined.
  return { reply, release: () => release() };
}

/**
 * The envelope of an accepted reply; the refused ones in these tests carry `result: 0` and an
 * `errorMsg`.
 */
const ok = (retValue: unknown) => ({ result: 1, retValue });

beforeEach(() => {
  sent = [];
  replies = {};
  // The two models become the filter chips; choosing YL-M2 must therefore send `modelId` 21.
  User.current = Object.assign(new User(), {
    accessToken: 't',
    brandModelVOS: [UserBrandModel.fromJson({ modelName: 'CF-P10', modelId: 11 }), UserBrandModel.fromJson({ modelName: 'YL-M2', modelId: 21 })],
  });
  server.use(
    http.post(`${GATEWAY}/*`, async ({ request }) => {
      // Cuts the gateway prefix so that the recorded path equals constants such as `MINE`.
      const path = new URL(request.url).pathname.replace(/^\/gateway/, '');
      // Recorded before the reply is awaited, so a request whose reply is held back already
      // counts.
      sent.push({ path, body: (await request.json()) as Record<string, unknown> });
      const queue = replies[path] ?? [];
      // The last queued reply stays and answers repeated requests. With [A, B] the first request
      // gets A, and the second and later ones get B; an empty queue falls through to `ok(null)`
      // below.
      const next = queue.length > 1 ? queue.shift() : queue[0];
      const value = typeof next === 'function' ? await (next as () => Promise<unknown>)() : next;
      return HttpResponse.json(value ?? ok(null));
    }),
    http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
  );
});

// Toasts are opened outside the rendered page, so they are closed here to keep one test's text
// from being found by the next.
afterEach(() => {
  Toast.clear();
});

const of = (path: string) => sent.filter((s) => s.path === path);

/**
 * `toActivate` is the one count that varies, which lets a test tell one load from the next by the
 * number on screen.
 */
const overview = (toActivate: unknown) => ok({ myproduct: { implements: { totalAmount: 12, toActivate, activated: 0 }, functionArea: { items: [] } } });

describe('the overview', () => {
  it('reloads on a transfer while covered, and nothing once closed', async () => {
    answer(OVERVIEW, overview('12'));
    await openPage('app://productMainPage');
    await screen.findAllByText('终端总数 (台)');
    expect(of(OVERVIEW)).toHaveLength(1);
    // Not awaited: the test goes on while the detail page covers the overview.
    void MyRouter.push('app://productDetailPagee');
    await screen.findByText('终端详情');
    answer(OVERVIEW, overview('7'));
    // The first load left its reply in the queue because it was the only one. Dropping it makes
    // the reload receive 7 instead of 12 again.
    replies[OVERVIEW]!.shift();
    EventBusUtils.eventBus.fire(new ProductMoveSuccess());
    await waitFor(() => expect(of(OVERVIEW)).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByText('7').length).toBeGreaterThan(0));
    act(() => MyRouter.pop(undefined, { toRoot: true }));
    await waitFor(() => expect(screen.queryByText('终端管理')).toBeNull());
    EventBusUtils.eventBus.fire(new ProductMoveSuccess());
    // `waitFor` would pass at once on a count that is already 2, so pending replies are let
    // through first and the count is checked afterwards.
    await repliesHandled();
    expect(of(OVERVIEW)).toHaveLength(2);
  });

  it('a refused first load shows the error view and no toast; 重新加载 fills it', async () => {
    answer(OVERVIEW, { result: 0, errorMsg: '服务维护中' });
    // Queued behind the refusal: the first load takes the refusal off the queue, and the retry
    // gets this one.
    answer(OVERVIEW, ok({ myproduct: { implements: { totalAmount: 3 } } }));
    await openPage('app://productMainPage');
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(screen.queryByText('服务维护中')).toBeNull();
    await screen.findByText('3');
    // No counts of their own: 0.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });
});

describe('my terminals', () => {
  it('takes only the reply of the latest refresh: a filter confirmed meanwhile never gets the earlier rows', async () => {
    // The first list request stays open until the filtered one has been answered, which forces the
    // replies to arrive in the wrong order.
    const first = held(ok({ currPage: 1, totalPage: 1, totalCount: 1, list: [{ snNum: 'OLD-1', activeState: 0 }] }));
    answer(MINE, first.reply);
    answer(MINE, ok({ currPage: 1, totalPage: 1, totalCount: 1, list: [{ snNum: 'NEW-1', activeState: 0 }] }));
    await openPage('app://myProductPage', 7);
    // The first request must have reached the handler before the filter changes, both to take the
    // held reply and to make `release` callable.
    await waitFor(() => expect(of(MINE)).toHaveLength(1));
    // An out-of-range parameter opens 全部.
    expect(of(MINE)[0]!.body).toEqual({ pageNum: 1, activeState: null });
    fireEvent.click(screen.getAllByText('筛选')[0]!);
    fireEvent.click(await screen.findByText('YL-M2'));
    // The label 筛选 opens the panel and also confirms it; the confirming button is the last one in
    // the document.
    fireEvent.click(screen.getAllByRole('button', { name: '筛选' }).at(-1)!);
    await screen.findByText('NEW-1');
    // Released once NEW-1 is on screen, so the outdated reply is the last to arrive and would
    // overwrite the rows if it were accepted.
    act(() => first.release());
    await repliesHandled();
    expect(screen.queryByText('OLD-1')).toBeNull();
    expect(of(MINE).at(-1)!.body).toEqual({ pageNum: 1, modelId: 21, activeState: null });
    expect(screen.getByText('总计:1')).toBeInTheDocument();
  });

  // Just the state 1 counts as activated; 0, an absent state and the unknown value 2 are shown
  // alike, without merchant rows.
  it.each([
    [1, '已激活', true],
    [0, '未激活', false],
    [undefined, '未激活', false],
    [2, '未激活', false],
  ])('a card with activeState %s shows %s, merchant rows %s', (activeState, text, merchant) => {
    render(<MyProductPageItem item={ListItemModel.fromJson({ activeState: activeState ?? null, snNum: 'S1', merchantHeading: '禾木咖啡' })} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('商户名称') !== null).toBe(merchant);
    // Missing values show as "--": three on the plain card, and one more when the merchant rows
    // appear.
    expect(screen.getAllByText('--').length).toBe(merchant ? 4 : 3);
  });
});

describe('team rows', () => {
  // Covers a model count of 0 and an absent one, neither of which gets a line, a null breakdown,
  // and a model without a name, which keeps its line with an empty name.
  it.each([
    ['{"agentName":"周","implementsCount":12,"implementCountVOS":[{"modelName":"A","totalCount":12},{"modelName":"B","totalCount":0},{"modelName":"C"}]}', '周', '12台', ['A', '12 台']],
    ['{"implementCountVOS":null}', '', '0台', []],
    ['{"implementsCount":3.0,"implementCountVOS":[{"totalCount":2}]}', '', '3.0台', ['', '2 台']],
  ])('%s', (text, name, count, lines) => {
    // The case is JSON text run through `parseJson` because a literal 3.0 in TypeScript is simply
    // 3, and the expected 3.0台 could not be tested.
    const { container } = render(<TeamProductItem model={TeamProductModel.fromJson(parseJson(text) as JsonMap)} />);
    expect(container.querySelector('.team-product-name')!.textContent).toBe(name);
    expect(container.querySelector('.team-product-count')!.textContent).toBe(count);
    // The breakdown is read after a tap on the head, which unfolds it.
    fireEvent.click(container.querySelector('.team-product-head')!);
    const shown = [...container.querySelectorAll('.team-product-model span')].map((e) => e.textContent);
    expect(shown).toEqual(lines);
    expect(container.textContent).not.toContain('null');
  });
});

describe('the transfer list', () => {
  const TRANSFERABLE = '/manage/implements/getTransferableImplementList';

  it('lists anew when a transfer lands, so moved terminals leave it', async () => {
    answer(TRANSFERABLE, ok({ currPage: 1, totalPage: 1, totalCount: 1, list: [{ id: 1, snNum: 'SN-MOVED' }] }));
    const { ProductModel } = await import('./model/ProductModel');
    await openPage('app://productMovePage', ProductModel.fromJson({ modelId: 11, modelName: 'CF-P10' }));
    await screen.findByText('SN-MOVED');
    // Replaces the queue instead of using `answer`: with the old page still in front, the reload
    // would be served SN-MOVED once more.
    replies[TRANSFERABLE] = [ok({ currPage: 1, totalPage: 1, totalCount: 0, list: [] })];
    act(() => EventBusUtils.eventBus.fire(new ProductMoveSuccess()));
    await waitFor(() => expect(screen.queryByText('SN-MOVED')).toBeNull());
    // A lower bound: the test requires a new listing but does not fix how many requests it takes.
    expect(of(TRANSFERABLE).length).toBeGreaterThanOrEqual(2);
  });
});

describe('the transfer request', () => {
  const terminals = [{ id: 1, snNum: 'A' }];

  async function openReceiver() {
    answer(AGENTS, ok({ currPage: 1, totalPage: 1, list: [{ id: 6001, agentName: '周明远', agentPhone: '13811112201' }] }));
    await openPage('app://productMoveUserPage', terminals);
    await screen.findByText('周明远');
  }

  // The page and the dialog both have a 确定 button. While a dialog is open, the first match is the
  // page's and the last is the dialog's.
  const confirmButton = () => screen.getAllByRole('button', { name: '确定' });

  it('确定 without a choice asks for one and sends nothing; a double confirm sends once', async () => {
    const reply = held(ok('成功划拨1台终端给周明远'));
    answer(ALLOCATION, reply.reply);
    await openReceiver();
    fireEvent.click(confirmButton()[0]!);
    await screen.findByText('请选择要划拨的联系人');
    fireEvent.click(confirmButton().at(-1)!);
    await waitFor(() => expect(screen.queryByText('请选择要划拨的联系人')).toBeNull());
    fireEvent.click(screen.getByText('周明远'));
    fireEvent.click(confirmButton()[0]!);
    await screen.findByText(/已选择联系人周明远/);
    // Looked up once, so both clicks hit the same element even if the dialog starts closing after
    // the first.
    const ok2 = confirmButton().at(-1)!;
    fireEvent.click(ok2);
    fireEvent.click(ok2);
    await waitFor(() => expect(of(ALLOCATION)).toHaveLength(1));
    // The terminals given as the page parameter go out unchanged as `implementBasicInfos`, beside
    // the chosen agent's id and name.
    expect(of(ALLOCATION)[0]!.body).toEqual({ newAgentId: 6001, newAgentName: '周明远', implementBasicInfos: terminals });
    const events: unknown[] = [];
    // Subscribed before the reply is released, since an event fired earlier would not be
    // collected.
    EventBusUtils.eventBus.on(ProductMoveSuccess, (e) => events.push(e));
    act(() => reply.release());
    await screen.findByText('成功划拨1台终端给周明远');
    await waitFor(() => expect(events).toHaveLength(1));
    // Success closes the receiver page as well, leaving no named route open.
    expect(MyRouter.routeNames()).toEqual([]);
  });

  // The last column is the number of `ProductMoveSuccess` events expected: 1 after a success, 0
  // after a failure.
  it.each([
    ['a late success still toasts and tells the overview, navigating nowhere', ok('成功划拨1台终端给周明远'), '成功划拨1台终端给周明远', 1],
    ['a late failure still toasts', { result: 0, errorMsg: '终端不在您名下' }, '终端不在您名下', 0],
  ])('%s', async (_, value, toast, fired) => {
    const reply = held(value);
    answer(ALLOCATION, reply.reply);
    await openReceiver();
    void MyRouter.push('app://productDetailPagee');
    await screen.findByText('终端详情');
    act(() => MyRouter.pop());
    fireEvent.click(screen.getByText('周明远'));
    fireEvent.click(confirmButton()[0]!);
    fireEvent.click(confirmButton().at(-1)!);
    await waitFor(() => expect(of(ALLOCATION)).toHaveLength(1));
    const events: unknown[] = [];
    EventBusUtils.eventBus.on(ProductMoveSuccess, (e) => events.push(e));
    // Leaves the receiver page while the allocation is still unanswered; this is what makes the
    // reply late.
    act(() => MyRouter.pop());
    await waitFor(() => expect(MyRouter.routeNames()).toEqual([]));
    act(() => reply.release());
    await screen.findByText(toast);
    // Checked right after the toast without waiting, so on success the event has to be out by the
    // time the toast is found.
    expect(events).toHaveLength(fired);
    expect(MyRouter.routeNames()).toEqual([]);
  });
});
