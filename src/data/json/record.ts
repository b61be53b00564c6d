// Declarative JSON records: one field table per record gives strict decoding (fromJson) and
// key-ordered encoding (toJson), so that no record hand-writes its own chain of type checks.

export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

type Presence = 'nullable' | 'required' | 'raw';

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number')
    return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return typeof value === 'object' ? 'an object' : `the ${typeof value} ${String(value)}`;
}

export function fail(where: string, expected: string, found: unknown): never {
  throw new JsonDecodeError(`${where}: expected ${expected}, found ${describe(found)}`);
}

/** One column of a record's field table. Immutable: modifiers return a new field. */
export class Field<O> {
  constructor(
    readonly expected: string,
    readonly presence: Presence,
    private readonly decodePresent: (value: unknown, where: string) => unknown,
    readonly encodeValue: (value: unknown) => unknown,
    /** toJson writes the key when the value is null */
    readonly writeNull = true,
    /** toJson writes the key at all */
    readonly written = true,
  ) {}

  decode(value: unknown, where: string): O {
    if (this.presence === 'raw') return this.decodePresent(value, where) as O;
    if (value === null || value === undefined) {
      if (this.presence === 'required') fail(where, this.expected, value);
      return null as O;
    }
    return this.decodePresent(value, where) as O;
  }

  encode(value: O): unknown {
    return value === null || value === undefined ? null : this.encodeValue(value);
  }

  private with(changes: Partial<{ presence: Presence; writeNull: boolean; written: boolean }>): Field<never> {
    return new Field(
      this.expected,
      changes.presence ?? this.presence,
      this.decodePresent,
      this.encodeValue,
      changes.writeNull ?? this.writeNull,
      changes.written ?? this.written,
    );
  }

  /** A missing key or null fails the decoding. */
  required(): Field<Exclude<O, null>> {
    return this.with({ presence: 'required' });
  }
  /** toJson leaves the key out while the value is null. */
  omitNull(): Field<O> {
    return this.with({ writeNull: false });
  }
  /** Read from the answer but never written back. */
  readOnly(): Field<O> {
    return this.with({ written: false });
  }
}

const primitive = <T>(expected: string, test: (v: unknown) => boolean) =>
  new Field<T | null>(
    expected,
    'nullable',
    (v, where) => (test(v) ? v : fail(where, expected, v)),
    (v) => v,
  );

export type EnumTable<M extends string> = Readonly<Record<string, M>>;

/** Two-way table between an enumeration's JSON strings and its members. */
export class EnumValues<M extends string> {
  private reverseTable: Map<M, string> | undefined;
  constructor(readonly map: EnumTable<M>) {}
  /** Member to JSON string, recomputed from the forward table at each access. */
  get reverse(): Map<M, string> {
    this.reverseTable = new Map(Object.entries(this.map).map(([k, v]) => [v, k]));
    return this.reverseTable;
  }
}

export const t = {
  int: () => primitive<number>('an integer', (v) => typeof v === 'number' && Number.isInteger(v)),
  /** JSON cannot tell 2 from 2.0 once parsed, so any number passes as a floating-point value. */
  double: () => primitive<number>('a number', (v) => typeof v === 'number' && Number.isFinite(v)),
  str: () => primitive<string>('a text', (v) => typeof v === 'string'),
  bool: () => primitive<boolean>('true or false', (v) => typeof v === 'boolean'),
  /** Any JSON value, kept as it came (absent becomes null). */
  any: () =>
    new Field<unknown>(
      'any value',
      'raw',
      (v) => (v === undefined ? null : v),
      (v) => v,
    ),
  list<E>(element: Field<E>): Field<Exclude<E, null>[] | null> {
    return new Field(
      `a list of ${element.expected}`,
      'nullable',
      (v, where) => {
        if (!Array.isArray(v)) fail(where, `a list of ${element.expected}`, v);
        return v.map((item, i) => {
          const at = `${where}[${i}]`;
          if (element.presence !== 'raw' && (item === null || item === undefined))
            fail(at, element.expected, item);
          return element.decode(item, at);
        });
      },
      (v) => (v as E[]).map((item) => element.encode(item)),
    );
  },
  rec<R>(record: RecordDef<R>): Field<R | null> {
    return new Field(
      `an object (${record.name})`,
      'nullable',
      (v, where) => record.fromJson(v, where),
      (v) => record.toJson(v as R),
    );
  },
  enumOf<M extends string>(name: string, values: EnumValues<M>): Field<M | null> {
    return new Field(
      `one of the ${name} texts`,
      'nullable',
      (v, where) => {
        if (typeof v !== 'string' || !Object.hasOwn(values.map, v))
          fail(where, `one of the ${name} texts`, v);
        return values.map[v];
      },
      (v) => values.reverse.get(v as M),
    );
  },
  /** An ISO 8601 date and time, kept as a Date and written back as ISO text. */
  isoDate: () =>
    new Field<Date | null>(
      'an ISO 8601 date and time',
      'nullable',
      (v, where) => {
        const ok =
          typeof v === 'string' &&
          /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(v);
        const date = ok ? new Date(v.replace(' ', 'T')) : undefined;
        return date && !Number.isNaN(date.getTime()) ? date : fail(where, 'an ISO 8601 date and time', v);
      },
      (v) => (v as Date).toISOString(),
    ),
  /** Any value stored as its text form; absent or null gives the text "null". */
  textForm: () =>
    new Field<string>(
      'any value',
      'raw',
      (v) => (v === undefined || v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v)),
      (v) => v,
    ),
};

type Camel<S extends string> = S extends `_${infer R}`
  ? Camel<R>
  : S extends `${infer H}_${infer T}`
    ? `${H}${Capitalize<Camel<T>>}`
    : S;

// biome-ignore lint/suspicious/noExplicitAny: field tables mix fields of every output type
type Fields = Record<string, Field<any>>;

export type RecordOf<F extends Fields> = {
  -readonly [K in keyof F & string as Camel<K>]: F[K] extends Field<infer O> ? O : never;
};

export function camelCase(key: string): string {
  return key
    .split('_')
    .filter((part) => part !== '')
    .map((part, i) => (i === 0 ? part : part[0].toUpperCase() + part.slice(1)))
    .join('');
}

export interface RecordDef<R> {
  readonly name: string;
  fromJson(json: unknown, where?: string): R;
  toJson(record: R): Record<string, unknown>;
}

export interface RecordOptions {
  /** The answer is first copied into a map of non-null values: a top-level null fails. */
  nonNullTopLevel?: boolean;
}

export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): RecordDef<RecordOf<F>> & { readonly fields: F } {
  const columns = Object.entries(fields).map(([key, field]) => ({ key, prop: camelCase(key), field }));
  return {
    name,
    fields,
    fromJson(json, where = name) {
      if (json === null || typeof json !== 'object' || Array.isArray(json))
        fail(where, `an object (${name})`, json);
      const source = json as Record<string, unknown>;
      if (options.nonNullTopLevel) {
        for (const [key, value] of Object.entries(source)) {
          if (value === null) fail(`${where}.${key}`, 'a value that is not null', value);
        }
      }
      const out: Record<string, unknown> = {};
      for (const { key, prop, field } of columns) out[prop] = field.decode(source[key], `${where}.${key}`);
      return out as RecordOf<F>;
    },
    toJson(record) {
      const values = record as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const { key, prop, field } of columns) {
        if (!field.written) continue;
        const value = values[prop];
        if ((value === null || value === undefined) && !field.writeNull) continue;
        out[key] = field.encode(value);
      }
      return out;
    },
  };
}
