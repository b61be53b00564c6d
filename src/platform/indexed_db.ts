// The few IndexedDB steps the encrypted stores share: promises over requests and transactions,
// the keys, and the erasing of a database with its keys. A key is derived (HKDF) from a base key
// that WebCrypto makes non-extractable and IndexedDB keeps, and from the database's salt, kept
// outside IndexedDB (see key_salts.ts), so that erasing the salt erases the key for good.
import { deleteSalt } from './key_salts';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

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

/**
 * Opens (and on first use creates) a database with the given object stores. The connection gives
 * way as soon as another one wants to delete the database (a log out in another tab), so that none
 * of ours ever holds up an erasure; `onClosed` then lets its owner open the new one when next needed.
 */
export async function openDatabase(
  name: string,
  stores: readonly string[],
  onClosed?: () => void,
): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    for (const store of stores) request.result.createObjectStore(store);
  };
  const db = await requestResult(request);
  if (stores.some((store) => !db.objectStoreNames.contains(store))) {
    // Made, empty, by an open that was not ours (a tool looking in after an erasure): nothing of
    // ours is in it, and without its stores it would never work.
    db.close();
    await requestResult(indexedDB.deleteDatabase(name));
    return openDatabase(name, stores, onClosed);
  }
  db.onversionchange = () => {
    db.close();
    onClosed?.();
  };
  return db;
}

/**
 * Deletes a database with everything in it, its keys too, so that nothing sealed before can be
 * read again, not even from the browser's files. It is emptied first in an ordinary step, which
 * nothing holds up: should the deletion itself have to wait (for a connection elsewhere that does
 * not give way) or the page go before it is done, no record and no key is left readable.
 */
export async function deleteDatabase(db: IDBDatabase): Promise<void> {
  const stores = Array.from(db.objectStoreNames);
  const tx = db.transaction(stores, 'readwrite');
  for (const store of stores) tx.objectStore(store).clear();
  await transactionDone(tx);
  try {
    await deleteSalt(db.name);
  } finally {
    db.close();
    await requestResult(indexedDB.deleteDatabase(db.name));
  }
}

/** What a key is for: sealing records (AES-GCM), or naming them without telling their names (HMAC). */
export type KeyUse = 'sealing' | 'naming';

const KEY_KINDS: Record<KeyUse, { algorithm: AesKeyGenParams | HmacImportParams; usages: KeyUsage[] }> = {
  sealing: { algorithm: { name: 'AES-GCM', length: 256 }, usages: ['encrypt', 'decrypt'] },
  naming: { algorithm: { name: 'HMAC', hash: 'SHA-256', length: 256 }, usages: ['sign'] },
};

/**
 * The key for `use` from the base key a store keeps (`kept`) and the database's salt. A key kept
 * whole, from before keys had salts, serves as it is until its database is next erased.
 */
export function keyFrom(
  kept: CryptoKey,
  salt: Uint8Array<ArrayBuffer>,
  use: KeyUse = 'sealing',
): Promise<CryptoKey> {
  if (kept.algorithm.name !== 'HKDF') return Promise.resolve(kept);
  const { algorithm, usages } = KEY_KINDS[use];
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt, info: encoder.encode(use) },
    kept,
    algorithm,
    false,
    usages,
  );
}

/** The key for `use` from the base key stored under `id` in `store`, made on first use. */
export async function loadOrCreateKey(
  db: IDBDatabase,
  store: string,
  id: string,
  salt: Uint8Array<ArrayBuffer>,
  use: KeyUse = 'sealing',
): Promise<CryptoKey> {
  const existing = await requestResult(db.transaction(store).objectStore(store).get(id));
  if (existing) return keyFrom(existing as CryptoKey, salt, use);
  // Never readable by script: the random bytes live only in this call.
  const base = await crypto.subtle.importKey(
    'raw',
    crypto.getRandomValues(new Uint8Array(32)),
    'HKDF',
    false,
    ['deriveKey'],
  );
  const tx = db.transaction(store, 'readwrite');
  tx.objectStore(store).put(base, id);
  await transactionDone(tx);
  return keyFrom(base, salt, use);
}

/** A name for `text` that tells nothing of it without `key`: its HMAC, in hex. */
export async function keyedName(key: CryptoKey, text: string): Promise<string> {
  const mac = await crypto.subtle.sign('HMAC', key, encoder.encode(text));
  return Array.from(new Uint8Array(mac), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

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
