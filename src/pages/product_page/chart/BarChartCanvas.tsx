import { useEffect, useRef } from 'react';
import { canDraw, uPlot } from '../../../common_view/chart/chartLib';
import { barChartConfig } from './barChartConfig';

// Each bar 7 px wide, centred on its day.
const bars = uPlot.paths.bars!({ size: [1, 7] });

/** The sample week's bars. */
export default function BarChartCanvas({ width, height, divider }: { width: number; height: number; divider: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    // Without a drawing context (no canvas support) the box stays empty.
    if (!el || !canDraw()) return;
    const { data, options } = barChartConfig(divider);
    const [x, week] = options.series;
    const chart = new uPlot({ ...options, width, height, series: [x, { ...week, paths: bars }] }, data, el);
    return () => chart.destroy();
  }, [divider, width, height]);
  return <div ref={box} style={{ width, height }} data-testid="bar-chart" />;
}
