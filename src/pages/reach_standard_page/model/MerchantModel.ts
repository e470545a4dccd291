import { displayText, isJsonMap, type JsonMap } from '../../../extension/json';
import { f, model } from '../../../extension/fields';
import { asMap, ReadError } from '../../../extension/readers';
import { ProductModel } from '../../product_page/model/ProductModel';

/** Entries of a list that are objects, each read; others are skipped. */
function objectsOf<T>(value: unknown, key: string, read: (m: JsonMap) => T): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ReadError(key, 'List<dynamic>?', value);
  return value.filter(isJsonMap).map(read);
}

/** One merchant of the assessment lists. */
export class MerchantModel extends model('MerchantModel', {
  id: f.id,
  agentId: f.id,
  agentName: f.text,
  merchantHeading: f.text,
  merchantPhone: f.text,
  merchantOpenTime: f.text,
  auditState: f.num,
  monthAmount: f.any,
  sixMonthAmount: f.any,
  isStandard: f.num,
  merchantNum: f.text,
  merchantName: f.text,
  isDirect: f.num,
}) {
  /** The merchant's device models; entries that are not objects are skipped. Not written back. */
  modelNames?: ProductModel[];

  static read(json: JsonMap): MerchantModel {
    const m = MerchantModel.fromJson(json);
    m.modelNames = objectsOf(json.modelNames, 'modelNames', (e) => ProductModel.fromJson(e));
    return m;
  }

  /** An amount as its text, "0.00" when absent. */
  static amountText(v: unknown): string {
    return v === undefined || v === null ? '0.00' : displayText(v);
  }
}

/** A page of merchants; a null "retValue" is a page without rows. */
export class MerchantListMainData extends model('MerchantListMainData', {
  totalCount: f.int,
  pageSize: f.any,
  totalPage: f.int,
  currPage: f.int,
}) {
  list?: MerchantModel[];

  static fromRetValue(retValue: unknown): MerchantListMainData {
    if (retValue === null || retValue === undefined) return new MerchantListMainData({ totalPage: 0, currPage: 1 });
    const json = asMap(retValue, 'retValue');
    const data = MerchantListMainData.fromJson({ ...json, pageSize: json.pageSize === undefined || json.pageSize === null ? null : displayText(json.pageSize) });
    // Read only when it is a list.
    if (Array.isArray(json.list)) data.list = objectsOf(json.list, 'list', MerchantModel.read);
    return data;
  }

  toJson(): JsonMap {
    const out = super.toJson();
    if (this.list) out.list = this.list.map((m) => m.toJson());
    return out;
  }
}
