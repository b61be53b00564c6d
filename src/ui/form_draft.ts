// What a merchant typed into a form, kept sealed on the phone until the form is sent or discarded,
// so that a reload, a closed tab or a crash loses nothing. A draft belongs to the merchant who typed
// it: one found for another sign-in is erased, never shown.
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../platform/debug_log';
import { emitter } from '../platform/emitter';
import { onPageHidden } from '../platform/page_hidden';
import { openPreferences } from '../platform/preferences';
import { sealedStore } from '../platform/sealed_store';
import type { TextController } from './text_controller';

/**
 * Quiet time after the last change before the draft is written. On a slow phone the timer fires
 * late and the sealing takes its time too; at 80 ms the draft is in IndexedDB within 200 ms of the
 * last keystroke there as well (see the draft typing benchmark).
 */
export const DRAFT_SAVE_DELAY_MS = 80;

const drafts = sealedStore('drafts');

/** What a list of kept drafts shows of one, so that the merchant knows it again. */
export type DraftSummary = { receiver: string; township: string };

type Stored<T> = { merchant: string; draft: T; summary?: DraftSummary };

// The keys of the drafts whose form is open now, and who wants to know when that or the set of
// kept drafts changes (not at every write: nothing listens while the merchant types).
const openKeys = new Set<string>();
const { subscribe: subscribeDrafts, emit: changed } = emitter();

async function merchantPhone(): Promise<string> {
  return (await openPreferences()).getString('userPhone') ?? '';
}

export type FormDraftSpec<T> = {
  /** Where the draft is kept; one key per open form. */
  key: string;
  /** The controllers whose typing changes the draft. */
  controllers: readonly TextController[];
  /** The draft as the form stands. */
  read: () => T;
  /** Puts a kept draft back into the form. */
  apply: (draft: T) => void;
  /** Whether `draft` holds nothing worth keeping. */
  isEmpty: (draft: T) => boolean;
  /** Form state outside the controllers: a change of any of these changes the draft. */
  state: readonly unknown[];
  /** What a list of kept drafts shows of this one. */
  summary?: (draft: T) => DraftSummary;
};

export type FormDraft<T> = {
  /** Whether the kept draft has been read (and applied, if there was one). */
  ready: boolean;
  /** The draft as the form stands. */
  current: () => T;
  /** Forgets the draft (sent or discarded); typing afterwards starts a new one. */
  forget: () => Promise<void>;
};

/**
 * Keeps `draft` under `key` for the signed-in merchant, for a form about to open with it; a draft
 * the merchant already has there stays (what was corrected before a reload is not lost).
 */
export async function keepDraft(key: string, draft: unknown): Promise<void> {
  const merchant = await merchantPhone();
  const kept = await drafts.get<Stored<unknown>>(key);
  if (kept?.merchant === merchant) return;
  await drafts.set(key, { merchant, draft } satisfies Stored<unknown>);
}

export type KeptDraft = { key: string; summary: DraftSummary };

/** The signed-in merchant's drafts under `prefix` whose form is not open, oldest key first. */
export async function keptDrafts(prefix: string): Promise<KeptDraft[]> {
  const merchant = await merchantPhone();
  const found = await drafts.entries<Stored<unknown>>();
  return found
    .filter(([key, stored]) => key.startsWith(prefix) && stored.merchant === merchant && !openKeys.has(key))
    .map(([key, stored]) => ({ key, summary: stored.summary ?? { receiver: '', township: '' } }))
    .sort((a, b) => (a.key < b.key ? -1 : 1));
}

/** Erases a kept draft whose form is not open (the merchant discarded it from a list). */
export async function discardDraft(key: string): Promise<void> {
  await drafts.delete(key);
  changed();
}

/** The kept drafts under `prefix`, read again whenever a form opens or closes or one is dropped. */
export function useKeptDrafts(prefix: string): readonly KeptDraft[] {
  const [list, setList] = useState<readonly KeptDraft[]>([]);
  useEffect(() => {
    let live = true;
    // Only the latest reading is shown, whichever answers last.
    let asked = 0;
    const read = () => {
      const mine = ++asked;
      void keptDrafts(prefix).then(
        // An unchanged empty list draws nothing again (the drawer's badge and row listen).
        (found) =>
          live && mine === asked && setList((last) => (found.length + last.length === 0 ? last : found)),
        (error) => debugLog('drafts not listed', error),
      );
    };
    read();
    const stop = subscribeDrafts(read);
    return () => {
      live = false;
      stop();
    };
  }, [prefix]);
  return list;
}

/** Reads the draft once, then writes it shortly after every change. */
export function useFormDraft<T>(spec: FormDraftSpec<T>): FormDraft<T> {
  const latest = useRef(spec);
  latest.current = spec;
  const [ready, setReady] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const merchant = useRef('');

  const write = () => {
    timer.current = undefined;
    const { key, read, isEmpty, summary } = latest.current;
    const draft = read();
    const done = isEmpty(draft)
      ? drafts.delete(key)
      : drafts.set(key, { merchant: merchant.current, draft, summary: summary?.(draft) } satisfies Stored<T>);
    done.catch((error) => debugLog('draft not kept', error));
  };

  const schedule = () => {
    if (!ready) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(write, DRAFT_SAVE_DELAY_MS);
  };

  /** A change still waiting for the quiet time is written at once. */
  const flush = () => {
    if (timer.current === undefined) return;
    clearTimeout(timer.current);
    write();
  };

  useEffect(() => {
    let live = true;
    const key = latest.current.key;
    openKeys.add(key);
    void (async () => {
      try {
        merchant.current = await merchantPhone();
        const stored = await drafts.get<Stored<T>>(key);
        if (!live) return;
        if (stored && stored.merchant === merchant.current) latest.current.apply(stored.draft);
        else if (stored) await drafts.clear();
      } catch (error) {
        debugLog('draft not readable', error);
      }
      if (!live) return;
      setReady(true);
      // Lists of kept drafts leave this one out now; told only once its own reading is done.
      changed();
    })();
    return () => {
      live = false;
      openKeys.delete(key);
      changed();
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    const unsubscribe = latest.current.controllers.map((controller) => controller.subscribe(schedule));
    return () => {
      for (const stop of unsubscribe) stop();
    };
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the listed state is what the draft reads
  useEffect(schedule, [ready, ...spec.state]);

  // A form closed, or a page hidden, within the quiet time still keeps its last change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `flush` reads only refs
  useEffect(() => {
    const stop = onPageHidden(flush);
    return () => {
      stop();
      flush();
    };
  }, []);

  return {
    ready,
    current: () => latest.current.read(),
    forget: async () => {
      clearTimeout(timer.current);
      timer.current = undefined;
      await drafts.delete(latest.current.key);
      changed();
    },
  };
}
