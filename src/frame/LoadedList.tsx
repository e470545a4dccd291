import type { Key, ReactNode } from 'react';
import { usePrimaryColor } from '../AppInfoProvider';
import { cssColor } from '../common_config/AppColor';
import { AppRefresh } from '../common_view/AppRefresh';
import { ErrorPage } from '../common_view/ErrorPage';
import { LoadingPage } from '../common_view/LoadingPage';
import type { LoadState } from './useLoad';

export interface LoadedListProps<T> {
  /** A `useLoad` of the rows. */
  state: LoadState<T[]>;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** The loading view also over rows (a reload with rows shown). */
  loadingOverRows?: boolean;
  /** Shown under the rows (space below the last row). */
  footer?: ReactNode;
}

/**
 * A list that loads all its rows at once: pull to refresh, the error view over an empty list
 * with its reload, the masked loading view while it loads.
 */
export function LoadedList<T>({ state, renderRow, rowKey, loadingOverRows = false, footer = <div style={{ height: 30 }} /> }: LoadedListProps<T>) {
  const primary = usePrimaryColor();
  const rows = state.data ?? [];
  const empty = rows.length === 0;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <AppRefresh controller={state.controller} infoColor={cssColor(primary)} onRefresh={() => void state.reload()}>
        {rows.map((row, i) => (
          <div key={rowKey?.(row, i) ?? i}>{renderRow(row, i)}</div>
        ))}
        {footer}
      </AppRefresh>
      {empty && state.error && <ErrorPage reloadActin={() => void state.reload()} />}
      {state.loading && (empty || loadingOverRows) && <LoadingPage loadingMask />}
    </div>
  );
}
