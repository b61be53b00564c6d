// Text pasted into a form's field in Zawgyi goes in as Unicode, and the field says so. Most pastes
// hold no Burmese at all and are left to the browser; the detector is loaded at the first that does.
import { type ClipboardEvent, useState } from 'react';
import type { TextController } from './text_controller';
import { loadedZawgyiReader, loadZawgyiReader, mayBeZawgyi } from './zawgyi';
import { ZAWGYI_CONVERTED } from './zawgyi_texts';

export function useZawgyiPaste(controller: TextController, onChanged?: (text: string) => void) {
  const [converted, setConverted] = useState(false);

  const onPaste = (event: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const pasted = event.clipboardData.getData('text/plain');
    if (!mayBeZawgyi(pasted)) return;
    const before = controller.text;
    const input = event.currentTarget;
    const head = before.slice(0, input.selectionStart ?? before.length);
    const tail = before.slice(input.selectionEnd ?? before.length);
    const put = (text: string) => {
      controller.text = head + text + tail;
      setConverted(true);
      onChanged?.(controller.text);
    };
    const reader = loadedZawgyiReader();
    if (reader) {
      if (!reader.isZawgyi(pasted)) return;
      event.preventDefault();
      put(reader.toUnicode(pasted));
      return;
    }
    // The browser pastes meanwhile; the text is replaced only while the field still holds just
    // that paste, never over what the merchant has typed since.
    void loadZawgyiReader().then(
      (loaded) => {
        if (loaded.isZawgyi(pasted) && controller.text === head + pasted + tail)
          put(loaded.toUnicode(pasted));
      },
      // Without the detector (its code could not be fetched) the paste stays as the browser put it.
      () => undefined,
    );
  };

  return {
    onPaste,
    /** Whether the last paste was converted; typing on clears it. */
    converted,
    onTyped: () => setConverted(false),
  };
}

/** The note under a field whose paste was converted; the field names it as its description. */
export function ZawgyiNote({ id, shown }: { id: string; shown: boolean }) {
  return shown ? (
    <p id={id} className="field-note">
      {ZAWGYI_CONVERTED}
    </p>
  ) : null;
}

/** The ids that describe a field: its check's message and the paste note, where shown. */
export function describedBy(id: string, message: string | null, converted: boolean): string | undefined {
  const ids = [message !== null ? `${id}-message` : null, converted ? `${id}-zawgyi` : null].filter(Boolean);
  return ids.length > 0 ? ids.join(' ') : undefined;
}
