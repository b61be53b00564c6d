import { invalid } from './http';

export type Body = Record<string, unknown>;

/** Half of a UTF-16 pair on its own: JSON lets "\ud800" through, but no UTF-8 text can hold it. */
const LONE_SURROGATE = /\p{Cs}/u;

function requireWellFormed(value: string, name: string): void {
  if (LONE_SURROGATE.test(value)) throw invalid(`The ${name} holds a broken character.`);
}

export function objectBody(body: unknown): Body {
  if (body === undefined || body === null) throw invalid('The request needs a JSON object as its body.');
  if (typeof body !== 'object' || Array.isArray(body))
    throw invalid('The request body must be a JSON object.');
  return body as Body;
}

/**
 * Reads the fields of one JSON object; `prefix` names where the object sits (e.g. "services."), so
 * that a message names the field exactly as the caller knows it.
 */
export class Fields {
  constructor(
    private readonly body: Body,
    private readonly prefix = '',
  ) {}

  /**
   * Own keys only, so an inherited name such as "toString" does not count as sent. Null counts as
   * missing, while false, 0 and '' count as present.
   */
  has(key: string): boolean {
    return Object.hasOwn(this.body, key) && this.body[key] !== null && this.body[key] !== undefined;
  }

  private name(key: string) {
    return this.prefix + key;
  }

  private present(key: string): unknown {
    if (!this.has(key)) throw invalid(`The ${this.name(key)} field is required.`);
    return this.body[key];
  }

  /** A text; `filled` also refuses the empty text (blanks alone still count as filled). */
  text(key: string, opts: { filled?: boolean; max?: number } = {}): string {
    const value = this.present(key);
    if (typeof value !== 'string') throw invalid(`The ${this.name(key)} must be a text.`);
    requireWellFormed(value, this.name(key));
    if (opts.filled && value === '') throw invalid(`The ${this.name(key)} field is required.`);
    const max = opts.max ?? 2000;
    if (value.length > max) throw invalid(`The ${this.name(key)} may not be longer than ${max} characters.`);
    return value;
  }

  /**
   * Missing and null both become '', so the caller cannot tell them from an empty text. A number
   * or a list is still refused.
   */
  optionalText(key: string, max = 2000): string {
    return this.has(key) ? this.text(key, { max }) : '';
  }

  bool(key: string): boolean {
    const value = this.present(key);
    if (typeof value !== 'boolean') throw invalid(`The ${this.name(key)} must be true or false.`);
    return value;
  }

  wholeNumber(key: string, min: number, max: number): number {
    const value = this.present(key);
    // Nothing is converted: the text "5" is refused, as is 1.5.
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw invalid(`The ${this.name(key)} must be a whole number.`);
    }
    if (value < min || value > max) throw invalid(`The ${this.name(key)} must be between ${min} and ${max}.`);
    return value;
  }

  /**
   * Only a missing or null field gives null; 0 is below the minimum of 1 and is refused.
   */
  nullableWholeNumber(key: string): number | null {
    return this.has(key) ? this.wholeNumber(key, 1, Number.MAX_SAFE_INTEGER) : null;
  }

  decimal(key: string, min: number, max: number): number {
    const value = this.present(key);
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw invalid(`The ${this.name(key)} must be a number.`);
    if (value < min || value > max) throw invalid(`The ${this.name(key)} must be between ${min} and ${max}.`);
    return value;
  }

  /** A field that holds JSON as text (the app nests some records that way). */
  json(key: string): unknown {
    // The larger limit replaces the default of 2000 and applies before parsing. An empty text gets
    // past this line but fails in JSON.parse.
    const raw = this.text(key, { max: 10_000 });
    try {
      return JSON.parse(raw);
    } catch {
      throw invalid(`The ${this.name(key)} must be a JSON text.`);
    }
  }

  jsonObject(key: string): Fields {
    const value = this.json(key);
    // The null check is needed because typeof null is 'object'.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw invalid(`The ${this.name(key)} must be the JSON text of an object.`);
    }
    // Prefixes add up: key "b" read under prefix "a." gives "a.b.".
    return new Fields(value as Body, `${this.name(key)}.`);
  }

  jsonTextList(key: string): string[] {
    const value = this.json(key);
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
      throw invalid(`The ${this.name(key)} must be the JSON text of a list of texts.`);
    }
    for (const item of value) requireWellFormed(item, this.name(key));
    return value;
  }
}

type Query = Record<string, unknown>;

/** A query value, or undefined when the key is absent; a key given twice is refused. */
export function queryValue(query: unknown, key: string): string | undefined {
  const value = (query as Query | undefined)?.[key];
  if (value === undefined) return undefined;
  // A repeated key arrives as an array: "?page=1&page=2" gives ['1', '2'].
  if (typeof value !== 'string') throw invalid(`The ${key} may be given only once.`);
  return value;
}

/** A query value that must be there and not empty. */
export function requiredQuery(query: unknown, key: string): string {
  const value = queryValue(query, key);
  if (value === undefined || value === '') throw invalid(`The ${key} field is required.`);
  return value;
}

export function pageNumber(query: unknown): number {
  const raw = queryValue(query, 'page');
  if (raw === undefined || raw === '') return 1;
  // Six digits cap the page at 999999. "007" reads as 7, "0" matches the pattern but fails the
  // second test, and "1e3" or "-1" fails the pattern.
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) throw invalid('The page must be a whole number from 1.');
  return Number(raw);
}
