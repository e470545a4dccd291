import { isJsonMap, type JsonMap } from '../../extension/json';
import { asMap } from '../../extension/readers';
import type { CancelToken } from '../../request/CancelToken';
import { HttpRequest } from '../../request/HttpRequest';
import type { ShopPage } from '../good_list/model/ProductListItem';
import { OrderModel, readOrderPage } from './model/OrderModel';
import { WuliuModel } from './model/WuliuModel';

export const OWN_ORDERS_PATH = '/manage/agentOrder/appOrderList';
export const TEAM_ORDERS_PATH = '/manage/agentOrder/appGroupOrderList';
export const ORDER_DETAIL_PATH = '/manage/agentOrder/appOrderDetail';
export const WULIU_PATH = '/manage/base/wuliuInfo';

/** The list of the route parameter: the integer 1 is the team's, anything else the agent's own. */
export function orderListKind(params: unknown): { team: boolean; title: string; path: string } {
  const team = params === 1;
  return { team, title: team ? '团队订单' : '我的订单', path: team ? TEAM_ORDERS_PATH : OWN_ORDERS_PATH };
}

/** The five tabs and the state each asks for; "全部" leaves the key out. */
export const ORDER_TABS: readonly { title: string; orderState?: number }[] = [
  { title: '全部' },
  { title: '待付款', orderState: 1 },
  { title: '已付款', orderState: 2 },
  { title: '已发货', orderState: 3 },
  { title: '已关闭', orderState: 5 },
];

export function orderListBody(pageNum: number, orderState: number | undefined): JsonMap {
  return orderState === undefined ? { pageNum } : { pageNum, orderState };
}

/**
 * One page of orders. A refresh whose "retValue" is not an object empties the list
 * (`undefined`); a further page with one fails.
 */
export async function fetchOrders(
  path: string,
  body: JsonMap,
  opts: { callBack?: (t: CancelToken) => void; refresh: boolean },
): Promise<ShopPage<OrderModel> | undefined> {
  const res = await HttpRequest.manager.post(path, { body, callBack: opts.callBack });
  if (opts.refresh && !isJsonMap(res.retValue)) return undefined;
  return readOrderPage(res.retValue);
}

export async function fetchOrderDetail(orderNum: unknown): Promise<OrderModel> {
  const res = await HttpRequest.manager.post(ORDER_DETAIL_PATH, { body: { param: orderNum as never } });
  return OrderModel.fromJson(asMap(res.retValue, 'retValue'));
}

export async function fetchWuliu(body: JsonMap): Promise<WuliuModel> {
  const res = await HttpRequest.manager.post(WULIU_PATH, { body });
  return WuliuModel.fromJson(asMap(res.retValue, 'retValue'));
}
