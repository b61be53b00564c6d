/*
 * Pins down how JSON is decoded into records, written back, and turned into text. One sample
 * record definition and one enum table are shared by the decoding and encoding tests; they hold no
 * state that a test changes, so the tests can run in any order. Failure cases compare message
 * text, so rewording an error in the decoder breaks them.
 */
import { JsonDouble, jsonEncode } from './encode';
import { defineRecord, EnumValues, JsonDecodeError, t } from './record';
import { textForm } from './text_form';

const Colour = { RED: 'Colour.RED', DARK_RED: 'Colour.DARK_RED' } as const;
type Colour = (typeof Colour)[keyof typeof Colour];
/**
 * Keys are the exact JSON strings, case and spaces included: "Dark red" decodes, "Dark Red" does
 * not.
 */
const colourValues = new EnumValues<Colour>({ red: Colour.RED, 'Dark red': Colour.DARK_RED });

const Township = defineRecord('Township', { id: t.int(), name_mm: t.str() });
/**
 * Column order matters: toJson writes keys in this order, and decoding stops at the first column
 * that fails. Property names drop empty parts between underscores, so _per_price becomes perPrice.
 */
const Parcel = defineRecord('Parcel', {
  tracking_code: t.str().required(),
  _per_price: t.int(),
  phones: t.list(t.str()),
  township: t.rec(Township).omitNull(),
  colour: t.enumOf('Colour', colourValues),
  extra: t.any(),
  amount: t.textForm(),
  total: t.textForm().readOnly(),
  created_at: t.isoDate(),
});

describe('record decoding', () => {
  // Every column decodes from this base, so a failure case that overrides one key can fail only
  // there.
  const valid = {
    tracking_code: 'KV1',
    _per_price: 500,
    phones: ['09 1', '09 2'],
    township: { id: 3, name_mm: 'ဗဟန်း' },
    colour: 'Dark red',
    extra: { any: ['thing'] },
    amount: 2500,
    total: '1500.5',
    created_at: '2024-01-05T10:00:00.000Z',
  };

  it('reads every kind of field into camelCase properties', () => {
    const parcel = Parcel.fromJson(valid);
    expect(parcel).toMatchObject({
      trackingCode: 'KV1',
      perPrice: 500,
      phones: ['09 1', '09 2'],
      township: { id: 3, nameMm: 'ဗဟန်း' },
      colour: Colour.DARK_RED,
      extra: { any: ['thing'] },
      amount: '2500',
      total: '1500.5',
    });
    expect(parcel.createdAt?.toISOString()).toBe('2024-01-05T10:00:00.000Z');
  });

  // A text form handles absence itself instead of passing null through, so amount becomes the
  // four-letter string "null" while its neighbours become real nulls.
  it('gives null for absent optional keys and the text null for absent text forms', () => {
    const parcel = Parcel.fromJson({ tracking_code: 'KV1' });
    expect(parcel).toMatchObject({
      perPrice: null,
      phones: null,
      township: null,
      extra: null,
      amount: 'null',
    });
  });

  it.each([
    [
      'a missing required key',
      { tracking_code: undefined },
      'Parcel.tracking_code: expected a text, found nothing',
    ],
    [
      'a fractional integer',
      { _per_price: 1.5 },
      'Parcel._per_price: expected an integer, found the number 1.5',
    ],
    [
      'an integer sent as text',
      { _per_price: '1' },
      'Parcel._per_price: expected an integer, found the text "1"',
    ],
    [
      'a number in a text list',
      { phones: ['1', 2] },
      'Parcel.phones[1]: expected a text, found the integer 2',
    ],
    ['a null in a text list', { phones: [null] }, 'Parcel.phones[0]: expected a text, found null'],
    [
      'a wrong nested type',
      { township: { id: 'x' } },
      'Parcel.township.id: expected an integer, found the text "x"',
    ],
    [
      'an enum text of another case',
      { colour: 'Dark Red' },
      'Parcel.colour: expected one of the Colour texts',
    ],
    [
      'a date that does not parse',
      { created_at: 'yesterday' },
      'Parcel.created_at: expected an ISO 8601 date',
    ],
  ])('fails the whole record on %s', (_, change, message) => {
    // A string given to toThrow matches part of the message, so the enum and date rows can leave
    // out the "found ..." ending.
    expect(() => Parcel.fromJson({ ...valid, ...change })).toThrow(JsonDecodeError);
    expect(() => Parcel.fromJson({ ...valid, ...change })).toThrow(message);
  });

  // The option checks only keys that are present: {} passes and data becomes null, while an
  // explicit null fails even though the list column is nullable.
  it('rejects a top-level null when the record asks for a non-null map', () => {
    const Strict = defineRecord('Strict', { data: t.list(t.any()) }, { nonNullTopLevel: true });
    expect(Strict.fromJson({}).data).toBeNull();
    expect(() => Strict.fromJson({ data: null })).toThrow('Strict.data: expected a value that is not null');
    expect(() => Strict.fromJson([])).toThrow('Strict: expected an object (Strict), found a list');
  });
});

describe('record encoding', () => {
  it('writes keys in table order, enum strings, skips read-only and omitted nulls', () => {
    // Entries are compared as an array because toEqual on objects ignores key order. The null
    // township is omitted, total is read as "5" but never written, and amount goes out as the
    // string "null".
    const parcel = Parcel.fromJson({ tracking_code: 'KV1', colour: 'red', total: 5 });
    expect(Object.entries(Parcel.toJson(parcel))).toEqual([
      ['tracking_code', 'KV1'],
      ['_per_price', null],
      ['phones', null],
      ['colour', 'red'],
      ['extra', null],
      ['amount', 'null'],
      ['created_at', null],
    ]);
  });

  it('recomputes the reverse enum table from the forward one', () => {
    const first = colourValues.reverse;
    expect(colourValues.reverse).not.toBe(first);
    expect(colourValues.reverse.get(Colour.DARK_RED)).toBe('Dark red');
  });
});

// Unlike the t.textForm() column, which uses JSON.stringify for objects, this function leaves keys
// and nested strings unquoted.
describe('textForm', () => {
  it.each([
    [{ message: 'abc' }, '{message: abc}'],
    [
      { errors: { weight: ['required', 2] }, ok: false, none: null },
      '{errors: {weight: [required, 2]}, ok: false, none: null}',
    ],
    [[], '[]'],
    ['plain text', 'plain text'],
    [12.5, '12.5'],
    [null, 'null'],
  ])('renders %j as %s', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('jsonEncode', () => {
  it('keeps doubles fractional and writes everything else compactly', () => {
    // The plain 4 stays 4; the wrapped 2 has no point or exponent, so it gains ".0", and 16.8 is
    // left alone.
    const body = {
      count: 4,
      weight: new JsonDouble(2),
      lat: new JsonDouble(16.8),
      text: 'ရန်ကုန် "x"',
      list: [true, null],
    };
    expect(jsonEncode(body)).toBe(
      '{"count":4,"weight":2.0,"lat":16.8,"text":"ရန်ကုန် \\"x\\"","list":[true,null]}',
    );
    expect(JSON.parse(jsonEncode(body)).text).toBe('ရန်ကုန် "x"');
  });
});
