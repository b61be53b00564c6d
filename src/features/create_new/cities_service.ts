// Township-name suggestions shared by the new-label and pickup forms. The source is a reference to
// the list of the township field created last, never a copy, so later loads into it are seen.

export const CitiesService = {
  suggestionSource: [] as string[],

  /** Names containing the pattern, case-insensitively, in the source's order; "" gives every name. */
  getSuggestions(pattern: string): string[] {
    const needle = pattern.toLowerCase();
    return CitiesService.suggestionSource.filter((name) => name.toLowerCase().includes(needle));
  },
};
