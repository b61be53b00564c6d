/*
 * Checks which rows are drawn for a scroll position and an earlier range, with real `RowPlaces` in
 * which row n starts at n × 50 px. A table covers the middle of the list, a jump and both ends.
 * The last test feeds one result into later calls while the list shrinks.
 */
import { RowPlaces } from './row_places';
import { NO_ROWS, type RowRange, rowsToDraw } from './row_range';

/** 100 rows of 50 px, a screen of 200 px (four rows and a bit), six rows drawn ahead. */
function places(count = 100): RowPlaces {
  const all = new RowPlaces(50);
  all.setCount(count);
  return all;
}
/**
 * A third of this is the two rows to spare that the case names speak of.
 */
const AHEAD = 6;
const screenAt = (top: number) => ({ top, height: 200 });

describe('rowsToDraw', () => {
  // The screen shows rows 20 to 24 at 1,000 px; drawn 14 to 30 after a redraw there.
  const afterRedraw: RowRange = { first: 14, last: 30 };
  // At 1,250 px rows 25 to 29 show, so row 31 would have to be drawn; 30 is the last, and the
  // redraw gives 25 - 6 = 19 to 29 + 6 = 35.
  const cases: [string, number, RowRange, RowRange | 'same'][] = [
    ['draws the screen and six rows either side at first', 1000, NO_ROWS, { first: 14, last: 30 }],
    ['keeps what is drawn while two rows or more are to spare below', 1000 + 4 * 50, afterRedraw, 'same'],
    ['redraws with fewer than two to spare below', 1000 + 5 * 50, afterRedraw, { first: 19, last: 35 }],
    ['keeps what is drawn while two rows or more are to spare above', 1000 - 4 * 50, afterRedraw, 'same'],
    ['redraws with fewer than two to spare above', 1000 - 5 * 50, afterRedraw, { first: 9, last: 25 }],
    ['redraws at a jump far from what is drawn', 4000, afterRedraw, { first: 74, last: 90 }],
    ['stops at the first row', 0, NO_ROWS, { first: 0, last: 10 }],
    ['stops at the last row', 4800, NO_ROWS, { first: 90, last: 99 }],
  ];
  it.each(cases)('%s', (_, top, drawn, expected) => {
    const next = rowsToDraw(places(), screenAt(top), drawn, AHEAD);
    // `toBe` asks for the very same object back, not just an equal range.
    if (expected === 'same') expect(next).toBe(drawn);
    else expect(next).toEqual(expected);
  });

  it('keeps the last rows drawn at the end of the list, and lets go of rows the list no longer has', () => {
    const atEnd = rowsToDraw(places(), screenAt(4800), NO_ROWS, AHEAD);
    expect(rowsToDraw(places(), screenAt(4800), atEnd, AHEAD)).toBe(atEnd);
    // Row 99 no longer exists, so the old range is dropped: 91 - 6 = 85, and the end stops at 94.
    expect(rowsToDraw(places(95), screenAt(4550), atEnd, AHEAD)).toEqual({ first: 85, last: 94 });
    expect(rowsToDraw(places(0), screenAt(0), atEnd, AHEAD)).toEqual(NO_ROWS);
  });
});
