/**
 * Coordinates are floating-point numbers to the app even when whole (0.0 without a position), but
 * JSON.stringify writes 0.0 as 0. Wrapped values are written with a fraction by `jsonText`.
 */
export class Float {
  constructor(readonly value: number) {}
}

const MARK = `\u0000float:${Math.random().toString(36).slice(2)}:`;

export function jsonText(value: unknown): string {
  const text = JSON.stringify(value, (_key, v) => {
    if (!(v instanceof Float)) return v;
    const n = Number.isFinite(v.value) ? v.value : 0;
    return `${MARK}${Number.isInteger(n) ? n.toFixed(1) : String(n)}`;
  });
  const escapedMark = JSON.stringify(MARK)
    .slice(1, -1)
    .replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return text.replace(new RegExp(`"${escapedMark}([^"]*)"`, 'g'), '$1');
}
