import { Fragment, useCallback, useEffect, useLayoutEffect, useRef, type Key, type ReactNode } from 'react';
import { usePrimaryColor } from '../AppInfoProvider';
import { cssColor } from '../common_config/AppColor';
import { AppRefresh, getStateWidget, preloadVirtualRows } from './AppRefresh';
import { EmptyPage } from './EmptyPage';
import type { PagedListState } from './usePagedList';

/** Past this many rows a list draws only what is on screen. */
export const VIRTUAL_FROM = 200;

export interface PagedListProps<T> {
  list: PagedListState<T>;
  renderRow: (row: T, index: number) => ReactNode;
  /** A stable key of a row; its index by default. */
  rowKey?: (row: T, index: number) => Key;
  /** Shown when a load brought no rows; the no-data view by default. */
  emptyPage?: ReactNode;
  /** Above the rows, scrolling with them. */
  header?: ReactNode;
  /** Rows drawn on demand: 'auto' (default) from `VIRTUAL_FROM` rows on. */
  virtual?: boolean | 'auto';
  /** False for lists that never load more. */
  loadMore?: boolean;
  bgColor?: string;
  className?: string;
  /** The loading view tints what it covers (a first load over an empty screen). */
  loadingMask?: boolean;
}

/** A paged list on screen: pull to refresh, load more with its retry, the state views, and a virtual body for long lists. */
export function PagedList<T>({
  list,
  renderRow,
  rowKey,
  emptyPage,
  header,
  virtual = 'auto',
  loadMore = true,
  bgColor,
  className,
  loadingMask = false,
}: PagedListProps<T>) {
  const primary = usePrimaryColor();
  useEffect(() => {
    if (virtual !== false) preloadVirtualRows().catch(() => undefined);
  }, [virtual]);
  const { rows, loading, error } = list;
  const empty = rows.length === 0;
  const useVirtual = virtual === true || (virtual === 'auto' && rows.length >= VIRTUAL_FROM);
  const renderIndex = useCallback((i: number) => renderRow(rows[i]!, i), [renderRow, rows]);
  // The rows' mean height while drawn whole: when the list turns virtual, its first draw builds
  // about a screen of rows at that height, not some screens of rows at a guess of 40 px.
  const box = useRef<HTMLDivElement>(null);
  const rowHeight = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (useVirtual || rows.length === 0) return;
    const count = rows.length;
    // Read in the next frame, where the layout is made anyway: not forced in the commit.
    const frame = requestAnimationFrame(() => {
      const content = box.current?.querySelector<HTMLElement>('.adm-pull-to-refresh-content');
      if (content && content.offsetHeight > 0) rowHeight.current = content.offsetHeight / count;
    });
    return () => cancelAnimationFrame(frame);
  }, [useVirtual, rows.length]);
  const sizeHint = useCallback(() => rowHeight.current, []);
  // How many rows of the heights drawn so far fill the list's box, and one more.
  const { fillWith } = list;
  useLayoutEffect(() => {
    fillWith((drawn) => {
      const el = box.current;
      const content = el?.querySelector<HTMLElement>('.adm-pull-to-refresh-content');
      if (!el || !content || drawn === 0 || content.offsetHeight === 0 || el.clientHeight === 0) return undefined;
      return Math.ceil(el.clientHeight / (content.offsetHeight / drawn)) + 1;
    });
    return () => fillWith(undefined);
  }, [fillWith]);
  return (
    <div ref={box} className={`paged-list ${className ?? ''}`} style={{ position: 'relative', height: '100%' }}>
      <AppRefresh
        controller={list.controller}
        infoColor={cssColor(primary)}
        bgColor={bgColor}
        onRefresh={list.refresh}
        onLoad={loadMore && !empty ? list.load : undefined}
        emptyWidget={empty && !loading && !error ? (emptyPage ?? <EmptyPage />) : undefined}
        virtualRows={useVirtual ? { count: rows.length, render: renderIndex, sizeHint } : undefined}
      >
        {header}
        {!useVirtual && rows.map((row, i) => <Fragment key={rowKey?.(row, i) ?? i}>{renderRow(row, i)}</Fragment>)}
      </AppRefresh>
      {getStateWidget(empty, loading, error, { loadingMask, reloadActin: () => void list.refresh() })}
    </div>
  );
}
