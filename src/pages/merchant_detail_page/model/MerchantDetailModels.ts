/*
 * Describes the replies of the merchant detail and trade statistics requests. Each class extends a
 * base built by `model` from a table of fields, and `DealMerchantInfoModel` nests the others
 * except the statistics. Those come from a second request, and the page attaches them to the
 * loaded record.
 */
import { f, model } from '../../../extension/fields';
import { TransTrend } from '../../../common_view/chart/TransTrend';

/** One month of a merchant's assessment. */
export class StandardVOS extends model('StandardVOS', {
  rewardCount: f.num,
  isStandard: f.num,
  startTime: f.text,
  endTime: f.text,
  transAmount: f.any,
  standardAmount: f.num,
}) {}

/** A merchant's standard assessment. */
export class MerchantStandardVO extends model('MerchantStandardVO', {
  rewardType: f.num,
  rewardName: f.text,
  picture: f.text,
  standardVOS: f.list(StandardVOS).omit(),
}) {}

export class MerchantBaseInfo extends model('MerchantBaseInfo', {
  merchantNum: f.text,
  merchantHeading: f.text,
  merchantPhone: f.text,
  activeState: f.num,
  modelName: f.text,
  snNum: f.text,
  activeTime: f.text,
  agentId: f.id,
  agentName: f.text,
  merCode: f.text,
}) {}

/** One terminal of the merchant. */
export class MerchantImplementsInfoList extends model('MerchantImplementsInfoList', {
  merchantNum: f.text,
  modelName: f.text,
  snNum: f.text,
  activeState: f.int,
  activeTime: f.text,
}) {}

/** The merchant's trade statistics by day or month. */
export class MerchantDataModel extends model('MerchantDataModel', {
  thisMonthAmount: f.num.omit(),
  sixthMonthAmount: f.num.omit(),
  transAmountTrend: f.list(TransTrend).omit(),
  transNumTrend: f.list(TransTrend).omit(),
}) {}

/**
 * The page maps these to the 'DAY' and 'MONTH' of the request.
 */
export type Interval = 'day' | 'month';

/** The merchant detail, with the statistics of the interval shown. */
export class DealMerchantInfoModel extends model('DealMerchantInfoModel', {
  merchantBaseInfo: f.obj(MerchantBaseInfo).omit(),
  merchantImplementsInfoList: f.list(MerchantImplementsInfoList).omit(),
  merchantStandardVO: f.obj(MerchantStandardVO).omit(),
}) {
  /**
   * Declared outside the field table, as neither this nor `statistics` is read from the reply. The
   * start value must match the interval the page loads first, or the switch and the charts would
   * disagree.
   */
  selector: Interval = 'day';
  statistics?: MerchantDataModel;
}
