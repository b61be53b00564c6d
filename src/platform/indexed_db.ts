// The few IndexedDB steps the encrypted stores share as they read: promises over requests and
// transactions, the key of a database, the opening of a sealed value. (What writes is loaded only
// once something is written: sealing.ts, erase_database.ts.) A key is derived (HKDF) from a base
// key that WebCrypto makes non-extractable and IndexedDB keeps, and from the database's salt, kept
// outside IndexedDB (see key_salts.ts), so that erasing the salt erases the key for good.
import { takeOpenedDatabase } from './start_reads';

export const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The version of every database: each keeps the object stores it was created with. */
export const DATABASE_VERSION = 1;

/** The connection the page's loader opened to an existing database; none where it found none. */
async function openedAhead(name: string): Promise<IDBDatabase | undefined> {
  const request = takeOpenedDatabase(name);
  if (!request) return undefined;
  try {
    return request.readyState === 'done' ? request.result : await requestResult(request);
  } catch {
    return undefined;
  }
}

function openOrCreate(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  const request = indexedDB.open(name, DATABASE_VERSION);
  request.onupgradeneeded = () => {
    for (const store of stores) request.result.createObjectStore(store);
  };
  return requestResult(request);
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
  const db = (await openedAhead(name)) ?? (await openOrCreate(name, stores));
  db.onversionchange = () => {
    db.close();
    onClosed?.();
  };
  return db;
}

/** What a key derived from a base key is for, and how it is made. */
export type KeyUse = { info: string; algorithm: AesKeyGenParams | HmacImportParams; usages: KeyUsage[] };

/** Sealing records, with AES-GCM. */
export const SEALING: KeyUse = {
  info: 'sealing',
  algorithm: { name: 'AES-GCM', length: 256 },
  usages: ['encrypt', 'decrypt'],
};

/**
 * The key for `use` from the base key a store keeps (`kept`) and the database's salt; none when
 * the salt is gone (what was sealed under it cannot be opened). A key kept whole, from before keys
 * had salts, serves as it is until its database is next erased.
 */
export function keyFrom(
  kept: CryptoKey,
  salt: Uint8Array<ArrayBuffer> | undefined,
  { info, algorithm, usages }: KeyUse = SEALING,
): Promise<CryptoKey | undefined> {
  if (kept.algorithm.name !== 'HKDF') return Promise.resolve(kept);
  if (!salt) return Promise.resolve(undefined);
  const params = { name: 'HKDF', hash: 'SHA-256', salt, info: encoder.encode(info) };
  return crypto.subtle.deriveKey(params, kept, algorithm, false, usages);
}

export type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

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
