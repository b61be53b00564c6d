// A township as a sheet or a message names it, found in the courier's directory by its English or
// Burmese name, in any case and spacing; and the closest names when none matches.
import type { Datum } from '../../../../data/response/township_response/township_response';

export type DirectoryEntry = Pick<Datum, 'nameEn' | 'nameMm' | 'postcode'>;

/** Case, blanks, dots and a trailing "township" / "မြို့နယ်" do not tell townships apart. */
function townshipKey(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\s.\-_'’\u200B]+/g, '')
    .replace(/(township|tsp|မြို့နယ်)$/u, '');
}

export type TownshipIndex = {
  /** The directory's English name for the text, when exactly one township has that name. */
  known: (text: string) => string | null;
  /** Up to `count` English names closest to the text. */
  closest: (text: string, count?: number) => string[];
  /** The township a message names, the longest name where several fit, with where it stands. */
  findIn: (text: string) => { nameEn: string; start: number; end: number } | null;
};

function editDistance(a: string, b: string, most: number): number {
  if (Math.abs(a.length - b.length) > most) return most + 1;
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    let rowLeast = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      rowLeast = Math.min(rowLeast, current[j]);
    }
    if (rowLeast > most) return most + 1;
    previous = current;
  }
  return previous[b.length];
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function townshipIndex(directory: readonly DirectoryEntry[]): TownshipIndex {
  // Key to the English names it stands for: two townships may share a Burmese name.
  const byKey = new Map<string, Set<string>>();
  const add = (key: string, nameEn: string) => {
    if (key === '') return;
    const names = byKey.get(key) ?? new Set<string>();
    names.add(nameEn);
    byKey.set(key, names);
  };
  for (const entry of directory) {
    add(townshipKey(entry.nameEn), entry.nameEn);
    add(townshipKey(entry.nameMm), entry.nameEn);
  }
  const keys = [...byKey.keys()];

  // Names in a message: English ones as whole words in any case, Burmese ones anywhere.
  let namePattern: RegExp | undefined;
  const nameOf = new Map<string, string>();
  const patternOfNames = () => {
    if (namePattern) return namePattern;
    const names: string[] = [];
    for (const entry of directory) {
      for (const name of [entry.nameEn, entry.nameMm]) {
        const lower = name.toLowerCase();
        if (lower.trim() === '' || nameOf.has(lower)) continue;
        nameOf.set(lower, entry.nameEn);
        names.push(lower);
      }
    }
    names.sort((a, b) => b.length - a.length);
    const alternatives = names.map((name) =>
      /^[a-z]/.test(name) ? `\\b${escapeRegExp(name).replace(/ /g, '\\s+')}\\b` : escapeRegExp(name),
    );
    namePattern = new RegExp(alternatives.join('|'), 'giu');
    return namePattern;
  };

  return {
    known(text) {
      const names = byKey.get(townshipKey(text));
      return names && names.size === 1 ? [...names][0] : null;
    },
    closest(text, count = 3) {
      const key = townshipKey(text);
      if (key === '') return [];
      const most = Math.max(2, Math.floor(key.length / 3));
      const scored: { nameEn: string; distance: number }[] = [];
      for (const candidate of keys) {
        const distance =
          candidate.includes(key) || key.includes(candidate) ? 0.5 : editDistance(key, candidate, most);
        if (distance <= most)
          for (const nameEn of byKey.get(candidate) ?? []) scored.push({ nameEn, distance });
      }
      scored.sort((a, b) => a.distance - b.distance);
      return [...new Set(scored.map((s) => s.nameEn))].slice(0, count);
    },
    findIn(text) {
      const pattern = patternOfNames();
      if (nameOf.size === 0) return null;
      let best: { nameEn: string; start: number; end: number } | null = null;
      for (const match of text.toLowerCase().matchAll(pattern)) {
        const nameEn = nameOf.get(match[0].replace(/\s+/g, ' '));
        if (nameEn === undefined) continue;
        if (!best || match[0].length > best.end - best.start) {
          best = { nameEn, start: match.index, end: match.index + match[0].length };
        }
      }
      return best;
    },
  };
}
