// Diagnostic lines for developers. Secrets never reach the console: keys that name a secret are
// masked wherever they sit in what is handed in, and every registered secret value is masked
// wherever it appears in text. Lines are written only where someone reads them: on the dev server,
// and in a build made with VITE_DEBUG_LOG=on (the browser tests'). A merchant's phone has no one
// at its console, and a list page's line (its whole answer, masked, then handed to the console)
// cost more than drawing the page's rows.

const MASK = '***';
const SECRET_KEY = /token|password|authorization|secret/i;
const secrets = new Set<string>();

/** Marks a value (an access token, a typed password) as never to be written out. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

function maskText(text: string): string {
  let out = text.replace(/Bearer\s+[^\s"',}]+/gi, `Bearer ${MASK}`);
  for (const secret of secrets) out = out.split(secret).join(MASK);
  return out;
}

function redact(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  if (value instanceof Headers) return redact(Object.fromEntries(value.entries()), seen);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value))
    out[key] = SECRET_KEY.test(key) ? MASK : redact(item, seen);
  return out;
}

/** The exact text a debug line would carry; exported so that tests can read it. */
export function formatDebugLine(parts: unknown[]): string {
  return parts
    .map((part) => {
      const safe = redact(part, new WeakSet());
      return typeof safe === 'string' ? safe : JSON.stringify(safe);
    })
    .join(' ');
}

/** Read at each line, so that a build without readers keeps nothing of this but the test. */
const read = () => import.meta.env.DEV || import.meta.env.VITE_DEBUG_LOG === 'on';

export function debugLog(...parts: unknown[]): void {
  if (read()) console.debug(formatDebugLine(parts));
}
