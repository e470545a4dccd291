import type { Key, ReactNode } from 'react';
import { s } from '../../../../common_config/AppScale';
import { EmptyPage, EmpyState } from '../../../../common_view/EmptyPage';
import { PagedList } from '../../../../common_view/PagedList';
import { FilterButton, FilterMenu } from '../../../../frame/FilteredList';
import { Tools } from '../../../../tools/Tools';
import type { BusinessList } from './useBusinessList';
import './businessList.css';

/** The header with its total and "筛选", the list, and the filter menu dropping over the list. */
export function BusinessListView<T>({
  core,
  unit,
  note,
  renderRow,
  rowKey,
  overlay,
}: {
  core: BusinessList<T>;
  /** After the total: "户", or "人" in the chooser. */
  unit: string;
  /** Under the header. */
  note?: ReactNode;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** Over the list (the loading view of a running correction). */
  overlay?: ReactNode;
}) {
  const { list, total, filterRes, menu } = core;
  return (
    <div className="business-list">
      <div className="business-list-header" style={note ? undefined : { height: 45 }}>
        <div className="business-list-header-row">
          <span className="business-list-total" style={{ fontSize: s(14) }}>
            总计: {total}
            {unit}
          </span>
          <FilterButton menu={menu} />
        </div>
        {note}
      </div>
      <div className="business-list-area">
        <PagedList
          list={list}
          rowKey={rowKey}
          emptyPage={<EmptyPage state={EmpyState.noData} />}
          renderRow={renderRow}
        />
        {overlay}
        {/* After "筛选" the keyboard goes too. */}
        <FilterMenu menu={menu} res={filterRes} list={list} onConfirm={() => Tools.closeKeyboard()} />
      </div>
    </div>
  );
}
