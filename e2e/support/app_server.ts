// Each Playwright worker's own app and sandbox on its own port. The build bakes the API's origin,
// the manifest and store addresses and the CSP into the app, so each port gets a build of its own
// (a few seconds, and the workers build side by side); the sandbox serves it on the same origin,
// in test mode, with a database in memory that no other worker touches.
import { type ChildProcess, spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The first worker's port; the others follow it, one each. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8797);

/** The application token the app is built with and the sandbox asks for. */
export const APP_TOKEN = 'sandboxtoken0123456789abcdefghij';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const VITE = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin/vite.js');

export type AppServer = { origin: string; stop(): Promise<void> };

/** What a process wrote to a stream, kept for the message when it fails. */
function collect(stream: NodeJS.ReadableStream | null): () => string {
  let text = '';
  stream?.setEncoding('utf8');
  stream?.on('data', (chunk: string) => {
    text = (text + chunk).slice(-4000);
  });
  return () => text.trim();
}

function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

async function buildApp(origin: string, outDir: string): Promise<void> {
  const child = spawn(
    process.execPath,
    [VITE, 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: {
        ...process.env,
        VITE_API_BASE_URL: origin,
        VITE_API_TOKEN: APP_TOKEN,
        VITE_UPDATE_MANIFEST_URL: `${origin}/apk_versions/com.kavro.merchant.json`,
        VITE_STORE_URL: `${origin}/store/apps/details?id=com.kavro.merchant`,
        // Some tests wait for a debug line (the position of the pickup form).
        VITE_DEBUG_LOG: 'on',
      },
    },
  );
  const stderr = collect(child.stderr);
  const code = await exited(child);
  if (code !== 0) throw new Error(`The app's build for ${origin} failed (exit ${code}):\n${stderr()}`);
}

/**
 * Starts the sandbox and resolves once it listens. Its own words that it listens are awaited, not
 * an answer on the port, which could come from another process holding that port.
 */
async function startSandbox(port: number, appDir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts', '--serve-app', appDir], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      SANDBOX_PORT: String(port),
      SANDBOX_TEST_MODE: '1',
      SANDBOX_DB: ':memory:',
      SANDBOX_APP_TOKEN: APP_TOKEN,
      SANDBOX_LOG_LEVEL: 'warn',
    },
  });
  const stderr = collect(child.stderr);
  const ready = `Kavro sandbox on http://127.0.0.1:${port}`;
  const listening = new Promise<boolean>((resolve) => {
    let seen = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      seen = (seen + chunk).slice(-2000);
      if (seen.includes(ready)) resolve(true);
    });
  });
  const up = await Promise.race([listening, exited(child).then(() => false)]);
  if (!up) throw new Error(`The sandbox on port ${port} did not start:\n${stderr()}`);
  return child;
}

/** Builds the app for `port` and serves it there with a sandbox of its own. */
export async function startAppServer(port: number): Promise<AppServer> {
  const origin = `http://127.0.0.1:${port}`;
  const appDir = `.e2e/dist-${port}`;
  await buildApp(origin, appDir);
  const sandbox = await startSandbox(port, appDir);
  return {
    origin,
    async stop() {
      if (sandbox.exitCode !== null) return;
      const gone = exited(sandbox);
      sandbox.kill('SIGTERM');
      await gone;
    },
  };
}
