import { f, model } from '../../../extension/fields';

/** One transaction: a row of the list and the reply of the detail. */
export class TransferModel extends model('TransferModel', {
  id: f.id,
  merchantNum: f.text,
  merchantName: f.text,
  merchantHeading: f.text,
  snNum: f.text,
  transNum: f.text,
  transDate: f.text,
  dealFlow: f.text,
  transAmount: f.num,
  settleAmount: f.num,
  rewardAmount: f.num,
  settleDate: f.text,
  thirdOrderNum: f.text,
  transIdentity: f.text,
  rate: f.num,
  rateType: f.num,
  receiveCharge: f.num,
  d0Charge: f.num,
  modelId: f.num,
  modelName: f.text,
  channelId: f.num,
  channelName: f.text,
  agentId: f.id,
  agentName: f.text,
  cardType: f.num,
  levelWeights: f.num,
  createStime: f.text,
  merCode: f.text,
  termMerCode: f.text,
}) {
  /** A refund: the amount below 0 (absent counts as 0). */
  get isRefund(): boolean {
    return (this.transAmount ?? 0).valueOf() < 0;
  }
}

export class TransLogPageVO extends model('TransLogPageVO', {
  totalCount: f.num,
  pageSize: f.num,
  totalPage: f.num,
  currPage: f.num,
  list: f.list(TransferModel).omit(),
}) {}

/** A page of transactions with the totals of the filtered set. */
export class TransferMainModel extends model('TransferMainModel', {
  totalAmount: f.num,
  penCount: f.num,
  transLogPageVO: f.obj(TransLogPageVO).omit(),
}) {}
