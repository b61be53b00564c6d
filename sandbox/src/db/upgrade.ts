import type Database from 'better-sqlite3';
import { waybillCodes } from '../seed/waybills';

/** The versions `upgrade` knows how to bring up to this one. */
export const UPGRADABLE: readonly string[] = ['1'];

/**
 * Brings a database of an earlier version up to this one, keeping everything it holds, so that
 * nobody loses their data to a new table or index. Returns the version it is at afterwards.
 */
export function upgrade(db: Database.Database, version: string): string {
  if (version !== '1') return version;
  db.transaction(() => {
    db.exec(`CREATE TABLE issued_codes (
      code TEXT PRIMARY KEY,
      merchant_id INTEGER NOT NULL REFERENCES merchants(id)
    )`);
    db.exec('CREATE INDEX labels_by_finish ON labels (merchant_id, finished_at, state, created_at)');
    const issue = db.prepare('INSERT OR IGNORE INTO issued_codes (code, merchant_id) VALUES (?, ?)');
    for (const m of db.prepare('SELECT id, phone FROM merchants').all() as { id: number; phone: string }[])
      for (const code of waybillCodes(m.phone)) issue.run(code, m.id);
    db.prepare("UPDATE meta SET value = '2' WHERE key = 'schema_version'").run();
  }).immediate();
  return '2';
}
