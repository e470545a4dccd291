import { useEffect, useRef } from 'react';
import { canDraw, uPlot } from './chartLib';
import type { LineChartConfig } from './lineChartConfig';

// Monotone cubic: the curve never overshoots its points.
const curve = uPlot.paths.spline!();

// One chart is built per frame: a screen of several charts paints its first one without
// waiting for the others, which follow a frame each.
let building = false;
function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
function whenFree(fn: () => void): () => void {
  if (building) {
    let cancel = afterPaint(() => {
      cancel = whenFree(fn);
    });
    return () => cancel();
  }
  building = true;
  fn();
  afterPaint(() => {
    building = false;
  });
  return () => {};
}

function build(el: HTMLElement, config: LineChartConfig, width: number, height: number): uPlot {
  const [x, line] = config.options.series;
  return new uPlot({ ...config.options, width, height, series: [x, { ...line, paths: curve }] }, config.data, el);
}

/** One chart per box: built once, resized in place, built anew (a few ms) when its settings change. */
export default function LineChartCanvas({ config, width, height }: { config: LineChartConfig; width: number; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<uPlot | null>(null);
  const shown = useRef<LineChartConfig | null>(null);

  useEffect(() => {
    const el = box.current;
    // Without a drawing context (no canvas support) the box stays empty.
    if (!el || !canDraw()) return;
    const c = chart.current;
    if (c && shown.current === config) {
      if (c.width !== width || c.height !== height) c.setSize({ width, height });
      return;
    }
    const draw = () => {
      chart.current?.destroy();
      chart.current = build(el, config, width, height);
      shown.current = config;
    };
    // A new series (the day/month switch) is drawn a chart per frame too; the old drawing stays
    // until then.
    return whenFree(draw);
  }, [config, width, height]);

  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
      shown.current = null;
    },
    [],
  );

  return <div ref={box} style={{ width, height }} data-testid="line-chart" />;
}
