// Burmese typed in the Zawgyi encoding reads right only with a Zawgyi font and is garbage to the
// courier's staff, the receiver's phone and the search. The detector and its converter are large:
// they are loaded the first time some text holds a Burmese letter, never at the start.
import type { ZawgyiConverter, ZawgyiDetector } from 'myanmar-tools';
import { withNodeBufferStandIn } from '../platform/node_buffer_stand_in';

/** Above this the detector's verdict is Zawgyi, for text whose marks also stand in Zawgyi's order. */
const ZAWGYI_THRESHOLD = 0.95;

const BURMESE_LETTER = /[\u1000-\u103F\u104A-\u109F]/;

// Orders of marks that Unicode Burmese never has and Zawgyi always does somewhere: the vowel sign E
// typed before its consonant, the sign U+1039 as a visible killer (before no consonant, at a
// word's end), and Zawgyi's stacked letters, which sit where Unicode keeps other languages' signs.
// Short Unicode words with Pali stacks ("မိတ္ထီလာ") score high with the detector but break none.
const ZAWGYI_ORDER = /(?<![\u1000-\u102A\u103B-\u103F])\u1031|\u1039(?![\u1000-\u1021])|[\u1060-\u1097]/;

export type ZawgyiReader = {
  isZawgyi: (text: string) => boolean;
  /** The text in Unicode: converted when it is Zawgyi, else the very same text. */
  toUnicode: (text: string) => string;
};

let loading: Promise<ZawgyiReader> | undefined;
let loaded: ZawgyiReader | undefined;

function readerOf(detector: ZawgyiDetector, converter: ZawgyiConverter): ZawgyiReader {
  const isZawgyi = (text: string) =>
    ZAWGYI_ORDER.test(text) && detector.getZawgyiProbability(text) > ZAWGYI_THRESHOLD;
  return { isZawgyi, toUnicode: (text) => (isZawgyi(text) ? converter.zawgyiToUnicode(text) : text) };
}

/** The detector and converter, loaded once. */
export function loadZawgyiReader(): Promise<ZawgyiReader> {
  loading ??= import('myanmar-tools').then(
    (module) => {
      // A CommonJS package: Node gives its exports only as the default, as bundlers do too.
      const tools = module.default;
      const detector = withNodeBufferStandIn(() => new tools.ZawgyiDetector());
      loaded = readerOf(detector, new tools.ZawgyiConverter());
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
