import './progress_indicator.css';
import { LOADING } from './shared_texts';

/** The spinning ring shown while something is awaited. */
export function ProgressIndicator({ size = 36 }: { size?: number }) {
  return (
    <span
      className="progress-indicator"
      role="progressbar"
      aria-label={LOADING}
      style={{ width: size, height: size }}
    />
  );
}
