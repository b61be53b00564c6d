// Where the preferences store keeps its values and its key, shared by its reading and writing halves.
import { openDatabase } from './indexed_db';

export type PreferenceKey = 'token' | 'userName' | 'userPhone' | 'purchasedType' | 'address';

/** Where the store keeps its values and its key. */
export const LAYOUT = {
  database: 'kavro-merchant',
  keyStore: 'keys',
  valueStore: 'values',
  keyId: 'preferences',
} as const;
export const STORES = [LAYOUT.keyStore, LAYOUT.valueStore];

/**
 * A connection to the store's database and its key (none until the first write makes one);
 * `closed` once it gave way to an erasure elsewhere.
 */
export type Connection = { db: IDBDatabase; key: CryptoKey | undefined; closed: boolean };

/** A new connection to the store's database, without its key. */
export async function openConnection(): Promise<Connection> {
  const connection = { key: undefined, closed: false };
  const db = await openDatabase(LAYOUT.database, STORES, () => {
    connection.closed = true;
  });
  return Object.assign(connection, { db });
}
