// The app bar of every screen: brand red, centred white title, optional back arrow and actions.
import './app_bar.css';
import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator';
import { BACK_ACTION } from './shared_texts';

export type AppBarProps = {
  title: ReactNode;
  /** Shows the back arrow; a function replaces the default pop. */
  back?: boolean | (() => void);
  actions?: ReactNode;
  height?: number;
  titleSize?: number;
};

export function BackArrow({ onPress }: { onPress?: () => void }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={BACK_ACTION}
      onClick={onPress ?? (() => navigator.pop())}
    >
      <img src="/assets/images/arrow_back.svg" alt="" width={24} />
    </button>
  );
}

export function AppBar({ title, back = false, actions, height = 56, titleSize = 15 }: AppBarProps) {
  return (
    // At least its height: a large font makes it taller rather than cutting the title.
    <header className="app-bar" style={{ minHeight: height }}>
      <div className="app-bar__leading">
        {back ? <BackArrow onPress={typeof back === 'function' ? back : undefined} /> : null}
      </div>
      <h1 className="app-bar__title" style={{ fontSize: `${titleSize / 16}rem` }}>
        {title}
      </h1>
      <div className="app-bar__actions">{actions}</div>
    </header>
  );
}
