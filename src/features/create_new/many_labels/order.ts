// One order brought in from a sheet, a pasted list or a chat message, before it is a label: the
// merchant's own cells are kept as they came, beside what each field was read as.

/** The fields an order fills on the new-label form. */
export const ORDER_FIELDS = [
  'name',
  'phones',
  'township',
  'houseNo',
  'street',
  'ward',
  'item',
  'weight',
  'codAmount',
  'paymentType',
  'remark',
  'counter',
  'preCode',
] as const;

export type OrderField = (typeof ORDER_FIELDS)[number];

export type ImportedOrder = {
  /** Where it stood in what was brought in, from 0: the order it is sent and saved back in. */
  position: number;
  /** The merchant's own cells (or the message's text), untouched, for the result file. */
  source: readonly string[];
  /** Each field's text as read; phones hold every number of the cell, one per entry. */
  fields: Partial<Record<Exclude<OrderField, 'phones'>, string>>;
  phones: readonly string[];
  /** Fields whose text came in Zawgyi and now reads as Unicode: the merchant is told. */
  converted: readonly OrderField[];
  /** Fields a pasted message's words were taken for, for the merchant to see and correct. */
  found: readonly OrderField[];
};

/** Why an order cannot be sent yet: the field and a Burmese reason, with names to choose from. */
export type OrderProblem = {
  field: OrderField;
  reason: string;
  /** For a township the directory does not know: its closest names. */
  closest?: readonly string[];
};
