// Just enough of a source-map reader to say which original file each stretch of a built file
// came from (for the byte breakdown and the CPU profiles of an optimised build).
import { readFileSync } from 'node:fs';

type RawMap = { sources: string[]; mappings: string };

/** Per generated line: the columns where a mapped stretch starts, its source index and original line. */
export type LineSegments = { columns: number[]; sources: number[]; originalLines: number[] }[];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Bad source-map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export class SourceMap {
  readonly sources: string[];
  readonly lines: LineSegments;

  constructor(mapFile: string) {
    const raw = JSON.parse(readFileSync(mapFile, 'utf8')) as RawMap;
    this.sources = raw.sources;
    this.lines = [];
    let source = 0;
    let originalLine = 0;
    for (const line of raw.mappings.split(';')) {
      const columns: number[] = [];
      const sources: number[] = [];
      const originalLines: number[] = [];
      let column = 0;
      for (const segment of line.split(',')) {
        if (segment === '') continue;
        const [dColumn, dSource, dLine] = decodeSegment(segment);
        column += dColumn;
        if (dSource !== undefined) source += dSource;
        if (dLine !== undefined) originalLine += dLine;
        columns.push(column);
        // A segment of one field maps to nothing.
        sources.push(dSource === undefined ? -1 : source);
        originalLines.push(originalLine);
      }
      this.lines.push({ columns, sources, originalLines });
    }
  }

  /** The original file of a generated position (0-based line and column), if it is mapped. */
  sourceAt(line: number, column: number): string | undefined {
    return this.positionAt(line, column)?.source;
  }

  /** The original file and 1-based line of a generated position (0-based line and column). */
  positionAt(line: number, column: number): { source: string; line: number } | undefined {
    const segments = this.lines[line];
    if (!segments || segments.columns.length === 0) return undefined;
    let low = 0;
    let high = segments.columns.length - 1;
    if (column < segments.columns[0]) return undefined;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (segments.columns[mid] <= column) low = mid;
      else high = mid - 1;
    }
    const index = segments.sources[low];
    return index < 0 ? undefined : { source: this.sources[index], line: segments.originalLines[low] + 1 };
  }
}

/** A source path made short and stable: the package name for dependencies, else the path under src. */
export function owner(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = source.slice(modules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src) : source.replace(/^(\.\.\/)+/, '');
}
