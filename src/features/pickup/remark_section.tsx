// The pickup's remark: a six-line field on a grey box.
import { useId } from 'react';
import { type TextController, useControllerText } from '../../ui/text_controller';
import { unremembered } from '../../ui/unremembered';
import { describedBy, useZawgyiPaste, ZawgyiNote } from '../../ui/zawgyi_paste';
import { REMARK_HINT, REMARK_TITLE } from './texts';

/**
 * Holds no text of its own: the caller's controller carries the remark, and the form hands that
 * same controller to its draft, so what is typed here is kept and restored with the other fields.
 */
export function PickupRemark({ controller }: { controller: TextController }) {
  // One id ties the label, the textarea and the note (`-zawgyi` appended) together, unique even
  // with two forms mounted.
  const id = useId();
  const text = useControllerText(controller);
  const paste = useZawgyiPaste(controller);
  return (
    <div className="pickup-remark">
      <label className="pickup-form__title" htmlFor={id}>
        {REMARK_TITLE}
      </label>
      <div className="pickup-remark__box">
        <textarea
          id={id}
          rows={6}
          placeholder={REMARK_HINT}
          value={text}
          // A visible-password keyboard: no suggestions, no corrections.
          {...unremembered(id)}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          aria-describedby={describedBy(id, null, paste.converted)}
          onPaste={paste.onPaste}
          onChange={(event) => {
            // The textarea is controlled, so a keystroke not written here would be reset to the
            // old `text`.
            controller.text = event.target.value;
            paste.onTyped();
          }}
        />
      </div>
      <ZawgyiNote id={`${id}-zawgyi`} shown={paste.converted} />
    </div>
  );
}
