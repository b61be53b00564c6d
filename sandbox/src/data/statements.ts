import type { Store } from '../db/store';

export type StatementKind = 'receivable' | 'payable';

/**
 * Amounts are kept as the JSON the courier's books hold them in: mostly numbers, some numeric
 * strings, and now and then no settled amount yet (null), when the gross amount stands in.
 */
export interface StatementRow {
  id: number;
  merchant_id: number;
  kind: StatementKind;
  date: string;
  total_amount: string;
  total_actual_amount: string;
}

export function insertStatement(
  store: Store,
  merchantId: number,
  kind: StatementKind,
  date: string,
  totalAmount: number | string | null,
  actualAmount: number | string | null,
): void {
  store.run(
    'INSERT INTO statements (merchant_id, kind, date, total_amount, total_actual_amount) VALUES (?, ?, ?, ?, ?)',
    merchantId,
    kind,
    date,
    JSON.stringify(totalAmount),
    JSON.stringify(actualAmount),
  );
}

export function statementsOf(store: Store, merchantId: number, kind: StatementKind): StatementRow[] {
  return store.all<StatementRow>(
    'SELECT * FROM statements WHERE merchant_id = ? AND kind = ? ORDER BY date DESC, id DESC',
    merchantId,
    kind,
  );
}

/** What a statement is worth: the settled amount, or the gross one while nothing is settled. */
export function statementValue(row: StatementRow): number {
  const actual = JSON.parse(row.total_actual_amount) as number | string | null;
  const value = actual ?? (JSON.parse(row.total_amount) as number | string | null);
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function statementTotal(store: Store, merchantId: number, kind: StatementKind): number {
  return Math.round(statementsOf(store, merchantId, kind).reduce((sum, row) => sum + statementValue(row), 0));
}
