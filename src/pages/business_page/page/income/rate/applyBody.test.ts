/*
 * Builds onboarding drafts and checks the request map that `applyBody` makes of them. A table of
 * merchant and settlement kinds checks which keys exist and in what order the picture types
 * follow. The later tests check single values, missing data and the final JSON text, since the
 * difference between 30 and 30.0 shows up only there. `draft` returns a new model per call, so a
 * test may change its own without touching another's.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../../../../extension/json';
import { BrandModel } from '../../../model/BrandModel';
import { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { ChannelSettingModel } from '../../../model/ChannelSettingModel';
import { IncomeChannelModel } from '../../../model/onboardingModels';
import { checkRate } from '../../../model/rateRules';
import { applyBody } from './applyBody';

/** Every picture present, the settler's too; merchant and settlement as the case says. */
function draft(over: Partial<Record<'merchantType' | 'settlementType' | 'isLegalPersonAccount', number>>, brandCode = 'yisheng') {
  // Listed in plain numeric order, unlike the expected lists below, so a passing order must come
  // from `applyBody` and not from the draft.
  const codes = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '11', '12', '13', '14', '15', '17', '18', '19'];
  const d = BusinessIncomeModel.fromJson({
    auditState: -1,
    settlementType: over.settlementType ?? 1,
    merchantType: over.merchantType ?? 1,
    isLegalPersonAccount: over.isLegalPersonAccount ?? 1,
    merchantName: '张三',
    settleAccountName: '李四',
    windAccountIdCardNum: '330102199001011234',
    merchantHeading: '杭州某某有限公司',
    idCardStart: '2019年05月06日',
    idCardEnd: '2039年05月06日',
    certNoStart: '2020年01月02日',
    certNoEnd: '长期',
    pubBankCode: 'P1',
    pubBankName: '建设银行',
    pictures: codes.map((c) => ({ picType: c, pictureUrl: `u${c}` })),
  });
  // The brand code matters for a company settling privately: "yisheng" adds the public account
  // block, "lakala" does not.
  d.brandModel = new BrandModel({ id: 1, brandName: 'x', brandCode });
  d.latitude = 30;
  d.longitude = 120.5;
  return d;
}

const keys = (body: Record<string, unknown>) => Object.keys(body);
const picTypes = (body: Record<string, unknown>) => (body.pictures as { picType: string }[]).map((p) => p.picType);
/**
 * The types shared by the table's rows. "15" is left out because "18" and "19" come before it when
 * another person settles, so each row appends its own ending.
 */
const LATER = ['01', '02', '17', '03', '04', '05', '06', '07', '08', '09', '11', '12'];

describe('the application body', () => {
  // case, draft, keys present, keys absent, pictures
  const cases: [string, ReturnType<typeof draft>, string[], string[], string[]][] = [
    ['小微商户', draft({}), ['bankPhone', 'settleAccountName'], ['capital', 'certNoEnd', 'pubBankCode', 'windAccountIdCardNum'], ['14', ...LATER, '15']],
    ['个体工商户 对公', draft({ merchantType: 2, settlementType: 2 }), ['capital', 'pubBankCode'], ['bankPhone', 'settlementNum'], ['13', ...LATER, '15']],
    ['企业商户 对私 yisheng', draft({ merchantType: 3 }), ['bankPhone', 'pubBankCode', 'capital'], [], ['14', '13', ...LATER, '15']],
    ['企业商户 对私 lakala', draft({ merchantType: 3 }, 'lakala'), ['bankPhone'], ['pubBankCode', 'pubSettlementNum'], ['14', ...LATER, '15']],
    ['another settles', draft({ isLegalPersonAccount: 0 }), ['windAccountIdCardNum', 'settleIdCardFrontUrl'], [], ['14', ...LATER, '18', '19', '15']],
  ];
  // Presence is judged by key and not by value: `applyBody` writes null for an unset field, so a
  // key holding null counts as present, while a key of a group that doesn't apply must be missing
  // altogether.
  it.each(cases)('%s', (_, d, present, absent, pictures) => {
    const body = applyBody(d, []);
    for (const k of present) expect(keys(body)).toContain(k);
    for (const k of absent) expect(keys(body)).not.toContain(k);
    expect(picTypes(body)).toEqual(pictures);
    // String keys keep their insertion order, so this pins that pictures and channels are added
    // after everything else.
    expect(keys(body).slice(-2)).toEqual(['pictures', 'agentChannels']);
  });

  it('wire values: types plus one, the settler by who settles, "长期" ends, the company name on the public account', () => {
    const legal = applyBody(draft({ merchantType: 3 }), []);
    // Type 3 in the draft is index 2 in the model and goes out as 3 again. `applyBody` passes the
    // card's end date on unchanged, so the slashes in "2039/05/06" come from the model reading
    // "2039年05月06日".
    expect(legal).toMatchObject({
      merchantType: 3,
      merchantTypeName: '企业商户',
      settlementType: 1,
      settlementMethod: 'D0',
      settleAccountName: '张三',
      idCardEnd: '2039/05/06',
      certNoEnd: '长期',
      pubSettleAccountName: '杭州某某有限公司',
      brandId: 1,
      id: null,
      bankName: null,
      busiProName: null,
    });
    const other = draft({ isLegalPersonAccount: 0 });
    // The draft still holds its 2039 end date; the long-term flag must win over it.
    other.idCardLongTerm = true;
    expect(applyBody(other, [])).toMatchObject({ settleAccountName: '李四', idCardEnd: '长期', isLegalPersonAccount: 0 });
  });

  it('a missing picture is left out; without a brand its keys are null', () => {
    const d = draft({});
    d.bankCardUrl = undefined;
    d.brandModel = undefined;
    const body = applyBody(d, []);
    // "14", the bank card, would come first for a private settlement. With its address gone the
    // list starts at "01", with no empty entry in its place.
    expect(picTypes(body)[0]).toBe('01');
    expect(body).toMatchObject({ brandId: null, brandCode: null });
  });

  it('location and accepted rates go out as reals in the JSON text; channels in section order', () => {
    const d = draft({});
    // Whole numbers on purpose: as plain numbers they would print as 30 and 120, without the ".0"
    // that the text below must show.
    d.latitude = 30;
    d.longitude = 120;
    const a = IncomeChannelModel.fromJson({ channelName: 'a', qxChannelName: 'B', maxRate: 2 });
    const b = IncomeChannelModel.fromJson({ channelName: 'b', qxChannelName: 'A', defaultRate: 1 });
    const c = IncomeChannelModel.fromJson({ channelName: 'c', qxChannelName: 'B' });
    // Accepting the rate "1" stores it as a real, hence 1.0 in the text, while the limit read from
    // JSON stays a plain 2.
    checkRate(a, '1');
    // Sections stand in the order their name first appears: "B" holds a and c, then "A" holds b.
    // The flattened result is therefore a, c, b, neither the input order nor the alphabetical one.
    const sections = ChannelSettingModel.sections([a, b, c]);
    const text = stringifyJson(applyBody(d, sections));
    expect(text).toContain('"longitude":120.0,"latitude":30.0');
    // The bank answer is a plain integer and must not gain a fraction.
    expect(text).toContain('"bankActivity":0');
    expect(text).toContain('"capAmount":null,"defaultRate":1.0,"maxRate":2');
    const channels = (applyBody(d, sections).agentChannels as { channelName: string }[]).map((x) => x.channelName);
    expect(channels).toEqual(['a', 'c', 'b']);
  });
});
