// An outlined text field that lists suggestions under itself while it has the focus; choosing
// one writes it into the field. Typing without choosing keeps the typed text. A hardware keyboard
// walks the list with the arrow keys, chooses with Enter and closes it with Escape.
import { type KeyboardEvent, type UIEvent, useEffect, useId, useState } from 'react';
import { FieldMessage, useFieldValidation, useFormReadOnly } from './form';
import { type TextController, useControllerText } from './text_controller';
import { unremembered } from './unremembered';
import { describedBy, useZawgyiPaste, ZawgyiNote } from './zawgyi_paste';

/**
 * Rows drawn at first and added each time the list is scrolled near its end: two list heights
 * (260 px of 45 px rows), since every drawn row is built again on each keystroke.
 */
export const ROWS_PER_SLICE = 12;

const optionId = (listId: string, index: number) => `${listId}-${index}`;

export function SuggestionField({
  label,
  hint,
  controller,
  suggestions,
  validator,
  onSelected,
}: {
  label: string;
  hint: string;
  controller: TextController;
  suggestions: (pattern: string) => string[];
  validator?: (text: string) => string | null;
  onSelected?: (name: string) => void;
}) {
  const id = useId();
  const listId = `${id}-list`;
  const text = useControllerText(controller);
  const readOnly = useFormReadOnly();
  const paste = useZawgyiPaste(controller);
  const [open, setOpen] = useState(false);
  const [drawn, setDrawn] = useState({ text, count: ROWS_PER_SLICE });
  // The row the arrow keys reached, for the text it was reached in: a keystroke starts again.
  const [reached, setReached] = useState<{ text: string; index: number } | null>(null);
  const message = useFieldValidation(
    () => validator?.(controller.text) ?? null,
    () => document.getElementById(id),
  );
  const rows = open && !readOnly ? suggestions(text) : [];
  // Every match stays reachable, but only the rows scrolled to are drawn: with thousands of
  // names a keystroke would otherwise rebuild thousands of rows.
  const count = drawn.text === text ? drawn.count : ROWS_PER_SLICE;
  const active =
    reached !== null && reached.text === text && reached.index < rows.length ? reached.index : null;
  // Only a move of the keys scrolls: a finger scrolling the list keeps it where the finger left it.
  useEffect(() => {
    if (active !== null)
      document.getElementById(optionId(listId, active))?.scrollIntoView({ block: 'nearest' });
  }, [active, listId]);
  const onListScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    if (count < rows.length && list.scrollTop + list.clientHeight * 2 >= list.scrollHeight)
      setDrawn({ text, count: count + ROWS_PER_SLICE });
  };
  const close = () => {
    setOpen(false);
    setReached(null);
  };
  const choose = (name: string) => {
    controller.text = name;
    close();
    onSelected?.(name);
  };
  const reach = (index: number | null) => {
    setReached(index === null ? null : { text, index });
    if (index !== null && index >= count) setDrawn({ text, count: index + ROWS_PER_SLICE });
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      if (!open) setOpen(true);
      else if (rows.length > 0) reach(active === null ? 0 : Math.min(active + 1, rows.length - 1));
    } else if (event.key === 'ArrowUp' && active !== null) {
      event.preventDefault();
      // Up from the first row goes back to the typed text.
      reach(active === 0 ? null : active - 1);
    } else if (event.key === 'Enter' && active !== null) {
      event.preventDefault();
      choose(rows[active]);
    } else if (event.key === 'Escape' && rows.length > 0) {
      event.preventDefault();
      close();
    }
  };
  return (
    <div className="suggestion-field">
      <label className="labelled-field__title" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="suggestion-field__input"
        role="combobox"
        aria-expanded={rows.length > 0}
        aria-controls={listId}
        aria-autocomplete="list"
        aria-activedescendant={active !== null ? optionId(listId, active) : undefined}
        {...unremembered(id)}
        placeholder={hint}
        value={text}
        readOnly={readOnly}
        aria-invalid={message !== null || undefined}
        aria-describedby={describedBy(id, message, paste.converted)}
        onFocus={() => setOpen(true)}
        onBlur={close}
        onKeyDown={onKeyDown}
        onPaste={paste.onPaste}
        onChange={(event) => {
          controller.text = event.target.value;
          paste.onTyped();
          setOpen(true);
        }}
      />
      <ZawgyiNote id={`${id}-zawgyi`} shown={paste.converted} />
      {rows.length > 0 ? (
        <div
          id={listId}
          className="suggestion-field__list"
          role="listbox"
          aria-label={label}
          // Scrollable, it would be a tab stop of its own, and it goes with the field's blur.
          tabIndex={-1}
          onScroll={onListScroll}
        >
          {rows.slice(0, count).map((name, i) => (
            <div
              // Names may repeat; the position keeps rows apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are a pure function of the text
              key={i}
              id={optionId(listId, i)}
              role="option"
              aria-selected={i === active}
              aria-setsize={rows.length}
              aria-posinset={i + 1}
              tabIndex={-1}
              className={
                i === active
                  ? 'suggestion-field__option suggestion-field__option--active'
                  : 'suggestion-field__option'
              }
              // The press keeps the field's focus, so its blur does not close the list; the row is
              // chosen only when the tap ends. Closed any earlier, the list would be gone when the
              // browser hit-tests the tap, and its click would land on whatever lay under the row.
              onPointerDown={(event) => event.preventDefault()}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => choose(name)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') choose(name);
              }}
            >
              {name}
            </div>
          ))}
        </div>
      ) : null}
      <FieldMessage id={`${id}-message`} message={message} />
    </div>
  );
}
