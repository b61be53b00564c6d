// The drawer's way to bringing many orders in at once, below the menu the courier's app has.
import { MANY_LABELS_TITLE } from '../../../features/create_new/many_labels/title_texts';
import { DrawerRouteRow } from './drawer_route_row';

export function ManyLabelsRow({ onOpened }: { onOpened: () => void }) {
  return (
    <DrawerRouteRow route="/many_labels" icon="/assets/images/many_labels.svg" onOpened={onOpened}>
      {MANY_LABELS_TITLE}
    </DrawerRouteRow>
  );
}
