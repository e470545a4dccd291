import { Suspense, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { cssColor } from '../../common_config/AppColor';
import { AppConfig } from '../../common_config/AppConfig';
import { AppScale, s } from '../../common_config/AppScale';
import { usePrimaryColor } from '../../AppInfoProvider';
import { chartMaxY, chartPoints } from './chartData';
import { mainData } from './lineChartConfig';
import type { TransTrend } from './TransTrend';
import { lazyPage } from '../../router/lazyPage';
import './chartItem.css';

// The chart library loads with the first chart, never with the screens around it; once loaded
// a card draws at once, and a load that failed (offline) is tried again by the next card.
const ChartCanvas = lazyPage(() => import('./LineChartCanvas'));

/** Starts loading the chart code ahead (a screen that will draw charts calls it on opening). */
export function preloadChart(): void {
  void ChartCanvas.preload();
}

const HEADER = 40;
const GAP = 20;

/** The line-chart card: a title, a unit at the top right, and the series drawn as one curve. */
export function ChartItem({ title, unit, dataList }: { title: string; unit: string; dataList: readonly TransTrend[] }) {
  const primary = usePrimaryColor();
  const box = useRef<HTMLDivElement>(null);
  // The canvas waits for the card's own width, so the chart is drawn once at its size rather
  // than drawn at a guess and redrawn; without a layout (jsdom) the screen's width stands in.
  const [width, setWidth] = useState<number>();
  const cardHeight = s(320);
  const chartHeight = Math.max(0, Math.round(cardHeight - HEADER - GAP));

  useLayoutEffect(() => {
    const measure = () => {
      const w = box.current?.clientWidth ?? 0;
      setWidth((old) => (w > 0 ? w : (old ?? Math.max(0, AppScale.sWidth - 20))));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const config = useMemo(() => {
    const points = chartPoints(dataList);
    return mainData(dataList, points, chartMaxY(points), cssColor(primary), cssColor(primary, 0.05), AppScale.sWidth / 375);
  }, [dataList, primary]);

  return (
    <div className="chart-item" ref={box} style={{ ...AppConfig.shadoBoxDecoration, height: cardHeight }}>
      <div className="chart-item-header" style={{ height: HEADER }}>
        <span className="chart-item-bar" />
        <span className="chart-item-title">{title}</span>
        <span className="chart-item-unit">{unit}</span>
      </div>
      <div style={{ height: GAP }} />
      <div className="chart-item-chart" style={{ height: chartHeight }} data-testid="chart-area">
        <Suspense fallback={null}>
          {width !== undefined && <ChartCanvas config={config} width={width} height={chartHeight} />}
        </Suspense>
      </div>
    </div>
  );
}
