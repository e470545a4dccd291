import { displayText, type JsonMap } from '../../../extension/json';
import { f, model, type Field } from '../../../extension/fields';
import { readList } from '../../../extension/readers';

/** One merchant application of the management lists, and the parameter of a merchant's terminal page. */
export class BusinessModel extends model('BusinessModel', {
  agentId: f.id,
  id: f.id,
  merchantNum: f.text,
  merchantHeading: f.text,
  merchantPhone: f.text,
  merchantOpenTime: f.text,
  auditState: f.int,
  auditRemark: f.text,
  agentCode: f.text,
  agentPhone: f.text,
  agentName: f.text,
  snNum: f.text,
  brandName: f.text,
  modelName: f.text,
  brandId: f.int,
  createStime: f.text,
  merCode: f.text,
}) {}

/** Any value kept as its text ("10" and 10 alike); absent stays absent. */
export const textForm: Field<string> = {
  ...f.text,
  read: (m, k) => (m[k] === undefined || m[k] === null ? undefined : displayText(m[k])),
};

/** Rows read only when the key holds a list; anything else leaves them absent. */
export function rowsWhenList<M>(type: { prototype: M; fromJson(json: JsonMap): unknown }): Field<M[]> {
  const base = f.list(type).omit();
  return {
    ...base,
    read: (m, k) => (Array.isArray(m[k]) ? readList(m, k, (e) => type.fromJson(e) as M) : undefined),
  };
}

/** One page of merchant applications. */
export class BusinessMainData extends model('BusinessMainData', {
  totalCount: f.int,
  pageSize: textForm,
  totalPage: f.int,
  currPage: f.int,
  list: rowsWhenList(BusinessModel),
}) {}
