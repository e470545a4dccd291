/*
 * Checks how the data tab's replies are read, shown and written back. Inputs go through parseJson
 * rather than object literals, since a plain JavaScript number could not tell 12.0 from 12, and
 * stringifyJson is used where that difference must survive writing. The cases separate three kinds
 * of gap: an absent key, an explicit null and a value of the wrong type, of which only the last is
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonMap } from '../../../extension/json';
import { ReadError } from '../../../extension/readers';
import { DataMonthInfo, EarningData, figureText, incomeText, RankAgentModel, TrendDataModel, UserMonthData } from './dataModels';

const map = (text: string) => parseJson(text) as JsonMap;

describe('data tab models', () => {
  it.each([
    ['{"totalIncome":12.345,"dayIncome":100.0,"monthIncome":7}', ['12.35', '100.0', '7.0']],
    ['{"totalIncome":1.005,"dayIncome":0.1,"monthIncome":null}', ['1.0', '0.1', '0.0']],
    ['{}', ['0.0', '0.0', '0.0']],
  ])('EarningData %s rounds through two decimals and shows reals', (text, shown) => {
    // 12.345 becomes 12.35, but 1.005 is stored slightly below its written value, so its
    // two-decimal text is "1.00" and it shows as "1.0". A null or absent income shows as "0.0".
    const m = EarningData.fromJson(map(text));
    expect([m.totalIncome, m.dayIncome, m.monthIncome].map(incomeText)).toEqual(shown);
    expect(Object.keys(m.toJson())).toEqual(['totalIncome', 'dayIncome', 'monthIncome']);
  });

  it('keeps month figures as received and starts every reply on "全部"', () => {
    const m = UserMonthData.fromJson(map('{"all":{"transAmount":12.5,"transNum":12,"activeCount":12.0},"direct":null}'));
    expect(m.selectedIndex).toBe(0);
    expect([m.all?.transAmount, m.all?.transNum, m.all?.activeCount, m.all?.receiveCount].map(figureText)).toEqual([
      '12.5',
      '12',
      '12.0',
      '0',
    ]);
    // A null group and a missing one both read as undefined and are left out on writing, whereas a
    // null figure inside a present group is written as null.
    expect(m.direct).toBeUndefined();
    expect(stringifyJson(m.toJson())).toBe(
      '{"all":{"transAmount":12.5,"transNum":12,"increasedMemberCount":null,"activeCount":12.0,"receiveCount":null}}',
    );
    // Position 2 is the team group, which this reply lacks, so the panel has no group to show
    // rather than falling back to another.
    m.selectedIndex = 2;
    expect(m.shown).toBeUndefined();
    expect(Object.keys(DataMonthInfo.fromJson({}).toJson())).toEqual([
      'transAmount', 'transNum', 'increasedMemberCount', 'activeCount', 'receiveCount',
    ]);
  });

  it('keeps a null trend series apart from a present one and writes only present ones', () => {
    // An empty list counts as present: receiveTrend is written back as [], while the null
    // transTrend disappears from the output.
    const m = TrendDataModel.fromJson(map('{"transTrend":null,"activeTrend":[{"date":"01","data":3}],"receiveTrend":[]}'));
    expect(m.transTrend).toBeUndefined();
    expect(m.activeTrend?.map((t) => t.toJson())).toEqual([{ date: '01', data: '3' }]);
    expect(m.toJson()).toEqual({ activeTrend: [{ date: '01', data: '3' }], receiveTrend: [] });
  });

  it.each([
    ['EarningData', () => EarningData.fromJson(map('{"totalIncome":"12"}'))],
    ['DataMonthInfo', () => DataMonthInfo.fromJson(map('{"transNum":"3"}'))],
    ['UserMonthData', () => UserMonthData.fromJson(map('{"team":[]}'))],
    ['TrendDataModel', () => TrendDataModel.fromJson(map('{"transTrend":{"date":1}}'))],
    ['RankAgentModel name', () => RankAgentModel.fromJson(map('{"agentName":5}'))],
    ['RankAgentModel figure', () => RankAgentModel.fromJson(map('{"activeCount":"5"}'))],
  ])('%s refuses a value of the wrong JSON type', (_name, read) => {
    // Numbers sent as strings are refused, not converted, and so are a list in place of an object
    // and an object in place of a list.
    expect(read).toThrow(ReadError);
  });

  it('reads a ranking row with its absent name and null figure', () => {
    // Unlike the groups and series above, a row writes every field, with null for the ones it
    // lacks; only the shown text turns a gap into "0".
    const r = RankAgentModel.fromJson(map('{"transAmount":10.0,"activeCount":null}'));
    expect(stringifyJson(r.toJson())).toBe(
      '{"agentName":null,"transAmount":10.0,"activeCount":null,"implementsCount":null,"buyImplementsCount":null,"increasedMemberCount":null}',
    );
    expect(figureText(r.transAmount)).toBe('10.0');
    expect(figureText(r.activeCount)).toBe('0');
  });
});
