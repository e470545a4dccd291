/*
 * Builds the requests of the transaction pages and reads their replies. For the list,
 * createDealFilter makes the filter models, dealBody turns their confirmed values into a body, and
 * fetchTransLogs passes the return value through unread. readDealPage then does the reading, since
 * it needs to know whether the request was a refresh or a load.
 */
import type { PageReply } from '../../common_view/paging';
import { FilterBrandMainModel, FilterInputModel, FilterTextModel, FilterTimeModel, MyFilterRes } from '../../common_view/filter';
import { numValue, type JsonMap, type JsonNum } from '../../extension/json';
import { asMap } from '../../extension/readers';
import { endpoint, readModel } from '../../request/endpoint';
import type { User } from '../../session/User';
import { TransferMainModel, TransferModel } from './model/TransferModel';

export interface DealPageReply extends PageReply<TransferModel> {
  main: TransferMainModel;
}

const n = (v: JsonNum | undefined) => (v === undefined ? undefined : numValue(v));

/**
 * Reads a page. A refresh ends the list when "pageSize" (0 when absent) is above the rows
 * received; a load also at "currPage" = "totalPage"; a load that brings no rows always ends
 * it, or a server without "pageSize" would be asked for empty pages for ever.
 */
export function readDealPage(retValue: unknown, load: boolean): DealPageReply {
  const main = TransferMainModel.fromJson(asMap(retValue, 'retValue'));
  const page = main.transLogPageVO;
  const rows = page?.list ?? [];
  const currPage = n(page?.currPage) ?? 1;
  // With pageSize 10, 7 rows are short and 10 are not. An absent pageSize counts as 0, which is
  // never above the row count.
  const short = (n(page?.pageSize) ?? 0) > rows.length;
  // The raw currPage is compared, not the defaulted one above, so a missing currPage does not pass
  // for page 1 of 1. If both numbers are absent they compare equal, and the load ends the list.
  const noMore = load ? n(page?.currPage) === n(page?.totalPage) || short || rows.length === 0 : short;
  return { rows, currPage, noMore, main };
}

export const fetchTransLogs = endpoint<JsonMap, unknown>('/manage/agent-trans-log/get-agent-trans-logs', (ret) => ret);

export const fetchTransDetail = endpoint<{ id: unknown }, TransferModel>('/manage/agent-trans-log/get-agent-trans-detail', readModel(TransferModel));

export interface DealFilter {
  res: MyFilterRes;
  search: FilterInputModel;
  time: FilterTimeModel;
  model: FilterBrandMainModel;
}

export function createDealFilter(user: User | undefined): DealFilter {
  const search = new FilterInputModel('搜索', '请输入商户名称、内部商户号、终端SN号');
  const time = new FilterTimeModel('交易时间');
  const models = (user?.brandModelVOS ?? []).map((b) => new FilterTextModel({ title: b.modelName, value: b.modelId }));
  // "全部" carries no value, so choosing it leaves modelId out of the body. It has to stay first,
  // because defaultSelect points at index 0.
  const model = new FilterBrandMainModel([new FilterTextModel({ title: '全部' }), ...models], '终端名称', { defaultSelect: 0 });
  // res holds the same three objects that are returned by name, so what is confirmed through res
  // is what dealBody reads.
  return { res: new MyFilterRes([search, time, model]), search, time, model };
}

export function dealBody(f: DealFilter, pageNum: number): JsonMap {
  const body: JsonMap = { pageNum };
  // An empty text is left out. The fields below are tested against undefined instead, so a model
  // id of 0 would still be sent.
  if (f.search.text) body.merchantQueryCondition = f.search.text;
  if (f.time.requestStartTime !== undefined) body.startTime = f.time.requestStartTime;
  if (f.time.requestEndTime !== undefined) body.endTime = f.time.requestEndTime;
  const modelId = f.model.confirmedValues()[0];
  if (modelId !== undefined) body.modelId = modelId;
  return body;
}
