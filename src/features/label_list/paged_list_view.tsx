// A long list drawn page by page: only the rows near the screen are in the page, and drawing the
// row third from the end of what is loaded asks for the next page.
import { memo, type ReactNode, useEffect, useRef } from 'react';
import { ProgressIndicator } from '../../ui/progress_indicator';
import { useRowWindow } from '../../ui/row_window';
import { ListFailure } from './list_failure';
import type { Paging } from './paged_query';
import { EMPTY_LIST_DETAIL, EMPTY_LIST_TITLE } from './texts';
import './paged_list_view.css';

type Props<T> = {
  paging: Paging<T>;
  renderItem: (item: T, index: number) => ReactNode;
  label: string;
};

// A label row as the phone draws it (its padding, five lines, two of them Burmese). Each row is
// measured as it comes in; a guess far from the truth moved the list's end on every row, and the
// list was drawn a second time for it.
const ESTIMATED_ROW_HEIGHT = 211;
// Rows drawn beyond each edge of the screen, so that a fast scroll shows no gap.
const ROWS_AHEAD = 4;
const PADDING_END = 12;

type SlotProps = { item: unknown; index: number; render: (item: never, index: number) => ReactNode };

// Scrolling draws the list again on every frame; a row whose item, place and drawing function are
// unchanged is kept as it was instead of being built again.
const ItemSlot = memo(function ItemSlot({ item, index, render }: SlotProps) {
  return render(item as never, index);
});

export function PagedListView<T>({ paging, renderItem, label }: Props<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { items, nextPageKey, error } = paging;
  const hasFooter = items.length > 0 && (nextPageKey !== null || error !== undefined);
  const rowWindow = useRowWindow(scrollRef, items.length + (hasFooter ? 1 : 0), {
    guess: ESTIMATED_ROW_HEIGHT,
    ahead: ROWS_AHEAD,
  });
  const { rows } = rowWindow;

  useEffect(() => {
    for (const row of rows) if (row.index < items.length) paging.itemBuilt(row.index);
  });

  const retry = () => paging.retry();
  let body: ReactNode;
  if (items.length === 0) {
    body =
      error !== undefined ? (
        <ListFailure error={error} onRetry={retry} />
      ) : nextPageKey === null ? (
        <div className="paged-list__empty">
          <p className="paged-list__empty-title">{EMPTY_LIST_TITLE}</p>
          <p>{EMPTY_LIST_DETAIL}</p>
        </div>
      ) : (
        <div className="paged-list__first-loading">
          <ProgressIndicator />
        </div>
      );
  } else {
    body = (
      <div className="paged-list__space" style={{ height: rowWindow.size + PADDING_END }}>
        {rows.map((row) => (
          <div
            key={row.index}
            className="paged-list__row"
            data-index={row.index}
            ref={rowWindow.measure}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {row.index < items.length ? (
              <ItemSlot item={items[row.index]} index={row.index} render={renderItem} />
            ) : error !== undefined ? (
              <ListFailure error={error} onRetry={retry} />
            ) : (
              <div className="paged-list__more-loading">
                <ProgressIndicator size={28} />
              </div>
            )}
          </div>
        ))}
      </div>
    );
  }
  return (
    <section ref={scrollRef} className="paged-list" aria-label={label}>
      {body}
    </section>
  );
}
