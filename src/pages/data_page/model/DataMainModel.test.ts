/*
 * Checks the request bodies built from a DataMainModel and the filter groups it hands out. Each
 * body case writes confirmed option positions straight into the groups, skipping the sheet's
 * editing steps, then compares the result in two ways: toEqual for the values and Object.keys for
 * the key order, which toEqual ignores. The trend cases also pass in a user, because positions in
 * the model group become ids only through that user's list of models.
 */
import { describe, expect, it } from 'vitest';
import { User, UserBrandModel } from '../../../session/User';
import { DataMainModel, getRankPageRequestParams, getTrendDataRequestParams, getVolumeRequestParams, TrendBodyError } from './DataMainModel';

function userWith(models: { modelName?: string; modelId?: number }[]): User {
  const u = new User();
  u.brandModelVOS = models.map((m) => Object.assign(new UserBrandModel(), m));
  return u;
}

/**
 * The ids differ from the list positions, so a body that sent positions instead of ids would fail:
 * position 1 must come out as 21.
 */
const three = userWith([
  { modelName: 'A', modelId: 11 },
  { modelName: 'B', modelId: 21 },
  { modelName: 'C', modelId: 31 },
]);

describe('request bodies of the data tab', () => {
  it.each([
    ['defaults', null, null, { rankIndex: 1, timeInterval: null, groupType: 3, pageNum: 1, pageSize: 10 }],
    ['购买数由低到高, 近一年', [7], [4], { rankIndex: 8, timeInterval: 12, groupType: 3, pageNum: 1, pageSize: 10 }],
    ['团队人数由低到高, 本月', [3], [1], { rankIndex: 4, timeInterval: 1, groupType: 3, pageNum: 1, pageSize: 10 }],
    ['empty lists fall back to the defaults', [], [], { rankIndex: 1, timeInterval: null, groupType: 3, pageNum: 1, pageSize: 10 }],
  ])('ranking: %s', (_name, rank, time, body) => {
    const m = new DataMainModel();
    // Confirmed values are zero-based positions while rankIndex counts from 1, so [7] is sent as
    // 8. The time position goes through its option's label instead: [4] is 近一年, which is sent as
    // 12.
    m.rankFilters[0].confirmed = rank;
    m.rankFilters[1].confirmed = time;
    const sent = getVolumeRequestParams(m);
    expect(sent).toEqual(body);
    expect(Object.keys(sent)).toEqual(['rankIndex', 'timeInterval', 'groupType', 'pageNum', 'pageSize']);
    expect(Object.keys(getRankPageRequestParams(m))).toEqual(['rankIndex', 'timeInterval', 'groupType', 'pageNum']);
  });

  it.each([
    ['defaults', 'DAY', [], null, { timeIntervalType: 'DAY', groupType: 3 }],
    ['直属', 'MONTH', [], [0], { timeIntervalType: 'MONTH', groupType: 1 }],
    ['团队', 'DAY', [], [1], { timeIntervalType: 'DAY', groupType: 2 }],
    ['second then first model', 'DAY', [1, 0], null, { timeIntervalType: 'DAY', modelIdList: [21, 11], groupType: 3 }],
  ] as const)('trend: %s', (_name, t, models, range, body) => {
    const m = new DataMainModel();
    // The cases are readonly tuples under "as const", so they are spread into fresh arrays the
    // groups can hold. Order matters here: [1, 0] must give [21, 11], not a sorted list.
    m.trendFilters[0].confirmed = [...models];
    m.trendFilters[1].confirmed = range ? [...range] : null;
    const sent = getTrendDataRequestParams(m, t, three);
    expect(sent).toEqual(body);
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('leaves the models out without a user or without models, and fails for a model it cannot name', () => {
    const m = new DataMainModel();
    m.trendFilters[0].confirmed = [1];
    expect(getTrendDataRequestParams(m, 'DAY', undefined)).toEqual({ timeIntervalType: 'DAY', groupType: 3 });
    expect(getTrendDataRequestParams(m, 'DAY', userWith([]))).toEqual({ timeIntervalType: 'DAY', groupType: 3 });
    // Three models allow positions 0 to 2, so 3 is out of range. With no models at all, as above,
    // the same kind of choice is left out of the body instead of failing.
    m.trendFilters[0].confirmed = [3];
    expect(() => getTrendDataRequestParams(m, 'DAY', three)).toThrow(TrendBodyError);
    // Position 0 exists this time, but its model has no modelId, which is the second way to reach
    // TrendBodyError.
    m.trendFilters[0].confirmed = [0];
    expect(() => getTrendDataRequestParams(m, 'DAY', userWith([{ modelName: 'X' }]))).toThrow(TrendBodyError);
  });

  it('gives the groups of the mode, the models named from the user', () => {
    const m = new DataMainModel();
    // The model without a name keeps its place as an empty label, so option positions still line
    // up with the user's list when ids are looked up.
    expect(m.getFilterItem(userWith([{ modelName: 'A' }, {}])).map((g) => g.title)).toEqual(['终端品牌', '数据范围']);
    expect(m.trendFilters[0].options).toEqual(['A', '']);
    expect(m.getFilterItem(undefined)[0].options).toEqual([]);
    m.type = 1;
    expect(m.getFilterItem(three).map((g) => g.title)).toEqual(['指标排名', '时间范围']);
  });
});
