/*
 * Exercises the logic behind the terminal pages through plain function and model calls, with
 * nothing rendered and no request sent. Many cases start from JSON text run through parseJson, so
 * they cover how a number was written (12, 12.0 or "12") as well as which keys are present.
 * Request bodies are checked through filter objects driven in a fixed order: inputData, then the
 * edits, then confirm, after which the body builders read the confirmed state. The other tables
 * pin the end-of-list rules, row selection, transfer log labels and where navigation returns after
 * a transfer.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonMap } from '../../extension/json';
import { ReadError } from '../../extension/readers';
import { FilterBrandMainModel, FilterInputModel, FilterTimeModel } from '../../common_view/filter';
import { UserBrandModel } from '../../session/User';
import { ProductManagerModel } from './model/ProductManagerModel';
import { ProductMoveModel } from './model/ProductMoveModel';
import { ProductMoveHistroryModel, ProductMoveHistroryMainData } from './model/ProductMoveHistroryModel';
import { ProductModel } from './model/ProductModel';
import { UserMoveItem } from './model/UserMoveItem';
import { GroupAgentImplements } from './model/TeamProductMainModel';
import {
  counterpartRows,
  createHistoryFilterInfo,
  createMyFilterInfo,
  createTeamFilterInfo,
  firstTabIndex,
  historyFilterParams,
  myListBody,
  operationLabel,
  pushWithIndex,
  teamListBody,
} from './productFilters';
import { keptPageRule } from './useProductList';
import { teamPageRule } from './TeamProductPage';
import { chosenTerminals, moveListBody, selectAllRows } from './ProductMovePage';
import { afterTransferPop, subAgentBody } from './ProductMoveUserPage';
import { createMoveFilterInfo } from './productFilters';

/**
 * The cast is not checked at run time, so each text passed here has to be a JSON object. Going
 * through parseJson matters because the cases below tell 3.0 from 3, a difference JSON.parse would
 * drop.
 */
const json = (text: string) => parseJson(text) as JsonMap;
/**
 * Where a chip row begins with 全部, chip 1 is model 11 and chip 2 is model 21; the transfer log
 * filter has no such chip, so there index 1 is already model 21.
 */
const models = [
  UserBrandModel.fromJson({ modelName: 'CF-P10', modelId: 11 }),
  UserBrandModel.fromJson({ modelName: 'YL-M2', modelId: 21 }),
];

describe('the overview reply', () => {
  // Each row brings its own check because the results differ in shape. Counts are held as text
  // that follows the JSON spelling: 12 and "12" both give '12', while 3.0 gives '3.0'. An absent
  // tab or count stays undefined rather than becoming zero.
  it.each([
    ['a missing tab', '{"myproduct":{"implements":{"totalAmount":1}}}', (m: ProductManagerModel) => expect(m.teamproduct).toBeUndefined()],
    ['empty items', '{"myproduct":{"functionArea":{"items":[]}}}', (m: ProductManagerModel) => expect(m.myproduct?.functionArea?.items).toEqual([])],
    [
      'counts as number, text and real',
      '{"myproduct":{"implements":{"totalAmount":12,"toActivate":"12","activated":3.0}}}',
      (m: ProductManagerModel) =>
        expect([m.myproduct?.implements?.totalAmount, m.myproduct?.implements?.toActivate, m.myproduct?.implements?.activated]).toEqual(['12', '12', '3.0']),
    ],
    ['an absent count', '{"teamproduct":{"implements":{}}}', (m: ProductManagerModel) => expect(m.teamproduct?.implements?.activated).toBeUndefined()],
  ])('reads %s', (_, text, check) => {
    check(ProductManagerModel.fromJson(json(text)));
  });

  // One wrong type deep in the reply fails the whole read; no partly filled model comes back. A
  // count may be a number or a text, but true is refused.
  it.each([
    ['a tile key not a text', '{"myproduct":{"functionArea":{"items":[{"title":5}]}}}'],
    ['a tab not an object', '{"myproduct":[]}'],
    ['a count of another type', '{"myproduct":{"implements":{"activated":true}}}'],
  ])('fails on %s', (_, text) => {
    expect(() => ProductManagerModel.fromJson(json(text))).toThrow(ReadError);
  });
});

describe('opening the lists', () => {
  // Only the kind 'my' leads to the own-terminals page, and an undefined kind means the team page.
  // The tapped index travels unchanged as the route's params, where it can choose the first tab.
  it.each([
    ['my' as const, 0, 'app://myProductPage'],
    ['my' as const, 1, 'app://myProductPage'],
    ['my' as const, 2, 'app://myProductPage'],
    [undefined, 0, 'app://teamProductPage'],
    [undefined, 1, 'app://teamProductPage'],
    [undefined, 2, 'app://teamProductPage'],
  ])('%s card item %i opens %s', (kind, index, route) => {
    expect(pushWithIndex(kind, index)).toEqual({ route, params: index });
  });

  // Only the whole numbers 0, 1 and 2 select a tab. All the other inputs here fall back to tab 0,
  // including the text '1', which is not converted, and 1.5, which is not rounded.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [undefined, 0],
    [3, 0],
    [-1, 0],
    ['1', 0],
    [1.5, 0],
  ])('my terminals given %s open tab %i', (param, tab) => {
    expect(firstTabIndex(param)).toBe(tab);
  });
});

describe('the my-terminals body', () => {
  // Plays one visit to the filter panel: open it, make the edits, confirm. A chip or SN left
  // undefined means that section is not touched at all.
  const confirm = (res: ReturnType<typeof createMyFilterInfo>, chip?: number, sn?: string) => {
    res.inputData();
    const [chips, text] = res.models as [FilterBrandMainModel, FilterInputModel];
    // Compared with undefined, not tested for truth, because chip 0 (全部) is a real choice that
    // must still be made.
    if (chip !== undefined) chips.select(chip);
    // An empty text must get through as well, since clearing the box by hand gives a different
    // body from never touching it.
    if (sn !== undefined) text.editingText = sn;
    res.confirm();
  };

  // An untouched SN leaves "snNum" out, while one emptied by hand is sent as ''. Chip 0 drops
  // "modelId" and chip 2 sends 21. "activeState" is present even on the 全部 tab, as null, and
  // toEqual does tell null from a missing key.
  it.each([
    ['全部, nothing confirmed', null, undefined, undefined, { pageNum: 1, activeState: null }],
    ['待激活, a model', 0, 2, undefined, { pageNum: 1, modelId: 21, activeState: 0 }],
    ['已激活, chip 全部 and an SN', 1, 0, 'CF10', { pageNum: 1, snNum: 'CF10', activeState: 1 }],
    ['an SN emptied by hand', null, undefined, '', { pageNum: 1, snNum: '', activeState: null }],
  ] as const)('%s', (_, state, chip, sn, body) => {
    const res = createMyFilterInfo(models);
    confirm(res, chip, sn);
    expect(myListBody(1, state, res)).toEqual(body);
  });

  // The reset is followed by a confirm before the body is read, and the earlier chip and SN are
  // then gone, leaving only the page number and the tab's state. With no models at all the chip
  // row still holds 全部.
  it('sends neither key after 重置 and 筛选; without models only 全部', () => {
    const res = createMyFilterInfo(models);
    confirm(res, 1, 'CF10');
    res.reset();
    res.confirm();
    expect(myListBody(3, 0, res)).toEqual({ pageNum: 3, activeState: 0 });
    expect((createMyFilterInfo(undefined).models[0] as FilterBrandMainModel).items.map((c) => c.title)).toEqual(['全部']);
  });
});

describe('the team body', () => {
  // The defaults are in the body before the panel has ever been opened, unlike the own-terminals
  // filter, which leaves its unset keys out.
  it('sends the defaults on every tab, a chosen model as a one-number list', () => {
    const res = createTeamFilterInfo(models);
    expect(teamListBody(1, null, res)).toEqual({ groupType: 3, modelIds: [], orderFlag: 1, pageNum: 1, activeState: null });
    res.inputData();
    // The filter hands out its sections in the order group, model, order, and the selections below
    // depend on that order.
    const [group, model, order] = res.models as FilterBrandMainModel[];
    // Chip positions are not the values sent: group chip 1 sends groupType 1 although the default
    // is 3, model chip 1 sends [11], and order chip 1 sends orderFlag 2.
    group!.select(1);
    model!.select(1);
    order!.select(1);
    res.confirm();
    expect(teamListBody(2, 1, res)).toEqual({ groupType: 1, modelIds: [11], orderFlag: 2, pageNum: 2, activeState: 1 });
  });
});

describe('end-of-list rules', () => {
  // The list ends when the page kept equals the total or when no rows came. A missing currPage
  // counts as 1, so it ends the list against a total of 1 but not against 2. Page 2 of 5 without
  // rows also ends it, which stops further loading on an empty reply.
  it.each([
    ['currPage equals totalPage with a full list', 3, 3, 10, { currPage: 3, noMore: true }],
    ['no currPage counts as page 1', undefined, 1, 10, { currPage: 1, noMore: true }],
    ['no currPage before the last page', undefined, 2, 10, { currPage: 1, noMore: false }],
    ['an empty page', 2, 5, 0, { currPage: 2, noMore: true }],
    ['no list', 2, 5, undefined, { currPage: 2, noMore: true }],
  ])('kept page: %s', (_, curr, total, rows, out) => {
    // The rule looks only at whether there are rows, so zeros serve as rows. An undefined count
    // stands for a reply without a list, which is different input from an empty one.
    expect(keptPageRule(curr, total, rows === undefined ? undefined : new Array(rows).fill(0))).toEqual(out);
  });

  // Unlike the kept-page rule, a short page ends the list here: one row against a pageSize of 10
  // is the end even on page 1 of 3. Without a pageSize only an empty list or the last page can end
  // it. A currPage of 2.0 equals a total of 2 and comes out as a plain 2.
  it.each([
    ['fewer rows than pageSize before the last page', '{"currPage":1,"totalPage":3,"pageSize":10,"list":[{}]}', { currPage: 1, noMore: true }],
    ['a full page before the last', '{"currPage":1,"totalPage":3,"pageSize":1,"list":[{}]}', { currPage: 1, noMore: false }],
    ['reals compared by value', '{"currPage":2.0,"totalPage":2,"pageSize":1,"list":[{}]}', { currPage: 2, noMore: true }],
    ['no pageSize and rows', '{"currPage":1,"totalPage":3,"list":[{}]}', { currPage: 1, noMore: false }],
    ['no pageSize and no rows', '{"currPage":1,"totalPage":3,"list":[]}', { currPage: 1, noMore: true }],
  ])('team: %s', (_, text, out) => {
    expect(teamPageRule(GroupAgentImplements.fromJson(json(text)))).toEqual(out);
  });
});

describe('transferable terminals', () => {
  // The order counts, because the test compares Object.keys with this array position by position.
  const KEYS = [
    'id', 'brandName', 'brandId', 'modelId', 'modelName', 'snNum', 'agentId', 'isOutStock', 'merchantId', 'merchantNum', 'customRate',
    'inNetState', 'activeState', 'activeTime', 'transAmount', 'isActive', 'isDeleted', 'createUser', 'createStime', 'updateStime', 'updateUser',
  ];

  // The amount is written as text in every case, so an absent one becomes the four-letter text
  // 'null', and 12.50 loses its trailing zero.
  it.each([
    ['absent transAmount', '{"id":1,"snNum":"A"}', 'null'],
    ['a number', '{"transAmount":12}', '12'],
    ['a real', '{"transAmount":12.50}', '12.5'],
  ])('writes the 21 keys in order with %s as text, never the selected flag', (_, text, amount) => {
    const m = ProductMoveModel.fromJson(json(text));
    // Set before writing, so the exact key list below also proves that the selection mark stays
    // out of the output.
    m.selected = true;
    const out = m.toJson();
    expect(Object.keys(out)).toEqual(KEYS);
    expect(out.transAmount).toBe(amount);
    // Other absent keys are written as a real null; the text 'null' belongs to the amount.
    expect(out.merchantNum).toBeNull();
  });

  // The second line shows that a whole number written as a real is refused too: 1.0 does not pass
  // for an "activeState" of 1.
  it('fails on a key of the wrong type', () => {
    expect(() => ProductMoveModel.fromJson(json('{"snNum":5}'))).toThrow(ReadError);
    expect(() => ProductMoveModel.fromJson(json('{"activeState":1.0}'))).toThrow(ReadError);
  });

  // The model id goes out as the text '11' here, whereas the own-terminals body sends its id as a
  // number. "snNum" is missing until the panel has been confirmed.
  it('sends the model id as decimal text, pages of 10, the SN only once confirmed', () => {
    const res = createMoveFilterInfo();
    const model = new ProductModel({ modelId: 11 });
    expect(moveListBody(1, model, res)).toEqual({ pageNum: 1, modelId: '11', pageSize: 10 });
    res.inputData();
    (res.models[0] as FilterInputModel).editingText = 'CF10';
    res.confirm();
    expect(moveListBody(3, model, res)).toEqual({ pageNum: 3, modelId: '11', pageSize: 10, snNum: 'CF10' });
  });

  // The all-selected flag is handed in and returned, not worked out from the rows. After the first
  // press it is true, and unticking B does not change it, so the second press clears A and C
  // instead of ticking B again.
  it('selects all, deselects all, and a tap between follows the second press', () => {
    const rows = ['A', 'B', 'C'].map((sn) => ProductMoveModel.fromJson({ snNum: sn }));
    let all = selectAllRows(rows, false);
    expect([all, rows.map((r) => r.selected)]).toEqual([true, [true, true, true]]);
    rows[1]!.selected = false;
    all = selectAllRows(rows, all);
    expect([all, rows.map((r) => r.selected)]).toEqual([false, [false, false, false]]);
    rows[2]!.selected = true;
    // This row has neither an SN nor a selection mark, so only C reaches the SN list and the
    // written-out maps, which must describe the same terminals.
    rows.push(ProductMoveModel.fromJson({}));
    const chosen = chosenTerminals(rows);
    expect(chosen.sns).toEqual(['C']);
    expect(chosen.maps.map((m) => m.snNum)).toEqual(['C']);
  });
});

describe('the receiving sub-agent', () => {
  // An undefined search leaves "agentCondition" out, while an empty one is still sent as ''. The
  // two must not be merged by a truth test.
  it.each([
    ['no search', undefined, { pageNum: 2 }],
    ['an empty search', '', { pageNum: 1, agentCondition: '' }],
    ['a search', '周', { pageNum: 1, agentCondition: '周' }],
  ])('body with %s', (_, search, body) => {
    expect(subAgentBody(body.pageNum, search)).toEqual(body);
  });

  // The first three and last four digits stay and the middle four become stars. Without a phone
  // the subtitle is undefined, not an empty or masked text, so a row can leave it out.
  it('masks the phone as subtitle, none without a phone', () => {
    expect(UserMoveItem.fromJson({ agentName: '周', agentPhone: '13811112201' }).subTitle).toBe('138****2201');
    expect(UserMoveItem.fromJson({ agentName: '王' }).subTitle).toBeUndefined();
  });

  // Route names run from the bottom of the stack to the top. If the overview is there, the return
  // stops at it; otherwise it stops at the page just below chooseProductPage. When the flow itself
  // is at the bottom there is no page to name, so the result asks for the root.
  it.each([
    ['overview below', ['app://productMainPage', 'app://chooseProductPage', 'app://productMovePage', 'app://productMoveUserPage'], { until: 'app://productMainPage' }],
    ['the flow from elsewhere', ['app://MerchantDetailPage', 'app://chooseProductPage', 'app://productMovePage', 'app://productMoveUserPage'], { until: 'app://MerchantDetailPage' }],
    ['the flow over the shell', ['app://chooseProductPage', 'app://productMovePage', 'app://productMoveUserPage'], { toRoot: true }],
  ])('a finished transfer returns with %s', (_, names, pop) => {
    expect(afterTransferPop(names)).toEqual(pop);
  });
});

describe('the transfer log', () => {
  const entry = (text: string) => ProductMoveHistroryModel.fromJson(json(text));

  // The sub-kind decides within a kind: type 3 with sub-kind 32 is a transfer between agents, and
  // without one it is a change made by the platform. Type 2 splits into 21, bought, and 22,
  // allotted. The type may be text or a number, and 32.0 counts as 32.
  it.each([
    ['{"operationSide":1,"operationType":"3","operationTypeSub":32}', '代理商划拨', 0xff795548],
    ['{"operationSide":1,"operationType":3,"operationTypeSub":32.0}', '代理商划拨', 0xff795548],
    ['{"operationSide":1,"operationType":"3"}', '平台修改终端所属', 0xff795548],
    ['{"operationSide":1,"operationType":"2","operationTypeSub":21}', '购买终端', 0xff4caf50],
    ['{"operationSide":1,"operationType":"2","operationTypeSub":22}', '平台划拨', 0xff2196f3],
    ['{"operationSide":1,"operationType":"4"}', '平台回收', 0xffff6e40],
    ['{"operationSide":1,"operationType":"1"}', '平台入库', 0xff9c27b0],
  ])('%s is labelled %s', (text, label, color) => {
    expect(operationLabel(entry(text))).toEqual({ label, color });
  });

  // A label needs operationSide 1 and a known type. Side 2, an absent side, type 5 and an absent
  // type all give undefined, so a caller has to handle an entry without a label.
  it.each([['{"operationSide":2,"operationType":"1"}'], ['{"operationType":"1"}'], ['{"operationSide":1,"operationType":"5"}'], ['{"operationSide":1}']])(
    '%s has no label',
    (text) => {
      expect(operationLabel(entry(text))).toBeUndefined();
    },
  );

  // Both the old and the new agent are present in every entry built from this, so the rows that
  // come out show which side was picked, not which data happened to exist.
  const people = '"agentName":"顾长风","agentPhone":"13700001111","newAgentName":"吴雨桐","newAgentPhone":"13811112202"';
  // Only type 3 yields rows. Tab 1 shows the new agent; tab 0 shows the old one, titled as the
  // initiator for side 1 and as the former agent for side 2. An empty name gives no row, and
  // neither does a missing phone. Phones come out masked.
  it.each([
    [1, `{"operationType":"3",${people}}`, [['接收人姓名', '吴雨桐'], ['接收人手机号码', '138****2202']]],
    [1, `{"operationType":"4",${people}}`, []],
    [0, `{"operationType":"3","operationSide":1,${people}}`, [['发起人姓名', '顾长风'], ['发起人手机号码', '137****1111']]],
    [0, `{"operationType":"3","operationSide":2,${people}}`, [['原代理商姓名', '顾长风'], ['原代理商手机号', '137****1111']]],
    [0, `{"operationType":"2",${people}}`, []],
    [1, '{"operationType":"3","newAgentName":""}', []],
  ] as const)('tab %i, %s', (tab, text, rows) => {
    expect(counterpartRows(tab, entry(text))).toEqual(rows);
  });

  // A comma at the end leaves a last empty entry, so "A,B," gives three items, while an absent
  // text gives an empty list rather than one empty entry. An absent operation type is held as the
  // text 'null'.
  it('splits the SNs at ",", none without them; toJson leaves out side and sub-kind', () => {
    expect(entry('{"snNumList":"A,B,"}').snNumList).toEqual(['A', 'B', '']);
    const bare = entry('{"operationSide":1,"operationTypeSub":21}');
    expect(bare.snNumList).toEqual([]);
    expect(bare.operationType).toBe('null');
    const out = bare.toJson();
    expect(out).not.toHaveProperty('operationSide');
    expect(out).not.toHaveProperty('operationTypeSub');
    expect(out.snNumList).toEqual([]);
    // The id reads as a bigint, hence 1n, and the total becomes text.
    expect(ProductMoveHistroryMainData.fromJson(json('{"totalCount":12,"list":[{"id":1}]}')).toJson()).toMatchObject({ totalCount: '12', list: [{ id: 1n }] });
    // An entry that is not an object fails the read of the whole page; it is not skipped.
    expect(() => ProductMoveHistroryMainData.fromJson(json('{"list":[1]}'))).toThrow(ReadError);
  });

  // The tabs differ only in titles and hints. Both send the same two keys, so the request itself
  // does not say whether the name belongs to the sender or the receiver.
  it.each([
    [0, ['发起人姓名', '发起人手机号'], ['请输入发起人姓名', '请输入发起人手机号']],
    [1, ['接收人姓名', '接收人手机号'], ['请输入接收人姓名', '请输入接收人手机号']],
  ] as const)('tab %i sends its name and phone sections as agentName and agentPhone', (tab, titles, hints) => {
    const res = createHistoryFilterInfo(tab, models);
    const [chips, name, phone, time] = res.models as [FilterBrandMainModel, FilterInputModel, FilterInputModel, FilterTimeModel];
    expect([name.title, phone.title, name.hint, phone.hint]).toEqual([...titles, ...hints]);
    expect(chips.confirmedSelection).toEqual([]);
    expect(chips.items.every((c) => c.alignment === 'center')).toBe(true);
    // No chip is confirmed at first, so the untouched filter adds no keys at all.
    expect(historyFilterParams(res)).toEqual({});
    res.inputData();
    // This row has no 全部 chip, so index 1 is the second model and sends 21.
    chips.select(1);
    name.editingText = '吴';
    phone.editingText = '138';
    // Dates are edited with slashes and sent with dashes: 2026/01/02 becomes 2026-01-02.
    time.editingStartTime = '2026/01/02';
    time.editingEndTime = '2026/12/31';
    res.confirm();
    expect(historyFilterParams(res)).toEqual({ modelId: 21, agentName: '吴', agentPhone: '138', startTime: '2026-01-02', endTime: '2026-12-31' });
  });
});
