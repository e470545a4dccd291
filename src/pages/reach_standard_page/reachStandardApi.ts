import type { PageReply } from '../../common_view/paging';
import { FilterBrandMainModel, FilterInputModel, FilterTextModel, FilterTimeModel, MyFilterRes } from '../../common_view/filter';
import type { JsonMap } from '../../extension/json';
import { endpoint } from '../../request/endpoint';
import type { User } from '../../session/User';
import { MerchantListMainData, type MerchantModel } from './model/MerchantModel';

export interface MerchantPage extends PageReply<MerchantModel> {
  totalCount: number;
}

/** Reads one page: no more rows at the last page or on an empty one; a null "retValue" has no rows. */
export function readMerchantPage(retValue: unknown): MerchantPage {
  const data = MerchantListMainData.fromRetValue(retValue);
  const currPage = data.currPage ?? 1;
  const noMore = currPage === data.totalPage || !data.list || data.list.length === 0;
  return { rows: data.list ?? [], currPage, noMore, totalCount: data.totalCount ?? 0 };
}

export const fetchMerchants = endpoint<JsonMap, MerchantPage>('/manage/merchant/manage/list', readMerchantPage);

export interface MerchantFilter {
  res: MyFilterRes;
  range: FilterBrandMainModel;
  search: FilterInputModel;
  time: FilterTimeModel;
  model: FilterBrandMainModel;
}

/** The menu: merchant range one chip a line, search, activation time, terminal model. */
export function createMerchantFilter(user: User | undefined): MerchantFilter {
  const range = new FilterBrandMainModel(
    [
      new FilterTextModel({ title: '全部(包含直营及团队所有的商户)', value: 3, alignment: 'start' }),
      new FilterTextModel({ title: '直属商户(仅包含直营推广的商户)', value: 1, alignment: 'start' }),
      new FilterTextModel({ title: '团队(仅包含团队所有的商户)', value: 2, alignment: 'start' }),
    ],
    '商户范围',
    { defaultSelect: 0, crossAxisCount: 1 },
  );
  const search = new FilterInputModel('搜索', '请输入商户名称');
  const time = new FilterTimeModel('激活时间');
  const models = (user?.brandModelVOS ?? []).map((b) => new FilterTextModel({ title: b.modelName, value: b.modelId }));
  // Its choice is not sent: the list request has no key for it.
  const model = new FilterBrandMainModel([new FilterTextModel({ title: '全部' }), ...models], '终端名称', { defaultSelect: 0 });
  return { res: new MyFilterRes([range, search, time, model]), range, search, time, model };
}

/** The list body of a tab: "isStandard" only on the second and third tab. */
export function merchantBody(f: MerchantFilter, isStandard: boolean | undefined, pageNum: number): JsonMap {
  const body: JsonMap = { groupType: f.range.confirmedValues()[0] ?? 3 };
  if (f.search.text) body.queryParam = f.search.text;
  if (f.time.requestStartTime !== undefined) body.startTime = f.time.requestStartTime;
  if (f.time.requestEndTime !== undefined) body.endTime = f.time.requestEndTime;
  if (isStandard !== undefined) body.isStandard = isStandard;
  body.pageNum = pageNum;
  return body;
}
