/*
 * Holds one merchant application as a mutable draft that tells its listeners of changes, and
 * builds such a draft from a server record. The update methods assign their fields and then notify
 * once. Reading a record goes in stages: the plain texts are copied by key list, then numbers,
 * pictures, channels, dates, banks and areas are derived. Some later stages rewrite what an
 * earlier one stored, so their order matters. Merchant and settlement types count from 1 in the
 * record but from 0 here, where they serve as list positions.
 */
import type { JsonMap, JsonNum } from '../../../extension/json';
import { Observable } from '../../../extension/Observable';
import { asMap, readId, readInt, readList, readNum, readText, ReadError } from '../../../extension/readers';
import { CityModel } from '../../../views/CityModel';
import { BrandModel } from './BrandModel';
import {
  BankItemModel,
  BusinessIndustryModel,
  BusinessType,
  FuncVOModel,
  IncomeChannelModel,
  OpenBankAreaModel,
  type ChooseBrandModel,
} from './onboardingModels';
import { PICTURE_FIELDS, type PictureCode, type PictureField } from './pictureCodes';

/** Record keys read as texts into the field of the same name. */
const TEXT_KEYS = [
  'snNum',
  'merCode',
  'merchantName',
  'merchantHeading',
  'merchantPhone',
  'activeNo',
  'merchantIdCard',
  'idCardStart',
  'idCardEnd',
  'businessAddress',
  'registerAddress',
  'merchantShortTicket',
  'merchantCertNo',
  'settlementNum',
  'settleAccountName',
  'bankPhone',
  'windAccountIdCardNum',
  'modelName',
  'businessMail',
  'pubSettlementNum',
] as const;

/**
 * The union of the literal keys above. A key added to the list without a text field of the same
 * name on the model fails to compile at the assignment in fromJson.
 */
type TextKey = (typeof TEXT_KEYS)[number];

/**
 * For numbers a record cannot do without: an absent value becomes a ReadError naming the key,
 * instead of passing on as undefined.
 */
function requiredNum(map: Record<string, unknown>, key: string): JsonNum {
  const v = readNum(map, key);
  if (v === undefined) throw new ReadError(key, 'num', map[key]);
  return v;
}

/**
 * The whole-number counterpart of requiredNum; it keeps a missing value out of index arithmetic,
 * where undefined - 1 would give NaN.
 */
function requiredInt(map: Record<string, unknown>, key: string): number {
  const v = readInt(map, key);
  if (v === undefined) throw new ReadError(key, 'int', map[key]);
  return v;
}

/**
 * The merchant application the onboarding pages edit and share; management reopens a
 * refused one from its record. The onboarding pages add the rest of its fields.
 */
export class BusinessIncomeModel extends Observable {
  static readonly typeName = 'BusinessIncomeModel';

  /** The server's id; absent for a new application. */
  id?: bigint;
  /** -1 new or waiting for signing, 0 under audit, 1 approved, any other refused. */
  auditState: JsonNum = -1;
  /** Why the application was refused; copied from the list row, it has no record key. */
  auditRemark?: string;
  brandModel?: BrandModel;
  /** The rate channels of the terminal; emptied when the terminal is checked again. */
  channels?: IncomeChannelModel[];
  /**
   * Stays undefined when the record has no such key, unlike an empty list, which is kept as an
   * empty list.
   */
  funcVO?: FuncVOModel[];
  snErrorMsg?: string;
  /**
   * Set when a model is chosen; fromJson reads modelName but leaves this one unset.
   */
  modelId?: JsonNum;
  /**
   * While true, idCardEnd merely repeats idCardStart and is no real expiry date; idCardValidText
   * then reads "长期".
   */
  idCardLongTerm = false;
  /**
   * The period as displayed, for example "2020/01/01至2030/01/01"; derived from the two dates, so
   * it has to be rebuilt when they change.
   */
  idCardValidText?: string;
  /**
   * The certificate's dates follow the same scheme as the identity card's, including the end that
   * repeats the start when long-term.
   */
  certNoStart?: string;
  certNoEnd?: string;
  certNoLongTerm = false;
  certNoValidText?: string;
  /**
   * The bare figure without its unit characters: "100万元" in a record is held as "100".
   */
  capital?: string;
  industry?: BusinessIndustryModel;
  businessArea?: OpenBankAreaModel;
  latitude?: number;
  longitude?: number;
  /** 0 "D0", 1 "D1". */
  settlementMethodIndex = 0;
  bank?: BankItemModel;
  bankArea?: OpenBankAreaModel;
  pubBank?: BankItemModel;

  /**
   * Picture addresses, reached by name through picture, setPicture and the PICTURE_FIELDS table;
   * renaming one means changing that table too.
   */
  idCardFontUrl?: string;
  idCardBackUrl?: string;
  merchantIdCardFontUrl?: string;
  merchantIdCardBackUrl?: string;
  businessLicenseUrl?: string;
  shopDeskUrl?: string;
  shopInnerUrl?: string;
  shopHeadUrl?: string;
  menpaihaoUrl?: string;
  shanghudiaochabiaoFrontUrl?: string;
  shanghudiaochabiaoBackUrl?: string;
  openbankLicenceUrl?: string;
  bankCardUrl?: string;
  authorizationUrl?: string;
  shouchiShenfenzhengUrl?: string;
  settleIdCardFrontUrl?: string;
  settleIdCardBehindUrl?: string;

  /** The merchant-type options, by `merchantTypeIndex`. */
  readonly merchantTypes = MERCHANT_TYPES;
  /** 0 小微商户, 1 个体工商户, 2 企业商户 (the record's "merchantType" minus 1). */
  merchantTypeIndex = 0;
  /** 0 对私, 1 对公 (the record's "settlementType" minus 1). */
  settlementTypeIndex = 0;
  /** 1: the legal person settles. */
  isLegalPersonAccount = 1;
  /** Chosen on the settlement step; never read from a record. */
  bankActivity = 0;

  /**
   * Filled by the loop over TEXT_KEYS, where an absent key leaves undefined. idCardStart and
   * idCardEnd are afterwards normalised to slashed dates.
   */
  snNum?: string;
  merCode?: string;
  merchantName?: string;
  merchantHeading?: string;
  merchantPhone?: string;
  activeNo?: string;
  merchantIdCard?: string;
  idCardStart?: string;
  idCardEnd?: string;
  businessAddress?: string;
  registerAddress?: string;
  merchantShortTicket?: string;
  merchantCertNo?: string;
  settlementNum?: string;
  settleAccountName?: string;
  bankPhone?: string;
  windAccountIdCardNum?: string;
  modelName?: string;
  businessMail?: string;
  pubSettlementNum?: string;

  /**
   * The positions match settlementMethodIndex, so the order must stay D0, D1.
   */
  get windMethods(): string[] {
    return ['D0', 'D1'];
  }

  /** Entry 0 stands for `isLegalPersonAccount` 1, entry 1 for 0. */
  get windFarenTypes(): string[] {
    return ['法人结算', '非法人结算'];
  }

  /** A small merchant settles privately only. */
  get settlementTypeItems(): string[] {
    // An index outside the table finds no entry and gets both choices: a record's merchantType of
    // 4 becomes index 3, which is not small.
    return MERCHANT_TYPES[this.merchantTypeIndex]?.type === BusinessType.small ? ['对私'] : ['对私', '对公'];
  }

  /**
   * Called last in each update method, so listeners see the fields of one update changed together.
   */
  private changed(): void {
    this.notifyListeners();
  }

  updateBrandModel(brand: BrandModel): void {
    this.brandModel = brand;
    this.changed();
  }
  updateChooseBrandModel(m: ChooseBrandModel): void {
    this.modelName = m.modelName;
    this.modelId = m.id;
    this.changed();
  }
  updateChannel(channels: IncomeChannelModel[] | undefined, modelName: string | undefined): void {
    this.channels = channels;
    this.modelName = modelName;
    this.changed();
  }
  clearChannel(): void {
    this.channels = undefined;
    this.modelName = undefined;
    this.changed();
  }
  updateSnErrorMsg(text: string | undefined): void {
    this.snErrorMsg = text;
    this.changed();
  }
  updateMerchantTypeIndex(index: number): void {
    this.merchantTypeIndex = index;
    // Entry 0 is the small merchant, whose list offers 对私 alone; a kept index of 1 would point
    // past it. Switching back to a larger type does not restore the earlier choice.
    if (index === 0) this.settlementTypeIndex = 0;
    this.changed();
  }
  updateSettlementTypeIndex(index: number): void {
    this.settlementTypeIndex = index;
    this.changed();
  }
  /**
   * Takes the flag itself, not a position in windFarenTypes, where the two run opposite: choosing
   * entry 0 means passing 1.
   */
  updateWindLegalType(value: 0 | 1): void {
    this.isLegalPersonAccount = value;
    this.changed();
  }
  updateLegalName(text: string): void {
    this.merchantName = text;
    this.changed();
  }
  updateLegalID(text: string): void {
    this.merchantIdCard = text;
    this.changed();
  }
  /** The validity from the card's back: dashes become slashes; an end of "长期" makes it long-term. */
  updateLegalIDValidTime(start: string | undefined, end: string | undefined): void {
    // "2020-01-01" becomes "2020/01/01"; an absent date stays undefined.
    this.idCardStart = start?.replaceAll('-', '/');
    this.idCardEnd = end?.replaceAll('-', '/');
    if (end === '长期') {
      this.idCardLongTerm = true;
      this.idCardValidText = '长期';
      // Copies the start after its dashes were replaced, so both dates have the same form.
      this.idCardEnd = this.idCardStart;
    } else {
      this.idCardLongTerm = false;
      // Handles an end written with 年, 月 and 日; one that already has slashes passes through
      // unchanged.
      this.idCardEnd = this.idCardEnd === undefined ? undefined : chineseDate(this.idCardEnd);
      if (this.idCardStart !== undefined && this.idCardEnd !== undefined) this.idCardValidText = `${this.idCardStart}至${this.idCardEnd}`;
    }
    this.changed();
  }
  updateSettleName(text: string): void {
    this.settleAccountName = text;
    this.changed();
  }
  updateWindAccountIdCardNum(text: string): void {
    this.windAccountIdCardNum = text;
    this.changed();
  }
  updateBusinessMail(text: string): void {
    this.businessMail = text;
    this.changed();
  }
  updateRegistAddress(text: string): void {
    this.registerAddress = text;
    this.changed();
  }
  updateBusinessLicenseFullName(text: string): void {
    this.merchantHeading = text;
    this.changed();
  }
  updateYingyeAreaPrivate(area: OpenBankAreaModel): void {
    this.businessArea = area;
    this.changed();
  }
  updateOpenBankPrivate(area: OpenBankAreaModel): void {
    this.bankArea = area;
    this.changed();
  }

  /** The address stored for a picture field. */
  picture(field: PictureField): string | undefined {
    return this[field];
  }
  /**
   * Assigns without notifying listeners, unlike the update methods; undefined removes the address.
   */
  setPicture(field: PictureField, url: string | undefined): void {
    this[field] = url;
  }

  /** A fresh application from the record of a merchant; a value of the wrong type fails the read. */
  static fromJson(json: unknown): BusinessIncomeModel {
    const map = asMap(json, 'retValue');
    const m = new BusinessIncomeModel();
    m.id = readId(map, 'id');
    // Has to come before the identity card dates are handled below, because that step reads and
    // rewrites the raw texts stored here.
    for (const key of TEXT_KEYS) m[key as TextKey] = readText(map, key);
    m.isLegalPersonAccount = readInt(map, 'isLegalPersonAccount') ?? 1;
    // 1 becomes index 0 and 2 becomes index 1. There is no default: a record without a settlement
    // type fails the read.
    m.settlementTypeIndex = requiredInt(map, 'settlementType') - 1;
    m.auditState = requiredNum(map, 'auditState');
    for (const p of readList(map, 'pictures', (e) => e) ?? []) {
      const code = readText(p, 'picType');
      const url = readText(p, 'pictureUrl');
      // An unknown or absent code is skipped without failing the record. The own-property check
      // keeps a code such as "toString" from matching something inherited. If a code occurs twice,
      // the later picture replaces the earlier.
      const field = code !== undefined && Object.hasOwn(PICTURE_FIELDS, code) ? PICTURE_FIELDS[code as PictureCode] : undefined;
      if (field) m[field] = url;
    }
    const channels = readList(map, 'agentChannels', IncomeChannelModel.fromJson);
    if (channels !== undefined) m.channels = channels;
    // A record without a merchant type is taken as type 1, giving index 0, the small merchant.
    m.merchantTypeIndex = (readInt(map, 'merchantType') ?? 1) - 1;
    const method = readText(map, 'settlementMethod');
    // Just the exact text "D1" selects index 1; an absent or different method falls back to D0.
    m.settlementMethodIndex = method === 'D1' ? 1 : 0;
    const funcs = map.funcVO;
    if (funcs !== undefined && funcs !== null) {
      // A value that is present but no list fails the whole read, whereas null entries inside a
      // list are dropped.
      if (!Array.isArray(funcs)) throw new ReadError('funcVO', 'List<dynamic>?', funcs);
      m.funcVO = funcs.filter((e) => e !== null).map((e) => FuncVOModel.fromJson(asMap(e, 'funcVO')));
    }
    const certStart = readText(map, 'certNoStart');
    const certEnd = readText(map, 'certNoEnd');
    // Converted before the branch below, which may copy it into the end date.
    m.certNoStart = certStart === undefined ? undefined : chineseDate(certStart);
    if (certEnd === '长期') {
      m.certNoLongTerm = true;
      m.certNoValidText = '长期';
      m.certNoEnd = m.certNoStart;
    } else {
      m.certNoEnd = certEnd === undefined ? undefined : chineseDate(certEnd);
      if (m.certNoStart !== undefined && m.certNoEnd !== undefined) m.certNoValidText = `${m.certNoStart}至${m.certNoEnd}`;
    }
    m.pubBank = bankOf(map, 'pubBankCode', 'pubBankName');
    // Converted first for the same reason as the certificate's start: a long-term card copies this
    // value as its end.
    m.idCardStart = m.idCardStart === undefined ? undefined : chineseDate(m.idCardStart);
    if (m.idCardEnd === '长期') {
      m.idCardLongTerm = true;
      m.idCardValidText = '长期';
      m.idCardEnd = m.idCardStart;
    } else {
      m.idCardEnd = m.idCardEnd === undefined ? undefined : chineseDate(m.idCardEnd);
      if (m.idCardStart !== undefined && m.idCardEnd !== undefined) m.idCardValidText = `${m.idCardStart}至${m.idCardEnd}`;
    }
    const capital = readText(map, 'capital');
    m.capital = capital?.replaceAll('万', '').replaceAll('元', '');
    // The pairs must run province, city, district, each as name key then code key, since areaOf
    // assigns them by position.
    m.bankArea = areaOf(map, ['proName', 'proCode'], ['cityName', 'cityCode'], ['areaName', 'areaCode']);
    m.businessArea = areaOf(map, ['busiProName', 'busiProCode'], ['busiCityName', 'busiCityCode'], ['busiAreaName', 'busiAreaCode']);
    m.bank = bankOf(map, 'bankCode', 'bankName');
    const businessName = readText(map, 'businessName');
    const mccId = readText(map, 'mccId');
    // Name and code belong together; with one of them missing the industry stays unset rather than
    // half filled.
    m.industry = businessName !== undefined && mccId !== undefined ? new BusinessIndustryModel(businessName, mccId) : undefined;
    // A record names its brand by code only; the opener fills in the id and name it knows.
    m.brandModel = new BrandModel({ brandCode: readText(map, 'brandCode') });
    return m;
  }
}

/**
 * The position in this table is the merchantTypeIndex, and updateMerchantTypeIndex relies on the
 * small merchant being entry 0, so reordering changes what a stored index means.
 */
export const MERCHANT_TYPES = [
  { title: '小微商户', subTitle: '无营业执照的合法实体商户', type: BusinessType.small },
  { title: '个体工商户', subTitle: '营业执照类型一般为个体工商户等自热人主题', type: BusinessType.middle },
  { title: '企业商户', subTitle: '营业执照类型一般为有限责任公司等企业主题', type: BusinessType.big },
] as const;

/** "2020年01月01日" as "2020/01/01"; a text without those characters stays as it is. */
export function chineseDate(text: string): string {
  // No zeros are added: "2020年1月5日" becomes "2020/1/5".
  return text.replaceAll('年', '/').replaceAll('月', '/').replaceAll('日', '');
}

/**
 * A bank needs both its code and its name; with one missing there is no bank. The keys come code
 * first, but BankItemModel takes the name first.
 */
function bankOf(map: JsonMap, codeKey: string, nameKey: string): BankItemModel | undefined {
  const code = readText(map, codeKey);
  const name = readText(map, nameKey);
  return code !== undefined && name !== undefined ? new BankItemModel(name, code) : undefined;
}

/**
 * Wraps one level of an area; province, city and district all use the same type.
 */
function city(name: string, code: string): CityModel {
  const c = new CityModel();
  c.areaName = name;
  c.areaCode = code;
  return c;
}

/** Only with all six names and codes. */
function areaOf(map: JsonMap, ...levels: [string, string][]): OpenBankAreaModel | undefined {
  const values = levels.map(([n, c]) => [readText(map, n), readText(map, c)] as const);
  if (values.some(([n, c]) => n === undefined || c === undefined)) return undefined;
  // The check above has ruled out undefined in every pair, which the compiler cannot infer from
  // some(), hence the non-null marks.
  const [p, ci, d] = values.map(([n, c]) => city(n!, c!));
  return new OpenBankAreaModel(p, ci, d);
}

