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
  try {
    if (!db.objectStoreNames.contains(store)) return [];
    const objects = db.transaction(store).objectStore(store);
    const [ids, values] = await Promise.all([result(objects.getAllKeys()), result(objects.getAll())]);
    return ids.map((id, i) => [String(id), values[i]]);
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

/** The records that some key kept in `database` (in its store "keys") still opens. */
export async function openedByKeptKeys(database: string, records: readonly RawRecord[]): Promise<string[]> {
  const keys = (await rawEntries(database, 'keys')).map(([, key]) => key as CryptoKey);
  const opened: string[] = [];
  for (const { id, iv, data } of records) {
    for (const key of keys.filter((k) => k.algorithm.name === 'AES-GCM')) {
      const additionalData = new TextEncoder().encode(id);
      const plain = await crypto.subtle
        .decrypt({ name: 'AES-GCM', iv, additionalData }, key, data)
        .catch(() => null);
      if (plain) opened.push(id);
    }
  }
  return opened;
}
