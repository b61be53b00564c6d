import Database from 'better-sqlite3';
import { hashPasswordSync } from '../auth';
import { toStamp } from '../clock';
import { insertLabel, issueCodes, newTrackingCode } from '../data/labels';
import { insertMerchant, type Merchant } from '../data/merchants';
import { SCHEMA, SCHEMA_VERSION } from '../db/schema';
import { Store } from '../db/store';
import { DIRECTORY } from '../directory';
import type { LabelState } from '../labels/states';
import { generateLabel, type LabelOptions } from './labels';
import { DEMO_MERCHANT, type MerchantSeed, SECOND_MERCHANT } from './merchants';
import { seedPickups, seedPostmen } from './pickups';
import { Random } from './random';
import { seedStatements } from './statements';
import { waybillCodes } from './waybills';

/** The label the app's cash-on-delivery sample row points at, so that the row opens a real label. */
export const SAMPLE_TRACKING_CODE = 'KV12345678YGN';

const township = (nameEn: string) => {
  const t = DIRECTORY.find((d) => d.nameEn === nameEn);
  if (!t) throw new Error(`No township ${nameEn}`);
  return t;
};

function addMerchant(store: Store, seed: MerchantSeed): Merchant {
  const id = insertMerchant(store, seed.phone, hashPasswordSync(seed.password), seed.profile);
  issueCodes(store, id, waybillCodes(seed.phone));
  return { id, phone: seed.phone, profile: seed.profile };
}

function addLabels(
  store: Store,
  rng: Random,
  merchant: Merchant,
  now: Date,
  counts: Record<LabelState, number>,
) {
  const code = (t: { region: { code: string } }) =>
    newTrackingCode(store, t.region.code, () => rng.digits(8));
  for (const [state, n] of Object.entries(counts) as [LabelState, number][]) {
    for (let i = 0; i < n; i++) insertLabel(store, generateLabel(rng, merchant, state, now, code));
  }
}

function addShowcaseLabels(store: Store, rng: Random, merchant: Merchant, now: Date) {
  const code = (t: { region: { code: string } }) =>
    newTrackingCode(store, t.region.code, () => rng.digits(8));
  const showcase: [LabelState, LabelOptions, string?][] = [
    ['in_transit', { township: township('Bahan'), gate: 'none', remarks: 3 }, SAMPLE_TRACKING_CODE],
    ['delivered', { township: township('Chanayethazan'), gate: 'photo', remarks: 1 }],
    ['in_transit', { township: township('Monywa'), gate: 'no-photo', remarks: 0 }],
    ['returned', { township: township('Taunggyi'), gate: 'photo', remarks: 2 }],
  ];
  for (const [state, options, fixedCode] of showcase) {
    const label = generateLabel(rng, merchant, state, now, code, options);
    if (fixedCode) label.trackingCode = fixedCode;
    // A receipt needs the parcel to have reached a bus gate.
    if (options.gate !== 'none' && !label.pickedAt) label.gate = null;
    insertLabel(store, label);
  }
}

/**
 * Builds the demo world in a fresh in-memory database and returns its image. Every timestamp is
 * relative to `now`, so the dashboard's last seven days always have something to show.
 */
export function buildSeedImage(now: Date): Buffer {
  const db = new Database(':memory:');
  db.exec(SCHEMA);
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?), (?, ?)').run(
    'schema_version',
    SCHEMA_VERSION,
    'seeded_at',
    toStamp(now),
  );
  const image = db.serialize();
  db.close();

  const store = new Store(':memory:', image);
  const rng = new Random(20261220);
  store.transaction(() => {
    const demo = addMerchant(store, DEMO_MERCHANT);
    const second = addMerchant(store, SECOND_MERCHANT);
    addShowcaseLabels(store, rng, demo, now);
    addLabels(store, rng, demo, now, { accepted: 32, in_transit: 46, delivered: 148, returned: 38 });
    addLabels(store, rng, second, now, { accepted: 6, in_transit: 8, delivered: 22, returned: 6 });
    seedStatements(store, rng, demo.id, now, 14, 7);
    seedStatements(store, rng, second.id, now, 4, 3);
    const postmen = seedPostmen(store);
    seedPickups(store, rng, demo, postmen, now, {
      unassigned: 3,
      pending: 3,
      ongoing: 3,
      complete: 5,
      failed: 2,
    });
    seedPickups(store, rng, second, postmen, now, {
      unassigned: 1,
      pending: 1,
      ongoing: 1,
      complete: 2,
      failed: 1,
    });
  });
  // What the seed holds, so that a database nobody has added to yet can be told from one in use.
  store.run(
    `INSERT INTO meta (key, value) VALUES
       ('demo_labels', (SELECT count(*) FROM labels)), ('demo_pickups', (SELECT count(*) FROM pickups))`,
  );
  const seeded = store.serialize();
  store.close();
  return seeded;
}

const images = new Map<string, Buffer>();

/** One image per minute is plenty, and spares a test suite a seed (and two scrypt hashes) per server. */
export function seedImageFor(now: Date): Buffer {
  const key = toStamp(now).slice(0, 16);
  let image = images.get(key);
  if (!image) {
    image = buildSeedImage(now);
    images.clear();
    images.set(key, image);
  }
  return image;
}
