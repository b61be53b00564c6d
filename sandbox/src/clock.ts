/**
 * Times are kept as local wall-clock stamps ("2026-12-20 10:15:00"): the sandbox and the phone it
 * serves share one machine's time zone, and the app shows dates exactly as it receives them.
 */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function toStamp(d: Date): string {
  return `${dayKey(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function fromStamp(stamp: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(stamp);
  if (!m) throw new Error(`Not a stamp: ${stamp}`);
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
}

/** "2026-12-20 10:15 AM": how the courier shows a moment to merchants. */
export function displayDateTime(stamp: string): string {
  return `${stamp.slice(0, 10)} ${displayTime(stamp)}`;
}

export function displayTime(stamp: string): string {
  const d = fromStamp(stamp);
  const hours = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${pad(hours)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

export function weekdayName(d: Date): string {
  return WEEKDAYS[d.getDay()];
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, days: number): Date {
  const r = new Date(d);
  r.setDate(r.getDate() + days);
  return r;
}

export function addMinutes(d: Date, minutes: number): Date {
  return new Date(d.getTime() + minutes * 60_000);
}

/**
 * Reads a day as the dashboard sends it: "05-Jan-2026" for its first range and "05-01-2026" once
 * the merchant has picked one. Returns undefined for anything else, impossible days included.
 */
export function parseRangeDay(text: string): Date | undefined {
  const m = /^(\d{1,2})-([A-Za-z]{3}|\d{1,2})-(\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const day = Number(m[1]);
  const year = Number(m[3]);
  const month = /^\d+$/.test(m[2])
    ? Number(m[2]) - 1
    : MONTHS.findIndex((name) => name.toLowerCase() === m[2].toLowerCase());
  if (month < 0 || month > 11 || day < 1) return undefined;
  const d = new Date(year, month, day);
  if (d.getFullYear() !== year || d.getMonth() !== month || d.getDate() !== day) return undefined;
  return d;
}
