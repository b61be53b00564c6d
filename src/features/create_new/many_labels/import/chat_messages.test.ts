/*
 * Checks what the importer makes of pasted text in two shapes, chat messages and rows copied from
 * a sheet with tabs between cells. Apart from the splitting cases, each test sends its text
 * through importOrders and looks at the batch that comes back. A batch of chat messages has a null
 * table, while sheet rows bring one with the guessed columns. The township directory and payment
 * types are shared, so changing them can change the expected orders.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ImportedOrder } from '../order';
import { splitMessages } from './chat_messages';
import { TEST_PAYMENT_TYPES, testTownships } from './fixtures/directory';
import { importOrders } from './import_orders';

const context = { townships: testTownships(), paymentTypes: TEST_PAYMENT_TYPES };
/**
 * Two tests compare against this text by position, so adding or moving a message shifts the
 * expected list and the index 8 used below.
 */
const messages = readFileSync(join(__dirname, 'fixtures', 'chat_messages.txt'), 'utf-8');

/**
 * The found list comes in the order the fields were taken (labelled lines, phones, then patterns),
 * so it is sorted here and the expected lists are alphabetical. The source is left out because a
 * test of its own covers it.
 */
const seen = (order: ImportedOrder) => ({
  ...order.fields,
  phones: order.phones,
  found: [...order.found].sort(),
  converted: [...order.converted].sort(),
});

// House numbers keep their Burmese digits ('၅') while amounts come out in Latin ones. The misspelt
// township matches no directory entry and, as the street is already taken, ends up as the remark.
describe('orders read from pasted chat messages', () => {
  // Ten messages as buyers send them: one line or a block, labelled or not, Latin or Burmese, one in
  // Zawgyi, one without a phone, one with a misspelt township.
  const expected: ReturnType<typeof seen>[] = [
    {
      name: 'Ko Aung',
      phones: ['09420000001'],
      houseNo: '12',
      street: 'Bogyoke Rd',
      township: 'Kamayut',
      codAmount: '15000',
      found: ['codAmount', 'houseNo', 'name', 'phones', 'street', 'township'],
      converted: [],
    },
    {
      name: 'Ma Hla',
      phones: ['09420000002'],
      houseNo: '7',
      street: 'Inya Rd',
      township: 'Bahan',
      codAmount: '20000',
      found: ['codAmount', 'houseNo', 'name', 'phones', 'street', 'township'],
      converted: [],
    },
    {
      name: 'မမ',
      phones: ['09420000003'],
      houseNo: '၅',
      street: 'ဗိုလ်ချုပ်လမ်း',
      township: 'Dagon',
      codAmount: '10000',
      found: ['codAmount', 'houseNo', 'name', 'phones', 'street', 'township'],
      converted: [],
    },
    {
      name: 'U Ba',
      phones: ['09420000004', '09420000005'],
      houseNo: '45',
      street: 'Baho Rd',
      ward: 'Ward 5',
      township: 'Sanchaung',
      codAmount: '25000',
      found: ['codAmount', 'houseNo', 'name', 'phones', 'street', 'township', 'ward'],
      converted: [],
    },
    {
      name: 'ဒေါ်မြ',
      phones: ['09420000006'],
      houseNo: '၃',
      street: 'ကုန်သည်လမ်း',
      ward: '၂ ရပ်ကွက်',
      township: 'Kyauktada',
      found: ['houseNo', 'name', 'phones', 'street', 'township', 'ward'],
      converted: [],
    },
    {
      name: 'Ko Min',
      phones: ['09420000007'],
      houseNo: '9',
      street: 'Pyay Rd',
      township: 'North Dagon',
      weight: '1.5',
      found: ['houseNo', 'name', 'phones', 'street', 'township', 'weight'],
      converted: [],
    },
    {
      name: 'Ma Su',
      phones: [],
      houseNo: '3',
      street: 'Shwe Rd',
      township: 'Insein',
      codAmount: '5000',
      found: ['codAmount', 'houseNo', 'name', 'street', 'township'],
      converted: [],
    },
    {
      name: 'Ko Zaw',
      phones: ['09420000008'],
      houseNo: '1',
      street: 'Main Rd',
      remark: 'Kamaryut',
      codAmount: '8000',
      found: ['codAmount', 'houseNo', 'name', 'phones', 'remark', 'street'],
      converted: [],
    },
    {
      name: 'မောင်မောင်',
      phones: ['09420000009'],
      houseNo: '၈',
      street: 'ဗိုလ်ချုပ်လမ်း',
      township: 'Kyauktada',
      codAmount: '7000',
      found: ['codAmount', 'houseNo', 'name', 'phones', 'street', 'township'],
      converted: ['name', 'street'],
    },
    {
      name: 'Daw Khin',
      phones: ['09420000010'],
      township: 'Bahan',
      codAmount: '12000',
      found: ['codAmount', 'name', 'phones', 'township'],
      converted: [],
    },
  ];

  it('reads each message for what it holds and names every field it took', async () => {
    const batch = await importOrders({ kind: 'paste', text: messages }, context);
    expect(batch.table).toBeNull();
    expect(batch.orders.map(seen)).toEqual(expected);
  });

  it('keeps each message as it was pasted, Zawgyi included', async () => {
    const batch = await importOrders({ kind: 'paste', text: messages }, context);
    // Index 8 is the message whose name and street are expected as converted: conversion changes
    // the fields and must leave the source alone.
    expect(batch.orders[8].source[0]).toMatch(/^ေမာင္ေမာင္ 09420000009/);
    expect(batch.orders.map((order) => order.source[0])).toEqual(splitMessages(messages));
  });

  // In the first case "no" is followed by "call", which holds no digit, so the house number
  // pattern fails and the words stay together as the street. In the second the amount pattern also
  // consumes ကျပ်; left behind, that word would become the street.
  it.each<[string, string, ImportedOrder['fields']]>([
    [
      'no house number from words that only start like one',
      'Ma Ni 09420000011 no call before 5pm, Bahan',
      { name: 'Ma Ni', street: 'no call before 5pm', township: 'Bahan' },
    ],
    [
      'the kyat after an amount with the amount',
      'Ma Ni 09420000011 ဗဟန်း ငွေကောက် ၁၅,၀၀၀ ကျပ်',
      { name: 'Ma Ni', township: 'Bahan', codAmount: '15000' },
    ],
  ])('takes %s', async (_, text, fields) => {
    const batch = await importOrders({ kind: 'paste', text }, context);
    // Compares the whole fields object, so a field taken by mistake fails the case as surely as a
    // missing one.
    expect(batch.orders[0].fields).toEqual(fields);
  });

  // A single blank line switches the whole text to blocks, which is why the second case gives 2
  // and not one order per line. The Windows text ends in a line break, so splitting gives three
  // parts and the empty last one is dropped.
  it.each([
    ['one order per line without blank lines', 'Ko Aung 09420000001 Kamayut\nMa Hla 09420000002 Bahan', 2],
    [
      'one order per block once blank lines part them',
      'Ko Aung\n09420000001\nKamayut\n\n \nMa Hla\n09420000002',
      2,
    ],
    ['Windows line ends', 'Ko Aung 09420000001\r\nMa Hla 09420000002\r\n', 2],
  ])('splits %s', (_, text, count) => {
    expect(splitMessages(text)).toHaveLength(count);
  });

  // No cell here names a field, so the columns are guessed from their cells, at least 60% of which
  // must fit. Names and the bare numbers stay null for the merchant to name, and ဗဟန်း comes out
  // under its English name.
  it('takes the phone and township columns of rows pasted without headers by what they hold', async () => {
    const pasted = 'Ko Aung\t09 420 000 001\tKamayut\t2\nMa Hla\t09420000002, 09420000003\tဗဟန်း\t1\n';
    const batch = await importOrders({ kind: 'paste', text: pasted }, context);
    expect(batch.table?.guess).toEqual({ headerRow: null, mapping: [null, 'phones', 'township', null] });
    expect(batch.orders.map((order) => [order.phones, order.fields.township])).toEqual([
      [['09420000001'], 'Kamayut'],
      [['09420000002', '09420000003'], 'Bahan'],
    ]);
  });

  // The first row names three fields, enough to count as a header, so only the second becomes an
  // order. The found list stays empty because columns, not patterns, decided the fields.
  it('reads rows pasted from a sheet (tabs between cells) by their headers', async () => {
    const pasted = 'Name\tPhone\tTownship\nKo Aung\t09 420 000 001\tkamayut\n';
    const batch = await importOrders({ kind: 'paste', text: pasted }, context);
    expect(batch.table?.guess.mapping).toEqual(['name', 'phones', 'township']);
    expect(batch.orders.map(seen)).toEqual([
      { name: 'Ko Aung', phones: ['09420000001'], township: 'Kamayut', found: [], converted: [] },
    ]);
  });
});
