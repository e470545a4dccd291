/*
 * Checks the arithmetic behind the reward bars and the choice of view, table by table. Models are
 * built through fromJson, so the cases also cover fields that the JSON leaves out.
 */
import { describe, expect, it } from 'vitest';
import { GrowthSupportDetail, RewardDetailModel, RewardDetailStepUpModel, rewardView } from './rewardModels';
import { growthRows, stepUpProgress } from './rewardModels';

/**
 * Ascending, as stepUpProgress takes the first entry above the current number: 5 heads for 10, and
 * 10 itself already heads for 20, so both give 0.5.
 */
const steps = [{ minMerchant: 3 }, { minMerchant: 10 }, { minMerchant: 20 }];

describe('the step-up bar', () => {
  it.each([
    [5, steps, 0.5],
    [10, steps, 0.5],
    [25, steps, 1],
    [undefined, steps, 0],
    [0, [{ minMerchant: 0 }], 0],
    [0, [], 0],
    [3, [], 1],
  ])('%s merchants against %j: %s', (current, rule, progress) => {
    expect(stepUpProgress(RewardDetailStepUpModel.fromJson({ directMerchantNum: current, rewardRule: rule }))).toBe(progress);
  });
});

describe('the growth bars', () => {
  // Keeps title, value and progress for the comparison; the fill colour is left out.
  const rows = (json: Record<string, unknown>) => growthRows(GrowthSupportDetail.fromJson(json)).map((r) => [r.title, r.value, r.progress]);
  it.each([
    [
      'all targets',
      { directMerchantNum: 6, standardMerchantNum: 2, monthIncome: 1200, rewardRule: { standardCount: 10, minTrans: 5, minMerchant: 4, amount: 1000 } },
      [
        ['新增直属商户10户', '6户', 0.6],
        ['交易大于5万元的商户4户', '2户', 0.5],
        ['月交易分润<1000元', '1200元', 1],
      ],
    ],
    ['no "minMerchant": the first row goes', { standardMerchantNum: 1, rewardRule: { amount: 10 } }, [['交易大于万元的商户户', '1户', 1], ['月交易分润<10元', '0元', 0]]],
    ['no "standardCount": divided by 1', { directMerchantNum: 1, rewardRule: { minMerchant: 2 } }, [['新增直属商户0户', '1户', 1], ['交易大于万元的商户2户', '0户', 0], ['月交易分润<元', '0元', 0]]],
  ])('%s', (_n, json, expected) => {
    // In the first case 6 of 10 gives 0.6, 2 of 4 gives 0.5, and 1200 of 1000 is cut to 1.
    expect(rows(json)).toEqual(expected);
  });
});

describe('the view of a detail', () => {
  it.each([
    [1, 'recommendation'],
    [3, 'stepUp'],
    [4, 'growth'],
    [5, 'management'],
    [2, 'none'],
    [undefined, 'none'],
  ])('its own type %s chooses %s', (type, view) => {
    expect(rewardView(RewardDetailModel.fromJson({ rewardType: type }))).toBe(view);
  });
});
