// The merchant's home after login: one main screen at a time, swapped in place by the drawer.
import { type ReactNode, Suspense, useState } from 'react';
import { DashBoardScreen } from '../../features/dashboard/dashboard';
import { useScreenSize } from '../../platform/screen';
import { CommingSoonPage } from '../../ui/coming_soon';
import { CreateNewScreen, PickupPage, SearchLabelListScreen } from '../lazy_screens';
import { ArrowMenuIcon } from './custom_drawer/animated_menu_icon';
import { DrawerUserController } from './custom_drawer/drawer_user_controller';
import { DrawerIndex } from './custom_drawer/home_drawer';

const SCREENS: Record<DrawerIndex, () => ReactNode> = {
  [DrawerIndex.DASHBOARD]: () => <DashBoardScreen />,
  [DrawerIndex.SEARCH_ALL]: () => <SearchLabelListScreen />,
  [DrawerIndex.CREATNEW]: () => <CreateNewScreen />,
  [DrawerIndex.PICKUP]: () => <PickupPage />,
  [DrawerIndex.RECEIPTS]: () => <CommingSoonPage />,
  [DrawerIndex.PROFILE]: () => <CommingSoonPage />,
  [DrawerIndex.LANGUAGE]: () => <CommingSoonPage />,
  [DrawerIndex.SETTINGS]: () => <CommingSoonPage />,
};

type Hosted = { currentIndex: DrawerIndex; currentScreen: ReactNode; generation: number };

// Each choice hosts a fresh screen (its own state, its data loaded anew), even of the same kind.
function host(index: DrawerIndex, generation: number): Hosted {
  const build = SCREENS[index] ?? SCREENS[DrawerIndex.DASHBOARD];
  return {
    currentIndex: index,
    currentScreen: (
      <div key={generation} className="hosted-screen" data-hosted={index}>
        <Suspense fallback={null}>{build()}</Suspense>
      </div>
    ),
    generation,
  };
}

export function NavigationHomeScreen() {
  const { width } = useScreenSize();
  const [hosted, setHosted] = useState(() => host(DrawerIndex.DASHBOARD, 0));

  /** The entry already shown keeps its screen as it is. */
  const changeIndex = (index: DrawerIndex) =>
    setHosted((current) => (current.currentIndex === index ? current : host(index, current.generation + 1)));

  return (
    <DrawerUserController
      panelWidth={width * 0.64}
      onIndexChosen={changeIndex}
      hostedScreen={hosted.currentScreen}
      iconData={ArrowMenuIcon}
      selectedIndex={hosted.currentIndex}
    />
  );
}
