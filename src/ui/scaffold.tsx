// A screen's frame: the app bar is the page's header and everything below it the screen's one main
// region, so that a screen reader can go straight to either.
import type { HTMLAttributes, ReactNode } from 'react';
import { AppBar, type AppBarProps } from './app_bar';

export type ScaffoldProps = Omit<HTMLAttributes<HTMLElement>, 'children'> & {
  /** Left out by a screen drawn whole without a bar (the login, the splash): all of it is main. */
  appBar?: AppBarProps;
  children: ReactNode;
};

export function Scaffold({ appBar, className, children, ...rest }: ScaffoldProps) {
  if (!appBar)
    return (
      <main className={className} {...rest}>
        {children}
      </main>
    );
  return (
    <div className={className ? `screen ${className}` : 'screen'} {...rest}>
      <AppBar {...appBar} />
      <main className="screen__main">{children}</main>
    </div>
  );
}
