// Builds and draws the dashboard's chart away from the page, whose start it would otherwise hold
// up for a long task.
import { receiveMessages } from '../../../platform/worker_scope';
import type { ChartData } from './chart_points';
import { type ChartSize, type ColumnChartDrawing, drawColumnChart } from './column_chart_drawing';

export type ColumnChartMessage =
  | { kind: 'start'; canvas: OffscreenCanvas; size: ChartSize }
  | { kind: 'resize'; size: ChartSize }
  | { kind: 'show'; points: ChartData[] };

let drawing: ColumnChartDrawing | undefined;

receiveMessages<ColumnChartMessage>((message) => {
  if (message.kind === 'start') drawing = drawColumnChart(message.canvas, message.size);
  else if (message.kind === 'resize') drawing?.resize(message.size);
  else drawing?.show(message.points);
});
