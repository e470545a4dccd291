/*
 * Checks the bar chart's labels, hit testing, tooltip geometry and redraws without a real canvas.
 * A recorder stands in for the drawing context and logs calls in order, and a fake chart supplies
 * simple linear scales, so every expected pixel can be worked out by hand. The last test drives
 * the plugin as uPlot would: init first, then draw after each change.
 */
import { describe, expect, it, vi } from 'vitest';
import type uPlot from 'uplot';
import { barAt, barChartConfig, drawTip, leftTitle } from './barChartConfig';

/** A recording canvas context: every text written and the path's points. */
function recorder() {
  const calls: [string, ...unknown[]][] = [];
  const ctx = {
    save() {},
    restore() {},
    scale() {},
    setLineDash() {},
    beginPath() {},
    closePath() {},
    stroke() {},
    strokeRect() {},
    quadraticCurveTo() {},
    // The colour is read from ctx at the moment of the call and logged with it, since drawTip
    // later sets fillStyle to another value on the same object.
    fill: () => calls.push(['fill', ctx.fillStyle]),
    moveTo: (x: number, y: number) => calls.push(['moveTo', x, y]),
    lineTo: (x: number, y: number) => calls.push(['lineTo', x, y]),
    fillRect: (...a: number[]) => calls.push(['fillRect', ...a, ctx.fillStyle]),
    fillText: (t: string, x: number, y: number) => calls.push(['text', t, x, y, ctx.fillStyle]),
    // A fixed 6 px per character makes text widths predictable: '16.0' measures 24.
    measureText: (t: string) => ({ width: t.length * 6 }),
  } as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}

// A plot of 280 x 200 CSS pixels at (10, 20) on the page: a day every 40 px, 0..20 upwards.
const plot = { left: 10, top: 20, width: 280, height: 200 };
function fakeChart(ctx: CanvasRenderingContext2D) {
  const root = document.createElement('div');
  return {
    root,
    ctx,
    width: 300,
    height: 260,
    bbox: plot,
    over: { getBoundingClientRect: () => plot },
    // Takes x relative to the plot, whereas valToPos below returns canvas positions with the
    // plot's offset included: 60 gives day 1, and day 1 gives 70.
    posToVal: (x: number) => x / 40 - 0.5,
    valToPos: (v: number, scale: string) => (scale === 'x' ? 10 + (v + 0.5) * 40 : 220 - v * 10),
    redraw: vi.fn(),
  };
}

describe('the bar chart', () => {
  it('labels only three units on the left', () => {
    expect([0, 1, 10, 19, 20].map(leftTitle)).toEqual(['1', '', '5', '10', '']);
  });

  it.each([
    [10, 100, 0],
    [65, 100, 1],
    [289, 219, 6],
    [9, 100, null],
    [100, 19, null],
    [100, 221, null],
  ])('a touch at (%d, %d) picks the bar %s', (x, y, bar) => {
    // The edges count as inside. At clientX 10 the value is -0.5, which rounds to -0 and is
    // clamped to 0; at 289 it is 279 / 40 - 0.5 = 6.475, so bar 6.
    const { ctx } = recorder();
    expect(barAt(fakeChart(ctx) as unknown as uPlot, x, y)).toBe(bar);
  });

  it('centres the box over its bar, its caret 3 px above the bar, and keeps it inside the canvas', () => {
    const at = (barX: number) => {
      const { ctx, calls } = recorder();
      drawTip(ctx, { width: 300, height: 260 }, barX, 100, '16.0');
      return calls;
    };
    // 4 characters of 6 px and a 6 px padding each side: 36 x 26.4, over a 5 px caret and a 3 px gap.
    const mid = at(150);
    expect(mid.find((c) => c[0] === 'moveTo')).toEqual(['moveTo', 132 + 6, 100 - 8 - 26.4]);
    expect(mid).toContainEqual(['lineTo', 150, 100 - 3]);
    expect(mid).toContainEqual(['text', '16.0', 150, 100 - 8 - 26.4 + 6 + 7.2, '#FFFFFF']);
    expect(mid).toContainEqual(['fill', '#000000']);
    // Centred on 5 the 36 px box would start at -13, so it is moved to 0 and its text to 18; near
    // the right edge it starts at 264 at most.
    expect(at(5).find((c) => c[0] === 'text')?.[2]).toBe(18);
    expect(at(298).find((c) => c[0] === 'text')?.[2]).toBe(300 - 18);
  });

  it('shows the touched bar in its darker colour with its value, and nothing once the pointer leaves', () => {
    const { ctx, calls } = recorder();
    const u = fakeChart(ctx);
    const { plugins } = barChartConfig('grey').options;
    const hooks = plugins![0].hooks as { init: (u: unknown) => void; draw: (u: unknown) => void };
    hooks.init(u);
    hooks.draw(u);
    expect(calls.filter((c) => c[0] === 'text')).toEqual([]);

    u.root.dispatchEvent(new MouseEvent('mousemove', { clientX: 60, clientY: 100 }));
    expect(u.redraw).toHaveBeenCalledTimes(1);
    // Both events land on bar 1 (0.75 rounds to 1, then exactly 1), so the second one must not
    // cause another redraw.
    u.root.dispatchEvent(new MouseEvent('click', { clientX: 70, clientY: 150 }));
    expect(u.redraw).toHaveBeenCalledTimes(1);
    hooks.draw(u);
    expect(calls).toContainEqual(['fillRect', 70 - 3.5, 60, 7, 160, '#1591F5']);
    expect(calls.filter((c) => c[0] === 'text').map((c) => c[1])).toEqual(['16.0']);

    u.root.dispatchEvent(new MouseEvent('mouseleave'));
    expect(u.redraw).toHaveBeenCalledTimes(2);
    // Empties the array in place because the recorder's functions hold on to this same one.
    calls.length = 0;
    hooks.draw(u);
    expect(calls).toEqual([]);
  });
});
