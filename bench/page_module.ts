// What a floor page takes from the app's own source, so that where the floor must do what the app
// does, it runs the app's code and uses the app's numbers: a module with its types stripped, and a
// number a screen's module sets (its module brings style sheets that Node cannot load).
import { readFileSync } from 'node:fs';
import ts from 'typescript';

export function pageModule(path: string, source = readFileSync(path, 'utf8')): string {
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  // The page serves this one file: a module that came to import others would fail there unseen.
  if (/^\s*import\b/m.test(outputText)) throw new Error(`${path} imports other modules now.`);
  return outputText;
}

/** The number in `const NAME = N;` (exported or not) in the file at `path`. */
export function sourceNumber(path: string, name: string, source = readFileSync(path, 'utf8')): number {
  const found = source.match(new RegExp(`^(?:export )?const ${name} = (\\d+);`, 'm'));
  if (!found) throw new Error(`${path} no longer sets ${name}.`);
  return Number(found[1]);
}
