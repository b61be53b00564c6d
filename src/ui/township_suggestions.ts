// Township-name suggestions shared by the new-label and pickup forms. The source is the list of the
// township field created last; a form hands its list again when its directory loads anew.

// The lower-case forms of the source's names, reused while the source holds the same names: the
// field asks on every keystroke, and lower-casing thousands of names each time is most of the work.
let lowered: { names: string[]; lower: string[] } | undefined;

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function lowerCaseNames(source: readonly string[]): string[] {
  if (!lowered || !sameNames(lowered.names, source)) {
    lowered = { names: [...source], lower: source.map((name) => name.toLowerCase()) };
  }
  return lowered.lower;
}

export const CitiesService = {
  suggestionSource: [] as string[],

  /** Names containing the pattern, case-insensitively, in the source's order; "" gives every name. */
  getSuggestions(pattern: string): string[] {
    const source = CitiesService.suggestionSource;
    const lower = lowerCaseNames(source);
    const needle = pattern.toLowerCase();
    const out: string[] = [];
    for (let i = 0; i < lower.length; i++) if (lower[i].includes(needle)) out.push(source[i]);
    return out;
  },
};
