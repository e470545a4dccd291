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

function kind(node: ReturnType<typeof getStateWidget>): string {
  if (node === null || node === undefined) return 'nothing';
  const t = (node as { type: unknown }).type;
  if (t === ErrorPage) return 'error';
  if (t === LoadingPage) return 'loading';
  return 'empty';
}

describe('getStateWidget', () => {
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
    expect(readPage({ currPage: 1, totalPage: 5, pageSize: 10, list: [{ id: 1 }] }, row, 'pageSize').noMore).toBe(true);
  });

  it('fails on a retValue that is not a map', () => {
    expect(() => readPage([1], row)).toThrow();
  });
});

describe('usePagedList', () => {
  it('refresh replaces, load asks for the kept page + 1 and appends, a failed load keeps the rows', async () => {
    const pages: number[] = [];
    let fail = false;
    const request = vi.fn(async (pageNum: number) => {
      pages.push(pageNum);
      if (fail) throw '网络错误';
      return new BaseResponse(1, { totalPage: 3, list: [{ id: pageNum }] }, '');
    });
    const { result } = renderHook(() => usePagedList({ request, fromJson: (m) => m.id as number, toastErrors: false }));
    await act(() => result.current.refresh());
    await act(() => result.current.load());
    expect(result.current.rows).toEqual([1, 2]);
    fail = true;
    await act(() => result.current.load());
    expect(result.current.rows).toEqual([1, 2]);
    expect(result.current.error).toBe(true);
    expect(pages).toEqual([1, 2, 2]);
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
    expect(container.querySelector('.adm-infinite-scroll')).toBeNull();
    rerender(<AppRefresh controller={c} infoColor="blue" emptyWidget={<EmptyPage />} />);
    expect(screen.getByText('暂无数据', { exact: false })).toBeInTheDocument();
  });
});

describe('LoadPage', () => {
  it('shows the page for result 1 and the error view with a toast for a failure', async () => {
    const reload = vi.fn();
    const ok = Promise.resolve(new BaseResponse(1, 'x', ''));
    const { rerender } = render(<LoadPage builder={() => <p>done</p>} future={ok} reload={reload} />);
    expect(await screen.findByText('done')).toBeInTheDocument();
    const failed = Promise.reject('服务繁忙');
    failed.catch(() => undefined);
    rerender(<LoadPage builder={() => <p>done</p>} future={failed} reload={reload} />);
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('重新加载')).toBeInTheDocument());
  });
});
