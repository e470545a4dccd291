import type { JsonMap } from '../../extension/json';
import { asMap } from '../../extension/readers';
import { HttpRequest } from '../../request/HttpRequest';
import { OrderModel } from '../order_list/model/OrderModel';
import { CREATE_ORDER_PATH } from './payment';

export async function createOrder(body: JsonMap): Promise<OrderModel> {
  const res = await HttpRequest.manager.post(CREATE_ORDER_PATH, { body });
  return OrderModel.fromJson(asMap(res.retValue, 'retValue'));
}
