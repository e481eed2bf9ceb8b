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
 * Where each row of the window `first`..`last` (exclusive) stands among the built rows: rows still
 * in the window keep their place, rows entering it take the places of those that left, so a list
 * keyed by place reuses the leaving rows' elements for the entering ones.
 */
export function assignRowPlaces(
  previous: ReadonlyMap<number, number>,
  first: number,
  last: number,
): Map<number, number> {
  const places = new Map<number, number>();
  const taken = new Set<number>();
  for (const [row, place] of previous) {
    if (row >= first && row < last) {
      places.set(row, place);
      taken.add(place);
    }
  }
  let candidate = 0;
  for (let row = first; row < last; row += 1) {
    if (places.has(row)) continue;
    while (taken.has(candidate)) candidate += 1;
    places.set(row, candidate);
    taken.add(candidate);
  }
  return places;
}
