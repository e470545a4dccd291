/*
 * Covers the merchant record model from reading to editing, then the small models and the mail
 * check that go with it. The reading tests build records from a minimal base and look at values
 * the model derives, such as indexes, validity texts and areas. The update tests start from an
 * empty model and follow its state through successive calls, with a subscriber counting
 * notifications in one of them. The last group checks the conversions and defaults of channels,
 * functions, banks and regions.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from '../../../extension/json';
import { ReadError } from '../../../extension/readers';
import { BusinessIncomeModel } from './BusinessIncomeModel';
import { BankItemModel, FuncVOModel, IncomeChannelMainModel, IncomeChannelModel, isValidMail, OpenBankAreaModel } from './onboardingModels';
import { CityModel } from '../../../views/CityModel';

/**
 * These are the two keys without which fromJson throws, so every case that is meant to succeed
 * starts from them.
 */
const base = { settlementType: 1, auditState: 2 };
/**
 * The case's own keys are spread last and so replace the base: settlementType 2 wins over the 1
 * above.
 */
const read = (json: Record<string, unknown>) => BusinessIncomeModel.fromJson({ ...base, ...json });

describe('reading a merchant record', () => {
  it.each([
    ['no merchantType: 小微商户', {}, (m: BusinessIncomeModel) => m.merchantTypeIndex, 0],
    ['merchantType 3: 企业商户', { merchantType: 3 }, (m: BusinessIncomeModel) => m.merchantTypeIndex, 2],
    ['settlementType 2: 对公', { settlementType: 2 }, (m: BusinessIncomeModel) => m.settlementTypeIndex, 1],
    ['D1', { settlementMethod: 'D1' }, (m: BusinessIncomeModel) => m.settlementMethodIndex, 1],
    ['another method: D0', { settlementMethod: 'T1' }, (m: BusinessIncomeModel) => m.settlementMethodIndex, 0],
    ['no isLegalPersonAccount: 1', {}, (m: BusinessIncomeModel) => m.isLegalPersonAccount, 1],
    ['100万元 -> 100', { capital: '100万元' }, (m: BusinessIncomeModel) => m.capital, '100'],
    ['100 stays', { capital: '100' }, (m: BusinessIncomeModel) => m.capital, '100'],
    ['no ID dates: no text', {}, (m: BusinessIncomeModel) => m.idCardValidText, undefined],
    ['five of six bank-area keys: none', { proName: 'a', proCode: '1', cityName: 'b', cityCode: '2', areaName: 'c' }, (m: BusinessIncomeModel) => m.bankArea, undefined],
    ['no agentChannels: none', {}, (m: BusinessIncomeModel) => m.channels, undefined],
    ['empty agentChannels: empty', { agentChannels: [] }, (m: BusinessIncomeModel) => m.channels, []],
    ['a bank needs both keys', { bankName: '工行' }, (m: BusinessIncomeModel) => m.bank, undefined],
    ['an industry needs both keys', { businessName: '餐饮', mccId: '5812' }, (m: BusinessIncomeModel) => m.industry?.businessName, '餐饮'],
  ])('%s', (_n, json, get, expected) => {
    // toEqual compares by content, which the empty channel list needs; toBe would compare
    // references and fail.
    expect(get(read(json))).toEqual(expected);
  });

  it('long-term and dated validity, pictures by code, the brand by code', () => {
    // The picture list mixes a repeated code, a code without a field and an entry without any
    // code. The last two must be passed over without an error.
    const m = read({
      idCardStart: '2019年05月06日',
      idCardEnd: '长期',
      certNoStart: '2020年1月2日',
      certNoEnd: '2040年1月2日',
      pictures: [
        { picType: '05', pictureUrl: 'a.png' },
        { picType: '16', pictureUrl: 'x.png' },
        { picType: '05', pictureUrl: 'b.png' },
        { pictureUrl: 'y.png' },
      ],
      brandCode: 'lakala',
      busiProName: '浙江省', busiProCode: '330000', busiCityName: '杭州市', busiCityCode: '330100', busiAreaName: '西湖区', busiAreaCode: '330106',
    });
    // For a long-term card the end date does not hold '长期' but repeats the start date; the flag
    // and the text carry the meaning.
    expect([m.idCardStart, m.idCardEnd, m.idCardLongTerm, m.idCardValidText]).toEqual(['2019/05/06', '2019/05/06', true, '长期']);
    // The date parts are taken over as written, without zero padding: 2020年1月2日 becomes 2020/1/2,
    // while 05 and 06 above keep their zeros.
    expect([m.certNoStart, m.certNoEnd, m.certNoValidText]).toEqual(['2020/1/2', '2040/1/2', '2020/1/2至2040/1/2']);
    // Code 05 appears twice, and the later picture overwrites the earlier one: a.png, then b.png.
    expect(m.businessLicenseUrl).toBe('b.png');
    expect(m.brandModel?.brandCode).toBe('lakala');
    expect(m.businessArea?.descripton).toBe('浙江省杭州市西湖区');
  });

  it.each([
    ['no settlementType', { auditState: 1 }],
    ['no auditState', { settlementType: 1 }],
    ['a name as a number', { ...base, merchantName: 3 }],
    ['a picture address as a number', { ...base, pictures: [{ picType: '01', pictureUrl: 1 }] }],
  ])('refuses %s', (_n, json) => {
    expect(() => BusinessIncomeModel.fromJson(json)).toThrow(ReadError);
  });
});

describe('update operations', () => {
  it('notify; direct writes do not', () => {
    const m = new BusinessIncomeModel();
    const heard = vi.fn();
    m.subscribe(heard);
    m.merchantName = '直接';
    expect(heard).not.toHaveBeenCalled();
    m.updateSettlementTypeIndex(1);
    m.updateMerchantTypeIndex(2);
    // Merchant type index 2 leaves the chosen settlement type alone.
    expect(m.settlementTypeIndex).toBe(1);
    m.updateMerchantTypeIndex(0);
    // Index 0 offers only 对私, so the settlement index is pulled back from 1 to 0; otherwise it
    // would point past the one remaining item.
    expect(m.settlementTypeIndex).toBe(0);
    expect(m.settlementTypeItems).toEqual(['对私']);
    // There is one call for each of the three update methods. The settlement reset inside the last
    // update adds no further call, and neither does the direct write.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('the ID validity from the card\'s back, then long-term', () => {
    const m = new BusinessIncomeModel();
    m.updateLegalIDValidTime('2019-05-06', '2039-05-06');
    expect([m.idCardStart, m.idCardEnd, m.idCardValidText]).toEqual(['2019/05/06', '2039/05/06', '2019/05/06至2039/05/06']);
    // The same model is used throughout, so each call is checked against what the previous one
    // left behind.
    m.updateLegalIDValidTime('2019-05-06', '长期');
    expect([m.idCardEnd, m.idCardValidText, m.idCardLongTerm]).toEqual(['2019/05/06', '长期', true]);
    m.updateLegalIDValidTime(undefined, undefined);
    // Missing dates clear both ends, but the validity text from the long-term call stays in place.
    expect([m.idCardStart, m.idCardEnd, m.idCardValidText]).toEqual([undefined, undefined, '长期']);
  });
});

describe('reference models', () => {
  it('a channel keeps text forms, the default max rate and its key order; an absent name shows nothing', () => {
    const c = IncomeChannelModel.fromJson(parseJson('{"channelId":12,"rate":0.38,"capAmount":20}') as Record<string, unknown>);
    // The absent name is stored as the text 'null', while shownName gives an empty text for
    // display.
    expect([c.channelId, c.shownName, c.channelName]).toEqual(['12', '', 'null']);
    // Comparing the serialized string fixes the key order too. It also separates the quoted "null"
    // of the text fields from the bare null of absent numbers and of qxChannelName.
    expect(stringifyJson(c.toJson())).toBe(
      '{"channelId":"12","channelName":"null","rate":0.38,"showCaps":null,"isCaps":"null","capAmount":20,"defaultRate":null,"maxRate":0.6,"channelType":"null","qxChannelName":null}',
    );
    // valueOf gives a plain number whichever numeric form the parser produced, so toBe can compare
    // it. A rate that was sent replaces the default of 0.6.
    expect(IncomeChannelModel.fromJson(parseJson('{"maxRate":0.38}') as Record<string, unknown>).maxRate.valueOf()).toBe(0.38);
  });

  it('the serial-number reply reads its channels only from a list', () => {
    // An object in place of the list is treated as absent and does not throw.
    expect(IncomeChannelMainModel.fromJson({ modelName: 'P8', agentLevelChannelRateBOS: { a: 1 } }).agentLevelChannelRateBOS).toBeUndefined();
    expect(IncomeChannelMainModel.fromJson({ agentLevelChannelRateBOS: [{}] }).agentLevelChannelRateBOS).toHaveLength(1);
  });

  // The built-in name is used only for id 25 and only when no name was sent; a missing state
  // becomes 0.
  it.each([
    [{ funcId: 25 }, '实时入账', 0],
    [{ funcId: 3 }, undefined, 0],
    [{ funcId: 25, funcName: '秒到', state: 1 }, '秒到', 1],
  ])('function %j is named %s', (json, name, state) => {
    const f = FuncVOModel.fromJson(json);
    expect([f.funcName, f.state]).toEqual([name, state]);
  });

  it('a bank is trimmed and needs its name; a region names its levels', () => {
    expect(BankItemModel.fromJson({ bankName: '  工商银行 ', bankCode: 'ICBC' }).toJson()).toEqual({ bankCode: 'ICBC', bankName: '工商银行' });
    expect(() => BankItemModel.fromJson({ bankCode: 'X' })).toThrow(ReadError);
    const gd = new CityModel();
    gd.areaName = '广东省';
    // Levels that are not set add an empty text, so a province alone gives just its name. With no
    // level at all the result is null, not an empty text.
    expect(new OpenBankAreaModel(gd).descripton).toBe('广东省');
    expect(new OpenBankAreaModel().descripton).toBeNull();
  });

  // The pattern needs a dot in the domain, so a@localhost fails. Spaces are not trimmed, so a
  // leading one is enough to refuse an address.
  it.each([
    ['a.b-c@mail.example.com', true],
    ['li_lei@shop.cn', true],
    ['', false],
    ['a@localhost', false],
    ['a@@b.cn', false],
    ['a b@c.cn', false],
    [' a@b.cn', false],
  ])('mail %j: %s', (text, ok) => {
    expect(isValidMail(text)).toBe(ok);
  });
});
