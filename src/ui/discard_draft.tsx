// The "discard" action under a form that keeps a draft: it asks first, since what was typed is gone.
import { useNavigator } from '../platform/navigator';
import { askToConfirm } from './confirm_dialog';
import { DISCARD_CANCEL, DISCARD_CONFIRM, DISCARD_DRAFT, DISCARD_QUESTION } from './draft_texts';

export function DiscardDraftButton({ onDiscard }: { onDiscard: () => void }) {
  const navigator = useNavigator();
  const ask = async () => {
    const texts = { question: DISCARD_QUESTION, confirm: DISCARD_CONFIRM, cancel: DISCARD_CANCEL };
    if (await askToConfirm(navigator, texts)) onDiscard();
  };
  return (
    <div className="discard-draft">
      <button type="button" className="text-button" onClick={() => void ask()}>
        {DISCARD_DRAFT}
      </button>
    </div>
  );
}
