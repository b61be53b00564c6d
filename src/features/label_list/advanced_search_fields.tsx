// The advanced search's fields: tracking code, receiver name and receiver phone, searched together.
import { useId } from 'react';
import { paletteColour } from '../../platform/colors';
import { type TextController, useControllerText } from '../../ui/text_controller';
import { shadowDecoration } from '../../ui/tool_widgets';
import { unremembered } from '../../ui/unremembered';
import type { LabelSearchState } from './label_search_state';
import { CODE_LABEL, RECEIVER_NAME_LABEL, RECEIVER_PHONE_LABEL, SEARCH_BUTTON } from './texts';

/**
 * A controlled input whose text lives in the passed controller, not in local state, so whoever
 * holds the controller reads the same text the field shows. `data-filled` turns true for any
 * non-empty text, a single blank included.
 */
function OutlinedField({
  label,
  controller,
  onEdited,
  inputMode,
}: {
  label: string;
  controller: TextController;
  onEdited: () => void;
  /**
   * 'tel' also sets the input's type; left out, the type falls back to text.
   */
  inputMode?: 'text' | 'tel';
}) {
  // Ties the label to its input, and differs for each of the three fields shown together.
  const id = useId();
  const text = useControllerText(controller);
  return (
    <div className="outlined-field" data-filled={text !== ''}>
      <input
        id={id}
        className="outlined-field__input"
        type={inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode}
        {...unremembered(id)}
        value={text}
        onChange={(event) => {
          // The controller is written before `onEdited` runs, so the callback already finds the
          // new text there.
          controller.text = event.target.value;
          onEdited();
        }}
      />
      <label htmlFor={id} className="outlined-field__label">
        {label}
      </label>
    </div>
  );
}

/**
 * The three fields and the button share one `search`: typing fills its controllers, and the button
 * passes no texts because `search` holds them already. The methods are called through arrow
 * functions so that `search` stays their `this`.
 */
export function AdvancedSearchFields({ search }: { search: LabelSearchState }) {
  return (
    <div className="label-search__advanced">
      <OutlinedField label={CODE_LABEL} controller={search.trackingCode} onEdited={() => search.edited()} />
      <OutlinedField
        label={RECEIVER_NAME_LABEL}
        controller={search.receiverName}
        onEdited={() => search.edited()}
      />
      <OutlinedField
        label={RECEIVER_PHONE_LABEL}
        controller={search.receiverPhone}
        inputMode="tel"
        onEdited={() => search.edited()}
      />
      <button
        type="button"
        className="wide-button label-search__button"
        style={shadowDecoration(paletteColour('secondColor'))}
        onClick={() => search.advancedSearch()}
      >
        {SEARCH_BUTTON}
      </button>
    </div>
  );
}
