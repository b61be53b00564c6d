// The way to ask again under a failure that got no answer from the server.
import './retry_button.css';
import { TRY_AGAIN_BUTTON } from './shared_texts';

export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className="retry-button" onClick={onRetry}>
      {TRY_AGAIN_BUTTON}
    </button>
  );
}
