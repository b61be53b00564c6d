// Gzip bytes of the JS and CSS a built app needs for its first screen (the entry and everything it
// imports statically), and of each part loaded lazily. Reads Vite's build manifest.
// Usage: node scripts/start_bytes.mjs DIST [--budget BYTES]   (exits 1 over the budget)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function gzipBytes(dist, file) {
  return gzipSync(readFileSync(join(dist, file))).length;
}

/** @returns {{ start: { bytes: number; files: string[] }; lazy: { name: string; bytes: number; files: string[] }[] }} */
export function startBytes(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const closure = (keys, seen = new Set()) => {
    for (const key of keys) {
      if (seen.has(key)) continue;
      seen.add(key);
      closure(manifest[key].imports ?? [], seen);
    }
    return seen;
  };
  const filesOf = (chunks) => [
    ...new Set([...chunks].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])])),
  ];
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  const startChunks = closure(entries);
  const startFiles = filesOf(startChunks).filter((f) => /\.(js|css)$/.test(f));
  const lazyKeys = [...new Set(Object.values(manifest).flatMap((c) => c.dynamicImports ?? []))];
  const lazy = lazyKeys.map((key) => {
    const chunks = [...closure([key])].filter((k) => !startChunks.has(k));
    const files = filesOf(chunks).filter((f) => /\.(js|css)$/.test(f));
    return {
      name: manifest[key].name ?? key,
      files,
      bytes: files.reduce((n, f) => n + gzipBytes(dist, f), 0),
    };
  });
  return {
    start: { files: startFiles, bytes: startFiles.reduce((n, f) => n + gzipBytes(dist, f), 0) },
    lazy: lazy.sort((a, b) => b.bytes - a.bytes),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dist, flag, budgetText] = process.argv.slice(2);
  const result = startBytes(dist);
  console.log(`start: ${result.start.bytes} gzip bytes (${result.start.files.join(', ')})`);
  for (const part of result.lazy) console.log(`lazy ${part.name}: ${part.bytes} gzip bytes`);
  if (flag === '--budget') {
    const budget = Number(budgetText);
    if (result.start.bytes > budget) {
      console.error(`The first screen needs ${result.start.bytes} gzip bytes, over the budget of ${budget}.`);
      process.exit(1);
    }
    console.log(`within the start budget of ${budget} gzip bytes`);
  }
}
