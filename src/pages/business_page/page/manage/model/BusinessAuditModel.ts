import { f, model } from '../../../../../extension/fields';
import { rowsWhenList, textForm } from '../../../model/BusinessModel';

/** One request to change a merchant's real-time crediting. */
export class BusinessAuditModel extends model('BusinessAuditModel', {
  auditState: f.int,
  remark: f.text,
  createStime: f.text,
  /** 1: a change of the real-time crediting. */
  alterType: f.int,
  merCode: f.text,
  merchantHeading: f.text,
  brandCode: f.text,
  merchantId: f.id,
  brandName: f.text,
}) {}

/** One page of the change log. */
export class BusinessAuditMainData extends model('BusinessAuditMainData', {
  totalCount: f.int,
  pageSize: textForm,
  totalPage: f.int,
  currPage: f.int,
  list: rowsWhenList(BusinessAuditModel),
}) {}
