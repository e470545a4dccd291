import { numValue, parseJson, type JsonMap, type JsonNum } from '../../../../../extension/json';
import { f, model, type Field } from '../../../../../extension/fields';
import { asMap, readText, ReadError } from '../../../../../extension/readers';
import { textForm } from '../../../model/BusinessModel';

const texts = <const K extends string>(keys: readonly K[]) => Object.fromEntries(keys.map((k) => [k, f.text])) as Record<K, typeof f.text>;

/** The merchant's master data at the acquirer. */
export class MerInfo extends model('MerInfo', {
  ...texts(['auditId', 'businBegtime', 'businEndtime', 'businForm', 'businLic', 'businName', 'conMode', 'createDate', 'effDate', 'employeeNum', 'entryId', 'expDate', 'gangwayComm', 'instCode', 'licValidity', 'limitCode', 'merAddr', 'merArea', 'merCode', 'merMode', 'merName', 'merSelf', 'merTrace', 'merType', 'merZone', 'payAccMode', 'payDateType']),
  payVal: f.num,
  ...texts(['projectBank', 'projectId', 'projectMan', 'staffId', 'standardFlag', 'state', 'stlmType', 'updateDate']),
}) {}

/** One terminal of the merchant at the acquirer. */
export class SysInfo extends model(
  'SysInfo',
  texts(['areaNo', 'bangdingcommercode', 'bangdingtermno', 'createDate', 'effDate', 'expDate', 'installaddress', 'issCode', 'limitCode', 'linkMan', 'linkPhone', 'locationLat', 'locationLng', 'merCode', 'mergeFg', 'openDate', 'processCode', 'staffId', 'state', 'termArea', 'termCode', 'termFrom', 'termId', 'termMercode', 'termMode', 'termModel', 'termModelLic', 'termModelType', 'termTermcode', 'termidm', 'terminalno', 'updateDate', 'username']),
) {}

/** The business licence at the acquirer. */
export class LicInfo extends model(
  'LicInfo',
  texts(['businScope', 'capital', 'capitalCurrency', 'controlerLegalCode', 'controlerLegalType', 'controlerLegalValidity', 'controlerName', 'createDate', 'effDate', 'expDate', 'licAddr', 'licName', 'licValidity', 'merCode', 'merLic', 'staffId', 'state']),
) {}

/** A function entry state's text; any other code, and none, is the empty text. */
export function funcStateText(state: string | undefined): string {
  switch (state) {
    case '0':
      return '未开通';
    case '1':
      return '已开通';
    case 'X':
      return '失败';
    case '3':
      return '处理中';
    case '9':
      return '商户已注销';
    default:
      return '';
  }
}

/** One function of the merchant at the acquirer: 25 real-time crediting, 2 the Alipay entry, 3 the WeChat entry. */
export class FuncInfo extends model('FuncInfo', {
  funcName: f.text,
  calcVal: f.text,
  alipayCertUrl: f.text,
  state: f.text,
  alipayId: f.text,
  retMsg: f.text,
  funcId: f.num,
  wechatCertUrl: f.text,
  wechatId: f.text,
  DStlmMaxAmt: f.text,
  CFeeLowLimit: f.text,
  DStlmType: f.text,
  DFeeLowLimit: f.text,
  DCalcVal: f.text,
  CCalcVal: f.text,
  CCalcType: f.text,
  DCalcType: f.text,
  tradeType: f.text,
}) {
  /** The function id as a plain number (25.0 is 25). */
  get funcIdValue(): number | undefined {
    return this.funcId === undefined ? undefined : numValue(this.funcId as JsonNum);
  }

  getTitle(): string | undefined {
    return this.funcName ?? (this.funcIdValue === 25 ? '实时入账' : undefined);
  }
}

/** Contacts and contract at the acquirer. */
export class PlusInfo extends model(
  'PlusInfo',
  texts(['contractNo', 'createDate', 'effDate', 'expDate', 'legalCode', 'legalMobile', 'legalPhone', 'legalType', 'legalValidity', 'linkMan', 'linkmanCode', 'linkmanPhone', 'linkmanType', 'linkmanValidity', 'merCode', 'merLegal', 'signatoryName', 'staffId', 'state']),
) {}

/** The settlement account at the acquirer (encrypted fields among them: never logged). */
export class AccInfo extends model('AccInfo', {
  ...texts(['accArea', 'accEncrypt', 'accName', 'accPhone', 'accType', 'accnameEncrypt', 'account', 'accphoneEncrypt', 'bankCode', 'bankName', 'cardLimit', 'cardType', 'createDate', 'effDate', 'expDate', 'feeType', 'legalCode', 'legalEncrypt', 'legalType']),
  levelOrder: f.int,
  ...texts(['limitCode', 'merCode', 'processCode']),
  rateNum: f.int,
  ...texts(['rateType', 'staffId', 'state', 'termCode', 'tradeCde']),
}) {}

type Readable<M> = { prototype: M; fromJson(json: JsonMap): unknown };

/** The JSON a part text holds; a part that is no text, or a text of null, fails the record. */
function decoded(map: JsonMap, key: string): unknown {
  const text = readText(map, key);
  if (text === undefined) return undefined;
  const value = parseJson(text);
  if (value === null) throw new ReadError(key, 'Map<String, dynamic>', value);
  return value;
}

/** A part sent as a JSON text holding one object; written back as the object. */
function objectText<M>(type: Readable<M>): Field<M> {
  return {
    ...f.obj(type).omit(),
    read: (m, k) => {
      const v = decoded(m, k);
      return v === undefined ? undefined : (type.fromJson(asMap(v, k)) as M);
    },
  };
}

/** A part sent as a JSON text holding an array of objects; written back as the array. */
function listText<M>(type: Readable<M>, keep: (m: M) => boolean = () => true): Field<M[]> {
  return {
    ...f.list(type).omit(),
    read: (m, k) => {
      const v = decoded(m, k);
      if (v === undefined) return undefined;
      if (!Array.isArray(v)) throw new ReadError(k, 'List<dynamic>', v);
      return v.map((e) => type.fromJson(asMap(e, k)) as M).filter(keep);
    },
  };
}

/** The merchant's record at the acquirer 易生支付; its parts arrive as JSON texts. */
export class YiShengModel extends model('YiShengModel', {
  merInfo: objectText(MerInfo),
  messageType: f.text,
  sysInfo: listText(SysInfo),
  clientCode: textForm,
  licInfo: objectText(LicInfo),
  // Entries without a function id are dropped.
  funcInfo: listText(FuncInfo, (e) => e.funcId !== undefined),
  plusInfo: objectText(PlusInfo),
  retCode: f.text,
  retMsg: f.text,
  version: f.text,
  accInfo: objectText(AccInfo),
  MAC: f.text,
}) {}
