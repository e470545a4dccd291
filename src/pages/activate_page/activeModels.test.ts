/*
 * Pins how activation replies become models, and what those models hand to the detail pages.
 * Literal JSON text goes through parseJson, so the tests cover the same typed reading a reply
 * gets: the statistics models fail on a wrong type, while the group reply drops such values. The
 * second half checks the request bodies, where key order and left-out keys matter as much as the
 * values.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonMap } from '../../extension/json';
import { ReadError } from '../../extension/readers';
import { detailDateKeys, directDetailBody, groupDetailBody } from './activateApi';
import { activePageEnd, ActiveItemModel, ActiveListMainModel } from './activeModels';
import { ActiveGroupModel, UserActiveMainModel } from './detailModels';

const map = (text: string) => parseJson(text) as JsonMap;

describe('activation models', () => {
  // The date is the first four characters plus the second piece of a split at them. "202612"
  // splits at "2026" into "" and "12", giving "2026-12"; "20262026" splits into three empty
  // pieces, so nothing follows the dash. Four characters or fewer give no date, which toJson
  // writes as null.
  it.each([
    ['{"countDate":"202612"}', '2026-12'],
    ['{"countDate":202612}', '2026-12'],
    ['{"countDate":"2026"}', null],
    ['{"countDate":"20262026"}', '2026-'],
    ['{}', null],
  ])('%s derives the date %s', (text, date) => {
    expect(ActiveItemModel.fromJson(map(text)).toJson().date).toBe(date);
  });

  it('writes the details parameter in its order, an absent day as null, not "null"', () => {
    const m = ActiveItemModel.fromJson(
      map('{"id":1,"month":12,"year":2026,"dataMonth":"2026-12","countDate":"202612","monthActiveCount":72,"modelMonthDataList":[{"modelId":11,"modelName":"A","modelMonthActiveCount":8}]}'),
    );
    // Compared as text because toEqual would not notice a changed key order. The numeric year
    // comes out as the text "2026", the absent day list has no key at all, and monthActiveCount
    // and countDate are read but not written.
    expect(stringifyJson(m.toJson())).toBe(
      '{"id":1,"dataDay":null,"dayActiveCount":null,"month":12,"dataMonth":"2026-12","year":"2026","date":"2026-12",' +
        '"modelMonthDataList":[{"modelId":11,"modelName":"A","modelDayActiveCount":null,"modelMonthActiveCount":8}]}',
    );
    expect(m.getCount()).toBe(72);
    expect(m.models?.[0].modelName).toBe('A');
    // Without "month" the row counts as a day, so getCount gives 3 and ignores the monthly 9. The
    // numeric dataDay is turned into text.
    const day = ActiveItemModel.fromJson(map('{"dataDay":20261220,"dayActiveCount":3,"monthActiveCount":9}'));
    expect([day.dataDay, day.getCount()]).toEqual(['20261220', 3]);
  });

  it.each([
    ['a count as text', '{"list":[{"dayActiveCount":"3"}]}'],
    ['a row that is no object', '{"list":[1]}'],
    ['no object at all', '[]'],
  ])('%s fails the page', (_name, text) => {
    expect(() => ActiveListMainModel.fromJson(parseJson(text))).toThrow(ReadError);
  });

  // The arguments are spliced into raw JSON: pageSize must bring its own trailing comma and extra
  // its leading one. Each row is an empty object, since only the number of rows matters here.
  const page = (pageSize: string, rows: number, extra = '') =>
    ActiveListMainModel.fromJson(map(`{${pageSize}"list":[${Array(rows).fill('{}').join(',')}]${extra}}`));

  // A refresh compares rows with pageSize alone: 10 < 10 goes on even on page 1 of 1, and 9 < 10
  // ends even on page 1 of 3. A missing pageSize counts as 0, and 0 < 0 is false. A load looks at
  // the page numbers and at an empty list instead.
  it.each([
    ['a full first page goes on', page('"pageSize":10,', 10, ',"currPage":1,"totalPage":1'), false, { currPage: 1, noMore: false }],
    ['a short first page ends', page('"pageSize":10,', 9, ',"currPage":1,"totalPage":3'), false, { currPage: 1, noMore: true }],
    ['no "pageSize" never ends a refresh', page('', 0, ''), false, { currPage: 1, noMore: false }],
    ['a load on the last page ends', page('"pageSize":10,', 10, ',"currPage":3,"totalPage":3'), true, { currPage: 3, noMore: true }],
    ['an empty load ends', page('"pageSize":10,', 0, ',"currPage":2,"totalPage":3'), true, { currPage: 2, noMore: true }],
    ['a load without "currPage" is page 1 and goes on', page('"pageSize":10,', 10, ',"totalPage":3'), true, { currPage: 1, noMore: false }],
  ])('%s', (_name, reply, load, end) => {
    expect(activePageEnd(reply, load)).toEqual(end);
  });
});

describe('activation details', () => {
  // A present date wins over dataDay and selects dateType 1. With neither, the direct body still
  // carries dateType 2 and a null activeTime, while the group body gets no period keys.
  it.each([
    ['a month row', { date: '2026-12', dataDay: '2026-12-01' }, { dateType: 1, activeTime: '2026-12' }, { dateType: 1, activeTime: '2026-12' }],
    ['a day row', { date: null, dataDay: '2026-12-20' }, { dateType: 2, activeTime: '2026-12-20' }, { dateType: 2, activeTime: '2026-12-20' }],
    ['neither', { date: null, dataDay: null }, { dateType: 2, activeTime: null }, {}],
  ])('%s', (_name, params, direct, group) => {
    expect(detailDateKeys(params, 'direct')).toEqual(direct);
    expect(detailDateKeys(params, 'group')).toEqual(group);
  });

  it('puts a chosen model first and the group before the period', () => {
    // toEqual ignores key order, so the order is checked through Object.keys.
    expect(Object.keys(directDetailBody({ dataDay: 'd' }, [21]))).toEqual(['modelId', 'groupType', 'dateType', 'activeTime']);
    expect(directDetailBody({ dataDay: 'd' }, [21]).modelId).toEqual([21]);
    expect(directDetailBody({}, [])).toEqual({ groupType: 1, dateType: 2, activeTime: null });
    expect(groupDetailBody({})).toEqual({ groupType: 2 });
  });

  it('reads the direct reply strictly and the group reply leniently', () => {
    expect(() => UserActiveMainModel.fromJson(map('{"activeCount":"6"}'))).toThrow(ReadError);
    // Three wrong types in one reply: "3" and "7" are text where a number belongs, and {} stands
    // where a list belongs. Each reads as undefined while its neighbours survive.
    const g = ActiveGroupModel.fromJson(map('{"member":"3","activeCount":16,"activeGroupMemberList":[{"agentName":"王","agentActiveCount":"7","activeGroupDetailList":{}}]}'));
    expect([g.member, g.activeCount, g.activeGroupMemberList?.[0].agentName, g.activeGroupMemberList?.[0].agentActiveCount]).toEqual([undefined, 16, '王', undefined]);
    expect(g.activeGroupMemberList?.[0].activeGroupDetailList).toBeUndefined();
    // Leniency stops at list elements: one that is not an object fails the whole reply, at the
    // member level and one level deeper.
    expect(() => ActiveGroupModel.fromJson(map('{"activeGroupMemberList":[1]}'))).toThrow(ReadError);
    expect(() => ActiveGroupModel.fromJson(map('{"activeGroupMemberList":[{"activeGroupDetailList":["x"]}]}'))).toThrow(ReadError);
    expect(() => ActiveGroupModel.fromJson([])).toThrow(ReadError);
  });
});
