import type { JsonMap } from '../../extension/json';
import { asMap } from '../../extension/readers';
import { endpoint, readModel } from '../../request/endpoint';
import { OrderModel } from '../order_list/model/OrderModel';

export const createOrder = endpoint<JsonMap, OrderModel>('/manage/agentOrder/createOrder', readModel(OrderModel));

/** The server's payment object for the host; a reply that is not an object fails. */
export const requestPayment = endpoint<{ outTradeNo: string }, JsonMap>('/payment/wechat/appOrder', (ret) => asMap(ret, 'retValue'));
