// The sliding container of the drawer shell: the drawer panel and the hosted screen side by side in
// one horizontal scroller that snaps to open or closed. The panel stays at the left edge while the
// hosted screen, drawn above it, slides right to uncover it.
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBackHandler } from '../../../platform/navigator';
import { dismissKeyboard, useScreenSize } from '../../../platform/screen';
import { pageLeft } from '../../../platform/snack_bar';
import { OutboxBadge } from '../outbox_badge';
import { type AnimatedIcon, ArrowMenuIcon } from './animated_menu_icon';
import {
  AnimationValue,
  DRAWER_ANIMATION_MS,
  drawerStateAt,
  fastOutSlowIn,
  useAnimationValue,
} from './animation';
import './drawer_user_controller.css';
import { DrawerIndex, HomeDrawer } from './home_drawer';
import { MENU_BUTTON } from './texts';

function MenuButton({
  icon: Icon,
  iconAnimation,
  open,
  onPress,
}: {
  icon: AnimatedIcon;
  iconAnimation: AnimationValue;
  open: boolean;
  onPress: () => void;
}) {
  const progress = useAnimationValue(iconAnimation);
  return (
    <button
      type="button"
      className="drawer-shell__menu"
      aria-label={MENU_BUTTON}
      aria-expanded={open}
      onClick={() => {
        dismissKeyboard();
        onPress();
      }}
    >
      <Icon progress={progress} />
    </button>
  );
}

export function DrawerUserController({
  panelWidth,
  onIndexChosen,
  hostedScreen,
  iconData = ArrowMenuIcon,
  selectedIndex = DrawerIndex.DASHBOARD,
}: {
  panelWidth: number;
  onIndexChosen: (index: DrawerIndex) => void;
  hostedScreen: ReactNode;
  iconData?: AnimatedIcon;
  selectedIndex?: DrawerIndex;
}) {
  const { width } = useScreenSize();
  const scroller = useRef<HTMLDivElement>(null);
  const [iconAnimation] = useState(() => new AnimationValue(1));
  const [fullyOpen, setFullyOpen] = useState(false);
  const [panelVisible, setPanelVisible] = useState(false);
  const state = useRef({ fullyOpen: false, frame: 0 });

  // getInitState: the shell starts closed, before the first paint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first layout jumps
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollLeft = panelWidth;
  }, []);

  const stopAnimation = useCallback(() => {
    if (state.current.frame) cancelAnimationFrame(state.current.frame);
    state.current.frame = 0;
    if (scroller.current) scroller.current.style.scrollSnapType = '';
  }, []);

  useEffect(() => stopAnimation, [stopAnimation]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const offset = element.scrollLeft;
    const next = drawerStateAt(offset, panelWidth, state.current.fullyOpen);
    iconAnimation.value = next.iconAnimation;
    if (next.fullyOpen !== state.current.fullyOpen) {
      state.current.fullyOpen = next.fullyOpen;
      setFullyOpen(next.fullyOpen);
      // The menu is where the merchant moves on from the screen (and its foot is where a snack bar shows).
      if (next.fullyOpen) pageLeft();
    }
    setPanelVisible(next.iconAnimation < 1);
  };

  const animateTo = (target: number) => {
    const element = scroller.current;
    if (!element) return;
    stopAnimation();
    // Snapping would pull every intermediate position back to open or closed.
    element.style.scrollSnapType = 'none';
    const start = element.scrollLeft;
    const began = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - began) / DRAWER_ANIMATION_MS);
      element.scrollLeft = start + (target - start) * fastOutSlowIn(t);
      // Followed at once, not only when the browser's scroll event comes.
      onScroll();
      if (t < 1) state.current.frame = requestAnimationFrame(step);
      else stopAnimation();
    };
    state.current.frame = requestAnimationFrame(step);
  };

  const close = () => animateTo(panelWidth);
  // On a phone, back closes an open drawer before it closes anything else.
  useBackHandler(panelVisible ? close : null);

  const onDrawerClick = () => {
    const offset = scroller.current?.scrollLeft ?? panelWidth;
    if (offset <= 0) close();
    else animateTo(0);
  };

  const onEntryTapped = (index: DrawerIndex) => {
    onDrawerClick();
    try {
      onIndexChosen(index);
    } catch {
      // The drawer closes whatever the chosen screen does.
    }
  };

  return (
    <div
      className="drawer-shell"
      ref={scroller}
      onScroll={onScroll}
      // A finger on the glass takes over from the button's animation.
      onPointerDown={stopAnimation}
      onWheel={stopAnimation}
    >
      <div className="drawer-shell__track" style={{ width: panelWidth + width }}>
        <span className="drawer-shell__snap" style={{ width: panelWidth }} />
        <div
          className="drawer-shell__panel"
          // Closed, the panel is neither laid out nor painted: the first layout of the shell is then
          // only the hosted screen's.
          style={{ width: panelWidth, contentVisibility: panelVisible ? 'visible' : 'hidden' }}
          aria-hidden={!panelVisible || undefined}
          inert={!panelVisible || undefined}
        >
          <HomeDrawer
            iconAnimation={iconAnimation}
            selectedIndex={selectedIndex}
            onEntryTapped={onEntryTapped}
            closeDrawer={close}
          />
        </div>
        <div className="drawer-shell__screen" style={{ width }}>
          <div className="drawer-shell__hosted" inert={fullyOpen || undefined}>
            {hostedScreen}
          </div>
          {fullyOpen ? (
            <div
              className="drawer-shell__tap-area"
              data-testid="drawer-tap-area"
              onClick={onDrawerClick}
              aria-hidden="true"
            />
          ) : null}
          {fullyOpen ? null : <OutboxBadge />}
          <MenuButton
            icon={iconData}
            iconAnimation={iconAnimation}
            open={fullyOpen}
            onPress={onDrawerClick}
          />
        </div>
      </div>
    </div>
  );
}
