// The labelled text fields of the new-label and pickup forms: a title line above a filled,
// borderless, rounded field whose hint sits inside it.
import { type HTMLInputTypeAttribute, useId } from 'react';
import { FieldMessage, useFieldValidation, useFormReadOnly } from './form';
import { type TextController, useControllerText } from './text_controller';
import { unremembered } from './unremembered';
import { describedBy, useZawgyiPaste, ZawgyiNote } from './zawgyi_paste';

export type KeyboardType = 'text' | 'number' | 'phone' | 'visiblePassword';

/**
 * `number` stays a text input that only asks for a decimal keypad: an input of type number reports
 * an empty value for text it cannot parse, so the controller would lose what was typed.
 */
const KEYBOARD: Record<
  KeyboardType,
  { type: HTMLInputTypeAttribute; inputMode: 'text' | 'decimal' | 'tel'; autoCorrect?: 'off' }
> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  visiblePassword: { type: 'text', inputMode: 'text', autoCorrect: 'off' },
};

type FieldProps = {
  label: string;
  hint: string;
  validator: (text: string) => string | null;
  keyboardType?: KeyboardType;
  controller: TextController;
};

/**
 * Draws both fields below and checks nothing itself: the caller decides `message`. One `id` ties
 * the parts together: the title points at it, and the Zawgyi note and the message build their own
 * ids from it with a suffix.
 */
function LabelledField({
  id,
  title,
  hint,
  message,
  keyboardType = 'text',
  controller,
  onChanged,
}: {
  id: string;
  title: string;
  hint: string;
  /**
   * Null leaves `aria-invalid` off altogether, because `false || undefined` is undefined; any
   * string, even an empty one, sets it.
   */
  message: string | null;
  keyboardType?: KeyboardType;
  controller: TextController;
  onChanged?: (text: string) => void;
}) {
  const text = useControllerText(controller);
  // Read-only rather than disabled, so the text can still be focused and copied.
  const readOnly = useFormReadOnly();
  const keyboard = KEYBOARD[keyboardType];
  const paste = useZawgyiPaste(controller, onChanged);
  return (
    <div className="labelled-field">
      <label className="labelled-field__title" htmlFor={id}>
        {title}
      </label>
      <input
        id={id}
        {...unremembered(id)}
        className="labelled-field__input"
        type={keyboard.type}
        inputMode={keyboard.inputMode}
        autoCorrect={keyboard.autoCorrect}
        spellCheck={keyboardType === 'visiblePassword' ? false : undefined}
        placeholder={hint}
        value={text}
        readOnly={readOnly}
        aria-invalid={message !== null || undefined}
        aria-describedby={describedBy(id, message, paste.converted)}
        onPaste={paste.onPaste}
        onChange={(event) => {
          // The controller is written before `onChanged` runs, so a callback that reads
          // `controller.text`, as the check in `CustomTextField` does, finds the new text.
          controller.text = event.target.value;
          paste.onTyped();
          onChanged?.(event.target.value);
        }}
      />
      <ZawgyiNote id={`${id}-zawgyi`} shown={paste.converted} />
      <FieldMessage id={`${id}-message`} message={message} />
    </div>
  );
}

/** A field whose title carries "*" when required and whose validator decides its message. */
export function CustomTextField({
  label,
  hint,
  required,
  validator,
  onChanged,
  keyboardType,
  controller,
}: FieldProps & { required: boolean; onChanged?: (text: string) => void }) {
  const id = useId();
  // Both callbacks look things up when called, not when drawn: the controller's text at that
  // moment, and the input by its id, which is found only while the field is mounted.
  const message = useFieldValidation(
    () => validator(controller.text),
    () => document.getElementById(id),
  );
  return (
    <LabelledField
      id={id}
      title={`${label}  ${required ? '*' : ''} `}
      hint={hint}
      message={message}
      keyboardType={keyboardType}
      controller={controller}
      onChanged={onChanged}
    />
  );
}

/** A field that is always valid, whatever its validator would say. */
export function ReferenceTextField({
  label,
  hint,
  keyboardType,
  controller,
}: FieldProps & { required?: boolean }) {
  // No `useFieldValidation` and no `onChanged` here: the caller learns of typing through the
  // controller alone, and the fixed null message keeps the input from being marked invalid.
  const id = useId();
  return (
    <LabelledField
      id={id}
      title={`${label}   `}
      hint={hint}
      message={null}
      keyboardType={keyboardType}
      controller={controller}
    />
  );
}
