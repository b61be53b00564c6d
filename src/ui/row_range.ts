// Which rows of a long list are in the page. Rows drawn already stay while they still cover the
// screen with a few rows to spare: the list is then drawn again every few rows instead of at every
// row that comes in, and each drawing brings in several rows at once, for the same work in rows
// and far fewer redraws.
import type { RowPlaces } from './row_places';

export type RowRange = { first: number; last: number };

export const NO_ROWS: RowRange = { first: 0, last: -1 };

type View = { top: number; height: number };

/** Rows drawn beyond the screen on either side after a redraw: `ahead`; before one: a third of it. */
export function rowsToDraw(places: RowPlaces, view: View, drawn: RowRange, ahead: number): RowRange {
  if (places.count === 0) return NO_ROWS;
  const firstSeen = places.indexAt(view.top);
  const lastSeen = places.indexAt(view.top + view.height);
  const spare = Math.ceil(ahead / 3);
  const last = places.count - 1;
  const stillCovers =
    drawn.last <= last &&
    drawn.first <= Math.max(0, firstSeen - spare) &&
    drawn.last >= Math.min(last, lastSeen + spare);
  if (stillCovers) return drawn;
  return { first: Math.max(0, firstSeen - ahead), last: Math.min(last, lastSeen + ahead) };
}
