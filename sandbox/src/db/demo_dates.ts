import type Database from 'better-sqlite3';
import { dayKey, fromStamp, toStamp } from '../clock';

const meta = (db: Database.Database, key: string) =>
  (db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)?.value;

/**
 * Moves the demo data's dates forward to `now`, when the database holds nothing but the demo data:
 * the dashboard's today and the chart's week then show the same activity as on the day of the seed.
 * Moments move by the time passed, so nothing lies in the future; days (statements, pickup
 * windows) by the days passed. A database with anything added by the app is left as it is.
 */
export function bringDemoForward(db: Database.Database, now: Date): void {
  const seededAt = meta(db, 'seeded_at');
  const labels = meta(db, 'demo_labels');
  const pickups = meta(db, 'demo_pickups');
  if (seededAt === undefined || labels === undefined || pickups === undefined) return;
  const count = (table: string) =>
    (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  if (String(count('labels')) !== labels || String(count('pickups')) !== pickups) return;
  const seconds = Math.floor((now.getTime() - fromStamp(seededAt).getTime()) / 1000);
  if (seconds <= 0) return;
  const days = Math.round(
    (new Date(`${dayKey(now)}T00:00:00`).getTime() -
      new Date(`${seededAt.slice(0, 10)}T00:00:00`).getTime()) /
      86_400_000,
  );
  const later = (column: string) => `${column} = datetime(${column}, '+${seconds} seconds')`;
  const laterDay = (column: string) =>
    `${column} = strftime('%Y-%m-%d %H:%M:%S.000', ${column}, '+${days} days')`;
  db.transaction(() => {
    db.exec(
      `UPDATE labels SET ${['created_at', 'picked_at', 'arrived_at', 'finished_at'].map(later).join(', ')}`,
    );
    db.exec(`UPDATE label_remarks SET ${later('created_at')}`);
    db.exec(`UPDATE pickups SET ${later('created_at')}, ${laterDay('time_from')}, ${laterDay('time_to')}`);
    db.exec(`UPDATE statements SET date = date(date, '+${days} days')`);
    db.prepare("UPDATE meta SET value = ? WHERE key = 'seeded_at'").run(toStamp(now));
  }).immediate();
}
