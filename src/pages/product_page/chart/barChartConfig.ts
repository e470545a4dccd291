import type { ChartConfiguration, Plugin } from 'chart.js';
import { realText } from '../../../extension/json';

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

/** A thin frame on all four sides of the plot area. */
const frame = (color: string): Plugin<'bar'> => ({
  id: 'frame',
  afterDraw(chart) {
    const { ctx, chartArea: a } = chart;
    ctx.save();
    ctx.strokeStyle = color;
    ctx.lineWidth = 0.3;
    ctx.strokeRect(a.left, a.top, a.right - a.left, a.bottom - a.top);
    ctx.restore();
  },
});

export function barChartConfig(divider: string): ChartConfiguration<'bar', number[], string> {
  const dashed = { color: divider, lineWidth: 0.5 };
  return {
    type: 'bar',
    data: {
      labels: WEEK_LABELS,
      datasets: [{ data: WEEK_VALUES, backgroundColor: '#2196F3', barThickness: 7, borderRadius: 0, borderSkipped: false }],
    },
    plugins: [frame(divider)],
    options: {
      responsive: false,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' },
      events: ['mousemove', 'mouseout', 'click', 'touchstart', 'touchmove'],
      interaction: { mode: 'index', intersect: false },
      plugins: {
        legend: { display: false },
        tooltip: {
          enabled: true,
          backgroundColor: '#000000',
          bodyColor: '#FFFFFF',
          bodyFont: { size: 12 },
          bodyAlign: 'center',
          displayColors: false,
          caretPadding: 3,
          yAlign: 'bottom',
          callbacks: { title: () => '', label: (item) => realText(item.parsed.y ?? 0) },
        },
      },
      scales: {
        x: {
          grid: { ...dashed, tickBorderDash: [5, 5], drawTicks: false },
          border: { display: false, dash: [5, 5] },
          ticks: { color: '#7589A2', font: { size: 14, weight: 600 }, padding: 16 },
        },
        y: {
          min: 0,
          max: 20,
          grid: { ...dashed, drawTicks: false },
          border: { display: false, dash: [5, 5] },
          ticks: {
            stepSize: 1,
            autoSkip: false,
            padding: 8,
            color: '#363636',
            font: { size: 14, weight: 500 },
            callback: (v) => leftTitle(Number(v)),
          },
        },
      },
    },
  };
}
