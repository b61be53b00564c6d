// Snack bars: short messages at the bottom of the screen, one at a time, each for four seconds, or
// (those that stay) until the merchant closes them, takes their action or leaves the page.
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import type { PaletteColour } from './colors';
import { emitter } from './emitter';
import { useSnackBarRoom } from './snack_bar_room';
import './snack_bar.css';

export type SnackBarAction = { label: string; onPress: () => void };

export type SnackBarSpec = {
  text: string;
  background?: PaletteColour;
  color?: PaletteColour;
  action?: SnackBarAction;
  /**
   * Stays, with a close button of this name, until it is closed, its action is taken, the page
   * under it changes or another snack bar is shown.
   */
  staysWithClose?: string;
};

export const SNACK_BAR_DURATION_MS = 4000;

type Shown = SnackBarSpec & { id: number };

let nextId = 1;
let queue: Shown[] = [];
const { subscribe, emit } = emitter();

const stays = (shown: Shown) => shown.staysWithClose !== undefined;

export function showSnackBar(spec: SnackBarSpec): void {
  // One that stays gives way to what comes after it, which would otherwise wait behind it.
  queue = [...queue.filter((s) => !stays(s)), { ...spec, id: nextId++ }];
  emit();
}

function dismiss(id: number): void {
  // An id that has already left the queue removes nothing, so a late second dismiss cannot take
  // the next message.
  queue = queue.filter((s) => s.id !== id);
  emit();
}

/** The merchant moved on from the page the snack bars were shown over: those that stay go. */
export function pageLeft(): void {
  if (!queue.some(stays)) return;
  queue = queue.filter((s) => !stays(s));
  emit();
}

/** Drops every pending snack bar (tests). */
export function clearSnackBars(): void {
  queue = [];
  emit();
}

export function SnackBarHost(): ReactNode {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  const bar = useRef<HTMLDivElement>(null);
  useSnackBarRoom(bar, current);
  useEffect(() => {
    if (!current || stays(current)) return;
    const timer = setTimeout(() => dismiss(current.id), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <div
      ref={bar}
      className="snack-bar"
      role="status"
      aria-live="polite"
      style={{
        background: current.background ?? 'var(--snack)',
        color: current.color ?? 'var(--on-brand)',
      }}
    >
      {current.text}
      {current.action ? (
        <SnackBarActionButton action={current.action} onDone={() => dismiss(current.id)} />
      ) : null}
      {current.staysWithClose === undefined ? null : (
        <button
          type="button"
          className="snack-bar__close"
          aria-label={current.staysWithClose}
          onClick={() => dismiss(current.id)}
        >
          <span aria-hidden="true">×</span>
        </button>
      )}
    </div>
  );
}

function SnackBarActionButton({ action, onDone }: { action: SnackBarAction; onDone: () => void }) {
  return (
    <button
      type="button"
      className="snack-bar__action"
      onClick={() => {
        // The bar leaves the queue first, so it is gone even if the action throws.
        onDone();
        action.onPress();
      }}
    >
      {action.label}
    </button>
  );
}
