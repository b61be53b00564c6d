/*
 * Runs the preferences store against an IndexedDB that fake-indexeddb keeps in memory, and looks
 * at the outcome from two sides: the store's own reads, and raw reads of the records beneath it.
 * The store answers reads from memory, so a value is proved kept only after
 * `forgetOpenedPreferences` and a new `openPreferences`, which loads it from the database again.
 * Each test begins with no opened store and no database.
 */
import 'fake-indexeddb/auto';
import { openedBy, openedByKeptKeys, rawEntries, rawKeys, rawRecords } from '../test/raw_store';
import { openDatabase, requestResult } from './indexed_db';
import { forgetOpenedPreferences, openPreferences } from './preferences';
import { seal, transactionDone } from './sealing';

const DB = 'kavro-merchant';

async function storedEntries(): Promise<unknown[]> {
  return (await rawEntries(DB, 'values')).map(([, value]) => value);
}

/** Each stored value's IV and ciphertext, as hex. */
async function sealedParts(): Promise<{ iv: string; data: string }[]> {
  const hex = (bytes: ArrayBuffer | Uint8Array) =>
    Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
  return (await storedEntries()).map((entry) => {
    const { iv, data } = entry as { iv: Uint8Array; data: ArrayBuffer };
    return { iv: hex(iv), data: hex(data) };
  });
}

/**
 * Decodes the bytes twice: Latin-1 gives one character per byte, so ASCII text would show even
 * among bytes that are not valid UTF-8, while the second pass would show Burmese text stored as
 * UTF-8.
 */
async function rawDump(): Promise<string> {
  const all = await storedEntries();
  return all
    .map((entry) => {
      const { data } = entry as { data: ArrayBuffer };
      return new TextDecoder('latin1').decode(data) + new TextDecoder().decode(data);
    })
    .join('|');
}

describe('preferences store', () => {
  beforeEach(async () => {
    // The opened store is module state that outlives a test; left there, the next
    // `openPreferences` would answer with the previous test's values though the database is gone.
    forgetOpenedPreferences();
    await requestResult(indexedDB.deleteDatabase(DB));
  });

  it('keeps values across a reopen and never stores them in clear text', async () => {
    const prefs = await openPreferences();
    await prefs.setString('token', 'tok-0123456789');
    await prefs.setString('userName', 'ရွှေမတ်');
    expect(prefs.getString('token')).toBe('tok-0123456789');

    forgetOpenedPreferences();
    const reopened = await openPreferences();
    expect(reopened.getString('token')).toBe('tok-0123456789');
    expect(reopened.getString('userName')).toBe('ရွှေမတ်');

    const raw = await rawDump();
    expect(raw).not.toContain('tok-0123456789');
    expect(raw).not.toContain('ရွှေမတ်');
    expect(localStorage.length).toBe(0);
  });

  it('seals every write under a fresh IV: two equal values, and one value written twice, all differ', async () => {
    const prefs = await openPreferences();
    // When this settles, the deletion of the database is already queued, so the writes below wait
    // for it and land in a new one.
    await prefs.clear();
    await prefs.setString('token', 'same-text');
    await prefs.setString('userName', 'same-text');
    const first = await sealedParts();
    await prefs.setString('token', 'same-text');
    const rewritten = await sealedParts();
    expect(first).toHaveLength(2);
    expect(rewritten).toHaveLength(2);
    // Say the first pass finds IV1 (token) and IV2 (userName), and the second IV3 and IV2. The
    // filter drops the untouched IV2, which leaves three. A reused IV1 would be dropped as well
    // and leave two.
    const seen = [...first, ...rewritten.filter((part) => !first.some((f) => f.iv === part.iv))];
    expect(seen).toHaveLength(3);
    expect(new Set(seen.map((part) => part.iv)).size).toBe(3);
    expect(new Set(seen.map((part) => part.data)).size).toBe(3);
  });

  it('clears every key, in memory at once and on disk', async () => {
    const prefs = await openPreferences();
    await prefs.setString('address', 'No. 5');
    // Not awaited, so the next read proves that the values in memory go at once, without waiting
    // for the disk.
    const cleared = prefs.clear();
    expect(prefs.getString('address')).toBeNull();
    await cleared;
    forgetOpenedPreferences();
    expect((await openPreferences()).getString('address')).toBeNull();
  });
  it('still reads what was sealed under a key kept whole, from before keys had salts', async () => {
    const legacy = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // The context must be the record's own key, `token`, because the store unseals each value with
    // its key's name as the context.
    const sealed = await seal(legacy, 'token', 'tok-from-before');
    const db = await openDatabase(DB, ['keys', 'values']);
    const tx = db.transaction(['keys', 'values'], 'readwrite');
    tx.objectStore('keys').put(legacy, 'preferences');
    tx.objectStore('values').put(sealed, 'token');
    await transactionDone(tx);
    db.close();
    forgetOpenedPreferences();
    expect((await openPreferences()).getString('token')).toBe('tok-from-before');
  });

  it('clears with the key: nothing written before opens under a key kept after, and the next sign-in keeps', async () => {
    const prefs = await openPreferences();
    await prefs.setString('token', 'tok-first-merchant');
    await prefs.setString('userPhone', '09790000001');
    const before = await rawRecords(DB, 'values');
    // What IndexedDB's files may go on holding after the clearing: the key the values were sealed under.
    const keysBefore = await rawKeys(DB);
    await prefs.clear();
    await prefs.setString('token', 'tok-second-merchant');
    await prefs.setString('userPhone', '09790000002');

    expect(await openedByKeptKeys(DB, before)).toEqual([]);
    // These keys and records belong together, so an empty list means that the kept keys alone no
    // longer open them.
    expect(await openedBy(keysBefore, before)).toEqual([]);
    // The same check does open both new records, so the empty list for the old ones does not come
    // from a check that opens nothing.
    expect((await openedByKeptKeys(DB, await rawRecords(DB, 'values'))).sort()).toEqual([
      'token',
      'userPhone',
    ]);
    forgetOpenedPreferences();
    const reopened = await openPreferences();
    expect(reopened.getString('token')).toBe('tok-second-merchant');
    expect(reopened.getString('userPhone')).toBe('09790000002');
  });
});
