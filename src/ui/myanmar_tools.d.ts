// The Zawgyi detector and converter ship without type declarations; these are the two calls we use.
declare module 'myanmar-tools' {
  export class ZawgyiDetector {
    /** The probability, 0 to 1, that the text is Zawgyi; -Infinity when it holds no Burmese. */
    getZawgyiProbability(text: string): number;
  }
  export class ZawgyiConverter {
    zawgyiToUnicode(text: string): string;
  }
}
