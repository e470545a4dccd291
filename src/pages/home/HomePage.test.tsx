/*
 * Runs the home tab against a mocked gateway and an in-memory store, covering the stored
 * dashboard, the reply that replaces it, failures and reloading. A test fills `replies` before
 * rendering, and the handler takes one per request while counting them. A held reply keeps a
 * request open, so the screen can be examined before the answer comes. `data` is the map behind
 * the store and shows what the page saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { memoryStore, store } from '../../platform/store';
import { imageCache } from '../../platform/imageCache';
import { User } from '../../session/User';
import { cachedScreen } from './cachedScreen';
import HomePage, { HOME_CACHE_KEY, HOME_PATH } from './HomePage';

const server = setupMswServer();

/**
 * `body` is sent as it stands, `fail` is answered with an error envelope, and `hold` leaves the
 * request open until the test resolves its promise with a body.
 */
type Reply = { body: string } | { fail: true } | { hold: Promise<string> };
let replies: Reply[];
let requests: number;

function serve() {
  server.use(
    http.post(`${GATEWAY}${HOME_PATH}`, async () => {
      requests += 1;
      // With the queue empty the request fails, so one that a test did not plan for shows up as an
      // error instead of hanging.
      const r = replies.shift() ?? { fail: true };
      // The HTTP status is still 200; the failure lies in "result" 0, and "errorMsg" is the text
      // expected in the toast.
      if ('fail' in r) return HttpResponse.json({ result: 0, errorMsg: '服务繁忙' });
      const body = 'hold' in r ? await r.hold : r.body;
      // Sent as raw text, since serializing an object would turn 12.0 into 12 before the page saw
      // it.
      return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
    }),
  );
}

const ok = (retValue: string) => ({ body: `{"result":1,"retValue":${retValue}}` });
/**
 * `total` is JSON source, not a value: '0' sends a number, '"1,280.00"' a text and 'null' a null.
 */
const asset = (total: string) => `{"itemType":"home_total_asset","title":"累计收益","total_amount":${total},"transactionItems":[],"subItems":[]}`;
const live = (title: string) => `{"itemType":"home_page_live","title":"${title}","items":[{"title":"第一课"}]}`;

let data: Map<string, string>;
/**
 * Swaps in a new store and points `data` at its map. Call it before `render`, because the page
 * reads the store on mounting.
 */
function stored(entries: Record<string, string> = {}) {
  const s = memoryStore(entries);
  data = s.data;
  store.use(s);
}

const skeleton = () => screen.queryByRole('status', { name: '加载中' });

beforeEach(() => {
  // Reads are kept in a module-level map, so without this a test could be handed the read begun
  // for an earlier one, or by the import of the page.
  cachedScreen.release(HOME_CACHE_KEY);
  // Pictures stay loading for good, so none of them settles in the middle of a test.
  imageCache.use({ load: () => new Promise(() => undefined), evict: async () => undefined });
  replies = [];
  requests = 0;
  serve();
  const u = new User();
  u.accessToken = 'tok';
  User.current = u;
  stored();
});

describe('HomePage', () => {
  it('with nothing stored shows the skeleton until the reply, then its rows, and stores the reply as sent', async () => {
    // The promise's executor runs at once, so `release` is set before it is used; the compiler
    // cannot see that, hence the `!`.
    let release!: (body: string) => void;
    replies.push({ hold: new Promise((r) => (release = r)) });
    render(<HomePage />);
    await waitFor(() => expect(skeleton()).not.toBeNull());
    release(`{"result":1,"retValue":[${asset('12.0')},{"itemType":"Home_Banner"},${live('直播间')}]}`);
    expect(await screen.findByText('12.0')).toBeInTheDocument();
    expect(screen.getByText('直播间')).toBeInTheDocument();
    expect(skeleton()).toBeNull();
    // Looks for "12.0" and not "12": the saved text must keep the server's spelling of the number.
    // Saving is not awaited by the page, hence the `waitFor`.
    await waitFor(() => expect(data.get(HOME_CACHE_KEY)).toContain('"total_amount":12.0'));
  });

  it('with a stored reply shows it without skeleton, then replaces it with the new one', async () => {
    stored({ [HOME_CACHE_KEY]: `[${live('缓存直播')}]` });
    let release!: (body: string) => void;
    replies.push({ hold: new Promise((r) => (release = r)) });
    render(<HomePage />);
    expect(await screen.findByText('缓存直播')).toBeInTheDocument();
    // Waits until the request is under way, so that the missing skeleton is checked during loading
    // and not before it.
    await waitFor(() => expect(requests).toBe(1));
    expect(skeleton()).toBeNull();
    release(`{"result":1,"retValue":[${live('最新直播')}]}`);
    expect(await screen.findByText('最新直播')).toBeInTheDocument();
    expect(screen.queryByText('缓存直播')).toBeNull();
    await waitFor(() => expect(data.get(HOME_CACHE_KEY)).toContain('最新直播'));
  });

  // Each text breaks at a different stage: the array check, the reading of an item, and the
  // parsing itself. The "0.0" awaited below is how a null total is drawn, so it proves that the
  // reply arrived.
  it.each([
    ['not an array', '{"a":1}'],
    ['an item that does not read', '[{"itemType":"home_banner","item":[1]}]'],
    ['not JSON', 'oops'],
  ])('passes over a stored text that is %s and asks the server', async (_what, text) => {
    stored({ [HOME_CACHE_KEY]: text });
    replies.push(ok(`[${asset('null')}]`));
    render(<HomePage />);
    expect(await screen.findByText('0.0')).toBeInTheDocument();
  });

  it('a failure after rows are shown empties them, shows the error view and the toast; reload shows the skeleton', async () => {
    stored({ [HOME_CACHE_KEY]: `[${live('缓存直播')}]` });
    replies.push({ fail: true });
    render(<HomePage />);
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(screen.queryByText('缓存直播')).toBeNull();
    // The failure clears the screen but not the store, so the old dashboard is still there for the
    // next start.
    expect(data.get(HOME_CACHE_KEY)).toBe(`[${live('缓存直播')}]`);

    let release!: (body: string) => void;
    replies.push({ hold: new Promise((r) => (release = r)) });
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(skeleton()).not.toBeNull());
    expect(screen.queryByText('重新加载')).toBeNull();
    release(`{"result":1,"retValue":[${live('重新加载后')}]}`);
    expect(await screen.findByText('重新加载后')).toBeInTheDocument();
    expect(requests).toBe(2);
  });

  it.each([
    ['a retValue that is not an array', '{"a":1}'],
    ['an item that does not read', '[{"itemType":"home_page_school","items":{"title":"x"}}]'],
  ])('treats %s as a failure and stores nothing', async (_what, retValue) => {
    replies.push(ok(retValue));
    render(<HomePage />);
    expect(await screen.findByText('重新加载')).toBeInTheDocument();
    expect(data.has(HOME_CACHE_KEY)).toBe(false);
  });

  it('an empty array shows an empty page without skeleton or error view, and is stored', async () => {
    replies.push(ok('[]'));
    render(<HomePage />);
    // An empty page offers no text to wait for. The page saves after handing over its rows, so the
    // stored "[]" marks the reply as handled.
    await waitFor(() => expect(data.get(HOME_CACHE_KEY)).toBe('[]'));
    expect(skeleton()).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('shows the total of the asset header as the server wrote it', async () => {
    replies.push(ok(`[${asset('0')}, ${asset('"1,280.00"')}]`));
    render(<HomePage />);
    expect(await screen.findByText('1,280.00')).toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
  });
});
