import { useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { EmptyPage, EmpyState } from '../../../common_view/EmptyPage';
import { PagedList } from '../../../common_view/PagedList';
import { usePagedList } from '../../../common_view/usePagedList';
import { SegmentBar } from '../../../common_view/filter/SegmentBar';
import { DealListGroupItem, DealListItem, type OpenRows } from './DealRows';
import type { BaseDealListModel } from './tradeModels';
import { fetchDirectTrades, fetchGroupTrades, tradeBody, type TimeIntervalType } from './volumeApi';

/** One tab of the trade statistics: periods paged by the last one's date, unfolding to channels. */
export function VolumeContentView({
  timeIntervalType,
  initialSegment,
  shown,
}: {
  timeIntervalType: TimeIntervalType;
  initialSegment: number;
  shown: boolean;
}) {
  const [segment, setSegment] = useState(initialSegment);
  const segmentRef = useRef(initialSegment);
  // Which rows are unfolded lives here, not in the rows, so it survives scrolling (rows are virtual).
  const openKeys = useRef(new Set<string>());
  const [openVersion, redraw] = useReducer((n: number) => n + 1, 0);

  const list = usePagedList<BaseDealListModel>({
    request: async (_pageNum, { load, rows, callBack }) => {
      const seg = segmentRef.current;
      const last = rows.at(-1);
      const body = tradeBody(timeIntervalType, seg, load ? (last?.date ?? null) : null);
      const got: BaseDealListModel[] = seg === 1 ? await fetchGroupTrades(body, { callBack }) : await fetchDirectTrades(body, { callBack });
      if (!load) openKeys.current.clear();
      // A load without entries ends the list; a refresh always opens it again.
      return { rows: got, currPage: 1, noMore: load && got.length === 0 };
    },
  });

  const toggle = useCallback((key: string) => {
    if (openKeys.current.has(key)) openKeys.current.delete(key);
    else openKeys.current.add(key);
    redraw();
  }, []);
  // Made anew only when a row folds or unfolds: the list's own loading states then leave the drawn rows alone.
  const renderRow = useMemo(() => {
    void openVersion;
    const open: OpenRows = { isOpen: (key) => openKeys.current.has(key), toggle };
    return (row: BaseDealListModel, i: number) =>
      row.kind === 'team' ? <DealListGroupItem model={row} rowKey={`${i}`} open={open} /> : <DealListItem model={row} rowKey={`${i}`} open={open} />;
  }, [openVersion, toggle]);

  const choose = (i: number) => {
    segmentRef.current = i;
    setSegment(i);
    openKeys.current.clear();
    list.setRows([]);
    void list.refresh();
  };

  return (
    <div className={`stat-list${shown ? '' : ' stat-list-hidden'}`} inert={!shown} aria-hidden={!shown} data-tab={timeIntervalType}>
      <SegmentBar segment={segment} onChoose={choose} />
      <div className="stat-list-body">
        <PagedList
          list={list}
          virtual="auto"
          emptyPage={<EmptyPage state={EmpyState.noData} />}
          renderRow={renderRow}
        />
      </div>
    </div>
  );
}
