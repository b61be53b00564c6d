// Log out, and a sign-in as another merchant, leave nothing of the first merchant readable: read
// straight from IndexedDB and the caches, as someone holding the phone's files would, no key to be
// had on the phone opens a record sealed before, and what the keys do open holds nothing of the
// first merchant.
import type { Page } from '@playwright/test';
import { LOG_OUT, MENU_BUTTON, MENU_NAME } from '../src/app/home/custom_drawer/texts';
import { NAME_LABEL, PHONE_LABEL } from '../src/features/create_new/receiver_texts';
import { RELOGIN_BUTTON } from '../src/ui/shared_texts';
import { openDrawerForm } from './support/drawer';
import { expect, test } from './support/fixtures';
import type { Sandbox } from './support/sandbox';
import { DEMO, route, SECOND, signIn } from './support/session';

const RECEIVER = 'Daw Khin Khin Lay';
const RECEIVER_PHONE = '09420001234';
/** What of the first merchant a record could hold: the receiver typed, and the merchant's own sign-in. */
const FIRST_MERCHANT = new RegExp([RECEIVER, RECEIVER_PHONE, DEMO.phone, 'Shwe Mart'].join('|'));

type SealedValue = { db: string; id: string; iv: number[]; data: number[] };

/** Every sealed value of every database, with the name it was sealed under. */
const sealedEverywhere = (page: Page): Promise<SealedValue[]> =>
  page.evaluate(async () => {
    const found: SealedValue[] = [];
    const result = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await result(indexedDB.open(name));
      // Erased since it was listed: the open made an empty one, which must not stand in the app's way.
      if (db.objectStoreNames.length === 0) {
        db.close();
        await result(indexedDB.deleteDatabase(name));
        continue;
      }
      for (const store of Array.from(db.objectStoreNames)) {
        const objects = db.transaction(store).objectStore(store);
        const [ids, values] = await Promise.all([result(objects.getAllKeys()), result(objects.getAll())]);
        for (const [i, value] of values.entries()) {
          const { iv, data } = (value ?? {}) as { iv?: unknown; data?: unknown };
          if (iv instanceof Uint8Array && data instanceof ArrayBuffer)
            found.push({ db: name, id: String(ids[i]), iv: [...iv], data: [...new Uint8Array(data)] });
        }
      }
      // An open connection would hold up the app's next erasure.
      db.close();
    }
    return found;
  });

/** The texts of those of `sealed` that some key now kept on the phone opens. */
const openedByKeptKeys = (page: Page, sealed: SealedValue[]): Promise<string[]> =>
  page.evaluate(async (sealed) => {
    const result = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const kept: CryptoKey[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await result(indexedDB.open(name));
      if (db.objectStoreNames.length === 0) {
        db.close();
        await result(indexedDB.deleteDatabase(name));
        continue;
      }
      for (const store of Array.from(db.objectStoreNames))
        for (const value of await result(db.transaction(store).objectStore(store).getAll()))
          if (value instanceof CryptoKey) kept.push(value);
      db.close();
    }
    // A key is derived from a kept base key and a salt kept in the caches: every salt is tried.
    const salts = [new Uint8Array(0)];
    for (const name of await caches.keys()) {
      if (!name.includes('salt')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const body = await cache.match(request);
        if (body) salts.push(new Uint8Array(await body.arrayBuffer()));
      }
    }
    const keys: CryptoKey[] = kept.filter((key) => key.algorithm.name === 'AES-GCM');
    for (const base of kept.filter((key) => key.algorithm.name === 'HKDF'))
      for (const salt of salts) {
        const params = { name: 'HKDF', hash: 'SHA-256', salt, info: new TextEncoder().encode('sealing') };
        keys.push(
          await crypto.subtle.deriveKey(params, base, { name: 'AES-GCM', length: 256 }, false, ['decrypt']),
        );
      }
    const opened: string[] = [];
    for (const { db, id, iv, data } of sealed)
      for (const key of keys) {
        const plain = await crypto.subtle
          .decrypt(
            { name: 'AES-GCM', iv: new Uint8Array(iv), additionalData: new TextEncoder().encode(id) },
            key,
            new Uint8Array(data),
          )
          .catch(() => null);
        if (plain) opened.push(`${db} ${id}: ${new TextDecoder().decode(plain).slice(0, 200)}`);
      }
    return opened;
  }, sealed);

/** Signs in as the demo merchant and types a receiver into the new-label form; yields what was sealed. */
async function firstMerchantsRecords(page: Page): Promise<SealedValue[]> {
  await signIn(page, DEMO);
  const form = await openDrawerForm(page);
  await form.getByPlaceholder(NAME_LABEL, { exact: true }).fill(RECEIVER);
  await form.getByPlaceholder(PHONE_LABEL, { exact: true }).fill(RECEIVER_PHONE);
  // The draft, the kept answers and the stored sign-in: all of them open now.
  await expect
    .poll(async () => (await openedByKeptKeys(page, await sealedEverywhere(page))).join('\n'))
    .toMatch(new RegExp(`drafts/.*${RECEIVER_PHONE}`));
  return sealedEverywhere(page);
}

/** Nothing sealed before opens any more, and nothing that opens holds anything of the first merchant. */
async function expectNothingOfTheFirst(page: Page, before: SealedValue[]) {
  await expect.poll(() => openedByKeptKeys(page, before)).toEqual([]);
  const opened = await openedByKeptKeys(page, await sealedEverywhere(page));
  expect(opened.filter((text) => FIRST_MERCHANT.test(text))).toEqual([]);
}

const ENDINGS: {
  name: string;
  colorScheme: 'light' | 'dark';
  /** Which of the first merchant's records the ending itself leaves unreadable. */
  erases: (sealed: SealedValue) => boolean;
  end: (page: Page, sandbox: Sandbox) => Promise<void>;
}[] = [
  {
    name: 'log out',
    colorScheme: 'light',
    erases: () => true,
    end: async (page) => {
      await page.getByRole('button', { name: MENU_BUTTON }).tap();
      await page
        .getByRole('navigation', { name: MENU_NAME })
        .getByRole('button', { name: new RegExp(LOG_OUT) })
        .tap();
    },
  },
  {
    // The stored sign-in goes, the records stay for the same merchant: another one ends them.
    name: 'the re-login button',
    colorScheme: 'dark',
    erases: (sealed) => sealed.db === 'kavro-merchant',
    end: async (page, sandbox) => {
      const refusal = { status: 401, body: { message: 'Unauthenticated.' }, times: 1 };
      await sandbox.fault({ path: '/mobile/report-count', ...refusal });
      await page.reload();
      await page.getByRole('button', { name: RELOGIN_BUTTON }).first().tap();
    },
  },
];

for (const { name, colorScheme, erases, end } of ENDINGS) {
  test(`after ${name} and a sign-in as another merchant, no key on the phone opens a record of the first (${colorScheme})`, async ({
    page,
    sandbox,
  }) => {
    await page.emulateMedia({ colorScheme });
    page.on('console', (m) => m.text().startsWith('DBG') && console.log(m.text()));
    const before = await firstMerchantsRecords(page);
    expect(before.map((v) => v.id)).toEqual(expect.arrayContaining(['token', 'userPhone']));

    await end(page, sandbox);
    await expect(route(page, '/login')).toBeVisible();
    await expect.poll(() => openedByKeptKeys(page, before.filter(erases))).toEqual([]);

    await signIn(page, SECOND);
    await expect(page.locator('.home-drawer__phone')).toHaveText(SECOND.phone);
    await expectNothingOfTheFirst(page, before);
  });
}
