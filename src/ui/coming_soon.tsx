import { Scaffold } from './scaffold';

/** Placeholder of the drawer entries that have no screen yet. */
export function ComingSoonPage() {
  return (
    <Scaffold appBar={{ title: 'Comming soon' }}>
      <div className="screen__body screen__body--centred">Comming Soon</div>
    </Scaffold>
  );
}
