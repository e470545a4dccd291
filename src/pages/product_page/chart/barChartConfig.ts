import type uPlot from 'uplot';
import { realText } from '../../../extension/json';
import { aligned, FONT_FAMILY, inCss } from '../../../common_view/chart/lineChartConfig';

export const WEEK_LABELS = ['Mn', 'Te', 'Wd', 'Tu', 'Fr', 'St', 'Su'];
export const WEEK_VALUES = [5, 16, 18, 20, 17, 19, 10];

/** The left labels stand for no value: only three units are labelled. */
export function leftTitle(value: number): string {
  switch (value) {
    case 0:
      return '1';
    case 10:
      return '5';
    case 19:
      return '10';
    default:
      return '';
  }
}

export interface BarChartConfig {
  data: uPlot.AlignedData;
  /** uPlot's settings, less the size and the bars' path (added where uPlot is loaded). */
  options: Omit<uPlot.Options, 'width' | 'height'>;
}

export const BAR_COLOR = '#2196F3';
/** The touched bar: its colour saturated by half and darkened by a tenth. */
export const BAR_ACTIVE = '#1591F5';
const Y_MAX = 20;
const LEFT_FONT = `500 14px ${FONT_FAMILY}`;
const LEFT_PAD = 8;
const BOTTOM_SIZE = 14;
const BOTTOM_PAD = 16;
const TIP = { font: `12px ${FONT_FAMILY}`, line: 12 * 1.2, padding: 6, caret: 5, gap: 3, radius: 6 };

/** The plot's box in CSS pixels. */
function plot(u: uPlot, ratio: number) {
  const { left, top, width, height } = u.bbox;
  return { left: left / ratio, top: top / ratio, right: (left + width) / ratio, bottom: (top + height) / ratio };
}

/** The black box with the bar's value, centred over the bar with its caret pointing down at it. */
export function drawTip(ctx: CanvasRenderingContext2D, canvas: { width: number; height: number }, barX: number, barTop: number, text: string): void {
  ctx.font = TIP.font;
  const w = ctx.measureText(text).width + 2 * TIP.padding;
  const h = TIP.line + 2 * TIP.padding;
  const x = Math.max(0, Math.min(barX - w / 2, canvas.width - w));
  const y = Math.max(0, Math.min(barTop - h - TIP.caret - TIP.gap, canvas.height - h));
  const r = TIP.radius;
  const b = y + h;
  ctx.fillStyle = '#000000';
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.quadraticCurveTo(x + w, y, x + w, y + r);
  ctx.lineTo(x + w, b - r);
  ctx.quadraticCurveTo(x + w, b, x + w - r, b);
  ctx.lineTo(barX + TIP.caret, b);
  ctx.lineTo(barX, b + TIP.caret);
  ctx.lineTo(barX - TIP.caret, b);
  ctx.lineTo(x + r, b);
  ctx.quadraticCurveTo(x, b, x, b - r);
  ctx.lineTo(x, y + r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#FFFFFF';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x + w / 2, y + TIP.padding + TIP.line / 2);
}

/** The bar under a touch or the mouse: the nearest by x, within the plot; none outside it. */
export function barAt(u: uPlot, clientX: number, clientY: number): number | null {
  const r = u.over.getBoundingClientRect();
  const x = clientX - r.left;
  const y = clientY - r.top;
  if (x < 0 || y < 0 || x > r.width || y > r.height) return null;
  const i = Math.round(u.posToVal(x, 'x'));
  return Math.max(0, Math.min(WEEK_VALUES.length - 1, i));
}

/** The tooltip: a touch (or the mouse) picks the bar under it, and the bar shows its value. */
function tooltip(): uPlot.Plugin {
  let active: number | null = null;
  const show = (u: uPlot, i: number | null) => {
    if (i === active) return;
    active = i;
    u.redraw(false);
  };
  return {
    hooks: {
      init: (u) => {
        const at = (e: MouseEvent | TouchEvent) => {
          const p = 'touches' in e ? e.touches[0] : e;
          if (p) show(u, barAt(u, p.clientX, p.clientY));
        };
        for (const type of ['touchstart', 'touchmove', 'mousemove', 'click'] as const) u.root.addEventListener(type, at, { passive: true });
        u.root.addEventListener('mouseleave', () => show(u, null));
      },
      draw: (u) => {
        if (active === null) return;
        const i = active;
        inCss(u, (ctx, ratio) => {
          const x = u.valToPos(i, 'x', true) / ratio;
          const top = u.valToPos(WEEK_VALUES[i], 'y', true) / ratio;
          const base = u.valToPos(0, 'y', true) / ratio;
          ctx.fillStyle = BAR_ACTIVE;
          ctx.fillRect(x - 3.5, top, 7, base - top);
          drawTip(ctx, { width: u.width, height: u.height }, x, top, realText(WEEK_VALUES[i]));
        });
      },
    },
  };
}

/**
 * The sample week's bars over a dashed grid of every unit, three left labels, the days below,
 * a thin frame around the plot, and the touched bar's value above it.
 */
export function barChartConfig(divider: string): BarChartConfig {
  const grid = (u: uPlot) =>
    inCss(u, (ctx, ratio) => {
      const p = plot(u, ratio);
      ctx.strokeStyle = divider;
      ctx.lineWidth = 0.5;
      ctx.setLineDash([5, 5]);
      ctx.beginPath();
      for (let i = 0; i <= WEEK_VALUES.length; i++) {
        const x = aligned(u.valToPos(i - 0.5, 'x', true) / ratio, 0.5, ratio);
        ctx.moveTo(x, p.top);
        ctx.lineTo(x, p.bottom);
      }
      for (let v = 0; v <= Y_MAX; v++) {
        const y = aligned(u.valToPos(v, 'y', true) / ratio, 0.5, ratio);
        ctx.moveTo(p.left, y);
        ctx.lineTo(p.right, y);
      }
      ctx.stroke();
      ctx.setLineDash([]);
      ctx.textBaseline = 'middle';
      ctx.font = `600 ${BOTTOM_SIZE}px ${FONT_FAMILY}`;
      ctx.fillStyle = '#7589A2';
      ctx.textAlign = 'center';
      const labelY = p.bottom + BOTTOM_PAD + (BOTTOM_SIZE * 1.2) / 2;
      WEEK_LABELS.forEach((t, i) => ctx.fillText(t, u.valToPos(i, 'x', true) / ratio, labelY));
      ctx.font = LEFT_FONT;
      ctx.fillStyle = '#363636';
      ctx.textAlign = 'right';
      for (let v = 0; v <= Y_MAX; v++) {
        const t = leftTitle(v);
        if (t) ctx.fillText(t, p.left - LEFT_PAD, u.valToPos(v, 'y', true) / ratio);
      }
    });
  const frame = (u: uPlot) =>
    inCss(u, (ctx, ratio) => {
      const p = plot(u, ratio);
      ctx.strokeStyle = divider;
      ctx.lineWidth = 0.3;
      ctx.strokeRect(p.left, p.top, p.right - p.left, p.bottom - p.top);
    });
  const leftWidth = (u: uPlot) => {
    u.ctx.save();
    u.ctx.font = LEFT_FONT;
    let w = 0;
    for (let v = 0; v <= Y_MAX; v++) w = Math.max(w, u.ctx.measureText(leftTitle(v)).width);
    u.ctx.restore();
    // The labels' padding on both their sides.
    return w + 2 * LEFT_PAD;
  };

  return {
    data: [WEEK_VALUES.map((_, i) => i), WEEK_VALUES],
    options: {
      pxAlign: 0,
      // Over the plot: half the top label's line and its padding; below: the days' line and
      // their padding on both sides.
      padding: [(14 * 1.2) / 2 + LEFT_PAD, 4, BOTTOM_SIZE * 1.2 + 2 * BOTTOM_PAD, leftWidth],
      cursor: { show: false },
      select: { show: false, left: 0, top: 0, width: 0, height: 0 },
      legend: { show: false },
      scales: {
        x: { time: false, auto: false, range: () => [-0.5, WEEK_VALUES.length - 0.5] },
        y: { auto: false, range: () => [0, Y_MAX] },
      },
      axes: [{ show: false }, { show: false }],
      series: [{}, { fill: BAR_COLOR, width: 0, points: { show: false } }],
      hooks: { drawClear: [grid], draw: [frame] },
      plugins: [tooltip()],
    },
  };
}
