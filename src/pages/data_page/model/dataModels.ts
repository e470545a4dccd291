import { displayText, realText, type JsonMap, type JsonNum, numValue } from '../../../extension/json';
import { f, model } from '../../../extension/fields';
import { readNum } from '../../../extension/readers';
import { TransTrend } from '../../../common_view/chart/TransTrend';

/** An income: a present value rounded to two decimals through its two-decimal text. */
function readIncome(map: JsonMap, key: string): number | undefined {
  const v = readNum(map, key);
  return v === undefined ? undefined : Number(numValue(v).toFixed(2));
}

/** An income's text: the real's shortest text ("100.0", "12.35"); absent "0.0". */
export function incomeText(value: number | undefined): string {
  return realText(value ?? 0);
}

/** A figure as received ("12", "12.0", "12.5"); absent "0". */
export function figureText(value: JsonNum | undefined): string {
  return value === undefined ? '0' : displayText(value);
}

/** The reply of the income request. */
export class EarningData {
  totalIncome?: number;
  dayIncome?: number;
  monthIncome?: number;

  static fromJson(map: JsonMap): EarningData {
    const m = new EarningData();
    m.totalIncome = readIncome(map, 'totalIncome');
    m.dayIncome = readIncome(map, 'dayIncome');
    m.monthIncome = readIncome(map, 'monthIncome');
    return m;
  }

  toJson(): JsonMap {
    return { totalIncome: this.totalIncome ?? null, dayIncome: this.dayIncome ?? null, monthIncome: this.monthIncome ?? null };
  }
}

/** This month's figures of one group. */
export class DataMonthInfo extends model('DataMonthInfo', {
  transAmount: f.num,
  transNum: f.num,
  increasedMemberCount: f.num,
  activeCount: f.num,
  receiveCount: f.num,
}) {}

/** The reply of the month-performance request, with the group the panel shows. */
export class UserMonthData extends model('UserMonthData', {
  all: f.obj(DataMonthInfo).omit(),
  direct: f.obj(DataMonthInfo).omit(),
  team: f.obj(DataMonthInfo).omit(),
}) {
  /** 0 "全部", 1 "直属", 2 "团队"; every reply starts on "全部". Never written. */
  selectedIndex = 0;

  /** The group of the shown segment. */
  get shown(): DataMonthInfo | undefined {
    return [this.all, this.direct, this.team][this.selectedIndex];
  }
}

/** The reply of the trend request; "averageTransTrend" is read and written, shown nowhere. */
export class TrendDataModel extends model('TrendDataModel', {
  transTrend: f.list(TransTrend).omit(),
  activeTrend: f.list(TransTrend).omit(),
  receiveTrend: f.list(TransTrend).omit(),
  averageTransTrend: f.list(TransTrend).omit(),
}) {}

/** One ranking row. */
export class RankAgentModel extends model('RankAgentModel', {
  agentName: f.text,
  transAmount: f.num,
  activeCount: f.num,
  implementsCount: f.num,
  buyImplementsCount: f.num,
  increasedMemberCount: f.num,
}) {}
