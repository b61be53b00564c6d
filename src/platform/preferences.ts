// The app's persistent key-value store of texts. Values are sealed with AES-GCM under a key that
// WebCrypto will not export and that lives only in IndexedDB, so neither IndexedDB nor
// localStorage ever holds a value in clear text. Reads come from memory after the first open;
// writes apply to memory at once and reach the disk in the order they were made.

export type PreferenceKey = 'token' | 'userName' | 'userPhone' | 'purchasedType' | 'address';

const DB_NAME = 'kavro-merchant';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'preferences';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE);
    request.result.createObjectStore(VALUE_STORE);
  };
  return requestResult(request);
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await requestResult(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
  if (existing) return existing as CryptoKey;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const tx = db.transaction(KEY_STORE, 'readwrite');
  tx.objectStore(KEY_STORE).put(key, KEY_ID);
  await transactionDone(tx);
  return key;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class Preferences {
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly db: IDBDatabase,
    private readonly key: CryptoKey,
    private readonly values: Map<PreferenceKey, string>,
  ) {}

  static async load(): Promise<Preferences> {
    const db = await openDatabase();
    const key = await loadOrCreateKey(db);
    const store = db.transaction(VALUE_STORE).objectStore(VALUE_STORE);
    const [names, sealed] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
    ]);
    const values = new Map<PreferenceKey, string>();
    await Promise.all(
      names.map(async (name, i) => {
        const { iv, data } = sealed[i] as Sealed;
        try {
          const plain = await crypto.subtle.decrypt(
            { name: 'AES-GCM', iv, additionalData: encoder.encode(String(name)) },
            key,
            data,
          );
          values.set(name as PreferenceKey, decoder.decode(plain));
        } catch {
          // A value sealed under a lost key cannot be read; it counts as absent.
        }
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
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        this.key,
        encoder.encode(value),
      );
      const tx = this.db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).put({ iv, data } satisfies Sealed, key);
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
