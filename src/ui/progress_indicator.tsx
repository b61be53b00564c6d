import './progress_indicator.css';

/** The spinning ring shown while something is awaited. */
export function ProgressIndicator({ size = 36 }: { size?: number }) {
  return (
    <span
      className="progress-indicator"
      role="progressbar"
      aria-label="Loading"
      style={{ width: size, height: size }}
    />
  );
}
