/*
 * Checks the matching of getSuggestions against lists handed over through suggestionSource. The
 * module keeps the lower-cased names and the last query's matches between calls, even from one
 * test to the next, so several cases query in a row to show that kept results do not leak into
 * later answers.
 */
import { CitiesService } from './township_suggestions';

describe('CitiesService.getSuggestions', () => {
  // Tamwe ends in a space and the pattern is not trimmed, so "e " finds it but not Ahlone.
  const names = ['Ahlone', 'Bahan', 'Kamayut', 'Bahan', 'Tamwe ', 'ရန်ကုန်တိုင်းဒေသကြီး'];
  beforeEach(() => {
    CitiesService.suggestionSource = names;
  });

  it.each([
    ['', names],
    ['ah', ['Ahlone', 'Bahan', 'Bahan']],
    ['AH', ['Ahlone', 'Bahan', 'Bahan']],
    ['e ', ['Tamwe ']],
    ['ရန်ကုန်', ['ရန်ကုန်တိုင်းဒေသကြီး']],
    ['xyz', []],
  ])('pattern %j gives %j in source order, duplicates kept', (pattern, expected) => {
    expect(CitiesService.getSuggestions(pattern)).toEqual(expected);
  });

  it('reads the source by reference and never changes it', () => {
    const source = ['Ahlone'];
    CitiesService.suggestionSource = source;
    source.push('Hlaing');
    const result = CitiesService.getSuggestions('');
    expect(result).toEqual(['Ahlone', 'Hlaing']);
    result.pop();
    expect(source).toHaveLength(2);
  });

  it('sees a list refilled in place with other names of the same length', () => {
    const source = ['Ahlone', 'Bahan'];
    CitiesService.suggestionSource = source;
    expect(CitiesService.getSuggestions('a')).toEqual(['Ahlone', 'Bahan']);
    // Same array, same length: only comparing the names themselves shows that the kept lower-case
    // forms are stale.
    source.length = 0;
    source.push('Hlaing', 'Tamwe');
    expect(CitiesService.getSuggestions('a')).toEqual(['Hlaing', 'Tamwe']);
    expect(CitiesService.getSuggestions('AHL')).toEqual([]);
  });

  it('answers a pattern typed on, corrected or pasted over as a first query would', () => {
    const many = ['Hlaing', 'Hlaingthaya', 'Thaketa', 'Tharkayta', 'Dala', 'Hlegu', 'Ahlone', 'Thingangyun'];
    const fresh = (pattern: string) => many.filter((n) => n.toLowerCase().includes(pattern.toLowerCase()));
    CitiesService.suggestionSource = many;
    // "tha" is longer than "ta" but does not contain it, so all names are scanned again;
    // Hlaingthaya, no match for "ta", would otherwise be missing.
    const typed = ['h', 'hl', 'hla', 'hlai', 'hla', 'HLAINGT', 'ha', 'a', 'ta', 'tha', 'thak', '', 'g', 'gy'];
    for (const pattern of typed) expect(CitiesService.getSuggestions(pattern)).toEqual(fresh(pattern));
    // Typed on over a directory loaded anew: the new names, not the last matches, are looked at.
    expect(CitiesService.getSuggestions('hl')).toEqual(fresh('hl'));
    // Places 0, 1, 5 and 6 matched "hl"; this two-name list has no 5 or 6.
    CitiesService.suggestionSource = ['Hlaing Township', 'Mayangon'];
    expect(CitiesService.getSuggestions('hla')).toEqual(['Hlaing Township']);
  });
});
