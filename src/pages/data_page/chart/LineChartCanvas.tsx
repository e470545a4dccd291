import { Chart, Filler, LinearScale, LineController, LineElement, PointElement } from 'chart.js';
import { useEffect, useRef } from 'react';
import type { LineChartConfig } from './lineChartConfig';

Chart.register(LineController, LineElement, PointElement, LinearScale, Filler);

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

/** One chart per canvas, created once and updated in place when its settings change. */
export default function LineChartCanvas({ config, width, height }: { config: LineChartConfig; width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'line', { x: number; y: number }[]> | null>(null);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    if (!chart.current) {
      // The first drawing is the finished one: no animation into place.
      return whenFree(() => {
        chart.current = new Chart(el, { ...config, options: { ...config.options, animation: false } });
        if (chart.current.canvas) chart.current.options = config.options ?? {};
      });
    }
    // A canvas without a drawing context (no canvas support) leaves a chart that cannot draw.
    if (!chart.current.canvas) return;
    chart.current.data = config.data;
    chart.current.options = config.options ?? {};
    chart.current.update();
  }, [config]);

  useEffect(() => {
    const c = chart.current;
    if (c?.canvas && (c.width !== width || c.height !== height)) c.resize(width, height);
  }, [width, height]);

  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
    },
    [],
  );

  return <canvas ref={canvas} width={width} height={height} style={{ width, height, display: 'block' }} />;
}
