const SECRET_KEY = /password|token|authorization|secret/i;
const MAX_DEPTH = 8;

/**
 * A copy of a request body that is safe to log: any member whose name speaks of a secret is
 * censored, however deep it sits. Path-based redaction alone misses what a client nests.
 */
export function scrubSecrets(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return '[Too deep]';
  if (Array.isArray(value)) return value.map((item) => scrubSecrets(item, depth + 1));
  // Text is not looked into: a form body or a broken JSON text may hold a password anywhere.
  if (typeof value === 'string' && depth === 0) return `[text of ${value.length} characters]`;
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [
      key,
      SECRET_KEY.test(key) ? '[Redacted]' : scrubSecrets(v, depth + 1),
    ]),
  );
}
