import type uPlot from 'uplot';
import type { TransTrend } from './TransTrend';
import { chartBottomTitle, chartValueLabel, type ChartDataItem } from './chartData';

/** The chart's uPlot settings, less its size and its curve (both added where uPlot is loaded). */
export type LineChartOptions = Omit<uPlot.Options, 'width' | 'height'>;
export interface LineChartConfig {
  data: uPlot.AlignedData;
  options: LineChartOptions;
}

export const GREY = 'rgba(158, 158, 158, 1)';
export const FONT_FAMILY = "'Helvetica Neue', 'Helvetica', 'Arial', sans-serif";
const LABEL_SIZE = 12;
// Above its point by 8 px, over a 2 px bottom padding, centred on a line 1.2 times the font.
const LABEL_RISE = 8 + 2 + (LABEL_SIZE * 1.2) / 2;
// From a point to the top of its label, and the label's margin to the chart's edges.
const LABEL_HEAD = LABEL_RISE + (LABEL_SIZE * 1.2) / 2;
const LABEL_MARGIN = 2;
const PAD = { left: 20, top: 3, right: 18, bottom: 7 };
// The space the vertical scale keeps over the plot, and the bottom labels' distance from it.
const TOP_GAP = 3;
const TICK_GAP = 8;

/** Runs `draw` on the chart's canvas in CSS pixels (uPlot draws in device pixels). */
export function inCss(u: uPlot, draw: (ctx: CanvasRenderingContext2D, ratio: number) => void): void {
  const ctx = u.ctx;
  // uPlot's own ratio is the screen's.
  const ratio = globalThis.devicePixelRatio || 1;
  ctx.save();
  ctx.scale(ratio, ratio);
  draw(ctx, ratio);
  ctx.restore();
}

/**
 * A line's position (CSS pixels) snapped to the device pixels, so that every line of a grid has
 * the same weight; a line under a pixel wide is snapped as one a pixel wide.
 */
export function aligned(px: number, width: number, ratio: number): number {
  const half = width !== 0 ? Math.max(width / 2, 0.5) : 0;
  return Math.round((px - half) * ratio) / ratio + half;
}

/**
 * The value above every point, written straight onto the canvas after the curve: one text per
 * point needs no general label layout.
 */
export function valueLabels(u: uPlot): void {
  const [xs, ys] = u.data;
  if (!xs || !ys) return;
  inCss(u, (ctx, ratio) => {
    ctx.font = `500 ${LABEL_SIZE}px ${FONT_FAMILY}`;
    ctx.fillStyle = GREY;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    xs.forEach((x, i) => {
      const y = ys[i];
      if (y == null) return;
      ctx.fillText(chartValueLabel(y), u.valToPos(x, 'x', true) / ratio, u.valToPos(y, 'y', true) / ratio - LABEL_RISE);
    });
  });
}

/**
 * The x range: the points' first to last position; a single position is widened as a linear
 * scale does it (by 1 at 0, else by 5 %).
 */
function xRange(xs: readonly number[]): [number, number] {
  const min = xs.length ? Math.min(...xs) : 0;
  const max = xs.length ? Math.max(...xs) : 0;
  if (min !== max) return [min, max];
  const offset = max === 0 ? 1 : Math.abs(max * 0.05);
  return [min - offset, max + offset];
}

/** The vertical grid lines: every whole x and both ends; only whole ones carry a label. */
function gridLines(dataList: readonly TransTrend[], [min, max]: [number, number]): { x: number; label: string }[] {
  const lines: { x: number; label: string }[] = [];
  if (!Number.isInteger(min)) lines.push({ x: min, label: '' });
  for (let x = Math.ceil(min); x <= max; x++) lines.push({ x, label: chartBottomTitle(dataList, x) });
  if (!Number.isInteger(max)) lines.push({ x: max, label: '' });
  return lines;
}

/**
 * The settings of one line chart: a monotone curve with a filled area, value labels at every
 * point, dashed vertical grid lines, borders left and right only, and no touch. The grid, the
 * bottom labels and the borders are our own drawing: uPlot's axes would format, measure and lay
 * out tick labels that are fixed here.
 */
export function mainData(
  dataList: readonly TransTrend[],
  points: readonly ChartDataItem[],
  maxY: number,
  primary: string,
  primaryFill: string,
  fontScale: number,
): LineChartConfig {
  const xs = points.map((p) => p.index);
  const range = xRange(xs);
  const lines = gridLines(dataList, range);
  const tickSize = 12 * fontScale;
  const tickFont = `500 ${tickSize}px ${FONT_FAMILY}`;
  const bottom = PAD.bottom + tickSize * 1.2 + 2 * TICK_GAP;
  const halfWidth = (u: uPlot, text: string, font: string) => {
    u.ctx.save();
    u.ctx.font = font;
    const half = u.ctx.measureText(text).width / 2;
    u.ctx.restore();
    return half;
  };
  const valueFont = `500 ${LABEL_SIZE}px ${FONT_FAMILY}`;
  // An end label, bottom title or value, wider than the side's padding pushes the plot in, as far as half its width.
  const side = (u: uPlot, label: string | undefined, end: ChartDataItem | undefined, pad: number) => {
    let room = pad;
    if (label) room = Math.max(room, halfWidth(u, label, tickFont) + TICK_GAP);
    if (end && (end.index === range[0] || end.index === range[1])) room = Math.max(room, halfWidth(u, chartValueLabel(end.value), valueFont) + LABEL_MARGIN);
    return room;
  };
  // The highest point's label must fit under the chart's top edge: the top padding grows until it does.
  const highest = points.reduce((m, p) => Math.max(m, p.value), 0);
  const above = maxY > 0 ? 1 - Math.min(Math.max(highest, 0), maxY) / maxY : 1;
  const top = (u: uPlot) => {
    const base = PAD.top + TOP_GAP;
    if (points.length === 0 || above >= 1) return base;
    // The point sits at top + above * (height - top - bottom).
    return Math.max(base, (LABEL_HEAD + LABEL_MARGIN - above * (u.height - bottom)) / (1 - above));
  };

  const background = (u: uPlot) =>
    inCss(u, (ctx, ratio) => {
      const top = u.bbox.top / ratio;
      const btm = (u.bbox.top + u.bbox.height) / ratio;
      ctx.strokeStyle = GREY;
      ctx.lineWidth = 0.5;
      ctx.setLineDash([6, 6]);
      ctx.beginPath();
      for (const { x } of lines) {
        const px = aligned(u.valToPos(x, 'x', true) / ratio, 0.5, ratio);
        ctx.moveTo(px, top);
        ctx.lineTo(px, btm);
      }
      ctx.stroke();
      ctx.setLineDash([]);
      for (const [edge, width] of [
        [u.bbox.left / ratio, 0.3],
        [(u.bbox.left + u.bbox.width) / ratio, 0.4],
      ]) {
        const px = aligned(edge, width, ratio);
        ctx.lineWidth = width;
        ctx.beginPath();
        ctx.moveTo(px, aligned(top, width, ratio) - width / 2);
        ctx.lineTo(px, aligned(btm, 0.5, ratio) + 0.25);
        ctx.stroke();
      }
      ctx.font = tickFont;
      ctx.fillStyle = '#68737D';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      const labelY = btm + TICK_GAP + (tickSize * 1.2) / 2;
      for (const { x, label } of lines) if (label) ctx.fillText(label, u.valToPos(x, 'x', true) / ratio, labelY);
    });

  return {
    data: [xs, points.map((p) => p.value)],
    options: {
      pxAlign: 0,
      padding: [
        top,
        (u) => side(u, lines.at(-1)?.label, points.at(-1), PAD.right),
        bottom,
        (u) => side(u, lines[0]?.label, points[0], PAD.left),
      ],
      cursor: { show: false },
      select: { show: false, left: 0, top: 0, width: 0, height: 0 },
      legend: { show: false },
      scales: {
        x: { time: false, auto: false, range: () => range },
        y: { auto: false, range: () => [0, maxY] },
      },
      axes: [{ show: false }, { show: false }],
      series: [
        {},
        {
          stroke: primary,
          width: 1.5,
          cap: 'round',
          fill: primaryFill,
          points: { show: true, size: 6, width: 2, stroke: primary, fill: '#FFFFFF' },
        },
      ],
      hooks: { drawClear: [background], draw: [valueLabels] },
    },
  };
}
