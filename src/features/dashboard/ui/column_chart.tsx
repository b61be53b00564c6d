// The accepted and delivered columns per day, drawn by Chart.js. Loaded only with the chart, and
// only the pieces a column chart needs are registered.
import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';
import { useEffect, useRef } from 'react';
import { Colors, css } from '../../../platform/colors';
import type { ChartData } from './chart_points';

Chart.register(BarController, BarElement, CategoryScale, LinearScale);

type ColumnChartInstance = Chart<'bar', number[], string[]>;

function chartData(points: ChartData[]) {
  return {
    labels: points.map((p) => p.dayLabel.split('\n')),
    datasets: [
      { data: points.map((p) => p.acceptCount), backgroundColor: css(Colors.delivery) },
      { data: points.map((p) => p.deliverCount), backgroundColor: css(Colors.complete) },
    ],
  };
}

export default function ColumnChart({ points }: { points: ChartData[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<ColumnChartInstance | null>(null);

  useEffect(() => {
    if (!canvas.current) return;
    const instance: ColumnChartInstance = new Chart(canvas.current, {
      type: 'bar',
      data: { labels: [], datasets: [] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        events: [],
        plugins: { legend: { display: false }, tooltip: { enabled: false }, title: { display: false } },
        scales: {
          x: { grid: { display: false } },
          // Whole counts need no Intl.NumberFormat, whose first use loads the locale data.
          y: { beginAtZero: true, ticks: { precision: 0, callback: (value) => String(value) } },
        },
      },
    });
    chart.current = instance;
    return () => {
      instance.destroy();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    const instance = chart.current;
    if (!instance) return;
    instance.data = chartData(points);
    instance.update();
  }, [points]);

  return (
    // The hidden table beside the chart reads out the same figures.
    <div className="column-chart" aria-hidden="true">
      <canvas ref={canvas} />
    </div>
  );
}
