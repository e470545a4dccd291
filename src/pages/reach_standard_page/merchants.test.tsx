/*
 * Checks the merchant lists from the request body through reading the reply to the card and its
 * taps. The body cases drive the real filter and tab table, the model cases feed JSON text to the
 * page reader, and only the tap cases render anything. Together they fix which faults in a reply
 * are skipped and which fail the whole page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { parseJson } from '../../extension/json';
import { MyRouter } from '../../router/MyRouter';
import { renderWithStack } from '../../router/testing';
import { User } from '../../session/User';
import { MerchantItem, merchantRows } from './item/MerchantItem';
import { MerchantListMainData, MerchantModel } from './model/MerchantModel';
import { createMerchantFilter, merchantBody, readMerchantPage } from './reachStandardApi';
import { MERCHANT_TABS } from './BusinessManagerPage';

/**
 * One model is enough to show that the filter offers it after 全部.
 */
const user = User.fromJson(parseJson('{"brandModelVOS":[{"modelName":"CF-P10","modelId":11}]}') as Record<string, unknown>);

describe('merchant list body', () => {
  // The cases are built from the page's own tab table, so a tab added there also needs an expected
  // body below.
  it.each(MERCHANT_TABS.map((t, i) => [t.title, i] as const))('tab %s', (_t, i) => {
    const body = merchantBody(createMerchantFilter(user), MERCHANT_TABS[i].isStandard, 1);
    // The position picks the expected body. The first tab leaves "isStandard" out, while the
    // second sends it as false.
    expect(body).toEqual([{ groupType: 3, pageNum: 1 }, { groupType: 3, isStandard: false, pageNum: 1 }, { groupType: 3, isStandard: true, pageNum: 1 }][i]);
  });

  // Model chip 1 is selected and confirmed like the rest, yet no model key appears in the body.
  // The range chip at index 2 sends groupType 2, and the dates change from slashes to dashes.
  // After a reset and a confirm only the default groupType 3 and the page number remain.
  it('sends the chosen range, text and dates, none of the model choice, and the defaults after a reset', () => {
    const f = createMerchantFilter(user);
    f.range.select(2);
    f.search.editingText = '咖啡';
    f.time.editingStartTime = '2026/01/01';
    f.time.editingEndTime = '2026/01/31';
    f.model.select(1);
    f.res.confirm();
    expect(merchantBody(f, undefined, 2)).toEqual({ groupType: 2, queryParam: '咖啡', startTime: '2026-01-01', endTime: '2026-01-31', pageNum: 2 });
    f.res.reset();
    f.res.confirm();
    expect(merchantBody(f, undefined, 1)).toEqual({ groupType: 3, pageNum: 1 });
    expect(f.range.crossAxisCount).toBe(1);
    expect(f.range.items.every((c) => c.alignment === 'start')).toBe(true);
    expect(f.model.items.map((c) => c.title)).toEqual(['全部', 'CF-P10']);
  });
});

describe('merchant models', () => {
  // Of the three entries only the object survives, and inside it the 3 among the models is dropped
  // the same way. The total stays at the 2 the reply gave, so it can differ from the number of
  // rows. Page 1 of 1 ends the list.
  it('skips list entries and models that are no objects; a null "retValue" is a page without rows', () => {
    const page = readMerchantPage(parseJson('{"totalCount":2,"pageSize":10,"currPage":1,"totalPage":1,"list":[{"merchantNum":"M1","modelNames":[{"modelName":"CF-P10"},3]},"x",null]}'));
    expect(page.rows).toHaveLength(1);
    expect(page.rows[0].modelNames?.map((m) => m.modelName)).toEqual(['CF-P10']);
    expect(page).toMatchObject({ totalCount: 2, noMore: true });
    // A null reply is not an error: it reads as page 1 with no rows and nothing more to load.
    expect(readMerchantPage(null)).toEqual({ rows: [], currPage: 1, noMore: true, totalCount: 0 });
    // One row on page 1 of 3 leaves the list open, and an absent total counts as 0.
    expect(readMerchantPage(parseJson('{"currPage":1,"totalPage":3,"list":[{}]}'))).toMatchObject({ noMore: false, totalCount: 0 });
  });

  // An absent value is still written, as null, so the key list is the same for every merchant. The
  // empty model list was read, but it does not come back out.
  it('writes every key but "modelNames" back, in order', () => {
    const m = MerchantModel.read(parseJson('{"merchantNum":"M1","monthAmount":12.5,"modelNames":[]}') as Record<string, unknown>);
    expect(Object.keys(m.toJson())).toEqual(['id', 'agentId', 'agentName', 'merchantHeading', 'merchantPhone', 'merchantOpenTime', 'auditState', 'monthAmount', 'sixMonthAmount', 'isStandard', 'merchantNum', 'merchantName', 'isDirect']);
    // A numeric pageSize comes out as text. No "list" key is written, because the reply had none.
    expect(MerchantListMainData.fromRetValue(parseJson('{"pageSize":10}')).toJson()).toEqual({ totalCount: null, pageSize: '10', totalPage: null, currPage: null });
  });

  // A wrong type inside an entry fails the whole page, although an entry that is no object at all
  // is just skipped. The id "7" is refused as text, not converted.
  it.each([['"modelNames":"x"'], ['"agentId":"7"'], ['"merchantNum":5']])('fails on %s', (kv) => {
    expect(() => readMerchantPage(parseJson(`{"list":[{${kv}}]}`))).toThrow();
  });

  // An absent and an empty model list give the same four lines. Amounts are shown as received:
  // 12.5 is not padded to two decimals, and the text "1,000" keeps its comma.
  it.each([
    ['no models: no terminal row, absent amounts 0.00', '{}', ['商户名称:--', '本月交易量:0.00元', '近6个月交易量:0.00元', '激活时间:--']],
    ['an empty model list', '{"modelNames":[]}', ['商户名称:--', '本月交易量:0.00元', '近6个月交易量:0.00元', '激活时间:--']],
    ['a model and a real amount', '{"merchantHeading":"禾木","modelNames":[{"modelName":"CF-P10"}],"monthAmount":12.5,"sixMonthAmount":"1,000"}', ['商户名称:禾木', '终端名称:CF-P10', '本月交易量:12.5元', '近6个月交易量:1,000元', '激活时间:--']],
  ])('card rows: %s', (_n, json, want) => {
    expect(merchantRows(MerchantModel.read(parseJson(json) as Record<string, unknown>)).map((r) => `${r.title}:${r.value}`)).toEqual(want);
  });
});

describe('merchant card taps', () => {
  beforeEach(() => renderWithStack());
  // The last column holds the expected arguments of the push, or undefined when no navigation may
  // happen. The agent id arrives as the bigint 7n because ids are read that way.
  it.each([
    ['the card opens the detail', '{"merchantNum":"M1","agentId":7}', '商户名称', ['app://MerchantDetailPage', 'M1']],
    ['the agent line opens the agent', '{"merchantNum":"M1","agentId":7}', '所属代理商', ['app://teamUserDetailPage', 7n]],
    ['an agent line without "agentId" does nothing', '{"merchantNum":"M1"}', '所属代理商', undefined],
    ['a card without "merchantNum" toasts', '{"agentId":7}', '商户名称', undefined],
  ])('%s', async (_n, json, line, want) => {
    // Replaced by a mock that resolves at once, so a tap records its route without opening a page.
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    render(<MerchantItem model={MerchantModel.read(parseJson(json) as Record<string, unknown>)} />);
    await userEvent.click(screen.getByText(line));
    if (want) expect(push).toHaveBeenCalledWith(...want);
    else expect(push).not.toHaveBeenCalled();
    // Only the row without a merchant number expects the toast. findByText waits for it, since it
    // may appear after the click has returned.
    if (!json.includes('merchantNum')) expect(await screen.findByText('缺少商户号信息')).toBeInTheDocument();
    // Puts the real push back, so the next row starts with a fresh record of calls.
    push.mockRestore();
  });
});
