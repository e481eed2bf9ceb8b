/** Space between cells, above the first row and below the last. */
export const GALLERY_GAP = 10;

/** Side of one square cell: a third of the live content width, less the room for the gaps. */
export function galleryCellSide(contentWidth: number): number {
  return contentWidth / 3 - 15;
}

export const GALLERY_COLUMNS = 3;

/**
 * Where a row of the grid lies in the list (the list's rows are the grid's rows): every row is a
 * cell's side high with the gap above it.
 */
export function galleryRowLayout(side: number, row: number) {
  const length = side + GALLERY_GAP;
  return { length, offset: length * row, index: row };
}

/** Rows built first, before the list knows how high its window is. */
export const GALLERY_FIRST_ROWS = 5;

/**
 * The rows to keep built for a scroll position: those in view and half a window's height above and
 * below (about two window heights in all). `last` is exclusive.
 */
export function galleryRowWindow(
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
 * How many rows a window of this height can span at most (see galleryRowWindow): rows kept in that
 * many places are reused, never two at once in one place.
 */
export function galleryRowSlots(viewportHeight: number, rowLength: number): number {
  if (rowLength <= 0) return GALLERY_FIRST_ROWS;
  return Math.max(GALLERY_FIRST_ROWS, Math.ceil((2 * viewportHeight) / rowLength) + 2);
}
