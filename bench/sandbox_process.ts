// The sandbox serving a built app on the benchmark's port, in test mode, with a database in memory.
import { type ChildProcess, spawn } from 'node:child_process';
import { benchPort } from './settings';

export const PORT = benchPort();
export const ORIGIN = `http://127.0.0.1:${PORT}`;

export type SandboxProcess = { origin: string; stop: () => Promise<void> };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function healthy(): Promise<boolean> {
  try {
    return (await fetch(`${ORIGIN}/__control/health`)).ok;
  } catch {
    return false;
  }
}

function stopper(child: ChildProcess): () => Promise<void> {
  return async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    const late = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(late);
  };
}

export async function startSandbox(appDir: string): Promise<SandboxProcess> {
  // A server already answering here is not ours, and its data would not be the fresh seed.
  if (await healthy()) throw new Error(`Something already answers on ${ORIGIN}; stop it first.`);
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts', '--serve-app', appDir], {
    env: {
      ...process.env,
      SANDBOX_PORT: String(PORT),
      SANDBOX_TEST_MODE: '1',
      SANDBOX_DB: ':memory:',
      SANDBOX_LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const stop = stopper(child);
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`The sandbox exited at start:\n${stderr}`);
    if (await healthy()) return { origin: ORIGIN, stop };
    await sleep(100);
  }
  await stop();
  throw new Error(`The sandbox did not answer on ${ORIGIN} within 30 s:\n${stderr}`);
}

/** Whether a request died on a kept-alive connection the server had already closed, unread. */
function closedBeforeRead(error: unknown): boolean {
  return (
    error instanceof TypeError && (error.cause as { code?: string } | undefined)?.code === 'UND_ERR_SOCKET'
  );
}

/** The control routes of test mode. */
export async function control(path: string, body?: unknown): Promise<unknown> {
  const send = () =>
    fetch(`${ORIGIN}/__control/${path}`, {
      method: 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // After a long benchmark without requests the server has closed the connection the client
  // keeps; the request never reached it, so it is sent once more on a new one.
  const response = await send().catch((error: unknown) => {
    if (closedBeforeRead(error)) return send();
    throw error;
  });
  if (!response.ok) throw new Error(`/__control/${path}: ${response.status} ${await response.text()}`);
  return response.json();
}
