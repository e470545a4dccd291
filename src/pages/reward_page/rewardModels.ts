/*
 * Describes the reward replies as models and turns them into what the views draw. rewardView picks
 * the layout from the type number, while stepUpProgress and growthRows each find a value and its
 * target and leave the division to capped. Progress is therefore a share from 0 to 1 throughout,
 * even when numbers are missing, zero or past the target.
 */
import { toDecimal } from '../../extension/decimal';
import { f, model } from '../../extension/fields';
import type { JsonNum } from '../../extension/json';
import { numValue } from '../../extension/json';

export class RewardItem extends model('RewardItem', { rewardType: f.num, rewardName: f.text }) {}

export class RewardRule extends model('RewardRule', { standardCount: f.num, minTrans: f.num, minMerchant: f.num, amount: f.num }) {}

export class RewardDetailStepUpModel extends model('RewardDetailStepUpModel', {
  dataUpdateDate: f.text,
  directMerchantNum: f.num,
  picture: f.text,
  desc: f.text,
  rewardRule: f.list(RewardRule),
}) {}

export class GrowthSupportDetail extends model('GrowthSupportDetail', {
  picture: f.text,
  dataUpdateDate: f.text,
  directMerchantNum: f.num,
  standardMerchantNum: f.num,
  monthIncome: f.num,
  desc: f.text,
  rewardRule: f.obj(RewardRule),
}) {}

export class ManagementRewardRule extends model('ManagementRewardRule', { transAmount: f.num, minMerchant: f.num }) {}

export class RewardManageDetailVO extends model('RewardManageDetailVO', {
  dataUpdateDate: f.text,
  directMerchantNum: f.any,
  picture: f.text,
  desc: f.any,
  rewardRule: f.list(ManagementRewardRule),
}) {}

export class RewardDetailModel extends model('RewardDetailModel', {
  rewardType: f.num,
  rewardName: f.text,
  picture: f.text,
  stepUpDetail: f.obj(RewardDetailStepUpModel),
  growthSupportDetail: f.obj(GrowthSupportDetail),
  rewardManageDetailVO: f.obj(RewardManageDetailVO).omit(),
}) {}

export type RewardView = 'recommendation' | 'stepUp' | 'growth' | 'management' | 'none';

/** The view of a detail, by the detail's own "rewardType". */
export function rewardView(detail: RewardDetailModel): RewardView {
  // A missing type stays undefined and matches no number, so it ends as "none", as does an
  // unlisted type such as 2.
  const t = detail.rewardType === undefined ? undefined : numValue(detail.rewardType);
  return t === 1 ? 'recommendation' : t === 3 ? 'stepUp' : t === 4 ? 'growth' : t === 5 ? 'management' : 'none';
}

/** A share capped at 1; 0 by 0 (or by nothing) is 0. */
export function capped(value: JsonNum | number | undefined, target: JsonNum | number | undefined): number {
  const v = toDecimal(value ?? 0);
  const t = toDecimal(target ?? 0);
  if (!v || !t) return 0;
  // Something over nothing is past the target; nothing over nothing is no progress.
  if (t.eq(0)) return v.gt(0) ? 1 : 0;
  // Rounded to six decimals before the limits apply: 1 of 3 gives 0.333333, 25 of 20 gives 1, and
  // a negative share gives 0.
  const q = Number(v.div(t).toFixed(6));
  return q > 1 ? 1 : q < 0 ? 0 : q;
}

/** The step-up bar: towards the first step above the current number, full with no such step. */
export function stepUpProgress(step: RewardDetailStepUpModel | undefined): number {
  const current = step?.directMerchantNum;
  // The current number is its own target until a higher step turns up, so 25 past a last step of
  // 20 gives 25/25, a full bar. A missing number starts at 1 but is divided as 0, which leaves the
  // bar empty.
  let target = current === undefined ? 1 : numValue(current);
  for (const r of step?.rewardRule ?? []) {
    const min = r.minMerchant === undefined ? 0 : numValue(r.minMerchant);
    // The first higher step in list order wins, not the smallest, so the rules have to come in
    // ascending order. The comparison is strict: on reaching 10 the bar moves on to the next step.
    if (min > target) {
      target = min;
      break;
    }
  }
  return capped(current ?? 0, target);
}

export interface GrowthRow {
  title: string;
  value: string;
  progress: number;
  fill: string;
}

/**
 * A missing target leaves a gap in the row's title instead of the word "undefined".
 */
const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The three capped growth bars; the first only when the rule has "minMerchant". */
export function growthRows(d: GrowthSupportDetail | undefined): GrowthRow[] {
  const rule = d?.rewardRule;
  const rows: GrowthRow[] = [];
  if (rule && rule.minMerchant !== undefined) {
    rows.push({
      title: `新增直属商户${t(rule.standardCount ?? 0)}户`,
      value: `${t(d?.directMerchantNum ?? 0)}户`,
      progress: capped(d?.directMerchantNum ?? 0, rule.standardCount ?? 1),
      fill: '#3974F6',
    });
  }
  // A missing target is divided as 1, not 0: a count of 0 stays at 0, and a count of 1 or more
  // fills the bar.
  rows.push({
    title: `交易大于${t(rule?.minTrans)}万元的商户${t(rule?.minMerchant)}户`,
    value: `${t(d?.standardMerchantNum ?? 0)}户`,
    progress: capped(d?.standardMerchantNum ?? 0, rule?.minMerchant ?? 1),
    fill: '#3974F6',
  });
  rows.push({
    title: `月交易分润<${t(rule?.amount)}元`,
    value: `${t(d?.monthIncome ?? 0)}元`,
    progress: capped(d?.monthIncome ?? 0, rule?.amount ?? 1),
    fill: '#EDA211',
  });
  return rows;
}
