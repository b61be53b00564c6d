// Builds the app against the benchmark's own sandbox origin, and puts beside it the bare page that
// the first page and the cold start compare against.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { floorFiles } from './floor_page';

export const BARE_PAGE = 'bench-bare.html';

/**
 * The built index.html with nothing but its splash drawing: no script, no stylesheet, no web
 * manifest, no root for the app. Served by the same server with the same headers, so that the only
 * difference left is the app itself.
 */
export function barePage(indexHtml: string): string {
  return indexHtml
    .replace(/\s*<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/\s*<link rel="(stylesheet|modulepreload|manifest)"[^>]*>/g, '')
    .replace(/\s*<div id="root"><\/div>/, '');
}

export function appEnv(origin: string): Record<string, string> {
  return {
    VITE_API_BASE_URL: origin,
    VITE_UPDATE_MANIFEST_URL: `${origin}/apk_versions/com.kavro.merchant.json`,
    VITE_STORE_URL: `${origin}/store/apps/details?id=com.kavro.merchant`,
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Vite refuses a second build of the same project while one runs (other people build this tree
 * too), so a refused build waits and tries again, a bounded number of times.
 */
export async function buildApp(outDir: string, origin: string, extraArgs: string[] = []): Promise<void> {
  const args = ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', ...extraArgs];
  for (let attempt = 1; attempt <= 60; attempt++) {
    const result = spawnSync('npx', args, { env: { ...process.env, ...appEnv(origin) }, encoding: 'utf8' });
    if (result.status === 0) {
      writeFileSync(join(outDir, BARE_PAGE), barePage(readFileSync(join(outDir, 'index.html'), 'utf8')));
      for (const [name, text] of Object.entries(floorFiles)) writeFileSync(join(outDir, name), text);
      return;
    }
    const output = `${result.stdout}${result.stderr}`;
    if (!output.includes('Found another Vite build process'))
      throw new Error(`vite build failed:\n${output}`);
    await sleep(5000);
  }
  throw new Error('vite build: another build of this project kept running for five minutes');
}
