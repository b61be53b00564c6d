// The accepted and delivered columns per day, drawn by Chart.js. Loaded only with the chart, and
// only the pieces a column chart needs are registered.
import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';
import { useEffect, useRef, useState } from 'react';
import { Colors, css } from '../../../platform/colors';
import { whenIdle } from '../../../platform/idle';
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
  const [chart, setChart] = useState<ColumnChartInstance | null>(null);

  // Building the chart is the longest piece of work of the start: it waits until the cards above it
  // are on screen and the browser is idle, and its days are drawn in an idle moment of their own.
  useEffect(() => {
    let instance: ColumnChartInstance | undefined;
    const cancel = whenIdle(() => {
      if (!canvas.current) return;
      instance = new Chart(canvas.current, {
        type: 'bar',
        data: { labels: [], datasets: [] },
        options: {
          responsive: true,
          maintainAspectRatio: false,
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
      setChart(instance);
    });
    return () => {
      cancel();
      instance?.destroy();
    };
  }, []);

  useEffect(() => {
    if (!chart) return;
    return whenIdle(() => {
      chart.data = chartData(points);
      chart.update();
    });
  }, [chart, points]);

  return (
    // The hidden table beside the chart reads out the same figures.
    <div className="column-chart" aria-hidden="true">
      <canvas ref={canvas} />
    </div>
  );
}
