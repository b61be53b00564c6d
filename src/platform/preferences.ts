// The app's persistent key-value store of texts. Values are sealed with AES-GCM under a key that
// WebCrypto will not export and that lives only in IndexedDB, so neither IndexedDB nor
// localStorage ever holds a value in clear text. Reads come from memory after the first open;
// writes apply to memory at once and reach the disk in the order they were made.

import {
  loadOrCreateKey,
  openDatabase,
  requestResult,
  type Sealed,
  seal,
  transactionDone,
  unseal,
} from './indexed_db';

export type PreferenceKey = 'token' | 'userName' | 'userPhone' | 'purchasedType' | 'address';

const DB_NAME = 'kavro-merchant';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'preferences';

export class Preferences {
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly db: IDBDatabase,
    private readonly key: CryptoKey,
    private readonly values: Map<PreferenceKey, string>,
  ) {}

  static async load(): Promise<Preferences> {
    const db = await openDatabase(DB_NAME, [KEY_STORE, VALUE_STORE]);
    // The key and the values in one step: every start waits for this read.
    const tx = db.transaction([KEY_STORE, VALUE_STORE]);
    const store = tx.objectStore(VALUE_STORE);
    const [kept, names, sealed] = await Promise.all([
      requestResult(tx.objectStore(KEY_STORE).get(KEY_ID)),
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
    ]);
    // Without a key (the first start) nothing stored can be read; one is made for what follows.
    const key = (kept as CryptoKey | undefined) ?? (await loadOrCreateKey(db, KEY_STORE, KEY_ID));
    const values = new Map<PreferenceKey, string>();
    await Promise.all(
      names.map(async (name, i) => {
        // A value sealed under a lost key cannot be read; it counts as absent.
        const value = await unseal(key, String(name), sealed[i] as Sealed);
        if (value !== undefined) values.set(name as PreferenceKey, value);
      }),
    );
    return new Preferences(db, key, values);
  }

  getString(key: PreferenceKey): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: PreferenceKey, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(async () => {
      const sealed = await seal(this.key, key, value);
      const tx = this.db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).put(sealed, key);
      await transactionDone(tx);
    });
  }

  /** Removes every key. */
  clear(): Promise<void> {
    this.values.clear();
    return this.enqueue(async () => {
      const tx = this.db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).clear();
      await transactionDone(tx);
    });
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => {});
    return next;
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
