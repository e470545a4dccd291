import { displayText, type JsonMap } from '../../../extension/json';
import { f, model } from '../../../extension/fields';
import { readText } from '../../../extension/readers';
import { customField, tf } from './readText';

/** The SNs joined by ",": split into a list, empty when absent. */
const snList = customField<string[]>(
  (m, k) => {
    const v = readText(m, k);
    return v === undefined ? [] : displayText(v).split(',');
  },
  (v) => [...(v ?? [])],
);

/** One entry of the transfer log. */
export class ProductMoveHistroryModel extends model('ProductMoveHistroryModel', {
  id: f.id,
  number: f.int,
  /** Its text form: "1" to "4", "null" when absent. */
  operationType: f.anyText,
  operationTypeSub: f.num,
  operationSide: f.int,
  agentId: f.id,
  agentName: f.text,
  agentCode: f.text,
  agentPhone: f.text,
  newAgentId: f.id,
  newAgentName: f.text,
  newAgentPhone: f.text,
  brandName: f.text,
  brandId: f.int,
  modelId: f.int,
  modelName: f.text,
  createStime: f.text,
  snNumList: snList,
}) {
  /** Side and sub-kind are read only. */
  override toJson(): JsonMap {
    const out = super.toJson();
    delete out.operationTypeSub;
    delete out.operationSide;
    return out;
  }
}

/** A page of the transfer log. */
export class ProductMoveHistroryMainData extends model('ProductMoveHistroryMainData', {
  totalCount: tf.textOrNumber,
  pageSize: tf.textOrNumber,
  totalPage: f.int,
  currPage: f.int,
  list: tf.listIfArray(ProductMoveHistroryModel).omit(),
}) {}
