import { f, model } from '../../../extension/fields';

/** One terminal bound to a merchant, with the audit state of the binding. */
export class EquipmentModel extends model('EquipmentModel', {
  id: f.id,
  relationId: f.id,
  merchantId: f.id,
  snNum: f.text,
  miAuditState: f.num,
  miAuditRemark: f.text,
  traceId: f.text,
  updateStime: f.text,
  createStime: f.text,
  modelName: f.text,
  modelType: f.num,
  termName: f.text,
  termCode: f.text,
  termMerCode: f.text,
  authCode: f.text,
}) {}
