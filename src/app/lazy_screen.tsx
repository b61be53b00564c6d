import { type ComponentProps, type ComponentType, createContext, lazy, useContext } from 'react';
import { appShellInstalled } from '../platform/app_shell';
import { isOnline } from '../platform/connectivity';

type Load = () => Promise<unknown>;

// Screen modules that a prefetch has brought in. React.lazy suspends for a render on any promise,
// even one settled long ago, so a screen drawn after its prefetch would still show the loading
// page for a frame or more; a module kept here is handed over at once instead.
const prefetched = new Map<Load, unknown>();

/** Fetches a screen's code ahead of its first opening, and keeps it for that opening; once. */
export function prefetchScreen(load: Load): void {
  if (prefetched.has(load)) return;
  // A failure is met again, and shown, when the screen is opened.
  load().then((module) => prefetched.set(load, module), Boolean);
}

/** A screen's code that could not be loaded (no connection before it was ever fetched). */
export class ScreenCodeError extends Error {
  constructor(readonly cause: unknown) {
    super("the screen's code could not be loaded");
    this.name = 'ScreenCodeError';
  }
}

/**
 * The merchant's present try at a screen whose code could not be loaded: screen_frame.tsx gives
 * each try its own token, and a screen's failed load is made again only under a new one (React
 * renders a failed screen more than once before it shows the failure, and keeps a failed lazy
 * component failed).
 */
export const LoadAttempt = createContext<object>({});

/** The named export of a screen module, as a component that loads it when first drawn. */
// biome-ignore lint/suspicious/noExplicitAny: any props; each screen keeps its own type
export function lazyScreen<K extends string, M extends Record<K, ComponentType<any>>>(
  load: () => Promise<M>,
  name: K,
) {
  let drawingFor: object | undefined;
  let failedFor: object | undefined;
  const attempt = () =>
    lazy(() => {
      const tryToken = drawingFor;
      const module = prefetched.get(load) as M | undefined;
      // Offline, code that no app shell worker keeps cannot come; asking for it anyway would leave
      // the browser holding the failed modules, and the screen failing after the connection is back.
      if (module === undefined && !isOnline() && !appShellInstalled()) {
        failedFor = tryToken;
        return Promise.reject(new ScreenCodeError('offline'));
      }
      if (module === undefined)
        return load().then(
          (m) => ({ default: m[name] }),
          (error: unknown) => {
            failedFor = tryToken;
            throw new ScreenCodeError(error);
          },
        );
      // A thenable that answers at once, which React.lazy takes without suspending.
      // biome-ignore lint/suspicious/noThenProperty: a thenable is what React.lazy reads
      return { then: (done: (m: { default: M[K] }) => void) => done({ default: module[name] }) } as Promise<{
        default: M[K];
      }>;
    });
  let current = attempt();
  return (props: ComponentProps<M[K]>) => {
    const tryToken = useContext(LoadAttempt);
    if (failedFor !== undefined && failedFor !== tryToken) {
      current = attempt();
      failedFor = undefined;
    }
    drawingFor = tryToken;
    const Screen = current;
    return <Screen {...props} />;
  };
}
