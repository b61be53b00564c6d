// A phone-style route stack: named routes with argument records, push / replace /
// push-and-remove-all / pop, dialogs as entries on the same stack, pages below the top kept
// mounted (with their state and scroll positions), and the browser's back button popping the top.
import {
  Component,
  createContext,
  type ErrorInfo,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { PaletteColour } from './colors';
import { emitter } from './emitter';
import { pageLeft, type SnackBarSpec, showSnackBar } from './snack_bar';
import { dropStrayCaret } from './stray_caret';

export type RouteSettings = { readonly name: string | null; readonly arguments?: unknown };

export type RouteBuilder = () => ReactNode;

/** Resolves a route name and its arguments to what the page shows. */
export type RouteFactory = (settings: RouteSettings) => RouteBuilder;

export type DialogOptions = {
  /** What a screen reader calls the dialog: its title or main text, as the merchant sees it. */
  name: string;
  /** `alertdialog` for a question that must be answered before anything else. */
  role?: 'dialog' | 'alertdialog';
  barrierDismissible?: boolean;
  barrierColor?: PaletteColour;
};

type Entry = {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  readonly settings: RouteSettings;
  readonly build: RouteBuilder;
  readonly options: Partial<DialogOptions>;
  readonly complete: (result: unknown) => void;
};

export class NavigatorState {
  private entries: readonly Entry[] = [];
  private backgroundEntries: readonly Entry[] | undefined;
  private readonly changes = emitter();
  private nextId = 1;
  /** What the back button does on a page, instead of closing it (the drawer shell's open drawer). */
  private readonly backHandlers = new Map<number, () => void>();
  /** Called after every change that adds an entry (the back-button guard re-arms on it). */
  onGrow: (() => void) | undefined;
  /** The page on top (a dialog over it leaves it there). */
  private topPage: number | undefined;

  /**
   * `initialRoute` is on the stack from the start, so that the first render of the host builds it
   * (a route pushed once the host is up would be drawn in a second render).
   */
  constructor(
    private readonly routeFactory: RouteFactory,
    initialRoute?: string,
  ) {
    if (initialRoute !== undefined) void this.pushNamed(initialRoute);
  }

  readonly subscribe = this.changes.subscribe;

  readonly snapshot = (): readonly Entry[] => this.entries;

  /** The names of the stacked entries, bottom first (dialogs are null). */
  routeNames(): (string | null)[] {
    return this.entries.map((e) => (e.kind === 'page' ? e.settings.name : null));
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.add('page', { name, arguments: args }, undefined, {});
  }

  /** Pushes a page that is not in the route table. */
  push<T = unknown>(build: RouteBuilder, name: string | null = null): Promise<T | undefined> {
    return this.add('page', { name }, build, {});
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    { inBackground = false }: { inBackground?: boolean } = {},
  ): Promise<T | undefined> {
    const replaced = this.entries.at(-1);
    const result = this.add<T>('page', { name, arguments: args }, undefined, {}, this.entries.length - 1);
    if (inBackground) this.backgroundEntries = this.entries;
    replaced?.complete(undefined);
    return result;
  }

  /**
   * Whether this stack came from a change drawn in the background: the page before it stays on
   * screen, and answers taps, until the new one is built, in slices that leave the thread free.
   */
  drawnInBackground(entries: readonly Entry[]): boolean {
    return entries === this.backgroundEntries;
  }

  /** Opens the route and removes every entry below it, dialogs included. */
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const removed = this.entries;
    const result = this.add<T>('page', { name, arguments: args }, undefined, {}, 0);
    for (const entry of removed) entry.complete(undefined);
    return result;
  }

  showDialog<T = unknown>(build: RouteBuilder, options: DialogOptions): Promise<T | undefined> {
    return this.add('dialog', { name: null }, build, { barrierDismissible: true, ...options });
  }

  /** Closes the top entry (page or dialog). The last page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries.at(-1) as Entry;
    this.entries = this.entries.slice(0, -1);
    this.emit();
    top.complete(result);
    return true;
  }

  /**
   * The back button: the top page's own handler if it has one, else the top entry closes. False
   * when it did nothing (the last page).
   */
  back(): boolean {
    const top = this.entries.at(-1);
    const handler = top ? this.backHandlers.get(top.id) : undefined;
    if (handler === undefined) return this.pop();
    handler();
    return true;
  }

  /** While set, the back button on page `id`, when it is on top, calls `handler`; returns the unset. */
  handleBack(id: number, handler: () => void): () => void {
    this.backHandlers.set(id, handler);
    return () => {
      if (this.backHandlers.get(id) === handler) this.backHandlers.delete(id);
    };
  }

  /** Closes one given entry if it is still on the stack. */
  remove(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || this.entries.length === 1) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.emit();
    entry.complete(result);
  }

  private add<T>(
    kind: Entry['kind'],
    settings: RouteSettings,
    build: RouteBuilder | undefined,
    options: Partial<DialogOptions>,
    keep = this.entries.length,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: Entry = {
        id: this.nextId++,
        kind,
        settings,
        build: build ?? this.routeFactory(settings),
        options,
        complete: (value) => resolve(value as T | undefined),
      };
      this.entries = [...this.entries.slice(0, keep), entry];
      this.emit();
      this.onGrow?.();
    });
  }

  private emit(): void {
    const topPage = this.entries.findLast((e) => e.kind === 'page')?.id;
    if (topPage !== this.topPage) {
      this.topPage = topPage;
      pageLeft();
    }
    this.changes.emit();
  }
}

/** What a piece of the screen knows about where it is shown. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  /** False once the screen that holds this context has gone away. */
  readonly mounted: boolean;
  showSnackBar(spec: SnackBarSpec): void;
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<{ settings: RouteSettings; id: number } | null>(null);

let rootNavigator: NavigatorState | null = null;
let rootMounted = false;

/** The root navigator's context, for code that has no screen at hand. */
export const navigatorKey = {
  get currentState(): NavigatorState | null {
    return rootNavigator;
  },
  get currentContext(): BuildContext | null {
    if (!rootNavigator) return null;
    const navigator = rootNavigator;
    return { navigator, mounted: rootMounted, showSnackBar };
  },
};

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() outside the navigator');
  return navigator;
}

/** A context whose `mounted` follows the calling component. */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const state = useRef({ mounted: true });
  useEffect(() => {
    const current = state.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);
  return useMemo(
    () => ({
      navigator,
      get mounted() {
        return state.current.mounted;
      },
      showSnackBar,
    }),
    [navigator],
  );
}

/** The name and arguments of the route this page was opened with. */
export function useRouteSettings(): RouteSettings {
  return useContext(RouteContext)?.settings ?? { name: null };
}

/** While `handler` is given, the back button calls it when the caller's page is on top. */
export function useBackHandler(handler: (() => void) | null): void {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  const active = handler !== null;
  useEffect(() => {
    if (!route || !active) return;
    return navigator.handleBack(route.id, () => latest.current?.());
  }, [navigator, route, active]);
}

/** Closes the dialog or page that holds the caller. */
export function useCloseOwnRoute(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  return (result) => {
    if (route) navigator.remove(route.id, result);
  };
}

/** What a page shows in place of one that failed to build; `retry` builds it again. */
export type FailedPage = (retry: () => void) => ReactNode;

class BuildErrorBoundary extends Component<{ children: ReactNode; failed: FailedPage }, { error: unknown }> {
  override state = { error: undefined as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo) {
    // The merchant reads the failed page; what went wrong is for the console only.
    console.error('a page failed to build', error, info.componentStack);
  }
  private readonly retry = () => this.setState({ error: undefined });
  override render() {
    if (this.state.error === undefined) return this.props.children;
    return (
      <div className="build-error" role="alert">
        {this.props.failed(this.retry)}
      </div>
    );
  }
}

/** Runs the route's builder inside the error boundary, so that a failed build stays on its page. */
function Built({ build }: { build: RouteBuilder }) {
  return build();
}

// A change to the stack draws again only the entries whose place in it changed: a page pushed over
// a long list does not build the list again.
const EntryView = memo(function EntryView({
  entry,
  hidden,
  covered,
  first,
  failed,
}: {
  entry: Entry;
  hidden: boolean;
  covered: boolean;
  first: boolean;
  failed: FailedPage;
}) {
  const navigator = useNavigator();
  const route = useMemo(() => ({ settings: entry.settings, id: entry.id }), [entry]);
  const content = (
    <RouteContext.Provider value={route}>
      <BuildErrorBoundary failed={failed}>
        <Suspense fallback={<div className="route-loading" aria-busy="true" />}>
          <Built build={entry.build} />
        </Suspense>
      </BuildErrorBoundary>
    </RouteContext.Provider>
  );
  if (entry.kind === 'page') {
    return (
      <div
        className={first ? 'route-page' : 'route-page route-page--entering'}
        data-route={entry.settings.name ?? ''}
        hidden={false}
        style={hidden ? { visibility: 'hidden' } : undefined}
        aria-hidden={covered || undefined}
        inert={covered || undefined}
      >
        {content}
      </div>
    );
  }
  return (
    <div className="route-dialog" inert={covered || undefined}>
      <div
        className="route-dialog__barrier"
        style={entry.options.barrierColor ? { background: entry.options.barrierColor } : undefined}
        onClick={() => {
          if (entry.options.barrierDismissible) navigator.remove(entry.id);
        }}
        aria-hidden="true"
      />
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is one of the two modal dialog roles */}
      <div
        className="route-dialog__content"
        role={entry.options.role ?? 'dialog'}
        aria-modal="true"
        aria-label={entry.options.name}
      >
        {content}
      </div>
    </div>
  );
});

/** Keeps one history entry above the app's own so that the back button pops instead of leaving. */
function useBackButton(navigator: NavigatorState): void {
  useEffect(() => {
    let armed = false;
    const arm = () => {
      if (armed) return;
      history.pushState({ kavroGuard: true }, '');
      armed = true;
    };
    const onPopState = () => {
      armed = false;
      if (navigator.back()) arm();
    };
    if (!history.state?.kavroGuard) arm();
    else armed = true;
    navigator.onGrow = arm;
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      navigator.onGrow = undefined;
    };
  }, [navigator]);
}

export function NavigatorHost({
  navigator,
  failedPage,
}: {
  navigator: NavigatorState;
  failedPage: FailedPage;
}) {
  const current = useSyncExternalStore(navigator.subscribe, navigator.snapshot);
  const deferred = useDeferredValue(current);
  const entries = navigator.drawnInBackground(current) ? deferred : current;
  useBackButton(navigator);
  useEffect(() => {
    rootNavigator = navigator;
    rootMounted = true;
    return () => {
      rootMounted = false;
    };
  }, [navigator]);
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  const topPageId = entries[topPage]?.id;
  // Once the page that was on top has gone from the screen, a caret its fields left is stray.
  useEffect(() => {
    if (topPageId !== undefined) dropStrayCaret();
  }, [topPageId]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {entries.map((entry, i) => (
          <EntryView
            key={entry.id}
            entry={entry}
            hidden={i < topPage}
            covered={i < entries.length - 1}
            first={i === 0}
            failed={failedPage}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
