/*
 * Builds the filter menu of the team list and turns what was confirmed in it into the request
 * body. createFilterInfo hands out the section models twice, inside res for the menu and by name,
 * and getFilterParams reads those same objects, so a choice confirmed in the menu reaches the next
 * request without being copied. A time or agent that is not set leaves its key out of the body.
 */
import { FilterBrandMainModel, FilterInputModel, FilterTextModel, FilterTimeModel, MyFilterRes } from '../../common_view/filter';
import type { JsonMap } from '../../extension/json';
import type { User } from '../../session/User';

/** The sort orders; the request sends the index plus 1 as "orderBy". */
export const SORT_ORDERS = [
  '本月交易量升序',
  '本月交易量降序',
  '累计交易量升序',
  '累计交易量降序',
  '团队人数升序',
  '团队人数降序',
  '注册时间倒叙排序',
] as const;

/**
 * Index 1 is '本月交易量降序', so a list nobody has sorted asks for orderBy 2.
 */
export const DEFAULT_SORT = 1;

export interface TeamFilter {
  res: MyFilterRes;
  group: FilterBrandMainModel;
  level: FilterBrandMainModel;
  search: FilterInputModel;
  time: FilterTimeModel;
}

/** The menu's sections: members, level (from the signed-in user's levels), search, registration time. */
export function createFilterInfo(user: User | undefined): TeamFilter {
  const group = new FilterBrandMainModel(
    [new FilterTextModel({ title: '全部', value: 1 }), new FilterTextModel({ title: '直属', value: 2 })],
    '团队成员',
    { defaultSelect: 0 },
  );
  const levels = (user?.levelVOS ?? []).map(
    (l) => new FilterTextModel({ topText: l.levelName, title: l.title, value: l.levelWeights }),
  );
  const level = new FilterBrandMainModel([new FilterTextModel({ title: '全部' }), ...levels], '用户等级', { defaultSelect: 0 });
  const search = new FilterInputModel('搜索', '请输入团队成员姓名或手机号');
  const time = new FilterTimeModel('注册时间');
  return { res: new MyFilterRes([group, level, search, time]), group, level, search, time };
}

/** The list body from the confirmed filters, the member shown and the page. */
export function getFilterParams(f: TeamFilter, { groupAgentId, pageNum, sortIndex }: { groupAgentId?: unknown; pageNum: number; sortIndex: number }): JsonMap {
  const body: JsonMap = { groupFlag: f.group.confirmedValues()[0] ?? 1 };
  const weight = f.level.confirmedValues()[0];
  // '全部' is built without a value, so choosing it leaves levelWeights out of the body.
  if (typeof weight === 'number' && Number.isInteger(weight)) body.levelWeights = weight;
  // An empty search goes out as null; the key itself is still sent.
  body.name = f.search.text || null;
  if (f.time.requestStartTime !== undefined) body.startTime = f.time.requestStartTime;
  if (f.time.requestEndTime !== undefined) body.endTime = f.time.requestEndTime;
  if (groupAgentId !== undefined && groupAgentId !== null) body.groupAgentId = groupAgentId;
  body.pageNum = pageNum;
  body.orderBy = sortIndex + 1;
  return body;
}
