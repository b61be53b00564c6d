import { AppBar } from './app_bar';

/** Placeholder of the drawer entries that have no screen yet. */
export function ComingSoonPage() {
  return (
    <div className="screen">
      <AppBar title="Comming soon" />
      <div className="screen__body screen__body--centred">Comming Soon</div>
    </div>
  );
}
