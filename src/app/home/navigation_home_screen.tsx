// The merchant's home after login: one main screen at a time, swapped in place by the drawer.
import { type ReactNode, useState } from 'react';
import { DashboardScreen } from '../../features/dashboard/dashboard';
import { useScreenSize } from '../../platform/screen';
import { ComingSoonPage } from '../../ui/coming_soon';
import { Framed, SHELL_FRAME } from '../screen_frame';
import { ArrowMenuIcon } from './custom_drawer/animated_menu_icon';
import { DrawerUserController } from './custom_drawer/drawer_user_controller';
import { DrawerIndex } from './custom_drawer/home_drawer';
import { CreateNewScreen, PickupPage, SearchLabelListScreen } from './hosted_screens';
import { useOutboxRunner } from './outbox_runner';

const SCREENS: Record<DrawerIndex, () => ReactNode> = {
  [DrawerIndex.DASHBOARD]: () => <DashboardScreen />,
  [DrawerIndex.SEARCH_ALL]: () => <SearchLabelListScreen />,
  [DrawerIndex.CREATE_NEW]: () => <CreateNewScreen />,
  [DrawerIndex.PICKUP]: () => <PickupPage />,
  [DrawerIndex.RECEIPTS]: () => <ComingSoonPage />,
  [DrawerIndex.PROFILE]: () => <ComingSoonPage />,
  [DrawerIndex.LANGUAGE]: () => <ComingSoonPage />,
  [DrawerIndex.SETTINGS]: () => <ComingSoonPage />,
};

type Hosted = { currentIndex: DrawerIndex; currentScreen: ReactNode; generation: number };

// Each choice hosts a fresh screen (its own state, its data loaded anew), even of the same kind.
function host(index: DrawerIndex, generation: number): Hosted {
  const build = SCREENS[index] ?? SCREENS[DrawerIndex.DASHBOARD];
  return {
    currentIndex: index,
    currentScreen: (
      <div key={generation} className="hosted-screen" data-hosted={index}>
        <Framed {...SHELL_FRAME}>{build()}</Framed>
      </div>
    ),
    generation,
  };
}

export function NavigationHomeScreen() {
  const { width } = useScreenSize();
  useOutboxRunner();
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
