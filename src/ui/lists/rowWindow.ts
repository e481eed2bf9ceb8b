/**
 * The rows of a list of equal rows to keep built for a scroll position: those in view and half a
 * window's height above and below (about two window heights in all). `scrollTop` is measured from
 * the first row's top; `last` is exclusive.
 */
export function rowWindow(
  scrollTop: number,
  viewportHeight: number,
  rowLength: number,
  rowCount: number,
): { first: number; last: number } {
  if (rowLength <= 0 || rowCount <= 0) return { first: 0, last: 0 };
  const reach = viewportHeight / 2;
  const first = Math.floor((scrollTop - reach) / rowLength);
  const last = Math.ceil((scrollTop + viewportHeight + reach) / rowLength);
  return {
    first: Math.min(Math.max(0, first), rowCount),
    last: Math.min(Math.max(0, last), rowCount),
  };
}

/**
 * The rows kept built around the row holding the focus, wherever the window is: the row itself,
 * so the focus is not lost when the parent scrolls away, and one each side, so Tab and Shift+Tab
 * always find the next row built. None without a focused row.
 */
export function rowsAroundFocus(focused: number | undefined, rowCount: number): number[] {
  if (focused === undefined) return [];
  return [focused - 1, focused, focused + 1].filter((row) => row >= 0 && row < rowCount);
}

/**
 * Where each row of the window `first`..`last` (exclusive), and each of `alsoKept`, stands among
 * the built rows: rows still built keep their place, rows entering take the places of those that
 * left, so a list keyed by place reuses the leaving rows' elements for the entering ones.
 */
export function assignRowPlaces(
  previous: ReadonlyMap<number, number>,
  first: number,
  last: number,
  alsoKept: readonly number[] = [],
): Map<number, number> {
  const wanted = new Set<number>();
  for (let row = first; row < last; row += 1) wanted.add(row);
  for (const row of alsoKept) wanted.add(row);
  const places = new Map<number, number>();
  const taken = new Set<number>();
  for (const [row, place] of previous) {
    if (wanted.has(row)) {
      places.set(row, place);
      taken.add(place);
    }
  }
  let candidate = 0;
  for (const row of [...wanted].sort((a, b) => a - b)) {
    if (places.has(row)) continue;
    while (taken.has(candidate)) candidate += 1;
    places.set(row, candidate);
    taken.add(candidate);
  }
  return places;
}

/** The top of every row and, last, the rows' full height, for rows of the given heights. */
export function rowOffsets(lengths: readonly number[]): number[] {
  const offsets = [0];
  for (const length of lengths) offsets.push(offsets[offsets.length - 1] + Math.max(0, length));
  return offsets;
}

/** The first row whose top is at or below `y` (the row count when none is). */
function firstRowFrom(offsets: readonly number[], y: number, below: boolean): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    const edge = below ? offsets[middle] : offsets[middle + 1];
    if ((below && edge >= y) || (!below && edge > y)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * `rowWindow` for rows of differing heights, given their `rowOffsets`: the rows in view and `reach`
 * (half a window's height unless told) above and below.
 */
export function rowWindowOf(
  scrollTop: number,
  viewportHeight: number,
  offsets: readonly number[],
  reach: number = viewportHeight / 2,
): { first: number; last: number } {
  const rowCount = offsets.length - 1;
  if (rowCount <= 0 || offsets[rowCount] <= 0) return { first: 0, last: 0 };
  // The first row that ends below the window's top edge, and the first that starts below its end.
  const first = firstRowFrom(offsets, scrollTop - reach, false);
  const last = firstRowFrom(offsets, scrollTop + viewportHeight + reach, true);
  return { first: Math.min(first, rowCount), last: Math.max(first, Math.min(last, rowCount)) };
}
