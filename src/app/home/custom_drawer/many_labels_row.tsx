// The drawer's way to bringing many orders in at once, below the menu the courier's app has.
import { MANY_LABELS_TITLE } from '../../../features/create_new/many_labels/title_texts';
import { useNavigator } from '../../../platform/navigator';

/** `onOpened`: the drawer closes behind the screen, so that back returns to the screen it hosts. */
export function ManyLabelsRow({ onOpened }: { onOpened: () => void }) {
  const navigator = useNavigator();
  return (
    <li className="home-drawer__row">
      <button
        type="button"
        className="home-drawer__entry"
        onClick={() => {
          void navigator.pushNamed('/many_labels');
          onOpened();
        }}
      >
        <img src="/assets/images/many_labels.svg" alt="" width={26} height={26} loading="lazy" />
        <span className="home-drawer__entry-text">{MANY_LABELS_TITLE}</span>
      </button>
    </li>
  );
}
