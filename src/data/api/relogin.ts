// The server no longer accepts the sign-in: the shared UI draws the dialog that says so, and the
// app hands it to this layer at start, so that requests can ask for it without knowing any screen.
import type { BuildContext } from '../../platform/navigator';

export type ReloginPresenter = (context: BuildContext, message: unknown) => void;

/**
 * For a request sent before any screen is up (the start's first ones): the dialog opens over
 * whatever screen the merchant is on when the answer comes.
 */
export const ON_ANY_SCREEN = 'on any screen';
export type ReloginContext = BuildContext | typeof ON_ANY_SCREEN;

let presenter: ReloginPresenter | undefined;
let currentContext: () => BuildContext | null = () => null;

/** `current`: the context of the screen on top, for requests asked `ON_ANY_SCREEN`. */
export function presentReloginWith(present: ReloginPresenter, current: () => BuildContext | null): void {
  presenter = present;
  currentContext = current;
}

export function askToLogInAgain(context: ReloginContext, message: unknown): void {
  const at = context === ON_ANY_SCREEN ? currentContext() : context;
  if (at) presenter?.(at, message);
}
