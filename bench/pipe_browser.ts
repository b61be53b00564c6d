// A phone-sized headless Chromium driven over its DevTools pipe with nothing but the commands sent
// here: no Runtime domain is ever enabled (Playwright enables it on every page), so V8 takes the
// plain stacks a phone without DevTools takes, and no V8 flag stands in for that.
import { type ChildProcess, spawn } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { devices } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './browser';

type Message = { id?: number; result?: unknown; error?: { message: string }; sessionId?: string };

export type PipePage = {
  /** A command to the page's own session. */
  send: <T = unknown>(method: string, params?: Record<string, unknown>) => Promise<T>;
  /** The value of an expression in the page (Runtime.evaluate works without the domain enabled). */
  evaluate: <T>(expression: string) => Promise<T>;
  close: () => Promise<void>;
};

const PHONE = devices['Pixel 7'];

function connect(child: ChildProcess) {
  const input = child.stdio[3] as Writable;
  const output = child.stdio[4] as Readable;
  const waiting = new Map<number, { resolve: (m: Message) => void; reject: (e: Error) => void }>();
  let next = 1;
  let buffered = '';
  output.on('data', (chunk: Buffer) => {
    buffered += chunk.toString('utf8');
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end)) as Message;
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined) waiting.get(message.id)?.resolve(message);
      waiting.delete(message.id ?? -1);
    }
  });
  child.once('exit', () => {
    for (const { reject } of waiting.values()) reject(new Error('Chromium exited'));
    waiting.clear();
  });
  return async <T>(method: string, params: Record<string, unknown> = {}, sessionId?: string) => {
    const id = next++;
    const answer = new Promise<Message>((resolve, reject) => waiting.set(id, { resolve, reject }));
    input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    const message = await answer;
    if (message.error) throw new Error(`${method}: ${message.error.message}`);
    return message.result as T;
  };
}

/**
 * Chromium on the profile, its first tab set up as the phone the other benchmarks emulate and
 * slowed `cpuSlowdown` times, with `initScript` to run before any script of each document.
 */
export async function launchPipePhone(
  profileDir: string,
  cpuSlowdown: number,
  initScript: string,
): Promise<PipePage> {
  const flags = chromiumFlags('');
  const child = spawn(
    chromiumPath(),
    ['--headless=new', `--user-data-dir=${profileDir}`, '--remote-debugging-pipe', ...flags, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const browser = connect(child);
  // Asked to close, Chromium ends its helper processes and lets go of the profile before it exits.
  const close = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    await Promise.race([browser('Browser.close').catch(() => undefined), exited]);
    const late = setTimeout(() => child.kill('SIGKILL'), 10_000);
    await exited;
    clearTimeout(late);
  };
  try {
    const { targetInfos } = await browser<{ targetInfos: { targetId: string; type: string }[] }>(
      'Target.getTargets',
    );
    const tab = targetInfos.find((t) => t.type === 'page');
    if (!tab) throw new Error('Chromium opened no tab');
    const { sessionId } = await browser<{ sessionId: string }>('Target.attachToTarget', {
      targetId: tab.targetId,
      flatten: true,
    });
    const send = <T>(method: string, params?: Record<string, unknown>) =>
      browser<T>(method, params, sessionId);
    await send('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: PHONE.deviceScaleFactor,
      mobile: true,
    });
    await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    await send('Emulation.setUserAgentOverride', { userAgent: PHONE.userAgent });
    await send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await send('Page.enable');
    await send('Page.addScriptToEvaluateOnNewDocument', { source: initScript });
    const evaluate = async <T>(expression: string) => {
      const { result, exceptionDetails } = await send<{
        result: { value: T };
        exceptionDetails?: { text: string };
      }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
      if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.text}`);
      return result.value;
    };
    return { send, evaluate, close };
  } catch (error) {
    await close();
    throw error;
  }
}
