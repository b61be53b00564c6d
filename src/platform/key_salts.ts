// The random salt that each encrypted database's keys are derived with, kept outside IndexedDB.
// IndexedDB's files keep what was deleted until the browser happens to compact them, keys
// included, so deleting a key there does not keep someone holding the phone's files from it. A
// deleted Cache Storage entry leaves nothing behind in those files: once a database's salt is
// gone, no key it kept, wherever its bytes still lie, opens what it sealed. (sealing.ts makes a
// salt, erase_database.ts deletes it.)

export const SALT_ADDRESS = '/key-salt';
export const saltCacheName = (database: string) => `kavro-key-salt:${database}`;

/** The salt of `database`: undefined when none is kept yet, empty where there are no caches. */
export async function readSalt(database: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
  if (typeof caches === 'undefined') return new Uint8Array(0);
  const kept = await caches.match(SALT_ADDRESS, { cacheName: saltCacheName(database) });
  return kept ? new Uint8Array(await kept.arrayBuffer()) : undefined;
}
