/*
 * Checks the steps from trend entries to line chart settings: texts are read as numbers, numbers
 * become points that keep their list position, the largest value picks the top of the y axis, and
 * `mainData` builds the Chart.js configuration. No real chart is drawn; the label plugin runs
 * against a stub context.
 */
import { describe, expect, it } from 'vitest';
import { TransTrend } from '../model/TransTrend';
import { chartBottomTitle, chartMaxY, chartPoints, chartValueLabel, parseChartValue } from './chartData';
import { mainData } from './lineChartConfig';

/**
 * Dates carry the position, so the second entry is always `d1` and an expected title shows which
 * entry it came from.
 */
const series = (...data: string[]) => data.map((d, i) => new TransTrend({ date: `d${i}`, data: d }));

describe('chart scale and points', () => {
  // A value equal to a step moves up to the next one: 5 gives 10 and 100 gives 500. From 10000 on
  // the value is its own top, and zero, negative, missing or unreadable data gives 10.
  it.each([
    [['4.5'], 5],
    [['5'], 10],
    [['49'], 50],
    [['100'], 500],
    [['999'], 1000],
    [['9999.5'], 10000],
    [['10000'], 10000],
    [['12000'], 12000],
    [['0', '0'], 10],
    [['-3'], 10],
    [[], 10],
    [['null', 'abc'], 10],
  ])('values %j give the top %d', (data, top) => {
    expect(chartMaxY(chartPoints(series(...data)))).toBe(top);
  });

  it('skips an entry that is no number, keeping the positions and dates in step', () => {
    const list = series('3', 'null', '7.5');
    expect(chartPoints(list)).toEqual([
      { index: 0, value: 3 },
      { index: 2, value: 7.5 },
    ]);
    expect(chartBottomTitle(list, 1)).toBe('d1');
    // A fraction is cut, not rounded, so 1.7 reads entry 1. Three entries end at index 2, so 3
    // gets the error title.
    expect(chartBottomTitle(list, 1.7)).toBe('d1');
    expect(chartBottomTitle(list, 3)).toBe('错误');
  });

  // Stricter than `Number()`, which would turn blanks into 0 and '0x10' into 16, and would accept
  // 'Infinity'.
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['1e3', 1000],
    ['-2', -2],
    ['', undefined],
    ['  ', undefined],
    ['null', undefined],
    ['12a', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
  ])('the text %j reads as %s', (text, value) => {
    expect(parseChartValue(text)).toBe(value);
  });

  it('labels every point with the real text of its value', () => {
    expect([12, 12.5, 0].map(chartValueLabel)).toEqual(['12.0', '12.5', '0.0']);
  });

  it('spans the points on x, 0 to the top on y, with no touch and labels always shown', () => {
    const list = series('1', '2', 'x', '30');
    const points = chartPoints(list);
    const c = mainData(list, points, chartMaxY(points), 'red', 'pink', 1);
    // The skipped 'x' leaves points at 0, 1 and 3, so the maximum is the last point's index and
    // not the number of points. The largest value, 30, gives the top of 50.
    expect(c.options?.scales?.x).toMatchObject({ min: 0, max: 3 });
    expect(c.options?.scales?.y).toMatchObject({ min: 0, max: 50 });
    expect(c.options?.events).toEqual([]);
    expect(c.data.datasets[0].data).toEqual([
      { x: 0, y: 1 },
      { x: 1, y: 2 },
      { x: 3, y: 30 },
    ]);
  });

  it("writes every point's value text above it, centred", () => {
    const list = series('1', '2.5');
    const points = chartPoints(list);
    const c = mainData(list, points, chartMaxY(points), 'red', 'pink', 1);
    const texts: [string, number, number][] = [];
    // Only the methods the plugin calls are stubbed. Its style settings land on this object as
    // plain properties, which is why `textAlign` can be read at the end.
    const ctx = { save() {}, restore() {}, fillText: (t: string, x: number, y: number) => texts.push([t, x, y]) } as unknown as CanvasRenderingContext2D;
    const chart = { ctx, data: c.data, options: {}, getDatasetMeta: () => ({ data: [{ x: 10, y: 100 }, { x: 50, y: 40 }] }) };
    const plugin = c.plugins?.find((p) => p.id === 'valueLabels');
    (plugin?.afterDatasetsDraw as unknown as (chart: unknown) => void)(chart);
    // 17.2 is 8 above the point, 2 of padding and half of a 14.4 px line (12 × 1.2 / 2 = 7.2), so
    // the second label sits at 22.8.
    expect(texts).toEqual([
      ['1.0', 10, 100 - 17.2],
      ['2.5', 50, 40 - 17.2],
    ]);
    expect(ctx.textAlign).toBe('center');
  });
});
