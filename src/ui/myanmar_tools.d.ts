// The Zawgyi detector and converter ship without type declarations; these are the two calls we use.
declare module 'myanmar-tools' {
  export class ZawgyiDetector {
    /** The probability, 0 to 1, that the text is Zawgyi; -Infinity when it holds no Burmese. */
    getZawgyiProbability(text: string): number;
  }
  export class ZawgyiConverter {
    zawgyiToUnicode(text: string): string;
  }
  /** The package is CommonJS: as a module, its exports are also its default. */
  const tools: { ZawgyiDetector: typeof ZawgyiDetector; ZawgyiConverter: typeof ZawgyiConverter };
  export default tools;
}
