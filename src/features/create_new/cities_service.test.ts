/*
 * Checks the search against one fixed list of names, and the tie between the source and the result
 * handed out.
 */
import { CitiesService } from './cities_service';

describe('CitiesService.getSuggestions', () => {
  const names = ['Ahlone', 'Bahan', 'Kamayut', 'Bahan', 'Tamwe ', 'ဗဟန်း'];
  beforeEach(() => {
    CitiesService.suggestionSource = names;
  });

  it.each([
    ['', names],
    ['ah', ['Ahlone', 'Bahan', 'Bahan']],
    ['AH', ['Ahlone', 'Bahan', 'Bahan']],
    ['e ', ['Tamwe ']],
    ['ဟန်', ['ဗဟန်း']],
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
    // The filter builds a new array, so shortening the result must leave both names in the source.
    result.pop();
    expect(source).toHaveLength(2);
  });
});
