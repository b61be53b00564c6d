// Microseconds per CitiesService.getSuggestions query over 5,000 township names, beside the floor
// of the platform: one plain pass over the same names that only tests a substring. Each query repeats
// its pattern, so each is a pass over every name: the service narrows only a pattern typed on.
import { CitiesService } from '../src/ui/township_suggestions';
import { median, type Row } from './table';

export type SuggestionRow = {
  pattern: string;
  length: number;
  matches: number;
  microsPerQuery: number;
  floorMicros: number;
};

// A fixed seed keeps the names, and so the number of matches, the same from run to run.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function names(count: number): string[] {
  const syllables = [
    'Kya',
    'Hla',
    'Min',
    'Tha',
    'Pyin',
    'Mau',
    'Taung',
    'Yan',
    'Kon',
    'Bah',
    'Sein',
    'Oo',
    'Dala',
    'Myit',
  ];
  const next = random(7);
  const pick = (n: number) => Math.floor(next() * n);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const parts = 2 + pick(3);
    let name = '';
    for (let p = 0; p < parts; p++) name += syllables[pick(syllables.length)].toLowerCase();
    out.push(name[0].toUpperCase() + name.slice(1) + (i % 3 === 0 ? ' Township' : ''));
  }
  return out;
}

/** The median of several timed batches, so that one collection or compilation does not decide it. */
function timeMicros(run: () => unknown, rounds: number): number {
  for (let i = 0; i < 200; i++) run();
  const batches: number[] = [];
  for (let b = 0; b < 9; b++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < rounds; i++) run();
    batches.push(Number(process.hrtime.bigint() - start) / 1000 / rounds);
  }
  return median(batches);
}

export function benchSuggestions(): SuggestionRow[] {
  const source = names(5000);
  CitiesService.suggestionSource = source;
  const lowered = source.map((n) => n.toLowerCase());
  // The floor keeps what it finds, as the service must, so that both do the same work per match.
  const floor = (pattern: string) => {
    const out: string[] = [];
    for (let i = 0; i < lowered.length; i++) if (lowered[i].includes(pattern)) out.push(source[i]);
    return out;
  };
  return ['k', 'hla', 'taungkya'].map((pattern) => {
    const matches = CitiesService.getSuggestions(pattern).length;
    if (floor(pattern).length !== matches)
      throw new Error(`The service and the floor disagree on "${pattern}"`);
    return {
      pattern,
      length: pattern.length,
      matches,
      microsPerQuery: timeMicros(() => CitiesService.getSuggestions(pattern), 300),
      floorMicros: timeMicros(() => floor(pattern), 300),
    };
  });
}

export function suggestionRows(): Row[] {
  return benchSuggestions().map((row) => ({
    benchmark: 'suggestions (5,000 names)',
    figure: `${row.length} character${row.length === 1 ? '' : 's'} "${row.pattern}" (${row.matches} matches)`,
    value: `${row.microsPerQuery.toFixed(1)} µs/query`,
    floor: `${row.floorMicros.toFixed(1)} µs (plain loop)`,
  }));
}

if (import.meta.url === `file://${process.argv[1]}`) console.table(benchSuggestions());
