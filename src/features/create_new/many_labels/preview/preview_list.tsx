// The batch's orders as one long list: only the rows near the screen are in the page, so that a
// thousand orders scroll as smoothly as ten.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef } from 'react';
import type { RowState } from '../batch_rows';
import type { BatchRow } from '../batch_store';
import { LIST_NAME } from '../texts';
import { OrderRow } from './order_row';

// A ready row as a phone draws it (two lines and the gap between rows): a guess far from it moves
// the list at every row that comes in. Rows that need a fix are taller, measured as they come in.
const ESTIMATED_ROW_HEIGHT = 90;

type Props = {
  rows: readonly BatchRow[];
  states: readonly RowState[];
  onOpen: (rowKey: string) => void;
  onRemove: (rowKey: string) => void;
};

export function PreviewList({ rows, states, onOpen, onRemove }: Props) {
  const scrollRef = useRef<HTMLElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    getItemKey: (index) => rows[index]?.key ?? index,
    overscan: 6,
    paddingEnd: 12,
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  const { measureElement } = virtualizer;
  // Redrawn at every scroll event; the rows only when another one comes into reach.
  const drawn = useMemo(
    () =>
      items.map((item) => {
        const row = rows[item.index];
        const state = states[item.index];
        if (!row || !state) return null;
        return (
          <li
            key={item.key}
            className="batch-list__row"
            data-index={item.index}
            ref={measureElement}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <OrderRow rowKey={row.key} order={row.order} state={state} onOpen={onOpen} onRemove={onRemove} />
          </li>
        );
      }),
    [items, rows, states, onOpen, onRemove, measureElement],
  );
  return (
    <section ref={scrollRef} className="batch-list" aria-label={LIST_NAME}>
      <ul className="batch-list__space" style={{ height: virtualizer.getTotalSize() }}>
        {drawn}
      </ul>
    </section>
  );
}
