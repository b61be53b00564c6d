import { AppBar } from './app_bar';

/** Stands in for a screen that is still being built, naming it. */
export function PlannedScreen({ name, detail }: { name: string; detail?: string }) {
  return (
    <div className="screen" data-planned={name}>
      <AppBar title={name} back />
      <div className="screen__body screen__body--centred">
        {name}
        {detail ? ` (${detail})` : null}
      </div>
    </div>
  );
}
