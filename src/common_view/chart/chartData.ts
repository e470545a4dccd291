import { realText } from '../../extension/json';
import type { TransTrend } from './TransTrend';

/** One drawn point: its position in the series and its value. */
export interface ChartDataItem {
  index: number;
  value: number;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A text counts as a number only when it parses whole ("", " ", "12a" and "null" do not). */
export function parseChartValue(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  return Number(text);
}

/** The points of a series; an entry that is no number draws nothing but keeps its position. */
export function chartPoints(dataList: readonly TransTrend[]): ChartDataItem[] {
  const points: ChartDataItem[] = [];
  dataList.forEach((entry, index) => {
    const value = parseChartValue(entry.data);
    if (value === undefined) {
      if (import.meta.env.DEV) console.debug(`chart value is not a number: ${entry.data}`);
      return;
    }
    points.push({ index, value });
  });
  return points;
}

const STEPS = [5, 10, 50, 100, 500, 1000, 10000];

/** The top of the vertical axis: the largest value rounded up a fixed ladder. */
export function chartMaxY(points: readonly ChartDataItem[]): number {
  let maxY = 0;
  for (const p of points) if (p.value > maxY) maxY = p.value;
  if (maxY === 0) return 10;
  for (const step of STEPS) if (maxY < step) return step;
  return maxY;
}

/** The bottom title of a whole x: the date at that position, "错误" past the end. */
export function chartBottomTitle(dataList: readonly TransTrend[], x: number): string {
  const i = Math.trunc(x);
  return i >= 0 && i < dataList.length ? dataList[i].date : '错误';
}

/** The value label above a point: always the real's text ("12.0"). */
export function chartValueLabel(value: number): string {
  return realText(value);
}
