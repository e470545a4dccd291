import type { JsonMap } from '../../../../extension/json';
import { FilterInputModel, FilterTimeModel, MyFilterRes, requestDate } from '../../../../common_view/filter';
import type { PageReply } from '../../../../common_view/paging';

/** The tabs of the application lists and the "auditState" each sends (null: every application). */
export const INCOME_TABS: readonly { title: string; auditState: number | null }[] = [
  { title: '全部', auditState: null },
  { title: '审核通过', auditState: 1 },
  { title: '待签约', auditState: -1 },
  { title: '审核中', auditState: 0 },
  { title: '审核失败', auditState: 2 },
];

/** The first tab: an integer index of a tab, else the first. */
export function initialTab(params: unknown): number {
  return typeof params === 'number' && Number.isInteger(params) && params >= 0 && params < INCOME_TABS.length ? params : 0;
}

const NAME = '商户名称';
const SN = '终端SN号';
const TIME = '进件时间';

/** The filter of the application lists and the chooser. */
export function createFilterInfo(): MyFilterRes {
  return new MyFilterRes([
    new FilterInputModel(NAME, '请输入商户名称'),
    new FilterInputModel(SN, '请输入终端SN号,支持4位模糊查询'),
    new FilterTimeModel(TIME),
  ]);
}

/** The request keys of the confirmed values; a confirmed empty text is sent too. */
export function getFilterParams(res: MyFilterRes): JsonMap {
  const out: JsonMap = {};
  for (const m of res.models) {
    if (m instanceof FilterInputModel) {
      if (m.text === undefined) continue;
      if (m.title === NAME) out.merchantHeading = m.text;
      else if (m.title === SN) out.snNum = m.text;
    } else if (m instanceof FilterTimeModel && m.title === TIME) {
      if (m.startTime !== undefined) out.startTime = requestDate(m.startTime);
      if (m.endTime !== undefined) out.endTime = requestDate(m.endTime);
    }
  }
  return out;
}

/** A page of applications: "auditState" is always present, null for all states. */
export function merchantListBody(pageNum: number, auditState: unknown, res: MyFilterRes): JsonMap {
  return { pageNum, auditState: auditState ?? null, ...getFilterParams(res) };
}

const SEARCH = '商户搜索';

/** The change log's one search section. */
export function createAuditFilterInfo(): MyFilterRes {
  return new MyFilterRes([new FilterInputModel(SEARCH, '请输入商户名称或者内部商户号')]);
}

/** A page of the change log: real-time crediting changes, the search text (name or number) as "merCode". */
export function auditLogBody(pageNum: number, res: MyFilterRes): JsonMap {
  const body: JsonMap = { pageNum, alterType: 1 };
  for (const m of res.models) if (m instanceof FilterInputModel && m.title === SEARCH && m.text !== undefined) body.merCode = m.text;
  return body;
}

export interface TotalPage<T> extends PageReply<T> {
  /** "totalCount", 0 when absent. */
  total: number;
}

/**
 * The page kept is "currPage" (1 when absent); the list ends on the last page and on a page
 * without rows. "pageSize" plays no part, whatever its type.
 */
export function keptPage<T>(data: { totalCount?: number; currPage?: number; totalPage?: number; list?: T[] }): TotalPage<T> {
  const currPage = data.currPage ?? 1;
  const rows = data.list ?? [];
  return { rows, currPage, noMore: currPage === data.totalPage || rows.length === 0, total: data.totalCount ?? 0 };
}
