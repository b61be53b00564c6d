// A module of the app with its types stripped, for a floor page to run, so that where the floor
// must do what the app does, it runs the app's own code.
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
