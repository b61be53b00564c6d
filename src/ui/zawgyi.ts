// Burmese typed in the Zawgyi encoding reads right only with a Zawgyi font and is garbage to the
// courier's staff, the receiver's phone and the search. The detector and its converter are large:
// they are loaded the first time some text holds a Burmese letter, never at the start.
import type { ZawgyiConverter, ZawgyiDetector } from 'myanmar-tools';

/** Above this the detector's verdict is Zawgyi; Unicode with stacked consonants or Pali stays below. */
export const ZAWGYI_THRESHOLD = 0.95;

const BURMESE_LETTER = /[\u1000-\u103F\u104A-\u109F]/;

export type ZawgyiReader = {
  isZawgyi: (text: string) => boolean;
  /** The text in Unicode: converted when it is Zawgyi, else the very same text. */
  toUnicode: (text: string) => string;
};

let loading: Promise<ZawgyiReader> | undefined;
let loaded: ZawgyiReader | undefined;

function readerOf(detector: ZawgyiDetector, converter: ZawgyiConverter): ZawgyiReader {
  const isZawgyi = (text: string) =>
    BURMESE_LETTER.test(text) && detector.getZawgyiProbability(text) > ZAWGYI_THRESHOLD;
  return { isZawgyi, toUnicode: (text) => (isZawgyi(text) ? converter.zawgyiToUnicode(text) : text) };
}

/** The detector and converter, loaded once. */
export function loadZawgyiReader(): Promise<ZawgyiReader> {
  loading ??= import('myanmar-tools').then(
    (tools) => {
      loaded = readerOf(new tools.ZawgyiDetector(), new tools.ZawgyiConverter());
      return loaded;
    },
    (error: unknown) => {
      // A failed load (the code could not be fetched) is tried again at the next use.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The reader once it has been loaded, for work that cannot wait for it (a paste). */
export function loadedZawgyiReader(): ZawgyiReader | undefined {
  return loaded;
}

/** Whether the text holds a Burmese letter at all: text without one needs no detector. */
export function mayBeZawgyi(text: string): boolean {
  return BURMESE_LETTER.test(text);
}

/** The text in Unicode, and whether it was converted. */
export async function unicodeOf(text: string): Promise<{ text: string; converted: boolean }> {
  if (!mayBeZawgyi(text)) return { text, converted: false };
  const reader = await loadZawgyiReader();
  if (!reader.isZawgyi(text)) return { text, converted: false };
  return { text: reader.toUnicode(text), converted: true };
}
