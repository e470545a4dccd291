/*
 * Checks the path from a series' texts to a drawn chart: parsing into points, choosing the axis
 * top, and turning both into settings for uPlot. No real chart is built. The padding functions,
 * scale ranges and draw hooks are pulled out of the settings and called by hand with small fakes
 * of the chart and its context, which record the calls or return fixed text widths. Expected
 * positions are therefore plain arithmetic on the fakes' numbers.
 */
import { describe, expect, it } from 'vitest';
import { TransTrend } from './TransTrend';
import { chartBottomTitle, chartMaxY, chartPoints, chartValueLabel, parseChartValue } from './chartData';
import { mainData } from './lineChartConfig';

/**
 * Entry i is dated `d` plus i, so a title in an assertion shows which position it came from.
 */
const series = (...data: string[]) => data.map((d, i) => new TransTrend({ date: `d${i}`, data: d }));

// A value equal to a step moves on to the next one, since the ladder compares with `<`: 5 gives 10
// and 100 gives 500. From 10000 up the value is its own top, and a series with nothing above zero
// gets 10.
describe('chart scale and points', () => {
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
    // Position 1 has no point, yet its date is still found, because titles index the full series.
    // A fraction is truncated, and 3 is one past the last entry.
    expect(chartBottomTitle(list, 1)).toBe('d1');
    expect(chartBottomTitle(list, 1.7)).toBe('d1');
    expect(chartBottomTitle(list, 3)).toBe('错误');
  });

  // `Number` alone would turn '' into 0, '0x10' into 16 and 'Infinity' into an infinite value; the
  // pattern refuses these before the conversion.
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

  // The unreadable entry at 2 leaves a gap in the data, not a shift: the last point stays at 3,
  // and its 30 puts the top at 50.
  it('spans the points on x, 0 to the top on y, with no touch and labels always shown', () => {
    const list = series('1', '2', 'x', '30');
    const points = chartPoints(list);
    const c = mainData(list, points, chartMaxY(points), 'red', 'pink', 1);
    const range = (key: string) => (c.options.scales?.[key]?.range as () => [number, number])();
    expect(range('x')).toEqual([0, 3]);
    expect(range('y')).toEqual([0, 50]);
    expect(c.options.cursor?.show).toBe(false);
    expect(c.options.legend?.show).toBe(false);
    expect(c.data).toEqual([
      [0, 1, 3],
      [1, 2, 30],
    ]);
    expect(c.options.series[1]).toMatchObject({ stroke: 'red', fill: 'pink', width: 1.5, points: { show: true, size: 6, width: 2, fill: '#FFFFFF' } });
  });

  it('widens a single position as a linear scale does', () => {
    const one = (at: number) => {
      // Every entry but the last is unreadable, which leaves a single point at position `at`.
      const list = series(...Array.from({ length: at + 1 }, (_, i) => (i === at ? '5' : 'x')));
      const c = mainData(list, chartPoints(list), 10, 'red', 'pink', 1);
      return (c.options.scales?.x?.range as () => [number, number])();
    };
    expect(one(0)).toEqual([-1, 1]);
    // 5 % of 4 is 0.2 to each side; at 0 that share would be nothing, so a fixed 1 is used.
    expect(one(4)).toEqual([3.8, 4.2]);
  });

  /** A chart of 300x200 CSS pixels whose plot is 200x100 at (50, 50); x 0..1, y 0..10. */
  function drawn(list: TransTrend[], hook: 'draw' | 'drawClear') {
    const points = chartPoints(list);
    const c = mainData(list, points, 10, 'red', 'pink', 1);
    const calls: [string, ...unknown[]][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    const ctx = {
      // Saving, restoring and scaling do nothing here, so the styles set by a hook can still be
      // read after it ends.
      save() {},
      restore() {},
      scale() {},
      setLineDash: record('dash'),
      beginPath() {},
      moveTo: record('moveTo'),
      lineTo: record('lineTo'),
      stroke: () => calls.push(['stroke', ctx.strokeStyle, ctx.lineWidth]),
      fillText: (t: string, x: number, y: number) => calls.push(['text', t, x, y, ctx.font, ctx.fillStyle]),
      measureText: (t: string) => ({ width: t.length * 6 }),
    } as unknown as CanvasRenderingContext2D;
    const [min, max] = (c.options.scales?.x?.range as () => [number, number])();
    const u = {
      ctx,
      data: c.data,
      bbox: { left: 50, top: 50, width: 200, height: 100 },
      // One x step between two points spans 200 px and one unit of y 10 px, upwards from 150. The
      // expected positions assume a device pixel ratio of 1.
      valToPos: (v: number, scale: string) => (scale === 'x' ? 50 + ((v - min) / (max - min)) * 200 : 150 - (v / 10) * 100),
    };
    for (const h of c.options.hooks?.[hook] ?? []) (h as (u: unknown) => void)(u);
    return { calls, ctx };
  }

  it("writes every point's value text above it, centred", () => {
    const { calls, ctx } = drawn(series('1', '2.5'), 'draw');
    // The rise is 8 + 2 + half of the 14.4 px line, 17.2; the value 1 sits at y 140 and 2.5 at
    // 125.
    expect(calls.filter((c) => c[0] === 'text').map((c) => c.slice(1, 4))).toEqual([
      ['1.0', 50, 140 - 17.2],
      ['2.5', 250, 125 - 17.2],
    ]);
    expect(ctx.textAlign).toBe('center');
  });

  it('draws a dashed grid line and a bottom title at every whole x, and the two side borders', () => {
    const list = series('1', 'x', '3');
    const { calls } = drawn(list, 'drawClear');
    const titles = calls.filter((c) => c[0] === 'text');
    expect(titles.map((c) => [c[1], c[2]])).toEqual([
      ['d0', 50],
      ['d1', 150],
      ['d2', 250],
    ]);
    expect(titles[0][4]).toBe("500 12px 'Helvetica Neue', 'Helvetica', 'Arial', sans-serif");
    expect(titles[0][5]).toBe('#68737D');
    // Three grid lines top to bottom, dashed, then the left and right borders, solid.
    const xs = calls.filter((c) => c[0] === 'moveTo').map((c) => c[1]);
    // A line thinner than a pixel is snapped as one pixel wide: 50 - 0.5 rounds to 50, and adding
    // the half back gives 50.5.
    expect(xs).toEqual([50.5, 150.5, 250.5, 50.5, 250.5]);
    expect(calls.filter((c) => c[0] === 'dash').map((c) => c[1])).toEqual([[6, 6], []]);
    // The grid lines share one path and so one stroke; each border is stroked separately at its
    // own width.
    expect(calls.filter((c) => c[0] === 'stroke').map((c) => c[2])).toEqual([0.5, 0.3, 0.4]);
  });

  it('leaves room for the value labels at the top and the sides of a 300x200 chart', () => {
    const pads = (values: string[]) => {
      const list = series(...values);
      const points = chartPoints(list);
      const c = mainData(list, points, chartMaxY(points), 'red', 'pink', 1);
      const ctx = { save() {}, restore() {}, measureText: (t: string) => ({ width: t.length * 7 }) };
      const u = { ctx, width: 300, height: 200 };
      return (c.options.padding as unknown as (number | ((u: unknown) => number))[]).map((p) => (typeof p === 'function' ? p(u) : p));
    };
    // Over 10000 the axis ends at the highest value; its label sits 24.4 px above the point.
    const [top, right, bottom, left] = pads(['13242.69', '5', '2']);
    // The highest value is the axis top, so nothing lies above its point and the padding must hold
    // the whole label: 22 + 2.4, plus a 2 px margin, 26.4.
    expect(top).toBeGreaterThanOrEqual(24.4);
    expect(left).toBeGreaterThanOrEqual(('13242.69'.length * 7) / 2);
    expect(right).toBe(18);
    // With the highest value low on its axis the top padding stays as it was; the point is drawn low enough.
    const [lowTop] = pads(['3242.69', '1']);
    // With a top of 5000, about 35 % of the plot's height lies above the point, which is room
    // enough for the label.
    const pointY = lowTop + (1 - 3242.69 / 5000) * (200 - lowTop - bottom);
    expect(pointY - 24.4).toBeGreaterThanOrEqual(0);
    expect(lowTop).toBe(6);
  });
});
