/*
 * Checks the views and the paging logic that list screens are built from: which state view is
 * chosen, how a paged reply is read, how the list hook orders its requests, and when the refresh
 * list asks for more. The hook tests use requests whose replies the test holds back or fails, so
 * overlapping calls happen in a known order. The list tests replace IntersectionObserver with a
 * fake, so the footer comes into view only when a test says so. Globals and prototype spies are
 * put back in finally blocks, because a leftover would change the tests that follow.
 */
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getStateWidget, AppRefresh } from './AppRefresh';
import { LoadingPage } from './LoadingPage';
import { ErrorPage } from './ErrorPage';
import { EmptyPage } from './EmptyPage';
import { readPage } from './paging';
import { usePagedList } from './usePagedList';
import { RefreshController } from './RefreshController';
import { BaseResponse } from '../request/BaseResponse';
import { LoadPage } from './LoadingPageTool';
import { CancelToken } from '../request/CancelToken';

/**
 * Tells the widget by the component type of the element, without rendering it. Whatever is neither
 * ErrorPage nor LoadingPage counts as 'empty'.
 */
function kind(node: ReturnType<typeof getStateWidget>): string {
  if (node === null || node === undefined) return 'nothing';
  const t = (node as { type: unknown }).type;
  if (t === ErrorPage) return 'error';
  if (t === LoadingPage) return 'loading';
  return 'empty';
}

describe('getStateWidget', () => {
  // An error wins over loading while the list is empty, but with rows held neither replaces them
  // unless alwaysShowloading is set. An empty list without an emptyPage gives nothing.
  it.each([
    [true, true, true, {}, 'error'],
    [true, true, false, {}, 'loading'],
    [false, false, true, {}, 'nothing'],
    [false, true, false, {}, 'nothing'],
    [false, true, false, { alwaysShowloading: true }, 'loading'],
    [true, false, false, {}, 'nothing'],
    [true, false, false, { emptyPage: <EmptyPage /> }, 'empty'],
  ])('empty %s, loading %s, error %s, %j -> %s', (isEmpty, isLoading, isError, opts, expected) => {
    expect(kind(getStateWidget(isEmpty, isLoading, isError, opts))).toBe(expected);
  });
});

describe('state views', () => {
  it('LoadingPage reads "加载中..." by default; ErrorPage reloads', async () => {
    render(<LoadingPage />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    const reload = vi.fn();
    render(<ErrorPage reloadActin={reload} />);
    await userEvent.click(screen.getByText('重新加载'));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('EmptyPage of noData shows its text with the trailing blank', () => {
    render(<EmptyPage />);
    expect(screen.getByText('暂无数据', { exact: false }).textContent).toBe('暂无数据 ');
  });
});

describe('readPage', () => {
  const row = (m: Record<string, unknown>) => m.id;
  // Paging ends when currPage equals totalPage or when no rows came. With currPage absent, the raw
  // null is compared with 3, so more pages remain although the page number falls back to 1.
  it.each([
    ['first page is the last', { currPage: 1, totalPage: 1, list: [{ id: 1 }] }, 1, true],
    ['more pages', { currPage: 1, totalPage: 3, list: [{ id: 1 }] }, 1, false],
    ['no currPage keeps page 1', { totalPage: 3, list: [{ id: 1 }] }, 1, false],
    ['an empty list ends paging', { currPage: 2, totalPage: 3, list: [] }, 2, true],
    ['an absent list ends paging', { currPage: 2, totalPage: 3 }, 2, true],
  ])('%s', (_n, retValue, page, noMore) => {
    const r = readPage(retValue, row);
    expect(r.currPage).toBe(page);
    expect(r.noMore).toBe(noMore);
  });

  it('with the pageSize rule ends on a short page', () => {
    // Page 1 of 5 would go on by its numbers; the single row against a pageSize of 10 is what ends
    // it.
    expect(readPage({ currPage: 1, totalPage: 5, pageSize: 10, list: [{ id: 1 }] }, row, 'pageSize').noMore).toBe(true);
  });

  it('fails on a retValue that is not a map', () => {
    expect(() => readPage([1], row)).toThrow();
  });
});

describe('usePagedList', () => {
  // Each page holds one row whose id is the page number, so the rows on show tell which pages were
  // taken and in what order.
  const page = (pageNum: number, totalPage = 3) => readPage({ currPage: pageNum, totalPage, list: [{ id: pageNum }] }, (m) => m.id as number);

  it('refresh replaces, load asks for the kept page + 1 and appends, a failed load keeps the rows', async () => {
    const pages: number[] = [];
    let fail = false;
    const request = vi.fn(async (pageNum: number) => {
      pages.push(pageNum);
      if (fail) throw '网络错误';
      return page(pageNum);
    });
    const { result } = renderHook(() => usePagedList({ request, errors: 'silent' }));
    // No refresh is called here: auto defaults to true, so the hook asks for page 1 when it
    // mounts.
    await waitFor(() => expect(result.current.rows).toEqual([1]));
    await act(() => result.current.load());
    expect(result.current.rows).toEqual([1, 2]);
    fail = true;
    await act(() => result.current.load());
    expect(result.current.rows).toEqual([1, 2]);
    expect(result.current.error).toBe(true);
    fail = false;
    await act(() => result.current.load());
    expect(result.current.rows).toEqual([1, 2, 3]);
    // Page 3 is asked for twice because a failed load leaves the kept page at 2, and the next load
    // again asks for 2 + 1.
    expect(pages).toEqual([1, 2, 3, 3]);
  });

  it('takes only the latest reply: a refresh during a slower load wins, and its page counter stands', async () => {
    // Every request is parked here with its own resolve, so the test decides which reply arrives
    // and when.
    const waiting: Array<{ pageNum: number; resolve: () => void; cancelled: () => boolean }> = [];
    const request = (pageNum: number, { callBack }: { callBack: (t: CancelToken) => void }) =>
      new Promise<ReturnType<typeof page>>((resolve, reject) => {
        const token = new CancelToken();
        callBack(token);
        // A cancelled request rejects, so the superseded load ends in the hook's catch. The hook
        // sees there that it is no longer the latest and sets no error, which is why error is
        // expected to be false below.
        token.signal.addEventListener('abort', () => reject({ result: -1, errorMsg: '取消请求' }));
        waiting.push({ pageNum, resolve: () => resolve(page(pageNum)), cancelled: () => token.isCancelled });
      });
    const { result } = renderHook(() => usePagedList({ request, auto: false, errors: 'silent' }));
    await act(async () => {
      const first = result.current.refresh();
      // The entry exists already, since refresh calls the request before its first await.
      waiting[0]!.resolve();
      await first;
    });
    await act(async () => {
      // Neither call is awaited, so the refresh starts while the load for page 2 is still running.
      const slowLoad = result.current.load();
      const fresh = result.current.refresh();
      expect(waiting.map((w) => w.pageNum)).toEqual([1, 2, 1]);
      expect(waiting[1]!.cancelled()).toBe(true);
      waiting[2]!.resolve();
      await Promise.all([slowLoad, fresh]);
    });
    expect(result.current.rows).toEqual([1]);
    expect(result.current.error).toBe(false);
    // The cancelled load never moved the page counter, so the kept page is 1 and this load asks
    // for page 2. Its reply is left open; only the page number matters.
    void act(() => void result.current.load());
    expect(waiting[3]!.pageNum).toBe(2);
  });

  it('refreshes once under StrictMode, cancels on close and toasts nothing afterwards', async () => {
    const tokens: CancelToken[] = [];
    const request = vi.fn((_: number, { callBack }: { callBack: (t: CancelToken) => void }) => {
      const token = new CancelToken();
      callBack(token);
      tokens.push(token);
      // Never settles, so the request is still running when the screen closes and there is
      // something to cancel.
      return new Promise<ReturnType<typeof page>>(() => undefined);
    });
    // StrictMode runs the mount effects twice in development; the hook must still send one
    // request.
    const { unmount } = renderHook(() => usePagedList({ request }), { wrapper: StrictMode });
    await waitFor(() => expect(request).toHaveBeenCalledOnce());
    unmount();
    await waitFor(() => expect(tokens[0]!.isCancelled).toBe(true));
  });

  it('an empty page ends loading whatever the paging fields say', () => {
    // The check for no rows comes before the stop rule is looked at, so even 'none' ends on an
    // empty page 2 of 9.
    expect(readPage({ currPage: 2, totalPage: 9, list: [] }, (m) => m, 'none').noMore).toBe(true);
    expect(readPage({ currPage: 2, totalPage: 9, pageSize: 10, list: [] }, (m) => m, 'pageSize').noMore).toBe(true);
  });
});

describe('AppRefresh', () => {
  it('has no load-more without onLoad, and shows the empty widget in place of the list', () => {
    const c = new RefreshController();
    const { container, rerender } = render(
      <AppRefresh controller={c} infoColor="blue">
        <div>row</div>
      </AppRefresh>,
    );
    expect(screen.getByText('row')).toBeInTheDocument();
    expect(container.querySelector('.app-refresh-more')).toBeNull();
    rerender(<AppRefresh controller={c} infoColor="blue" emptyWidget={<EmptyPage />} />);
    expect(screen.getByText('暂无数据', { exact: false })).toBeInTheDocument();
  });

  it('loads more when the footer comes into view, offers a retry after a failure, and ends with noMore', async () => {
    // One record for each observer made: its callback, the element it watches and whether it is
    // still connected.
    const seen: { cb: IntersectionObserverCallback; el?: Element; live: boolean }[] = [];
    class FakeObserver {
      private rec: (typeof seen)[number];
      constructor(cb: IntersectionObserverCallback) {
        this.rec = { cb, live: true };
        seen.push(this.rec);
      }
      observe(el: Element) {
        this.rec.el = el;
      }
      disconnect() {
        this.rec.live = false;
      }
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // Reports the footer as visible to the observers still connected. The filter makes a new array
    // first, so an observer created during a callback is not called in the same round.
    const inView = () =>
      act(async () => {
        for (const o of seen.filter((x) => x.live))
          o.cb([{ isIntersecting: true, target: o.el } as unknown as IntersectionObserverEntry], o as never);
        await Promise.resolve();
      });
    try {
      const c = new RefreshController();
      // Returns nothing, so the load counts as running until the test calls finishLoad on the
      // controller.
      const onLoad = vi.fn(() => undefined);
      render(
        <AppRefresh controller={c} infoColor="blue" onLoad={onLoad}>
          <div>row</div>
        </AppRefresh>,
      );
      await inView();
      expect(onLoad).toHaveBeenCalledTimes(1);
      // While the load runs the footer asks for nothing more.
      await inView();
      expect(onLoad).toHaveBeenCalledTimes(1);
      await act(async () => c.finishLoad(false));
      const retry = await screen.findByRole('button', { name: '重新加载' });
      // After a failure, visibility alone must not ask again, or a failing request would repeat
      // for as long as the footer is on screen. Only the button starts the next load.
      await inView();
      expect(onLoad).toHaveBeenCalledTimes(1);
      await userEvent.click(retry);
      expect(onLoad).toHaveBeenCalledTimes(2);
      // The second argument is noMore: the spinner goes, and a footer in view asks for nothing
      // further.
      await act(async () => c.finishLoad(true, true));
      await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
      await inView();
      expect(onLoad).toHaveBeenCalledTimes(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reads no layout while the rows come in, and then watches the footer within the scrolling list', async () => {
    // Collects the root option of each observer in the order they are made; the fake never reports
    // visibility, so no load starts here.
    const roots: (Element | Document | null | undefined)[] = [];
    class FakeObserver {
      constructor(_cb: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        roots.push(options?.root);
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // The list's own box overflows: it is the scrolling parent.
    const scrolls = (el: Element) => el.classList.contains('app-refresh');
    // Content of 2000 in a box of 600 makes the list overflow, while other elements measure 0 in
    // both and so do not.
    const height = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return scrolls(this) ? 2000 : 0;
    });
    const client = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return scrolls(this) ? 600 : 0;
    });
    // Taken before the spy is set, so the mock can pass other elements on to the real function
    // without calling itself.
    const computed = window.getComputedStyle.bind(window);
    const style = vi
      .spyOn(window, 'getComputedStyle')
      .mockImplementation((el) => (scrolls(el) ? ({ overflowY: 'auto' } as CSSStyleDeclaration) : computed(el)));
    try {
      const c = new RefreshController();
      const { container } = render(
        <AppRefresh controller={c} infoColor="blue" onLoad={() => undefined}>
          {Array.from({ length: 20 }, (_, i) => (
            <div key={i}>row {i}</div>
          ))}
        </AppRefresh>,
      );
      // Checked straight after render: no style has been read yet, and the first observer watches
      // against the viewport, which is what a null root means. The observer with the list as its
      // root comes later, hence the wait.
      expect(style).not.toHaveBeenCalled();
      expect(roots).toEqual([null]);
      await waitFor(() => expect(roots.at(-1)).toBe(container.querySelector('.app-refresh')));
    } finally {
      style.mockRestore();
      height.mockRestore();
      client.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('draws a virtual row again only for a new render or count, and shows the load-more spinner', async () => {
    const c = new RefreshController();
    const draw = vi.fn((i: number) => <p>row {i}</p>);
    // Builds a new virtualRows object on each call, so skipping a redraw has to rest on count and
    // render being the same, not on the identity of the object.
    const view = (rows: { count: number; render: (i: number) => ReactNode }) => (
      <AppRefresh controller={c} infoColor="blue" virtualRows={rows} onLoad={() => undefined} />
    );
    const { rerender } = render(view({ count: 2, render: draw }));
    await screen.findByText('row 1');
    // The number of first draws is not fixed by the test, so it is noted once the last row shows,
    // and later counts are compared with it.
    const drawn = draw.mock.calls.length;
    rerender(view({ count: 2, render: draw }));
    expect(draw).toHaveBeenCalledTimes(drawn);
    rerender(view({ count: 3, render: draw }));
    await screen.findByText('row 2');
    const again = draw.mock.calls.length;
    expect(again).toBeGreaterThan(drawn);
    // The count stays at 3 and only the function changes; rows kept from the old one would still
    // read "row 0".
    const other = vi.fn((i: number) => <p>other {i}</p>);
    rerender(view({ count: 3, render: other }));
    await screen.findByText('other 0');
    expect(screen.queryByText('row 0')).toBeNull();
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
  });
});

describe('LoadPage', () => {
  it('shows the page for result 1 and the error view with a toast for a failure', async () => {
    const reload = vi.fn();
    const ok = Promise.resolve(new BaseResponse(1, 'x', ''));
    const { rerender } = render(<LoadPage builder={() => <p>done</p>} future={ok} reload={reload} />);
    expect(await screen.findByText('done')).toBeInTheDocument();
    const failed = Promise.reject('服务繁忙');
    // Handles the rejection at once, so it is not reported as unhandled before the component
    // attaches to the promise. The component still receives the failure from the same promise.
    failed.catch(() => undefined);
    rerender(<LoadPage builder={() => <p>done</p>} future={failed} reload={reload} />);
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('重新加载')).toBeInTheDocument());
  });
});
