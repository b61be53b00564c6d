import type Database from 'better-sqlite3';
import { waybillCodes } from '../seed/waybills';
import { LABEL_SEARCH_SCHEMA } from './schema';

/** Each step brings a database from the version it is named by to the next one. */
const STEPS: Record<string, (db: Database.Database) => void> = {
  '1': (db) => {
    db.exec(`CREATE TABLE issued_codes (
      code TEXT PRIMARY KEY,
      merchant_id INTEGER NOT NULL REFERENCES merchants(id)
    )`);
    db.exec('CREATE INDEX labels_by_finish ON labels (merchant_id, finished_at, state, created_at)');
    const issue = db.prepare('INSERT OR IGNORE INTO issued_codes (code, merchant_id) VALUES (?, ?)');
    for (const m of db.prepare('SELECT id, phone FROM merchants').all() as { id: number; phone: string }[])
      for (const code of waybillCodes(m.phone)) issue.run(code, m.id);
  },
  '2': (db) => {
    db.exec(LABEL_SEARCH_SCHEMA);
    db.exec("INSERT INTO label_search (label_search) VALUES ('rebuild')");
  },
};

/** The versions `upgrade` knows how to bring up to this one. */
export const UPGRADABLE: readonly string[] = Object.keys(STEPS);

/**
 * Brings a database of an earlier version up to this one, keeping everything it holds, so that
 * nobody loses their data to a new table or index. Returns the version it is at afterwards.
 */
export function upgrade(db: Database.Database, version: string): string {
  if (!STEPS[version]) return version;
  let at = version;
  db.transaction(() => {
    for (let step = STEPS[at]; step; step = STEPS[at]) {
      step(db);
      at = String(Number(at) + 1);
    }
    if (at !== version) db.prepare("UPDATE meta SET value = ? WHERE key = 'schema_version'").run(at);
  }).immediate();
  return at;
}
