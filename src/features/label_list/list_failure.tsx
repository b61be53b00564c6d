// What a label list or the label search shows in place of an answer: the failure in the screen's
// own text, and a way to ask again.
import { failureText } from '../../data/api/failures';
import { PhrasedText } from '../../ui/phrased_text';
import { RetryButton } from '../../ui/retry_button';
import './list_failure.css';

export function ListFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div className="list-failure" role="alert">
      <p className="list-failure__text">
        <PhrasedText text={failureText(error)} />
      </p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}
