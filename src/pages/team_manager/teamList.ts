import { useRef, useState } from 'react';
import { usePagedList } from '../../common_view/usePagedList';
import { useFilteredList } from '../../frame/FilteredList';
import { isJsonMap } from '../../extension/json';
import { asMap } from '../../extension/readers';
import type { User } from '../../session/User';
import { TeamGroup, type AgentModel, type ParentAgent } from './model/TeamModels';
import { fetchManagerList, type TeamPage } from './teamApi';
import { createFilterInfo, DEFAULT_SORT, getFilterParams } from './teamFilter';

/** Reads a team page. A refresh without an object is an empty list that keeps the paging as it was. */
export function readTeamPage(retValue: unknown, load: boolean, kept: { currPage: number; noMore: boolean }): TeamPage {
  if (!load && !isJsonMap(retValue)) return { rows: [], currPage: kept.currPage, noMore: kept.noMore };
  const group = TeamGroup.fromJson(asMap(retValue, 'retValue'));
  const page = group.agentList;
  const currPage = page?.currPage ?? 1;
  const noMore = currPage === page?.totalPage || !page?.list || page.list.length === 0;
  return { rows: page?.list ?? [], currPage, noMore, group };
}

/** The referrer a reply puts on top: kept when the reply's is the main account. */
export function nextParent(shown: ParentAgent | undefined, group: TeamGroup): ParentAgent | undefined {
  return group.parentAgent?.isMainAccount ? shown : group.parentAgent;
}

/** The team list: members paged under the chosen order and filters, with the referrer and the total. */
export function useTeamList(user: User | undefined, groupAgentId: unknown) {
  const { filter, menu, total: totalCount, setTotal: setTotalCount } = useFilteredList(() => createFilterInfo(user), 0);
  const [sortIndex, setSortIndex] = useState(DEFAULT_SORT);
  const sort = useRef(DEFAULT_SORT);
  const [parentAgent, setParentAgent] = useState<ParentAgent>();
  const kept = useRef({ currPage: 1, noMore: false });

  const list = usePagedList<AgentModel, TeamPage>({
    request: async (pageNum, { callBack, load }) => {
      try {
        const ret = await fetchManagerList(getFilterParams(filter, { groupAgentId, pageNum, sortIndex: sort.current }), { callBack });
        return readTeamPage(ret, load, kept.current);
      } catch (e) {
        // A failed refresh shows the error view; a failed load keeps what was shown. (Requests run only once `list` is there.)
        if (!load) list.setRows([]);
        throw e;
      }
    },
    onReply: (reply, load) => {
      kept.current = { currPage: reply.currPage, noMore: reply.noMore };
      const group = reply.group;
      if (!group) return;
      if (!load) setParentAgent((shown) => nextParent(shown, group));
      setTotalCount(group.agentList?.totalCount ?? 0);
    },
  });

  /** A new order: the rows go at once and page 1 is asked for, whatever runs. */
  const sortBy = (index: number) => {
    sort.current = index;
    setSortIndex(index);
    list.setRows([]);
    void list.refresh();
  };
  return { list, filter, menu, sortIndex, sortBy, parentAgent, totalCount };
}
