import { addDays, dayKey } from '../clock';
import { insertStatement } from '../data/statements';
import type { Store } from '../db/store';
import type { Random } from './random';

/**
 * A settlement every few days: receivables are the cash collected for the merchant, payables the
 * fees the merchant owes. A few are kept as strings or still unsettled, as real books are.
 */
export function seedStatements(
  store: Store,
  rng: Random,
  merchantId: number,
  now: Date,
  receivable: number,
  payable: number,
) {
  for (let i = 0; i < receivable; i++) {
    const gross = rng.int(170, 1300) * 500;
    const actual = gross - rng.int(0, 20) * 500;
    const date = dayKey(addDays(now, -(i * 3 + rng.int(0, 2))));
    const form = i % 5;
    if (form === 3) insertStatement(store, merchantId, 'receivable', date, gross, String(actual));
    else if (form === 4 && i === 4) insertStatement(store, merchantId, 'receivable', date, gross, null);
    else insertStatement(store, merchantId, 'receivable', date, gross, actual);
  }
  for (let i = 0; i < payable; i++) {
    const amount = rng.int(24, 180) * 500;
    const date = dayKey(addDays(now, -(i * 6 + rng.int(0, 3))));
    insertStatement(store, merchantId, 'payable', date, amount, i === 2 ? String(amount) : amount);
  }
}
