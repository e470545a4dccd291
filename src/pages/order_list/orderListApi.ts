import { isJsonMap, type JsonMap } from '../../extension/json';
import { endpoint, readModel } from '../../request/endpoint';
import type { ShopPage } from '../good_list/model/ProductListItem';
import { OrderModel, readOrderPage } from './model/OrderModel';
import { WuliuModel } from './model/WuliuModel';

/** The raw "retValue": a refresh and a load read it differently. */
const raw = (ret: unknown): unknown => ret;
const ownOrders = endpoint<JsonMap, unknown>('/manage/agentOrder/appOrderList', raw);
const teamOrders = endpoint<JsonMap, unknown>('/manage/agentOrder/appGroupOrderList', raw);

export const fetchOrderDetail = endpoint<{ param: unknown }, OrderModel>('/manage/agentOrder/appOrderDetail', readModel(OrderModel));

/** The route parameter is the body as it came. */
export const fetchWuliu = endpoint<JsonMap, WuliuModel>('/manage/base/wuliuInfo', readModel(WuliuModel));

/** The list of the route parameter: the integer 1 is the team's, anything else the agent's own. */
export function orderListKind(params: unknown): { team: boolean; title: string; fetch: typeof ownOrders } {
  const team = params === 1;
  return { team, title: team ? '团队订单' : '我的订单', fetch: team ? teamOrders : ownOrders };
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

/** A refresh whose "retValue" is not an object empties the tab without failing; a further page with one fails. */
export function readOrderReply(ret: unknown, load: boolean): ShopPage<OrderModel> {
  if (!load && !isJsonMap(ret)) return { rows: [], currPage: 1, noMore: true };
  return readOrderPage(ret);
}
