// Runs of the app beside runs of its floor, in pairs whose order alternates (app then floor, floor
// then app), so that neither side always meets the machine's quieter moment; the figure is the
// median of the pairs' own ratios, with their spread beside it.
import { median } from './table';

export type Pair<A, F> = { app: A; floor: F };

/** `count` pairs; the even ones run the app first, the odd ones the floor first. */
export async function alternatePairs<A, F>(
  count: number,
  runApp: (pair: number) => Promise<A>,
  runFloor: (pair: number) => Promise<F>,
): Promise<Pair<A, F>[]> {
  const pairs: Pair<A, F>[] = [];
  for (let pair = 0; pair < count; pair++) {
    if (pair % 2 === 0) {
      const app = await runApp(pair);
      pairs.push({ app, floor: await runFloor(pair) });
    } else {
      const floor = await runFloor(pair);
      pairs.push({ app: await runApp(pair), floor });
    }
  }
  return pairs;
}

export type PairedRatio = { median: number; min: number; max: number; ratios: number[] };

export function pairedRatio(ratios: number[]): PairedRatio {
  if (ratios.length === 0) throw new Error('no pairs to take a ratio of');
  return { median: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios), ratios };
}

/** "1.12× (pairs 1.05–1.20: 1.05, 1.12, 1.20)" */
export function ratioText(ratio: PairedRatio): string {
  const each = ratio.ratios.map((r) => r.toFixed(2)).join(', ');
  return `${ratio.median.toFixed(2)}× (pairs ${ratio.min.toFixed(2)}–${ratio.max.toFixed(2)}: ${each})`;
}
