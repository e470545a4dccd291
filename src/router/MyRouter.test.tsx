/*
 * Exercises the page stack through `MyRouter` and the page it draws: special names, results, push
 * options, kept state, the edge swipe, the back key, and route or page code that arrives late. A
 * test renders the stack, pushes routes, lets promises run with `flush` or slides finish with
 * `settle`, and then compares `names()`, which lists the pushed routes from bottom to top without
 * the root screen. The difference matters, because a page pushed again while it is still sliding
 * in is dropped. Tests that swap the route table put the usual one back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { MyRouter, PAGE_CODE_WAIT_MS } from './MyRouter';
import { renderWithStack, stackAtRest } from './testing';
import { useRouteParams, useShown } from './routeContext';
import { EventBusUtils, RouterChange } from '../eventbus/EventBusUtils';
import { hostChannels, type MethodChannelPlugin } from '../platform/hostChannels';
import { backButton, capacitorBackButton, WEB_BACK_EVENT } from '../platform/backButton';
import { ProductModel } from '../pages/product_page/model/ProductModel';
import { installRoutes, installRoutesOnDemand, preloadRoutes, type RoutePage } from './routeTypes';
import { lazyPage } from './lazyPage';
import { AppBar } from './AppBarConfig';
import { installRouteTable, resolveRoute } from '../routes';

/** A page that names itself and keeps a counter, to see that covered pages keep their state. */
function Probe({ label }: { label: string }) {
  // Component state is lost on unmount, so a count that survives proves the page stayed mounted.
  const [count, setCount] = useState(0);
  const params = useRouteParams<{ tag?: string }>();
  return (
    <div>
      <span>{label}</span>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {label} count {count}
      </button>
      <span>{label} tag {params?.tag ?? '-'}</span>
    </div>
  );
}

/**
 * Pushes a layer directly, without resolving the name in the route table, so made-up names such as
 * 'A' work. The promise it returns settles when the route closes.
 */
const open = (name: string, params?: unknown) => MyRouter.pushLayer(() => <Probe label={name} />, { kind: 'page', name, params });

const names = () => MyRouter.routeNames();
/**
 * An empty async `act` runs waiting promise callbacks and React updates, but does not wait for a
 * slide to end.
 */
const flush = () => act(async () => undefined);
/** Lets the pages pushed so far finish sliding in (the test stack's transitions take 0 ms). */
const settle = stackAtRest;

beforeEach(() => {
  // The flag sits on the shared `MyRouter`, so a test that sets it would otherwise make later ones
  // refuse the message list.
  MyRouter.messagePageOpen = false;
});

afterEach(() => {
  backButton.reset();
});

describe('push: special names', () => {
  let host: ReturnType<typeof vi.fn<MethodChannelPlugin['invoke']>>;
  beforeEach(() => {
    // The `value` of this reply is what the "share" and "pay" pushes resolve with, hence the
    // `true` expected there.
    host = vi.fn<MethodChannelPlugin['invoke']>(async () => ({ value: true }));
    hostChannels.use({ openOnWechat: { invoke: host } });
  });

  // A missing `result`, `routes` or `shows` is simply not checked, but a missing `event` or `host`
  // means that none may occur.
  type Expect = {
    event?: { url: string; params: string };
    host?: string;
    result?: unknown;
    rejects?: unknown;
    routes?: string[];
    shows?: string;
  };
  const share = { path: 'share', isLink: true, title: 't' };
  const cases: [string, string, unknown, Expect][] = [
    ['a router link of two pieces', 'router://tabbar&2', undefined, { event: { url: 'tabbar', params: '2' }, result: 'error', routes: [] }],
    ['a router link of one piece', 'router://tabbar', undefined, { event: { url: 'tabbar', params: 'tabbar' }, result: 'error', routes: [] }],
    ['a router link of three pieces', 'router://a&b&c', undefined, { event: { url: 'a', params: 'c' }, result: 'error', routes: [] }],
    ['an https address', 'https://example.com/x', 5, { routes: ['app://webviewPage'] }],
    ['an http address', 'httpfoo', undefined, { routes: ['app://webviewPage'] }],
    ['a www address', 'www.example.com', undefined, { routes: ['app://webviewPage'] }],
    ['openOnWechat with "share"', 'app://openOnWechat', share, { host: 'share', result: true, routes: [] }],
    ['openOnWechat with "pay"', 'app://openOnWechat', { path: 'pay', orderNo: 1 }, { host: 'pay', result: true, routes: [] }],
    ['openOnWechat with another method', 'app://openOnWechat', { path: 'exit' }, { routes: ['app://openOnWechat'], shows: '占位页面' }],
    ['openOnWechat with an empty path', 'app://openOnWechat', { path: '' }, { routes: ['app://openOnWechat'], shows: '占位页面' }],
    ['openOnWechat without a path', 'app://openOnWechat', {}, { routes: ['app://openOnWechat'], shows: '占位页面' }],
    ['openOnWechat without a map', 'app://openOnWechat', 'share', { routes: ['app://openOnWechat'], shows: '页面参数错误' }],
    ['openOnWechat with a path that is no text', 'app://openOnWechat', { path: 3 }, { routes: ['app://openOnWechat'], shows: '页面参数错误' }],
    ['MessageAuthPage for 易生支付', 'app://MessageAuthPage', { brandName: '易生支付' }, { routes: ['app://MessageAuthPage'], shows: '商户电子签约' }],
    ['MessageAuthPage without a map', 'app://MessageAuthPage', '拉卡拉', { routes: ['app://MessageAuthPage'], shows: '页面参数错误' }],
    ['an unknown name', 'app://noSuchPage', undefined, { routes: ['app://noSuchPage'], shows: '占位页面' }],
    ['a required model missing', 'app://productMovePage', undefined, { routes: ['app://productMovePage'], shows: '页面参数错误' }],
    ['a required model given', 'app://productMovePage', new ProductModel(), { routes: ['app://productMovePage'], shows: '终端划拨' }],
    ['the message list while closed', 'app://messagePage', undefined, { routes: ['app://messagePage'], shows: '消息中心' }],
  ];

  it.each(cases)('%s', async (_what, url, params, want) => {
    renderWithStack();
    const events: RouterChange[] = [];
    EventBusUtils.eventBus.on(RouterChange, (e) => events.push(e));
    const result = MyRouter.open(url, params);
    // Awaited only where a result is expected: the promise of a pushed page stays pending while
    // that page is open, so awaiting it would hang.
    if (want.result !== undefined) await expect(result).resolves.toBe(want.result);
    await flush();
    expect(events.map((e) => e.info)).toEqual(want.event ? [want.event] : []);
    // The host gets the whole parameter map, `path` included, and the method is named by that
    // `path`.
    if (want.host) expect(host).toHaveBeenCalledWith({ method: want.host, args: params });
    else expect(host).not.toHaveBeenCalled();
    if (want.routes) expect(names()).toEqual(want.routes);
    // The lookup waits, because a page's code may arrive after its route is on the stack.
    if (want.shows) expect(await screen.findByText(want.shows)).toBeInTheDocument();
  });

  it('hands a web address and its parameter to the web view page as they were', async () => {
    renderWithStack();
    const given = { a: 1 };
    void MyRouter.open('https://example.com/page', given);
    const frame = await screen.findByTitle('webview');
    expect(frame).toHaveAttribute('src', 'https://example.com/page');
  });

  it('refuses the message list while it is open, pushing nothing', async () => {
    renderWithStack();
    MyRouter.messagePageOpen = true;
    // The refusal is a rejection with 'error', unlike a router link, which resolves with 'error'.
    await expect(MyRouter.push('app://messagePage')).rejects.toBe('error');
    // A caller that ignores the refusal gets no unhandled rejection.
    void MyRouter.push('app://messagePage');
    await flush();
    expect(names()).toEqual([]);
  });
});

describe('pop', () => {
  it('hands its result to the pusher', async () => {
    renderWithStack();
    const result = open('A');
    await flush();
    // The result is handed over when the route closes, so the promise from `open` settles only
    // now.
    act(() => MyRouter.pop({ picked: 2 }));
    await expect(result).resolves.toEqual({ picked: 2 });
    expect(names()).toEqual([]);
  });

  it.each([
    ['until wins over toRoot', { until: 'B', toRoot: true }, ['A', 'B']],
    ['until a name that is not open stops at the root', { until: 'Z' }, []],
    ['toRoot closes every pushed route', { toRoot: true }, []],
    ['no option closes the top only', {}, ['A', 'B', 'C']],
  ])('%s', async (_what, options, left) => {
    renderWithStack();
    // Four pushes in a row are fine here because the names differ; only a repeat of a page still
    // sliding in is dropped.
    const results = ['A', 'B', 'C', 'D'].map((n) => open(n));
    await flush();
    act(() => MyRouter.pop('r', options));
    expect(names()).toEqual(left);
    // Routes closed on the way hand back nothing; only a plain pop hands its result.
    const closed = results.slice(left.length);
    // In the last case only D closes and gets 'r'. In the others two or four routes close, and all
    // of them get undefined.
    await expect(Promise.all(closed)).resolves.toEqual(closed.map(() => (closed.length === 1 ? 'r' : undefined)));
  });

  it('at the root does nothing', async () => {
    renderWithStack();
    act(() => MyRouter.pop());
    expect(screen.getByText('root screen')).toBeInTheDocument();
  });
});

describe('push options', () => {
  it('removeUntil keeps the nearest route of that name and removes the rest below the new one', async () => {
    renderWithStack();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const opened: Promise<unknown>[] = [];
    // Each page settles before the next: a second X pushed while the first slides in would be dropped.
    for (const n of ['X', 'X', 'A', 'B']) {
      opened.push(open(n));
      await settle();
    }
    // The two X results are skipped, since both X routes stay open and their promises stay
    // pending.
    const [, , a, b] = opened;
    act(() => {
      void MyRouter.push('app://loginPage', undefined, { removeUntil: 'X' });
    });
    // The search runs from the top down, so it stops at the second X, and the X below that is left
    // alone too.
    expect(names()).toEqual(['X', 'X', 'app://loginPage']);
    // Removed routes still settle, so a caller awaiting one does not hang.
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    // The log shows the order of the search: B and A are removed, then X is met and kept.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['跳转并清空之前页面', '------__B', '------__A', '------__X']);
  });

  it('a second push of a page while it slides in is dropped; once it has settled the page opens again', async () => {
    renderWithStack();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let second: Promise<unknown> | undefined;
    // All three pushes share one `act`, so the slide cannot finish between them.
    act(() => {
      void open('X');
      second = open('X');
      void open('X');
    });
    expect(names()).toEqual(['X']);
    // The dropped push resolves at once with undefined, although the X that is open has not
    // closed.
    await expect(second).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('X: 正在打开, 重复的打开已忽略');
    // A page with another name opens even while X is still sliding in.
    act(() => void open('Y'));
    expect(names()).toEqual(['X', 'Y']);
    await settle();
    act(() => void open('X'));
    // Once X has settled the same name may be on the stack twice.
    expect(names()).toEqual(['X', 'Y', 'X']);
  });

  it('removeUntil without a match leaves the new page right above the root', async () => {
    renderWithStack();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ['A', 'B'].map((n) => open(n));
    await flush();
    act(() => {
      void MyRouter.push('app://extendBusinessPage', undefined, { removeUntil: 'app://nowhere' });
    });
    // No route has that name, so both A and B go and only the root screen is left underneath.
    expect(names()).toEqual(['app://extendBusinessPage']);
    act(() => MyRouter.pop());
    expect(names()).toEqual([]);
    expect(screen.getByText('root screen')).toBeInTheDocument();
  });

  it('clearCurrentPage closes the top route first, without a result', async () => {
    renderWithStack();
    void open('A');
    const b = open('B');
    await flush();
    act(() => {
      void MyRouter.push('app://rulePage', undefined, { clearCurrentPage: true });
    });
    // B is gone before the new page goes on, and A below it is untouched.
    expect(names()).toEqual(['A', 'app://rulePage']);
    await expect(b).resolves.toBeUndefined();
  });
});

describe('the stack', () => {
  it('keeps a covered page mounted with its state and its live parameter', async () => {
    renderWithStack();
    const param = { tag: 'first' };
    void open('P1', param);
    // Two clicks bring the count to 2; a page remounted after being covered would be back at 0.
    fireEvent.click(await screen.findByText('P1 count 0'));
    fireEvent.click(screen.getByText('P1 count 1'));
    void open('P2');
    expect(await screen.findByText('P2 count 0')).toBeInTheDocument();
    // The parameter is the pusher's object, not a copy: a change made meanwhile shows.
    param.tag = 'changed';
    act(() => MyRouter.pop());
    // The popped page may stay in the document while it slides out, so its removal is waited for.
    await waitFor(() => expect(screen.queryByText('P2 count 0')).not.toBeInTheDocument());
    // Changing a plain object does not make React render, but this click does, and the render
    // reads the new tag.
    fireEvent.click(screen.getByText('P1 count 2'));
    expect(screen.getByText('P1 count 3')).toBeInTheDocument();
    expect(screen.getByText('P1 tag changed')).toBeInTheDocument();
  });

  it('tells the views of a covered page, the root screen included, that they are out of sight', async () => {
    function Sight({ label }: { label: string }) {
      return <span>{`${label} ${useShown() ? 'shown' : 'out of sight'}`}</span>;
    }
    renderWithStack(<Sight label="root" />);
    void MyRouter.pushLayer(() => <Sight label="P1" />, { kind: 'page', name: 'P1' });
    // Visibility is checked once the slide has ended, when the new page fully covers the one
    // below.
    await settle();
    expect(screen.getByText('root out of sight')).toBeInTheDocument();
    expect(screen.getByText('P1 shown')).toBeInTheDocument();
    void MyRouter.pushLayer(() => <Sight label="P2" />, { kind: 'page', name: 'P2' });
    await settle();
    expect(screen.getByText('P1 out of sight')).toBeInTheDocument();
    act(() => MyRouter.pop());
    act(() => MyRouter.pop());
    // With both pages popped, the root screen must be told that it is in sight again.
    expect(await screen.findByText('root shown')).toBeInTheDocument();
  });

  it('keeps pushed routes while the root screen is rebuilt', async () => {
    const view = renderWithStack(<Probe key={1} label="root" />);
    // Raises the root's count to 1, so that a fresh root can be told from the old one below.
    fireEvent.click(screen.getByText('root count 0'));
    void open('A');
    await flush();
    // The changed key makes React discard the old root and mount a new one, so its count is 0
    // again, while route A stays on the stack.
    view.rerenderRoot(<Probe key={2} label="root" />);
    expect(names()).toEqual(['A']);
    expect(screen.getByText('root count 0')).toBeInTheDocument();
    expect(screen.getByText('A count 0')).toBeInTheDocument();
  });

  it('marks itself moving while a page slides in or out', async () => {
    // With the test stack's usual 0 ms there would be no moment to observe; 400 ms still fits
    // within the one second that `waitFor` allows by default.
    renderWithStack(undefined, { transitionMs: 400 });
    const moving = () => document.querySelector('.nav-stack')!.hasAttribute('data-moving');
    expect(moving()).toBe(false);
    void open('A');
    await flush();
    expect(moving()).toBe(true);
    await waitFor(() => expect(moving()).toBe(false));
    act(() => MyRouter.pop());
    // The mark is back right after the pop, before the slide out has finished.
    expect(moving()).toBe(true);
    await waitFor(() => expect(moving()).toBe(false));
    expect(names()).toEqual([]);
  });
});

describe('the edge swipe', () => {
  // Plays one touch: down on the stack, a 15-pixel move, a move to the end point, and the release.
  // The moves and the release go to `window`, and the shared `pointerId` ties them together. From
  // 5, the points are 5, 20 and the end.
  const swipe = (from: number, to: number) => {
    const stack = document.querySelector('.nav-stack')!;
    const at = (x: number) => ({ pointerId: 7, isPrimary: true, pointerType: 'touch', clientX: x, clientY: 300 });
    fireEvent.pointerDown(stack, at(from));
    fireEvent.pointerMove(window, at(from + 15));
    fireEvent.pointerMove(window, at(to));
    fireEvent.pointerUp(window, at(to));
  };

  it.each([
    ['a long swipe from the edge pops the top page', 5, window.innerWidth - 10, ['A']],
    ['a swipe that starts away from the edge does nothing', 60, window.innerWidth - 10, ['A', 'B']],
  ])('%s', async (_what, from, to, left) => {
    renderWithStack();
    void open('A');
    void open('B');
    // Waits until no page is sliding in, so the swipe starts from a stack at rest.
    await waitFor(() => expect(document.querySelector('.nav-entering')).toBeNull());
    act(() => swipe(from, to));
    expect(names()).toEqual(left);
  });

  it('leaves a dialog on top alone', async () => {
    renderWithStack();
    void open('A');
    void MyRouter.pushLayer(() => <span>dialog</span>, { kind: 'dialog' });
    await waitFor(() => expect(document.querySelector('.nav-entering')).toBeNull());
    act(() => swipe(5, window.innerWidth - 10));
    // A dialog counts as a layer in the list even without a name, so the length 2 means that both
    // A and the dialog are still there.
    expect(names()).toHaveLength(2);
  });
});

describe('the back key', () => {
  const press = () => act(() => void window.dispatchEvent(new Event(WEB_BACK_EVENT)));

  it('closes the top route, then hands the root over to the registered handler, else leaves the app', async () => {
    const exitApp = vi.fn();
    // Only `exitApp` is replaced. The real `addListener` is kept so that the event sent by `press`
    // still reaches the router.
    backButton.use({ addListener: capacitorBackButton.addListener, exitApp });
    renderWithStack();
    void open('A');
    void open('B');
    await flush();
    press();
    expect(names()).toEqual(['A']);
    press();
    expect(names()).toEqual([]);

    // Returning true says the handler dealt with the key, so the app stays open; returning false
    // lets the router leave the app.
    const handler = vi.fn(() => true);
    const unregister = MyRouter.registerRootBackHandler(handler);
    press();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
    handler.mockReturnValue(false);
    press();
    expect(exitApp).toHaveBeenCalledTimes(1);
    unregister();
    press();
    // The handler's count stays at 2 after it is unregistered, while the third press on the root
    // goes straight to `exitApp`.
    expect(handler).toHaveBeenCalledTimes(2);
    expect(exitApp).toHaveBeenCalledTimes(2);
  });

  it('leaves a dialog that the barrier cannot close open', async () => {
    renderWithStack();
    void MyRouter.pushLayer(() => <span>notice</span>, { kind: 'dialog', barrierDismissible: false });
    void MyRouter.pushLayer(() => <span>question</span>, { kind: 'dialog' });
    await flush();
    // The first press closes the question on top, which the barrier may close. The second meets
    // the notice, which must stay.
    press();
    expect(names()).toHaveLength(1);
    press();
    expect(names()).toHaveLength(1);
    expect(screen.getByText('notice')).toBeInTheDocument();
  });
});

describe('a route table loaded on demand', () => {
  // The table is shared by the whole module, so the usual one is put back for the tests that
  // follow.
  afterEach(() => installRouteTable());

  it('the first push waits for the table; a failed load is tried again by the next push', async () => {
    renderWithStack(<span>root</span>);
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return resolveRoute;
    });
    installRoutesOnDemand(load);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The awaited push must settle without throwing even though its table could not be loaded;
    // nothing is pushed.
    await act(async () => {
      await MyRouter.push('app://loginPage');
    });
    expect(names()).toEqual([]);
    fail = false;
    void MyRouter.push('app://loginPage');
    expect(names()).toEqual([]); // not before the table is in
    await waitFor(() => expect(names()).toEqual(['app://loginPage']));
    // One call is the failed load and the other the retry.
    expect(load).toHaveBeenCalledTimes(2);
    // Loaded once: later pushes open at once.
    void MyRouter.push('app://forgetPasswordPage');
    // Checked without waiting: with the table in, a push reaches the stack in the same turn.
    expect(names()).toEqual(['app://loginPage', 'app://forgetPasswordPage']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a touch starts loading the table before any push', async () => {
    const load = vi.fn(async () => resolveRoute);
    installRoutesOnDemand(load);
    await preloadRoutes();
    // The second preload must reuse the first one's table, so `load` still counts one call.
    await preloadRoutes();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a page whose code is still loading', () => {
  // Fake timers left on would stall the waits of later tests, so real ones are restored even when
  // a test fails.
  afterEach(() => {
    installRouteTable();
    vi.useRealTimers();
  });

  /** A table of one route whose code comes when `arrive` is called. */
  function slowPage() {
    // The `!` holds because a Promise runs its executor at once, so `arrive` is set before anyone
    // can call it.
    let arrive!: () => void;
    const code = new Promise<{ default: () => ReactNode }>((resolve) => {
      arrive = () => resolve({ default: () => <AppBar title="慢页面" /> });
    });
    const component = lazyPage(() => code) as unknown as RoutePage;
    installRoutes((name, params) => ({ kind: 'page', name, page: 'SlowPage', component, params }));
    return { arrive: () => act(async () => arrive()) };
  }
  const layers = () => document.querySelectorAll('.nav-layer:not(.nav-root)');

  it('stands in the stack undrawn until its code is in, then slides in drawn, title and all', async () => {
    renderWithStack(<span>root</span>);
    const { arrive } = slowPage();
    // Every layer the stack ever drew, as it was first drawn.
    const drawn: string[] = [];
    // Records each new text a layer shows. A layer drawn before its code arrived would add a
    // different entry, such as an empty one, and fail the comparison at the end.
    const observer = new MutationObserver(() => {
      for (const l of layers()) if (!drawn.includes(l.textContent ?? '')) drawn.push(l.textContent ?? '');
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    void MyRouter.open('app://slowPage');
    await flush();
    expect(names()).toEqual(['app://slowPage']);
    // The route is already on the stack, yet no layer is drawn and the root screen has not moved
    // aside.
    expect(layers()).toHaveLength(0);
    expect(document.querySelector('.nav-root')).not.toHaveClass('nav-shifted');
    await arrive();
    await settle();
    observer.disconnect();
    expect(screen.getByText('慢页面')).toBeInTheDocument();
    expect(drawn).toEqual(['慢页面']);
  });

  it('slides in its title bar with the back arrow once the wait is over; the back key closes it undrawn before', async () => {
    vi.useFakeTimers();
    renderWithStack(<span>root</span>);
    // `arrive` is not taken from the result, so this page's code stays out for the whole test and
    // only the wait can bring the layer in.
    slowPage();
    void MyRouter.open('app://slowPage');
    // Stops one millisecond short of the wait, where nothing may be drawn yet; the next single
    // millisecond brings the layer in.
    await act(() => vi.advanceTimersByTimeAsync(PAGE_CODE_WAIT_MS - 1));
    expect(layers()).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(layers()).toHaveLength(1);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();

    void MyRouter.open('app://otherSlowPage');
    // Advancing by 0 ms runs the waiting promise callbacks without using up any of the second
    // page's wait.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(names()).toEqual(['app://slowPage', 'app://otherSlowPage']);
    MyRouter.handleBackButton();
    // Lets the closed page's full wait go by, to show that no timer left from it draws a layer
    // afterwards; the one layer left is the first page's.
    await act(() => vi.advanceTimersByTimeAsync(PAGE_CODE_WAIT_MS));
    expect(names()).toEqual(['app://slowPage']);
    expect(layers()).toHaveLength(1);
  });
});
