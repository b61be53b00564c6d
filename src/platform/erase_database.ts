// The erasing of an encrypted database with its keys, loaded only when one is erased.
import { requestResult } from './indexed_db';
import { saltCacheName } from './key_salts';
import { transactionDone } from './sealing';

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
    if (typeof caches !== 'undefined') await caches.delete(saltCacheName(db.name));
  } finally {
    db.close();
    await requestResult(indexedDB.deleteDatabase(db.name));
  }
}
