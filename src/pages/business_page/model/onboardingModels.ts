import { f, model } from '../../../extension/fields';
import { displayText, JsonReal, type JsonMap, type JsonNum } from '../../../extension/json';
import { asMap, readAnyText, readInt, readList, readNum, readText, ReadError } from '../../../extension/readers';
import type { CityModel } from '../../../views/CityModel';
import type { UserDesModel } from '../../product_page/item/UserItem';

/** A bank; its name is trimmed on reading and on writing, and required. */
export class BankItemModel {
  bankCode?: string;
  bankName: string;

  constructor(bankName: string, bankCode?: string) {
    this.bankName = bankName.trim();
    this.bankCode = bankCode;
  }

  static fromJson(json: JsonMap): BankItemModel {
    const name = readText(json, 'bankName');
    if (name === undefined) throw new ReadError('bankName', 'String', json.bankName);
    return new BankItemModel(name, readText(json, 'bankCode'));
  }

  toJson(): JsonMap {
    return { bankCode: this.bankCode ?? null, bankName: this.bankName.trim() };
  }
}

/** A device model of a brand; its "id" is sent as "modelId". */
export class ChooseBrandModel extends model('ChooseBrandModel', { modelName: f.text, modelCode: f.text, id: f.num }) {}

/** A region picked in the three-level picker. */
export class OpenBankAreaModel {
  province?: CityModel;
  city?: CityModel;
  district?: CityModel;

  constructor(province?: CityModel, city?: CityModel, district?: CityModel) {
    this.province = province;
    this.city = city;
    this.district = district;
  }

  /** The three names joined; null when no level is held. */
  get descripton(): string | null {
    if (!this.province && !this.city && !this.district) return null;
    return `${this.province?.areaName ?? ''}${this.city?.areaName ?? ''}${this.district?.areaName ?? ''}`;
  }
}

/** One acquiring channel with the rate limits of the agent's level and the rate the agent sets. */
export class IncomeChannelModel {
  channelId = 'null';
  channelName = 'null';
  /** The record had no "channelName": rows and toasts show nothing rather than "null". */
  channelNameAbsent = true;
  rate?: JsonNum;
  maxRate: JsonNum = JsonReal.of(0.6);
  defaultRate?: JsonNum;
  showCaps?: number;
  isCaps = 'null';
  capAmount?: JsonNum;
  channelType = 'null';
  qxChannelName?: string;
  /** The pending error of the rate typed for this channel. */
  errorMsg?: string;

  static fromJson(json: JsonMap): IncomeChannelModel {
    const m = new IncomeChannelModel();
    m.channelId = readAnyText(json, 'channelId');
    m.channelName = readAnyText(json, 'channelName');
    m.channelNameAbsent = json.channelName === undefined || json.channelName === null;
    m.rate = readNum(json, 'rate');
    m.maxRate = readNum(json, 'maxRate') ?? JsonReal.of(0.6);
    m.defaultRate = readNum(json, 'defaultRate');
    m.showCaps = readInt(json, 'showCaps');
    m.isCaps = readAnyText(json, 'isCaps');
    m.capAmount = readNum(json, 'capAmount');
    m.channelType = readAnyText(json, 'channelType');
    m.qxChannelName = readText(json, 'qxChannelName');
    return m;
  }

  /** The channel's name to show: nothing when the record had none. */
  get shownName(): string {
    return this.channelNameAbsent ? '' : this.channelName;
  }

  toJson(): JsonMap {
    return {
      channelId: this.channelId,
      channelName: this.channelName,
      rate: this.rate ?? null,
      showCaps: this.showCaps ?? null,
      isCaps: this.isCaps,
      capAmount: this.capAmount ?? null,
      defaultRate: this.defaultRate ?? null,
      maxRate: this.maxRate,
      channelType: this.channelType,
      qxChannelName: this.qxChannelName ?? null,
    };
  }
}

/** The reply of the serial-number check: the device model and the channels open to the terminal. */
export class IncomeChannelMainModel {
  modelName?: string;
  agentLevelChannelRateBOS?: IncomeChannelModel[];

  static fromJson(json: JsonMap): IncomeChannelMainModel {
    const m = new IncomeChannelMainModel();
    // The record keeps the text form; an absent model name stays absent.
    m.modelName = json.modelName === undefined || json.modelName === null ? undefined : displayText(json.modelName);
    m.agentLevelChannelRateBOS = Array.isArray(json.agentLevelChannelRateBOS)
      ? readList(json, 'agentLevelChannelRateBOS', IncomeChannelModel.fromJson)
      : undefined;
    return m;
  }
}

/** One function of a merchant; 25 is real-time crediting. */
export class FuncVOModel {
  funcName?: string;
  funcId?: JsonNum;
  tradeType?: JsonNum;
  tradeName?: string;
  state: JsonNum = 0;

  static fromJson(json: JsonMap): FuncVOModel {
    const m = new FuncVOModel();
    m.funcName = readText(json, 'funcName');
    m.funcId = readNum(json, 'funcId');
    m.tradeType = readNum(json, 'tradeType');
    m.tradeName = readText(json, 'tradeName');
    m.state = readNum(json, 'state') ?? 0;
    if (m.funcName === undefined && m.funcId !== undefined && Number(m.funcId) === 25) m.funcName = '实时入账';
    return m;
  }

  toJson(): JsonMap {
    return { funcName: this.funcName ?? null, funcId: this.funcId ?? null, tradeType: this.tradeType ?? null, tradeName: this.tradeName ?? null, state: this.state };
  }
}

/** An industry or an industry category; shown in single-select rows by its name and MCC id. */
export class BusinessIndustryModel implements UserDesModel {
  businessName?: string;
  mccId?: string;

  constructor(businessName?: string, mccId?: string) {
    this.businessName = businessName;
    this.mccId = mccId;
  }

  static fromJson(json: JsonMap): BusinessIndustryModel {
    return new BusinessIndustryModel(readText(json, 'businessName'), readText(json, 'mccId'));
  }

  get title(): string | undefined {
    return this.businessName;
  }

  get subTitle(): string | undefined {
    return this.mccId;
  }

  toJson(): JsonMap {
    return { businessName: this.businessName ?? null, mccId: this.mccId ?? null };
  }
}

export enum BusinessType {
  small = 'small',
  middle = 'middle',
  big = 'big',
}

const MAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The e-mail check of the first form step (ASCII word characters; the text is not trimmed). */
export function isValidMail(text: string | undefined | null): boolean {
  return !!text && MAIL.test(text);
}

/** An ID card's front as read by OCR. */
export class OCRIDInfo extends model('OCRIDInfo', {
  address: f.text,
  ethnicity: f.text,
  sex: f.text,
  idNumber: f.text,
  birthDate: f.text,
  name: f.text,
}) {}

/** An ID card's back as read by OCR; the end may be "长期". */
export class IDCardBackInfo extends model('IDCardBackInfo', { validStart: f.text, issueAuthority: f.text, validEnd: f.text }) {}

/** A list of model rows when the value is a list; nothing otherwise. */
export function readRows<T>(value: unknown, fromJson: (m: JsonMap) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((e) => fromJson(asMap(e, 'retValue')));
}


/** A business licence as read by OCR; the validity is start "至" end, or "长期". */
export class OCRMerchatInfoModel extends model('OCRMerchatInfoModel', {
  RegistrationDate: f.text,
  companyType: f.text,
  companyName: f.text,
  businessScope: f.text,
  validPeriod: f.text,
  companyForm: f.text,
  creditCode: f.text,
  registeredCapital: f.text,
  legalPerson: f.text,
  validFromDate: f.text,
  businessAddress: f.text,
  validToDate: f.text,
}) {}
