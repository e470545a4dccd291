import { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip } from 'chart.js';
import { useEffect, useRef } from 'react';
import { barChartConfig } from './barChartConfig';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

/** The sample week's bars. */
export default function BarChartCanvas({ width, height, divider }: { width: number; height: number; divider: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const chart = new Chart(el, barChartConfig(divider));
    return () => chart.destroy();
  }, [divider]);
  return <canvas ref={canvas} width={width} height={height} style={{ width, height, display: 'block' }} data-testid="bar-chart" />;
}
