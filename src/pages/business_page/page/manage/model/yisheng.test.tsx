/*
 * Tests the acquirer record from its decoding to the cards and pages that show it. Parts of the
 * record arrive as JSON texts inside the JSON, so the first group feeds such texts to
 * YiShengModel.fromJson and checks what is kept, dropped or rejected. The second group checks the
 * row builders and filters on models built in memory. The last one opens the pages through the
 * router, with the mock server answering the merchant query.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../../../../test/msw';
import { renderWithStack } from '../../../../../router/testing';
import { MyRouter } from '../../../../../router/MyRouter';
import { parseJson } from '../../../../../extension/json';
import { ReadError } from '../../../../../extension/readers';
import { funcInfoRows, tradeTypeName } from '../items/YishengFuncInfoItem';
import { sysInfoRows } from '../items/YishengSysItem';
import { auditEntries } from '../page/YiShengDetailPage';
import { authEntries } from '../page/BusinessAuthPage';
import { AccInfo, FuncInfo, LicInfo, MerInfo, PlusInfo, SysInfo, YiShengModel, funcStateText } from './YiShengModel';

const server = setupMswServer();
// A toast still on screen or a spy left on Toast.show would leak into the next test's texts and
// call counts.
afterEach(() => {
  Toast.clear();
  vi.restoreAllMocks();
});

/**
 * Of the five default entries the second has no funcId and is dropped on decoding; function 2
 * comes twice so that a test can tell which one wins. A funcInfo in over replaces the whole
 * default text, it is not merged with it.
 */
const record = (over: Record<string, unknown> = {}) =>
  YiShengModel.fromJson({
    funcInfo: JSON.stringify([{ funcName: '开通', funcId: 25 }, { state: '1' }, { funcId: 2, alipayId: 'A1' }, { funcId: 2, alipayId: 'A2' }, { funcId: 3 }]),
    ...over,
  });

describe('YiShengModel', () => {
  it.each([
    [MerInfo, 36],
    [SysInfo, 33],
    [LicInfo, 17],
    [FuncInfo, 18],
    [PlusInfo, 19],
    [AccInfo, 29],
  ])('%o has its keys', (type, count) => {
    // The counts pin the field tables: adding or removing a key in one of these classes means
    // changing its number here.
    expect(Object.keys(type.fields.table)).toHaveLength(count);
  });

  it('decodes the part texts, drops entries without a function id, keeps duplicates, and writes the parts nested', () => {
    const m = YiShengModel.fromJson(
      parseJson(
        JSON.stringify({
          merInfo: '{"merCode":"YS1","payVal":1.5}',
          sysInfo: '[{"areaNo":"3301"}]',
          clientCode: 10086,
          funcInfo: '[{"state":"1"},{"funcId":25.0},{"funcId":25}]',
          accInfo: '{"levelOrder":2}',
          MAC: 'M',
        }),
      ),
    );
    expect(m.merInfo?.merCode).toBe('YS1');
    // A number is accepted for this top-level text and becomes its digits, whereas a number for
    // state inside a funcInfo entry fails the record, as the rejection cases below show.
    expect(m.clientCode).toBe('10086');
    // Three entries go in: the one with only a state is dropped, 25.0 reads as the same id as 25,
    // and the two equal ids both stay.
    expect(m.funcInfo?.map((e) => e.funcIdValue)).toEqual([25, 25]);
    expect(auditEntries(m)).toHaveLength(2);
    const json = m.toJson();
    // Absent parts are left out; the other keys are written, absent as null.
    expect(Object.keys(json)).toEqual(['merInfo', 'messageType', 'sysInfo', 'clientCode', 'funcInfo', 'retCode', 'retMsg', 'version', 'accInfo', 'MAC']);
    // A part is written as a nested array, not as the text it was read from. The output therefore
    // can't be fed back to fromJson, which rejects a list part sent as an array.
    expect(json.sysInfo).toEqual([expect.objectContaining({ areaNo: '3301' })]);
    // A missing part is no error and stays undefined, unlike a part whose text is "null", which is
    // rejected.
    expect(YiShengModel.fromJson({}).funcInfo).toBeUndefined();
  });

  it.each([
    ['a part sent as an object', { merInfo: { merCode: 'x' } }],
    ['a list part sent as an array', { sysInfo: [] }],
    ['a part text holding null', { licInfo: 'null' }],
    ['an object text where an array belongs', { funcInfo: '{"funcId":25}' }],
    ['an array text where an object belongs', { plusInfo: '[]' }],
    ['an element that is no object', { funcInfo: '[1]' }],
    ['a function id as text', { funcInfo: '[{"funcId":"25"}]' }],
    ['a number where a text belongs', { funcInfo: '[{"funcId":25,"state":1}]' }],
    ['a level order as text', { accInfo: '{"levelOrder":"1"}' }],
  ])('fails the whole record for %s', (_, json) => {
    // One wrong element is enough to lose the record: these cases are neither skipped nor
    // converted, in contrast to an entry that merely lacks its funcId.
    expect(() => YiShengModel.fromJson(json)).toThrow(ReadError);
  });

  it('a part text that is no JSON fails too', () => {
    // No error class is named here, since a syntax error in the text need not surface as a
    // ReadError.
    expect(() => YiShengModel.fromJson({ merInfo: '{' })).toThrow();
  });
});

describe('acquirer record cards', () => {
  it.each([
    ['0', '未开通'],
    ['1', '已开通'],
    ['X', '失败'],
    ['x', ''],
    ['3', '处理中'],
    ['9', '商户已注销'],
    ['2', ''],
    [undefined, ''],
  ])('state %s reads %j', (state, text) => {
    // Codes match by exact case: "X" is a failure, but "x", like the unknown "2" and an absent
    // state, gives an empty text rather than an error.
    expect(funcStateText(state)).toBe(text);
  });

  it.each([
    [25, '0', '全部'],
    [25, '1', '银行卡'],
    [25, '5', '未开通'],
    [3, '0', '未开通'],
  ])('function %s with trade type %s: %s', (funcId, tradeType, name) => {
    // The code is read together with the function: "0" means 全部 for function 25 but 未开通 for
    // function 3. Within 25, the unlisted "5" falls back to 未开通.
    expect(tradeTypeName(new FuncInfo({ funcId, tradeType }))).toBe(name);
  });

  it('lists the rows of a full entry in order, and only the always-rows of a bare one', () => {
    // CFeeLowLimit is filled in too, yet no expected row carries its 9; comparing the whole list
    // would catch such a row appearing.
    const full = FuncInfo.fromJson({ funcId: 25, calcVal: '0.6', state: '1', retMsg: 'ok', DCalcVal: '0.5', CCalcVal: '0.6', DCalcType: '2', DStlmType: '0', DStlmMaxAmt: '20', CCalcType: '1', DFeeLowLimit: '0.01', CFeeLowLimit: '9', tradeType: '1' });
    expect(funcInfoRows(full)).toEqual([
      ['功能类型', '实时入账'],
      ['功能ID', '25'],
      ['扣率', '0.6%'],
      ['变更状态', '已开通'],
      ['备注信息', 'ok'],
      ['借记卡扣率', '0.5%'],
      ['信用卡扣率', '0.6%'],
      ['借记卡扣率类型', '按笔数'],
      ['借记卡扣率方式', '不封顶'],
      ['借记卡封顶金额', '20元'],
      ['信用卡扣率类型', '按比例'],
      ['借记卡手续费最低值', '0.01元'],
      ['交易类型', '银行卡'],
    ]);
    // An empty retMsg counts as absent and loses its row, while type, id and state keep theirs
    // even with nothing to show.
    expect(funcInfoRows(FuncInfo.fromJson({ funcId: 3, retMsg: '' }))).toEqual([
      ['功能类型', ''],
      ['功能ID', '3'],
      ['变更状态', ''],
    ]);
    expect(sysInfoRows(SysInfo.fromJson({ termModel: 'P8' }))).toEqual([
      ['areaNo', ''],
      ['bangdingcommercode', ''],
      ['termModel', 'P8'],
    ]);
  });

  it('the authentication tabs take entries 3 and 2, the later of a duplicate; anything but a record gives none', () => {
    // After decoding, the record holds 25, 2 (A1), 2 (A2) and 3. The second entry for 2 replaces
    // the first, and 25 has no tab.
    const map = authEntries(record());
    expect(map.get(2)?.alipayId).toBe('A2');
    expect(map.get(3)).toBeDefined();
    expect(map.has(25)).toBe(false);
    // A plain object with a funcInfo key is not a YiShengModel instance, so it is refused before
    // its list is looked at.
    expect(authEntries({ funcInfo: [] }).size).toBe(0);
    expect(authEntries(undefined).size).toBe(0);
  });
});

describe('YiShengDetailPage', () => {
  it('asks by the merchant id and shows its real-time crediting entries; none reads "未查询到审核信息"', async () => {
    const bodies: unknown[] = [];
    // The handler reads this variable at each request, so assigning it again before the second
    // push changes the next answer.
    let funcInfo = JSON.stringify([{ funcId: 25, retMsg: '第一' }, { funcId: 2 }, { funcId: 25.0, retMsg: '第二' }]);
    server.use(
      http.post(`${GATEWAY}/manage/yisheng/queryMerchant`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ result: 1, retValue: { funcInfo } });
      }),
    );
    renderWithStack();
    void MyRouter.push('app://YiShengDetailPage', 5001n);
    await screen.findByText('审核查询', undefined, { timeout: 10_000 });
    // Two of the three entries are for function 25; the one for function 2 gets no card.
    await waitFor(() => expect(document.querySelectorAll('.yisheng-func-card')).toHaveLength(2));
    // One request for one opening, with the bigint 5001n sent as the plain JSON number 5001.
    expect(bodies).toEqual([{ id: 5001 }]);
    funcInfo = JSON.stringify([{ funcId: 3 }]);
    MyRouter.pop();
    void MyRouter.push('app://YiShengDetailPage', 5002n);
    await screen.findByText('未查询到审核信息', undefined, { timeout: 10_000 });
  });

  it('a failed query shows the error view and one toast; "重新加载" asks again', async () => {
    let calls = 0;
    server.use(
      http.post(`${GATEWAY}/manage/yisheng/queryMerchant`, () => {
        calls += 1;
        // The first reply reports success but holds sysInfo as an array, so it is the decoding
        // that fails. The second is an empty record, which is valid and has no entries.
        return HttpResponse.json(calls === 1 ? { result: 1, retValue: { sysInfo: [] } } : { result: 1, retValue: {} });
      }),
    );
    const toast = vi.spyOn(Toast, 'show');
    renderWithStack();
    void MyRouter.push('app://YiShengDetailPage', 7n);
    const reload = await screen.findByRole('button', { name: '重新加载' }, { timeout: 10_000 });
    expect(toast).toHaveBeenCalledTimes(1);
    reload.click();
    await screen.findByText('未查询到审核信息');
    expect(calls).toBe(2);
  });

  it('the authentication page shows the WeChat entry first', async () => {
    renderWithStack();
    void MyRouter.push('app://BusinessAuthPage', record({ funcInfo: JSON.stringify([{ funcId: 3, wechatId: 'W1', state: 'X' }]) }));
    expect(await screen.findByText('微信子商户号', undefined, { timeout: 10_000 })).toBeInTheDocument();
    // The anchors demand the exact text, as a plain string would also match a longer one
    // containing it. No tab is tapped first, so the entry must be on the tab that opens by
    // default.
    expect(screen.getByRole('textbox', { name: '微信子商户号' })).toHaveTextContent(/^W1$/);
    expect(screen.getByRole('textbox', { name: '开户意愿' })).toHaveTextContent(/^失败$/);
  });
});
