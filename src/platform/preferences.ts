// The app's persistent key-value store of texts. Values are sealed with AES-GCM under a key that
// WebCrypto will not export, derived from a base key in IndexedDB and a salt in Cache Storage
// (see indexed_db.ts), so neither IndexedDB nor localStorage ever holds a value in clear text. Reads come from memory after the first open;
// writes apply to memory at once and reach the disk in the order they were made. Only the read
// is on the start's path: the code that writes (preference_writes.ts) is loaded once the browser
// is idle, or by the first write.

import { whenIdle } from './idle';
import { keyFrom, requestResult, type Sealed, unseal } from './indexed_db';
import { readSalt } from './key_salts';
import { type Connection, LAYOUT, openConnection, type PreferenceKey, STORES } from './preference_layout';
import type { PreferenceWrites } from './preference_writes';

export type { PreferenceKey } from './preference_layout';

/** Opens the database and reads its key and values in one step: every start waits for this read. */
async function connect() {
  const salt = readSalt(LAYOUT.database);
  const connection = await openConnection();
  const tx = connection.db.transaction(STORES);
  const store = tx.objectStore(LAYOUT.valueStore);
  const [kept, names, sealed] = await Promise.all([
    requestResult(tx.objectStore(LAYOUT.keyStore).get(LAYOUT.keyId)),
    requestResult(store.getAllKeys()),
    requestResult(store.getAll()),
  ]);
  // Without a key (the first start) or its salt nothing stored can be read.
  const key = kept ? await keyFrom(kept as CryptoKey, await salt) : undefined;
  connection.key = key;
  const values = new Map<PreferenceKey, string>();
  await Promise.all(
    names.map(async (name, i) => {
      // A value sealed under a lost key cannot be read; it counts as absent.
      const value = key && (await unseal(key, String(name), sealed[i] as Sealed));
      if (typeof value === 'string') values.set(name as PreferenceKey, value);
    }),
  );
  return { connection, values };
}

export class Preferences {
  private writes: Promise<PreferenceWrites> | undefined;

  private constructor(
    private readonly started: Connection,
    private readonly values: Map<PreferenceKey, string>,
  ) {}

  static async load(): Promise<Preferences> {
    const { connection, values } = await connect();
    const prefs = new Preferences(connection, values);
    // Ready before the merchant signs in or out: a log out's clearing then goes out at once.
    whenIdle(() => void prefs.writer().catch(() => {}));
    return prefs;
  }

  getString(key: PreferenceKey): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: PreferenceKey, value: string): Promise<void> {
    this.values.set(key, value);
    return this.writer().then((writes) => writes.setString(key, value));
  }

  /**
   * Removes every key: settles once they are off the disk, so that a start from then on finds no
   * sign-in. The database with its key goes after that; that step is not waited for.
   */
  clear(): Promise<void> {
    this.values.clear();
    return this.writer().then((writes) => writes.clear());
  }

  private writer(): Promise<PreferenceWrites> {
    this.writes ??= import('./preference_writes').then(
      ({ PreferenceWrites }) => new PreferenceWrites(this.started),
    );
    const loading = this.writes;
    // Code that could not be had is asked for again at the next write.
    loading.catch(() => {
      if (this.writes === loading) this.writes = undefined;
    });
    return loading;
  }
}

let opening: Promise<Preferences> | undefined;

/** The app's one preferences store, opened on first use. */
export function openPreferences(): Promise<Preferences> {
  opening ??= Preferences.load().catch((error) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

/** Forgets the opened store so that the next open reads from disk again (tests only). */
export function forgetOpenedPreferences(): void {
  opening = undefined;
}
