/*
 * Pins how statement replies become rows, paging and labels, and how the filter becomes a request
 * body. Models are built from JSON, partly through parseJson so that number spellings such as 1.0
 * take part, and then handed to the helpers of balanceModels. The filter cases walk the whole path
 * from editing through confirm to the body.
 */
import { describe, expect, it } from 'vitest';
import { FilterBrandMainModel, FilterTimeModel } from '../../../common_view/filter';
import { parseJson, stringifyJson } from '../../../extension/json';
import { User } from '../../../session/User';
import { WithDrawMainModel } from '../model/WithDrawMainModel';
import { amountLook, createFilterMoveInInfo, getFilterParams, rewardSource, statementPage, YuEItemModel, YuEMainModel } from './balanceModels';

const user = () =>
  User.fromJson({ accountChangeType: [{ accountChangeType: 1, accountChangeName: '分润' }, { accountChangeType: 2, accountChangeName: '提现' }] });

describe('statement models', () => {
  it('round-trip in the key order, leaving out an absent page', () => {
    // Holds 0.0 and 1.0 on purpose: plain JSON.parse and JSON.stringify would turn them into 0 and
    // 1 and the texts would differ.
    const text =
      '{"income":12.5,"spending":3,"amount":860.35,"frozenAmount":0.0,"accountBalanceListVO":{"totalCount":1,"pageSize":10,"totalPage":1,"currPage":1,' +
      '"list":[{"rewardType":1,"rewardTypeName":"分润","amount":1.0,"transDate":"2026-01-01","accountBalance":2,"snNum":"S","accountFlow":"F","transNum":"T","tranType":1,"rewardRemark":"r","isDirectMerchantReward":1}]}}';
    expect(stringifyJson(YuEMainModel.fromJson(parseJson(text)).toJson())).toBe(text);
    // The four amounts keep their keys even when unset; only the page, declared with omit(), drops
    // out.
    expect(Object.keys(new YuEMainModel().toJson())).toEqual(['income', 'spending', 'amount', 'frozenAmount']);
    const w = '{"amount":1,"rule":"r"}';
    expect(stringifyJson(WithDrawMainModel.fromJson(parseJson(w)).toJson())).toBe(w);
  });

  // The last page is known by currPage equal to totalPage, or by having no rows: page 1 of 3 with
  // an empty list ends the paging too. A missing currPage counts as page 1 but does not match
  // totalPage 2, so more rows are expected.
  it.each([
    [{ currPage: 2, totalPage: 2, list: [{}] }, 2, true],
    [{ currPage: 1, totalPage: 2, list: [{}] }, 1, false],
    [{ totalPage: 2, list: [{}] }, 1, false],
    [{ currPage: 1, totalPage: 3, list: [] }, 1, true],
    [undefined, 1, true],
  ])('a page %j is page %s, the last: %s', (vo, page, noMore) => {
    const r = statementPage(YuEMainModel.fromJson(vo ? { accountBalanceListVO: vo } : {}));
    expect([r.currPage, r.noMore]).toEqual([page, noMore]);
  });
});

describe('the statement filter', () => {
  it('puts "全部" before the agent\'s change types in 2 columns, with nothing chosen at first and "全部" on reset', () => {
    const res = createFilterMoveInInfo(user());
    const types = res.models[1] as FilterBrandMainModel;
    expect(types.items.map((c) => c.title)).toEqual(['全部', '分润', '提现']);
    expect(types.crossAxisCount).toBe(2);
    // The default index 0 is not applied at the start (selectAtStart is false); only reset()
    // brings it in, as the next lines show.
    expect(types.confirmedSelection).toEqual([]);
    types.reset();
    expect(types.editingSelection).toEqual([0]);
    expect((createFilterMoveInInfo(undefined).models[1] as FilterBrandMainModel).items.map((c) => c.title)).toEqual(['全部']);
  });

  // The first column is a chip's index, not its type. Index 2 is "提现", whose value happens to be 2
  // as well; index 0 is "全部", which has no value and so gives an empty list.
  it.each([
    [undefined, undefined, undefined, { pageSize: 10, accountChangeTypes: [] }],
    [0, undefined, undefined, { pageSize: 10, accountChangeTypes: [] }],
    [2, '2023/01/05', undefined, { pageSize: 10, startDate: '2023-01-05', accountChangeTypes: [2] }],
    [1, '2023/01/05', '2023/02/01', { pageSize: 10, startDate: '2023-01-05', endDate: '2023-02-01', accountChangeTypes: [1] }],
  ])('chip %s, from %s to %s: %j', (chip, start, end, body) => {
    const res = createFilterMoveInInfo(user());
    const time = res.models[0] as FilterTimeModel;
    const types = res.models[1] as FilterBrandMainModel;
    time.editingStartTime = start;
    time.editingEndTime = end;
    if (chip !== undefined) types.select(chip);
    // The body is read from confirmed values, so the edits above count only after this call.
    res.confirm();
    expect(getFilterParams(res)).toEqual(body);
  });
});

describe('statement rows', () => {
  // The first row matches both red rules, and tranType 3 wins because it is tested first. 3.0 and
  // 21.0 must match like 3 and 21.
  it.each([
    ['{"tranType":3,"rewardType":21}', '-', '#F44336'],
    ['{"tranType":3.0,"rewardType":1}', '-', '#F44336'],
    ['{"tranType":1,"rewardType":21.0}', '', '#F44336'],
    ['{"tranType":1,"rewardType":7}', '+', '#4CAF50'],
    ['{}', '+', '#4CAF50'],
  ])('%s shows %j in %s', (text, sign, color) => {
    expect(amountLook(YuEItemModel.fromJson(parseJson(text)))).toEqual({ sign, color });
  });

  // A missing isDirectMerchantReward counts as a team share, and the flag means nothing unless
  // rewardType is 1.
  it.each([
    [{ rewardType: 1, isDirectMerchantReward: 1 }, '直属分润'],
    [{ rewardType: 1, isDirectMerchantReward: 0 }, '团队分润'],
    [{ rewardType: 1 }, '团队分润'],
    [{ rewardType: 7, isDirectMerchantReward: 1 }, undefined],
  ])('%j comes from %s', (json, text) => {
    expect(rewardSource(YuEItemModel.fromJson(json))?.text).toBe(text);
  });
});
