/*
 * Checks how the sandbox treats its SQLite file on disk: seeding, restarts, resets, schema
 * upgrades, files it must refuse, and demo data that follows the calendar. Each test gets its own
 * temporary directory, and state passes between the steps of a test only through the database
 * file. Most steps therefore start an app on that file, act over HTTP and close it again before
 * the next one opens it. Some tests also open the file directly with better-sqlite3 to prepare or
 * inspect it, or run the reset command as a separate process.
 */
import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { dayKey } from '../src/clock';
import { Store } from '../src/db/store';
import { seedImageFor } from '../src/seed';
import { buildServer } from '../src/server';
import { type Client, type Json, labelBody, send, signedIn, startSandbox, TEST_NOW } from './helpers';

let dir: string;
let file: string;

/**
 * Filled by makeReadOnly and emptied after each test.
 */
const undoAfterTest: (() => void)[] = [];

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-db-'));
  // The nested directory does not exist yet, so the first start also has to create it.
  file = path.join(dir, 'nested', 'sandbox.sqlite');
});
afterEach(() => {
  // The undo steps run before the removal because an immutable file cannot be deleted. splice(0)
  // empties the list as it hands over the entries, so none is run again after a later test.
  for (const undo of undoAfterTest.splice(0)) undo();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Takes away the right to write the file; root writes through file modes, so it also gets the immutable flag. */
function makeReadOnly(target: string) {
  fs.chmodSync(target, 0o444);
  // getuid does not exist on Windows, hence the optional call.
  if (process.getuid?.() === 0) {
    execFileSync('chattr', ['+i', target]);
    undoAfterTest.push(() => execFileSync('chattr', ['-i', target]));
  }
  // Proves that the file really cannot be written, since otherwise the read-only case would test
  // nothing.
  expect(() => fs.accessSync(target, fs.constants.W_OK)).toThrow();
}

/**
 * Leaves one label in the file and returns its tracking code. The app is closed even when the
 * request fails, so that nothing still holds the file when the next step opens it.
 */
const storeOneLabel = async () => {
  const app = await startSandbox({ dbPath: file });
  try {
    const answer = await (await signedIn(app)).post('/mobile/label/store', labelBody());
    return answer.body.data.tracking_code as string;
  } finally {
    await app.close();
  }
};

/**
 * Counts the labels with this code through a newly started app, so the result, 1 or 0, reflects
 * what the file kept and not what an earlier app had in memory.
 */
const found = async (code: string) => {
  const app = await startSandbox({ dbPath: file });
  try {
    return (await (await signedIn(app)).get(`/mobile/label/search?tracking_code=${code}`)).body.data.length;
  } finally {
    await app.close();
  }
};

describe('the database file', () => {
  it('is seeded on first start and keeps what the app stored across restarts', async () => {
    const code = await storeOneLabel();
    expect(fs.existsSync(file)).toBe(true);
    expect(await found(code)).toBe(1);
  });

  it('goes back to the seed on reset', async () => {
    const code = await storeOneLabel();
    const app = await startSandbox({ dbPath: file });
    await send(app, { method: 'POST', url: '/__control/reset' });
    // Closing first and looking through a new app shows that the reset reached the file.
    await app.close();
    expect(await found(code)).toBe(0);
  });

  it('is reseeded by the reset command', async () => {
    const code = await storeOneLabel();
    // The script path is relative, so the tests must be run from the directory that holds sandbox.
    // The call waits for the command to end and throws if it exits with an error.
    execFileSync(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts', '--reset-only'], {
      env: { ...process.env, SANDBOX_DB: file },
      stdio: 'pipe',
    });
    expect(await found(code)).toBe(0);
  });

  it('keeps receipt photo links working across a restart', async () => {
    // Starts its own app on each call and returns the first receipt photo link among the delivered
    // labels. It throws if there is none, so the test cannot pass without having checked a link.
    const receiptLink = async () => {
      const app = await startSandbox({ dbPath: file });
      try {
        const api = await signedIn(app);
        const delivered = await api.get('/mobile/label/list?status_key=m_delivered_count&page=1');
        for (const { tracking_code: code } of delivered.body.data) {
          const image = (
            await api.get(
              `/mobile/label/track-label?tracking_code=${code}&mobile=true&with_gate_submit_info=true`,
            )
          ).body.label_data.gate_submit?.image;
          if (image) return new URL(image);
        }
        throw new Error('no delivered label on the first page has a receipt photo');
      } finally {
        await app.close();
      }
    };
    const link = await receiptLink();
    // Two separate starts must give the same link, query included. A third app then has to serve
    // it from its path and query alone.
    expect((await receiptLink()).href).toBe(link.href);
    const app = await startSandbox({ dbPath: file });
    try {
      expect((await send(app, { method: 'GET', url: link.pathname + link.search })).status).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('is upgraded in place from the version before the search index, its labels found by the search', async () => {
    const code = await storeOneLabel();
    const db = new Database(file);
    // Turns a current file back into a version 2 one by removing the search table, its three
    // triggers and the newer version number. The label itself stays.
    db.exec(`DROP TRIGGER label_search_insert; DROP TRIGGER label_search_delete;
             DROP TRIGGER label_search_update; DROP TABLE label_search;
             UPDATE meta SET value = '2' WHERE key = 'schema_version'`);
    db.close();
    // This starts the app and thereby the upgrade. The label was stored before the index was
    // dropped, so it is found only if the upgrade fills the new index from existing labels.
    expect(await found(code)).toBe(1);
    const upgraded = new Database(file, { readonly: true });
    try {
      expect(upgraded.prepare("SELECT value FROM meta WHERE key = 'schema_version'").pluck().get()).toBe('3');
    } finally {
      upgraded.close();
    }
  });

  it('keeps every write in WAL mode with full syncs', async () => {
    await storeOneLabel();
    const db = new Database(file, { readonly: true });
    try {
      // WAL mode is recorded in the file, so any connection can see it. The synchronous setting
      // belongs to a single connection, so below it has to be asked of the Store itself.
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    } finally {
      db.close();
    }
    const store = new Store(file, seedImageFor(TEST_NOW));
    try {
      expect(store.pragma('synchronous')).toBe(2); // FULL
    } finally {
      store.close();
    }
  });
});

describe('a database file the sandbox cannot use', () => {
  const writeForeign = (sql = "CREATE TABLE notes (text TEXT); INSERT INTO notes VALUES ('keep me')") => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const foreign = new Database(file);
    foreign.exec(sql);
    foreign.close();
  };

  // Returns a function instead of writing at once: the table of cases is built before beforeEach
  // has set file. A version row alone must not make a file pass. Even with 2, the version that the
  // upgrade test starts from, this one is refused as foreign.
  const foreignWithVersion = (version: string) => () =>
    writeForeign(
      `CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
       INSERT INTO meta VALUES ('schema_version', '${version}');
       CREATE TABLE merchants (id INTEGER PRIMARY KEY, phone TEXT)`,
    );

  it.each<[string, () => void | Promise<void>, string]>([
    ['not a sandbox database', () => writeForeign(), 'is not a sandbox database'],
    ...['1', '2'].map((version): [string, () => void, string] => [
      `another application's, with a schema version ${version} in a meta table`,
      foreignWithVersion(version),
      'is not a sandbox database',
    ]),
    [
      'read-only, holding merchants’ data',
      async () => {
        // The label has to be stored first, while the file can still be written.
        await storeOneLabel();
        makeReadOnly(file);
      },
      'is read-only',
    ],
    [
      'not a database at all',
      () => {
        fs.mkdirSync(path.dirname(file), { recursive: true });
        // The text comes to 6400 bytes, well over the 100 of an SQLite header, so the file is
        // refused for its content and not for being too short.
        fs.writeFileSync(file, 'a shopping list, not a database\n'.repeat(200));
      },
      'is not an SQLite database',
    ],
    [
      'a sandbox database of another version',
      async () => {
        await storeOneLabel();
        const db = new Database(file);
        db.prepare("UPDATE meta SET value = '0' WHERE key = 'schema_version'").run();
        db.close();
      },
      'version 0',
    ],
  ])('stops the start on a file that is %s, naming it, and leaves it untouched', async (_, make, reason) => {
    await make();
    // Read after the case has prepared the file, so the comparison below covers only what the
    // refused starts did to it.
    const before = fs.readFileSync(file);
    expect(() => buildServer({ dbPath: file })).toThrow(file);
    expect(() => buildServer({ dbPath: file })).toThrow(reason);
    expect(() => buildServer({ dbPath: file })).toThrow('It was left untouched.');
    expect(fs.readFileSync(file).equals(before)).toBe(true);
    // No journal, WAL or shared-memory file may be left beside the database either.
    expect(fs.readdirSync(path.dirname(file))).toEqual([path.basename(file)]);
  });

  it.each([
    [
      'with its whole file, in the rollback journal',
      (holder: Database.Database) => {
        // Outside WAL mode an exclusive transaction shuts out readers as well. In WAL mode the
        // second case takes only the write lock, and others can still read, so a start that merely
        // tried to read would not notice it.
        holder.pragma('journal_mode = DELETE');
        holder.exec('BEGIN EXCLUSIVE');
      },
    ],
    ['as a writer in WAL mode', (holder: Database.Database) => holder.exec('BEGIN IMMEDIATE')],
  ])('stops the start on merchants’ data another process holds locked %s, and leaves it', async (_, hold) => {
    await storeOneLabel();
    const holder = new Database(file);
    hold(holder);
    // The row is written but not yet committed while the starts are attempted. It can be committed
    // and read back afterwards only if the refused start left the file in place.
    holder.prepare("INSERT INTO meta (key, value) VALUES ('held', 'yes')").run();
    try {
      expect(() => buildServer({ dbPath: file })).toThrow(
        /sandbox\.sqlite is locked by another process\. It was left untouched\./,
      );
    } finally {
      holder.exec('COMMIT');
      holder.close();
    }
    const db = new Database(file, { readonly: true });
    expect(db.prepare("SELECT value FROM meta WHERE key = 'held'").get()).toEqual({ value: 'yes' });
    db.close();
  });

  it('is replaced by the reset command all the same', async () => {
    // A normal start refuses this foreign file, but the reset command may overwrite it.
    writeForeign();
    execFileSync(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts', '--reset-only'], {
      env: { ...process.env, SANDBOX_DB: file },
      stdio: 'pipe',
    });
    const app = await startSandbox({ dbPath: file });
    try {
      expect((await (await signedIn(app)).get('/mobile/report-count')).status).toBe(200);
    } finally {
      await app.close();
    }
  });
});

describe('the reset command against a running sandbox', () => {
  it('swaps the data at once: every request in flight meanwhile is answered', async () => {
    const app = await startSandbox({ dbPath: file });
    try {
      const api = await signedIn(app);
      const statuses = new Set<number>();
      let resetting = true;
      // The command runs without blocking, because the app under test lives in this process and
      // must go on answering. The flag is cleared on failure too, so the loop below ends and
      // awaiting the promise reports the error.
      const reset = new Promise<void>((resolve, reject) =>
        execFile(
          process.execPath,
          ['--import', 'tsx', 'sandbox/src/main.ts', '--reset-only'],
          { env: { ...process.env, SANDBOX_DB: file } },
          (err) => {
            resetting = false;
            err ? reject(err) : resolve();
          },
        ),
      );
      // The same connection goes on serving: its token is gone once the seed is back.
      while (resetting) {
        for (const answer of await Promise.all([
          api.get('/mobile/report-count'),
          api.get('/mobile/label/list?status_key=m_delivered_count&page=1'),
        ]))
          statuses.add(answer.status);
        // The pause lets the event loop run the callback that ends the loop.
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      await reset;
      // Requests before the swap get 200 and those after it 401; a server error or any other
      // status would mean that the swap showed. At least one 200 is required, so the loop must
      // have met the old data.
      expect([...statuses].filter((s) => s !== 200 && s !== 401)).toEqual([]);
      expect(statuses.has(200)).toBe(true);
      expect((await api.get('/mobile/report-count')).status).toBe(401);
    } finally {
      await app.close();
    }
  });
});

describe('demo data on a later day', () => {
  const DAY = 86_400_000;
  const later = new Date(TEST_NOW.getTime() + 3 * DAY);
  // Each app gets a clock fixed at one moment, and each call returns a new Date, so changing one
  // cannot shift the time.
  const at = (now: Date) => startSandbox({ dbPath: file, clock: () => new Date(now) });
  const dayText = (d: Date) => `${dayKey(d).split('-').reverse().join('-')}`;

  /** What the dashboard shows on `now`, and the newest waiting label. */
  async function dashboardOn(now: Date, before?: (api: Client) => Promise<void>) {
    const app = await at(now);
    try {
      const api = await signedIn(app);
      // The optional step runs before the readings, so whatever it adds is part of the result.
      await before?.(api);
      const today = dayText(now);
      return {
        today: (await api.get(`/mobile/report-count/by-date?start=${today}&end=${today}`)).body.data.lable,
        week: ((await api.get('/mobile/chart/by-date')).body.data as Json[]).map((d) => [
          d.accept_count,
          d.deliver_count,
        ]),
        newest: (await api.get('/mobile/label/list?status_key=m_pending_count&page=1')).body.data[0],
        statements: (await api.get('/mobile/receivable/detail')).body.data.map((s: Json) => s.date),
      };
    } finally {
      await app.close();
    }
  }

  it('moves with the calendar while the database holds only the demo data', async () => {
    // Both calls sign in, and that alone must not count as adding to the demo data.
    const first = await dashboardOn(TEST_NOW);
    const moved = await dashboardOn(later);
    expect(moved.week).toEqual(first.week);
    expect(moved.today).toEqual(first.today);
    // Guards the comparisons above against passing on a week of nothing but zeros.
    expect(moved.week.flat().some((n) => n > 0)).toBe(true);
    expect(moved.newest.tracking_code).toBe(first.newest.tracking_code);
    expect(moved.statements[0]).not.toBe(first.statements[0]);
  });

  it('stays where it is once the merchant has added to it', async () => {
    const first = await dashboardOn(TEST_NOW, async (api) => {
      expect((await api.post('/mobile/label/store', labelBody())).status).toBe(200);
    });
    const kept = await dashboardOn(later);
    expect(kept.newest).toEqual(first.newest);
    expect(kept.statements).toEqual(first.statements);
    // The chart covers seven days. Three days later its window has moved on by three, so the days
    // at positions 3 to 6 of the first chart must now stand at 0 to 3 with unchanged counts.
    expect(kept.week.slice(0, 4)).toEqual(first.week.slice(3));
  });
});
