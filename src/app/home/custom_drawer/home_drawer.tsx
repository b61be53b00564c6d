// The drawer panel: who is signed in, the menu, log out and the app's version.
import { useEffect, useState } from 'react';
import { APP_VERSION } from '../../../data/api/headers';
import { debugLog } from '../../../platform/debug_log';
import { useNavigator } from '../../../platform/navigator';
import { openPreferences } from '../../../platform/preferences';
import { useScreenSize } from '../../../platform/screen';
import { logOutAfterAsking } from '../log_out';
import { OutboxRow } from '../outbox_badge';
import { type AnimationValue, fastOutSlowIn, useAnimationValue } from './animation';
import { ManyLabelsRow } from './many_labels_row';
import './home_drawer.css';
import {
  LOG_OUT,
  MENU_CREATE_NEW,
  MENU_HELP,
  MENU_HOME,
  MENU_LANGUAGE,
  MENU_NAME,
  MENU_NOTIFICATIONS,
  MENU_PICKUP,
  MENU_SEARCH_ALL,
} from './texts';

/**
 * These values are compared with `selectedIndex` and serve as the rows' React keys, so an index
 * may stand in the menu only once.
 */
export const DrawerIndex = {
  DASHBOARD: 'DrawerIndex.DASHBOARD',
  SEARCH_ALL: 'DrawerIndex.SEARCH_ALL',
  CREATE_NEW: 'DrawerIndex.CREATE_NEW',
  PICKUP: 'DrawerIndex.PICKUP',
  RECEIPTS: 'DrawerIndex.RECEIPTS',
  PROFILE: 'DrawerIndex.PROFILE',
  LANGUAGE: 'DrawerIndex.LANGUAGE',
  SETTINGS: 'DrawerIndex.SETTINGS',
} as const;
/**
 * Shares its name with the object above, so one import gives both the values and the union of
 * their strings.
 */
export type DrawerIndex = (typeof DrawerIndex)[keyof typeof DrawerIndex];

/**
 * `iconAsset` has no leading slash; `iconSource` adds it.
 */
export type DrawerList = { title: string; iconAsset: string; index: DrawerIndex };

/** The menu in its order. The names of the last four indexes do not say what their rows are. */
export function setDrawerListArray(): DrawerList[] {
  // Whoever handles a tap must go by the row and not by the index's name: the language row reports
  // `PROFILE`, the help row `LANGUAGE`, the FAQ row `SETTINGS` and the notifications row
  // `RECEIPTS`.
  return [
    { title: MENU_HOME, iconAsset: 'assets/images/home.svg', index: DrawerIndex.DASHBOARD },
    { title: MENU_SEARCH_ALL, iconAsset: 'assets/images/search_all.svg', index: DrawerIndex.SEARCH_ALL },
    { title: MENU_CREATE_NEW, iconAsset: 'assets/images/create_new.svg', index: DrawerIndex.CREATE_NEW },
    { title: MENU_PICKUP, iconAsset: 'assets/images/pick_up.svg', index: DrawerIndex.PICKUP },
    { title: MENU_NOTIFICATIONS, iconAsset: 'assets/images/noti_menu.svg', index: DrawerIndex.RECEIPTS },
    { title: MENU_LANGUAGE, iconAsset: 'assets/images/language.svg', index: DrawerIndex.PROFILE },
    { title: MENU_HELP, iconAsset: 'assets/images/help.svg', index: DrawerIndex.LANGUAGE },
    { title: 'FAQ', iconAsset: 'assets/images/faq.svg', index: DrawerIndex.SETTINGS },
  ];
}

// The icons are black; their "#selected" view draws them in the brand red.
function iconSource(asset: string, selected: boolean): string {
  // A selected `assets/images/home.svg` becomes `/assets/images/home.svg#selected`. The fragment
  // is not part of the request, so both looks come from one file.
  return `/${asset}${selected ? '#selected' : ''}`;
}

function MenuRow({
  entry,
  selected,
  progress,
  barWidth,
  onTap,
}: {
  entry: DrawerList;
  selected: boolean;
  /**
   * 0 with the drawer open, 1 with it closed. The highlight shifts left by this share of its own
   * width: a bar of 236 px sits at 0 when open, at -118 px halfway and at -236 px when closed.
   */
  progress: number;
  barWidth: number;
  onTap: () => void;
}) {
  return (
    <li className="home-drawer__row">
      {selected ? (
        <span
          className="home-drawer__highlight"
          aria-hidden="true"
          style={{ width: barWidth, transform: `translateX(${-barWidth * progress}px)` }}
        />
      ) : null}
      <button
        type="button"
        className="home-drawer__entry"
        aria-current={selected ? 'page' : undefined}
        style={{ color: selected ? 'var(--color-primary-color)' : 'var(--color-black)' }}
        onClick={onTap}
      >
        <img src={iconSource(entry.iconAsset, selected)} alt="" width={26} height={26} loading="lazy" />
        <span className="home-drawer__entry-text">{entry.title}</span>
      </button>
    </li>
  );
}

export function HomeDrawer({
  iconAnimation,
  selectedIndex,
  onEntryTapped,
  closeDrawer,
}: {
  iconAnimation: AnimationValue;
  selectedIndex: DrawerIndex;
  /**
   * The shell starts moving the drawer itself before it passes the choice on, so a menu row must
   * not call `closeDrawer` as well.
   */
  onEntryTapped: (index: DrawerIndex) => void;
  closeDrawer: () => void;
}) {
  const navigator = useNavigator();
  const { width } = useScreenSize();
  // Subscribing here renders the whole panel again at each step of the drawer's motion; the rows
  // get the plain number.
  const progress = useAnimationValue(iconAnimation);
  // The function is passed uncalled, so React runs it for the first render only and the many
  // renders during a slide reuse one array.
  const [entries] = useState(setDrawerListArray);
  // The dashes show until the preferences are read, and stay if that fails. A missing name or
  // phone becomes an empty string instead.
  const [user, setUser] = useState({ userName: '-', userPhone: '-' });

  // Read once per mount: a name stored later shows only when the panel is mounted anew.
  useEffect(() => {
    let live = true;
    openPreferences().then(
      (prefs) => {
        if (live)
          setUser({
            userName: prefs.getString('userName') ?? '',
            userPhone: prefs.getString('userPhone') ?? '',
          });
      },
      (error) => debugLog('the drawer could not read the stored user', error),
    );
    // A read that finishes after the unmount must not set state any more.
    return () => {
      live = false;
    };
  }, []);

  // On a screen 400 px wide this gives 0.75 * 400 - 64 = 236 px.
  const barWidth = 0.75 * width - 64;
  const avatarScale = 1 - 0.2 * progress;
  // The avatar stands upright at full size when open, and is turned 24 degrees at 0.8 of its size
  // when closed. The scale follows progress evenly but the turn is eased: at 0.5 the scale is 0.9
  // while the turn is already about 18.6 degrees.
  const avatarTurn = fastOutSlowIn(progress) * 24;

  return (
    <nav className="home-drawer" aria-label={MENU_NAME}>
      <div className="home-drawer__header">
        <div
          className="home-drawer__avatar"
          style={{ transform: `scale(${avatarScale}) rotate(${avatarTurn}deg)` }}
        >
          <img src="/assets/images/profile.svg" alt="" loading="lazy" />
        </div>
        <p className="home-drawer__name">{user.userName}</p>
        <p className="home-drawer__phone" style={{ color: 'var(--color-primary-color)' }}>
          {user.userPhone}
        </p>
      </div>
      <hr className="home-drawer__divider" />
      <ul className="home-drawer__list">
        {entries.map((entry) => (
          <MenuRow
            key={entry.index}
            entry={entry}
            selected={entry.index === selectedIndex}
            progress={progress}
            barWidth={barWidth}
            onTap={() => onEntryTapped(entry.index)}
          />
        ))}
        <OutboxRow onOpened={closeDrawer} />
        <ManyLabelsRow onOpened={closeDrawer} />
      </ul>
      <hr className="home-drawer__divider" />
      <button
        type="button"
        className="home-drawer__log-out"
        onClick={() => void logOutAfterAsking(navigator)}
      >
        <img src="/assets/images/log_out.svg" alt="" width={28} loading="lazy" />
        <span className="home-drawer__log-out-text">{LOG_OUT}</span>
        <span className="home-drawer__version">V {APP_VERSION}</span>
      </button>
    </nav>
  );
}
