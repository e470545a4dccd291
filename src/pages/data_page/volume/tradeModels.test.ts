/*
 * Checks the trade models, their display texts and the request body without rendering or network.
 * JSON goes through parseJson and stringifyJson because the spelling of numbers matters: 12.0 has
 * to stay 12.0 on screen and when written back.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../../extension/json';
import { ReadError } from '../../../extension/readers';
import { AgentGroupDealModel, DealListModel } from './tradeModels';
import { tradeBody } from './volumeApi';
import { amountText, countText } from './volumeText';

const read = (text: string) => parseJson(text);

describe('trade statistics models', () => {
  it('round-trips a team period down to the channels, arrays only when present', () => {
    const text =
      '{"date":"2026-12-20","agentGroupTradeStatisticsList":[{"id":1,"agentName":"王","parentId":0,"directFlag":true,"date":"2026-12-20","totalTransAmount":12.0,' +
      '"modelTradeStatisticsList":[{"id":2,"modelId":11,"modelName":"CF","date":"d","transAmount":3.5,"transCount":2,' +
      '"channelTradeStatisticsList":[{"date":"d","channelId":"WX","channelName":"微信","transAmount":1,"transCount":1}]}]}]}';
    const m = AgentGroupDealModel.fromJson(read(text));
    // The period itself has no total in the text, only its agent has, so this is the rule for
    // absent amounts.
    expect(amountText(m.totalTransAmount)).toBe('0.0');
    expect(amountText(m.agentGroupTradeStatisticsList?.[0].totalTransAmount)).toBe('12.0');
    // The only difference after writing is the period's missing total, added as null in field
    // order. Comparing strings also pins the order of the keys.
    expect(stringifyJson(m.toJson())).toBe(text.replace('{"date":"2026-12-20",', '{"date":"2026-12-20","totalTransAmount":null,'));
    const bare = DealListModel.fromJson({ date: 'x' }).toJson();
    expect(bare).toEqual({ date: 'x', totalTransAmount: null });
  });

  it.each([
    ['a number as text', '{"date":"d","totalTransAmount":"12"}'],
    ['a date as number', '{"date":20261220}'],
    ['a model that is no object', '{"modelTradeStatisticsList":[3]}'],
    ['a channel count as text', '{"modelTradeStatisticsList":[{"channelTradeStatisticsList":[{"transCount":"2"}]}]}'],
  ])('%s fails the read', (_name, text) => {
    // Reading is strict at every depth tried here: in the last case a single channel, two lists
    // down, fails the whole period.
    expect(() => DealListModel.fromJson(read(text))).toThrow(ReadError);
  });

  it('shows absent values by one rule', () => {
    expect([amountText(undefined), countText(undefined), amountText(12), amountText(parseJson('12.0') as never)]).toEqual(['0.0', '0', '12', '12.0']);
  });

  it.each([
    ['DAY', 0, null, { timeIntervalType: 'DAY', groupType: 1, lastDate: null }],
    ['MONTH', 1, '2026-11', { timeIntervalType: 'MONTH', groupType: 3, lastDate: '2026-11' }],
  ] as const)('the body of %s, segment %d', (t, seg, last, body) => {
    const sent = tradeBody(t, seg, last);
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent)).toEqual(['timeIntervalType', 'groupType', 'lastDate']);
  });
});
