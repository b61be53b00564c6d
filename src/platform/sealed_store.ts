// Records the merchant must not lose and no one else may read: what was typed but not yet sent,
// what waits to be sent, and the last answers shown without a connection. Each record is JSON
// sealed with AES-GCM under its store and key, with a key WebCrypto will not export; nothing of
// a record is ever in clear text in IndexedDB or localStorage. The erasing at log out takes the
// keys with the records, and a new database with new keys serves what comes after.
import { emitter } from './emitter';
import { deleteDatabase } from './erase_database';
import { openDatabase, requestResult, type Sealed, unseal } from './indexed_db';
import { loadOrCreateKey, loadOrCreateSalt, NAMING, seal, transactionDone } from './sealing';

const DB_NAME = 'kavro-merchant-records';
const KEY_STORE = 'keys';
const RECORD_STORE = 'records';
const KEY_ID = 'records';
const NAMES_KEY_ID = 'names';

type Opened = { db: IDBDatabase; key: CryptoKey; namesKey: CryptoKey };

let opening: Promise<Opened> | undefined;

function open(): Promise<Opened> {
  if (opening) return opening;
  // A failed open is tried again at the next use, and so is one closed for an erasure elsewhere.
  const forget = () => {
    if (opening === current) opening = undefined;
  };
  const current: Promise<Opened> = (async () => {
    const [db, salt] = await Promise.all([
      openDatabase(DB_NAME, [KEY_STORE, RECORD_STORE], forget),
      loadOrCreateSalt(DB_NAME),
    ]);
    const [key, namesKey] = await Promise.all([
      loadOrCreateKey(db, KEY_STORE, KEY_ID, salt),
      loadOrCreateKey(db, KEY_STORE, NAMES_KEY_ID, salt, NAMING),
    ]);
    return { db, key, namesKey };
  })().catch((error) => {
    forget();
    throw error;
  });
  opening = current;
  return current;
}

// Writes of all stores reach the disk in the order they were made.
let queue: Promise<unknown> = Promise.resolve();
function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work);
  queue = next.catch(() => {});
  return next;
}

export type SealedStore = {
  get<T>(key: string): Promise<T | undefined>;
  /** Every record of the store, by key. */
  entries<T>(): Promise<Array<[string, T]>>;
  set(key: string, value: unknown): Promise<void>;
  /**
   * Puts several records at once: all of them are kept, or (on a failure) none. With `clearing`,
   * every record whose key starts with it is deleted first, in the same step.
   */
  setMany(records: ReadonlyArray<readonly [string, unknown]>, clearing?: string): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
};

/** The records of one store (say "drafts"); a record sealed for another store cannot be read here. */
export function sealedStore(name: string): SealedStore {
  const prefix = `${name}/`;
  const range = (start = '') => IDBKeyRange.bound(prefix + start, `${prefix}${start}\uffff`);
  const read = async <T>(key: CryptoKey, id: string, sealed: Sealed): Promise<T | undefined> => {
    const text = await unseal(key, id, sealed);
    return text === undefined ? undefined : (JSON.parse(text) as T);
  };
  const setMany: SealedStore['setMany'] = (records, clearing) => {
    const texts = records.map(([key, value]) => [prefix + key, JSON.stringify(value)] as const);
    return enqueue(async () => {
      const { db, key: cryptoKey } = await open();
      const sealed = await Promise.all(texts.map(([id, text]) => seal(cryptoKey, id, text)));
      const tx = db.transaction(RECORD_STORE, 'readwrite');
      const store = tx.objectStore(RECORD_STORE);
      if (clearing !== undefined) store.delete(range(clearing));
      for (const [i, [id]] of texts.entries()) store.put(sealed[i], id);
      await transactionDone(tx);
    });
  };
  return {
    async get<T>(key: string) {
      await queue;
      const { db, key: cryptoKey } = await open();
      const id = prefix + key;
      const sealed = await requestResult(db.transaction(RECORD_STORE).objectStore(RECORD_STORE).get(id));
      return sealed ? read<T>(cryptoKey, id, sealed as Sealed) : undefined;
    },
    async entries<T>() {
      await queue;
      const { db, key: cryptoKey } = await open();
      const store = db.transaction(RECORD_STORE).objectStore(RECORD_STORE);
      const [ids, sealed] = await Promise.all([
        requestResult(store.getAllKeys(range())),
        requestResult(store.getAll(range())),
      ]);
      const found: Array<[string, T]> = [];
      for (const [i, id] of ids.entries()) {
        const value = await read<T>(cryptoKey, String(id), sealed[i] as Sealed);
        if (value !== undefined) found.push([String(id).slice(prefix.length), value]);
      }
      return found;
    },
    set: (key, value) => setMany([[key, value]]),
    setMany,
    delete(key) {
      return enqueue(async () => {
        const { db } = await open();
        const tx = db.transaction(RECORD_STORE, 'readwrite');
        tx.objectStore(RECORD_STORE).delete(prefix + key);
        await transactionDone(tx);
      });
    },
    clear() {
      return enqueue(async () => {
        const { db } = await open();
        const tx = db.transaction(RECORD_STORE, 'readwrite');
        tx.objectStore(RECORD_STORE).delete(range());
        await transactionDone(tx);
      });
    },
  };
}

/**
 * A name under which a record can be kept without telling what it is about (say, which label's
 * answer it holds): a keyed hash of `text`, whose key goes with the records at log out.
 */
export async function hiddenName(text: string): Promise<string> {
  const mac = await crypto.subtle.sign('HMAC', (await open()).namesKey, new TextEncoder().encode(text));
  return Array.from(new Uint8Array(mac), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const signedOut = emitter();

/**
 * `forget` drops a copy of sealed records kept in memory; it runs when the merchant logs out, so
 * that a screen's module can hold one without the log out having to know of that screen.
 */
export function whenSignedOut(forget: () => void): void {
  signedOut.subscribe(forget);
}

/** Drops at once every copy of sealed records kept in memory (the records themselves go later). */
export function forgetCopiesOfSealedRecords(): void {
  signedOut.emit();
}

/**
 * Erases the records of every store, as at log out, with the keys they were sealed and named
 * under: the database goes, and the next use makes a new one with new keys.
 */
export function eraseSealedRecords(): Promise<void> {
  return enqueue(async () => {
    const { db } = await open();
    opening = undefined;
    await deleteDatabase(db);
  });
}

/** Forgets the opened database so that the next use opens it again (tests only). */
export function forgetOpenedRecords(): void {
  opening = undefined;
}
