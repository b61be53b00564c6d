// What each column of a sheet holds, read from its header in Burmese or English (any order, case
// or spacing), and the rows read as orders through that mapping.
import type { ImportedOrder, OrderField } from '../order';
import { splitPhones } from './phones';
import type { Rows } from './read_sheets';

/** For each column, from the first, the field it is read as, or null when it is left out. */
export type ColumnMapping = (OrderField | null)[];

export type ColumnGuess = {
  /** The row holding the headers, or null when none looks like one: every row is then an order. */
  headerRow: number | null;
  mapping: ColumnMapping;
};

const headerKey = (text: string) =>
  text
    .toLowerCase()
    .replace(/[\s.\-_:'’#*()[\]\u200B]+/g, '')
    .replace(/(s|များ)$/u, '');

// Whole headers (their key), tried before any part of one.
const HEADERS: Record<OrderField, readonly string[]> = {
  name: [
    'name',
    'receivername',
    'receiver',
    'customername',
    'customer',
    'buyer',
    'buyername',
    'consignee',
    'fullname',
    'အမည်',
    'နာမည်',
    'လက်ခံသူ',
    'လက်ခံသူအမည်',
    'ဝယ်သူ',
    'ဝယ်သူအမည်',
  ],
  phones: [
    'phone',
    'phoneno',
    'phonenumber',
    'mobile',
    'mobileno',
    'tel',
    'telephone',
    'contact',
    'contactno',
    'ph',
    'ဖုန်း',
    'ဖုန်းနံပါတ်',
    'ဖုန်းနံပါတ်',
  ],
  township: ['township', 'city', 'town', 'destination', 'မြို့နယ်', 'မြို့'],
  houseNo: ['houseno', 'house', 'housenumber', 'homeno', 'building', 'buildingno', 'အိမ်နံပါတ်', 'အမှတ်', 'တိုက်အမှတ်'],
  street: ['street', 'road', 'streetname', 'address', 'လမ်း', 'လမ်းအမည်', 'လိပ်စာ'],
  ward: ['ward', 'quarter', 'qtr', 'wardhousing', 'ရပ်ကွက်', 'ရပ်ကွက်/အိမ်ယာ', 'အိမ်ယာ'],
  item: ['item', 'goods', 'product', 'itemname', 'productname', 'parcel', 'ပစ္စည်း', 'ပစ္စည်းအမည်', 'ကုန်ပစ္စည်း'],
  weight: ['weight', 'weightkg', 'kg', 'အလေးချိန်', 'အလေးချိန်ကီလို', 'အလေးချိန်နှုန်းထား'],
  codAmount: [
    'cod',
    'codamount',
    'amount',
    'amounttocollect',
    'collect',
    'collectamount',
    'ငွေကောက်',
    'ကောက်ခံရမည့်ငွေ',
    'ကောက်ခံရမည့်ငွေပမာဏ',
    'ငွေပမာဏ',
  ],
  paymentType: ['paymenttype', 'payment', 'purchasetype', 'ပေးချေမှုစနစ်', 'ပေးချေမှု'],
  remark: ['remark', 'note', 'comment', 'မှတ်ချက်'],
  counter: [
    'counter',
    'countercollection',
    'pickupatoffice',
    'collectatcounter',
    'ကောင်တာ',
    'ကောင်တာတွင်ထုတ်ယူမည်',
    'ကောင်တာတွင်လာရောက်ထုတ်ယူမည်',
  ],
  preCode: ['precode', 'preissuedcode', 'trackingcode', 'code', 'ကြိုတင်ထုတ်ကုဒ်'],
};

// Words a longer header holds, in the order they are tried: "Item name" is goods before a name.
const WORDS: readonly [OrderField, readonly string[]][] = [
  ['preCode', ['preissued', 'ကြိုတင်']],
  ['counter', ['counter', 'ကောင်တာ']],
  ['phones', ['phone', 'mobile', 'ဖုန်း']],
  ['township', ['township', 'မြို့နယ်']],
  ['codAmount', ['cod', 'collect', 'ငွေ']],
  ['weight', ['weight', 'အလေးချိန်']],
  ['item', ['item', 'goods', 'product', 'ပစ္စည်း']],
  ['paymentType', ['payment', 'ပေးချေ']],
  ['remark', ['remark', 'note', 'မှတ်ချက်']],
  ['houseNo', ['house', 'အိမ်နံပါတ်']],
  ['street', ['street', 'road', 'လမ်း']],
  ['ward', ['ward', 'quarter', 'ရပ်ကွက်']],
  ['name', ['name', 'receiver', 'customer', 'အမည်', 'နာမည်']],
];

// Headers that hold none of the fields though they look like one: a row's number, a postcode.
const NOT_FIELDS = new Set(
  ['no', 'sr', 'srno', 'id', 'postcode', 'zip', 'date', 'စဉ်', 'စဥ်', 'ရက်စွဲ'].map(headerKey),
);

const fieldOfKey = new Map<string, OrderField>();
for (const [field, keys] of Object.entries(HEADERS) as [OrderField, readonly string[]][]) {
  for (const key of keys) fieldOfKey.set(headerKey(key), field);
}

/** The field a header names, or null. "အမည် / Receiver name" and "Phone (ဖုန်း)" are understood. */
export function fieldOfHeader(header: string): OrderField | null {
  if (NOT_FIELDS.has(headerKey(header))) return null;
  const whole = fieldOfKey.get(headerKey(header));
  if (whole) return whole;
  const parts = header
    .split(/[/\n()（）|]+/)
    .map(headerKey)
    .filter((part) => part !== '');
  for (const part of parts) {
    const field = fieldOfKey.get(part);
    if (field) return field;
  }
  const key = headerKey(header);
  if (key === '') return null;
  for (const [field, words] of WORDS) if (words.some((word) => key.includes(word))) return field;
  return null;
}

const HEADER_ROWS_LOOKED_AT = 10;

/** The header row among the first rows (the one naming the most fields, at least two) and its mapping. */
export function guessColumns(rows: Rows): ColumnGuess {
  let best: ColumnGuess = { headerRow: null, mapping: [] };
  let bestCount = 1;
  for (let r = 0; r < Math.min(rows.length, HEADER_ROWS_LOOKED_AT); r++) {
    const mapping = rows[r].map(fieldOfHeader);
    const count = new Set(mapping.filter((field) => field !== null)).size;
    if (count > bestCount) {
      best = { headerRow: r, mapping };
      bestCount = count;
    }
  }
  if (best.headerRow === null) best.mapping = (rows[0] ?? []).map(() => null);
  return best;
}

const MOSTLY = 0.6;

/**
 * For rows without headers (copied from a sheet below its header row): the columns whose cells are
 * mostly phones or mostly townships of the directory. The rest is left for the merchant to name.
 */
export function guessColumnsByContent(rows: Rows, isTownship: (text: string) => boolean): ColumnMapping {
  const width = rows.reduce((most, row) => Math.max(most, row.length), 0);
  const mapping: ColumnMapping = Array.from({ length: width }, () => null);
  const share = (column: number, test: (cell: string) => boolean) => {
    const cells = rows.map((row) => (row[column] ?? '').trim()).filter((cell) => cell !== '');
    return cells.length === 0 ? 0 : cells.filter(test).length / cells.length;
  };
  const isPhones = (cell: string) => {
    const phones = splitPhones(cell);
    return phones.length > 0 && phones.every((phone) => /^0\d+$/.test(phone));
  };
  for (let column = 0; column < width; column++) {
    if (!mapping.includes('phones') && share(column, isPhones) >= MOSTLY) mapping[column] = 'phones';
    else if (!mapping.includes('township') && share(column, isTownship) >= MOSTLY)
      mapping[column] = 'township';
  }
  return mapping;
}

/** The rows after the header (all rows without one) read as orders, blank rows left out. */
export function applyMapping(rows: Rows, guess: ColumnGuess): ImportedOrder[] {
  const orders: ImportedOrder[] = [];
  const first = guess.headerRow === null ? 0 : guess.headerRow + 1;
  for (let r = first; r < rows.length; r++) {
    const row = rows[r];
    if (row.every((cell) => cell.trim() === '')) continue;
    orders.push(orderOfRow(row, guess.mapping, orders.length));
  }
  return orders;
}

/** One row as an order: two columns of one field are joined, phones from every phone column. */
function orderOfRow(row: readonly string[], mapping: ColumnMapping, position: number): ImportedOrder {
  const fields: ImportedOrder['fields'] = {};
  const phones: string[] = [];
  row.forEach((cell, column) => {
    const field = mapping[column];
    const text = cell.trim();
    if (!field || text === '') return;
    if (field === 'phones') phones.push(...splitPhones(text));
    else fields[field] = fields[field] === undefined ? text : `${fields[field]} ${text}`;
  });
  return { position, source: [...row], fields, phones, converted: [], found: [] };
}
