/*
 * Drives the sealed records on an in-memory IndexedDB and checks the raw records as well as what
 * the stores return. The stores share one database and are told apart by a key prefix such as
 * `drafts/`, so several tests fill two of them to see that work on one leaves the other alone.
 * `forgetOpenedRecords` makes the next use load the keys from disk, and records, keys or names
 * taken before an erasure are compared with what holds after it.
 */
import 'fake-indexeddb/auto';
import { openedBy, openedByKeptKeys, rawKeys, rawRecords as rawRecordsOf } from '../test/raw_store';
import { eraseSealedRecords, forgetOpenedRecords, hiddenName, sealedStore } from './sealed_store';

const DB = 'kavro-merchant-records';

const rawRecords = () => rawRecordsOf(DB, 'records');

const hex = (bytes: ArrayBuffer | Uint8Array) =>
  Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

describe('sealed records', () => {
  beforeEach(async () => {
    // Goes through the store's write queue, so it runs after any write an earlier test left there.
    await eraseSealedRecords();
    forgetOpenedRecords();
  });

  it('keeps records per store across a reopen, sealed: no text of them, no IV or ciphertext twice', async () => {
    const drafts = sealedStore('drafts');
    const outbox = sealedStore('outbox');
    const receiver = { name: 'ဒေါ်မြင့်မြင့်', phones: ['09420012345'] };
    await drafts.set('label', receiver);
    await drafts.set('label', receiver);
    await outbox.set('label', receiver);
    forgetOpenedRecords();
    expect(await sealedStore('drafts').get('label')).toEqual(receiver);
    expect(await sealedStore('outbox').entries()).toEqual([['label', receiver]]);
    expect(await sealedStore('other').entries()).toEqual([]);

    const raw = await rawRecords();
    const dump = raw.map((r) => new TextDecoder('latin1').decode(r.data) + new TextDecoder().decode(r.data));
    expect(dump.join('|')).not.toContain('09420012345');
    expect(dump.join('|')).not.toContain('မြင့်');
    // Two records remain, `drafts/label` and `outbox/label`, since the second draft replaced the
    // first; the same value in both must still have two IVs.
    expect(new Set(raw.map((r) => hex(r.iv))).size).toBe(raw.length);
    expect(localStorage.length).toBe(0);
  });

  it('deletes one record, clears one store, and erases every store', async () => {
    const drafts = sealedStore('drafts');
    const outbox = sealedStore('outbox');
    await drafts.set('a', 1);
    await drafts.set('b', 2);
    await outbox.set('a', 3);
    await drafts.delete('a');
    expect(await drafts.entries()).toEqual([['b', 2]]);
    await drafts.clear();
    expect(await drafts.entries()).toEqual([]);
    expect(await outbox.get('a')).toBe(3);
    await eraseSealedRecords();
    expect(await rawRecords()).toEqual([]);
  });

  it('puts several records in one step, clearing those under a key start of this store only', async () => {
    const answers = sealedStore('answers');
    await answers.setMany([
      ['list~1/0', ['a']],
      ['list~1/1', ['b']],
      ['lists', 'kept'],
    ]);
    await sealedStore('other').set('list~1/0', 'kept');
    await answers.setMany([['list~2/0', ['c']]], 'list~');
    expect(await answers.entries()).toEqual([
      ['lists', 'kept'],
      ['list~2/0', ['c']],
    ]);
    expect(await sealedStore('other').get('list~1/0')).toBe('kept');
  });

  it('reads nothing from a record moved under another key', async () => {
    const drafts = sealedStore('drafts');
    await drafts.set('a', 'secret');
    const [record] = await rawRecords();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const r = indexedDB.open(DB);
      r.onsuccess = () => resolve(r.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('records', 'readwrite');
      tx.objectStore('records').put({ iv: record.iv, data: record.data }, 'drafts/b');
      tx.oncomplete = () => resolve();
    });
    // This connection has no `versionchange` handler, so left open it would hold up the next
    // test's deletion of the database.
    db.close();
    // The record was sealed with `drafts/a` as additional data; read as `drafts/b`, it fails
    // AES-GCM's authentication and counts as absent.
    expect(await drafts.get('b')).toBeUndefined();
  });
  it('erases with the keys: no record sealed before opens under a key kept after, and new ones keep', async () => {
    await sealedStore('outbox').set('label', { receiver: 'Daw Aye', phones: ['09420012345'] });
    await sealedStore('drafts').set('label', 'Half typed');
    const before = await rawRecords();
    const nameBefore = await hiddenName('labelDetail/KV123');
    await eraseSealedRecords();
    expect(await rawRecords()).toEqual([]);

    await sealedStore('drafts').set('label', 'Next merchant');
    expect(await openedByKeptKeys(DB, before)).toEqual([]);
    expect(await openedByKeptKeys(DB, await rawRecords())).toEqual(['drafts/label']);
    // Drops the keys held in memory, so the read below proves that the new key can be had from
    // disk again.
    forgetOpenedRecords();
    expect(await sealedStore('drafts').get('label')).toBe('Next merchant');
    // The names' key goes too: a name from before says nothing of what is kept after.
    expect(await hiddenName('labelDetail/KV123')).not.toBe(nameBefore);
  });

  it('seals under a key that needs a salt kept outside IndexedDB: erased, the old key opens nothing', async () => {
    await sealedStore('outbox').set('label', { receiver: 'Daw Aye', phones: ['09420012345'] });
    const records = await rawRecords();
    // What IndexedDB's files may go on holding after the erasure: the records and their key.
    const keys = await rawKeys(DB);
    // Shows that these keys do open the records before the erasure; without this, the empty list
    // after it would prove nothing.
    expect(await openedBy(keys, records)).toEqual(['outbox/label']);
    await eraseSealedRecords();
    expect(await openedBy(keys, records)).toEqual([]);
  });

  it('names records by a keyed hash: the same name for the same text, nothing of the text in it', async () => {
    const name = await hiddenName('labelDetail/KV0000123');
    // HMAC with SHA-256 gives 32 bytes, each written as two hex digits, so a name has 64
    // characters whatever the length of the text.
    expect(name).toMatch(/^[0-9a-f]{64}$/);
    forgetOpenedRecords();
    expect(await hiddenName('labelDetail/KV0000123')).toBe(name);
    expect(await hiddenName('labelDetail/KV0000124')).not.toBe(name);
  });
});
