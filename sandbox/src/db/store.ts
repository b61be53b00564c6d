import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA_VERSION } from './schema';

type Params = unknown[];

/**
 * The sandbox's database connection. A reset swaps the whole database for the seed image kept in
 * memory, which is much faster than deleting and inserting rows; so nothing may hold on to the
 * connection or its statements across requests: go through this object each time.
 */
export class Store {
  private db: Database.Database;
  private statements = new Map<string, Database.Statement>();

  constructor(
    readonly location: string,
    private readonly seedImage: Buffer,
  ) {
    this.db = this.openExisting() ?? this.install();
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

  /** Puts the seed back: every change since (labels, pickups, tokens) is gone. */
  restoreSeed(): void {
    this.close();
    this.db = this.install();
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

  private openExisting(): Database.Database | undefined {
    if (this.inMemory || !fs.existsSync(this.location)) return undefined;
    const db = new Database(this.location);
    try {
      const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
        | { value: string }
        | undefined;
      if (row?.value === SCHEMA_VERSION) return configure(db);
    } catch {
      // Not one of ours, or from before the meta table: reseed below.
    }
    db.close();
    return undefined;
  }

  private install(): Database.Database {
    if (this.inMemory) return configure(new Database(this.seedImage));
    fs.mkdirSync(path.dirname(this.location), { recursive: true });
    for (const suffix of ['-journal', '-wal', '-shm']) fs.rmSync(this.location + suffix, { force: true });
    fs.writeFileSync(this.location, this.seedImage);
    return configure(new Database(this.location));
  }
}

function configure(db: Database.Database): Database.Database {
  db.pragma('foreign_keys = ON');
  return db;
}
