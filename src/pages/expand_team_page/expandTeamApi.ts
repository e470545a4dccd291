import { endpoint } from '../../request/endpoint';
import type { PageReply } from '../../common_view/paging';
import { ExtendTeamMainData, type ExtendTeamModel } from './model/ExtendTeamModel';

export interface DevelopTeamsBody {
  itemType: 'develop_team';
  pageNum: number;
  /** Only while a search text is held. */
  titleOrTip?: string;
}

/** The body of one page of recruiting material; "titleOrTip" only while a search text is held. */
export function developTeamsBody(pageNum: number, searchText: string | undefined): DevelopTeamsBody {
  const body: DevelopTeamsBody = { itemType: 'develop_team', pageNum };
  if (searchText !== undefined) body.titleOrTip = searchText;
  return body;
}

/** Reads one page: no more rows at the last page or on an empty one. */
export function readDevelopTeams(retValue: unknown): PageReply<ExtendTeamModel> {
  const data = ExtendTeamMainData.fromRetValue(retValue);
  const currPage = data.currPage ?? 1;
  const noMore = currPage === data.totalPage || !data.list || data.list.length === 0;
  return { rows: data.list ?? [], currPage, noMore };
}

export const fetchDevelopTeams = endpoint<DevelopTeamsBody, PageReply<ExtendTeamModel>>('/manage/configuration/get-developteams', readDevelopTeams);
