/*
 * Pins the rules of the settlement step without rendering a component: which sections appear,
 * which toast comes first, what the card check sends and when an OCR reply yields a number. The
 * check tests spread a complete account into `draft` and override a field, so the expected toast
 * can be traced to that field. The order of the check lists is part of what is tested, so moving
 * an entry can break a case here.
 */
import { describe, expect, it } from 'vitest';
import { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { BrandModel } from '../../../model/BrandModel';
import { BankItemModel, OpenBankAreaModel } from '../../../model/onboardingModels';
import { CityModel } from '../../../../../views/CityModel';
import { cardCheckBody, duigongProblem, duisiProblem, getDisplayItems } from './windChecks';
import { OCRBankModel } from './windModels';
import { ocrCardNumber } from './items/WindSections';

// 11010519491231002X is the standard's own sample number.
const SETTLER_ID = '11010519491231002X';

/** `brandCode` null: a brand without a code. */
function draft(over: Partial<BusinessIncomeModel> = {}, brandCode: string | null = 'yisheng'): BusinessIncomeModel {
  // Each call builds a new model, because `Object.assign` writes into it; a shared one would carry
  // fields from case to case.
  const app = new BusinessIncomeModel();
  // Passing undefined as `brandCode` would bring back the default 'yisheng', so null is the way to
  // ask for no code and is turned into undefined here.
  app.brandModel = new BrandModel({ id: 1, brandCode: brandCode ?? undefined });
  // Assigned last, so an entry in `over` whose value is undefined really clears that field.
  return Object.assign(app, over);
}

/** Every private and public field filled for a legal settler. */
const privateDone = (): Partial<BusinessIncomeModel> => ({
  bankCardUrl: 'u/card',
  settlementNum: '6222021234567890',
  bank: new BankItemModel('工商银行杭州分行', 'B1'),
  bankArea: new OpenBankAreaModel(new CityModel(), new CityModel(), new CityModel()),
  bankPhone: '13800001111',
  merchantName: '林晓',
  merchantIdCard: '110105199003071234',
});
/**
 * The legal person's name and ID stay filled from `privateDone`, which lets the card-check test
 * show whose data is picked.
 */
const settlerDone = (): Partial<BusinessIncomeModel> => ({
  ...privateDone(),
  isLegalPersonAccount: 0,
  authorizationUrl: 'u/letter',
  settleIdCardFrontUrl: 'u/f',
  settleIdCardBehindUrl: 'u/b',
  settleAccountName: '周南',
  windAccountIdCardNum: SETTLER_ID,
});
const publicDone = (): Partial<BusinessIncomeModel> => ({
  pubSettlementNum: '3301040160000',
  openbankLicenceUrl: 'u/licence',
  pubBank: new BankItemModel('建设银行杭州分行', 'B2'),
  merchantHeading: '示例鲜果坊',
});

describe('sections of the settlement step', () => {
  // The columns are title, merchantTypeIndex, settlementTypeIndex, brand code and expected
  // sections. 'yisheng_b' qualifies because the code is searched with `includes`; the 'lakala' row
  // keeps merchant type 2, so the brand alone makes the difference.
  it.each([
    ['small merchant, private', 0, 0, 'yisheng', ['progress', 'info']],
    ['sole trader of Yisheng, private', 1, 0, 'yisheng', ['progress', 'info']],
    ['enterprise of Yisheng, private: the public account too', 2, 0, 'yisheng', ['progress', 'info', 'public']],
    ['enterprise of a code holding "yisheng"', 2, 0, 'yisheng_b', ['progress', 'info', 'public']],
    ['enterprise of Lakala, private', 2, 0, 'lakala', ['progress', 'info']],
    ['enterprise of a brand without code', 2, 0, null, ['progress', 'info']],
    ['enterprise, public', 2, 1, 'yisheng', ['progress', 'public']],
    ['sole trader, public', 1, 1, 'lakala', ['progress', 'public']],
  ] as const)('%s', (_, merchantTypeIndex, settlementTypeIndex, code, sections) => {
    // The array comparison fixes the order too, and the page draws the sections in that order.
    expect(getDisplayItems(draft({ merchantTypeIndex, settlementTypeIndex }, code))).toEqual(sections);
  });

  it('a brand-less application counts as not Yisheng', () => {
    // Merchant type 2 meets the first half of the rule, so the result depends on the missing brand
    // falling back to false.
    const app = draft({ merchantTypeIndex: 2 });
    app.brandModel = undefined;
    expect(getDisplayItems(app)).toEqual(['progress', 'info']);
  });
});

describe('private account checks, in order', () => {
  // Each row removes one field from a complete account; the toast is that field's.
  it.each([
    ['legal', 'bankCardUrl', '', '请上传结算正面照'],
    ['legal', 'settlementNum', '', '请使用借记卡，贷记卡不到账'],
    ['legal', 'bank', undefined, '请选择开户行'],
    ['legal', 'bankArea', undefined, '请选择开户地区'],
    ['legal', 'bankPhone', '1380000111', '请输入银行预留手机号'],
    ['legal', 'merchantName', '', '请输入结算账户户名'],
    ['settler', 'bankCardUrl', undefined, '请上传结算正面照'],
    ['settler', 'authorizationUrl', undefined, '请上传清算授权书'],
    ['settler', 'settleIdCardFrontUrl', undefined, '请上传结算人正面照'],
    ['settler', 'settleIdCardBehindUrl', undefined, '请上传结算人背面照'],
    ['settler', 'settleAccountName', undefined, '请输入结算账户户名'],
    ['settler', 'windAccountIdCardNum', '110105194912310021', '请输入结算人身份证号'],
    ['settler', 'windAccountIdCardNum', undefined, '请输入结算人身份证号'],
  ] as const)('%s without %s (%s): %s', (who, field, value, toast) => {
    // The computed key stands last so that it overrides the complete account. The phone
    // '1380000111' has ten digits, one too few, and the ID ending in 1 differs from the sample
    // only in its check character, which should be X.
    const app = draft({ ...(who === 'legal' ? privateDone() : settlerDone()), [field]: value });
    expect(duisiProblem(app)).toBe(toast);
  });

  it('a settler without the clearing letter is told so before the account number', () => {
    // Both fields are missing, so the toast proves that the `authorizationUrl` entry stands before
    // `settlementNum` in the list.
    expect(duisiProblem(draft({ ...settlerDone(), authorizationUrl: undefined, settlementNum: undefined }))).toBe('请上传清算授权书');
    // `privateDone` does not set `isLegalPersonAccount`; this passes because a new model starts
    // with the legal person as settler.
    expect(duisiProblem(draft({ ...privateDone(), authorizationUrl: undefined }))).toBeUndefined();
  });

  it('names and the settler\'s pictures are checked for presence only; a legal settler\'s are not asked for', () => {
    // The settler's entries compare with undefined, so '' passes them, unlike `bankCardUrl`, where
    // '' fails as well.
    expect(duisiProblem(draft({ ...settlerDone(), settleAccountName: '', authorizationUrl: '', settleIdCardFrontUrl: '' }))).toBeUndefined();
    // 'x' is no valid ID, but for the legal person the check stops at `settler(a)` and does not
    // look at it.
    expect(duisiProblem(draft({ ...privateDone(), windAccountIdCardNum: 'x' }))).toBeUndefined();
    expect(duisiProblem(draft(settlerDone()))).toBeUndefined();
  });

  it('an empty account stops at the bank-card photo', () => {
    // Many fields are missing in a new model, yet one toast comes back: that of the first entry in
    // the list.
    expect(duisiProblem(draft())).toBe('请上传结算正面照');
  });
});

describe('public account checks, in order', () => {
  it.each([
    ['pubSettlementNum', '', '请输入对公结算账号'],
    ['openbankLicenceUrl', undefined, '请上传开户许可证'],
    ['pubBank', undefined, '请选择对公开户行'],
    ['merchantHeading', undefined, '请输入对公结算账户户名'],
  ] as const)('without %s: %s', (field, value, toast) => {
    expect(duigongProblem(draft({ ...publicDone(), [field]: value }))).toBe(toast);
  });

  it('an empty licence name passes: the server decides', () => {
    // `merchantHeading` fails only when undefined, whereas '' in `pubSettlementNum` is refused.
    expect(duigongProblem(draft({ ...publicDone(), merchantHeading: '' }))).toBeUndefined();
    expect(duigongProblem(draft())).toBe('请输入对公结算账号');
  });
});

describe('card-check body', () => {
  it('a legal settler sends the legal person, another settler their own name and number, keys in order', () => {
    // Both people's data is present and only the flag is set to 1, so '林晓' must come from
    // `merchantName`. Comparing the JSON text also checks the key order, which `toEqual` would
    // ignore.
    const legal = cardCheckBody(draft({ ...settlerDone(), isLegalPersonAccount: 1 }));
    expect(JSON.stringify(legal)).toBe('{"bankCard":"6222021234567890","idCard":"110105199003071234","mobile":"13800001111","name":"林晓"}');
    expect(cardCheckBody(draft(settlerDone()))).toEqual({ bankCard: '6222021234567890', idCard: SETTLER_ID, mobile: '13800001111', name: '周南' });
  });
});

describe('bank-card OCR', () => {
  it('round-trips its four keys and gives the card number only when readable', () => {
    const json = { cardType: '借记卡', bankName: '示例银行', cardNumber: '6222021234567890', validToDate: '12/30' };
    expect(OCRBankModel.fromJson(json).toJson()).toEqual(json);
    expect(ocrCardNumber({ ...json, extra: 1 })).toBe('6222021234567890');
    expect(ocrCardNumber({ bankName: '示例银行' })).toBeUndefined();
    // A numeric 6222 is not turned into text; it counts as unreadable, the same as a missing
    // number.
    expect(ocrCardNumber({ cardNumber: 6222 })).toBeUndefined();
    expect(ocrCardNumber(undefined)).toBeUndefined();
  });
});
