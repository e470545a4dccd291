/*
 * Pins down the rules between the income replies and the page: how reward types fold into rows,
 * what a detail request carries, which replies count as lines and which tab a parameter opens.
 * Cards are built from JSON text through the same fromJson the page's lists use.
 */
import { describe, expect, it } from 'vitest';
import { displayText, parseJson } from '../../../extension/json';
import { detailBody, firstTab, readDetailLines, ShouyiItemModel } from './revenueModels';

/**
 * Parsed from text with parseJson, since a JavaScript literal would lose the difference between 5
 * and 5.0 and the digits past a double's.
 */
const card = (text: string) => ShouyiItemModel.fromJson(parseJson(text) as Record<string, unknown>);
const rows = (c: ShouyiItemModel) => c.accountRewardTypeVOS?.map((e) => `${e.rewardTypeName}:${displayText(e.amount)}`);

describe('folding a card', () => {
  it.each([
    [
      '1, 7, 1, 9: the shares in order, then one row with the exact sum',
      '{"accountRewardTypeVOS":[{"rewardType":1,"rewardTypeName":"直属","amount":15},{"rewardType":7,"rewardTypeName":"激活","amount":0.1},{"rewardType":1.0,"rewardTypeName":"团队","amount":5},{"rewardType":9,"rewardTypeName":"达标","amount":0.2}]}',
      ['直属:15', '团队:5', '活动奖励:0.3'],
    ],
    ['all type 1', '{"accountRewardTypeVOS":[{"rewardType":1,"rewardTypeName":"直属","amount":1}]}', ['直属:1']],
    ['none of type 1, reals', '{"accountRewardTypeVOS":[{"rewardType":7,"amount":5.5},{"amount":2.5}]}', ['活动奖励:8.0']],
    ['integers alone', '{"accountRewardTypeVOS":[{"rewardType":7,"amount":5},{"rewardType":9,"amount":2}]}', ['活动奖励:7']],
    ['past a double\'s digits', '{"accountRewardTypeVOS":[{"rewardType":7,"amount":9007199254740993},{"amount":12345678901234567.89}]}', ['活动奖励:21352878155975560.89']],
    ['amounts missing count as 0', '{"accountRewardTypeVOS":[{"rewardType":7}]}', ['活动奖励:0']],
    ['no type list', '{"dataDay":"2026-01-01"}', undefined],
  ])('%s', (_n, text, shown) => {
    // In the first case 1.0 counts as type 1, so "团队" keeps its row, while 0.1 and 0.2 add up to
    // exactly 0.3 instead of a double's 0.30000000000000004.
    expect(rows(card(text))).toEqual(shown);
  });

  it('the folded row already holds its lines and is shut', () => {
    const folded = card('{"accountRewardTypeVOS":[{"rewardType":7,"rewardName":"首刷","amount":1}]}').accountRewardTypeVOS![0]!;
    expect(folded.expanded).toBe(false);
    // The folded row mixes several types, so it carries none of its own.
    expect(folded.rewardType).toBeUndefined();
    expect(folded.children?.map((c) => c.rewardName)).toEqual(['首刷']);
  });
});

describe('detail requests', () => {
  it.each([
    ['a day card', '{"dataDay":"2026-02-27","dataMonth":"2026-02"}', { dataDay: '2026-02-27', dataMonth: '2026-02', rewardType: 1, flag: 1 }],
    ['a month card', '{"dataMonth":"2026-02"}', { dataDay: null, dataMonth: '2026-02', rewardType: 1, flag: 2 }],
  ])('%s', (_n, text, body) => {
    const c = card(text);
    const entry = card('{"accountRewardTypeVOS":[{"rewardType":1}]}').accountRewardTypeVOS![0]!;
    // Compared as entry arrays because toEqual on objects ignores key order, and the order is part
    // of the rule.
    expect(Object.entries(detailBody(c, entry))).toEqual(Object.entries(body));
  });

  it('a reply that is no list changes nothing; an empty list opens with no lines', () => {
    expect(readDetailLines({})).toBeUndefined();
    expect(readDetailLines([])).toEqual([]);
  });

  it.each([
    [2, 1],
    [0, 0],
    [1, 0],
    [undefined, 0],
    ['2', 0],
  ])('parameter %j opens tab %s', (p, tab) => {
    // The text '2' opens the day tab: only the number 2 selects the month.
    expect(firstTab(p)).toBe(tab);
  });
});
