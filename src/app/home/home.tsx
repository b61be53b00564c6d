// A second home layout at "/home": the dashboard on a zooming side drawer whose menu is MenuScreen.
import { useState } from 'react';
import { DashboardScreen } from '../../features/dashboard/dashboard';
import { MenuScreen } from './menu_page';
import { ZoomDrawer, ZoomDrawerController, type ZoomDrawerStyle } from './zoom_drawer';

const STYLE: ZoomDrawerStyle = {
  slideWidth: 0.1,
  mainScreenScale: 0.1,
  borderRadius: 24,
  angle: 0,
  menuBackgroundColor: 'var(--surface)',
};

export function HomeScreen() {
  const [controller] = useState(() => new ZoomDrawerController());
  return (
    <ZoomDrawer
      controller={controller}
      menuScreen={<MenuScreen />}
      mainScreen={<DashboardScreen />}
      style={STYLE}
    />
  );
}
