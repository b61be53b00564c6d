// Where the bytes to start come from: a build with source maps, its start files split by the
// package or source file each stretch of code came from. The gzip share of a part is estimated
// from its share of the raw bytes of its file.
// Usage: node --import tsx bench/start_profile.ts [top N]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startBytes } from '../scripts/start_bytes.mjs';
import { buildApp } from './app_build';
import { PROFILE_BUILD } from './paths';
import { ORIGIN } from './sandbox_process';
import { owner, SourceMap } from './source_map';
import { kB } from './table';

type Part = { owner: string; raw: number; gzip: number };

/**
 * Expects a build already in appDir. A file without a map beside it still gets its full size, as a
 * single part.
 */
export function startParts(appDir: string): { file: string; gzip: number; parts: Part[] }[] {
  return startBytes(appDir).start.files.map((file) => {
    const text = readFileSync(join(appDir, file), 'utf8');
    const gzip = gzipSync(text).length;
    const mapFile = join(appDir, `${file}.map`);
    if (!existsSync(mapFile))
      return { file, gzip, parts: [{ owner: '(no source map)', raw: Buffer.byteLength(text), gzip }] };
    const map = new SourceMap(mapFile);
    const raw = new Map<string, number>();
    const add = (key: string, bytes: number) => raw.set(key, (raw.get(key) ?? 0) + bytes);
    // The map's lines count from 0, as n does, and its columns index the string, so text is cut by
    // column first and only then measured in bytes.
    text.split('\n').forEach((line, n) => {
      const { columns = [], sources = [] } = map.lines[n] ?? {};
      // Code before the first mapped column, or the whole line when nothing maps it, has no owner;
      // the 1 is the newline that split removed.
      add('(unmapped)', Buffer.byteLength(line.slice(0, columns[0] ?? line.length)) + 1);
      for (let i = 0; i < columns.length; i++) {
        // A stretch runs to the next column or the line's end: columns 0, 10 and 25 in a
        // 40-character ASCII line give 10, 15 and 15 bytes.
        const stretch = Buffer.byteLength(line.slice(columns[i], columns[i + 1] ?? line.length));
        add(sources[i] < 0 ? '(unmapped)' : owner(map.sources[sources[i]]), stretch);
      }
    });
    const total = Buffer.byteLength(text);
    // A part with 30,000 of 120,000 raw bytes in a file of 40,000 gzipped is put at 10,000,
    // however well its own code compresses.
    const parts = [...raw].map(([key, bytes]) => ({ owner: key, raw: bytes, gzip: (bytes / total) * gzip }));
    return { file, gzip, parts: parts.sort((a, b) => b.raw - a.raw) };
  });
}

function byPackage(parts: Part[]): Part[] {
  const grouped = new Map<string, Part>();
  for (const part of parts) {
    const key = part.owner.startsWith('src/') ? 'src (the app)' : part.owner;
    // Sums go into a new object, because the caller lists the same parts again by source file.
    const into = grouped.get(key) ?? { owner: key, raw: 0, gzip: 0 };
    into.raw += part.raw;
    into.gzip += part.gzip;
    grouped.set(key, into);
  }
  return [...grouped.values()].sort((a, b) => b.raw - a.raw);
}

// Importing startParts from elsewhere starts no build.
if (import.meta.url === `file://${process.argv[1]}`) {
  const top = Number(process.argv[2] ?? 25);
  await buildApp(PROFILE_BUILD, ORIGIN, ['--sourcemap']);
  for (const { file, gzip, parts } of startParts(PROFILE_BUILD)) {
    console.log(`\n${file}: ${kB(gzip)} gzip`);
    console.log('  by package:');
    for (const p of byPackage(parts).slice(0, top))
      console.log(`    ${kB(p.gzip).padStart(9)} gzip (est.)  ${kB(p.raw).padStart(9)} raw  ${p.owner}`);
    console.log('  largest app sources:');
    // The parts arrive sorted by raw size, so filtering before the cut leaves the largest app
    // files.
    for (const p of parts.filter((q) => q.owner.startsWith('src/')).slice(0, top))
      console.log(`    ${kB(p.gzip).padStart(9)} gzip (est.)  ${kB(p.raw).padStart(9)} raw  ${p.owner}`);
  }
}
