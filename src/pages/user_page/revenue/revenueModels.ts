import { decimalNum, sumDecimals } from '../../../extension/decimal';
import { f, model } from '../../../extension/fields';
import { JsonReal, numValue, type JsonMap, type JsonNum } from '../../../extension/json';
import { asMap, readList, readNum, readText } from '../../../extension/readers';

/** One reward type of a card, and one line of a type's detail. */
export class AccountRewardTypeVOS extends model('AccountRewardTypeVOS', {
  rewardType: f.num,
  rewardTypeName: f.text,
  rewardCode: f.any,
  rewardName: f.text,
  amount: f.num,
}) {
  expanded = false;
  /** The detail lines under the type row, once known. */
  children?: AccountRewardTypeVOS[];

  override toJson(): JsonMap {
    return { rewardType: this.rewardType ?? null, rewardTypeName: this.rewardTypeName ?? null, amount: this.amount ?? null, rewardCode: this.rewardCode ?? null };
  }
}

/**
 * The folded amount: exact, and a real when any part is a real (0.1 + 0.2 shows "0.3",
 * 5.5 + 2.5 shows "8.0"); of integers alone an integer.
 */
export function foldedAmount(amounts: readonly (JsonNum | undefined)[]): JsonNum {
  return decimalNum(sumDecimals(amounts.map((a) => a ?? 0)), amounts.some((a) => a instanceof JsonReal));
}

/** Profit shares (type 1) keep their rows in order; every other entry is folded into one last "活动奖励" row. */
export function foldRewardTypes(entries: AccountRewardTypeVOS[]): AccountRewardTypeVOS[] {
  const result: AccountRewardTypeVOS[] = [];
  const folded: AccountRewardTypeVOS[] = [];
  for (const e of entries) {
    if (e.rewardType !== undefined && numValue(e.rewardType) === 1) result.push(e);
    else folded.push(e);
  }
  if (folded.length > 0) {
    const synthetic = new AccountRewardTypeVOS({ rewardTypeName: '活动奖励', amount: foldedAmount(folded.map((e) => e.amount)) });
    synthetic.children = folded;
    result.push(synthetic);
  }
  return result;
}

/** One card: a day or a month with its total and its reward types. */
export class ShouyiItemModel {
  dataMonth?: string;
  dataDay?: string;
  amount?: JsonNum;
  accountRewardTypeVOS?: AccountRewardTypeVOS[];

  static fromJson(json: JsonMap): ShouyiItemModel {
    const m = new ShouyiItemModel();
    m.dataMonth = readText(json, 'dataMonth');
    m.dataDay = readText(json, 'dataDay');
    m.amount = readNum(json, 'amount');
    const types = readList(json, 'accountRewardTypeVOS', (e) => AccountRewardTypeVOS.fromJson(e));
    m.accountRewardTypeVOS = types === undefined ? undefined : foldRewardTypes(types);
    return m;
  }

  toJson(): JsonMap {
    return { dataMonth: this.dataMonth ?? null, dataDay: this.dataDay ?? null, amount: this.amount ?? null };
  }
}

/** The detail request of a type row of a card: four keys in order, "flag" 1 for a day card, 2 for a month card. */
export function detailBody(card: ShouyiItemModel, entry: AccountRewardTypeVOS): JsonMap {
  return {
    dataDay: card.dataDay ?? null,
    dataMonth: card.dataMonth ?? null,
    rewardType: entry.rewardType ?? null,
    flag: card.dataDay !== undefined ? 1 : 2,
  };
}

/** A detail reply: the lines when it is a list, nothing otherwise (the row stays shut). */
export function readDetailLines(retValue: unknown): AccountRewardTypeVOS[] | undefined {
  if (!Array.isArray(retValue)) return undefined;
  return retValue.map((e) => AccountRewardTypeVOS.fromJson(asMap(e, 'retValue')));
}

/** The tab the page opens on: the month tab for 2, the day tab otherwise. */
export const firstTab = (params: unknown): number => (typeof params === 'number' && params === 2 ? 1 : 0);
