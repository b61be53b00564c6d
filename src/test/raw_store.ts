// The app's databases read straight from IndexedDB, past the stores' own code, as someone holding
// the phone's files would read them.

export type RawRecord = { id: string; iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const result = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/** Every entry of `store` in `database`, by key; none where the database (or the store) is gone. */
export async function rawEntries(database: string, store: string): Promise<Array<[string, unknown]>> {
  const db = await result(indexedDB.open(database));
  if (db.objectStoreNames.length === 0) {
    // Gone (erased): the open made an empty one, which must not stand in the app's way.
    db.close();
    await result(indexedDB.deleteDatabase(database));
    return [];
  }
  try {
    if (!db.objectStoreNames.contains(store)) return [];
    const objects = db.transaction(store).objectStore(store);
    const [ids, values] = await Promise.all([result(objects.getAllKeys()), result(objects.getAll())]);
    return ids.map((id, i) => [String(id), values[i]]);
  } finally {
    db.close();
  }
}

/** Empties `store` of `database` past the app's own code, as a clearing cut short would leave it. */
export async function clearRawStore(database: string, store: string): Promise<void> {
  const db = await result(indexedDB.open(database));
  try {
    const tx = db.transaction(store, 'readwrite');
    tx.objectStore(store).clear();
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

/** The sealed values of `store`, with the name each was sealed under. */
export async function rawRecords(database: string, store: string): Promise<RawRecord[]> {
  return (await rawEntries(database, store)).map(([id, value]) => ({
    id,
    ...(value as Omit<RawRecord, 'id'>),
  }));
}

/** Every salt the browser's caches keep, and the empty one (what is derived where there are none). */
async function keptSalts(): Promise<Uint8Array<ArrayBuffer>[]> {
  const salts = [new Uint8Array(0)];
  if (typeof caches === 'undefined') return salts;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const address of await cache.keys()) {
      const kept = await cache.match(address);
      if (kept) salts.push(new Uint8Array(await kept.arrayBuffer()));
    }
  }
  return salts;
}

/** The keys `database` keeps, in its store "keys". */
export async function rawKeys(database: string): Promise<CryptoKey[]> {
  return (await rawEntries(database, 'keys')).map(([, key]) => key as CryptoKey);
}

/** The sealing keys that can be had from `kept`: each as it is, and derived with every salt kept now. */
async function sealingKeys(kept: readonly CryptoKey[]): Promise<CryptoKey[]> {
  const salts = await keptSalts();
  const keys: CryptoKey[] = [];
  for (const key of kept) {
    if (key.algorithm.name === 'AES-GCM') keys.push(key);
    if (key.algorithm.name !== 'HKDF') continue;
    for (const salt of salts) {
      const info = new TextEncoder().encode('sealing');
      const params = { name: 'HKDF', hash: 'SHA-256', salt, info };
      keys.push(
        await crypto.subtle.deriveKey(params, key, { name: 'AES-GCM', length: 256 }, false, ['decrypt']),
      );
    }
  }
  return keys;
}

/** The records that some key to be had from `kept` (with the salts kept now) opens. */
export async function openedBy(kept: readonly CryptoKey[], records: readonly RawRecord[]): Promise<string[]> {
  const keys = await sealingKeys(kept);
  const opened = new Set<string>();
  for (const { id, iv, data } of records) {
    for (const key of keys) {
      const additionalData = new TextEncoder().encode(id);
      const plain = await crypto.subtle
        .decrypt({ name: 'AES-GCM', iv, additionalData }, key, data)
        .catch(() => null);
      if (plain) opened.add(id);
    }
  }
  return [...opened];
}

/** The records that some key to be had from what `database` and the caches keep now opens. */
export async function openedByKeptKeys(database: string, records: readonly RawRecord[]): Promise<string[]> {
  return openedBy(await rawKeys(database), records);
}
