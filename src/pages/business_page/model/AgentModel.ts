import { f, model } from '../../../extension/fields';

/**
 * The merchant dashboard's counters. The team screens keep an unrelated record of the
 * same name; the two are not merged.
 */
export class AgentModel extends model('AgentModel', {
  groupCount: f.num,
  directCount: f.num,
  groupMerchant: f.num,
  directMerchant: f.num,
  implementsCount: f.num,
  groupImplements: f.num,
  directActiveCount: f.num,
  groupActiveCount: f.num,
  directUnActiveCount: f.num,
  groupUnActiveCount: f.num,
  buyImplements: f.num,
  transferImplements: f.num,
  allMerchant: f.num,
  auditSuccessMerchant: f.num,
  auditingMerchant: f.num,
  failureMerchant: f.num,
}) {}
