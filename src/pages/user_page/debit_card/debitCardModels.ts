import { f, model } from '../../../extension/fields';
import { isJsonMap, type JsonMap } from '../../../extension/json';
import { asMap, readInt, readList, readText } from '../../../extension/readers';

/** One settlement card. */
export class BankListModel extends model('BankListModel', {
  id: f.id,
  agentId: f.id,
  bankCard: f.text,
  bankName: f.text,
  cardName: f.text,
  type: f.text,
  logo: f.text,
  isDefault: f.int,
  abbreviation: f.text,
}) {}

/** The card list with the signing state of the withdrawal account. */
export class BankListMainData {
  /** -1 not signed, 1 signed. */
  accountSign?: number;
  /** Absent when the reply has no list (which is not an empty one). */
  cardList?: BankListModel[];

  static fromJson(json: unknown): BankListMainData {
    const map = asMap(json, 'retValue');
    const m = new BankListMainData();
    m.accountSign = readInt(map, 'accountSign');
    m.cardList = Array.isArray(map.cardList) ? readList(map, 'cardList', (e) => BankListModel.fromJson(e)) : undefined;
    return m;
  }
}

/** What the sign apply tells the page to do. */
export type SignOutcome = { kind: 'reload' } | { kind: 'open'; url: string } | { kind: 'invalid' };

/** 8301: signed meanwhile, reload; otherwise an http(s) contract address for the system browser; anything else "数据异常". */
export function signOutcome(retValue: unknown): SignOutcome {
  if (!isJsonMap(retValue)) return { kind: 'invalid' };
  const code = typeof retValue.returnCode === 'number' ? retValue.returnCode : 0;
  if (code === 8301) return { kind: 'reload' };
  const url = retValue.contractUrl;
  if (typeof url !== 'string') return { kind: 'invalid' };
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return { kind: 'open', url };
  } catch {
    // An address that cannot be parsed.
  }
  return { kind: 'invalid' };
}

/** The card check's result: the bank's data for the bind. */
export class BankCheckAreaModel {
  orderNo?: string;
  bank?: string;
  province?: string;
  city?: string;
  cardName?: string;
  type?: string;
  logo?: string;
  abbreviation?: string;

  static fromJson(map: JsonMap): BankCheckAreaModel {
    const m = new BankCheckAreaModel();
    for (const k of ['orderNo', 'bank', 'province', 'city', 'cardName', 'type', 'logo', 'abbreviation'] as const) m[k] = readText(map, k);
    return m;
  }

  /** Written into the bind body: the bank's name goes as "bankName". */
  toBindJson(): JsonMap {
    return {
      orderNo: this.orderNo ?? null,
      bankName: this.bank ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      cardName: this.cardName ?? null,
      type: this.type ?? null,
      logo: this.logo ?? null,
      abbreviation: this.abbreviation ?? null,
    };
  }
}
