import type { JsonNum } from '../../../extension/json';
import { Observable } from '../../../extension/Observable';
import { asMap, readInt, readNum, readText, ReadError } from '../../../extension/readers';
import { BrandModel } from './BrandModel';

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

type TextKey = (typeof TEXT_KEYS)[number];

function requiredNum(map: Record<string, unknown>, key: string): JsonNum {
  const v = readNum(map, key);
  if (v === undefined) throw new ReadError(key, 'num', map[key]);
  return v;
}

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
  id?: JsonNum;
  /** -1 new or waiting for signing, 0 under audit, 1 approved, any other refused. */
  auditState: JsonNum = -1;
  /** Why the application was refused; copied from the list row, it has no record key. */
  auditRemark?: string;
  brandModel?: BrandModel;
  /** The rate channels of the terminal; emptied when the terminal is checked again. */
  channels?: unknown[];
  /** 0 小微商户, 1 个体工商户, 2 企业商户 (the record's "merchantType" minus 1). */
  merchantTypeIndex = 0;
  /** 0 对私, 1 对公 (the record's "settlementType" minus 1). */
  settlementTypeIndex = 0;
  /** 1: the legal person settles. */
  isLegalPersonAccount = 1;
  /** Chosen on the settlement step; never read from a record. */
  bankActivity = 0;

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

  /** A fresh application from the record of a merchant; a value of the wrong type fails the read. */
  static fromJson(json: unknown): BusinessIncomeModel {
    const map = asMap(json, 'retValue');
    const m = new BusinessIncomeModel();
    m.id = readNum(map, 'id');
    for (const key of TEXT_KEYS) m[key as TextKey] = readText(map, key);
    m.isLegalPersonAccount = readInt(map, 'isLegalPersonAccount') ?? 1;
    m.settlementTypeIndex = requiredInt(map, 'settlementType') - 1;
    m.auditState = requiredNum(map, 'auditState');
    m.merchantTypeIndex = (readInt(map, 'merchantType') ?? 1) - 1;
    // A record names its brand by code only; the opener fills in the id and name it knows.
    m.brandModel = new BrandModel({ brandCode: readText(map, 'brandCode') });
    return m;
  }
}
