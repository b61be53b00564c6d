// The writing half of the preferences store, loaded after the start: each value sealed under a
// fresh IV, in the order the writes were made, and the clearing that takes the key with the
// values, so that what was written before cannot be read again, not even from the browser's files.
import { deleteDatabase } from './erase_database';
import { type Connection, LAYOUT, openConnection, type PreferenceKey } from './preference_layout';
import { loadOrCreateKey, loadOrCreateSalt, seal, transactionDone } from './sealing';

export class PreferenceWrites {
  private queue: Promise<void> = Promise.resolve();
  /** Where writes go; none once the database was erased here, until the next write opens a new one. */
  private connection: Connection | undefined;

  constructor(started: Connection) {
    this.connection = started;
  }

  setString(key: PreferenceKey, value: string): Promise<void> {
    return this.enqueue(async () => {
      const connection = await this.open();
      connection.key ??= await loadOrCreateKey(
        connection.db,
        LAYOUT.keyStore,
        LAYOUT.keyId,
        await loadOrCreateSalt(LAYOUT.database),
      );
      const sealed = await seal(connection.key, key, value);
      const tx = connection.db.transaction(LAYOUT.valueStore, 'readwrite');
      tx.objectStore(LAYOUT.valueStore).put(sealed, key);
      await transactionDone(tx);
    });
  }

  /** Settles once every value is off the disk; the database with its key and salt goes after that. */
  clear(): Promise<void> {
    const cleared = this.enqueue(async () => {
      const { db } = await this.open();
      const tx = db.transaction(LAYOUT.valueStore, 'readwrite');
      tx.objectStore(LAYOUT.valueStore).clear();
      await transactionDone(tx);
    });
    this.enqueue(async () => {
      const { db } = await this.open();
      this.connection = undefined;
      await deleteDatabase(db);
    }).catch(() => {});
    return cleared;
  }

  /** The connection, opened anew after an erasure here or elsewhere. */
  private async open(): Promise<Connection> {
    if (!this.connection || this.connection.closed) this.connection = await openConnection();
    return this.connection;
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => {});
    return next;
  }
}
