import { displayText, type JsonMap } from '../../../extension/json';
import { asMap, readAnyText, readInt, readList, readText } from '../../../extension/readers';
import { shopPage, textOf, type ShopPage } from '../../good_list/model/ProductListItem';

/** Held as the text of any JSON value, so 2 and "2" compare alike. */
const ANY_TEXT = [
  'orderNum',
  'agentId',
  'addressId',
  'productId',
  'productName',
  'orderType',
  'orderState',
  'paymentType',
  'orderCount',
  'orderAmount',
  'isCourier',
  'deliveryState',
  'isOutStock',
  'sellPrice',
  'phone',
  'address',
] as const;
/** A JSON text or nothing. */
const TEXT_OR_NONE = [
  'agentName',
  'deliveryNum',
  'remark',
  'createStime',
  'coverPicture',
  'receiveName',
  'addressDetail',
  'paymentTime',
  'payTypeName',
  'deliveryCompany',
  'freight',
  'deliveryTime',
  'payExpire',
] as const;

type AnyTextKey = (typeof ANY_TEXT)[number];
type TextKey = (typeof TEXT_OR_NONE)[number];

/** The keys written back, in order. */
const JSON_KEYS = [
  'id',
  'orderNum',
  'agentId',
  'agentName',
  'addressId',
  'productId',
  'productName',
  'orderType',
  'orderState',
  'paymentType',
  'orderCount',
  'orderAmount',
  'isCourier',
  'deliveryState',
  'deliveryNum',
  'isOutStock',
  'remark',
  'createStime',
  'paymentTime',
  'payTypeName',
  'deliveryCompany',
] as const;

/** One shop order. */
export class OrderModel {
  id?: number;
  orderNum = 'null';
  agentId = 'null';
  agentName?: string;
  addressId = 'null';
  productId = 'null';
  productName = 'null';
  orderType = 'null';
  orderState = 'null';
  paymentType = 'null';
  orderCount = 'null';
  orderAmount = 'null';
  isCourier = 'null';
  deliveryState = 'null';
  deliveryNum?: string;
  isOutStock = 'null';
  remark?: string;
  sellPrice = 'null';
  createStime?: string;
  coverPicture?: string;
  receiveName?: string;
  phone = 'null';
  address = 'null';
  addressDetail?: string;
  paymentTime?: string;
  payTypeName?: string;
  deliveryCompany?: string;
  freight?: string;
  deliveryTime?: string;
  /** Seconds since 1970 when an unpaid order closes, as digits. */
  payExpire?: string;
  snNums: string[] = [];
  secLabels?: unknown[];

  static fromJson(json: JsonMap): OrderModel {
    const o = new OrderModel();
    o.id = readInt(json, 'id');
    for (const k of ANY_TEXT) o[k as AnyTextKey] = readAnyText(json, k);
    for (const k of TEXT_OR_NONE) o[k as TextKey] = readText(json, k);
    o.snNums = Array.isArray(json.snNums) ? json.snNums.map(displayText) : [];
    o.secLabels = Array.isArray(json.secLabels) ? json.secLabels : undefined;
    return o;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of JSON_KEYS) out[k] = this[k] ?? null;
    return out;
  }
}

/** One page of orders. */
export class OrderListMainData {
  totalCount?: string;
  pageSize?: string;
  totalPage?: number;
  currPage?: number;
  list?: OrderModel[];

  static fromJson(json: JsonMap): OrderListMainData {
    const d = new OrderListMainData();
    d.totalCount = textOf(json, 'totalCount');
    d.pageSize = textOf(json, 'pageSize');
    d.totalPage = readInt(json, 'totalPage');
    d.currPage = readInt(json, 'currPage');
    d.list = Array.isArray(json.list) ? readList(json, 'list', OrderModel.fromJson) : undefined;
    return d;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      totalCount: this.totalCount ?? null,
      pageSize: this.pageSize ?? null,
      totalPage: this.totalPage ?? null,
      currPage: this.currPage ?? null,
    };
    if (this.list) out.list = this.list.map((o) => o.toJson());
    return out;
  }
}

/** A page of orders; `retValue` must be an object. */
export function readOrderPage(retValue: unknown): ShopPage<OrderModel> {
  const d = OrderListMainData.fromJson(asMap(retValue, 'retValue'));
  return shopPage(d.currPage, d.totalPage, d.list);
}
