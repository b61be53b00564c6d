/*
 * Checks the two township lists that the sandbox serves against the app's own decoders, a table of
 * region names, the fee calculation and each other. The new-label directory is fetched once before
 * the tests and kept in `directory`, which the later tests treat as the reference. The pickup list
 * is then compared with the served part of that directory by id. The tests only read the shared
 * rows, so their order does not matter.
 */
import type { FastifyInstance } from 'fastify';
import { PickupTownshipListResponse } from '../../src/data/response/township_response/township_list_response';
import { Township } from '../../src/data/response/township_response/township_response';
import { type Client, type Json, signedIn, startSandbox } from './helpers';

/** The app's region tables, English and Burmese, written with escapes so no editor can reshape them. */
const REGION_NAMES: readonly [string, string][] = [
  [
    'Ayeyarwady Region',
    '\u1027\u101b\u102c\u101d\u1010\u102e\u1010\u102d\u102f\u1004\u103a\u1038\u1012\u1031\u101e\u1000\u103c\u102e\u1038',
  ],
  [
    'Bago Region (East)',
    '\u1015\u1032\u1001\u1030\u1038\u1010\u102d\u102f\u1004\u103a\u1038\u1012\u1031\u101e\u1000\u103c\u102e\u1038 (\u1021\u101b\u103e\u1031\u1037)',
  ],
  [
    'Bago Region (West)',
    '\u1015\u1032\u1001\u1030\u1038\u1010\u102d\u102f\u1004\u103a\u1038\u1012\u1031\u101e\u1000\u103c\u102e\u1038 (\u1021\u1014\u1031\u102c\u1000\u103a)',
  ],
  ['Bangkok', '\u1018\u1014\u103a\u1000\u1031\u102c\u1000\u103a'],
  ['Chiang Mai', '\u1001\u103b\u1004\u103a\u1038\u1019\u102d\u102f\u1004\u103a'],
  ['Chin State', '\u1001\u103b\u1004\u103a\u1038\u1015\u103c\u100a\u103a\u1014\u101a\u103a'],
  ['Kachin State', '\u1000\u1001\u103b\u1004\u103a\u1015\u103c\u100a\u103a\u1014\u101a\u103a'],
  ['Kayah state', '\u1000\u101a\u102c\u1038\u1015\u103c\u100a\u103a\u1014\u101a\u103a'],
  ['Kayin State', '\u1000\u101b\u1004\u103a\u1015\u103c\u100a\u103a\u1014\u101a\u103a'],
  [
    'Magway Region',
    '\u1019\u1000\u103d\u1031\u1038\u1010\u102d\u102f\u1004\u103a\u1038\u1012\u1031\u101e\u1000\u103c\u102e\u1038',
  ],
  [
    'Mandalay Region',
    '\u1019\u1014\u1039\u1010\u101c\u1031\u1038\u1010\u102d\u102f\u1004\u103a\u1038\u1012\u1031\u101e\u1000\u103c\u102e\u1038',
  ],
  ['Mon State', '\u1019\u103d\u1014\u103a\u1015\u103c\u100a\u103a\u1014\u101a\u103a'],
  [
    'Naypyitaw Union Territory',
    '\u1014\u1031\u1015\u103c\u100a\u103a\u1010\u1031\u102c\u103a (\u1015\u103c\u100a\u103a\u1011\u1031\u102c\u1004\u103a\u1005\u102f\u1014\u101a\u103a\u1019\u103c\u1031)',
  ],
  ['Rakhine State', '\u101b\u1001\u102d\u102f\u1004\u103a\u1015\u103c\u100a\u103a\u1014\u101a\u103a'],
  [
    'Sagaing Region',
    '\u1005\u1005\u103a\u1000\u102d\u102f\u1004\u103a\u1038\u1010\u102d\u102f\u1004\u103a\u1038\u1012\u1031\u101e\u1000\u103c\u102e\u1038',
  ],
  [
    'Shan State (East)',
    '\u101b\u103e\u1019\u103a\u1038\u1015\u103c\u100a\u103a\u1014\u101a\u103a (\u1021\u101b\u103e\u1031\u1037)',
  ],
  [
    'Shan State (North)',
    '\u101b\u103e\u1019\u103a\u1038\u1015\u103c\u100a\u103a\u1014\u101a\u103a (\u1019\u103c\u1031\u102c\u1000\u103a\u1015\u102d\u102f\u1004\u103a\u1038)',
  ],
  [
    'Shan State (South)',
    '\u101b\u103e\u1019\u103a\u1038\u1015\u103c\u100a\u103a\u1014\u101a\u103a (\u1010\u1031\u102c\u1004\u103a\u1015\u102d\u102f\u1004\u103a\u1038)',
  ],
  [
    'Tanintharyi Region',
    '\u1010\u1014\u1004\u103a\u1039\u101e\u102c\u101b\u102e\u1010\u102d\u102f\u1004\u103a\u1038\u1012\u1031\u101e\u1000\u103c\u102e\u1038',
  ],
  [
    'Yangon Region',
    '\u101b\u1014\u103a\u1000\u102f\u1014\u103a\u1010\u102d\u102f\u1004\u103a\u1038\u1012\u1031\u101e\u1000\u103c\u102e\u1038',
  ],
  ['Yunnan', '\u101a\u1030\u1014\u1014\u103a'],
];

/**
 * Two separate lists for membership tests. They keep the table's order but lose the pairing, which
 * the `Map` comparison below checks instead.
 */
const names = { en: REGION_NAMES.map(([en]) => en), mm: REGION_NAMES.map(([, mm]) => mm) };

let app: FastifyInstance;
let api: Client;
let directory: Json[];

beforeAll(async () => {
  app = await startSandbox();
  api = await signedIn(app);
  const answer = await api.get('/mobile/location/new-townships');
  // Fails the setup with a clear status; otherwise a refused request would surface later as an
  // undefined `directory`.
  expect(answer.status).toBe(200);
  directory = answer.body.data;
});
afterAll(() => app.close());

describe('the new-label township directory', () => {
  it("decodes strictly, every region name being one of the app's table", async () => {
    const answer = await api.get('/mobile/location/new-townships');
    // The arrow function matters: `fromJson` has to run inside `expect` for a throw to be reported
    // as a failed assertion.
    expect(() => Township.fromJson(answer.body)).not.toThrow();
    // The kinds the app tells apart, and region names it looks up in its own table.
    for (const t of answer.body.data as Json[]) {
      expect(['town', 'township']).toContain(t.type);
      // Three fields are compared as one array, so a failure shows at once which link of township,
      // region and country is wrong.
      expect([t.parent_type, t.parent.type, t.parent.parent_type]).toEqual(['region', 'region', 'country']);
      expect(names.en).toContain(t.parent.name_en);
      expect(names.mm).toContain(t.parent.name_mm);
    }
  });

  it('lists every region of the table, each with its own Burmese name, byte for byte', () => {
    // Many townships share a region, so their entries collapse to one per English name, and the
    // last row read supplies the Burmese name.
    const seen = new Map(directory.map((t) => [t.parent.name_en, t.parent.name_mm]));
    // Equality works both ways: a table region without a township fails, and so does a region
    // unknown to the table. Map order plays no part.
    expect(new Map(REGION_NAMES)).toEqual(seen);
  });

  it('gives each township a unique postcode, both names and a region id that matches its parent', () => {
    const postcodes = directory.map((t) => t.postcode);
    // A `Set` drops repeats, so three rows with only two distinct postcodes would give 2 against
    // 3. Uniqueness matters because the fee request names its destination by postcode alone.
    expect(new Set(postcodes).size).toBe(postcodes.length);
    for (const t of directory) {
      expect(t.name_en.trim()).not.toBe('');
      // U+1000 to U+109F is the Myanmar block. One such character is enough, so brackets or spaces
      // in a name do no harm, but a purely Latin name fails.
      expect(t.name_mm).toMatch(/[\u1000-\u109f]/);
      // The region id is sent twice, on the row and inside its parent, and the copies must agree.
      expect(t.parent_id).toBe(t.parent.id);
    }
  });

  it('prices a parcel to every township it says it serves, and refuses the others', async () => {
    // Sends one request per township, each after the last has been answered, so the running time
    // grows with the directory.
    for (const t of directory) {
      const answer = await api.post(
        `/mobile/label/calculate_fees?weight=1&destination_postcode=${t.postcode}&detail=true`,
      );
      // The name stands on both sides only to appear in the failure message; comparing bare
      // statuses would show 200 against 422 without saying where.
      expect([t.name_en, answer.status]).toEqual([t.name_en, t.in_coverage ? 200 : 422]);
    }
  });
});

describe('the pickup township list', () => {
  it('decodes strictly and offers served townships of Myanmar by Burmese name', async () => {
    const answer = await api.get('/mobile/location/townships/list');
    expect(answer.status).toBe(200);
    expect(() => PickupTownshipListResponse.fromJson(answer.body)).not.toThrow();
    // Holds only covered rows, keyed by id, so a pickup township outside coverage is missing from
    // the map and fails the lookups below.
    const served = new Map(directory.filter((t) => t.in_coverage).map((t) => [t.id, t]));
    // Without a minimum length an empty list would pass, because the loop below would have nothing
    // to compare.
    expect(answer.body.data.length).toBeGreaterThan(50);
    for (const t of answer.body.data) {
      // For an unknown id `?.` yields undefined, which turns into a failed comparison instead of a
      // thrown TypeError.
      expect(served.get(t.id)?.name_mm).toBe(t.name_mm);
      // The same postcode goes under two names: `postcode` in the directory and `mp_post_code`
      // here.
      expect(served.get(t.id)?.postcode).toBe(t.mp_post_code);
    }
    // These three regions are valid in the directory, as the table above lists them, but must not
    // be offered for pickup. Each row needs a `region` here, since reading `name_en` of null would
    // throw.
    expect(
      answer.body.data.some((t: Json) => ['Bangkok', 'Chiang Mai', 'Yunnan'].includes(t.region.name_en)),
    ).toBe(false);
  });
});
