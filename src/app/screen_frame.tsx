// What a screen shows while its code is still on the way: its app bar, then a spinner; and, if the
// code cannot be had (the phone went offline before it was ever fetched), the same frame with the
// plain no-connection text and a way to try again.
import { Component, type ReactNode, Suspense } from 'react';
import { NO_ANSWER_TEXT } from '../data/api/failures';
import { useReloadOnReconnect } from '../data/reconnect';
import type { AppBarProps } from '../ui/app_bar';
import { ProgressIndicator } from '../ui/progress_indicator';
import { RetryButton } from '../ui/retry_button';
import { Scaffold } from '../ui/scaffold';
import { LoadAttempt, ScreenCodeError } from './lazy_screen';

/** A screen with an app bar, or (`brandPage`) one drawn whole on the brand colour, as the login. */
export type FrameProps = Pick<AppBarProps, 'title' | 'back' | 'height' | 'titleSize'> | { brandPage: true };

function ScreenFrame({ body, ...props }: FrameProps & { body: ReactNode }) {
  if ('brandPage' in props)
    return <Scaffold className="screen screen--brand screen__body--centred">{body}</Scaffold>;
  return (
    <Scaffold className="screen-frame" appBar={props}>
      <div className="screen__body screen__body--centred">{body}</div>
    </Scaffold>
  );
}

function CodeMissing({ frame, error, retry }: { frame: FrameProps; error: unknown; retry: () => void }) {
  useReloadOnReconnect(error, retry);
  return (
    <ScreenFrame
      {...frame}
      body={
        <div className="screen-frame__failure" role="alert">
          <p>{NO_ANSWER_TEXT}</p>
          <RetryButton onRetry={retry} />
        </div>
      }
    />
  );
}

type CodeBoundaryState = { error?: unknown; tryToken: object };

/** Catches only a screen's code that could not be loaded; any other failure goes on up. */
class CodeBoundary extends Component<{ frame: FrameProps; children: ReactNode }, CodeBoundaryState> {
  override state: CodeBoundaryState = { tryToken: {} };
  static getDerivedStateFromError(error: unknown): Partial<CodeBoundaryState> {
    return { error };
  }
  private readonly retry = () => this.setState({ error: undefined, tryToken: {} });
  override render() {
    const { error, tryToken } = this.state;
    if (error instanceof ScreenCodeError)
      return <CodeMissing frame={this.props.frame} error={error} retry={this.retry} />;
    // Not ours to show: the page's own boundary above reports it.
    if (error !== undefined) throw error;
    return <LoadAttempt.Provider value={tryToken}>{this.props.children}</LoadAttempt.Provider>;
  }
}

/** The frame of the drawer shell and the screens it hosts: the logo as title, as the dashboard's. */
export const SHELL_FRAME: FrameProps = {
  title: <img className="dashboard__logo" src="/assets/images/kavro_logo.png" alt="Kavro" height={24} />,
};

/** The screen, with its frame drawn at once while its code loads. */
export function Framed({ children, ...frame }: FrameProps & { children: ReactNode }) {
  return (
    <CodeBoundary frame={frame}>
      <Suspense fallback={<ScreenFrame {...frame} body={<ProgressIndicator />} />}>{children}</Suspense>
    </CodeBoundary>
  );
}
