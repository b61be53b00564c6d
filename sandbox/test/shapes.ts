/**
 * The records as the app decodes them, strictly: an integer field refuses 1.5 and "1", a required
 * key refuses null, an enumeration refuses any other text. `check` lists every place an answer
 * would make the app's decoding fail.
 */
type Scalar = 'int' | 'string' | 'bool' | 'number' | 'any' | 'isoDate';

/**
 * A trailing `?` or `optional: true` lets a value be null or missing. The `oneOf` form has no such
 * marker, so an enumerated field is required wherever it appears.
 */
export type Shape =
  | Scalar
  | `${Scalar}?`
  | { list: Shape; optional?: true }
  | { object: Record<string, Shape>; optional?: true }
  | { oneOf: readonly string[] };

/**
 * Tells whether null or a missing key is acceptable for a shape. `any` counts as optional without
 * a `?`. The `in` test is needed because the `oneOf` form has no `optional` property to read.
 */
const optional = (shape: Shape) =>
  typeof shape === 'string'
    ? shape.endsWith('?') || shape === 'any'
    : 'optional' in shape && shape.optional === true;

/**
 * Returns an empty list for a match, otherwise one message. For `int`, 1.5 is a number but not an
 * integer, so at `$.id` the result is `$.id: expected int, found 1.5`.
 */
function checkScalar(value: unknown, scalar: Scalar, at: string): string[] {
  // Each line first compares the scalar's name, so only the test for the requested kind can
  // succeed. JSON `1.0` is parsed as 1 and passes as `int`. `isoDate` needs a string that
  // `Date.parse` can read; a number is refused even if it is a valid timestamp.
  const ok =
    scalar === 'any' ||
    (scalar === 'int' && typeof value === 'number' && Number.isInteger(value)) ||
    (scalar === 'string' && typeof value === 'string') ||
    (scalar === 'bool' && typeof value === 'boolean') ||
    (scalar === 'number' && typeof value === 'number') ||
    (scalar === 'isoDate' && typeof value === 'string' && !Number.isNaN(Date.parse(value)));
  // `JSON.stringify` keeps the quotes, so the message tells the text "1" from the number 1.
  return ok ? [] : [`${at}: expected ${scalar}, found ${JSON.stringify(value)}`];
}

/**
 * Walks value and shape together and gathers all mismatches instead of stopping at the first; an
 * empty result means a match. `at` grows with each step down. With a list of objects whose `id` is
 * `int` under `data`, the value `{data: [{id: 1}, {id: "2"}]}` gives `$.data[1].id: expected int,
 * found "2"`.
 */
export function check(value: unknown, shape: Shape, at = '$'): string[] {
  // Must come first. `typeof null` is `'object'`, so a null reaching the object branch would throw
  // on the key lookup. Null and a missing key are treated alike here.
  if (value === null || value === undefined)
    return optional(shape) ? [] : [`${at}: required, found ${value}`];
  // Null has been dealt with, so the `?` can go: a value that is present is held to the same test
  // under `int?` as under `int`.
  if (typeof shape === 'string') return checkScalar(value, shape.replace('?', '') as Scalar, at);
  // The cast only satisfies the typings. A value that is not a string is simply not found in the
  // table and is reported.
  if ('oneOf' in shape)
    return shape.oneOf.includes(value as string) ? [] : [`${at}: ${JSON.stringify(value)} not in table`];
  if ('list' in shape) {
    if (!Array.isArray(value)) return [`${at}: expected a list`];
    // An empty list passes. A null item is judged by the item's own shape, so `list('string')`
    // refuses `[null]` even though the list itself may be missing.
    return value.flatMap((item, i) => check(item, shape.list, `${at}[${i}]`));
  }
  // Arrays need their own test because `typeof []` is also `'object'`. Without it, `[]` would pass
  // for an object whose fields are all optional.
  if (typeof value !== 'object' || Array.isArray(value)) return [`${at}: expected an object`];
  // Goes through the shape's keys, not the value's. A missing key is read as undefined and handled
  // by the null test, while keys the shape does not name are not reported.
  return Object.entries(shape.object).flatMap(([key, s]) =>
    check((value as Record<string, unknown>)[key], s, `${at}.${key}`),
  );
}

/**
 * `opt` is about the object itself, not its fields, and defaults to optional. Pass `false` where
 * the object must be present.
 */
const obj = (object: Record<string, Shape>, opt = true): Shape =>
  opt ? { object, optional: true } : { object };
/**
 * Same default as `obj`: the list may be missing unless `opt` is `false`. Whether its items may be
 * null depends on `item`.
 */
const list = (item: Shape, opt = true): Shape => (opt ? { list: item, optional: true } : { list: item });

/**
 * `user` and the objects and lists inside it must be present, even where their fields may be null.
 * An empty list satisfies `phones`, but null does not. `extra_charge`, `deposit` and `expense` are
 * texts, so a bare number is reported.
 */
export const LOGIN: Shape = obj(
  {
    token: 'string?',
    user: obj(
      {
        id: 'int?',
        hash: 'string?',
        role: obj(
          {
            id: 'int?',
            name: obj({ en: 'string?', mm: 'string?' }, false),
            slug: 'string?',
            permissions: list('string', false),
            level: 'int?',
            company_id: 'any',
            created_at: 'isoDate',
            updated_at: 'isoDate',
          },
          false,
        ),
        owner: 'bool?',
        banned: 'bool?',
        name: 'string?',
        phones: list('string', false),
        nrc: 'string?',
        business_name: 'string?',
        business_phones: list('string', false),
        service_type: 'string?',
        company_name: 'string?',
        merchant_id: 'string?',
        extra_charge: 'string?',
        sms: 'bool?',
        default_purchase_type: 'string?',
        payment_type: 'string?',
        addresses: obj(
          {
            address_mm: 'string?',
            no_mm: 'string?',
            street_mm: 'string?',
            ward_mm: 'string?',
            township: 'int?',
            region: 'int?',
            default: 'bool?',
          },
          false,
        ),
        co_person_phones: list('any', false),
        service_code: obj({ cor: 'string?' }, false),
        service_class: 'string?',
        deposit: 'string?',
        expense: 'string?',
        created_at: 'string?',
        business_created_at: 'string?',
        model: 'string?',
        laravel_version: 'string?',
      },
      false,
    ),
  },
  false,
);

export const USER_KEY_COUNT = 48;

/**
 * Every level is optional, so `{}` passes. What it catches is a value of the wrong kind, such as a
 * count sent as "3".
 */
export const DASHBOARD: Shape = obj({
  data: obj({
    cod_amount: obj({ receivable: 'int?', payable: 'int?' }),
    label: obj({
      accepted: 'int?',
      process: 'int?',
      delivered: 'int?',
      returned: 'int?',
      total_count: 'int?',
    }),
  }),
});

/**
 * Keep the key `lable` exactly so. `check` looks up that name, and because each level is optional,
 * a changed spelling would skip the counts silently instead of failing.
 */
export const COUNTS_BY_DATE: Shape = obj({
  data: obj({ lable: obj({ accepted: 'int?', delivered: 'int?', total_count: 'int?' }) }),
});

/**
 * The list may be missing, but each point in it needs a readable date and two whole counts; only
 * `day` may be null.
 */
export const CHART: Shape = obj({
  data: list(obj({ date: 'isoDate', accept_count: 'int', deliver_count: 'int', day: 'string?' }, false)),
});

export const STATEMENTS: Shape = obj({
  data: list(obj({ total_actual_amount: 'any', total_amount: 'any', date: 'string?' }, false)),
});

/**
 * The phone list may be missing here, whereas `LABEL_SEARCH` requires it. The township is
 * required, and of its fields only `name_mm` must be filled.
 */
const LISTED_LABEL: Shape = obj(
  {
    id: 'int',
    tracking_code: 'string',
    tp_tracking_code: 'string?',
    include_products: 'string?',
    destination_name: 'string?',
    destination_phone: list('string'),
    destination_township: obj({ id: 'int?', name_en: 'string?', name_mm: 'string' }, false),
    status: 'string?',
    created_date: 'string?',
    services_fee: 'int?',
    reference_id: 'string?',
  },
  false,
);

/**
 * Paging relies on `current_page` and `last_page`, the only required numbers in `meta`. An empty
 * page passes with `data: []`, and `from` and `to` may then be null.
 */
export const LABEL_LIST: Shape = obj({
  data: list(LISTED_LABEL, false),
  meta: obj(
    { current_page: 'int', from: 'int?', last_page: 'int', per_page: 'int?', to: 'int?', total: 'int?' },
    false,
  ),
});

/**
 * A missing township is accepted, but one that is present must have `name_mm`. `weight` is text,
 * so "1.5" passes and the number 1.5 does not.
 */
export const LABEL_SEARCH: Shape = obj({
  data: list(
    obj(
      {
        id: 'int',
        tracking_code: 'string',
        status: 'string?',
        destination_name: 'string?',
        destination_phone: list('string', false),
        destination_township: obj({ id: 'int?', slug: 'string?', name_en: 'string?', name_mm: 'string' }),
        destination_address: 'string?',
        include_products: 'string?',
        item_type: 'string?',
        weight: 'string?',
        date: 'string?',
        time: 'string?',
      },
      false,
    ),
    false,
  ),
});

/**
 * The three parts sit at the top level, without a `data` wrapper, and all are required. Fees are
 * whole numbers while `weight` and `gate_submit.amount` are texts, so mixing up the two styles is
 * reported.
 */
export const LABEL_DETAIL: Shape = obj({
  points: list(
    obj(
      {
        label: 'string?',
        title: 'string',
        current_point: 'bool?',
        done: 'bool',
        date: 'string?',
        branch: 'string?',
      },
      false,
    ),
    false,
  ),
  transactions: list(
    obj(
      {
        branch_en: 'string?',
        branch_mm: 'string',
        title_en: 'string?',
        title_mm: 'string',
        date: 'string',
        action_at: 'string?',
        type: 'string?',
      },
      false,
    ),
    false,
  ),
  label_data: obj(
    {
      id: 'int?',
      type: 'string?',
      current_state_en: 'string?',
      current_state_mm: 'string',
      tracking_code: 'string?',
      tp_tracking_code: 'string?',
      reference_id: 'string?',
      service_type: 'string',
      item_type: 'string',
      weight: 'string',
      shipping_fee: 'int',
      claim_amount: 'int',
      purchase_type: 'string',
      remarks: list(obj({ id: 'int?', remark: 'string?', created_at: 'string?' }, false)),
      created_at: 'string',
      source_name: 'string',
      source_phone: list('string', false),
      source_address: 'string',
      destination_name: 'string',
      destination_phone: list('string', false),
      destination_address: 'string',
      gate_submit: obj({ id: 'int?', amount: 'string?', image: 'string?' }),
    },
    false,
  ),
});

/**
 * Only `shipping_fee` is required. `detail` and its nested levels may be missing, but whatever is
 * present is still checked; `weight` and `insurance_amount` accept any kind of value.
 */
export const CALCULATION: Shape = obj(
  {
    shipping_fee: 'int',
    cod_charge: 'int?',
    insurance_fee: 'int?',
    insurance_amount: 'any',
    insurance_percent: 'int?',
    detail: obj({
      destination_branch_name: 'string?',
      source_branch_name: 'string?',
      weight: 'any',
      cod_amount: 'int?',
      fixed_price: 'bool?',
      calculation_detail: obj({
        _per_price: 'int?',
        base_shipping_fee: 'int?',
        calculation: obj({
          base_shipping_fee: 'int?',
          extra_shipping_fee: 'int?',
          pickup_service_fee: 'int?',
        }),
        _extra_per_price: 'int?',
        _base_weight: 'int?',
        extra_shipping_fee: 'int?',
        pickup_service_fee: 'int?',
      }),
      version: 'string?',
    }),
  },
  false,
);

/**
 * A function because the allowed names come from the caller. Each language is looked up
 * separately, so an English name beside another region's Burmese name passes here.
 */
const REGION_PARENT = (names: { en: readonly string[]; mm: readonly string[] }): Shape =>
  obj(
    {
      id: 'int',
      name_mm: { oneOf: names.mm },
      name_en: { oneOf: names.en },
      type: { oneOf: ['region'] },
      postcode: 'string',
      in_coverage: 'bool',
      parent_id: 'int',
      parent_type: { oneOf: ['country'] },
    },
    false,
  );

/**
 * Strict at each level: only `pcode` may be null. The parent must be a region whose own parent is
 * a country, with both names in the given tables.
 */
export const directoryShape = (names: { en: readonly string[]; mm: readonly string[] }): Shape =>
  obj(
    {
      data: list(
        obj(
          {
            id: 'int',
            name_mm: 'string',
            name_en: 'string',
            in_coverage: 'bool',
            type: { oneOf: ['town', 'township'] },
            postcode: 'string',
            parent_id: 'int',
            parent_type: { oneOf: ['region'] },
            pcode: 'string?',
            parent: REGION_PARENT(names),
          },
          false,
        ),
        false,
      ),
    },
    false,
  );

/**
 * A row needs only `id` and `name_mm`. `town` and `region` may be missing as a whole, and so may
 * any of their fields.
 */
export const PICKUP_TOWNSHIPS: Shape = obj({
  data: list(
    obj(
      {
        id: 'int',
        town: obj({ id: 'int?', region_id: 'int?', name_en: 'string?', name_mm: 'string?' }),
        region: obj({
          id: 'int?',
          name_en: 'string?',
          name_mm: 'string?',
          sub_region_en: 'string?',
          sub_region_mm: 'string?',
        }),
        slug: 'string?',
        name_en: 'string?',
        name_mm: 'string',
        pcode: 'string?',
        mp_post_code: 'string?',
      },
      false,
    ),
  ),
});

/**
 * The looser relative of a directory row: nothing is required and `type` may be any text, since it
 * describes the place inside a pickup's optional `location`.
 */
const PICKUP_TOWNSHIP: Shape = obj({
  id: 'int?',
  name_mm: 'string?',
  name_en: 'string?',
  in_coverage: 'bool?',
  type: 'string?',
  postcode: 'string?',
  parent_id: 'int?',
  parent_type: 'string?',
  meta: obj({ sub_region_en: 'any', sub_region_mm: 'any' }),
  parent: obj({
    id: 'int?',
    name_mm: 'string?',
    name_en: 'string?',
    type: 'string?',
    postcode: 'string?',
    in_coverage: 'bool?',
    parent_id: 'int?',
    parent_type: 'string?',
  }),
});

/**
 * The outer object is optional but its `data` is not: null passes, while `{}` gives `$.data:
 * required, found undefined`. Each row must have one of the five statuses; a null or unlisted one
 * is reported.
 */
export const PICKUP_LIST: Shape = obj({
  data: list(
    obj(
      {
        id: 'int?',
        name: 'string?',
        phone: list('string', false),
        include_products: 'string?',
        weight: 'string?',
        counts: 'int?',
        creator_id: 'int?',
        creator_type: 'string?',
        time_request: obj({ from: 'string?', to: 'string?' }),
        status: { oneOf: ['unassigned', 'pending', 'ongoing', 'complete', 'failed'] },
        postman: obj({
          id: 'int?',
          name: 'string?',
          role: obj({ id: 'int?', name: obj({ en: 'string?', mm: 'string?' }) }),
          phones: list('string', false),
        }),
        accept_counts: 'int?',
        accept_letter_count: 'int?',
        accept_parcel_count: 'int?',
        location: obj({
          id: 'int?',
          no: 'string?',
          street: 'string?',
          quarter: 'string?',
          township: PICKUP_TOWNSHIP,
          township_id: 'int?',
          address: 'string?',
        }),
        created_date: 'string?',
      },
      false,
    ),
    false,
  ),
  links: obj({ first: 'string?', last: 'string?', prev: 'any', next: 'any' }),
  meta: obj({
    current_page: 'int?',
    from: 'int?',
    last_page: 'int?',
    links: list(obj({ url: 'string?', label: 'string?', active: 'bool?' }, false)),
    path: 'string?',
    per_page: 'int?',
    to: 'int?',
    total: 'int?',
  }),
});

/**
 * Unlike a row of `PICKUP_LIST`, `status` may be any text or null. The coordinates use `number?`
 * because `int?` would refuse a fraction such as 16.8.
 */
export const PICKUP_CREATED: Shape = obj(
  {
    data: obj(
      {
        id: 'int?',
        name: 'string?',
        phone: list('string', false),
        include_products: 'string?',
        weight: 'string?',
        counts: 'int?',
        creator_type: 'string?',
        time_request: obj({ from: 'string?', to: 'string?' }),
        status: 'string?',
        accept_counts: 'int?',
        accept_letter_count: 'int?',
        accept_parcel_count: 'int?',
        location: obj({
          id: 'int?',
          latitude: 'number?',
          longitude: 'number?',
          no: 'string?',
          street: 'string?',
          quarter: 'string?',
          township_id: 'int?',
          address: 'string?',
          remark: 'string?',
        }),
      },
      false,
    ),
  },
  false,
);
