/*
 * Turns an onboarding draft and the channel sections into the flat map that is sent as the
 * application. Keys common to all drafts come first, then groups that depend on merchant type,
 * settlement type and who settles, and finally the pictures and channels. A field that applies but
 * has no value is sent as null, while a group that doesn't apply is left out entirely. The inner
 * helpers write to the same `body` and `pictures`, so the order of their calls decides the order
 * of the output.
 */
import { JsonReal, type JsonMap } from '../../../../../extension/json';
import type { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import type { ChannelSettingModel } from '../../../model/ChannelSettingModel';
import type { OpenBankAreaModel } from '../../../model/onboardingModels';
import type { PictureField } from '../../../model/pictureCodes';

/**
 * Only undefined and null become null; 0 and the empty string pass through as they are.
 */
const v = <T>(x: T | undefined | null): T | null => x ?? null;
/**
 * Wraps the number so that a whole value keeps its fraction in the JSON text (30 becomes 30.0). A
 * missing, NaN or infinite value becomes null.
 */
const real = (n: number | undefined): JsonReal | null => (n === undefined || !Number.isFinite(n) ? null : JsonReal.of(n));

/** The names and codes of a region under the keys of one prefix ("busi" for the business place). */
function area(a: OpenBankAreaModel | undefined, p: '' | 'busi'): JsonMap {
  // With "busi", "areaName" becomes "busiAreaName"; with the empty prefix the key stays
  // "areaName".
  const key = (k: string) => (p ? `${p}${k[0].toUpperCase()}${k.slice(1)}` : k);
  // An unset region, or one with a level missing, still yields all six keys, with null for what is
  // absent.
  return {
    [key('areaName')]: v(a?.district?.areaName),
    [key('areaCode')]: v(a?.district?.areaCode),
    [key('proName')]: v(a?.province?.areaName),
    [key('proCode')]: v(a?.province?.areaCode),
    [key('cityName')]: v(a?.city?.areaName),
    [key('cityCode')]: v(a?.city?.areaCode),
  };
}

/** The pictures after the account's own, in the order the server reads them. */
const LATER_PICTURES: [code: string, field: PictureField, settlerOnly?: true][] = [
  ['01', 'idCardFontUrl'],
  ['02', 'idCardBackUrl'],
  ['17', 'shouchiShenfenzhengUrl'],
  ['03', 'merchantIdCardFontUrl'],
  ['04', 'merchantIdCardBackUrl'],
  ['05', 'businessLicenseUrl'],
  ['06', 'shopDeskUrl'],
  ['07', 'shopInnerUrl'],
  ['08', 'shopHeadUrl'],
  ['09', 'menpaihaoUrl'],
  ['11', 'shanghudiaochabiaoFrontUrl'],
  ['12', 'shanghudiaochabiaoBackUrl'],
  ['18', 'settleIdCardFrontUrl', true],
  ['19', 'settleIdCardBehindUrl', true],
  ['15', 'authorizationUrl'],
];

/** The body of the application request: the draft as it stands and the rate page's sections. */
export function applyBody(d: BusinessIncomeModel, sections: readonly ChannelSettingModel[]): JsonMap {
  const brand = d.brandModel;
  // Every value but 1 means that someone other than the legal person receives the money.
  const settlerSettles = d.isLegalPersonAccount !== 1;
  // The type indexes count from 0 and the wire values from 1, so index 2 is sent as 3. A
  // settlement method index other than 0 or 1 is sent as null.
  const body: JsonMap = {
    id: v(d.id),
    snNum: v(d.snNum),
    bankActivity: d.bankActivity,
    businessMail: v(d.businessMail),
    longitude: real(d.longitude),
    latitude: real(d.latitude),
    modelId: v(d.modelId),
    brandId: v(brand?.id),
    settlementType: d.settlementTypeIndex + 1,
    settlementMethod: d.settlementMethodIndex === 0 ? 'D0' : d.settlementMethodIndex === 1 ? 'D1' : null,
    merchantType: d.merchantTypeIndex + 1,
    merchantTypeName: v(d.merchantTypes[d.merchantTypeIndex]?.title),
    merchantShortTicket: v(d.merchantShortTicket),
    merchantPhone: v(d.merchantPhone),
    merchantName: v(d.merchantName),
    merchantIdCard: v(d.merchantIdCard),
    idCardStart: v(d.idCardStart),
    idCardEnd: d.idCardLongTerm ? '长期' : v(d.idCardEnd),
    mccId: v(d.industry?.mccId),
    businessName: v(d.industry?.businessName),
    businessAddress: v(d.businessAddress),
    merchantHeading: v(d.merchantHeading),
    brandCode: v(brand?.brandCode),
    isLegalPersonAccount: d.isLegalPersonAccount,
  };
  // The prefix keeps the business region apart from the bank's region, which is merged into the
  // same map further down under the bare names.
  const busi = area(d.businessArea, 'busi');
  for (const k of ['busiAreaName', 'busiAreaCode', 'busiProName', 'busiProCode', 'busiCityName', 'busiCityCode']) body[k] = busi[k];

  // When the legal person settles, these keys are absent rather than null.
  if (settlerSettles) {
    body.windAccountIdCardNum = v(d.windAccountIdCardNum);
    body.settleIdCardFrontUrl = v(d.settleIdCardFrontUrl);
    body.settleIdCardBehindUrl = v(d.settleIdCardBehindUrl);
  }
  // Index 0 is the small merchant without a licence, so the capital and certificate keys are left
  // out for it.
  if (d.merchantTypeIndex !== 0) {
    body.capital = v(d.capital);
    body.merchantCertNo = v(d.merchantCertNo);
    body.certNoStart = v(d.certNoStart);
    body.certNoEnd = d.certNoLongTerm ? '长期' : v(d.certNoEnd);
    body.registerAddress = v(d.registerAddress);
  }

  const pictures: JsonMap[] = [];
  // Skips a missing picture, so the list has no entry without an address. Entries keep the order
  // of the calls.
  const picture = (code: string, url: string | undefined) => {
    if (url !== undefined && url !== null) pictures.push({ picType: code, pictureUrl: url });
  };
  // Writes the public account's keys and also adds picture "13", so where it is called decides
  // where "13" lands: after "14" for a company settling privately, first for a public settlement.
  const publicBlock = () => {
    body.pubBankCode = v(d.pubBank?.bankCode);
    body.pubBankName = v(d.pubBank?.bankName);
    body.pubSettleAccountName = v(d.merchantHeading);
    body.pubSettlementNum = v(d.pubSettlementNum);
    picture('13', d.openbankLicenceUrl);
  };
  // Index 0 is a private account and 1 a public one; any other index writes neither block.
  if (d.settlementTypeIndex === 0) {
    body.bankPhone = v(d.bankPhone);
    body.bankName = v(d.bank?.bankName);
    body.bankCode = v(d.bank?.bankCode);
    Object.assign(body, area(d.bankArea, ''));
    body.settlementNum = v(d.settlementNum);
    // With merchant 张三 and settler 李四, the value 1 sends 张三 and any other value sends 李四.
    body.settleAccountName = d.isLegalPersonAccount === 1 ? v(d.merchantName) : v(d.settleAccountName);
    picture('14', d.bankCardUrl);
    // A company of this acquirer names its public account beside the private one.
    if (d.merchantTypeIndex === 2 && (brand?.brandCode ?? '').includes('yisheng')) publicBlock();
  } else if (d.settlementTypeIndex === 1) {
    publicBlock();
  }

  for (const [code, field, settlerOnly] of LATER_PICTURES) {
    // Drops "18" and "19" when the legal person settles, even if the draft still holds those
    // pictures.
    if (settlerOnly && !settlerSettles) continue;
    picture(code, d.picture(field));
  }
  body.pictures = pictures;
  // Channels go out section by section: sections [a, c] and [b] give a, c, b.
  body.agentChannels = sections.flatMap((s) => s.channels.map((c) => c.toJson()));
  return body;
}
