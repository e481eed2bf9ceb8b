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
 * How many rows a window of this height can span at most (see rowWindow), and never fewer than
 * `atLeast`: rows kept in that many places are reused, never two at once in one place.
 */
export function rowSlots(viewportHeight: number, rowLength: number, atLeast: number): number {
  if (rowLength <= 0) return atLeast;
  return Math.max(atLeast, Math.ceil((2 * viewportHeight) / rowLength) + 2);
}
