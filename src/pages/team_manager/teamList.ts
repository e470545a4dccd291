import { isJsonMap } from '../../extension/json';
import { asMap } from '../../extension/readers';
import type { User } from '../login_page/model/User';
import { PagedRows, type PagedReply } from './pagedRows';
import { AgentModel, ParentAgent, TeamGroup } from './model/TeamModels';
import { createFilterInfo, DEFAULT_SORT, getFilterParams, type TeamFilter } from './teamFilter';
import { fetchManagerList } from './teamApi';

/** The team list: members paged, with the referrer's row and the total. */
export class TeamList extends PagedRows<AgentModel> {
  parentAgent?: ParentAgent;
  totalCount = 0;
  sortIndex = DEFAULT_SORT;
  readonly filter: TeamFilter;
  readonly groupAgentId: unknown;

  constructor(user: User | undefined, groupAgentId: unknown) {
    super({
      request: (pageNum, callBack) =>
        fetchManagerList(getFilterParams(this.filter, { groupAgentId: this.groupAgentId, pageNum, sortIndex: this.sortIndex }), callBack),
      read: (retValue, isRefresh) => this.readReply(retValue, isRefresh),
      // A failed refresh shows the error view; a failed load keeps what was shown.
      clearOnFailure: (isRefresh) => isRefresh,
    });
    this.filter = createFilterInfo(user);
    this.groupAgentId = groupAgentId;
  }

  private readReply(retValue: unknown, isRefresh: boolean): PagedReply<AgentModel> | undefined {
    // A refresh without an object is an empty list, not a failure.
    if (isRefresh && !isJsonMap(retValue)) return undefined;
    const group = TeamGroup.fromJson(asMap(retValue, 'retValue'));
    if (isRefresh && !group.parentAgent?.isMainAccount) this.parentAgent = group.parentAgent;
    const page = group.agentList;
    const currPage = page?.currPage ?? 1;
    this.totalCount = page?.totalCount ?? 0;
    const rows = page?.list ?? [];
    const noMore = currPage === page?.totalPage || !page?.list || page.list.length === 0;
    return { rows, currPage, noMore };
  }

  /** A new order: the rows go at once and page 1 is asked for. */
  sortBy(index: number): void {
    this.sortIndex = index;
    this.clear();
    void this.refresh();
  }

  /** The filter menu was confirmed. */
  filtered(): void {
    this.clear();
    void this.refresh();
  }
}
