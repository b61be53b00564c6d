// What a screen shows while its code is still on the way: its app bar, then a spinner.
import { type ReactNode, Suspense } from 'react';
import { AppBar, type AppBarProps } from '../ui/app_bar';
import { ProgressIndicator } from '../ui/progress_indicator';

export type FrameProps = Pick<AppBarProps, 'title' | 'back' | 'height' | 'titleSize'>;

function ScreenFrame(props: FrameProps) {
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
