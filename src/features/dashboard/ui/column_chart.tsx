// The accepted and delivered columns per day. Chart.js builds and draws them in a worker, on the
// canvas the page hands over to it, so that the chart adds no long task to the start; a browser
// that cannot hand a canvas over gets them drawn on the page, in idle time after the cards.
import { useEffect, useRef, useState } from 'react';
import { whenIdle } from '../../../platform/idle';
import { fontScale, pixelRatio } from '../../../platform/pixel_ratio';
import type { ChartData } from './chart_points';
import type { ChartSize, ColumnChartDrawing } from './column_chart_drawing';
import type { ColumnChartMessage } from './column_chart_worker';

const sizeOf = (box: Element, width = box.clientWidth, height = box.clientHeight): ChartSize => ({
  width,
  height,
  pixelRatio: pixelRatio(),
  fontScale: fontScale(),
});

function drawInWorker(canvas: HTMLCanvasElement, size: ChartSize): ColumnChartDrawing {
  const worker = new Worker(new URL('./column_chart_worker.ts', import.meta.url), { type: 'module' });
  const post = (message: ColumnChartMessage, transfer: Transferable[] = []) =>
    worker.postMessage(message, transfer);
  const offscreen = canvas.transferControlToOffscreen();
  post({ kind: 'start', canvas: offscreen, size }, [offscreen]);
  return {
    resize: (next) => post({ kind: 'resize', size: next }),
    show: (points) => post({ kind: 'show', points: [...points] }),
    destroy: () => worker.terminate(),
  };
}

async function startDrawing(canvas: HTMLCanvasElement, box: Element): Promise<ColumnChartDrawing> {
  if (typeof Worker === 'function' && 'transferControlToOffscreen' in canvas)
    return drawInWorker(canvas, sizeOf(box));
  const { drawColumnChart } = await import('./column_chart_drawing');
  return drawColumnChart(canvas, sizeOf(box));
}

export default function ColumnChart({ points }: { points: ChartData[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawing, setDrawing] = useState<ColumnChartDrawing | null>(null);

  useEffect(() => {
    const element = canvas.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    let started: ColumnChartDrawing | undefined;
    let gone = false;
    // Handing the canvas over is quick, but the chart's code is fetched then: after the cards.
    const cancel = whenIdle(() => {
      void startDrawing(element, box).then((next) => {
        if (gone) return next.destroy();
        started = next;
        setDrawing(next);
      });
    });
    return () => {
      gone = true;
      cancel();
      started?.destroy();
    };
  }, []);

  useEffect(() => {
    const box = canvas.current?.parentElement;
    if (!drawing || !box) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) drawing.resize(sizeOf(box, entry.contentRect.width, entry.contentRect.height));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [drawing]);

  useEffect(() => {
    if (!drawing) return;
    return whenIdle(() => drawing.show(points));
  }, [drawing, points]);

  return (
    // The hidden table beside the chart reads out the same figures.
    <div className="column-chart" aria-hidden="true">
      <canvas ref={canvas} />
    </div>
  );
}
