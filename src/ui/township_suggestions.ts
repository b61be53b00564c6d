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

// The places of the last query's matches. Typing on narrows the pattern, and a name that holds the
// longer pattern holds the shorter one too: only the last matches need looking at again.
let last: { lower: string[]; needle: string; places: number[] } | undefined;

function matchingPlaces(lower: string[], needle: string): number[] {
  const previous = last;
  const narrowed =
    previous !== undefined &&
    previous.lower === lower &&
    needle !== previous.needle &&
    needle.includes(previous.needle);
  const places: number[] = [];
  if (narrowed) {
    for (const i of previous.places) if (lower[i].includes(needle)) places.push(i);
  } else {
    for (let i = 0; i < lower.length; i++) if (lower[i].includes(needle)) places.push(i);
  }
  last = { lower, needle, places };
  return places;
}

export const CitiesService = {
  suggestionSource: [] as string[],

  /** Names containing the pattern, case-insensitively, in the source's order; "" gives every name. */
  getSuggestions(pattern: string): string[] {
    const source = CitiesService.suggestionSource;
    return matchingPlaces(lowerCaseNames(source), pattern.toLowerCase()).map((i) => source[i]);
  },
};
