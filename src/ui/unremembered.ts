// What is typed for a receiver (names, phones, addresses, goods, remarks) is other people's data,
// not the merchant's to be offered again: the browser keeps nothing of these fields, and each
// field's name is its own, made of digits only (from the id React gives it), so that it tells
// autofill nothing it could group the fields by (a name, a phone, an address).

/** The attributes of a field whose text the browser must neither keep nor offer. */
export function unremembered(id: string) {
  return { name: `field-${Array.from(id, (c) => c.charCodeAt(0)).join('')}`, autoComplete: 'off' } as const;
}
