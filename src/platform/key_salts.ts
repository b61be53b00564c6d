// The random salt that each encrypted database's keys are derived with, kept outside IndexedDB.
// IndexedDB's files keep what was deleted until the browser happens to compact them, keys
// included, so deleting a key there does not keep someone holding the phone's files from it. A
// deleted Cache Storage entry leaves nothing behind in those files: once a database's salt is
// gone, no key it kept, wherever its bytes still lie, opens what it sealed.

const cacheName = (database: string) => `kavro-key-salt:${database}`;
const ADDRESS = '/key-salt';

/** The salt of `database`, made on first use; empty where the browser keeps no caches. */
export async function loadOrCreateSalt(database: string): Promise<Uint8Array<ArrayBuffer>> {
  if (typeof caches === 'undefined') return new Uint8Array(0);
  const cache = await caches.open(cacheName(database));
  const kept = await cache.match(ADDRESS);
  if (kept) return new Uint8Array(await kept.arrayBuffer());
  const salt = crypto.getRandomValues(new Uint8Array(32));
  await cache.put(ADDRESS, new Response(salt));
  return salt;
}

/** Deletes the salt of `database`: its keys, wherever they still lie, can no longer be derived. */
export async function deleteSalt(database: string): Promise<void> {
  if (typeof caches === 'undefined') return;
  await caches.delete(cacheName(database));
}
