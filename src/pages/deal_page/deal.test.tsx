/*
 * Checks the transaction query without rendering a page: how the filter becomes a request body,
 * when a reply ends the list, and which labelled lines a transaction yields. The filter is driven
 * through the same models the page uses, and replies are read from JSON text, so both the model
 * reading and the rules built on it are covered.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../extension/json';
import { User } from '../../session/User';
import { createDealFilter, dealBody, readDealPage } from './dealApi';
import { detailLines } from './item/DealDetailItem';
import { TransferMainModel, TransferModel } from './model/TransferModel';

/**
 * One model here gives the filter two choices: index 0 is "全部" and index 1 is CF-P10 with the
 * value 11.
 */
const user = User.fromJson(parseJson('{"brandModelVOS":[{"modelName":"CF-P10","modelId":11}]}') as Record<string, unknown>);

describe('transaction body', () => {
  it('sends a chosen model, the dates with "-", the text; "全部" sends no model', () => {
    const f = createDealFilter(user);
    expect(dealBody(f, 1)).toEqual({ pageNum: 1 });
    f.model.select(1);
    f.time.editingStartTime = '2024/01/01';
    f.time.editingEndTime = '2024/01/31';
    f.search.editingText = 'M2026';
    // dealBody reads confirmed values, so the choice and the edited fields count only after this
    // call. The return to "全部" below needs its own confirm for the same reason.
    f.res.confirm();
    expect(dealBody(f, 3)).toEqual({ pageNum: 3, merchantQueryCondition: 'M2026', startTime: '2024-01-01', endTime: '2024-01-31', modelId: 11 });
    f.model.select(0);
    f.res.confirm();
    expect(dealBody(f, 1)).not.toHaveProperty('modelId');
  });
});

describe('end of the transaction list', () => {
  const page = (pageVO: string) => `{"totalAmount":1,"penCount":2,"transLogPageVO":${pageVO}}`;
  const rows = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: i })));
  // The last column is the expected noMore. A refresh that brings 10 of 10 rows goes on even at
  // page 1 of 1, because only a load compares currPage with totalPage. In the load without rows
  // there is no pageSize and no totalPage, so the empty list alone has to end it.
  it.each([
    ['refresh: 7 of pageSize 10 ends', page(`{"pageSize":10,"currPage":1,"totalPage":3,"list":${rows(7)}}`), false, true],
    ['refresh: 10 of 10 goes on', page(`{"pageSize":10,"currPage":1,"totalPage":1,"list":${rows(10)}}`), false, false],
    ['refresh: no pageSize goes on', page(`{"currPage":1,"list":${rows(3)}}`), false, false],
    ['load: the last page ends', page(`{"pageSize":10,"currPage":3,"totalPage":3,"list":${rows(10)}}`), true, true],
    ['load: a short page ends', page(`{"pageSize":10,"currPage":2,"totalPage":3,"list":${rows(4)}}`), true, true],
    ['load: a full page goes on', page(`{"pageSize":10,"currPage":2,"totalPage":3,"list":${rows(10)}}`), true, false],
    ['load: no rows ends, pageSize or not', page('{"currPage":2,"list":[]}'), true, true],
    ['no page at all', '{}', false, false],
  ])('%s', (_n, json, load, noMore) => {
    expect(readDealPage(parseJson(json), load).noMore).toBe(noMore);
  });

  it('keeps the totals and the kept page; fails on a reply of the wrong shape', () => {
    // The reply names no currPage, so the 1 expected below is the default.
    const r = readDealPage(parseJson(page('{"pageSize":10,"list":[]}')), false);
    expect(r.currPage).toBe(1);
    expect(r.main.toJson()).toMatchObject({ totalAmount: 1, penCount: 2 });
    expect(() => readDealPage('x', false)).toThrow();
    // One row with an amount as text fails the whole page instead of being skipped.
    expect(() => readDealPage(parseJson('{"transLogPageVO":{"list":[{"transAmount":"1"}]}}'), false)).toThrow();
    // An absent page is left out of the written JSON, while the two absent totals keep their keys.
    expect(Object.keys(TransferMainModel.fromJson({}).toJson())).toEqual(['totalAmount', 'penCount']);
  });
});

describe('transaction detail lines', () => {
  // Lines become an object from label to value, so their order is not checked and a repeated label
  // would keep only its last value.
  const lines = (json: string) => Object.fromEntries(detailLines(TransferModel.fromJson(parseJson(json))).map((l) => [l.label, l.value]));
  it.each([
    ['equal virtual number hidden', '{"merCode":"A","termMerCode":"A"}', { 商户号: 'A', 交易类型: '收款' }],
    ['a different one shown', '{"merCode":"A","termMerCode":"B"}', { 商户号: 'A', 虚拟商户号: 'B', 交易类型: '收款' }],
    ['rate 0.6', '{"rate":0.6}', { 商户渠道费率: '0.6%', 交易类型: '收款' }],
    ['rate exactly 1', '{"rate":1}', { 商户渠道费率: '1%', 交易类型: '收款' }],
    ['rate 0, 1.2: hidden', '{"rate":1.2}', { 交易类型: '收款' }],
    ['a refund of -100', '{"transAmount":-100}', { 交易类型: '退款' }],
    ['0 is a payment', '{"transAmount":0}', { 交易类型: '收款' }],
    ['reward taken back', '{"rewardAmount":-0.35}', { 交易类型: '收款', '退款扣除分润 ': '-0.35 元' }],
    ['reward', '{"rewardAmount":1.2}', { 交易类型: '收款', '奖励金额 ': '1.2 元' }],
    ['legal name without agent: no line', '{"merchantName":"张"}', { 交易类型: '收款' }],
    ['agent without legal name: --', '{"agentName":"林"}', { 法人姓名: '--', 交易类型: '收款' }],
    ['numbers unrounded and ungrouped', '{"settleAmount":12345.678,"d0Charge":3.0}', { 结算金额: '12345.678元', D0手续费: '3.0', 交易类型: '收款' }],
  ])('%s', (_n, json, want) => {
    // The whole object is compared, so a line too many fails just like a missing one. That is why
    // the type line stands in every case: an absent amount counts as a payment.
    expect(lines(json)).toEqual(want);
  });
});
