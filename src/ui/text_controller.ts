// The text of a field, owned by the screen's state rather than by the field, so that a hidden
// field keeps its text and the owner can read or change it at any time.
import { useRef, useSyncExternalStore } from 'react';
import { emitter } from '../platform/emitter';

export class TextController {
  private value: string;
  private readonly changes = emitter();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.changes.emit();
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = this.changes.subscribe;
}

/** One controller per component instance, created with it. */
export function useTextController(initial = ''): TextController {
  const ref = useRef<TextController | null>(null);
  ref.current ??= new TextController(initial);
  return ref.current;
}

/** The controller's current text, redrawing the caller when it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
