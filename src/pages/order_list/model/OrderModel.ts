import type { JsonMap } from '../../../extension/json';
import { f, model } from '../../../extension/fields';
import { asMap } from '../../../extension/readers';
import { shopPage, type ShopPage } from '../../good_list/model/ProductListItem';
import { shopField } from '../../good_list/model/shopFields';

/** Any JSON value as its text, so 2 and "2" compare alike; "null" when absent. */
const text = f.anyText;
/** A JSON text or nothing. */
const textOrNone = f.text;

/** The keys an order writes back, in order. */
const JSON_KEYS = [
  'id', 'orderNum', 'agentId', 'agentName', 'addressId', 'productId', 'productName', 'orderType', 'orderState', 'paymentType',
  'orderCount', 'orderAmount', 'isCourier', 'deliveryState', 'deliveryNum', 'isOutStock', 'remark', 'createStime', 'paymentTime',
  'payTypeName', 'deliveryCompany',
] as const;

/** One shop order. */
export class OrderModel extends model('OrderModel', {
  id: f.id,
  orderNum: text,
  agentId: text,
  agentName: textOrNone,
  addressId: text,
  productId: text,
  productName: text,
  orderType: text,
  orderState: text,
  paymentType: text,
  orderCount: text,
  orderAmount: text,
  isCourier: text,
  deliveryState: text,
  deliveryNum: textOrNone,
  isOutStock: text,
  remark: textOrNone,
  sellPrice: text,
  createStime: textOrNone,
  coverPicture: textOrNone,
  receiveName: textOrNone,
  phone: text,
  address: text,
  addressDetail: textOrNone,
  paymentTime: textOrNone,
  payTypeName: textOrNone,
  deliveryCompany: textOrNone,
  freight: textOrNone,
  deliveryTime: textOrNone,
  /** Seconds since 1970 when an unpaid order closes, as digits. */
  payExpire: textOrNone,
  snNums: shopField.textsOfAny,
  secLabels: shopField.anyList,
}) {
  // Read as text, so always present once read.
  declare orderNum: string;
  declare orderState: string;
  declare snNums: string[];

  /** Only the record's own keys go back (the detail's extra keys do not). */
  override toJson(): JsonMap {
    const all = super.toJson();
    const out: JsonMap = {};
    for (const k of JSON_KEYS) out[k] = all[k];
    return out;
  }
}

/** One page of orders; a "list" that is not an array is absent. */
export class OrderListMainData extends model('OrderListMainData', {
  totalCount: shopField.scalarText,
  pageSize: shopField.scalarText,
  totalPage: f.int,
  currPage: f.int,
  list: f.list(OrderModel).omit(),
}) {
  static read(json: unknown): OrderListMainData {
    const map = asMap(json, 'retValue');
    return OrderListMainData.fromJson(Array.isArray(map.list) ? map : { ...map, list: null });
  }
}

/** A page of orders; `retValue` must be an object. */
export function readOrderPage(retValue: unknown): ShopPage<OrderModel> {
  const d = OrderListMainData.read(retValue);
  return shopPage(d.currPage, d.totalPage, d.list);
}
