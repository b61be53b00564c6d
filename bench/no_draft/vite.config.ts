// The app's build with the draft hook swapped for one that keeps nothing: the floor that the draft
// benchmark types into.
import { fileURLToPath } from 'node:url';
import { type ConfigEnv, defineConfig, type Plugin } from 'vite';
import appConfig from '../../vite.config.ts';

const REAL = fileURLToPath(new URL('../../src/ui/form_draft.ts', import.meta.url));
const STUB = fileURLToPath(new URL('./form_draft.ts', import.meta.url));

function withoutDrafts(): Plugin {
  return {
    name: 'without-drafts',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('form_draft') && !source.endsWith('form_draft.ts')) return null;
      if (importer === STUB) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === REAL ? STUB : null;
    },
  };
}

export default defineConfig(async (env: ConfigEnv) => {
  const base = typeof appConfig === 'function' ? await appConfig(env) : appConfig;
  return {
    ...base,
    root: fileURLToPath(new URL('../..', import.meta.url)),
    plugins: [withoutDrafts(), ...(base.plugins ?? [])],
  };
});
