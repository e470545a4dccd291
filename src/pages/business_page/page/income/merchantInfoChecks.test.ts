/*
 * Pins the order of the first step's toasts and the outcome of importing an approved merchant's
 * record. The first half builds a draft that passes, breaks it through small edit functions and
 * compares the text merchantInfoProblem returns. The second half parses a record, imports it over
 * a current draft and checks what was dropped, kept or taken from that draft. The edits and the
 * import change models in place, so each case builds its own.
 */
import { describe, expect, it } from 'vitest';
import { BrandModel } from '../../model/BrandModel';
import { BusinessIncomeModel } from '../../model/BusinessIncomeModel';
import { BankItemModel, BusinessIndustryModel, OpenBankAreaModel } from '../../model/onboardingModels';
import { CityModel } from '../../../../views/CityModel';
import { importedApplication, merchantInfoProblem } from './merchantInfoChecks';

const brand = (brandCode?: string) => new BrandModel({ id: brandCode === 'lakala' ? 2 : 1, brandName: 'x', brandCode });
const city = (name: string) => Object.assign(new CityModel(), { areaName: name, areaCode: '1' });

/** A draft that passes every check of its brand and type. */
function complete(code: string | undefined, typeIndex: number): BusinessIncomeModel {
  // Fields for both brands are filled at once, serial number and model alike, so one draft serves
  // either. certNoLongTerm is left alone because the end date already satisfies the validity
  // check.
  const m = new BusinessIncomeModel();
  m.brandModel = brand(code);
  m.merchantTypeIndex = typeIndex;
  m.snNum = 'SN1';
  m.modelName = 'P8';
  m.industry = new BusinessIndustryModel('超市', '5411');
  m.merchantShortTicket = '小店';
  m.merchantHeading = '示例小店';
  m.businessArea = new OpenBankAreaModel(city('浙江省'), city('杭州市'), city('西湖区'));
  m.businessMail = 'a.b@example.com';
  m.businessAddress = '一号';
  m.businessLicenseUrl = 'https://x/l.png';
  m.capital = '500';
  m.merchantCertNo = '9133';
  m.registerAddress = '路';
  m.certNoStart = '2015/03/02';
  m.certNoEnd = '2035/03/01';
  return m;
}

type Edit = (m: BusinessIncomeModel) => void;
/**
 * Between them, clear and blank cover the two forms of a missing text, undefined and ''. industry
 * and businessArea are only cleared, because their checks compare with undefined alone.
 */
const clear = (key: keyof BusinessIncomeModel): Edit => (m) => Object.assign(m, { [key]: undefined });
const blank = (key: keyof BusinessIncomeModel): Edit => (m) => Object.assign(m, { [key]: '' });

/** Each check in turn: emptying its field (and every later one) names that field. */
const LICENSED: [string, Edit][] = [
  ['请选择行业类型', clear('industry')],
  ['请输入营业执照全称', blank('merchantHeading')],
  ['请输入商户简称', clear('merchantShortTicket')],
  ['请选择营业地区', clear('businessArea')],
  ['请输入正确的邮箱', clear('businessMail')],
  ['请输入营业详细地址', blank('businessAddress')],
  ['请上传营业执照', clear('businessLicenseUrl')],
  ['请输入注册资本', blank('capital')],
  ['请输入统一社会信用代码/注册号', clear('merchantCertNo')],
  ['请输入注册地址', clear('registerAddress')],
  ['请选择营业执照有效期', clear('certNoStart')],
];
/**
 * The merchantShortTicket field is asked for under a different text here, 商户名称 rather than 商户简称,
 * because the check table holds one entry for small merchants and another for the rest.
 */
const SMALL: [string, Edit][] = [
  ['请选择行业类型', clear('industry')],
  ['请输入商户名称', blank('merchantShortTicket')],
  ['请选择营业地区', clear('businessArea')],
  ['请输入正确的邮箱', blank('businessMail')],
  ['请输入营业详细地址', clear('businessAddress')],
];

describe('the checks of "下一步", in order', () => {
  it.each([
    ['yisheng', 1, LICENSED],
    ['yisheng', 2, LICENSED],
    ['yisheng', 0, SMALL],
    ['lakala', 1, LICENSED],
    ['lakala', 0, SMALL],
  ] as const)('%s, merchant type %i', (code, type, order) => {
    const m = complete(code, type);
    expect(merchantInfoProblem(m)).toBeUndefined();
    // Emptying from the last check back: each time the earliest empty one is named.
    for (let i = order.length - 1; i >= 0; i--) {
      // Edits pile up on the one draft: at i = 9 of LICENSED registerAddress is cleared while
      // certNoStart is still empty from i = 10, and the address text must win.
      order[i][1](m);
      expect(merchantInfoProblem(m)).toBe(order[i][0]);
    }
    // The terminal comes before everything else.
    if (code === 'yisheng') m.snNum = '';
    else m.modelName = undefined;
    // The fields emptied in the loop are still empty at this point, so getting the terminal's text
    // shows that its entry stands ahead of theirs in the table.
    expect(merchantInfoProblem(m)).toBe(code === 'yisheng' ? '请输入正确的SN' : '请输入选择进件型号');
  });

  it('a small merchant is asked for no licence field', () => {
    const m = complete('yisheng', 0);
    // certNoEnd goes undefined with no long-term flag, which would fail a licensed merchant. It
    // passes here because the licence entries test for a small merchant first.
    for (const k of ['merchantHeading', 'businessLicenseUrl', 'capital', 'merchantCertNo', 'registerAddress', 'certNoStart', 'certNoEnd'] as const) m[k] = undefined;
    expect(merchantInfoProblem(m)).toBeUndefined();
  });

  it.each<[string, string | undefined, Edit, string | undefined]>([
    ['no code: no serial number asked', undefined, (m) => void (m.snNum = undefined), undefined],
    ['lakala: no serial number asked', 'lakala', (m) => void (m.snNum = undefined), undefined],
    ['yisheng: no model asked', 'yisheng', (m) => void (m.modelName = undefined), undefined],
    ['long-term without an end passes', 'yisheng', (m) => void Object.assign(m, { certNoEnd: undefined, certNoLongTerm: true }), undefined],
    ['an end of the empty text fails, long-term or not', 'yisheng', (m) => void Object.assign(m, { certNoEnd: '', certNoLongTerm: true }), '请选择营业执照有效期'],
    ['no end and not long-term fails', 'yisheng', (m) => void (m.certNoEnd = undefined), '请选择营业执照有效期'],
    ['a mail without a dot after "@"', 'yisheng', (m) => void (m.businessMail = 'a@example'), '请输入正确的邮箱'],
    ['a mail with a space', 'yisheng', (m) => void (m.businessMail = 'a b@example.com'), '请输入正确的邮箱'],
    ['a mail of word characters and dots', 'yisheng', (m) => void (m.businessMail = 'shop_1@mail.example.cn'), undefined],
  ])('%s', (_n, code, edit, expected) => {
    const m = complete(code, 1);
    edit(m);
    expect(merchantInfoProblem(m)).toBe(expected);
  });
});

describe('importing an approved merchant', () => {
  const record = (brandCode: string) => {
    const r = BusinessIncomeModel.fromJson({
      id: 5007,
      auditState: 1,
      settlementType: 2,
      merchantType: 2,
      brandCode,
      snNum: 'OLD',
      merCode: 'YS1',
      activeNo: 'ACT',
      modelName: 'YS-P8',
      merchantShortTicket: '导入店',
      businessName: '便利店',
      mccId: '5499',
      bankCode: 'B1',
      bankName: '工行',
      pubBankCode: 'P1',
      pubBankName: '建行',
      busiProName: '浙江省', busiProCode: '33', busiCityName: '杭州市', busiCityCode: '3301', busiAreaName: '西湖区', busiAreaCode: '330106',
      proName: '浙江省', proCode: '33', cityName: '杭州市', cityCode: '3301', areaName: '西湖区', areaCode: '330106',
      agentChannels: [{ channelId: 1 }],
      funcVO: [{ funcId: 25 }],
      pictures: [{ picType: '08', pictureUrl: 'head.png' }],
    });
    // These four are filled by hand so that the import has a value to drop; a field that was
    // already undefined would prove nothing.
    r.auditRemark = '旧的';
    r.modelId = 11;
    r.latitude = 30;
    r.longitude = 120;
    return r;
  };
  // The current draft is of brand 'yisheng' in each case, so the record's code alone decides
  // whether the brands match.
  const current = (id?: bigint) => {
    const m = new BusinessIncomeModel();
    m.id = id;
    m.brandModel = brand('yisheng');
    m.brandModel.areaList = [{ areaName: '浙江省' }];
    return m;
  };

  it.each([
    ['a new draft, same brand', 'yisheng', undefined, true],
    ['a correction keeps its id', 'yisheng', 42n, true],
    ['another brand drops bank, industry and places', 'lakala', undefined, false],
  ])('%s', (_n, code, id, sameBrand) => {
    const cur = current(id);
    const next = importedApplication(record(code), cur);
    // The id must be the current draft's, not the record's 5007, and the nine undefined entries
    // match the nine fields listed under gone.
    expect({
      id: next.id,
      auditState: next.auditState,
      gone: [next.snNum, next.channels, next.auditRemark, next.merCode, next.funcVO, next.modelName, next.modelId, next.latitude, next.longitude],
    }).toEqual({ id, auditState: -1, gone: Array(9).fill(undefined) });
    // The page's brand object itself, with its regions.
    expect(next.brandModel).toBe(cur.brandModel);
    expect([next.merchantTypeIndex, next.settlementTypeIndex, next.merchantShortTicket, next.activeNo, next.shopHeadUrl]).toEqual([1, 1, '导入店', 'ACT', 'head.png']);
    // pubBank survives even a change of brand, since only bank, industry, businessArea and
    // bankArea are cleared for one.
    expect(next.pubBank).toEqual(new BankItemModel('建行', 'P1'));
    const kept = [next.bank, next.industry, next.businessArea, next.bankArea].map((v) => v !== undefined);
    expect(kept).toEqual(Array(4).fill(sameBrand));
  });

  it('a record without a brand code keeps bank, industry and places', () => {
    const r = record('yisheng');
    // An empty brand leaves the code undefined, and the import then skips its brand comparison
    // instead of treating the record as another brand's.
    r.brandModel = new BrandModel({});
    const next = importedApplication(r, current());
    expect(next.industry).toBeInstanceOf(BusinessIndustryModel);
    expect(next.bank).toBeInstanceOf(BankItemModel);
  });
});
