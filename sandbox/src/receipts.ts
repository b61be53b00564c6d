import { createHmac, randomBytes } from 'node:crypto';
import { sameSecret } from './auth';
import type { Store } from './db/store';

/**
 * Photos of bus-gate receipts. The app loads them with a plain image request that carries no token,
 * so each address holds a key only the sandbox can make: nobody reads another merchant's receipt by
 * guessing a tracking code. The key's secret lives in the database, so that a link handed out
 * keeps working after a restart; a reset makes a new one.
 */
export class Receipts {
  constructor(private readonly store: Store) {}

  private secret(): Buffer {
    const read = () =>
      this.store.get<{ value: string }>("SELECT value FROM meta WHERE key = 'receipt_secret'")?.value;
    let value = read();
    if (value === undefined) {
      this.store.run(
        "INSERT OR IGNORE INTO meta (key, value) VALUES ('receipt_secret', ?)",
        randomBytes(32).toString('base64'),
      );
      value = read() ?? '';
    }
    return Buffer.from(value, 'base64');
  }

  key(trackingCode: string): string {
    return createHmac('sha256', this.secret()).update(trackingCode).digest('base64url').slice(0, 22);
  }

  url(origin: string, trackingCode: string): string {
    return `${origin}/files/gate-receipts/${encodeURIComponent(trackingCode)}.svg?key=${this.key(trackingCode)}`;
  }

  verify(trackingCode: string, key: string): boolean {
    return sameSecret(key, this.key(trackingCode));
  }
}

const BUS_LINES = ['Golden Road Express', 'Ayar Highway Lines', 'Royal Lotus Bus', 'Shwe Pyi Express'];

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

export interface ReceiptContent {
  trackingCode: string;
  amount: string;
  date: string;
  destination: string;
  seed: number;
}

/** A photographed paper slip: a little crooked, with printed lines, the fare and a red stamp. */
export function drawReceipt(r: ReceiptContent): string {
  const line = BUS_LINES[r.seed % BUS_LINES.length];
  const tilt = ((r.seed % 7) - 3) * 0.8;
  const ruled = Array.from({ length: 6 }, (_, i) => {
    const y = 250 + i * 34;
    const width = 180 + ((r.seed >> i) % 5) * 30;
    return `<rect x="70" y="${y}" width="${width}" height="8" rx="4" fill="#c9c2b4"/>`;
  }).join('');
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="480" height="640" viewBox="0 0 480 640">
  <rect width="480" height="640" fill="#6b5b4b"/>
  <g transform="rotate(${tilt} 240 320)">
    <rect x="40" y="40" width="400" height="560" rx="6" fill="#000" opacity="0.25" transform="translate(6 8)"/>
    <rect x="40" y="40" width="400" height="560" rx="6" fill="#fbf8f1"/>
    <text x="240" y="96" font-family="sans-serif" font-size="26" font-weight="700" text-anchor="middle" fill="#1f2a44">${escapeXml(line)}</text>
    <text x="240" y="128" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#4a5568">Parcel gate receipt</text>
    <line x1="64" y1="150" x2="416" y2="150" stroke="#1f2a44" stroke-width="2" stroke-dasharray="6 5"/>
    <text x="70" y="190" font-family="monospace" font-size="18" fill="#1f2a44">${escapeXml(r.trackingCode)}</text>
    <text x="70" y="222" font-family="sans-serif" font-size="16" fill="#4a5568">${escapeXml(r.date)}  to ${escapeXml(r.destination)}</text>
    ${ruled}
    <line x1="64" y1="470" x2="416" y2="470" stroke="#1f2a44" stroke-width="2"/>
    <text x="70" y="510" font-family="sans-serif" font-size="20" fill="#1f2a44">Fare</text>
    <text x="410" y="510" font-family="sans-serif" font-size="24" font-weight="700" text-anchor="end" fill="#1f2a44">${escapeXml(r.amount)} Ks</text>
    <g transform="rotate(-14 330 400)" opacity="0.8">
      <circle cx="330" cy="400" r="52" fill="none" stroke="#c53030" stroke-width="5"/>
      <circle cx="330" cy="400" r="42" fill="none" stroke="#c53030" stroke-width="2"/>
      <text x="330" y="409" font-family="sans-serif" font-size="26" font-weight="700" text-anchor="middle" fill="#c53030">PAID</text>
    </g>
  </g>
</svg>
`;
}
