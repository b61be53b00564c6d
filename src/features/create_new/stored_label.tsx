// Under a form that comes back to a label already stored (the merchant went back to it): the label
// is never sent again from here; the merchant starts another one like it, or an empty one.
import { paletteColour } from '../../platform/colors';
import { useNavigator } from '../../platform/navigator';
import { NEW_LABEL_LIKE_THIS } from '../../ui/later_texts';
import type { NewLabelArguments } from '../../ui/route_arguments';
import { WaybillArguments } from '../../ui/route_arguments';
import { shadowDecoration } from '../../ui/tool_widgets';
import { START_EMPTY, STORED_NOTE } from './texts';
import { PRINT_WAYBILL } from './waybill_offer';

/** `trackingCode`: the stored label's, when its answer named one. */
export function StoredLabelActions({
  trackingCode,
  likeThis,
  onStartEmpty,
}: {
  trackingCode: string | null;
  likeThis: () => NewLabelArguments;
  onStartEmpty: () => void;
}) {
  const navigator = useNavigator();
  return (
    <div className="stored-label">
      <p className="stored-label__note">
        {trackingCode === null ? STORED_NOTE : `${STORED_NOTE} ${trackingCode}`}
      </p>
      <button
        type="button"
        className="wide-button stored-label__repeat"
        style={shadowDecoration(paletteColour('secondColor'))}
        onClick={() => void navigator.pushNamed('/new_label', likeThis())}
      >
        {NEW_LABEL_LIKE_THIS}
      </button>
      <div className="stored-label__more">
        {trackingCode === null ? null : (
          <button
            type="button"
            className="text-button"
            onClick={() => void navigator.pushNamed('/waybill', new WaybillArguments([trackingCode]))}
          >
            {PRINT_WAYBILL}
          </button>
        )}
        <button type="button" className="text-button" onClick={onStartEmpty}>
          {START_EMPTY}
        </button>
      </div>
    </div>
  );
}
