/*
 * Turns the seed lists of regions, cities and townships into one directory, built once when the
 * module loads. Each township gets its id, codes, town and branch from its place in the seed list
 * and from its region. Two maps over the finished list then answer lookups by postcode and by id.
 * Bad seed data, such as an unknown region or a shared postcode, throws during loading, so nothing
 * that imports this module starts with it.
 */
import { COUNTRIES, REGIONS, type Region } from './seed/regions';
import { CITIES, TOWNSHIPS } from './seed/townships';

/** One township of the courier's directory, with its region resolved. */
export interface Township {
  id: number;
  nameEn: string;
  nameMm: string;
  postcode: string;
  type: 'town' | 'township';
  inCoverage: boolean;
  slug: string;
  pcode: string | null;
  region: Region;
  town: { id: number; nameEn: string; nameMm: string };
  /** Where the courier's branch for this township sits. */
  branch: { nameEn: string; nameMm: string };
}

/**
 * Each run of other characters becomes one dash, so trimming a single dash at either end is
 * enough: "Foo (East)" becomes "foo-east-" and then "foo-east".
 */
const slugify = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function build(): Township[] {
  const byCode = new Map(REGIONS.map((r) => [r.code, r]));
  const capitals = new Map<string, { nameEn: string; nameMm: string }>();
  const perRegion = new Map<string, number>();
  return TOWNSHIPS.map((seed, index) => {
    const region = byCode.get(seed.region);
    if (!region) throw new Error(`Township ${seed.nameEn} names an unknown region ${seed.region}`);
    // A region's first township is where its branch is.
    if (!capitals.has(region.code)) {
      // If that first township belongs to a city, the branch takes the city's name instead of the
      // township's.
      const city = seed.city ? CITIES[seed.city] : seed;
      capitals.set(region.code, { nameEn: city.nameEn, nameMm: city.nameMm });
    }
    const capital = capitals.get(region.code) ?? seed;
    // Numbers the townships within their region from 1, in seed order. The 12th township of a
    // region with id 7 gets the pcode MMR007012.
    const seq = (perRegion.get(region.code) ?? 0) + 1;
    perRegion.set(region.code, seq);
    // Ids follow the position in the seed list, starting at 101. Labels and pickups store them, so
    // new townships belong at the end: one inserted earlier would shift every later id and make
    // stored rows point to a different township.
    const id = 101 + index;
    // Without a city the township is its own town, so id 101 gives town 6101. With one, the town
    // id comes from the region and is shared by its city townships.
    const city = seed.city ? CITIES[seed.city] : undefined;
    return {
      id,
      nameEn: seed.nameEn,
      nameMm: seed.nameMm,
      postcode: seed.postcode,
      type: seed.type ?? 'township',
      inCoverage: !seed.outOfCoverage,
      slug: slugify(seed.nameEn),
      pcode:
        region.country === 'MM'
          ? `MMR${String(region.id).padStart(3, '0')}${String(seq).padStart(3, '0')}`
          : null,
      region,
      town: city
        ? { id: 5000 + region.id, nameEn: city.nameEn, nameMm: city.nameMm }
        : { id: 6000 + id, nameEn: seed.nameEn, nameMm: seed.nameMm },
      branch:
        region.code === 'YGN'
          ? { nameEn: 'Yangon City Branch', nameMm: 'ရန်ကုန်မြို့တွင်း ရုံးခွဲ' }
          : { nameEn: `${capital.nameEn} Branch`, nameMm: `${capital.nameMm} ရုံးခွဲ` },
    };
  });
}

export const DIRECTORY: readonly Township[] = build();

const byPostcode = new Map(DIRECTORY.map((t) => [t.postcode, t]));
const byId = new Map(DIRECTORY.map((t) => [t.id, t]));
// A map keeps one entry per key, so a repeated postcode shows up as a smaller size.
if (byPostcode.size !== DIRECTORY.length) throw new Error('Two townships share a postcode');

export function townshipByPostcode(postcode: string): Township | undefined {
  return byPostcode.get(postcode);
}

/**
 * For ids that must exist, as it throws on an unknown one; findTownshipById returns undefined
 * instead.
 */
export function townshipById(id: number): Township {
  const township = byId.get(id);
  if (!township) throw new Error(`No township ${id}`);
  return township;
}

export function findTownshipById(id: number): Township | undefined {
  return byId.get(id);
}

export const HEAD_OFFICE = { nameEn: 'Yangon Head Office', nameMm: 'ရန်ကုန် ရုံးချုပ်' };

export function countryOf(region: Region) {
  return COUNTRIES[region.country];
}
