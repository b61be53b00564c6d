// Writing sealed values, loaded only once something is written: the keys and salts made on first
// use, and each value sealed under a fresh IV.
import { encoder, type KeyUse, keyFrom, requestResult, SEALING, type Sealed } from './indexed_db';
import { readSalt, SALT_ADDRESS, saltCacheName } from './key_salts';

export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** Naming records without telling their names, with HMAC. */
export const NAMING: KeyUse = {
  info: 'naming',
  algorithm: { name: 'HMAC', hash: 'SHA-256', length: 256 },
  usages: ['sign'],
};

/** The salt of `database`, made on first use; empty where the browser keeps no caches. */
export async function loadOrCreateSalt(database: string): Promise<Uint8Array<ArrayBuffer>> {
  const kept = await readSalt(database);
  if (kept) return kept;
  const salt = crypto.getRandomValues(new Uint8Array(32));
  if (typeof caches !== 'undefined')
    await (await caches.open(saltCacheName(database))).put(SALT_ADDRESS, new Response(salt));
  return salt;
}

/** The key for `use` from the base key stored under `id` in `store`, made on first use. */
export async function loadOrCreateKey(
  db: IDBDatabase,
  store: string,
  id: string,
  salt: Uint8Array<ArrayBuffer>,
  use: KeyUse = SEALING,
): Promise<CryptoKey> {
  const existing = await requestResult(db.transaction(store).objectStore(store).get(id));
  if (existing) return keyFrom(existing as CryptoKey, salt, use) as Promise<CryptoKey>;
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
  return keyFrom(base, salt, use) as Promise<CryptoKey>;
}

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
