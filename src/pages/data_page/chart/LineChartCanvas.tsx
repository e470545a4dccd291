import { Chart, Filler, LinearScale, LineController, LineElement, PointElement } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { useEffect, useRef } from 'react';
import type { LineChartConfig } from './lineChartConfig';

Chart.register(LineController, LineElement, PointElement, LinearScale, Filler, ChartDataLabels);

/** One chart per canvas, created once and updated in place when its settings change. */
export default function LineChartCanvas({ config, width, height }: { config: LineChartConfig; width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'line', { x: number; y: number }[]> | null>(null);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    if (!chart.current) {
      chart.current = new Chart(el, config);
      return;
    }
    chart.current.data = config.data;
    chart.current.options = config.options ?? {};
    chart.current.update();
  }, [config]);

  useEffect(() => {
    const c = chart.current;
    // A canvas without a drawing context (no canvas support) leaves a chart that cannot resize.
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
