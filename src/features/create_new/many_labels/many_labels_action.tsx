// The new-label form's way to many labels at once, for a merchant with a sheet of orders.
import { useNavigator } from '../../../platform/navigator';
import { MANY_LABELS_TITLE } from './title_texts';
import './outlined_button.css';

export function ManyLabelsAction() {
  const navigator = useNavigator();
  return (
    <div className="many-labels-action">
      <button
        type="button"
        className="outlined-button many-labels-action__button"
        onClick={() => void navigator.pushNamed('/many_labels')}
      >
        <img src="/assets/images/many_labels.svg" alt="" width={22} height={22} />
        {MANY_LABELS_TITLE}
      </button>
    </div>
  );
}
