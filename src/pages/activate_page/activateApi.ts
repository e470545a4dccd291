/*
 * Declares the four gateway calls for activation statistics and builds the bodies of the two
 * detail calls. The list calls take a page number and a type; the detail calls take a body made
 * from the tapped row, where detailDateKeys supplies the period for both.
 */
import type { JsonMap } from '../../extension/json';
import { endpoint } from '../../request/endpoint';
import { ActiveListMainModel } from './activeModels';
import { ActiveGroupModel, UserActiveMainModel } from './detailModels';

export const DAY_ACTIVE_PATH = '/manage/agent-data/get-day-active-datas';
export const MONTH_ACTIVE_PATH = '/manage/agent-data/get-month-active-datas';
export const DIRECT_DETAIL_PATH = '/manage/agent-data/get-direct-active-details';
export const GROUP_DETAIL_PATH = '/manage/agent-data/get-group-active-details';

export interface ActiveBody {
  pageNum: number;
  /** 1 "直属", 2 "团队". */
  activeType: 1 | 2;
}

export const fetchDayActive = endpoint<ActiveBody, ActiveListMainModel>(DAY_ACTIVE_PATH, (ret) => ActiveListMainModel.fromJson(ret));
export const fetchMonthActive = endpoint<ActiveBody, ActiveListMainModel>(MONTH_ACTIVE_PATH, (ret) => ActiveListMainModel.fromJson(ret));

export const fetchDirectDetails = endpoint<JsonMap, UserActiveMainModel>(DIRECT_DETAIL_PATH, (ret) => UserActiveMainModel.fromJson(ret));
export const fetchGroupDetails = endpoint<JsonMap, ActiveGroupModel>(GROUP_DETAIL_PATH, (ret) => ActiveGroupModel.fromJson(ret));

/** The period a detail page asks for, from the row's "date" (a month) or "dataDay" (a day). */
export function detailDateKeys(params: JsonMap, page: 'direct' | 'group'): JsonMap {
  // Both null and undefined count as absent, because a row's toJson passes a missing date as null.
  // If both values are present, the month wins.
  const date = params.date;
  const day = params.dataDay;
  if (date !== undefined && date !== null) return { dateType: 1, activeTime: date };
  if (day !== undefined && day !== null) return { dateType: 2, activeTime: day };
  // With no period at all, the direct body still names a day with a null time, while the group
  // body has no period keys.
  return page === 'direct' ? { dateType: 2, activeTime: null } : {};
}

/** The direct details' body: a chosen model first, then the group and the period. */
export function directDetailBody(params: JsonMap, modelIds: unknown[]): JsonMap {
  // Only the first id is sent, still inside a list: ["a", "b"] becomes modelId ["a"]. An empty
  // selection leaves the key out altogether.
  return { ...(modelIds.length > 0 ? { modelId: [modelIds[0]] } : {}), groupType: 1, ...detailDateKeys(params, 'direct') };
}

export function groupDetailBody(params: JsonMap): JsonMap {
  return { groupType: 2, ...detailDateKeys(params, 'group') };
}
