import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { bringDemoForward } from './demo_dates';
import { SCHEMA_VERSION } from './schema';
import { UPGRADABLE, upgrade } from './upgrade';

type Params = unknown[];

/** How long a connection waits for another one's lock before it gives up. */
const BUSY_TIMEOUT_MS = 2000;

/** A database file the sandbox will not use, and so leaves exactly as it found it. */
export class DatabaseRefused extends Error {
  constructor(file: string, reason: string) {
    super(`The sandbox database ${file} ${reason}. It was left untouched.`);
  }
}

/**
 * The sandbox's database connection. A reset swaps the whole database for the seed image kept in
 * memory; so nothing may hold on to the connection or its statements across requests: go through
 * this object each time.
 *
 * A file that exists is only ever replaced by an explicit reset: one that cannot be opened, is
 * locked, or is not a sandbox database stops the start with a message instead.
 */
export class Store {
  private db: Database.Database;
  private statements = new Map<string, Database.Statement>();

  /** `now` brings a file that holds only the demo data up to date. */
  constructor(
    readonly location: string,
    private readonly seedImage: Buffer,
    now?: Date,
  ) {
    this.db = this.inMemory ? openImage(seedImage) : openFile(location, seedImage, now);
  }

  get inMemory(): boolean {
    return this.location === ':memory:';
  }

  all<T>(sql: string, ...params: Params): T[] {
    return this.prepare(sql).all(...params) as T[];
  }

  get<T>(sql: string, ...params: Params): T | undefined {
    return this.prepare(sql).get(...params) as T | undefined;
  }

  run(sql: string, ...params: Params): Database.RunResult {
    return this.prepare(sql).run(...params);
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  serialize(): Buffer {
    return this.db.serialize();
  }

  pragma(text: string): unknown {
    return this.db.pragma(text, { simple: true });
  }

  /** Puts the seed back: every change since (labels, pickups, tokens) is gone. */
  restoreSeed(image: Buffer = this.seedImage): void {
    if (this.inMemory) {
      this.close();
      this.db = openImage(image);
      return;
    }
    this.statements.clear();
    swapIn(this.db, image);
  }

  close(): void {
    this.statements.clear();
    if (this.db?.open) this.db.close();
  }

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

/**
 * The explicit reset of a file: a sandbox database of this version gets the seed in one transaction,
 * so that a sandbox serving it meanwhile answers each request from the old data or the new, never
 * from half of each. Anything else at the path (an older version, a foreign file) is replaced whole.
 */
export function resetFile(location: string, image: Buffer): void {
  if (!fs.existsSync(location)) {
    createFile(location, image);
    return;
  }
  let db: Database.Database | undefined;
  try {
    db = new Database(location, { fileMustExist: true, timeout: BUSY_TIMEOUT_MS });
    if (schemaVersion(db) === SCHEMA_VERSION) {
      swapIn(configure(db), image);
      return;
    }
  } catch (err) {
    if (isLocked(err)) throw new DatabaseRefused(location, 'is locked by another process');
  } finally {
    db?.close();
  }
  for (const suffix of ['-journal', '-wal', '-shm']) fs.rmSync(location + suffix, { force: true });
  replaceFile(location, image);
}

function openImage(image: Buffer): Database.Database {
  const db = new Database(image);
  db.pragma('foreign_keys = ON');
  return db;
}

function openFile(location: string, image: Buffer, now: Date | undefined): Database.Database {
  if (!fs.existsSync(location)) createFile(location, image);
  refuseUnwritable(location);
  let db: Database.Database;
  try {
    db = new Database(location, { fileMustExist: true, timeout: BUSY_TIMEOUT_MS });
  } catch (err) {
    throw new DatabaseRefused(location, `cannot be opened (${describe(err)})`);
  }
  try {
    // Nothing is written, nor the journal mode changed, before the file is known to be ours.
    const found = schemaVersion(db);
    if (found === undefined) throw new DatabaseRefused(location, 'is not a sandbox database');
    if (found !== SCHEMA_VERSION && !UPGRADABLE.includes(found)) throw otherVersion(location, found);
    // A writer holding the file would otherwise surface only at the first write, as a bare
    // "database is locked": take the write lock once, here, and let it go.
    db.exec('BEGIN IMMEDIATE');
    db.exec('ROLLBACK');
    const version = upgrade(db, found);
    if (version !== SCHEMA_VERSION) throw otherVersion(location, version);
    configure(db);
    if (now) bringDemoForward(db, now);
    return db;
  } catch (err) {
    db.close();
    if (err instanceof DatabaseRefused) throw err;
    throw new DatabaseRefused(location, isLocked(err) ? 'is locked by another process' : describe(err));
  }
}

const otherVersion = (location: string, version: string) =>
  new DatabaseRefused(
    location,
    `holds sandbox data of version ${version}, and this sandbox reads version ${SCHEMA_VERSION}: ` +
      'npm run sandbox:reset replaces it with the demo data',
  );

/**
 * SQLite opens a file it may not write read-only without a word, and then leaves its -wal and -shm
 * files beside it; so a file or folder this user cannot write is refused before SQLite sees it.
 */
function refuseUnwritable(location: string): void {
  const writable = (target: string) => {
    try {
      fs.accessSync(target, fs.constants.R_OK | fs.constants.W_OK);
      return true;
    } catch {
      return false;
    }
  };
  if (!writable(location)) throw new DatabaseRefused(location, 'is read-only for this user');
  if (!writable(path.dirname(location))) {
    throw new DatabaseRefused(location, 'is in a folder this user cannot write to, where its journal goes');
  }
}

/** The tables every version of the sandbox's database has had. */
const SANDBOX_TABLES = [
  'meta',
  'merchants',
  'access_tokens',
  'labels',
  'label_remarks',
  'statements',
  'postmen',
  'pickups',
];

/**
 * The version of a sandbox database; undefined for any other file, however much it looks like one
 * (many applications keep a schema version in a table named meta).
 */
function schemaVersion(db: Database.Database): string | undefined {
  const tables = new Set(
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[],
  );
  if (!SANDBOX_TABLES.every((name) => tables.has(name))) return undefined;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
    | { value: string }
    | undefined;
  return row?.value;
}

/**
 * Readers never wait for the writer in WAL mode; FULL makes every commit wait for the disk, so that
 * an answered write survives a power cut, not only a crash of the process.
 */
function configure(db: Database.Database): Database.Database {
  const mode = db.pragma('journal_mode = WAL', { simple: true });
  if (mode !== 'wal') throw new Error(`the journal mode stays ${String(mode)} instead of WAL`);
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  return db;
}

/** Writes a new file next to where it belongs, then moves it in: a crash leaves no half a file. */
function replaceFile(location: string, image: Buffer): void {
  fs.mkdirSync(path.dirname(location), { recursive: true });
  const temporary = `${location}.${process.pid}.new`;
  fs.writeFileSync(temporary, image);
  fs.renameSync(temporary, location);
}

function createFile(location: string, image: Buffer): void {
  fs.mkdirSync(path.dirname(location), { recursive: true });
  const temporary = `${location}.${process.pid}.new`;
  fs.writeFileSync(temporary, image);
  try {
    // A link never replaces: if another process created the file meanwhile, theirs stays.
    fs.linkSync(temporary, location);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  } finally {
    fs.rmSync(temporary, { force: true });
  }
}

/** Every table's rows replaced by the image's, in one write transaction. */
function swapIn(db: Database.Database, image: Buffer): void {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-seed-')), 'seed.sqlite');
  fs.writeFileSync(file, image);
  try {
    db.prepare('ATTACH DATABASE ? AS seed').run(file);
    try {
      // Plain tables only: the search index follows the labels by its triggers.
      const tables = db
        .prepare(
          `SELECT m.name FROM seed.sqlite_master m
             JOIN pragma_table_list t ON t.schema = 'seed' AND t.name = m.name
           WHERE t.type = 'table' AND m.name NOT LIKE 'sqlite_%' ORDER BY m.rowid`,
        )
        .all() as { name: string }[];
      // Tables come in the order they were made, which is parents first.
      db.transaction(() => {
        for (const { name } of [...tables].reverse()) db.exec(`DELETE FROM main."${name}"`);
        for (const { name } of tables) db.exec(`INSERT INTO main."${name}" SELECT * FROM seed."${name}"`);
      }).immediate();
    } finally {
      db.exec('DETACH DATABASE seed');
    }
  } finally {
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
  }
}

function isLocked(err: unknown): boolean {
  const code = (err as { code?: string }).code ?? '';
  return code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED');
}

function describe(err: unknown): string {
  const code = (err as { code?: string }).code ?? '';
  if (code.startsWith('SQLITE_NOTADB')) return 'is not an SQLite database';
  if (code === 'EACCES' || code.startsWith('SQLITE_CANTOPEN') || code.startsWith('SQLITE_PERM'))
    return 'cannot be read with this user’s permissions';
  if (code.startsWith('SQLITE_CORRUPT')) return 'is damaged';
  return err instanceof Error ? err.message : String(err);
}
