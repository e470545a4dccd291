/*
 * Drives the "我的" tab against a mocked gateway and an in-memory store, checking what is shown,
 * what becomes of User.current and what is written to the store. Each case queues its page replies
 * in order, opens the page and waits for the text the reply brings. The queue, the request
 * counter, the unread counts, the store data and the recorded routes are module variables that
 * beforeEach resets, so a case sets up its own before calling open(). Held replies let a case act
 * while a request is still running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { EventBusUtils, MessageReadChange, UserUpate } from '../../eventbus/EventBusUtils';
import { parseJson, type JsonMap } from '../../extension/json';
import { imageCache } from '../../platform/imageCache';
import { memoryStore, store } from '../../platform/store';
import { MyRouter } from '../../router/MyRouter';
import { renderWithStack } from '../../router/testing';
import { cachedScreen } from '../home/cachedScreen';
import { User, UserLevel } from '../../session/User';
import MyPage, { MINE_CACHE_KEY } from './MyPage';
import { fetchMinePage } from './my_page/mineApi';
import { fetchUnreadCounts } from './message/messageApi';
import { levelText } from './my_page/UserTopInfoItem';
import { repliesHandled } from '../../test/replies';

const server = setupMswServer();

/**
 * A page reply is a finished body, a failure text, or a body that the handler waits for until the
 * test releases it.
 */
type Reply = { body: string } | { fail: string } | { hold: Promise<string> };
let replies: Reply[];
let pageRequests: number;
let counts: string;

/**
 * Replies are built as text, not from objects: JSON.stringify would write 860.0 as 860, and the
 * cases check that the fraction digit survives on screen and in the cache.
 */
const ok = (retValue: string) => ({ body: `{"result":1,"retValue":${retValue}}` });
/**
 * The extra text lands inside the outer object right after "items", so it has to begin with a
 * comma.
 */
const mine = (extra = '') =>
  `{"userName":"林晓","phone":"13800000000","isRealName":1,"agentLevel":{"title":"当前等级","levelName":"银牌合伙人"},` +
  `"items":[{"itemType":"accountOverview","title":"账户总览","account":{"title":"账户余额","value":860.0},"personalEarning":{"title":"直属收益"}},` +
  `{"itemType":"functionArea","items":[{"title":"我的订单","actionUrl":"app://orderListPage","params":{"status":0}}]},{"itemType":"unknownKind"}]${extra}}`;

let data: Map<string, string>;
/**
 * Puts a new store in place and keeps its map for the assertions. beforeEach calls it with no
 * entries; a case that needs a cached page calls it again before open().
 */
function stored(entries: Record<string, string> = {}) {
  const s = memoryStore(entries);
  data = s.data;
  store.use(s);
}

let pushed: [string, unknown][];

beforeEach(() => {
  // Importing MyPage has already prefetched this key, before a test store was in place. Releasing
  // it lets go of that read, so a case starts from its own store.
  cachedScreen.release(MINE_CACHE_KEY);
  // Image loads stay pending for good, so no picture arriving late changes the page in the middle
  // of a case.
  imageCache.use({ load: () => new Promise(() => undefined), evict: async () => undefined });
  replies = [];
  pageRequests = 0;
  counts = '{"sysMessageUnreadCount":0,"userMessageUnreadCount":0}';
  server.use(
    http.post(`${GATEWAY}${fetchMinePage.path}`, async () => {
      // Counted on arrival, before a held body is awaited, so a case can wait for the count to
      // reach 1 and know that the request is running.
      pageRequests += 1;
      // With the queue used up, a further request is answered with a failure, so an unexpected
      // reload would show up as an error view.
      const r = replies.shift() ?? { fail: '服务繁忙' };
      if ('fail' in r) return HttpResponse.json({ result: 0, errorMsg: r.fail });
      const body = 'hold' in r ? await r.hold : r.body;
      return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
    }),
    http.post(`${GATEWAY}${fetchUnreadCounts.path}`, () =>
      new HttpResponse(`{"result":1,"retValue":${counts}}`, { headers: { 'content-type': 'application/json' } }),
    ),
  );
  stored();
  // The old name tells a replaced user from an untouched one, and the token tells whether it was
  // carried over.
  const u = new User();
  u.accessToken = 'tok';
  u.userName = '旧名字';
  User.current = u;
  pushed = [];
  // Records routes instead of opening them. The bar buttons call MyRouter.push and the tap case
  // expects them here too, so push has to end in open.
  vi.spyOn(MyRouter, 'open').mockImplementation((url: string, params?: unknown) => {
    pushed.push([url, params]);
    return Promise.resolve(undefined);
  });
});

const open = () => renderWithStack(<MyPage />);
const storedUser = () => parseJson(data.get('user') ?? 'null') as JsonMap | null;
const dot = () => screen.queryByTestId('unread-dot');

describe('MyPage replies', () => {
  it('replaces and stores the user, keeping the token the reply lacks, and shows the header and the items', async () => {
    replies.push(ok(mine()));
    open();
    expect(await screen.findByText('林晓')).toBeInTheDocument();
    expect(User.current?.accessToken).toBe('tok');
    expect(User.current?.userName).toBe('林晓');
    // The write to the store is not awaited by the page, so the stored copy may come after the
    // header is already on screen.
    await waitFor(() => expect(storedUser()?.accessToken).toBe('tok'));
    expect(screen.getByAltText('已实名')).toBeInTheDocument();
    expect(screen.getByText('当前等级(银牌合伙人)')).toBeInTheDocument();
    expect(screen.getByText('￥ 860.0')).toBeInTheDocument();
    expect(screen.getByText('￥')).toBeInTheDocument();
    expect(document.querySelector('.mine-asset-card')?.getAttribute('data-style')).toBe('overview');
    // An item of an unknown type takes a row of its own; it neither fails the reply nor
    // disappears.
    expect(document.querySelectorAll('.mine-unknown-item')).toHaveLength(1);
    await waitFor(() => expect(data.get(MINE_CACHE_KEY)).toContain('"value":860.0'));
  });

  it('takes the token of a reply that carries one, and caches only the items of the tab', async () => {
    replies.push(ok(mine(',"token":"fresh","accessToken":"fresh","idCard":"110105199003071239","phone":"13800000000"')));
    open();
    await screen.findByText('林晓');
    expect(User.current?.accessToken).toBe('fresh');
    await waitFor(() => expect(data.has(MINE_CACHE_KEY)).toBe(true));
    const cached = data.get(MINE_CACHE_KEY)!;
    // The phone number is part of the reply as well, so this shows that the cache is cut down to
    // "items" and is not the reply as received.
    for (const secret of ['fresh', '110105199003071239', '13800000000']) expect(cached).not.toContain(secret);
    expect(Object.keys(parseJson(cached) as JsonMap)).toEqual(['items']);
  });

  it('a reply that comes after the session changed saves neither the user nor the page', async () => {
    let release!: (body: string) => void;
    replies.push({ hold: new Promise((r) => (release = r)) });
    open();
    await waitFor(() => expect(pageRequests).toBe(1));
    const signedOut = User.current!;
    // The session is cleared in place while the reply is held: the request began with 'tok', and
    // by the time of the answer there is no token. The object stays the same one, so the toBe
    // check below proves that no new user was installed.
    signedOut.clear();
    release(`{"result":1,"retValue":${mine()}}`);
    // The rows are still shown; only the saving is skipped.
    await screen.findByText('我的订单');
    expect(User.current).toBe(signedOut);
    expect(signedOut.accessToken).toBeUndefined();
    expect(data.has('user')).toBe(false);
    expect(data.has(MINE_CACHE_KEY)).toBe(false);
  });

  it('a reply without "items" shows only the header, no error view', async () => {
    // "items" is an object here, not an array, and counts as having no items rather than as a
    // reply that cannot be read.
    replies.push(ok('{"userName":"林晓","items":{"a":1}}'));
    open();
    expect(await screen.findByText('林晓')).toBeInTheDocument();
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a failure shows the error view and the toast and keeps the stored page and the user', async () => {
    stored({ [MINE_CACHE_KEY]: mine() });
    replies.push({ fail: '服务繁忙' });
    open();
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(screen.getByText('重新加载')).toBeInTheDocument();
    // The cached rows contain '我的订单', so its absence shows that the failure emptied the list,
    // while the stored text stays as it was for the next opening.
    expect(screen.queryByText('我的订单')).toBeNull();
    expect(data.get(MINE_CACHE_KEY)).toBe(mine());
    expect(User.current?.userName).toBe('旧名字');
  });

  it('items that do not read fail the reply after the user has been replaced', async () => {
    // A title that is a number makes the item unreadable. The page saves the user before it reads
    // the items and writes the cache after that, hence a new name but no cached page.
    replies.push(ok('{"userName":"林晓","items":[{"itemType":"functionArea","items":[{"title":3}]}]}'));
    open();
    expect(await screen.findByText('重新加载')).toBeInTheDocument();
    expect(User.current?.userName).toBe('林晓');
    expect(data.has(MINE_CACHE_KEY)).toBe(false);
  });

  it('shows the stored page first, then the reply', async () => {
    stored({ [MINE_CACHE_KEY]: '{"items":[{"itemType":"monthEarnings","title":"缓存收益"}]}' });
    let release!: (body: string) => void;
    // Holding the reply keeps the cached rows on screen long enough to be checked before they are
    // replaced.
    replies.push({ hold: new Promise((r) => (release = r)) });
    open();
    expect(await screen.findByText('缓存收益')).toBeInTheDocument();
    expect(document.querySelector('.mine-asset-card')?.getAttribute('data-style')).toBe('month');
    expect(screen.queryByRole('status')).toBeNull();
    release(`{"result":1,"retValue":${mine()}}`);
    expect(await screen.findByText('账户总览')).toBeInTheDocument();
    expect(screen.queryByText('缓存收益')).toBeNull();
  });
});

describe('MyPage events and taps', () => {
  // The dot appears from a sum of 1: 0 and 1 show it, while 0 and 0 or a body without counts do
  // not.
  it.each([
    ['0 and 0', '{"sysMessageUnreadCount":0,"userMessageUnreadCount":0}', false],
    ['0 and 1', '{"sysMessageUnreadCount":0,"userMessageUnreadCount":1}', true],
    ['absent counts', '{}', false],
  ])('unread counts %s: dot %s', async (_what, c, shown) => {
    counts = c;
    replies.push(ok(mine()));
    open();
    await screen.findByText('林晓');
    await waitFor(() => expect(dot() !== null).toBe(shown));
  });

  it('a read mark clears the matching count only', async () => {
    // Two system and three personal messages: 'PRIVATE' clears the three and leaves two, 'OTHER'
    // changes nothing, and 'PUBLIC' clears the last two, so only then does the dot go.
    counts = '{"sysMessageUnreadCount":2,"userMessageUnreadCount":3}';
    replies.push(ok(mine()));
    open();
    await waitFor(() => expect(dot()).not.toBeNull());
    act(() => EventBusUtils.eventBus.fire(new MessageReadChange('PRIVATE')));
    // Lets pending updates settle first; otherwise the dot could still be there merely because the
    // page had not rendered again.
    await act(async () => undefined);
    expect(dot()).not.toBeNull();
    act(() => EventBusUtils.eventBus.fire(new MessageReadChange('OTHER')));
    await act(async () => undefined);
    expect(dot()).not.toBeNull();
    act(() => EventBusUtils.eventBus.fire(new MessageReadChange('PUBLIC')));
    await waitFor(() => expect(dot()).toBeNull());
  });

  it('UserUpate reloads, but not while a reload runs', async () => {
    let release!: (body: string) => void;
    replies.push({ hold: new Promise((r) => (release = r)) });
    open();
    await waitFor(() => expect(pageRequests).toBe(1));
    // Fired while the first request is held, so the page drops the event; it is not queued for
    // later.
    EventBusUtils.eventBus.fire(new UserUpate());
    release(`{"result":1,"retValue":${mine()}}`);
    await screen.findByText('林晓');
    // A reload the event had started would have been answered by now.
    await repliesHandled();
    expect(pageRequests).toBe(1);
    // The longer name tells the second reply from the first.
    replies.push(ok(mine().replace('林晓', '林晓晓')));
    EventBusUtils.eventBus.fire(new UserUpate());
    expect(await screen.findByText('林晓晓')).toBeInTheDocument();
    expect(pageRequests).toBe(2);
  });

  it('the title bar and header open their pages; a grid entry passes the gate with its parameter', async () => {
    replies.push(ok(mine()));
    open();
    fireEvent.click(await screen.findByText('我的订单'));
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    fireEvent.click(screen.getByText('林晓'));
    fireEvent.click(screen.getByText('账户余额'));
    fireEvent.click(screen.getByText('直属收益'));
    // Six taps leave four routes: those on '账户余额' and '直属收益' open nothing.
    expect(pushed).toEqual([
      ['app://orderListPage', { status: 0 }],
      ['app://messagePage', undefined],
      ['app://userSettingPage', undefined],
      ['app://userInfoPage', undefined],
    ]);
  });

  it('an agent without real-name mark or level shows the name alone', async () => {
    replies.push(ok('{"userName":"林晓","isRealName":0,"items":[]}'));
    open();
    await screen.findByText('林晓');
    expect(screen.queryByAltText('已实名')).toBeNull();
    expect(document.querySelector('.mine-top-level-row')).toBeNull();
  });

  it.each([
    ['当前等级', '银牌', '当前等级(银牌)'],
    [undefined, '银牌', '银牌'],
    ['当前等级', undefined, '当前等级'],
    [undefined, undefined, ''],
  ])('level %s / %s reads %j', (title, levelName, text) => {
    // Both parts read as title(levelName), one part stands alone without brackets, and none gives
    // an empty text.
    expect(levelText(Object.assign(new UserLevel(), { title, levelName }))).toBe(text);
  });
});
