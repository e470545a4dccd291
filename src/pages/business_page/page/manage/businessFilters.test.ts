/*
 * Checks how filter values become request bodies, how a page reply becomes the kept page, and
 * which tab a parameter opens. The body tests start from a fresh filter and, except for the one on
 * unconfirmed text, write editing values, confirm them and compare the whole body, so an
 * unexpected value fails as surely as a missing one. The paging and tab tests pass plain data
 * straight in.
 */
import { describe, expect, it } from 'vitest';
import { FilterInputModel, FilterTimeModel, type MyFilterRes } from '../../../../common_view/filter';
import { auditLogBody, createAuditFilterInfo, createFilterInfo, initialTab, keptPage, merchantListBody } from './businessFilters';

/** Confirms the given texts and dates in the sections, as "筛选" does. */
function confirmed(res: MyFilterRes, values: { texts?: (string | undefined)[]; start?: string; end?: string }): MyFilterRes {
  // Counts input sections only, so texts match by position among them: ['', 'SN12'] gives the name
  // an empty text and the SN "SN12".
  let t = 0;
  for (const m of res.models) {
    if (m instanceof FilterInputModel) m.editingText = values.texts?.[t++];
    if (m instanceof FilterTimeModel) {
      m.editingStartTime = values.start;
      m.editingEndTime = values.end;
    }
  }
  // The bodies read the confirmed fields, not the editing ones; without this call the values set
  // above would stay out.
  res.confirm();
  return res;
}

describe('application list bodies', () => {
  it.each([
    ['tab 全部 without filter', null, {}, { pageNum: 1, auditState: null }],
    ['a chooser without parameter', undefined, {}, { pageNum: 1, auditState: null }],
    ['tab 待签约 with a name', -1, { texts: ['鲜果'] }, { pageNum: 1, auditState: -1, merchantHeading: '鲜果' }],
    ['a confirmed empty text', 2, { texts: ['', 'SN12'] }, { pageNum: 1, auditState: 2, merchantHeading: '', snNum: 'SN12' }],
    [
      'a whole range',
      1,
      { start: '2024/01/01', end: '2024/01/31' },
      { pageNum: 1, auditState: 1, startTime: '2024-01-01', endTime: '2024-01-31' },
    ],
    ['a start only', 0, { start: '2024/01/01' }, { pageNum: 1, auditState: 0, startTime: '2024-01-01' }],
  ])('%s', (_, auditState, values, body) => {
    expect(merchantListBody(1, auditState, confirmed(createFilterInfo(), values))).toEqual(body);
  });

  it('sends only confirmed values: what is typed in an open menu stays out', () => {
    const res = createFilterInfo();
    (res.models[0] as FilterInputModel).editingText = '未确认';
    expect(merchantListBody(3, 1, res)).toEqual({ pageNum: 3, auditState: 1 });
  });

  it.each([
    ['no search', undefined, { pageNum: 2, alterType: 1 }],
    ['a name searched as "merCode"', '鲜果坊', { pageNum: 2, alterType: 1, merCode: '鲜果坊' }],
    ['an empty search', '', { pageNum: 2, alterType: 1, merCode: '' }],
  ])('change log with %s', (_, text, body) => {
    expect(auditLogBody(2, confirmed(createAuditFilterInfo(), { texts: [text] }))).toEqual(body);
  });
});

describe('paging', () => {
  // A missing currPage counts as 1. With totalPage 1 that is the last page; with no totalPage, 1
  // never equals undefined, so a single row leaves the list open.
  it.each([
    ['the last page', { currPage: 3, totalPage: 3, list: [1] }, 3, true],
    ['a middle page with pageSize as text', { currPage: 1, totalPage: 3, list: [1], pageSize: '10' }, 1, false],
    ['no currPage on a one-page list', { totalPage: 1, list: [1] }, 1, true],
    ['no currPage nor totalPage', { list: [1] }, 1, false],
    ['an empty page before the last', { currPage: 2, totalPage: 5, list: [] }, 2, true],
    ['no list', { currPage: 1, totalPage: 5 }, 1, true],
  ])('%s', (_, data, currPage, noMore) => {
    expect(keptPage(data)).toMatchObject({ currPage, noMore });
  });

  it('the total is "totalCount", 0 when absent', () => {
    expect(keptPage({ totalCount: 25 }).total).toBe(25);
    expect(keptPage({}).total).toBe(0);
  });

  // With five tabs, 4 is the last valid index; 5, a negative, a fraction and the text "3" fall
  // back to 0.
  it.each([
    [3, 3],
    [4, 4],
    [0, 0],
    [undefined, 0],
    [5, 0],
    [-1, 0],
    [1.5, 0],
    ['3', 0],
  ])('parameter %s opens tab %s', (params, tab) => {
    expect(initialTab(params)).toBe(tab);
  });
});
