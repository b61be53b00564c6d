// The button that sends a form. On a slow network the merchant sees that the tap was taken: a
// spinner beside its text while the request is on its way.
import type { ReactNode } from 'react';
import { paletteColour } from '../platform/colors';
import { ProgressIndicator } from './progress_indicator';
import { shadowDecoration } from './tool_widgets';
import './send_button.css';

export function SendButton({
  sending,
  className,
  onPress,
  children,
}: {
  sending: boolean;
  className: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`wide-button send-button ${className}`}
      style={shadowDecoration(paletteColour('secondColor'))}
      aria-busy={sending || undefined}
      onClick={onPress}
    >
      {children}
      {/* The button's own busy state says it to a screen reader; the spinner is for the eye. */}
      {sending ? (
        <span className="send-button__spinner" aria-hidden="true">
          <ProgressIndicator size={20} />
        </span>
      ) : null}
    </button>
  );
}
