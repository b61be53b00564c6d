// The server no longer accepts the sign-in: the shared UI draws the dialog that says so, and the
// app hands it to this layer at start, so that requests can ask for it without knowing any screen.
import type { BuildContext } from '../../platform/navigator';

export type ReloginPresenter = (context: BuildContext, message: unknown) => void;

let presenter: ReloginPresenter | undefined;

export function presentReloginWith(present: ReloginPresenter): void {
  presenter = present;
}

export function askToLogInAgain(context: BuildContext, message: unknown): void {
  presenter?.(context, message);
}
