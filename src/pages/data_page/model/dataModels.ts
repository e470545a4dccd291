import { displayText, realText, type JsonMap, type JsonNum, numValue } from '../../../extension/json';
import { readList, readMap, readNum, readText } from '../../../extension/readers';
import { TransTrend } from './TransTrend';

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
export class DataMonthInfo {
  transAmount?: JsonNum;
  transNum?: JsonNum;
  increasedMemberCount?: JsonNum;
  activeCount?: JsonNum;
  receiveCount?: JsonNum;

  static fromJson(map: JsonMap): DataMonthInfo {
    const m = new DataMonthInfo();
    m.transAmount = readNum(map, 'transAmount');
    m.transNum = readNum(map, 'transNum');
    m.increasedMemberCount = readNum(map, 'increasedMemberCount');
    m.activeCount = readNum(map, 'activeCount');
    m.receiveCount = readNum(map, 'receiveCount');
    return m;
  }

  toJson(): JsonMap {
    return {
      transAmount: this.transAmount ?? null,
      transNum: this.transNum ?? null,
      increasedMemberCount: this.increasedMemberCount ?? null,
      activeCount: this.activeCount ?? null,
      receiveCount: this.receiveCount ?? null,
    };
  }
}

/** The reply of the month-performance request, with the group the panel shows. */
export class UserMonthData {
  all?: DataMonthInfo;
  direct?: DataMonthInfo;
  team?: DataMonthInfo;
  /** 0 "全部", 1 "直属", 2 "团队"; every reply starts on "全部". */
  selectedIndex = 0;

  static fromJson(map: JsonMap): UserMonthData {
    const m = new UserMonthData();
    const group = (key: string) => {
      const v = readMap(map, key);
      return v ? DataMonthInfo.fromJson(v) : undefined;
    };
    m.all = group('all');
    m.direct = group('direct');
    m.team = group('team');
    return m;
  }

  /** The group of the shown segment. */
  get shown(): DataMonthInfo | undefined {
    return [this.all, this.direct, this.team][this.selectedIndex];
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.all) out.all = this.all.toJson();
    if (this.direct) out.direct = this.direct.toJson();
    if (this.team) out.team = this.team.toJson();
    return out;
  }
}

/** The reply of the trend request. */
export class TrendDataModel {
  transTrend?: TransTrend[];
  activeTrend?: TransTrend[];
  receiveTrend?: TransTrend[];
  averageTransTrend?: TransTrend[];

  static fromJson(map: JsonMap): TrendDataModel {
    const m = new TrendDataModel();
    m.transTrend = readList(map, 'transTrend', TransTrend.fromJson);
    m.activeTrend = readList(map, 'activeTrend', TransTrend.fromJson);
    m.receiveTrend = readList(map, 'receiveTrend', TransTrend.fromJson);
    m.averageTransTrend = readList(map, 'averageTransTrend', TransTrend.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of ['transTrend', 'activeTrend', 'receiveTrend', 'averageTransTrend'] as const) {
      const list = this[key];
      if (list) out[key] = list.map((t) => t.toJson());
    }
    return out;
  }
}

/** One ranking row. */
export class RankAgentModel {
  agentName?: string;
  transAmount?: JsonNum;
  activeCount?: JsonNum;
  implementsCount?: JsonNum;
  buyImplementsCount?: JsonNum;
  increasedMemberCount?: JsonNum;

  static fromJson(map: JsonMap): RankAgentModel {
    const m = new RankAgentModel();
    m.agentName = readText(map, 'agentName');
    m.transAmount = readNum(map, 'transAmount');
    m.activeCount = readNum(map, 'activeCount');
    m.implementsCount = readNum(map, 'implementsCount');
    m.buyImplementsCount = readNum(map, 'buyImplementsCount');
    m.increasedMemberCount = readNum(map, 'increasedMemberCount');
    return m;
  }

  toJson(): JsonMap {
    return {
      agentName: this.agentName ?? null,
      transAmount: this.transAmount ?? null,
      activeCount: this.activeCount ?? null,
      implementsCount: this.implementsCount ?? null,
      buyImplementsCount: this.buyImplementsCount ?? null,
      increasedMemberCount: this.increasedMemberCount ?? null,
    };
  }
}
