// The batch's orders as one long list: only the rows near the screen are in the page, so that a
// thousand orders scroll as smoothly as ten.
import { useRef } from 'react';
import { useRowWindow } from '../../../../ui/row_window';
import type { RowState } from '../batch_rows';
import type { BatchRow } from '../batch_store';
import { LIST_NAME } from '../texts';
import { OrderRow } from './order_row';

// A ready row as a phone draws it (two lines and the gap between rows): a guess far from it moves
// the list at every row that comes in. Rows that need a fix are taller, measured as they come in.
const ESTIMATED_ROW_HEIGHT = 90;
const ROWS_AHEAD = 6;
const PADDING_END = 12;

type Props = {
  rows: readonly BatchRow[];
  states: readonly RowState[];
  onOpen: (rowKey: string) => void;
  onRemove: (rowKey: string) => void;
};

export function PreviewList({ rows, states, onOpen, onRemove }: Props) {
  const scrollRef = useRef<HTMLElement>(null);
  const rowWindow = useRowWindow(scrollRef, rows.length, { guess: ESTIMATED_ROW_HEIGHT, ahead: ROWS_AHEAD });
  return (
    <section ref={scrollRef} className="batch-list" aria-label={LIST_NAME}>
      <ul className="batch-list__space" style={{ height: rowWindow.size + PADDING_END }}>
        {rowWindow.rows.map(({ index, start }) => {
          const row = rows[index];
          const state = states[index];
          if (!row || !state) return null;
          return (
            <OrderRow
              key={index}
              index={index}
              start={start}
              row={row}
              state={state}
              onOpen={onOpen}
              onRemove={onRemove}
              measure={rowWindow.measure}
            />
          );
        })}
      </ul>
    </section>
  );
}
