/*
 * Shows one scrolling list of activation counts, either by day or by month, with a segment bar
 * that switches between direct and team figures. The chosen segment decides the activeType of
 * every page request and, on a tap, which detail route receives the row. It is held twice, as
 * state for drawing and as a ref for the callbacks, and choose must update both before it
 * refreshes.
 */
import { useRef, useState } from 'react';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { PagedList } from '../../common_view/PagedList';
import { usePagedList } from '../../common_view/usePagedList';
import { MyRouter } from '../../router/MyRouter';
import { SegmentBar } from '../../common_view/filter/SegmentBar';
import { fetchDayActive, fetchMonthActive } from './activateApi';
import { ActiveItem } from './ActiveItem';
import { activePageEnd, type ActiveItemModel } from './activeModels';

/** One tab of the activation statistics, paged by page number with its own ends. */
export function ActivateContentPage({ month, isGroup, shown }: { month: boolean; isGroup: boolean; shown: boolean }) {
  const [segment, setSegment] = useState(isGroup ? 1 : 0);
  // The refresh in choose starts before the next render, when the state in this closure still
  // holds the old segment; the ref already has the new one.
  const segmentRef = useRef(segment);

  const list = usePagedList<ActiveItemModel>({
    request: async (pageNum, { load, callBack }) => {
      const body = { pageNum, activeType: segmentRef.current === 1 ? (2 as const) : (1 as const) };
      const reply = await (month ? fetchMonthActive : fetchDayActive)(body, { callBack });
      return { rows: reply.list ?? [], ...activePageEnd(reply, load) };
    },
  });

  const choose = (i: number) => {
    segmentRef.current = i;
    setSegment(i);
    // Emptied before the refresh, so the old segment's rows do not stand under the newly chosen
    // one while its first page loads.
    list.setRows([]);
    void list.refresh();
  };

  // The segment at the time of the tap picks the page.
  const routerToDetailPage = (m: ActiveItemModel) => {
    if (segmentRef.current === 1) void MyRouter.push('app://ActiveGroupDetailPage', m.toJson());
    else void MyRouter.push('app://ActiveDetailPage', m.toJson());
  };

  // The tab that is not shown stays mounted and is only made inert, so its rows and its segment
  // survive a change of tab.
  return (
    <div className={`stat-list${shown ? '' : ' stat-list-hidden'}`} inert={!shown} aria-hidden={!shown} data-tab={month ? 'MONTH' : 'DAY'}>
      <SegmentBar segment={segment} onChoose={choose} />
      <div className="stat-list-body">
        <PagedList
          list={list}
          virtual="auto"
          emptyPage={<EmptyPage state={EmpyState.noData} />}
          renderRow={(row) => <ActiveItem model={row} onTap={routerToDetailPage} />}
        />
      </div>
    </div>
  );
}
