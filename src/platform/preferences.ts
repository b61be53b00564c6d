// The app's persistent key-value store of texts. Values are sealed with AES-GCM under a key that
// WebCrypto will not export and that lives only in IndexedDB, so neither IndexedDB nor
// localStorage ever holds a value in clear text. Reads come from memory after the first open;
// writes apply to memory at once and reach the disk in the order they were made. Clearing takes
// the key with the values: what was written before cannot be read again, not even from the
// browser's files.

import {
  deleteDatabase,
  keyFrom,
  loadOrCreateKey,
  openDatabase,
  requestResult,
  type Sealed,
  seal,
  transactionDone,
  unseal,
} from './indexed_db';
import { loadOrCreateSalt } from './key_salts';

export type PreferenceKey = 'token' | 'userName' | 'userPhone' | 'purchasedType' | 'address';

const DB_NAME = 'kavro-merchant';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'preferences';

type Connection = { db: IDBDatabase; key: CryptoKey };

export class Preferences {
  private queue: Promise<void> = Promise.resolve();
  /** Where writes go; none while the database is closed (cleared here or in another tab). */
  private connection: Promise<Connection> | undefined;

  private constructor(
    connection: Connection,
    private readonly values: Map<PreferenceKey, string>,
  ) {
    this.connection = Promise.resolve(connection);
    this.closeOnErasure(connection.db);
  }

  static async load(): Promise<Preferences> {
    try {
      return await Preferences.read();
    } catch (error) {
      // Closed while being read, for a clearing elsewhere: the new database is read instead.
      if (error instanceof DOMException && error.name === 'InvalidStateError') return Preferences.read();
      throw error;
    }
  }

  private static async read(): Promise<Preferences> {
    const salt = loadOrCreateSalt(DB_NAME);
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
    const key = kept
      ? await keyFrom(kept as CryptoKey, await salt)
      : await loadOrCreateKey(db, KEY_STORE, KEY_ID, await salt);
    const values = new Map<PreferenceKey, string>();
    await Promise.all(
      names.map(async (name, i) => {
        // A value sealed under a lost key cannot be read; it counts as absent.
        const value = await unseal(key, String(name), sealed[i] as Sealed);
        if (value !== undefined) values.set(name as PreferenceKey, value);
      }),
    );
    return new Preferences({ db, key }, values);
  }

  getString(key: PreferenceKey): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: PreferenceKey, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(async () => {
      const { db, key: cryptoKey } = await this.open();
      const sealed = await seal(cryptoKey, key, value);
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).put(sealed, key);
      await transactionDone(tx);
    });
  }

  /**
   * Removes every key: settles once they are off the disk, so that a start from then on finds no
   * sign-in. The database with its key goes after that (a new one serves the next writes); that
   * step is not waited for.
   */
  clear(): Promise<void> {
    this.values.clear();
    const cleared = this.enqueue(async () => {
      const { db } = await this.open();
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).clear();
      await transactionDone(tx);
    });
    this.enqueue(async () => {
      const { db } = await this.open();
      this.connection = undefined;
      await deleteDatabase(db);
    }).catch(() => {});
    return cleared;
  }

  private open(): Promise<Connection> {
    this.connection ??= (async () => {
      const [db, salt] = await Promise.all([
        openDatabase(DB_NAME, [KEY_STORE, VALUE_STORE]),
        loadOrCreateSalt(DB_NAME),
      ]);
      this.closeOnErasure(db);
      return { db, key: await loadOrCreateKey(db, KEY_STORE, KEY_ID, salt) };
    })();
    const opened = this.connection;
    // A failed open is tried again at the next write.
    opened.catch(() => {
      if (this.connection === opened) this.connection = undefined;
    });
    return opened;
  }

  private closeOnErasure(db: IDBDatabase): void {
    db.addEventListener('versionchange', () => {
      this.connection = undefined;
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
