// A drawer row of our own that opens a screen over the shell, below the drawer's menu.
import type { ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator';

type Props = {
  route: string;
  icon: string;
  children: ReactNode;
  /** The drawer closes behind the screen, so that back returns to the screen it hosts. */
  onOpened: () => void;
};

export function DrawerRouteRow({ route, icon, children, onOpened }: Props) {
  const navigator = useNavigator();
  return (
    <li className="home-drawer__row">
      <button
        type="button"
        className="home-drawer__entry"
        onClick={() => {
          void navigator.pushNamed(route);
          onOpened();
        }}
      >
        <img src={icon} alt="" width={26} height={26} />
        <span className="home-drawer__entry-text">{children}</span>
      </button>
    </li>
  );
}
