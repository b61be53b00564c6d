// The files each lazily loaded screen needs beyond what the start has already loaded, so that the
// page can fetch them ahead into the browser's cache without running them: running a screen's
// code ahead (and adding its preload links and stylesheets to the page) made long tasks while the
// merchant was already typing.

/** The parts of a built chunk this reads. */
export type BuiltChunk = {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  css: string[];
};

export const SCREEN_FILES = 'screen-files.json';

/** A chunk's file, with its static imports and their stylesheets, in a stable order. */
function withImports(start: string, chunks: Map<string, BuiltChunk>): Set<string> {
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = chunks.get(fileName);
    if (!chunk || seen.has(fileName)) return;
    seen.add(fileName);
    for (const css of chunk.css) seen.add(css);
    for (const imported of chunk.imports) visit(imported);
  };
  visit(start);
  return seen;
}

/** The files of the given screen chunks, less those of the entry, as absolute paths. */
export function screenFiles(chunks: BuiltChunk[], screens: string[]): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  const loaded = entry ? withImports(entry.fileName, byName) : new Set<string>();
  const files = new Set<string>();
  for (const screen of screens) {
    for (const file of withImports(screen, byName)) if (!loaded.has(file)) files.add(file);
  }
  return [...files].map((file) => `/${file}`);
}
