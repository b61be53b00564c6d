// What a screen shows while its code is still on the way: its app bar, then a spinner.
import { type ReactNode, Suspense } from 'react';
import { AppBar, type AppBarProps } from '../ui/app_bar';
import { ProgressIndicator } from '../ui/progress_indicator';

/** A screen with an app bar, or (`brandPage`) one drawn whole on the brand colour, as the login. */
export type FrameProps = Pick<AppBarProps, 'title' | 'back' | 'height' | 'titleSize'> | { brandPage: true };

function ScreenFrame(props: FrameProps) {
  if ('brandPage' in props)
    return (
      <div className="screen screen--brand screen__body--centred">
        <ProgressIndicator />
      </div>
    );
  return (
    <div className="screen">
      <AppBar {...props} />
      <div className="screen__body screen__body--centred">
        <ProgressIndicator />
      </div>
    </div>
  );
}

/** The screen, with its frame drawn at once while its code loads. */
export function Framed({ children, ...frame }: FrameProps & { children: ReactNode }) {
  return <Suspense fallback={<ScreenFrame {...frame} />}>{children}</Suspense>;
}
