// Modules of the app bundled into one script for a test to run in a page, so that a test's set-up
// goes through the app's own code instead of a copy of it.
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

const bundles = new Map<string, Promise<string>>();

/** The entry (a path beside this file) as a script that puts its exports on `window[name]`. */
export function browserScript(entry: string, name: string): Promise<string> {
  const key = `${entry} ${name}`;
  let bundle = bundles.get(key);
  if (!bundle) {
    bundle = bundleOf(fileURLToPath(new URL(entry, import.meta.url)), name);
    bundles.set(key, bundle);
  }
  return bundle;
}

async function bundleOf(entry: string, name: string): Promise<string> {
  const built = await build({
    configFile: false,
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: false,
      lib: { entry, name, formats: ['iife'], fileName: name },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rolldown.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error(`bundling ${entry} gave no script`);
  return chunk.code;
}
