// JSON writing that keeps a floating-point value visibly fractional (2 is written 2.0), which
// JSON.stringify cannot do, for servers that tell integers and decimals apart.

export class JsonDouble {
  constructor(readonly value: number) {}
}

function writeNumber(n: number): string {
  if (!Number.isFinite(n)) throw new TypeError(`cannot write ${n} as JSON`);
  return JSON.stringify(n);
}

export function jsonEncode(value: unknown): string {
  if (value instanceof JsonDouble) {
    const text = writeNumber(value.value);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return writeNumber(value);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  if (Array.isArray(value)) return `[${value.map(jsonEncode).join(',')}]`;
  if (typeof value === 'object') {
    const parts = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${jsonEncode(v)}`);
    return `{${parts.join(',')}}`;
  }
  throw new TypeError(`cannot write a ${typeof value} as JSON`);
}
