import type { ChartConfiguration, Plugin } from 'chart.js';
import type { TransTrend } from '../model/TransTrend';
import { chartBottomTitle, chartValueLabel, type ChartDataItem } from './chartData';

export type LinePoint = { x: number; y: number };
export type LineChartConfig = ChartConfiguration<'line', LinePoint[]>;

const GREY = 'rgba(158, 158, 158, 1)';
const LABEL_SIZE = 12;
// Above its point by 8 px, over a 2 px bottom padding, centred on a line 1.2 times the font.
const LABEL_RISE = 8 + 2 + (LABEL_SIZE * 1.2) / 2;

/**
 * The value above every point, written straight onto the canvas after the curve: one text per
 * point needs none of a general label plugin's per-label option resolving and layout.
 */
export function valueLabels(): Plugin<'line'> {
  return {
    id: 'valueLabels',
    afterDatasetsDraw(chart) {
      const data = chart.data.datasets[0]?.data as LinePoint[] | undefined;
      const elements = chart.getDatasetMeta(0).data;
      if (!data) return;
      const ctx = chart.ctx;
      ctx.save();
      ctx.font = `500 ${LABEL_SIZE}px ${chart.options.font?.family ?? "'Helvetica Neue', 'Helvetica', 'Arial', sans-serif"}`;
      ctx.fillStyle = GREY;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      elements.forEach((el, i) => {
        const p = data[i];
        if (p) ctx.fillText(chartValueLabel(p.y), el.x, el.y - LABEL_RISE);
      });
      ctx.restore();
    },
  };
}

/**
 * The settings of one line chart: a monotone curve with a filled area, value labels at every
 * point, dashed vertical grid lines, borders left and right only, and no touch.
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
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: points.map((p) => ({ x: p.index, y: p.value })),
          borderColor: primary,
          borderWidth: 1.5,
          borderCapStyle: 'round',
          borderJoinStyle: 'round',
          cubicInterpolationMode: 'monotone',
          fill: 'origin',
          backgroundColor: primaryFill,
          pointRadius: 2,
          pointBorderWidth: 2,
          pointBackgroundColor: '#FFFFFF',
          pointBorderColor: primary,
          clip: false,
        },
      ],
    },
    plugins: [valueLabels()],
    options: {
      responsive: false,
      maintainAspectRatio: false,
      events: [],
      animation: { duration: 150, easing: 'linear' },
      layout: { padding: { left: 20, top: 3, right: 18, bottom: 7 } },
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false },
      },
      scales: {
        x: {
          type: 'linear',
          min: xs.length ? Math.min(...xs) : 0,
          max: xs.length ? Math.max(...xs) : 0,
          ticks: {
            stepSize: 1,
            autoSkip: false,
            maxRotation: 0,
            padding: 8,
            color: '#68737D',
            font: { size: 12 * fontScale, weight: 500 },
            callback: (value) => (Number.isInteger(Number(value)) ? chartBottomTitle(dataList, Number(value)) : ''),
          },
          grid: { display: true, color: GREY, lineWidth: 0.5, drawTicks: false },
          border: { display: false, dash: [6, 6] },
        },
        y: {
          type: 'linear',
          position: 'left',
          min: 0,
          max: maxY,
          ticks: { display: false },
          grid: { display: false, drawTicks: false },
          border: { display: true, color: GREY, width: 0.3 },
        },
        right: {
          type: 'linear',
          position: 'right',
          min: 0,
          max: maxY,
          ticks: { display: false },
          grid: { display: false, drawTicks: false },
          border: { display: true, color: GREY, width: 0.4 },
        },
      },
    },
  };
}
