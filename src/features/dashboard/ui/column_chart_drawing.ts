// The accepted and delivered columns per day, drawn by Chart.js on a canvas of a given size: in the
// chart's worker where the browser can hand a canvas to one, on the page otherwise. Only the
// pieces a column chart needs are registered.
import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';
import { Colors, css } from '../../../platform/colors';
import type { ChartData } from './chart_points';

Chart.register(BarController, BarElement, CategoryScale, LinearScale);

/** `fontScale`: the phone's font setting, which the axes' labels follow as the page's texts do. */
export type ChartSize = { width: number; height: number; pixelRatio: number; fontScale: number };

const LABEL_SIZE = 12;

export type ColumnChartDrawing = {
  resize(size: ChartSize): void;
  show(points: readonly ChartData[]): void;
  destroy(): void;
};

function chartData(points: readonly ChartData[]) {
  return {
    labels: points.map((p) => p.dayLabel.split('\n')),
    datasets: [
      { data: points.map((p) => p.acceptCount), backgroundColor: css(Colors.delivery) },
      { data: points.map((p) => p.deliverCount), backgroundColor: css(Colors.complete) },
    ],
  };
}

export function drawColumnChart(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  size: ChartSize,
): ColumnChartDrawing {
  // Chart.js draws on an OffscreenCanvas through its basic platform; its types name only the page's.
  const chart = new Chart<'bar', number[], string[]>(canvas as HTMLCanvasElement, {
    type: 'bar',
    data: { labels: [], datasets: [] },
    options: {
      // The page measures the chart's box and sends its size: a worker has no layout to watch.
      responsive: false,
      maintainAspectRatio: false,
      devicePixelRatio: size.pixelRatio,
      // Columns that grow in would redraw the chart on every frame of the start.
      animation: false,
      events: [],
      plugins: { legend: { display: false }, tooltip: { enabled: false }, title: { display: false } },
      scales: {
        x: { grid: { display: false } },
        // Whole counts need no Intl.NumberFormat, whose first use loads the locale data.
        y: { beginAtZero: true, ticks: { precision: 0, callback: (value) => String(value) } },
      },
    },
  });
  let labelSize = LABEL_SIZE;
  const resize = ({ width, height, pixelRatio, fontScale }: ChartSize) => {
    chart.options.devicePixelRatio = pixelRatio;
    chart.resize(width, height);
    if (LABEL_SIZE * fontScale === labelSize) return;
    labelSize = LABEL_SIZE * fontScale;
    for (const axis of ['x', 'y'] as const) {
      const ticks = chart.options.scales?.[axis]?.ticks;
      if (ticks) ticks.font = { size: labelSize };
    }
    chart.update('none');
  };
  resize(size);
  return {
    resize,
    show(points) {
      chart.data = chartData(points);
      chart.update();
    },
    destroy: () => chart.destroy(),
  };
}
