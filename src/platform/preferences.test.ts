import 'fake-indexeddb/auto';
import { forgetOpenedPreferences, openPreferences } from './preferences';

async function rawDump(): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const r = indexedDB.open('kavro-merchant');
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const all = await new Promise<unknown[]>((resolve) => {
    const r = db.transaction('values').objectStore('values').getAll();
    r.onsuccess = () => resolve(r.result);
  });
  db.close();
  return all
    .map((entry) => {
      const { data } = entry as { data: ArrayBuffer };
      return new TextDecoder('latin1').decode(data) + new TextDecoder().decode(data);
    })
    .join('|');
}

describe('preferences store', () => {
  beforeEach(() => forgetOpenedPreferences());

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

  it('clears every key, in memory at once and on disk', async () => {
    const prefs = await openPreferences();
    await prefs.setString('address', 'No. 5');
    const cleared = prefs.clear();
    expect(prefs.getString('address')).toBeNull();
    await cleared;
    forgetOpenedPreferences();
    expect((await openPreferences()).getString('address')).toBeNull();
  });
});
