/*
 * Checks the pure row arithmetic of a windowed list with hand-worked numbers, without rendering
 * anything. One group covers equal rows, the next holds rows of differing heights to the same
 * results through their cumulative offsets. The later groups feed the map returned by one place
 * assignment into the next, as scrolling would, because which place an entering row gets depends
 * on the places already held. The last group adds the focused row and its neighbours to such a
 * window.
 */
import { assignRowPlaces, rowOffsets, rowsAroundFocus, rowWindow, rowWindowOf } from './rowWindow';

describe('the rows a windowed list keeps built', () => {
  // Rows of 125 (a 390-wide phone), a window 800 high, 334 rows (1,000 media).
  it.each([
    ['at the top: the window and half a window below', 0, { first: 0, last: 10 }],
    ['inside a row: the rows it touches and half a window each way', 5000, { first: 36, last: 50 }],
    ['at the end: nothing past the last row', 41000, { first: 324, last: 334 }],
    ['beyond the end (an elastic overscroll)', 99999, { first: 334, last: 334 }],
    ['above the top (an elastic overscroll)', -300, { first: 0, last: 8 }],
  ])('%s', (_, scrollTop, rows) => {
    // At 5000 the reach is 400, so the rows run from floor(4600 / 125) = 36 to ceil(6200 / 125) =
    // 50, exclusive. At 41000 the end works out as 338 and is clamped to 334.
    expect(rowWindow(scrollTop, 800, 125, 334)).toEqual(rows);
  });

  it('builds nothing for an empty grid or before the cells have a size', () => {
    expect(rowWindow(0, 800, 125, 0)).toEqual({ first: 0, last: 0 });
    // A row length of 0 would otherwise be a divisor.
    expect(rowWindow(0, 800, 0, 334)).toEqual({ first: 0, last: 0 });
  });
});

describe('the rows kept built when rows differ in height', () => {
  it('matches the arithmetic of equal rows at every scroll position', () => {
    const offsets = rowOffsets(Array.from({ length: 334 }, () => 125));
    for (const scrollTop of [-300, 0, 1, 124, 125, 5000, 41000, 99999]) {
      expect(rowWindowOf(scrollTop, 800, offsets)).toEqual(rowWindow(scrollTop, 800, 125, 334));
    }
  });

  it('keeps the rows that touch the window and half a window each way', () => {
    // A tall picture card between short messages; a window 800 high reaches 400 each way.
    const offsets = rowOffsets([100, 100, 900, 100, 100, 100, 100, 100, 100, 100]);
    expect(offsets.slice(0, 4)).toEqual([0, 100, 200, 1100]);
    // The reach ends at 1200, exactly where row 4 starts; a row that only meets the edge stays
    // out.
    expect(rowWindowOf(0, 800, offsets)).toEqual({ first: 0, last: 4 });
    // From 1200: rows from 800 (inside the tall one) to 2400.
    expect(rowWindowOf(1200, 800, offsets)).toEqual({ first: 2, last: 10 });
    // The rows end at 1800, so both ends stop at the row count and the window is empty.
    expect(rowWindowOf(5000, 800, offsets)).toEqual({ first: 10, last: 10 });
  });

  it('builds nothing without rows or before they have a height', () => {
    expect(rowWindowOf(0, 800, rowOffsets([]))).toEqual({ first: 0, last: 0 });
    expect(rowWindowOf(0, 800, rowOffsets([0, 0]))).toEqual({ first: 0, last: 0 });
  });
});

describe('the places of built rows', () => {
  const placesOf = (places: Map<number, number>) => Object.fromEntries(places);

  it('gives the places of rows that left to rows that entered, and keeps the others', () => {
    const start = assignRowPlaces(new Map(), 0, 4);
    expect(placesOf(start)).toEqual({ 0: 0, 1: 1, 2: 2, 3: 3 });
    // One row down: row 4 takes row 0's place.
    const next = assignRowPlaces(start, 1, 5);
    expect(placesOf(next)).toEqual({ 1: 1, 2: 2, 3: 3, 4: 0 });
    // A jump past the whole window reuses every place; a larger window adds new ones.
    expect(placesOf(assignRowPlaces(next, 100, 105))).toEqual({
      100: 0,
      101: 1,
      102: 2,
      103: 3,
      104: 4,
    });
  });

  it('never gives one place to two rows while scrolling either way', () => {
    let places = new Map<number, number>();
    // Windows of 11 rows from an even start and 12 from an odd one, overlapping or far apart.
    const windows = [0, 3, 9, 10, 11, 7, 2, 40, 38, 39, 0].map((first) => [
      first,
      first + 11 + (first % 2),
    ]);
    for (const [first, last] of windows) {
      places = assignRowPlaces(places, first, last);
      expect([...places.keys()].sort((a, b) => a - b)).toEqual(
        Array.from({ length: last - first }, (_, i) => first + i),
      );
      expect(new Set(places.values()).size).toBe(last - first);
      // Entering rows take the lowest free place, so places never outgrow the largest window, 12
      // rows.
      expect(Math.max(...places.values())).toBeLessThan(12);
    }
  });
});

describe('the rows kept for the focus', () => {
  it('keeps the focused row and its neighbours built when the window has moved away', () => {
    const kept = rowsAroundFocus(3, 334);
    expect(kept).toEqual([2, 3, 4]);
    // Rows 2 to 4 are already inside the first window and are counted once. After the jump they
    // hold places 2 to 4, while rows 40 to 47 fill 0, 1 and 5 to 10.
    const places = assignRowPlaces(assignRowPlaces(new Map(), 0, 8, kept), 40, 48, kept);
    expect([...places.keys()].sort((a, b) => a - b)).toEqual([
      2, 3, 4, 40, 41, 42, 43, 44, 45, 46, 47,
    ]);
    expect(new Set(places.values()).size).toBe(places.size);
  });

  it.each([
    ['the first row has no row above', 0, [0, 1]],
    ['the last row has no row below', 333, [332, 333]],
    ['no focus keeps nothing', undefined, []],
  ])('%s', (_, focused, kept) => {
    expect(rowsAroundFocus(focused, 334)).toEqual(kept);
  });
});
