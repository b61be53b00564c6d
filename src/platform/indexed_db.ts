// The few IndexedDB steps the encrypted stores share: promises over requests and transactions,
// and the AES-GCM key that WebCrypto creates non-extractable and IndexedDB keeps.

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** Opens (and on first use creates) a database with the given object stores. */
export function openDatabase(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    for (const store of stores) request.result.createObjectStore(store);
  };
  return requestResult(request);
}

/** The key stored under `id` in `store`; made on first use, and never readable by script. */
export async function loadOrCreateKey(db: IDBDatabase, store: string, id: string): Promise<CryptoKey> {
  const existing = await requestResult(db.transaction(store).objectStore(store).get(id));
  if (existing) return existing as CryptoKey;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const tx = db.transaction(store, 'readwrite');
  tx.objectStore(store).put(key, id);
  await transactionDone(tx);
  return key;
}

export type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Seals `text` under a fresh IV; `context` is bound to it, so a sealed value cannot be moved to another key. */
export async function seal(key: CryptoKey, context: string, text: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(context) },
    key,
    encoder.encode(text),
  );
  return { iv, data };
}

/** The text of a sealed value, or undefined for one sealed under a lost key or for another context. */
export async function unseal(key: CryptoKey, context: string, sealed: Sealed): Promise<string | undefined> {
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(context) },
      key,
      sealed.data,
    );
    return decoder.decode(plain);
  } catch {
    return undefined;
  }
}
